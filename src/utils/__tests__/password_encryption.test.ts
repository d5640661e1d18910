import { appConfig } from '@/config/app_config';
import { bytesToBase64 } from '@/utils/base64';
import { getEncryptedBase64, getEncryptedValue } from '@/utils/password_encryption';

// Expected values computed with:
//   printf '%s' "$TEXT" | openssl enc -aes-128-cbc \
//     -K 56656c6b546573744b65793030303136 -iv 56656c6b546573744976303030303136 -base64 -A
// (the hex of the key "VelkTestKey00016" and the vector "VelkTestIv000016").
const secrets = { aesKey: 'VelkTestKey00016', aesIv: 'VelkTestIv000016' };

function captureError(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

describe('getEncryptedValue', () => {
  it.each([
    ['Contraseña1!', '4Jljv//UF667Pyj1fHO/wA=='],
    ['Sixteen bytes!!!', '0EEg+cT690M1BmWTl8l7NymgjPloKdCPS0JB2Ny1uN0='],
    ['', 'BkJouVsbfspzXj3JRXHn1w=='],
  ])('encrypts %p to the AES-128-CBC PKCS#7 bytes %p', (text, base64) => {
    expect(getEncryptedBase64(text, secrets)).toBe(base64);
  });

  it('gives the raw bytes, a whole number of blocks', () => {
    const bytes = getEncryptedValue('Contraseña1!', secrets);
    expect(Buffer.from(bytes).toString('hex')).toBe('e09963bfffd417aebb3f28f57c73bfc0');
  });

  it('refuses a key that is not 16 bytes of UTF-8 and keeps it out of the message', () => {
    expect(() => getEncryptedValue('x', { aesKey: 'clave-de-quince', aesIv: secrets.aesIv })).toThrow(/16 bytes/);
    expect(() => getEncryptedValue('x', { aesKey: secrets.aesKey, aesIv: 'vector-corto' })).toThrow(/16 bytes/);
    // 16 characters, but "ñ" takes two bytes.
    const error = captureError(() => getEncryptedValue('x', { aesKey: 'clave-de-16-año!', aesIv: secrets.aesIv }));
    expect(error.message).toMatch(/16 bytes/);
    expect(error.message).not.toContain('clave');
  });

  it('uses the configured key and vector by default', () => {
    const configured = { aesKey: appConfig.aesKey, aesIv: appConfig.aesIv };
    expect(getEncryptedBase64('Contraseña1!')).toBe(getEncryptedBase64('Contraseña1!', configured));
    expect(getEncryptedBase64('Contraseña1!')).not.toBe(getEncryptedBase64('Contraseña1!', secrets));
  });
});

describe('bytesToBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %p as %p', (text, base64) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(base64);
  });

  it('encodes every byte value like the reference encoder', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
