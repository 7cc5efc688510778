// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
declare function loadModule(path: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- a page global
import { openBrowserModulePage, type BrowserModulePage } from '../../test/storage-helpers';

/**
 * Each test skips itself while this is null, so a run without a page reports skips instead of
 * failing inside evaluate.
 */
let page: BrowserModulePage | null = null;

beforeAll(async () => {
  page = await openBrowserModulePage();
}, 60_000);
afterAll(async () => {
  await page?.close();
});

/**
 * A type-only import, erased before the test runs. The module itself is loaded inside the page,
 * where indexedDB exists.
 */
type Module = typeof import('./indexed-db-credential-store');
const MODULE = '/src/platform/credentials/indexed-db-credential-store';
const SECRET = 'tok-4711-secret';

/** Every value at rest in the credential database, as the page's script could read it. */
function readRawDatabase(): Promise<{ entries: unknown[]; keys: unknown[] }> {
  // This function is sent to the page as source text, so its body may use only browser globals. A
  // reference to another name from this test file would be undefined there.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('app-credentials');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      // One transaction spans both stores, so the entries and the key are read as they stood at
      // the same moment.
      const tx = open.result.transaction(['entries', 'keys'], 'readonly');
      const entries = tx.objectStore('entries').getAll();
      const keys = tx.objectStore('keys').getAll();
      tx.oncomplete = () => {
        open.result.close();
        resolve({ entries: entries.result, keys: keys.result });
      };
    };
  });
}

describe('IndexedDB credential store (Chromium)', () => {
  it('keeps values only sealed, under a key that cannot be exported, across a reload', async (ctx) => {
    if (!page) return ctx.skip();
    const written = await page.evaluate(
      async ({ module, secret }) => {
        const { IndexedDbCredentialStore } = (await loadModule(module)) as Module;
        const { getCredentialStore } = await loadModule('/src/platform/credentials/credential-store');
        const store = new IndexedDbCredentialStore();
        // Both calls need the master key before either has one. They share the store's pending key
        // promise, so a single key is created and seals both values.
        await Promise.all([store.set('userToken', secret), store.set('other', 'x')]);
        // Leaves only userToken behind, which the count of one entry after the reload depends on.
        await store.remove('other');
        return {
          chosen: getCredentialStore() instanceof IndexedDbCredentialStore,
          readBack: await store.get('userToken'),
          removed: await store.get('other'),
          missing: await store.get('never-set'),
        };
      },
      { module: MODULE, secret: SECRET },
    );
    expect(written).toEqual({ chosen: true, readBack: SECRET, removed: null, missing: null });

    // Drops the page's script state, including the cached database and key promises. The value can
    // then be read back only if the key itself was kept in the database.
    await page.reload();
    const atRest = await page.evaluate(
      async ({ module, secret, readRaw }) => {
        const { IndexedDbCredentialStore } = (await loadModule(module)) as Module;
        // The parentheses turn the function's source into an expression, the indirect eval
        // evaluates it in global scope, and the last pair of brackets calls it.
        const raw = await (0, eval)(`(${readRaw})`)();
        const key = raw.keys[0] as CryptoKey;
        const exported = await crypto.subtle.exportKey('raw', key).then(
          () => 'exported',
          () => 'refused',
        );
        // TextDecoder replaces malformed UTF-8 instead of throwing, so arbitrary sealed bytes can
        // still be searched for the secret.
        const bytes = raw.entries.map((e: { data: ArrayBuffer }) => new TextDecoder().decode(e.data));
        return {
          entries: raw.entries.length,
          plainAtRest: bytes.some((b: string) => b.includes(secret)),
          extractable: key.extractable,
          exported,
          afterReload: await new IndexedDbCredentialStore().get('userToken'),
        };
      },
      { module: MODULE, secret: SECRET, readRaw: readRawDatabase.toString() },
    );
    expect(atRest).toEqual({
      entries: 1,
      plainAtRest: false,
      extractable: false,
      exported: 'refused',
      afterReload: SECRET,
    });
  });

  it('does not open a sealed value copied under another name', async (ctx) => {
    if (!page) return ctx.skip();
    const moved = await page.evaluate(
      async ({ module }) => {
        const { IndexedDbCredentialStore } = (await loadModule(module)) as Module;
        // A database of its own keeps this entry out of the count that the first test makes in the
        // default database.
        const store = new IndexedDbCredentialStore('credentials-swap');
        await store.set('userToken', 'a');
        const db = await new Promise<IDBDatabase>((resolve) => {
          const open = indexedDB.open('credentials-swap');
          open.onsuccess = () => resolve(open.result);
        });
        await new Promise<void>((resolve) => {
          const tx = db.transaction('entries', 'readwrite');
          const entries = tx.objectStore('entries');
          // The put is issued inside the get's success handler, while the transaction is still
          // active. It copies iv and data unchanged, so only the name differs.
          entries.get('userToken').onsuccess = (e) =>
            entries.put((e.target as IDBRequest).result, 'otherName');
          tx.oncomplete = () => resolve();
        });
        db.close();
        return store.get('otherName');
      },
      { module: MODULE },
    );
    // The entry does exist under otherName, so this null comes from decryption: it was sealed with
    // userToken as additional data, get supplies otherName, authentication fails and get turns the
    // rejection into null.
    expect(moved).toBeNull();
  });
});
