import { SecureStoreUnavailableError, type SecureCredentialStore } from './secure_credential_store.types';

// Browsers have no hardware-backed store, and a secret must never fall back to localStorage:
// reads find nothing and writes fail, so features that need it stay off on the web.
export const secureCredentialStore: SecureCredentialStore = {
  isAvailable: async () => false,
  get: async () => null,
  set: async () => {
    throw new SecureStoreUnavailableError();
  },
  remove: async () => {},
};
