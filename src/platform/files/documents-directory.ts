import { MemoryDocumentsDirectory } from './memory-documents-directory';
import { OpfsDocumentsDirectory } from './opfs-documents-directory';

/**
 * The app's documents directory: files addressed by relative "/"-separated paths. Every operation
 * rejects a path with "..", "." or empty segments, a leading "/", a drive letter or a backslash
 * (`DocumentsPathError`).
 */
export interface DocumentsDirectory {
  /** The file's text (UTF-8), or null when there is no file at the path. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file as a whole; creates missing folders. */
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array | null>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file or a folder with its content; a missing path is fine. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Moves a file, replacing any file at `to`; creates missing folders; rejects when `from` is missing. */
  rename(from: string, to: string): Promise<void>;
}

let current: DocumentsDirectory | null = null;

/** The origin-private file system where the browser offers it with writable files, else memory. */
export function getDocumentsDirectory(): DocumentsDirectory {
  if (!current) {
    current = OpfsDocumentsDirectory.isSupported()
      ? new OpfsDocumentsDirectory()
      : new MemoryDocumentsDirectory();
  }
  return current;
}

export function setDocumentsDirectory(dir: DocumentsDirectory): void {
  current = dir;
}
