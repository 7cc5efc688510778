import { loadForge } from './forge-loader';

/** RSA public-key encryption for the login-state exchange. */
export class RsaUtils {
  private constructor() {}

  /**
   * Encrypts the UTF-8 bytes of `plainText` under the public key given as the Base64 body of a
   * "PUBLIC KEY" PEM block (RSAES-PKCS1-v1_5) and answers the cipher bytes as Base64. A key that
   * does not parse, or a text too long for the key, rejects. Asynchronous only because the RSA
   * library loads on first use.
   */
  static async encrypt(publicKeyText: string, plainText: string): Promise<string> {
    const forge = await loadForge();
    const pem = `-----BEGIN PUBLIC KEY-----\n${publicKeyText}\n-----END PUBLIC KEY-----`;
    const key = forge.pki.publicKeyFromPem(pem);
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plainText), 'RSAES-PKCS1-V1_5'));
  }
}
