import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import {
  nextAttemptAt,
  readLockAttempts,
  readLockRecord,
  resetLockAttempts,
  type LockAttempts,
  type LockRecord,
} from '../../lib';
import { failureText } from './start-up-load';

export interface LockState {
  readonly lockRecord: LockRecord | undefined;
  /** The lock records have been read (or could not be). */
  readonly lockChecked: boolean;
  readonly locked: boolean;
  readonly failedAttempts: number;
  /** Epoch milliseconds before which guesses are refused; 0: at once. */
  readonly retryAt: number;
  /** Guesses are refused until the app starts again. */
  readonly restartRequired: boolean;
  readonly appDisabled: boolean;
  /**
   * The lock records could not be read at all. The app then stays covered (locked, without a record) and
   * the failure screen shows this text: opening unlocked would let anyone in by damaging the store.
   */
  readonly lockFailure: string | undefined;
}

export interface LockStateSetters {
  readonly setLockRecord: Dispatch<SetStateAction<LockRecord | undefined>>;
  readonly setLocked: Dispatch<SetStateAction<boolean>>;
  readonly setFailedAttempts: Dispatch<SetStateAction<number>>;
  readonly setRetryAt: Dispatch<SetStateAction<number>>;
  readonly setRestartRequired: Dispatch<SetStateAction<boolean>>;
  readonly setAppDisabled: Dispatch<SetStateAction<boolean>>;
}

export interface LockReaders {
  readonly readRecord: () => Promise<LockRecord | undefined>;
  readonly readAttempts: () => Promise<LockAttempts>;
  readonly resetAttempts: () => Promise<void>;
  readonly now: () => number;
}

const storeReaders: LockReaders = {
  readRecord: readLockRecord,
  readAttempts: readLockAttempts,
  resetAttempts: resetLockAttempts,
  now: () => Date.now(),
};

/** What the stored lock records mean at start. */
export interface LockCheck {
  readonly lockRecord?: LockRecord;
  readonly locked: boolean;
  readonly appDisabled: boolean;
  readonly failedAttempts: number;
  readonly retryAt: number;
  /** A used-up "restart" penalty: the attempts are reset for the fresh start. */
  readonly resetAttempts: boolean;
}

/** The lock state that the stored records give at start. */
export function lockCheckOf(record: LockRecord | undefined, attempts: LockAttempts, now: number): LockCheck {
  if (attempts.disabledAt !== undefined) {
    return { locked: false, appDisabled: true, failedAttempts: 0, retryAt: 0, resetAttempts: false };
  }
  if (!record) return { locked: false, appDisabled: false, failedAttempts: 0, retryAt: 0, resetAttempts: false };
  const restartUsedUp = record.penalty === 'restart' && record.maxAttempts > 0 && attempts.failed >= record.maxAttempts;
  const current: LockAttempts = restartUsedUp ? { failed: 0 } : attempts;
  return {
    lockRecord: record,
    locked: true,
    appDisabled: false,
    failedAttempts: current.failed,
    retryAt: nextAttemptAt(current, now),
    resetAttempts: restartUsedUp,
  };
}

/** The lock state, with the check of the stored lock records run once when the root mounts. */
export function useLockCheck(readers: LockReaders = storeReaders): LockState & LockStateSetters {
  const [lockRecord, setLockRecord] = useState<LockRecord | undefined>(undefined);
  const [lockChecked, setLockChecked] = useState(false);
  const [locked, setLocked] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const [retryAt, setRetryAt] = useState(0);
  const [restartRequired, setRestartRequired] = useState(false);
  const [appDisabled, setAppDisabled] = useState(false);
  const [lockFailure, setLockFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    Promise.all([readers.readRecord(), readers.readAttempts()]).then(
      ([record, attempts]) => {
        if (!live) return;
        const check = lockCheckOf(record, attempts, readers.now());
        if (check.resetAttempts) void readers.resetAttempts().catch(() => undefined);
        setLockRecord(check.lockRecord);
        setFailedAttempts(check.failedAttempts);
        setRetryAt(check.retryAt);
        setLocked(check.locked);
        setAppDisabled(check.appDisabled);
        setLockChecked(true);
      },
      (error: unknown) => {
        if (!live) return;
        console.warn('The app-lock records could not be read', error);
        setLocked(true);
        setLockFailure(failureText(error));
        setLockChecked(true);
      },
    );
    return () => {
      live = false;
    };
  }, [readers]);

  return {
    lockRecord,
    lockChecked,
    locked,
    failedAttempts,
    retryAt,
    restartRequired,
    appDisabled,
    lockFailure,
    setLockRecord,
    setLocked,
    setFailedAttempts,
    setRetryAt,
    setRestartRequired,
    setAppDisabled,
  };
}
