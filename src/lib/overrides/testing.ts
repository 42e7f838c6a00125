import type { AppDirectory, AppFileStore } from '../platform/file-store';

export interface MemoryFileStore extends AppFileStore {
  /** Files by directory and path, "data:translation-overrides/...". */
  files: Map<string, string>;
  /** Every call, as "read path", "write path", "remove path". */
  calls: string[];
  /** Makes a matching write reject (after nothing was stored), or delay until a promise settles. */
  failWrite: (path: string) => boolean;
  holdWrite: (path: string) => Promise<void> | undefined;
}

/** A file store held in a map, for tests. */
export function memoryFileStore(): MemoryFileStore {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const key = (directory: AppDirectory, path: string) => `${directory}:${path}`;
  const store: MemoryFileStore = {
    files,
    calls,
    failWrite: () => false,
    holdWrite: () => undefined,
    readText: (directory, path) => {
      calls.push(`read ${path}`);
      const text = files.get(key(directory, path));
      return text === undefined ? Promise.reject(new Error('File does not exist.')) : Promise.resolve(text);
    },
    writeText: async (directory, path, text) => {
      calls.push(`write ${path}`);
      await store.holdWrite(path);
      if (store.failWrite(path)) throw new Error('disk full');
      files.set(key(directory, path), text);
    },
    readBase64: () => Promise.reject(new Error('not used')),
    writeBase64: () => Promise.reject(new Error('not used')),
    remove: (directory, path) => {
      calls.push(`remove ${path}`);
      return files.delete(key(directory, path)) ? Promise.resolve() : Promise.reject(new Error('File does not exist.'));
    },
    removeFolder: (directory, path) => {
      for (const name of [...files.keys()]) if (name.startsWith(key(directory, `${path}/`))) files.delete(name);
      return Promise.resolve();
    },
    list: () => Promise.resolve([]),
    uri: (directory, path) => Promise.resolve(`memory://${directory}/${path}`),
  };
  return store;
}
