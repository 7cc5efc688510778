import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppStorage } from '../constants/app-storage';
import { setCredentialStore } from '../platform/credentials/credential-store';
import { MemoryCredentialStore } from '../platform/credentials/memory-credential-store';
import { setDocumentsDirectory } from '../platform/files/documents-directory';
import { NodeDocumentsDirectory } from '../platform/files/node-documents-directory';
import { unmountTestPage } from './page-teardown';

export interface TempDocumentsDirectory {
  dir: NodeDocumentsDirectory;
  /** The folder on disk. */
  root: string;
  /** Deletes the folder. */
  cleanup(): Promise<void>;
}

/** A new empty documents directory in a temporary folder. */
export async function createTempDocumentsDirectory(): Promise<TempDocumentsDirectory> {
  const root = await mkdtemp(join(tmpdir(), 'app-documents-'));
  return {
    dir: new NodeDocumentsDirectory(root),
    root,
    cleanup: () => rm(root, { recursive: true, force: true }),
  };
}

export interface FreshStorage extends TempDocumentsDirectory {
  credentials: MemoryCredentialStore;
}

/**
 * Installs a new temporary documents directory and an empty credential store, and opens `AppStorage`
 * over them (as on a fresh install). Call `cleanup` after the test.
 */
export async function openFreshAppStorage(): Promise<FreshStorage> {
  const temp = await createTempDocumentsDirectory();
  const credentials = new MemoryCredentialStore();
  setDocumentsDirectory(temp.dir);
  setCredentialStore(credentials);
  AppStorage._closeForTests();
  await AppStorage.init();
  return {
    ...temp,
    credentials,
    cleanup: async () => {
      // The page goes before its store does.
      unmountTestPage();
      await AppStorage.localStorage?.whenIdle();
      AppStorage._closeForTests();
      await temp.cleanup();
    },
  };
}

/** Ends the run and opens `AppStorage` again over the same directory and credential store. */
export function restartAppStorage(): Promise<boolean> {
  return AppStorage._restartForTests();
}

export interface BrowserModulePage {
  /**
   * Runs `fn` in the page; `fn` loads modules of this repository with `loadModule('/src/…')`
   * (a page global, because the test runner rewrites `import()` inside test code).
   */
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  reload(): Promise<void>;
  close(): Promise<void>;
}

const MODULE_ORIGIN = 'http://localhost:4799';

/**
 * A headless Chromium page on a secure origin that serves this repository's TypeScript files as
 * modules, for the storage layers that only a real browser has (origin-private files, IndexedDB with
 * WebCrypto keys). Null when no Chromium is installed.
 */
export async function openBrowserModulePage(): Promise<BrowserModulePage | null> {
  const { existsSync } = await import('node:fs');
  const { readFile } = await import('node:fs/promises');
  const { resolve } = await import('node:path');
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
    .filter((p): p is string => !!p)
    .find((p) => existsSync(p));
  if (!executablePath) return null;
  const { chromium } = await import('playwright-core');
  const ts = (await import('typescript')).default;
  const repo = resolve(import.meta.dirname, '../..');

  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  await page.route(`${MODULE_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!path.startsWith('/src/')) {
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>modules</title>' });
      return;
    }
    const file = resolve(repo, `.${path}${path.endsWith('.ts') ? '' : '.ts'}`);
    if (!file.startsWith(`${repo}/src/`) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: '' });
      return;
    }
    const source = await readFile(file, 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
    await route.fulfill({ contentType: 'text/javascript', body: js });
  });
  await page.addInitScript('window.loadModule = (path) => import(path);');
  await page.goto(`${MODULE_ORIGIN}/`);
  return {
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    reload: async () => {
      await page.reload();
    },
    close: () => browser.close(),
  };
}
