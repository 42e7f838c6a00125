import type { ReadingPace, ReadingPlan } from '../plans';
import type { ReaderSettings } from '../settings';
import type { UserLibrary } from '../library';

/** The `format` member of every backup file. */
export const BACKUP_FORMAT = 'mireth-library-user-data';
/** The version that this build writes; older ones are migrated when read. */
export const BACKUP_VERSION = 3;
/** Largest backup file read: 5 MiB. */
export const MAX_BACKUP_BYTES = 5_242_880;
/** Base of the exported file names. */
export const BACKUP_BASE_NAME = 'mireth-library';

/** The alternate reading language and the name of the reader's custom book language. */
export interface BackupPreferences {
  alternate: string;
  customLanguageName: string;
}

/** The library as a backup carries it, members in the order written. */
export interface BackupUserData {
  readChapters: UserLibrary['readChapters'];
  bookmarks: UserLibrary['bookmarks'];
  highlights: UserLibrary['highlights'];
  notes: UserLibrary['notes'];
  progress: UserLibrary['progress'];
  languages: UserLibrary['languages'];
  lastBookId?: string;
  calendarEntries: UserLibrary['calendarEntries'];
  collections: UserLibrary['collections'];
  readingPlans: ReadingPlan[];
  activePlan?: string;
  pace?: ReadingPace;
}

/** The backup file: written with two-space indentation and no final newline. */
export interface UserDataBackup {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** ISO-8601 time of writing. */
  exportedAt: string;
  userData: BackupUserData;
  settings: ReaderSettings;
  preferences?: BackupPreferences;
}

/**
 * The library a backup restores. The members a backup may not carry (`calendarEntries`,
 * `collections`, `readingPlans`, `activePlan`) are absent then, so that a restore keeps the current ones.
 */
export type ImportedLibrary = Omit<UserLibrary, 'calendarEntries' | 'collections'> &
  Partial<Pick<UserLibrary, 'calendarEntries' | 'collections'>>;

/** What reading a backup yields; nothing of it is applied until the whole file was read. */
export interface ImportedUserData {
  library: ImportedLibrary;
  settings: ReaderSettings;
  preferences?: BackupPreferences;
}

/** The daily automatic backup: the backup text, or its envelope text when sealed. */
export interface AutomaticBackupPayload {
  data: string;
  sealed: boolean;
}
