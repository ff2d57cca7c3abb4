import { forgeKit } from '../loading/forge-kit';

const utf8 = new TextEncoder();

/**
 * The standard Base64 of the HMAC-SHA1 of `message` under `key`, both taken as UTF-8 bytes (a lone
 * surrogate becomes U+FFFD).
 */
export async function hmacSha1Base64(key: string, message: string): Promise<string> {
  const { forge } = await forgeKit.load();
  const hmac = forge.hmac.create();
  hmac.start('sha1', forge.util.binary.raw.encode(utf8.encode(key)));
  hmac.update(forge.util.binary.raw.encode(utf8.encode(message)));
  return forge.util.encode64(hmac.digest().getBytes());
}
