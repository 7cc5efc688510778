// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
declare function loadModule(path: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- a page global
import { openBrowserModulePage, type BrowserModulePage } from '../../test/storage-helpers';

/**
 * Tests skip themselves while this is null.
 */
let page: BrowserModulePage | null = null;

beforeAll(async () => {
  page = await openBrowserModulePage();
}, 60_000);
afterAll(async () => {
  await page?.close();
});

type Ops = typeof import('./opfs-documents-directory');

describe('origin-private documents directory (Chromium)', () => {
  it('is chosen in a browser that has it, and reads, writes, renames and removes', async (ctx) => {
    if (!page) return ctx.skip();
    // The callback runs in the page, not in Node, so it loads its modules there and can hand back
    // only plain data.
    const result = await page.evaluate(async () => {
      const { OpfsDocumentsDirectory } = (await loadModule(
        '/src/platform/files/opfs-documents-directory',
      )) as Ops;
      const { getDocumentsDirectory } = await loadModule('/src/platform/files/documents-directory');
      const dir = new OpfsDocumentsDirectory();
      const missing = await dir.readText('a/b/c.txt');
      await dir.writeText('a/b/c.txt', '贵州 ✓');
      await dir.writeBytes('db/notice.db', new Uint8Array([0, 255, 7]));
      await dir.writeText('store/data.json', 'old');
      await dir.writeText('new.tmp', 'new');
      // The target already holds "old", so this covers replacing an existing file; the next rename
      // covers a target folder that does not exist yet.
      await dir.rename('new.tmp', 'store/data.json');
      await dir.rename('store/data.json', 'moved/data.json');
      // Both outcomes become strings, so the expected rejection is returned as data instead of
      // failing the whole evaluate call.
      const renameMissing = await dir.rename('nothing.json', 'x.json').then(
        () => 'resolved',
        () => 'rejected',
      );
      await dir.writeText('u1/sub/x.txt', 'x');
      await dir.remove('u1');
      // Even the parent folder is missing here, so remove has to return before it reaches
      // removeEntry.
      await dir.remove('not/there');
      // The checks run only after all the operations above, so they describe the final state.
      // Bytes are turned into a plain array to be compared by value.
      return {
        chosen: getDocumentsDirectory() instanceof OpfsDocumentsDirectory,
        missing,
        text: await dir.readText('a/b/c.txt'),
        folderAsFile: await dir.readText('a/b'),
        folderExists: await dir.exists('a/b'),
        bytes: Array.from((await dir.readBytes('db/notice.db'))!),
        moved: await dir.readText('moved/data.json'),
        oldGone: !(await dir.exists('new.tmp')) && !(await dir.exists('store/data.json')),
        renameMissing,
        removed: !(await dir.exists('u1')),
      };
    }, undefined);
    expect(result).toEqual({
      chosen: true,
      missing: null,
      text: '贵州 ✓',
      folderAsFile: null,
      folderExists: true,
      bytes: [0, 255, 7],
      moved: 'new',
      oldGone: true,
      renameMissing: 'rejected',
      removed: true,
    });
  });

  it('keeps files across a reload and refuses paths that leave the directory', async (ctx) => {
    if (!page) return ctx.skip();
    await page.evaluate(async () => {
      const { OpfsDocumentsDirectory } = (await loadModule(
        '/src/platform/files/opfs-documents-directory',
      )) as Ops;
      await new OpfsDocumentsDirectory().writeText('LocalStorage.json', '{"a":1}');
    }, undefined);
    // The next evaluate starts with a new page state and a new directory object, so the text can
    // come only from the browser's storage.
    await page.reload();
    const result = await page.evaluate(async () => {
      const { OpfsDocumentsDirectory } = (await loadModule(
        '/src/platform/files/opfs-documents-directory',
      )) as Ops;
      const dir = new OpfsDocumentsDirectory();
      // Reports the error by its name, since a string crosses from the page to Node while the
      // page's error class is not the one a Node import would give. A write that went through
      // would show up as "written".
      const refused = await Promise.all(
        ['../x', '/x', 'a/../../x', 'a\\b'].map((p) =>
          dir.writeText(p, 'x').then(
            () => 'written',
            (e: Error) => e.name,
          ),
        ),
      );
      return { kept: await dir.readText('LocalStorage.json'), refused };
    }, undefined);
    // Four refusals for the four paths, and the file from before the reload is still intact.
    expect(result).toEqual({ kept: '{"a":1}', refused: Array(4).fill('DocumentsPathError') });
  });
});
