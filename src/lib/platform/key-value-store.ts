/** A store of strings by key: IndexedDB in the browser and the desktop shell. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });

const committed = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => {
      resolve();
    };
    tx.onabort = tx.onerror = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
  });

/**
 * Opens an IndexedDB-backed store. Writes commit with strict durability; the connection closes on a
 * version change so a newer build in another tab can upgrade, and reopens once when it was lost.
 */
export function openKeyValueStore(dbName: string, storeName = 'kv', factory: IDBFactory = indexedDB): KeyValueStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (db) return db;
    const request = factory.open(dbName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(storeName);
    };
    const opening = done(request).then((conn) => {
      const forget = () => {
        if (db === opening) db = undefined;
      };
      conn.onclose = forget;
      conn.onversionchange = () => {
        conn.close();
        forget();
      };
      return conn;
    });
    opening.catch(() => {
      if (db === opening) db = undefined;
    });
    return (db = opening);
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T> | undefined,
  ): Promise<T | undefined> => {
    for (let attempt = 0; ; attempt++) {
      const conn = await open();
      let tx: IDBTransaction;
      try {
        tx = conn.transaction(storeName, mode, { durability: mode === 'readwrite' ? 'strict' : 'default' });
      } catch (error) {
        db = undefined;
        if (attempt === 0 && error instanceof DOMException && error.name === 'InvalidStateError') continue;
        throw error;
      }
      const request = operation(tx.objectStore(storeName));
      const [value] = await Promise.all([request ? done(request) : Promise.resolve(undefined), committed(tx)]);
      return value;
    }
  };
  return {
    get: async (key) => {
      const value = await run('readonly', (store) => store.get(key) as IDBRequest<unknown>);
      return typeof value === 'string' ? value : undefined;
    },
    set: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    remove: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
    keys: async () =>
      ((await run('readonly', (store) => store.getAllKeys())) ?? []).filter(
        (key): key is string => typeof key === 'string',
      ),
  };
}

export const APP_DATABASE = 'folian';

let current: KeyValueStore | undefined;

/** The app's key-value store (opened on first use). */
export function keyValueStore(): KeyValueStore {
  current ??= openKeyValueStore(APP_DATABASE);
  return current;
}

/** Replaces the app's key-value store; tests and other platforms inject theirs here. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store;
}
