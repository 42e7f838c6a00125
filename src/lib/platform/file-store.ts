import { filesystemFileStore } from './filesystem-file-store';
import { openIndexedDbFileStore } from './indexed-db-file-store';
import { isNativeApp } from './platform';

export { FileStoreError, type FileStoreProblem } from './file-paths';
export { openIndexedDbFileStore } from './indexed-db-file-store';
export { filesystemFileStore } from './filesystem-file-store';

/** The app-private directories of the file store. */
export type AppDirectory = 'data' | 'cache' | 'documents';

/**
 * App-private file storage. Paths are relative to the directory, folders separated by "/"; empty segments
 * are ignored and "." or ".." refused. Reads of a missing file reject; writes create the folders they need
 * and reject on failure, also when the path is a folder or a folder on the way is a file.
 */
export interface AppFileStore {
  readText(directory: AppDirectory, path: string): Promise<string>;
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>;
  readBase64(directory: AppDirectory, path: string): Promise<string>;
  /** Rejects data that is not base64 before writing anything. */
  writeBase64(directory: AppDirectory, path: string, base64: string): Promise<void>;
  /** Deletes one file; rejects when there is none. */
  remove(directory: AppDirectory, path: string): Promise<void>;
  /** Removes the folder with everything in it; an absent folder is no error. */
  removeFolder(directory: AppDirectory, path: string): Promise<void>;
  /** Names of the entries directly inside a folder, in code-unit order; an absent folder lists as empty. */
  list(directory: AppDirectory, path: string): Promise<string[]>;
  /** An address by which the platform (a share sheet, a web view) can reach the file. */
  uri(directory: AppDirectory, path: string): Promise<string>;
}

export const FILE_DATABASE = 'folian-files';

let current: AppFileStore | undefined;

/**
 * The app's file store (made on first use): the Filesystem plugin in the phone app, our IndexedDB store
 * in the browser and the desktop shell.
 */
export function appFileStore(): AppFileStore {
  current ??= isNativeApp() ? filesystemFileStore() : openIndexedDbFileStore(FILE_DATABASE);
  return current;
}

/** Replaces the app's file store; tests inject theirs here, and `undefined` makes the next use choose again. */
export function setAppFileStore(store: AppFileStore | undefined): void {
  current = store;
}
