// @vitest-environment node
import { readdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTempDocumentsDirectory, type TempDocumentsDirectory } from '../../test/storage-helpers';
import { getDocumentsDirectory, type DocumentsDirectory } from './documents-directory';
import { DocumentsPathError, documentsPathSegments } from './documents-path';
import { MemoryDocumentsDirectory } from './memory-documents-directory';

describe('documents paths', () => {
  // The last case passes because only whole segments equal to "." or ".." are refused; a name that
  // merely starts with dots is an ordinary file name.
  it.each([
    ['LocalStorage.json', ['LocalStorage.json']],
    ['notice/u1/notice.db', ['notice', 'u1', 'notice.db']],
    ['头像 1.png', ['头像 1.png']],
    ['..hidden', ['..hidden']],
  ])('accepts %j', (path, segments) => {
    expect(documentsPathSegments(path)).toEqual(segments);
  });

  // The second column is both the test's title and the text expected in the message. It also pins
  // the order of the checks: "/etc/passwd" would split into a leading empty segment, but is
  // reported as absolute because that test comes before the split. "a/" splits into "a" and an
  // empty string, hence the empty segment.
  it.each([
    ['', 'empty'],
    ['/etc/passwd', 'absolute'],
    ['C:/Windows', 'absolute'],
    ['c:x', 'absolute'],
    ['..', 'dot segment'],
    ['../LocalStorage.json', 'dot segment'],
    ['notice/../../x', 'dot segment'],
    ['a/./b', 'dot segment'],
    ['a//b', 'empty segment'],
    ['a/', 'empty segment'],
    ['a\\..\\b', 'backslash'],
    ['a\0b', 'NUL character'],
  ])('refuses %j (%s)', (path, reason) => {
    // Checked in two calls because toThrow takes one expectation at a time: first the error class,
    // then a part of its message.
    expect(() => documentsPathSegments(path)).toThrow(DocumentsPathError);
    expect(() => documentsPathSegments(path)).toThrow(reason);
  });

  it('falls back to memory where the browser has no origin-private file system', () => {
    expect(getDocumentsDirectory()).toBeInstanceOf(MemoryDocumentsDirectory);
  });
});

/**
 * These hooks stand outside the describe blocks, so each test in the file gets a fresh folder,
 * including those that never touch it.
 */
let temp: TempDocumentsDirectory;
beforeEach(async () => {
  temp = await createTempDocumentsDirectory();
});
afterEach(() => temp.cleanup());

// The table holds factories, not directories, because it is built while tests are being collected,
// before beforeEach has assigned temp.
describe.each([
  ['memory', () => new MemoryDocumentsDirectory() as DocumentsDirectory],
  ['node', () => temp.dir as DocumentsDirectory],
])('%s documents directory', (_name, make) => {
  let dir: DocumentsDirectory;
  // The file-level beforeEach runs before this one, so temp is already set when the node factory
  // reads it.
  beforeEach(() => {
    dir = make();
  });

  it('reads missing files as null and writes into missing folders', async () => {
    expect(await dir.readText('a/b/c.txt')).toBeNull();
    expect(await dir.readBytes('a/b/c.txt')).toBeNull();
    expect(await dir.exists('a')).toBe(false);

    await dir.writeText('a/b/c.txt', '贵州 ✓');
    expect(await dir.readText('a/b/c.txt')).toBe('贵州 ✓');
    expect(await dir.exists('a/b/c.txt')).toBe(true);
    expect(await dir.exists('a/b')).toBe(true);
    expect(await dir.readText('a/b')).toBeNull();
  });

  it('replaces a file as a whole and keeps bytes exact', async () => {
    const bytes = new Uint8Array([0, 255, 1, 128]);
    await dir.writeBytes('db/notice.db', bytes);
    // Changes the caller's array after the write. The first byte must still read back as 0, which
    // fails if the directory kept a reference to the array.
    bytes[0] = 9;
    expect(Array.from((await dir.readBytes('db/notice.db'))!)).toEqual([0, 255, 1, 128]);

    // The second text is shorter on purpose: overwriting in place without truncating would leave
    // the tail of the first one behind.
    await dir.writeText('x.json', '{"long": "text text text"}');
    await dir.writeText('x.json', '{}');
    expect(await dir.readText('x.json')).toBe('{}');
  });

  it('removes files and folders; a missing path is fine', async () => {
    await dir.writeText('u1/a.txt', 'a');
    await dir.writeText('u1/sub/b.txt', 'b');
    // u10 begins with the same characters as u1, so removal by bare prefix would wrongly take this
    // file too.
    await dir.writeText('u10/c.txt', 'c');
    await dir.remove('nothing/here');
    await dir.remove('u1');
    expect(await dir.exists('u1')).toBe(false);
    expect(await dir.readText('u1/sub/b.txt')).toBeNull();
    expect(await dir.readText('u10/c.txt')).toBe('c');
  });

  it('renames a file over an existing one, into a missing folder, and rejects a missing source', async () => {
    await dir.writeText('new.tmp', 'new');
    await dir.writeText('store/data.json', 'old');
    await dir.rename('new.tmp', 'store/data.json');
    expect(await dir.readText('store/data.json')).toBe('new');
    expect(await dir.exists('new.tmp')).toBe(false);

    await dir.rename('store/data.json', 'moved/here/data.json');
    expect(await dir.readText('moved/here/data.json')).toBe('new');
    // The rename just above moved this file away, so the source is now missing.
    await expect(dir.rename('store/data.json', 'y.json')).rejects.toThrow();
  });

  it.each([
    ['readText', (d: DocumentsDirectory) => d.readText('../outside.txt')],
    ['writeText', (d: DocumentsDirectory) => d.writeText('/tmp/outside.txt', 'x')],
    ['writeBytes', (d: DocumentsDirectory) => d.writeBytes('a/../../x', new Uint8Array())],
    ['remove', (d: DocumentsDirectory) => d.remove('..')],
    ['exists', (d: DocumentsDirectory) => d.exists('a\\b')],
    ['rename from', (d: DocumentsDirectory) => d.rename('../x', 'y')],
    ['rename to', (d: DocumentsDirectory) => d.rename('y', '../x')],
  ])('%s refuses a path that leaves the directory', async (_op, run) => {
    // Gives the rename-to case a real source, so its rejection can come only from the bad target.
    // It also gives the rename-from case a file that must not be overwritten.
    await dir.writeText('y', 'y');
    await expect(run(dir)).rejects.toThrow(DocumentsPathError);
    expect(await dir.readText('y')).toBe('y');
  });
});

describe('node documents directory', () => {
  it('leaves no temporary file beside what it wrote', async () => {
    await temp.dir.writeText('store/LocalStorage.json', '{}');
    await temp.dir.writeText('store/LocalStorage.json', '{"a":1}');
    // Listing the real folder would show a leftover temporary file, both from the first write and
    // from the one that replaced it.
    expect(await readdir(`${temp.root}/store`)).toEqual(['LocalStorage.json']);
  });
});
