import type forge from 'node-forge';
import { loadForge } from '../src/utils/encrypt/forge-loader';

/**
 * The demo server's RSA key pair for the login-state exchange, made once per run on the first
 * public-key request: its cipher library is large and a guest's start never asks for the key.
 */
export interface DemoKeyPair {
  /** Base64 of the SubjectPublicKeyInfo, without PEM marker lines, as the server hands it out. */
  publicKeyText: string;
  privateKey: forge.pki.rsa.PrivateKey;
}

const BITS = 2048;
let pending: Promise<DemoKeyPair> | null = null;

export function demoKeyPair(): Promise<DemoKeyPair> {
  pending ??= makeKeyPair();
  return pending;
}

async function makeKeyPair(): Promise<DemoKeyPair> {
  const forge = await loadForge();
  // WebCrypto generates keys fast everywhere; forge takes over where it is missing (jsdom).
  const subtle = globalThis.crypto?.subtle;
  if (subtle && typeof subtle.generateKey === 'function') {
    try {
      const pair = await subtle.generateKey(
        { name: 'RSA-OAEP', modulusLength: BITS, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
        true,
        ['encrypt', 'decrypt'],
      );
      const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
      const pkcs8 = new Uint8Array(await subtle.exportKey('pkcs8', pair.privateKey));
      // privateKeyFromAsn1 unwraps the PKCS#8 PrivateKeyInfo itself.
      const privateKey = forge.pki.privateKeyFromAsn1(
        forge.asn1.fromDer(forge.util.binary.raw.encode(pkcs8)),
      ) as forge.pki.rsa.PrivateKey;
      return { publicKeyText: forge.util.encode64(forge.util.binary.raw.encode(spki)), privateKey };
    } catch {
      // fall through to forge
    }
  }
  const pair = forge.pki.rsa.generateKeyPair({ bits: BITS, e: 0x10001 });
  const spkiDer = forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes();
  return { publicKeyText: forge.util.encode64(spkiDer), privateKey: pair.privateKey };
}

/** The AES key text the app wrapped with the public key; throws when it was not wrapped with it. */
export async function unwrapKeyText(wrappedBase64: string): Promise<string> {
  const forge = await loadForge();
  const { privateKey } = await demoKeyPair();
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(wrappedBase64), 'RSAES-PKCS1-V1_5'));
}
