/** The app-private directories of the file store. */
export type AppDirectory = 'data' | 'cache' | 'documents';

/**
 * App-private file storage. Paths are relative to the directory, folders separated by "/".
 * Reads of a missing file reject; writes create the folders they need and reject on failure.
 */
export interface AppFileStore {
  readText(directory: AppDirectory, path: string): Promise<string>;
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>;
  readBase64(directory: AppDirectory, path: string): Promise<string>;
  writeBase64(directory: AppDirectory, path: string, base64: string): Promise<void>;
  remove(directory: AppDirectory, path: string): Promise<void>;
  removeFolder(directory: AppDirectory, path: string): Promise<void>;
  /** Names of the entries directly inside a folder; an absent folder lists as empty. */
  list(directory: AppDirectory, path: string): Promise<string[]>;
  /** An address by which the platform (a share sheet, a web view) can reach the file. */
  uri(directory: AppDirectory, path: string): Promise<string>;
}
