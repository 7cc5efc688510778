/*
 * Stores documents as real files below `root`. `resolve` checks each path and joins it to the root
 * before the disk is touched, and text passes through the byte methods as UTF-8. Reads and
 * existence checks turn the error codes for an absent file into null or false and rethrow other
 * errors.
 */
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { DocumentsDirectory } from './documents-directory';
import { documentsPathSegments } from './documents-path';

/** Documents directory in a folder of the local disk, for tests and tools in Node (never bundled). */
export class NodeDocumentsDirectory implements DocumentsDirectory {
  /**
   * Together with the process id, gives overlapping writes to one target through this object
   * different temporary names.
   */
  private tempCounter = 0;

  constructor(readonly root: string) {}

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.resolve(path)));
    } catch (error) {
      // EISDIR means the path is a folder, ENOTDIR that a parent of it is a file; both count as no
      // file here.
      if (isCode(error, 'ENOENT', 'EISDIR', 'ENOTDIR')) return null;
      throw error;
    }
  }

  /** Written beside the target and renamed over it, so a crash leaves the old file or the new one. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.resolve(path);
    await mkdir(dirname(target), { recursive: true });
    const temp = `${target}.${process.pid}.${++this.tempCounter}.tmp`;
    try {
      await writeFile(temp, bytes);
      await rename(temp, target);
    } catch (error) {
      // With force, this also succeeds when the temporary file was never created, so the original
      // error is the one reported.
      await rm(temp, { force: true });
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    await rm(this.resolve(path), { recursive: true, force: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.resolve(path));
      return true;
    } catch (error) {
      if (isCode(error, 'ENOENT', 'ENOTDIR')) return false;
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.resolve(from);
    const target = this.resolve(to);
    // Rejects a missing source before mkdir can leave new empty folders behind.
    await stat(source);
    await mkdir(dirname(target), { recursive: true });
    // This is the function imported from node:fs/promises, not this method.
    await rename(source, target);
  }

  private resolve(path: string): string {
    return join(this.root, ...documentsPathSegments(path));
  }
}

/**
 * An error without a code, such as DocumentsPathError, matches none of the codes and so is
 * rethrown by the callers.
 */
function isCode(error: unknown, ...codes: string[]): boolean {
  return codes.includes((error as NodeJS.ErrnoException | null)?.code ?? '');
}
