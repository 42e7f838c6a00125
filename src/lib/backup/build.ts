import { sealText } from '../lock/envelope';
import { sealingKey } from '../lock/sealing-state';
import type { UserLibrary } from '../library';
import type { ReaderSettings } from '../settings';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  type AutomaticBackupPayload,
  type BackupPreferences,
  type BackupUserData,
  type UserDataBackup,
} from './types';

function userDataOf(library: UserLibrary): BackupUserData {
  return {
    readChapters: library.readChapters,
    bookmarks: library.bookmarks,
    highlights: library.highlights,
    notes: library.notes,
    progress: library.progress,
    languages: library.languages,
    ...(library.lastBookId !== undefined && { lastBookId: library.lastBookId }),
    calendarEntries: library.calendarEntries,
    collections: library.collections,
    readingPlans: library.readingPlans ?? [],
    ...(library.activePlan !== undefined && { activePlan: library.activePlan }),
    ...(library.pace !== undefined && { pace: library.pace }),
  };
}

/** The backup record of the library and settings, exported now; `preferences` ends it when given. */
export function buildBackup(
  library: UserLibrary,
  settings: ReaderSettings,
  preferences?: BackupPreferences,
  now: Date = new Date(),
): UserDataBackup {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    userData: userDataOf(library),
    settings,
    ...(preferences !== undefined && { preferences }),
  };
}

/** The backup file's text: two-space indentation, no final newline. */
export function serialiseBackup(backup: UserDataBackup): string {
  return JSON.stringify(backup, null, 2);
}

/** Whether a backup can be sealed now: a sealing key is held. */
export function canSealBackups(): boolean {
  return sealingKey() !== undefined;
}

/** The text of the daily automatic backup, sealed whenever a sealing key is held. */
export async function buildAutomaticBackup(
  library: UserLibrary,
  settings: ReaderSettings,
  preferences?: BackupPreferences,
  now: Date = new Date(),
): Promise<AutomaticBackupPayload> {
  const text = serialiseBackup(buildBackup(library, settings, preferences, now));
  const key = sealingKey();
  return key === undefined ? { data: text, sealed: false } : { data: await sealText(key, text), sealed: true };
}
