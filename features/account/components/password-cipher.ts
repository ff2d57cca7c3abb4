/**
 * `encryptWithPublicKey` of the password under the service's key. The cipher library is loaded with the first
 * password sign-in or change, not with the screens.
 */
export async function encryptPassword(publicKey: string, password: string): Promise<string> {
  const { encryptWithPublicKey } = await import('@/shared/web-api/encrypt');
  return encryptWithPublicKey(publicKey, password);
}
