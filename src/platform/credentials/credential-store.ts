import { IndexedDbCredentialStore } from './indexed-db-credential-store';
import { MemoryCredentialStore } from './memory-credential-store';

/** Protected storage for secrets (the user token): the host's keystore in the shell. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** A missing key is fine. */
  remove(key: string): Promise<void>;
}

let current: CredentialStore | null = null;

/** Encrypted entries in IndexedDB where the browser has it with WebCrypto, else memory. */
export function getCredentialStore(): CredentialStore {
  if (!current) {
    current = IndexedDbCredentialStore.isSupported()
      ? new IndexedDbCredentialStore()
      : new MemoryCredentialStore();
  }
  return current;
}

export function setCredentialStore(store: CredentialStore): void {
  current = store;
}
