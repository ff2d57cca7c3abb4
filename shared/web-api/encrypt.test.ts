import { constants, createPublicKey, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { encryptWithPublicKey } from './encrypt';

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

// Node's OpenSSL decryption is the independent reference: OAEP with SHA-256 for the hash and MGF1.
function decrypt(base64: string): string {
  return privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(base64, 'base64'),
  ).toString('utf8');
}

describe('encryptWithPublicKey', () => {
  test.each([['Passw0rd!'], ['密码Abc123'], ['']])(
    '%j round-trips through the private key',
    async (password) => {
      expect(decrypt(await encryptWithPublicKey(publicKey, password))).toBe(password);
    },
  );

  test('gives a fresh ciphertext on every call, as long as the modulus, in unbroken standard Base64', async () => {
    const first = await encryptWithPublicKey(publicKey, 'Passw0rd!');
    const second = await encryptWithPublicKey(publicKey, 'Passw0rd!');

    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(first).toHaveLength(344);
    expect(Buffer.from(first, 'base64')).toHaveLength(256);
  });

  test('takes the key as SubjectPublicKeyInfo or as PKCS#1', async () => {
    const pkcs1 = createPublicKey(publicKey).export({ type: 'pkcs1', format: 'pem' }).toString();

    expect(pkcs1).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);
    expect(decrypt(await encryptWithPublicKey(pkcs1, 'Passw0rd!'))).toBe('Passw0rd!');
  });

  test('throws for a key that is not a PEM public key or a text too long for it', async () => {
    await expect(encryptWithPublicKey('not a key', 'Passw0rd!')).rejects.toThrow();
    await expect(encryptWithPublicKey(privateKey, 'Passw0rd!')).rejects.toThrow(/PEM header type/);
    const damaged = publicKey.replace(/^(-----BEGIN PUBLIC KEY-----\n)\w{8}/, '$1AAAAAAAA');
    await expect(encryptWithPublicKey(damaged, 'Passw0rd!')).rejects.toThrow();
    // 2048-bit OAEP with SHA-256 takes at most 256 - 2 * 32 - 2 = 190 bytes.
    await expect(encryptWithPublicKey(publicKey, 'a'.repeat(191))).rejects.toThrow();
    expect(decrypt(await encryptWithPublicKey(publicKey, 'a'.repeat(190)))).toHaveLength(190);
  });
});
