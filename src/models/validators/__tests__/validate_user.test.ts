import { appConfig } from '@/config/app_config';
import { validateUser } from '@/models/validators';

describe('validateUser', () => {
  const guest = 'invitado@velk.com.py';

  it.each([
    [guest, false],
    ['INVITADO@velk.com.py', true],
    [` ${guest}`, true],
    ['', true],
    ['ana@velk.com.py', true],
  ])('%p: %p', (email, result) => {
    expect(validateUser(email, guest)).toBe(result);
  });

  it('compares with the configured guest e-mail by default', () => {
    expect(validateUser(appConfig.guestEmail)).toBe(false);
    expect(validateUser(`${appConfig.guestEmail}.`)).toBe(true);
  });
});
