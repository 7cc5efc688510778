/*
 * Checks that a picture's format is read from its leading bytes alone. Small builders turn byte
 * lists and texts into file heads, a table pairs each head with the expected format or undefined,
 * and a second test cuts valid heads to the declared signature length.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_SIGNATURE_BYTES, pictureFormatOf, type PictureFormat } from './picture-format';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Number lists go in as raw bytes and strings as their UTF-8 bytes, so bytes('RIFF', [0x24, 0, 0,
 * 0]) gives eight bytes.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(text(part)) : part)));
/** An ISO-BMFF file's first box: size 24, "ftyp", the major brand, a minor version. */
const ftyp = (brand: string) => bytes([0, 0, 0, 24], 'ftyp', brand, [0, 0, 0, 0], 'mif1heic');

describe('pictureFormatOf', () => {
  // The cut heads stop just short of a match: seven of the PNG's eight signature bytes, two of the
  // JPEG's three, eleven of the twelve a WebP needs.
  it.each<[string, Uint8Array, PictureFormat | undefined]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpeg'],
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'png'],
    ['a GIF87a', bytes('GIF87a', [1, 0, 1, 0]), 'gif'],
    ['a GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ...['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1', 'heim', 'heis'].map(
      (brand): [string, Uint8Array, PictureFormat] => [`a HEIF of brand ${brand}`, ftyp(brand), 'heif'],
    ),
    ['an MP4 video (ISO-BMFF of another brand)', ftyp('isom'), undefined],
    ['a RIFF that is no WebP (a WAVE sound)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>'), undefined],
    ['an SVG with an XML declaration', text('<?xml version="1.0"?>\n<svg></svg>'), undefined],
    ['a text file renamed to .jpg', text('这不是图片，只是一段文字'), undefined],
    ['an empty file', new Uint8Array(0), undefined],
    ['a PNG signature cut short', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a]), undefined],
    ['a JPEG signature cut short', bytes([0xff, 0xd8]), undefined],
    ['a WebP cut before its form type', bytes('RIFF', [0x24, 0, 0, 0], 'WEB'), undefined],
    ['a HEIF cut inside its brand', bytes([0, 0, 0, 24], 'ftyp', 'he'), undefined],
  ])('%s', (_case, head, format) => {
    expect(pictureFormatOf(head)).toBe(format);
  });

  // HEIF and WebP have the signatures that reach furthest, both ending at 8 + 4 = 12 bytes, so a
  // smaller constant would turn these answers into undefined.
  it('decides every format within the bytes it says it reads', () => {
    const whole = ftyp('heic');
    expect(pictureFormatOf(whole.subarray(0, PICTURE_SIGNATURE_BYTES))).toBe('heif');
    const webp = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
    expect(pictureFormatOf(webp.subarray(0, PICTURE_SIGNATURE_BYTES))).toBe('webp');
  });
});
