import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import {
  isLockRecordUnusable,
  nextAttemptAt,
  readLockAttempts,
  readLockRecord,
  type LockAttempts,
  type LockPenaltyId,
  type LockRecord,
} from '../../lib';
import { failureText } from './start-up-load';

export interface LockState {
  readonly lockRecord: LockRecord | undefined;
  /** The lock records have been read (or could not be), and a penalty due at start is finished. */
  readonly lockChecked: boolean;
  readonly locked: boolean;
  /** Wrong answers in a row; the wait after each grows with it. */
  readonly failedAttempts: number;
  /**
   * The count of wrong answers at which the current round of allowed answers began: a "restart" penalty
   * grants a fresh round after a restart without forgetting the count, so the waits go on growing.
   */
  readonly penaltyBase: number;
  /** Epoch milliseconds before which guesses are refused; 0: at once. */
  readonly retryAt: number;
  /** Guesses are refused until the app starts again. */
  readonly restartRequired: boolean;
  readonly appDisabled: boolean;
  /**
   * A lock record is stored but cannot be used. The app stays locked, and the one way on is erasing the
   * reader's data: opening unlocked would let anyone in by damaging the record.
   */
  readonly recordUnreadable: boolean;
  /** A "wipe" or "disable" penalty that was due when the app started, to be finished before anything shows. */
  readonly pendingPenalty: LockPenaltyId | undefined;
  /**
   * The lock records could not be read at all. The app then stays covered (locked, without a record) and
   * the failure screen shows this text.
   */
  readonly lockFailure: string | undefined;
}

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface LockStateSetters {
  readonly setLockRecord: Setter<LockRecord | undefined>;
  readonly setLockChecked: Setter<boolean>;
  readonly setLocked: Setter<boolean>;
  readonly setFailedAttempts: Setter<number>;
  readonly setPenaltyBase: Setter<number>;
  readonly setRetryAt: Setter<number>;
  readonly setRestartRequired: Setter<boolean>;
  readonly setAppDisabled: Setter<boolean>;
  readonly setRecordUnreadable: Setter<boolean>;
  readonly setPendingPenalty: Setter<LockPenaltyId | undefined>;
}

export interface LockReaders {
  readonly readRecord: () => Promise<LockRecord | undefined>;
  readonly readAttempts: () => Promise<LockAttempts>;
  readonly now: () => number;
}

const storeReaders: LockReaders = {
  readRecord: readLockRecord,
  readAttempts: readLockAttempts,
  now: () => Date.now(),
};

/** What the stored lock records mean at start. */
export interface LockCheck {
  readonly lockRecord?: LockRecord;
  readonly locked: boolean;
  readonly appDisabled: boolean;
  readonly failedAttempts: number;
  readonly penaltyBase: number;
  readonly retryAt: number;
  readonly pendingPenalty?: LockPenaltyId;
}

/** Whether the allowed number of wrong answers is used up: the count at or above it (0 allows any number). */
export function attemptsUsedUp(record: Pick<LockRecord, 'maxAttempts'>, failed: number, base = 0): boolean {
  return record.maxAttempts > 0 && failed - base >= record.maxAttempts;
}

/**
 * The lock state that the stored records give at start. A used-up "restart" penalty grants a fresh round
 * of answers, keeping the count (so a running wait stays and the next waits go on growing); a used-up
 * "wipe" or "disable" is still due, since the app stopped before it was finished.
 */
export function lockCheckOf(record: LockRecord | undefined, attempts: LockAttempts, now: number): LockCheck {
  if (attempts.disabledAt !== undefined) {
    return { locked: false, appDisabled: true, failedAttempts: 0, penaltyBase: 0, retryAt: 0 };
  }
  if (!record) return { locked: false, appDisabled: false, failedAttempts: 0, penaltyBase: 0, retryAt: 0 };
  const usedUp = attemptsUsedUp(record, attempts.failed);
  const restart = usedUp && record.penalty === 'restart';
  return {
    lockRecord: record,
    locked: true,
    appDisabled: false,
    failedAttempts: attempts.failed,
    penaltyBase: restart ? attempts.failed - (attempts.failed % record.maxAttempts) : 0,
    retryAt: nextAttemptAt(attempts, now),
    ...(usedUp && !restart && { pendingPenalty: record.penalty }),
  };
}

/** The lock state, with the check of the stored lock records run once when the root mounts. */
export function useLockCheck(readers: LockReaders = storeReaders): LockState & LockStateSetters {
  const [lockRecord, setLockRecord] = useState<LockRecord | undefined>(undefined);
  const [lockChecked, setLockChecked] = useState(false);
  const [locked, setLocked] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const [penaltyBase, setPenaltyBase] = useState(0);
  const [retryAt, setRetryAt] = useState(0);
  const [restartRequired, setRestartRequired] = useState(false);
  const [appDisabled, setAppDisabled] = useState(false);
  const [recordUnreadable, setRecordUnreadable] = useState(false);
  const [pendingPenalty, setPendingPenalty] = useState<LockPenaltyId | undefined>(undefined);
  const [lockFailure, setLockFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    Promise.all([readers.readRecord(), readers.readAttempts()]).then(
      ([record, attempts]) => {
        if (!live) return;
        const check = lockCheckOf(record, attempts, readers.now());
        setLockRecord(check.lockRecord);
        setFailedAttempts(check.failedAttempts);
        setPenaltyBase(check.penaltyBase);
        setRetryAt(check.retryAt);
        setLocked(check.locked);
        setAppDisabled(check.appDisabled);
        // A penalty still due is finished first (the lock flow then marks the check done).
        if (check.pendingPenalty !== undefined) setPendingPenalty(check.pendingPenalty);
        else setLockChecked(true);
      },
      (error: unknown) => {
        if (!live) return;
        setLocked(true);
        if (isLockRecordUnusable(error)) {
          console.warn('The app-lock record cannot be used; the app stays locked', error);
          setRecordUnreadable(true);
        } else {
          console.warn('The app-lock records could not be read', error);
          setLockFailure(failureText(error));
        }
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
    penaltyBase,
    retryAt,
    restartRequired,
    appDisabled,
    recordUnreadable,
    pendingPenalty,
    lockFailure,
    setLockRecord,
    setLockChecked,
    setLocked,
    setFailedAttempts,
    setPenaltyBase,
    setRetryAt,
    setRestartRequired,
    setAppDisabled,
    setRecordUnreadable,
    setPendingPenalty,
  };
}
