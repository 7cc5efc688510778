/*
 * Raster picture formats told apart by their first bytes. A file's declared type and name come from
 * the chooser and can say anything (an SVG is "image/svg+xml", a renamed text file "a.jpg"); the
 * bytes are what the compressor, the store and the viewers will read.
 */

/** The raster formats a picked picture may have. */
export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'heif';

/** How many leading bytes `pictureFormatOf` looks at; fewer than a format's signature never match it. */
export const PICTURE_SIGNATURE_BYTES = 12;

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF87A = ascii('GIF87a');
const GIF89A = ascii('GIF89a');
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const FTYP = ascii('ftyp');
/** Major brands of an ISO-BMFF file that is a HEIF/HEIC still picture or picture sequence. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1', 'heim', 'heis']);

function ascii(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

function hasAt(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  if (bytes.length < offset + expected.length) return false;
  return expected.every((byte, i) => bytes[offset + i] === byte);
}

function textAt(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

/** The raster format the bytes begin with, or undefined for anything else (text, SVG, too few bytes). */
export function pictureFormatOf(head: Uint8Array): PictureFormat | undefined {
  if (hasAt(head, 0, JPEG)) return 'jpeg';
  if (hasAt(head, 0, PNG)) return 'png';
  if (hasAt(head, 0, GIF87A) || hasAt(head, 0, GIF89A)) return 'gif';
  // RIFF, a 4-byte little-endian size, then the form type.
  if (hasAt(head, 0, RIFF) && hasAt(head, 8, WEBP)) return 'webp';
  // The first box of an ISO-BMFF file: a 4-byte size, "ftyp", then the major brand.
  if (hasAt(head, 4, FTYP) && head.length >= 12 && HEIF_BRANDS.has(textAt(head, 8, 4))) return 'heif';
  return undefined;
}
