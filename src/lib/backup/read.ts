import { ReaderError } from '../errors';
import { envelopeOf, openEnvelope } from '../lock/envelope';
import { sealingKey } from '../lock/sealing-state';
import { parseBackup } from './parse';
import { MAX_BACKUP_BYTES, type ImportedUserData } from './types';

export const TOO_LARGE_MESSAGE = 'The backup file is too large.';

/** What the reader needs of a chosen or handed-over file. */
export interface BackupFile {
  readonly size: number;
  text(): Promise<string>;
}

/**
 * Reads a backup file: refused unread when larger than 5 MiB; a sealed one is opened with the held key
 * (refused without a key, or when it was sealed under another); then parsed.
 */
export async function readBackupFile(file: BackupFile): Promise<ImportedUserData> {
  if (file.size > MAX_BACKUP_BYTES) throw new Error(TOO_LARGE_MESSAGE);
  const text = await file.text();
  const envelope = envelopeOf(text);
  if (envelope === undefined) return parseBackup(text);
  const key = sealingKey();
  if (key === undefined) throw new ReaderError((t) => t('Set an app password first'));
  const opened = await openEnvelope(key, envelope);
  if (opened === undefined) throw new ReaderError((t) => t('This backup was sealed with a different password.'));
  return parseBackup(opened);
}
