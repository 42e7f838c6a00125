import { openIndexedDbFileStore, setAppFileStore, type AppFileStore } from '../file-store';

let databases = 0;

/**
 * Sets a fresh IndexedDB file store of its own as the app's, its files given `file:///` addresses as
 * the phone's file system gives them, and returns it.
 */
export function freshAppFileStore(name: string): AppFileStore {
  const store: AppFileStore = {
    ...openIndexedDbFileStore(`${name}-${String(++databases)}`),
    uri: (directory, path) => Promise.resolve(`file:///${directory}/${path}`),
  };
  setAppFileStore(store);
  return store;
}
