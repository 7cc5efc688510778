import { readBlob } from '../read-blob';
/** Standard Base64 (RFC 4648, padded) of texts and file contents. */
export class Base64Utils {
  private constructor() {}

  /** Base64 of the text's UTF-8 bytes. */
  static encodeBase64(text: string): string {
    return Base64Utils.encodeBytes(new TextEncoder().encode(text));
  }

  /** Base64 of a file's whole content; a read failure rejects. */
  static async encodeBase64File(file: Blob | Uint8Array): Promise<string> {
    const bytes = file instanceof Uint8Array ? file : new Uint8Array(await readBlob(file));
    return Base64Utils.encodeBytes(bytes);
  }

  static encodeBytes(bytes: Uint8Array): string {
    // btoa takes a binary string; build it in slices so large files do not overflow the argument list.
    const SLICE = 0x8000;
    let binary = '';
    for (let i = 0; i < bytes.length; i += SLICE) {
      binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
    }
    return btoa(binary);
  }
}
