// @vitest-environment node
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { RsaUtils } from './rsa-utils';

let publicKeyText: string;
let privateKey: forge.pki.rsa.PrivateKey;

beforeAll(() => {
  // A 1024-bit modulus is 128 bytes, the cipher length expected below.
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  privateKey = pair.privateKey;
  // Only the Base64 body of the key is kept, because `encrypt` adds the PEM header and footer
  // lines itself.
  publicKeyText = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes());
});

/**
 * Undoes `encrypt` in reverse order: Base64, then the RSA padding scheme, then UTF-8.
 */
function decrypt(cipherBase64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(cipherBase64), 'RSAES-PKCS1-V1_5'));
}

describe('RsaUtils', () => {
  it('encrypts the UTF-8 text under the key, differently each time, one modulus long', async () => {
    const first = await RsaUtils.encrypt(publicKeyText, 'a1b2c3d4e5f60718293a4b5c6d7e8f90');
    const second = await RsaUtils.encrypt(publicKeyText, 'a1b2c3d4e5f60718293a4b5c6d7e8f90');
    // The padding holds random bytes, so equal texts under one key still give different ciphers.
    expect(first).not.toBe(second);
    // `atob` gives one character per byte, so this length counts cipher bytes.
    expect(atob(first)).toHaveLength(128);
    expect(decrypt(first)).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f90');
    expect(decrypt(await RsaUtils.encrypt(publicKeyText, '贵阳市'))).toBe('贵阳市');
  });

  it('takes a key text with line breaks', async () => {
    // Breaks the text after every 64 characters, as PEM bodies usually are.
    const wrapped = publicKeyText.replace(/(.{64})/g, '$1\n');
    expect(decrypt(await RsaUtils.encrypt(wrapped, 'key'))).toBe('key');
  });

  it.each([
    ['not Base64', '这不是公钥'],
    ['Base64 of something else', btoa('not a public key')],
    ['empty', ''],
  ])('fails for a key text that is %s', async (_label, key) => {
    await expect(RsaUtils.encrypt(key, 'text')).rejects.toThrow();
  });
});
