import { parseJson, stringifyJson } from '../src/json/json-text';

/** Where the demo server's state lives between page loads. */
export interface DemoStoreBackend {
  read(): string | null;
  write(text: string): void;
}

/** The browser's storage key of the demo server's state. */
export const DEMO_STORE_KEY = 'gzjob.demoServerState';

/** Keeps the state for the length of the run only (tests). */
export class MemoryDemoStoreBackend implements DemoStoreBackend {
  private text: string | null = null;
  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    this.text = text;
  }
}

/** The page's local storage, so a reload or a restart of the demo app finds the server as it was. */
export class LocalStorageDemoStoreBackend implements DemoStoreBackend {
  read(): string | null {
    try {
      return window.localStorage.getItem(DEMO_STORE_KEY);
    } catch {
      return null;
    }
  }
  write(text: string): void {
    try {
      window.localStorage.setItem(DEMO_STORE_KEY, text);
    } catch {
      // Storage full or refused: the demo carries on with what it holds in memory.
    }
  }
}

/**
 * The demo server's state: named sections (sessions, applications, collections, the résumé …), each
 * a JSON value. A section is read once from the backend and kept in memory; `update` writes the whole
 * state back, so what a handler changed survives a reload of the page. Values go through the app's
 * JSON writer, so 64-bit ids keep their digits.
 */
export class DemoStore {
  private sections: Record<string, unknown> | undefined;

  constructor(private backend: DemoStoreBackend = new MemoryDemoStoreBackend()) {}

  /** Swaps the backend (the browser's storage in the demo build) and forgets what was loaded. */
  useBackend(backend: DemoStoreBackend): void {
    this.backend = backend;
    this.sections = undefined;
  }

  /** The section `name`, made by `init` when absent or unreadable. The value is the store's own. */
  read<T>(name: string, init: () => T): T {
    const sections = this.load();
    if (!(name in sections)) sections[name] = init();
    return sections[name] as T;
  }

  /** Changes the section `name` (made by `init` when absent) and writes the state back. */
  update<T, R = void>(name: string, init: () => T, change: (section: T) => R): R {
    const section = this.read(name, init);
    const result = change(section);
    this.save();
    return result;
  }

  /** Replaces the section `name` and writes the state back. */
  write<T>(name: string, value: T): void {
    this.load()[name] = value;
    this.save();
  }

  /** Forgets every section, in memory and in the backend. */
  reset(): void {
    this.sections = {};
    this.save();
  }

  private load(): Record<string, unknown> {
    if (this.sections) return this.sections;
    let loaded: Record<string, unknown> = {};
    const text = this.backend.read();
    if (text) {
      try {
        const value = parseJson(text);
        if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
          loaded = value as Record<string, unknown>;
        }
      } catch {
        // A state that no longer reads (an older demo build wrote it) starts afresh.
      }
    }
    this.sections = loaded;
    return loaded;
  }

  private save(): void {
    this.backend.write(stringifyJson(this.sections ?? {}));
  }
}

/** The one store of the demo server: memory in tests; the demo build points it at local storage. */
export const demoStore = new DemoStore();
