import * as SecureStore from 'expo-secure-store';

import type { SecureCredentialStore, SecureReadOptions, SecureWriteOptions } from './secure_credential_store.types';

function platformOptions(options?: SecureWriteOptions): SecureStore.SecureStoreOptions {
  return {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    requireAuthentication: options?.requireAuthentication ?? false,
    authenticationPrompt: options?.authenticationPrompt,
  };
}

export const secureCredentialStore: SecureCredentialStore = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  get: (key: string, options?: SecureReadOptions) => SecureStore.getItemAsync(key, platformOptions(options)),
  set: (key: string, value: string, options?: SecureWriteOptions) => SecureStore.setItemAsync(key, value, platformOptions(options)),
  remove: (key: string) => SecureStore.deleteItemAsync(key, platformOptions()),
};
