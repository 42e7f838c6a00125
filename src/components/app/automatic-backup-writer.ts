import type { AutomaticBackupPayload } from '../../lib/backup';
import type { DailyBackupWriter } from './use-automatic-backup';

/**
 * The writer the root's automatic-backup timer calls: it writes the day's backup into the backup folder
 * of the phone app or the desktop shell. Until that writer is part of the app, a run writes nothing.
 */
export const dailyBackupWriter: DailyBackupWriter<AutomaticBackupPayload> = () => Promise.resolve(false);
