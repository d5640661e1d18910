export type SecureWriteOptions = {
  /** Ask the platform to require biometric or device authentication to read the entry back. */
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
};

export type SecureReadOptions = SecureWriteOptions;

/** The platform's hardware-backed credential store. There is none on the web. */
export interface SecureCredentialStore {
  isAvailable(): Promise<boolean>;
  get(key: string, options?: SecureReadOptions): Promise<string | null>;
  set(key: string, value: string, options?: SecureWriteOptions): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SecureStoreUnavailableError extends Error {
  constructor() {
    super('No secure credential store on this platform');
    this.name = 'SecureStoreUnavailableError';
  }
}
