/**
 * One IndexedDB database with one object store, opened on first use. Every operation is one transaction
 * that settles only when the transaction has committed (or aborted), so a write that the browser drops
 * (quota, a cleared site) is never reported as done.
 */
export interface IndexedDbStore {
  /**
   * Runs `body` in one transaction. `body` issues its requests and returns a function that reads the
   * result once the transaction has committed; it may call `fail` to abort the transaction, and the
   * promise then rejects with that error. With `commit`, the transaction is committed as soon as `body`
   * returns, so `body` must issue every request before it returns (none from a request's callback).
   */
  run<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, fail: (error: Error) => void) => () => T,
    options?: RunOptions,
  ): Promise<T>;
}

export interface RunOptions {
  /** Commit once `body` has returned instead of when the browser finds the transaction idle. */
  readonly commit?: boolean;
}

export function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/**
 * Opens the store lazily. The connection closes on a version change so a newer build in another tab can
 * upgrade, is forgotten when the browser closes it, and is reopened once when a transaction cannot start.
 */
export function openIndexedDbStore(dbName: string, storeName: string, factory: IDBFactory = indexedDB): IndexedDbStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (db) return db;
    const request = factory.open(dbName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(storeName);
    };
    const opening = requestDone(request).then((conn) => {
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

  const begin = async (mode: IDBTransactionMode): Promise<IDBTransaction> => {
    for (let attempt = 0; ; attempt++) {
      const conn = await open();
      try {
        return conn.transaction(storeName, mode, { durability: mode === 'readwrite' ? 'strict' : 'default' });
      } catch (error) {
        db = undefined;
        if (attempt === 0 && error instanceof DOMException && error.name === 'InvalidStateError') continue;
        throw error;
      }
    }
  };

  const run = async <T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, fail: (error: Error) => void) => () => T,
    options: RunOptions = {},
  ): Promise<T> => {
    const tx = await begin(mode);
    let failure: Error | undefined;
    const abort = (error: Error) => {
      if (failure) return;
      failure = error;
      try {
        tx.abort();
      } catch {
        // Already finishing: the abort or complete event decides.
      }
    };
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => {
        resolve();
      };
      tx.onabort = () => {
        reject(failure ?? tx.error ?? new Error('IndexedDB transaction aborted'));
      };
    });
    let read: (() => T) | undefined;
    try {
      read = body(tx.objectStore(storeName), abort);
    } catch (error) {
      abort(error instanceof Error ? error : new Error(String(error)));
    }
    // Committing at once, rather than when the browser next finds the transaction idle, lets a write
    // made while the page is being hidden or unloaded reach the disk before the page is torn down.
    if (!failure && options.commit === true) {
      try {
        tx.commit();
      } catch {
        // Already committing or aborted: the complete or abort event decides.
      }
    }
    await committed;
    if (!read || failure) throw failure ?? new Error('IndexedDB transaction failed');
    return read();
  };

  return { run };
}
