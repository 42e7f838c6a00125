import { localDateKey } from '../plans/days';
import { desktopBridge } from '../platform/desktop-bridge';
import { appFileStore, type AppDirectory } from '../platform/file-store';
import { keyValueStore } from '../platform/key-value-store';
import { isNativeApp } from '../platform/platform';
import type { AutomaticBackupPayload } from './types';

/** Key-value store key holding the local date (YYYY-MM-DD) of the last automatic backup written. */
export const AUTO_BACKUP_KEY = 'mireth-auto-backup-last';
/** The folder of the automatic backups, in the documents directory or else in the data directory. */
export const AUTO_BACKUP_FOLDER = 'Folian backups';
/** How many automatic backups are kept. */
export const AUTO_BACKUP_KEEP = 7;

/** Where the backup folder may live, in the order tried. */
const BACKUP_DIRECTORIES: readonly AppDirectory[] = ['documents', 'data'];

/** The names this writer gives; every other file in the folder is left alone. */
const AUTO_BACKUP_NAME = /^folian-backup-\d{4}-\d{2}-\d{2}(?:-sealed)?\.json$/;

/** Whether a file name is one of this writer's backups. */
export function isAutomaticBackupName(name: string): boolean {
  return AUTO_BACKUP_NAME.test(name);
}

/** Whether automatic backups can be written here: the phone app, or a desktop shell that writes them. */
export function canWriteBackups(): boolean {
  return isNativeApp() || typeof desktopBridge()?.writeBackup === 'function';
}

/** "folian-backup-<date>.json", or "folian-backup-<date>-sealed.json" for a sealed payload. */
export function backupFileName(date: string, sealed: boolean): string {
  return `folian-backup-${date}${sealed ? '-sealed' : ''}.json`;
}

/** The backup names of the list, sorted by text, without the newest `keep`: the oldest surplus. */
export function backupsToDelete(names: readonly string[], keep: number = AUTO_BACKUP_KEEP): string[] {
  const backups = names.filter(isAutomaticBackupName).sort();
  return backups.slice(0, Math.max(0, backups.length - Math.max(0, keep)));
}

const folderPath = (name: string) => `${AUTO_BACKUP_FOLDER}/${name}`;

/**
 * Writes one backup into the backup folder of the documents directory, or of the data directory when
 * that cannot be written or listed, and trims the folder to the newest seven backups (a failed deletion
 * is ignored). Fails with the last failure when neither directory takes it.
 */
export async function writeBackupFile(name: string, text: string): Promise<void> {
  const files = appFileStore();
  let failure: unknown = new Error('No directory is available for backups.');
  for (const directory of BACKUP_DIRECTORIES) {
    let names: string[];
    try {
      await files.writeText(directory, folderPath(name), text);
      names = await files.list(directory, AUTO_BACKUP_FOLDER);
    } catch (error) {
      failure = error;
      continue;
    }
    for (const old of backupsToDelete(names)) {
      await files.remove(directory, folderPath(old)).catch(() => undefined);
    }
    return;
  }
  throw failure;
}

/**
 * The daily automatic backup: writes one when backups can be written here and none was written on
 * `today` (a local date), asking `makePayload` only then; gives whether one was written. Any failure
 * rejects before the day is recorded, so the next run tries again.
 */
export async function runDailyBackup(
  makePayload: () => Promise<AutomaticBackupPayload>,
  today: string = localDateKey(),
): Promise<boolean> {
  if (!canWriteBackups()) return false;
  const store = keyValueStore();
  if ((await store.get(AUTO_BACKUP_KEY)) === today) return false;
  const payload = await makePayload();
  const name = backupFileName(today, payload.sealed);
  const shell = desktopBridge();
  if (typeof shell?.writeBackup === 'function') {
    // The shell keeps the newest seven itself; a synchronous throw counts as a failed write too.
    await Promise.resolve().then(() => shell.writeBackup?.(name, payload.data, AUTO_BACKUP_KEEP));
  } else {
    await writeBackupFile(name, payload.data);
  }
  await store.set(AUTO_BACKUP_KEY, today);
  return true;
}
