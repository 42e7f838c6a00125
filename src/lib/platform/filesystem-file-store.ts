/*
 * Turns each file store call into a Filesystem plugin call on a cleaned path and a mapped
 * directory. Path and data checks come before the plugin call they guard, so refused input never
 * reaches the phone. Plugin failures pass to the caller, except where `stat` is used to tell an
 * absent folder from a real error.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isBase64 } from './base64';
import { entrySegments, FileStoreError, pathSegments } from './file-paths';
import type { AppDirectory, AppFileStore } from './file-store';

const DIRECTORIES: Record<AppDirectory, Directory> = {
  data: Directory.Data,
  cache: Directory.Cache,
  documents: Directory.Documents,
};

/**
 * The app's file store in the phone app, through the Filesystem plugin. Text always goes with the UTF-8
 * encoding and base64 data always without one: without an encoding the native side reads and writes
 * base64, so mixing them up would corrupt files.
 */
export function filesystemFileStore(): AppFileStore {
  // Throws for an empty path, so no operation built on it can act on a whole app directory.
  const target = (directory: AppDirectory, path: string) => ({
    path: entrySegments(path).join('/'),
    directory: DIRECTORIES[directory],
  });

  // Any `stat` failure counts as absent.
  const exists = (directory: AppDirectory, path: string): Promise<'file' | 'directory' | undefined> =>
    Filesystem.stat(target(directory, path)).then(
      (info) => info.type,
      () => undefined,
    );

  const readString = async (directory: AppDirectory, path: string, encoding?: Encoding): Promise<string> => {
    // The `encoding` key is left out entirely when none is given, which makes the plugin return
    // base64.
    const { data } = await Filesystem.readFile({ ...target(directory, path), ...(encoding && { encoding }) });
    // The plugin's result type also allows a Blob, which callers expecting a string could not use.
    if (typeof data !== 'string') throw new FileStoreError(`"${path}" could not be read as text.`, 'bad-data');
    return data;
  };

  return {
    writeText: async (directory, path, text) => {
      await Filesystem.writeFile({ ...target(directory, path), data: text, encoding: Encoding.UTF8, recursive: true });
    },
    writeBase64: async (directory, path, base64) => {
      if (!isBase64(base64)) throw new FileStoreError(`The data for "${path}" is not base64.`, 'bad-data');
      await Filesystem.writeFile({ ...target(directory, path), data: base64, recursive: true });
    },
    readText: (directory, path) => readString(directory, path, Encoding.UTF8),
    readBase64: (directory, path) => readString(directory, path),
    remove: async (directory, path) => {
      await Filesystem.deleteFile(target(directory, path));
    },
    removeFolder: async (directory, path) => {
      if ((await exists(directory, path)) !== 'directory') return;
      await Filesystem.rmdir({ ...target(directory, path), recursive: true });
    },
    list: async (directory, path) => {
      // Uses `pathSegments`, unlike the other methods, so an empty path is allowed and lists the
      // directory itself.
      const folder = { path: pathSegments(path).join('/'), directory: DIRECTORIES[directory] };
      try {
        const { files } = await Filesystem.readdir(folder);
        return files.map((file) => file.name).sort();
      } catch (error) {
        // A `readdir` error does not say reliably whether the folder is absent, so `stat` decides:
        // found rethrows the first error, not found gives an empty list.
        const found = await Filesystem.stat(folder).then(
          () => true,
          () => false,
        );
        if (found) throw error;
        return [];
      }
    },
    uri: async (directory, path) => (await Filesystem.getUri(target(directory, path))).uri,
  };
}
