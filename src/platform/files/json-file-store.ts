import { isJsonObject } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';
import { LogUtils } from '../../utils/log-utils';
import type { DocumentsDirectory } from './documents-directory';

type JsonObject = Record<string, unknown>;

/**
 * A key-value store kept as one JSON object in one file of the documents directory ("<name>.json").
 * Reads come from memory. A change replaces the item in memory at once and then rewrites the whole
 * file; writes never overlap, each waits for the one before and encodes the store as it is then.
 * Values are held as the app's JSON reader decodes them (see json/README.md): 64-bit integers as
 * bigints, whole reals as `JsonReal`, records as their `toJson` maps.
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

  /**
   * The item holds the value's JSON form from now on; the result settles with the file write. A value
   * JSON cannot hold (NaN, Infinity) rejects and leaves the item as it was.
   */
  setItem(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.removeItem(key);
    let copy: unknown;
    try {
      copy = jsonCopy(value);
    } catch (error) {
      return Promise.reject(error);
    }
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
        return this.dir.writeText(this.fileName, stringifyJson(this.data));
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
      const parsed: unknown = parseJson(text);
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

/** A copy that shares nothing with the value, through the same writer and reader as the file. */
function jsonCopy(value: unknown): unknown {
  return parseJson(stringifyJson(value));
}
