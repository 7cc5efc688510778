/*
 * Keeps file contents in one map from checked path to bytes. Folders are not stored: one exists
 * just as long as some file's path continues below it. Public methods pass their paths through
 * `key`, so a bad path rejects before the map changes, and text is stored as UTF-8 through the
 * byte methods. Bytes are copied on the way in and out, so callers never share an array with the
 * map.
 */
import type { DocumentsDirectory } from './documents-directory';
import { documentsPathSegments } from './documents-path';

/** Documents directory held in memory: where the browser has no usable file system (and jsdom). */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, Uint8Array>();

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(key(path));
    return bytes === undefined ? null : bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const k = key(path);
    // Both checks run before the map changes. With a file at "a/b", writing "a" fails here and
    // writing "a/b/c" fails in the loop.
    if (this.isFolder(k)) throw new Error(`A folder is at ${k}`);
    for (const parent of parents(k)) {
      if (this.files.has(parent)) throw new Error(`A file is at ${parent}`);
    }
    this.files.set(k, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    const k = key(path);
    this.files.delete(k);
    for (const name of [...this.files.keys()]) {
      if (name.startsWith(`${k}/`)) this.files.delete(name);
    }
  }

  async exists(path: string): Promise<boolean> {
    const k = key(path);
    return this.files.has(k) || this.isFolder(k);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = key(from);
    const bytes = this.files.get(source);
    if (bytes === undefined) throw new Error(`No file at ${source}`);
    await this.writeBytes(to, bytes);
    // Renaming a file to its own path must not delete what was just written.
    if (key(to) !== source) this.files.delete(source);
  }

  private isFolder(k: string): boolean {
    for (const name of this.files.keys()) {
      if (name.startsWith(`${k}/`)) return true;
    }
    return false;
  }
}

function key(path: string): string {
  return documentsPathSegments(path).join('/');
}

function parents(k: string): string[] {
  const segments = k.split('/');
  // "a/b/c" gives "a" and "a/b"; a single segment gives an empty list.
  return segments.slice(1).map((_, i) => segments.slice(0, i + 1).join('/'));
}
