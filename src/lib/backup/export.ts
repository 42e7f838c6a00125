import { ReaderError } from '../errors';
import type { UserLibrary } from '../library';
import { sealText } from '../lock/envelope';
import { sealingKey } from '../lock/sealing-state';
import { appFileStore } from '../platform/file-store';
import { isNativeApp } from '../platform/platform';
import type { ReaderSettings } from '../settings';
import { downloadFile, shareCachedFile } from '../sharing';
import { buildBackup, serialiseBackup } from './build';
import { BACKUP_BASE_NAME, type BackupPreferences } from './types';

export const BACKUP_MIME_TYPE = 'application/json';

/** How an exported backup leaves the app; tests present fakes. */
export interface BackupHandOut {
  /** Whether the page runs in the phone app, which hands files to the share sheet. */
  nativeApp(): boolean;
  /** Writes a text as UTF-8 into the app's cache directory. */
  writeCacheText(path: string, text: string): Promise<void>;
  /** Hands a file of the cache directory to the share sheet; a cancellation is no error. */
  shareCachedFile(path: string, title: string): Promise<unknown>;
  /** Offers a text as a browser download. */
  download(name: string, text: string, type: string): Promise<unknown>;
}

export const platformBackupHandOut: BackupHandOut = {
  nativeApp: isNativeApp,
  writeCacheText: (path, text) => appFileStore().writeText('cache', path, text),
  shareCachedFile: (path, title) => shareCachedFile(path, title),
  download: (name, text, type) => {
    downloadFile(name, text, type);
    return Promise.resolve();
  },
};

export interface BackupExportOptions {
  /** Seal the file with the held key. */
  encrypted: boolean;
  /** Title of the share sheet. */
  title: string;
  /** The time of the export; now by default. */
  now?: Date;
}

export type BackupExportOutcome = 'shared' | 'downloaded';

/** The name of an exported backup: dated in the phone app, fixed in the browser. */
export function backupExportName(sealed: boolean, nativeApp: boolean, now: Date): string {
  const base = sealed ? `${BACKUP_BASE_NAME}-encrypted` : BACKUP_BASE_NAME;
  return nativeApp ? `${base}-${now.toISOString().slice(0, 10)}.json` : `${base}-user-data.json`;
}

/**
 * Writes the backup and hands it out: to the share sheet from the cache directory in the phone app,
 * as a download elsewhere. A sealed export without a held key fails before anything is written.
 */
export async function exportBackup(
  library: UserLibrary,
  settings: ReaderSettings,
  preferences: BackupPreferences | undefined,
  options: BackupExportOptions,
  handOut: BackupHandOut = platformBackupHandOut,
): Promise<BackupExportOutcome> {
  const key = sealingKey();
  if (options.encrypted && key === undefined) throw new ReaderError((t) => t('Set an app password first'));
  const now = options.now ?? new Date();
  const plain = serialiseBackup(buildBackup(library, settings, preferences, now));
  const text = options.encrypted && key !== undefined ? await sealText(key, plain) : plain;
  const nativeApp = handOut.nativeApp();
  const name = backupExportName(options.encrypted, nativeApp, now);
  if (nativeApp) {
    await handOut.writeCacheText(name, text);
    await handOut.shareCachedFile(name, options.title);
    return 'shared';
  }
  await handOut.download(name, text, BACKUP_MIME_TYPE);
  return 'downloaded';
}
