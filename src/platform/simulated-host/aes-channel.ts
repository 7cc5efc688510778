import { loadForge, type Forge } from '../../utils/encrypt/forge-loader';
import { HostCallError } from '../../utils/host-call-error';
import { argText, methodTable } from './method-table';
import type { SimulatedHost } from './simulated-host';

/** Short name of the host's AES channel. */
export const AES_CHANNEL = 'AesAction';

/** Key lengths in bits the host's key generator accepts. */
const KEY_BITS = new Set([128, 192, 256]);

/*
 * The text forms the simulated host uses (the real host's are its own; the app never looks inside):
 * key text = the key bytes as lower-case hex (32 characters for 128 bits);
 * cipher text = standard Base64 of AES-ECB with PKCS#5 padding over the UTF-8 bytes of the input.
 * The demo API decrypts refresh requests with the same two functions.
 */

/** A fresh random key of `bits` bits as key text. */
export function generateAesKeyText(bits = 128): string {
  if (!KEY_BITS.has(bits)) throw new HostCallError('invalid_argument', `unsupported AES key length ${bits}`);
  const bytes = new Uint8Array(bits / 8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key bytes (a forge binary string) of a key text; throws for anything that is not such a text. */
function aesKeyFromText(forge: Forge, keyText: string): string {
  if (!/^(?:[0-9a-fA-F]{32}|[0-9a-fA-F]{48}|[0-9a-fA-F]{64})$/.test(keyText)) {
    throw new Error('not an AES key text');
  }
  return forge.util.hexToBytes(keyText);
}

export async function aesEncryptText(keyText: string, plainText: string): Promise<string> {
  // node-forge is fetched on the first cipher call, so it stays out of the app's first chunk.
  const forge = await loadForge();
  const cipher = forge.cipher.createCipher('AES-ECB', aesKeyFromText(forge, keyText));
  cipher.start();
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(plainText)));
  if (!cipher.finish()) throw new Error('AES encryption failed');
  return forge.util.encode64(cipher.output.getBytes());
}

/** The plain text of a cipher text; throws when the text was not made under this key. */
export async function aesDecryptText(keyText: string, cipherText: string): Promise<string> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(cipherText) || cipherText.length % 4 !== 0 || cipherText === '') {
    throw new Error('not an AES cipher text');
  }
  const forge = await loadForge();
  const decipher = forge.cipher.createDecipher('AES-ECB', aesKeyFromText(forge, keyText));
  decipher.start();
  decipher.update(forge.util.createBuffer(forge.util.decode64(cipherText)));
  // finish() checks the PKCS#5 padding, which catches most wrong keys.
  if (!decipher.finish()) throw new Error('AES decryption failed');
  return forge.util.decodeUtf8(decipher.output.getBytes());
}

/** Adds the AES channel to a simulated host. */
export function registerAesChannel(host: SimulatedHost): void {
  host.registerChannel(
    AES_CHANNEL,
    methodTable(AES_CHANNEL, {
      generateDesKey: (args) => generateAesKeyText(Number(argText(args, 'length'))),
      encrypt: async (args) => {
        const key = argText(args, 'key');
        try {
          return await aesEncryptText(key, argText(args, 'input'));
        } catch (error) {
          throw new HostCallError('encrypt_failed', String(error));
        }
      },
    }),
  );
}
