import { getRandomBytes } from '../platform/secure-random';

import { forgeKit } from '../loading/forge-kit';

/**
 * Encrypts the UTF-8 bytes of `text` with RSAES-OAEP (SHA-256, MGF1-SHA-256, empty label) under a PEM
 * RSA public key and resolves to the ciphertext in standard Base64. Rejects with the cipher's own error
 * when the key is not an RSA public key or the text is too long for it.
 */
export async function encryptWithPublicKey(publicKeyPem: string, text: string): Promise<string> {
  const { forge, publicKeyFromPem } = await forgeKit.load();
  const publicKey = publicKeyFromPem(publicKeyPem);
  const md = forge.md.sha256.create();
  // A fresh seed from the platform's secure random source: forge's own generator falls back to weak
  // entropy where the runtime offers no Web Crypto (as on Hermes).
  const seed = forge.util.binary.raw.encode(getRandomBytes(md.digestLength));
  const ciphertext = publicKey.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
    md,
    mgf1: { md: forge.md.sha256.create() },
    seed,
  });
  return forge.util.encode64(ciphertext);
}
