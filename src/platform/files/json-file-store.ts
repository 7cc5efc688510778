import { LogUtils } from '../../utils/log-utils';
import type { DocumentsDirectory } from './documents-directory';

type JsonObject = Record<string, unknown>;

/**
 * A key-value store kept as one JSON object in one file of the documents directory ("<name>.json").
 * Reads come from memory. A change replaces the item in memory at once and then rewrites the whole
 * file; writes never overlap, each waits for the one before and encodes the store as it is then.
 */
export class JsonFileStore {
  private static readonly opened = new Map<string, JsonFileStore>();

  readonly fileName: string;
  /** Completes once the file is found (or created as "{}") and read. */
  readonly ready: Promise<void>;
  private data: JsonObject = {};
  private writesInFlight = 0;
  private lastWrite: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly dir: DocumentsDirectory,
  ) {
    this.fileName = `${name}.json`;
    this.ready = this.load();
  }

  /** One store object per name for the whole run. */
  static open(name: string, dir: DocumentsDirectory): JsonFileStore {
    let store = JsonFileStore.opened.get(name);
    if (!store) {
      store = new JsonFileStore(name, dir);
      JsonFileStore.opened.set(name, store);
    }
    return store;
  }

  /** Forgets the store of `name`, so the next `open` makes a new one (over another directory). */
  static forget(name: string): void {
    JsonFileStore.opened.delete(name);
  }

  /** Tests: forget every opened store, as at the end of a run. */
  static forgetAllForTests(): void {
    JsonFileStore.opened.clear();
  }

  has(key: string): boolean {
    return Object.hasOwn(this.data, key);
  }

  /** A copy of the item's value; undefined when absent. */
  getItem(key: string): unknown {
    return this.has(key) ? jsonCopy(this.data[key]) : undefined;
  }

  /** The item holds the value's JSON form from now on; the result settles with the file write. */
  setItem(key: string, value: unknown): Promise<void> {
    const copy = jsonCopy(value);
    if (copy === undefined) return this.removeItem(key);
    this.data[key] = copy;
    return this.write();
  }

  removeItem(key: string): Promise<void> {
    delete this.data[key];
    return this.write();
  }

  /** Settles when every write issued so far has settled. */
  whenIdle(): Promise<void> {
    return this.lastWrite;
  }

  private write(): Promise<void> {
    const run = (): Promise<void> => {
      try {
        return this.dir.writeText(this.fileName, JSON.stringify(this.data));
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // With nothing in flight the text is taken now; otherwise when the write before has finished.
    const result = this.writesInFlight === 0 ? run() : this.lastWrite.then(run);
    this.writesInFlight++;
    const done = () => {
      this.writesInFlight--;
    };
    this.lastWrite = result.then(done, done);
    return result;
  }

  private async load(): Promise<void> {
    const text = await this.dir.readText(this.fileName);
    if (text === null) {
      await this.dir.writeText(this.fileName, '{}');
      return;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed)) {
        this.data = parsed;
        return;
      }
    } catch {
      // handled below
    }
    // Start empty rather than not at all; the bad file stays until the next save replaces it.
    LogUtils.e('JsonFileStore', `${this.fileName} is not a JSON object; starting empty`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonCopy(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : JSON.parse(text);
}
