import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { appConfig } from '@/config/app_config';

import { bytesToBase64 } from './base64';

export type AesSecrets = { readonly aesKey: string; readonly aesIv: string };

const AES_128_BYTES = 16;

function sixteenBytes(text: string, name: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  // The value itself stays out of the message: it is a secret.
  if (bytes.length !== AES_128_BYTES) throw new Error(`The AES ${name} must be ${AES_128_BYTES} bytes of UTF-8`);
  return bytes;
}

/**
 * The password form the main service decrypts: AES-128-CBC with PKCS#7 padding over the text's
 * UTF-8 bytes, with the configured key and initialisation vector. The backend expects the same
 * vector on every call, so equal texts give equal bytes.
 */
export function getEncryptedValue(text: string, secrets: AesSecrets = appConfig): Uint8Array {
  const key = sixteenBytes(secrets.aesKey, 'key');
  const iv = sixteenBytes(secrets.aesIv, 'initialisation vector');
  return cbc(key, iv).encrypt(utf8ToBytes(text));
}

/** `getEncryptedValue` as standard Base64 text, the form request bodies carry. */
export function getEncryptedBase64(text: string, secrets: AesSecrets = appConfig): string {
  return bytesToBase64(getEncryptedValue(text, secrets));
}
