import { secureCredentialStore } from '@/network/secure_credential_store.web';

describe('the web build', () => {
  it('has no secure store and never keeps a secret', async () => {
    await expect(secureCredentialStore.isAvailable()).resolves.toBe(false);
    await expect(secureCredentialStore.set('user_password', 'x')).rejects.toThrow('No secure credential store');
    await expect(secureCredentialStore.get('user_password')).resolves.toBeNull();
    expect(globalThis.localStorage?.getItem?.('user_password') ?? null).toBeNull();
  });
});
