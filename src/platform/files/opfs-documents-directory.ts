/*
 * Translates documents paths into walks over the browser's file handles. `folder` goes down from
 * the shared root through all segments but the last, and the last is then opened as a file or
 * folder. Reads go through `file`, which answers null for a missing path or a folder, while writes
 * go through `write`, which creates missing folders on the way. Renaming uses the handle's own
 * move where there is one and otherwise copies, then deletes.
 */
import type { DocumentsDirectory } from './documents-directory';
import { documentsPathSegments } from './documents-path';

/** `move` is not in the DOM typings yet; Chromium has it for origin-private files. */
interface MovableHandle {
  /**
   * Optional, so rename has to test for it at run time before calling it.
   */
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * Documents directory over the browser's origin-private file system. A write goes to the browser's
 * swap file and replaces the file only when it is closed, so a reader never sees half a file.
 */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  private rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

  /**
   * The default is a function so that navigator is touched on first use, not when the object is
   * constructed.
   */
  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /** Needs writable files on the page's own thread (not only sync handles in workers). */
  static isSupported(): boolean {
    // The typeof tests come before any property access, so an environment without these globals
    // gets false instead of a ReferenceError.
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      typeof FileSystemFileHandle.prototype.createWritable === 'function'
    );
  }

  async readText(path: string): Promise<string | null> {
    const file = await this.file(path);
    return file === null ? null : file.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.write(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = await this.file(path);
    return file === null ? null : new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The copy is taken before the first await, so changes the caller makes to its array
    // afterwards do not reach the file.
    await this.write(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    const segments = documentsPathSegments(path);
    // For a single segment such as "u1" the slice is empty and the parent is the root itself.
    // Passing false keeps a removal from creating folders.
    const parent = await this.folder(segments.slice(0, -1), false);
    if (parent === null) return;
    try {
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = documentsPathSegments(path);
    const parent = await this.folder(segments.slice(0, -1), false);
    if (parent === null) return false;
    const name = segments[segments.length - 1];
    // No single call accepts either kind, so the name is tried as a file and then as a folder. For
    // a folder the first attempt fails with a type mismatch, which just leads on to the second.
    for (const open of [() => parent.getFileHandle(name), () => parent.getDirectoryHandle(name)]) {
      try {
        await open();
        return true;
      } catch (error) {
        if (!isNotFound(error) && !isTypeMismatch(error)) throw error;
      }
    }
    return false;
  }

  async rename(from: string, to: string): Promise<void> {
    const source = documentsPathSegments(from);
    const target = documentsPathSegments(to);
    // Handled apart because the steps below could remove the target, which here is also the
    // source. Only the file's presence is checked.
    if (source.join('/') === target.join('/')) {
      if ((await this.file(from)) === null) throw new Error(`No file at ${from}`);
      return;
    }
    const sourceParent = await this.folder(source.slice(0, -1), false);
    if (sourceParent === null) throw new Error(`No file at ${from}`);
    // Rejects for a missing source before the next line creates any target folders.
    const handle = await sourceParent.getFileHandle(source[source.length - 1]);
    const targetParent = await this.folder(target.slice(0, -1), true);
    const targetName = target[target.length - 1];
    const movable = handle as unknown as MovableHandle;
    if (typeof movable.move === 'function') {
      try {
        // The parent cannot be null here: with create set, `folder` either returns a handle or
        // throws.
        await movable.move(targetParent!, targetName);
        return;
      } catch {
        // Some versions refuse to move onto an existing file: make room and move again.
        await this.remove(to);
        await movable.move(targetParent!, targetName);
        return;
      }
    }
    // Without move: the target is replaced in one commit, then the source goes.
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    // Completes only once the new file is committed, so a failed write leaves the source in place.
    await this.write(to, bytes);
    await sourceParent.removeEntry(source[source.length - 1]);
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    // Callers that arrive while the root is still being opened share the same pending promise.
    this.rootPromise ??= this.openRoot();
    return this.rootPromise;
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        // Null means that some folder on the way is missing or is a file, and is returned only
        // when not creating. With create set, the same errors are thrown, for example when a file
        // stands where a folder is needed.
        if (!create && (isNotFound(error) || isTypeMismatch(error))) return null;
        throw error;
      }
    }
    return dir;
  }

  private async file(path: string): Promise<File | null> {
    const segments = documentsPathSegments(path);
    const parent = await this.folder(segments.slice(0, -1), false);
    if (parent === null) return null;
    try {
      const handle = await parent.getFileHandle(segments[segments.length - 1]);
      // The await keeps a rejection of getFile inside this try, so a file that vanished after its
      // handle was opened also reads as null.
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error) || isTypeMismatch(error)) return null;
      throw error;
    }
  }

  private async write(path: string, data: string | Uint8Array): Promise<void> {
    const segments = documentsPathSegments(path);
    const parent = await this.folder(segments.slice(0, -1), true);
    const handle = await parent!.getFileHandle(segments[segments.length - 1], { create: true });
    // Starts from empty content, since keepExistingData is not set, so a shorter text leaves no
    // tail of the old one.
    const stream = await handle.createWritable();
    try {
      await stream.write(data as FileSystemWriteChunkType);
      // Closing is what puts the new content in place; until then the file keeps its old content.
      await stream.close();
    } catch (error) {
      // Discards the swap file. A failure of the abort itself is swallowed so that the caller sees
      // the error that caused it.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * Raised when a name exists but is the other kind, such as a folder opened as a file.
 */
function isTypeMismatch(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TypeMismatchError';
}
