import { base64ToBytes, bytesToBase64, isBase64 } from './base64';
import { entrySegments, FileStoreError, pathSegments } from './file-paths';
import type { AppDirectory, AppFileStore } from './file-store';
import { openIndexedDbStore } from './indexed-db';

/** Every key strictly under a folder key: from key + "/" up to key + "0", since "0" follows "/". */
const under = (folderKey: string): IDBKeyRange => IDBKeyRange.bound(`${folderKey}/`, `${folderKey}0`, false, true);

const keyOf = (directory: AppDirectory, segments: readonly string[]): string => [directory, ...segments].join('/');

const notFound = (path: string) => new FileStoreError(`The file "${path}" does not exist.`, 'not-found');

type Stored = string | Uint8Array;

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array || ArrayBuffer.isView(value);

/**
 * The app's file store in the browser and the desktop shell: one IndexedDB record per file, keyed
 * "<directory>/<path>". Text is stored as text and base64 data as bytes, each converted to the other when
 * read the other way. Folders exist through the files in them; every operation is one transaction, and a
 * write resolves only once committed.
 */
export function openIndexedDbFileStore(
  dbName: string,
  storeName = 'files',
  factory: IDBFactory = indexedDB,
): AppFileStore {
  const db = openIndexedDbStore(dbName, storeName, factory);

  const write = (directory: AppDirectory, path: string, data: Stored): Promise<void> => {
    const segments = entrySegments(path);
    const key = keyOf(directory, segments);
    return db.run('readwrite', (store, fail) => {
      const ancestors = segments.slice(0, -1).map((_, i) => store.count(keyOf(directory, segments.slice(0, i + 1))));
      const inside = store.count(under(key));
      // Requests of one transaction complete in order: the last one decides.
      inside.onsuccess = () => {
        if (ancestors.some((count) => count.result > 0)) {
          fail(new FileStoreError(`A folder on the way to "${path}" is a file.`, 'parent-is-file'));
        } else if (inside.result > 0) {
          fail(new FileStoreError(`"${path}" is a folder.`, 'is-folder'));
        } else {
          store.put(data, key);
        }
      };
      return () => undefined;
    });
  };

  const read = async (directory: AppDirectory, path: string): Promise<Stored> => {
    const key = keyOf(directory, entrySegments(path));
    const value = await db.run('readonly', (store) => {
      const request = store.get(key) as IDBRequest<unknown>;
      return () => request.result;
    });
    if (typeof value === 'string' || isBytes(value)) return value;
    throw notFound(path);
  };

  return {
    writeText: async (directory, path, text) => {
      await write(directory, path, text);
    },
    writeBase64: async (directory, path, base64) => {
      if (!isBase64(base64)) throw new FileStoreError(`The data for "${path}" is not base64.`, 'bad-data');
      await write(directory, path, base64ToBytes(base64));
    },
    readText: async (directory, path) => {
      const value = await read(directory, path);
      return typeof value === 'string' ? value : new TextDecoder().decode(value);
    },
    readBase64: async (directory, path) => {
      const value = await read(directory, path);
      return bytesToBase64(typeof value === 'string' ? new TextEncoder().encode(value) : value);
    },
    remove: async (directory, path) => {
      const key = keyOf(directory, entrySegments(path));
      await db.run('readwrite', (store, fail) => {
        const count = store.count(key);
        count.onsuccess = () => {
          if (count.result === 0) fail(notFound(path));
          else store.delete(key);
        };
        return () => undefined;
      });
    },
    removeFolder: async (directory, path) => {
      const key = keyOf(directory, entrySegments(path));
      await db.run('readwrite', (store) => {
        store.delete(under(key));
        return () => undefined;
      });
    },
    list: async (directory, path) => {
      const key = keyOf(directory, pathSegments(path));
      const keys = await db.run('readonly', (store) => {
        const request = store.getAllKeys(under(key));
        return () => request.result;
      });
      const names = new Set<string>();
      for (const entry of keys) {
        if (typeof entry !== 'string') continue;
        const name = entry.slice(key.length + 1).split('/')[0];
        if (name) names.add(name);
      }
      return [...names].sort();
    },
    // The page can reach a file only through an object address; release it with URL.revokeObjectURL.
    uri: async (directory, path) => {
      const value = await read(directory, path);
      return URL.createObjectURL(new Blob([value as BlobPart]));
    },
  };
}
