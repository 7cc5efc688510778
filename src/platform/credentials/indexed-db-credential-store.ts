import type { CredentialStore } from './credential-store';

const DEFAULT_DB_NAME = 'app-credentials';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface Entry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * A stand-in for the host keystore in the browser: each value is sealed with AES-GCM under a key that
 * WebCrypto created non-extractable, so script can use the key but never read it out, and nothing
 * readable lies at rest. The entry's name is bound in as additional data: a sealed value moved under
 * another name does not open.
 */
export class IndexedDbCredentialStore implements CredentialStore {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName: string = DEFAULT_DB_NAME,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto?.subtle?.encrypt === 'function';
  }

  async get(key: string): Promise<string | null> {
    const entry = await this.request<Entry | undefined>(ENTRIES, 'readonly', (s) => s.get(key));
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: nameBytes(key) },
        await this.masterKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: nothing usable is stored.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const entry: Entry = { iv, data };
    await this.request(ENTRIES, 'readwrite', (s) => s.put(entry, key));
  }

  async remove(key: string): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.delete(key));
  }

  private masterKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey();
    this.keyPromise.catch(() => {
      this.keyPromise = null;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.request(KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one.
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const winner = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
      if (!winner) throw error;
      return winner;
    }
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(this.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    this.dbPromise.catch(() => {
      this.dbPromise = null;
    });
    return this.dbPromise;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const req = run(tx.objectStore(storeName));
      // Resolve on commit, not on the request: a write is done only once it is durable.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(req.error ?? tx.error);
      tx.onabort = () => reject(req.error ?? tx.error);
    });
  }
}

function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
