import { CodeSetting } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import {
  Email,
  EmailValidationError,
  InputText,
  InputTextValidationError,
  Name,
  NameValidationError,
  OtpPin,
  OtpPinValidationError,
  Password,
  PasswordValidationError,
  PhoneNumber,
  PhoneNuberValidationError,
  SettingExpression,
  validateInputs,
} from '@/models/validators';

const rule = (pattern: string) => new SettingExpression('test', () => pattern);

describe('input rules', () => {
  it.each<[string, { error: unknown }, unknown]>([
    ['a name of blanks', Name.dirty('   '), NameValidationError.empty],
    ['a letter between blanks', Name.dirty(' a '), undefined],
    ['a text of blanks', InputText.dirty(' \t '), InputTextValidationError.empty],
    ['a text', InputText.dirty('Calle 1'), undefined],
    ['an empty phone number', PhoneNumber.dirty(''), PhoneNuberValidationError.empty],
    ['a phone number of one blank', PhoneNumber.dirty(' '), undefined],
    ['an empty code digit', OtpPin.dirty(''), OtpPinValidationError.empty],
    ['a code digit', OtpPin.dirty('4'), undefined],
    ['an empty password that the rule would accept', Password.dirty('', rule('.*')), PasswordValidationError.empty],
    ['a password the rule rejects', Password.dirty('abc', rule('^\\d{4,}$')), PasswordValidationError.invalid],
    ['a password the rule accepts', Password.dirty('12345', rule('^\\d{4,}$')), undefined],
    ['an empty e-mail under a rule needing a character', Email.dirty('', rule('.+')), EmailValidationError.invalid],
    ['an empty e-mail under a rule matching nothing', Email.dirty('', rule('a*')), undefined],
    ['an e-mail with a match in its middle', Email.dirty('bab', rule('a+')), undefined],
    ['an e-mail in another case', Email.dirty('A', rule('a')), EmailValidationError.invalid],
    ['an e-mail across lines under anchors', Email.dirty('x\na@b', rule('^a@b$')), EmailValidationError.invalid],
    ['a line break where the rule has "."', Email.dirty('a\nb', rule('a.b')), EmailValidationError.invalid],
  ])('%s: %p', (_case, input, error) => {
    expect(input.error).toBe(error);
  });
});

describe('shown error and form validity', () => {
  it('shows no error while pristine and the error once changed', () => {
    const pristine = Name.pure();
    expect([pristine.isValid, pristine.displayError]).toEqual([false, undefined]);
    const changed = Name.dirty('');
    expect([changed.isValid, changed.displayError]).toEqual([false, NameValidationError.empty]);
  });

  it('counts a form valid only when every input is', () => {
    expect(validateInputs([])).toBe(true);
    expect(validateInputs([Name.dirty('Ana'), PhoneNumber.dirty('0981')])).toBe(true);
    expect(validateInputs([Name.dirty('Ana'), PhoneNumber.pure()])).toBe(false);
  });

  it('compares inputs by kind, text and pristine flag', () => {
    expect(InputText.dirty('x').equals(InputText.dirty('x'))).toBe(true);
    expect(InputText.dirty('').equals(InputText.pure())).toBe(false);
    expect(InputText.dirty('x').equals(Name.dirty('x'))).toBe(false);
  });
});

describe('remote expressions', () => {
  it('builds the expression once and keeps it', () => {
    const readPattern = jest.fn(() => '@');
    const expression = new SettingExpression('email', readPattern);
    expect([Email.dirty('a@b', expression).isValid, Email.dirty('ab', expression).isValid]).toEqual([true, false]);
    expect(readPattern).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => string]>([
    ['a setting that is no valid expression', () => '(['],
    [
      'a setting that is not loaded',
      () => {
        throw new Error('No element');
      },
    ],
  ])('rejects every text without throwing on %s, and tries again next time', (_case, broken) => {
    const readPattern = jest.fn(broken);
    const expression = new SettingExpression('email', readPattern);
    expect(Email.dirty('a@b.com', expression).error).toBe(EmailValidationError.invalid);
    expect(Password.dirty('secreto', expression).error).toBe(PasswordValidationError.invalid);
    readPattern.mockImplementation(() => '@');
    expect(Email.dirty('a@b.com', expression).isValid).toBe(true);
    expect(readPattern).toHaveBeenCalledTimes(3);
  });

  it('reads the e-mail and password settings of the locator', async () => {
    const dataSource = {
      getSettings: async () => [
        new Setting('VELK.B2C.EMAIL.REGEX', '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$', ''),
        new Setting('VELK.B2C.PASSWORD.REGEX', '^(?=.*\\d).{8,}$', ''),
      ],
    } as unknown as SettingDoskDataSource;
    const settings = new SettingRepository(dataSource);
    await settings.getSettings();
    getIt.registerSingleton(SettingRepository, settings);
    try {
      const email = SettingExpression.fromSetting(CodeSetting.email);
      const password = SettingExpression.fromSetting(CodeSetting.password);
      expect([email.matches('ana@velk.com.py'), email.matches('ana@velk')]).toEqual([true, false]);
      expect([password.matches('clave1234'), password.matches('clave')]).toEqual([true, false]);
    } finally {
      getIt.reset();
    }
  });
});
