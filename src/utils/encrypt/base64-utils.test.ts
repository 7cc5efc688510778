// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Base64Utils } from './base64-utils';

describe('Base64Utils', () => {
  // Lengths of one, two and three bytes cover both paddings and none; the two Chinese characters
  // make six bytes, hence eight characters without padding.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    // Three UTF-8 bytes per character, not two UTF-16 units.
    ['贵州', '6LS15bee'],
    ['{"id":"1736240519478493186"}', 'eyJpZCI6IjE3MzYyNDA1MTk0Nzg0OTMxODYifQ=='],
  ])('encodes %j as %j', (text, expected) => {
    expect(Base64Utils.encodeBase64(text)).toBe(expected);
  });

  it.each([
    ['an empty file', new Blob([]), ''],
    ['a file', new Blob([new Uint8Array([0, 255, 16, 128])]), 'AP8QgA=='],
    ['bytes', new Uint8Array([0, 255, 16, 128]), 'AP8QgA=='],
  ])('encodes %s', async (_label, file, expected) => {
    await expect(Base64Utils.encodeBase64File(file)).resolves.toBe(expected);
  });

  it('encodes a large file whole', async () => {
    // Three slices of 32768 bytes cover 98304, so a fourth holds the last 1697. A slice length is
    // not a multiple of 3, so encoding slices separately would put padding in the middle.
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 31) % 256);
    await expect(Base64Utils.encodeBase64File(bytes)).resolves.toBe(Buffer.from(bytes).toString('base64'));
  });

  it('fails when the file cannot be read', async () => {
    const unreadable = new Blob(['x']);
    // An own property shadows the Blob's method, so reading this one object fails.
    unreadable.arrayBuffer = () => Promise.reject(new Error('NotReadableError'));
    await expect(Base64Utils.encodeBase64File(unreadable)).rejects.toThrow('NotReadableError');
  });
});
