import { useEffect, useState } from 'react';

/** The first automatic backup comes this long after start-up or after an unlock. */
export const FIRST_BACKUP_DELAY_MS = 5_000;
/** Then one run an hour; the writer keeps it to one backup a local calendar day. */
export const BACKUP_INTERVAL_MS = 3_600_000;

/**
 * Writes the day's automatic backup when none was written today and a backup folder exists; asks
 * `makePayload` for the backup only then. Gives whether a backup was written.
 */
export type DailyBackupWriter<Payload> = (makePayload: () => Promise<Payload>) => Promise<boolean>;

export interface AutomaticBackupInputs<Payload> {
  /** Start-up succeeded, the lock was checked, the app is unlocked and automatic backups are on. */
  readonly armed: boolean;
  /** Builds the backup from the latest records at the time of the run; keeps one identity. */
  readonly makePayload: () => Promise<Payload>;
  readonly writer: DailyBackupWriter<Payload>;
}

/** The last automatic backup that failed: when, and why. */
export interface AutomaticBackupFailure {
  /** ISO-8601 time of the failed run. */
  readonly at: string;
  readonly reason: string;
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The automatic backup timer: 5 seconds after it is armed, then hourly. Every change of its conditions
 * disarms and rearms it. A failure is logged and kept, so the settings can tell the reader when and why
 * the backups stopped, until a run succeeds. Gives the last failure, or none.
 */
export function useAutomaticBackup<Payload>({
  armed,
  makePayload,
  writer,
}: AutomaticBackupInputs<Payload>): AutomaticBackupFailure | undefined {
  const [failure, setFailure] = useState<AutomaticBackupFailure | undefined>(undefined);
  useEffect(() => {
    if (!armed) return;
    const run = () => {
      writer(makePayload).then(
        () => {
          setFailure(undefined);
        },
        (error: unknown) => {
          console.warn('Automatic backup failed', error);
          setFailure({ at: new Date().toISOString(), reason: reasonOf(error) });
        },
      );
    };
    let hourly: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      run();
      hourly = setInterval(run, BACKUP_INTERVAL_MS);
    }, FIRST_BACKUP_DELAY_MS);
    return () => {
      clearTimeout(first);
      clearInterval(hourly);
    };
  }, [armed, makePayload, writer]);
  return failure;
}
