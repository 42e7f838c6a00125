import { runDailyBackup, type AutomaticBackupPayload } from '../../lib/backup';
import type { DailyBackupWriter } from './use-automatic-backup';

/**
 * The writer the root's automatic-backup timer calls: the day's backup goes into the backup folder of the
 * phone app or the desktop shell, once a local calendar day; elsewhere nothing is written.
 */
export const dailyBackupWriter: DailyBackupWriter<AutomaticBackupPayload> = (makePayload) =>
  runDailyBackup(makePayload);
