/**
 * `getEncryptedBase64`, its cipher's code fetched on first use: only registration and the password
 * change encrypt, so on the web the cipher stays out of the first load.
 */
export async function encryptPasswordLazily(password: string): Promise<string> {
  const { getEncryptedBase64 } = await import('./password_encryption');
  return getEncryptedBase64(password);
}
