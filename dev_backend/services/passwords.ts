import { createCipheriv, createDecipheriv } from 'node:crypto';

import { environmentDefaults } from '../../src/config/environment_defaults';

const ALGORITHM = 'aes-128-cbc';

function keyAndIv(): [Buffer, Buffer] {
  return [Buffer.from(environmentDefaults.aesKey, 'utf8'), Buffer.from(environmentDefaults.aesIv, 'utf8')];
}

/**
 * The app sends passwords of registrations and password changes as Base64 of AES-128-CBC
 * (PKCS#7) over the UTF-8 text, with the shared key and initialisation vector. Null when the text
 * does not decrypt.
 */
export function decryptPassword(base64: string): string | null {
  try {
    const [key, iv] = keyAndIv();
    const decipher = createDecipheriv(ALGORITHM, key, iv);
    const bytes = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
    return bytes.toString('utf8');
  } catch {
    return null;
  }
}

/** The app's side of the same encryption, for tests and scripts that act as the app. */
export function encryptPassword(password: string): string {
  const [key, iv] = keyAndIv();
  const cipher = createCipheriv(ALGORITHM, key, iv);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
