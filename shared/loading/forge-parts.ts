// The parts of node-forge that the app uses: RSA-OAEP under a PEM public key, SHA-1 and SHA-256, HMAC and its
// text helpers. The package's main module loads the whole library (TLS, X.509, PKCS#7 and #12, SSH, ed25519…),
// which a phone build would carry in its one bundle.
import type { pki } from 'node-forge';
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/hmac';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha1';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

export { forge };

/**
 * The RSA public key of a PEM "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" (PKCS#1) block, read as
 * forge's own `pki.publicKeyFromPem` reads it (that one lives in forge's X.509 module). Throws for any other
 * block, an encrypted one or a damaged body.
 */
export function publicKeyFromPem(pem: string): pki.rsa.PublicKey {
  const [block] = forge.pem.decode(pem);
  if (!block || (block.type !== 'PUBLIC KEY' && block.type !== 'RSA PUBLIC KEY')) {
    throw new Error('Could not convert public key from PEM; PEM header type is not "PUBLIC KEY" or "RSA PUBLIC KEY".');
  }
  if (block.procType?.type === 'ENCRYPTED') {
    throw new Error('Could not convert public key from PEM; PEM is encrypted.');
  }
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as pki.rsa.PublicKey;
}
