import { openIndexedDbStore } from './indexed-db';

export { preferencesKeyValueStore } from './preferences-store';

/** A store of strings by key: IndexedDB in the browser and the desktop shell. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every key given, all or none: in one transaction where the store has them. */
  removeAll?(keys: readonly string[]): Promise<void>;
}

// A write asked for while the page is being hidden or unloaded must reach the disk before the page is
// torn down: a transaction left to commit on its own is dropped with the page.
const COMMIT_AT_ONCE = { commit: true } as const;

/**
 * Opens an IndexedDB-backed store. Writes commit with strict durability; the connection closes on a
 * version change so a newer build in another tab can upgrade, and reopens once when it was lost.
 */
export function openKeyValueStore(dbName: string, storeName = 'kv', factory: IDBFactory = indexedDB): KeyValueStore {
  const db = openIndexedDbStore(dbName, storeName, factory);
  const result =
    <T>(request: IDBRequest<T>) =>
    () =>
      request.result;
  return {
    get: async (key) => {
      const value = await db.run('readonly', (store) => result(store.get(key) as IDBRequest<unknown>));
      return typeof value === 'string' ? value : undefined;
    },
    set: async (key, value) => {
      await db.run('readwrite', (store) => result(store.put(value, key)), COMMIT_AT_ONCE);
    },
    remove: async (key) => {
      await db.run('readwrite', (store) => result(store.delete(key)), COMMIT_AT_ONCE);
    },
    removeAll: async (keys) => {
      await db.run(
        'readwrite',
        (store) => {
          for (const key of keys) store.delete(key);
          return () => undefined;
        },
        COMMIT_AT_ONCE,
      );
    },
    keys: async () =>
      (await db.run('readonly', (store) => result(store.getAllKeys()))).filter(
        (key): key is string => typeof key === 'string',
      ),
  };
}

export const APP_DATABASE = 'folian';

let current: KeyValueStore | undefined;

/**
 * The app's key-value store (opened on first use): IndexedDB on every platform, since its writes are
 * confirmed on commit. The phone's preferences store (`preferencesKeyValueStore`) never reports a
 * failed disk write on Android, which would let a lost save pass as success.
 */
export function keyValueStore(): KeyValueStore {
  current ??= openKeyValueStore(APP_DATABASE);
  return current;
}

/** Replaces the app's key-value store; tests and other platforms inject theirs here. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store;
}
