/*
 * Checks the AES calls against a simulated host, with Node's own crypto as a second
 * implementation, so that a mistake shared by the simulated host's encrypt and decrypt code cannot
 * go unnoticed. A fresh host is installed as the global bridge before each test and removed
 * afterwards, because AesUtils finds its bridge through that global. Keys come from the host and
 * go back to it as text with the input to encrypt, except in one case that makes up a key.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aesDecryptText } from '../simulated-host/aes-channel';
import type { SimulatedHost } from '../simulated-host/simulated-host';
import { createSimulatedHost } from '../simulated-host/simulated-host-setup';
import { AesUtils } from './aes-utils';
import { setHostBridge } from './host';

let host: SimulatedHost;

beforeEach(() => {
  host = createSimulatedHost();
  setHostBridge(host);
});

afterEach(() => {
  setHostBridge(undefined);
});

describe('AesUtils over the host channel', () => {
  it('asks the host for a 128-bit key and for AES-ECB/PKCS#5 cipher text', async () => {
    const key = await AesUtils.generateDesKey();
    const cipher = await AesUtils.encrypt(key, '{"id":"1736240519478493186"}');

    // The length 128 comes from the default of generateDesKey, and comparing the whole list also
    // proves that no further host call is made.
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['AesAction', 'generateDesKey', { length: 128 }],
      ['AesAction', 'encrypt', { input: '{"id":"1736240519478493186"}', key }],
    ]);
    // An independent AES implementation reads it back.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'hex'), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(cipher, 'base64')), decipher.final()]).toString(
      'utf8',
    );
    expect(plain).toBe('{"id":"1736240519478493186"}');
    expect(await aesDecryptText(key, cipher)).toBe(plain);
  });

  it('makes a new key each time', async () => {
    const keys = await Promise.all([AesUtils.generateDesKey(), AesUtils.generateDesKey()]);
    // 128 bits are 16 bytes, which two hex digits per byte turn into 32 characters.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('does not decrypt under another key', async () => {
    const [key, other] = await Promise.all([AesUtils.generateDesKey(), AesUtils.generateDesKey()]);
    const cipher = await AesUtils.encrypt(key, '贵州省贵阳市观山湖区');
    // Mostly the padding check refuses it; a rare wrong key that passes it still gives other text.
    const outcome = await Promise.resolve()
      .then(() => aesDecryptText(other, cipher))
      .catch(() => 'refused');
    expect(outcome).not.toBe('贵州省贵阳市观山湖区');
  });

  it.each([
    [
      'a failing channel',
      async () => {
        const key = await AesUtils.generateDesKey();
        // Armed only after the key exists, so the next encrypt call is the one that fails.
        host.failNext('AesAction', 'encrypt');
        return key;
      },
    ],
    ['a key the host did not make', async () => 'not-a-key'],
  ])('fails on %s', async (_label, keyFor) => {
    await expect(AesUtils.encrypt(await keyFor(), 'text')).rejects.toBeDefined();
  });
});
