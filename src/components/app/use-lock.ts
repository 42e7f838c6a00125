import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction, type RefObject } from 'react';
import {
  checkAppPassword,
  clearLockRecord,
  DEFAULT_SETTINGS,
  forgetLanguageBundles,
  isReaderError,
  keyValueStore,
  LOCK_RECORD_KEY,
  ReaderError,
  relockDue,
  retryDelayMs,
  sealingKey,
  setAppPassword,
  setSealingKey,
  setStoredLibrarySealed,
  storedLibrarySealed,
  storedLockRecordText,
  updateLockRecord,
  writeLockAttempts,
  type LockAttempts,
  type LockOptions,
  type LockPenaltyId,
  type LockRecord,
  type NewAppPassword,
  type PasswordCheck,
  type Translate,
} from '../../lib';
import {
  EMPTY_USER_LIBRARY,
  eraseUserData,
  resealUserData,
  type UserLibrary,
  type UserLibraryAccess,
} from '../../lib/library';
import { attemptsUsedUp, type LockState, type LockStateSetters } from './use-lock-check';
import { useLatest, useStableRecord } from './use-latest';
import type { ContentState } from './use-content-state';
import type { RecordsState } from './use-records';

/** Speech stops on locking. Its module comes with the reader's code, so it is loaded here only to stop it. */
function stopSpeaking(): void {
  void import('../../lib/read-aloud/speech').then((speech) => {
    speech.stopSpeaking();
  });
}

/** The store operations of the lock flow; tests hand in fakes and a controlled clock. */
export interface LockServices {
  readonly now: () => number;
  /** Resolves after the given milliseconds. */
  readonly sleep: (ms: number) => Promise<void>;
  readonly checkPassword: (record: LockRecord, password: string) => Promise<PasswordCheck>;
  readonly writeAttempts: (attempts: LockAttempts) => Promise<void>;
  readonly eraseUserData: () => Promise<void>;
  readonly clearLockRecord: () => Promise<void>;
  readonly setPassword: (password: string, options: LockOptions) => Promise<NewAppPassword>;
  readonly updateRecord: (record: LockRecord, patch: Partial<LockOptions>) => Promise<LockRecord>;
  /** Stores a lock record again as it was, or removes it when there was none. */
  readonly restoreRecord: (record: LockRecord | undefined) => Promise<void>;
  readonly reseal: (library: UserLibrary, key: CryptoKey | undefined) => Promise<void>;
}

export const storeLockServices: LockServices = {
  now: () => Date.now(),
  sleep: (ms) =>
    new Promise((resolve) => {
      setTimeout(resolve, ms);
    }),
  checkPassword: checkAppPassword,
  writeAttempts: writeLockAttempts,
  eraseUserData,
  clearLockRecord,
  setPassword: setAppPassword,
  updateRecord: updateLockRecord,
  restoreRecord: (record) =>
    record === undefined
      ? keyValueStore().remove(LOCK_RECORD_KEY)
      : keyValueStore().set(LOCK_RECORD_KEY, storedLockRecordText(record)),
  reseal: resealUserData,
};

export interface LockFlowInputs {
  readonly lock: LockState & LockStateSetters;
  /** The start-up load is still running; a penalty due at start waits for it, so its data cannot return. */
  readonly loading: boolean;
  readonly records: Pick<RecordsState, 'userLibrary' | 'setSettings' | 'setUserLibrary'>;
  readonly content: Pick<
    ContentState,
    'setOpenManifest' | 'setReadingBundle' | 'setEnglishBundle' | 'setCurrentSlug' | 'setCompareBundle'
  >;
  readonly setLibraryAccess: Dispatch<SetStateAction<UserLibraryAccess>>;
  /** Closes the command palette, the shortcut list and any sheet. */
  readonly closeOverlays: () => void;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
}

export interface LockFlow {
  readonly attemptUnlock: (password: string) => Promise<boolean>;
  readonly applyLockPenalty: (penalty: LockPenaltyId) => Promise<void>;
  readonly lockNow: () => void;
  /** The password sheet's callbacks. */
  readonly onSetPassword: (password: string, options: LockOptions) => Promise<void>;
  readonly onUpdatePassword: (patch: Partial<LockOptions>) => Promise<void>;
  readonly onRemovePassword: (password: string) => Promise<boolean>;
  /** Epoch ms before which the remove form takes no answer, after wrong ones; 0 for none. */
  readonly removalRetryAt: number;
  /** The one way on from an unreadable lock record: erase the reader's data and start afresh. */
  readonly eraseUnreadable: () => Promise<void>;
}

/**
 * The lock flow: answers on the lock screen with their waits and penalties, the ways the app locks again,
 * what is hidden while locked, and the password sheet's callbacks. Every callback keeps one identity.
 */
export function useLock(inputs: LockFlowInputs, services: LockServices = storeLockServices): LockFlow {
  const latestRef: RefObject<LockFlowInputs> = useLatest(inputs);
  const servicesRef: RefObject<LockServices> = useLatest(services);
  // Counted at once, not at the next render, so that answers in quick succession never share a count.
  const attempts = useRef({ failed: 0, base: 0, retryAt: 0 });
  const { failedAttempts, penaltyBase, retryAt } = inputs.lock;
  useEffect(() => {
    attempts.current = { failed: failedAttempts, base: penaltyBase, retryAt };
  }, [failedAttempts, penaltyBase, retryAt]);
  // Wrong answers on the remove form: they wait as on the lock screen but count toward no penalty.
  const removal = useRef({ failed: 0, retryAt: 0 });
  const [removalRetryAt, setRemovalRetryAt] = useState(0);
  // Relock on return: the time away is measured from the moment the page was hidden.
  const hiddenAt = useRef<number | undefined>(undefined);
  // What the erase leaves: stored data gone, memory emptied, no key held, and nothing held back from writing.
  const eraseAll = useCallback(async () => {
    const { records, content, setLibraryAccess } = latestRef.current;
    // Memory first, so that no pending write puts the reader's data back after the erase.
    records.setSettings({ ...DEFAULT_SETTINGS });
    records.setUserLibrary(EMPTY_USER_LIBRARY);
    content.setOpenManifest(undefined);
    content.setReadingBundle(undefined);
    content.setEnglishBundle(undefined);
    content.setCompareBundle(undefined);
    content.setCurrentSlug('');
    // A key still held would seal the fresh defaults under a password that is about to go.
    setSealingKey(undefined);
    setStoredLibrarySealed(false);
    setLibraryAccess('open');
    forgetLanguageBundles();
    await servicesRef.current.eraseUserData();
  }, [latestRef, servicesRef]);

  const applyLockPenalty = useCallback(
    async (penalty: LockPenaltyId) => {
      const { lock } = latestRef.current;
      const run = servicesRef.current;
      if (penalty === 'restart') {
        lock.setRestartRequired(true);
        return;
      }
      // Shown at once: the erase may take a while, and no guess is taken meanwhile.
      lock.setRestartRequired(true);
      await eraseAll();
      if (penalty === 'wipe') {
        await run.clearLockRecord();
        return;
      }
      lock.setAppDisabled(true);
      await run.writeAttempts({ failed: 0, disabledAt: new Date(run.now()).toISOString() });
    },
    [eraseAll, latestRef, servicesRef],
  );

  // A "wipe" or "disable" that was due when the app started is finished before the lock screen shows.
  const { pendingPenalty } = inputs.lock;
  const { loading } = inputs;
  useEffect(() => {
    if (pendingPenalty === undefined || loading) return;
    const { lock } = latestRef.current;
    lock.setPendingPenalty(undefined);
    applyLockPenalty(pendingPenalty)
      .catch((error: unknown) => {
        console.warn('The lock penalty could not be finished; it runs again at the next start', error);
      })
      .finally(() => {
        lock.setLockChecked(true);
      });
  }, [applyLockPenalty, latestRef, loading, pendingPenalty]);

  const attemptUnlock = useCallback(
    async (password: string) => {
      const { lock } = latestRef.current;
      const run = servicesRef.current;
      const record = lock.lockRecord;
      if (!record || lock.restartRequired || lock.appDisabled || run.now() < attempts.current.retryAt) return false;
      const check = await run.checkPassword(record, password);
      if (check.ok) {
        if (check.upgraded) lock.setLockRecord(check.upgraded);
        setSealingKey((check.upgraded ?? record).encrypted ? check.key : undefined);
        attempts.current = { failed: 0, base: 0, retryAt: 0 };
        lock.setFailedAttempts(0);
        lock.setPenaltyBase(0);
        lock.setRetryAt(0);
        lock.setLocked(false);
        hiddenAt.current = undefined;
        await run.writeAttempts({ failed: 0 }).catch((error: unknown) => {
          console.warn('The wrong-answer count could not be reset', error);
        });
        return true;
      }
      const now = run.now();
      const failed = attempts.current.failed + 1;
      const nextRetry = now + retryDelayMs(failed);
      attempts.current = { ...attempts.current, failed, retryAt: nextRetry };
      lock.setFailedAttempts(failed);
      lock.setRetryAt(nextRetry);
      let writeFailure: Error | undefined;
      try {
        await run.writeAttempts({ failed, lastFailedAt: now });
      } catch (error) {
        writeFailure = error instanceof Error ? error : new Error('The wrong answer could not be stored.');
      }
      // The penalty applies whether or not the count could be stored.
      if (attemptsUsedUp(record, failed, attempts.current.base)) await applyLockPenalty(record.penalty);
      if (writeFailure !== undefined) throw writeFailure;
      return false;
    },
    [applyLockPenalty, latestRef, servicesRef],
  );

  const lockNow = useCallback(() => {
    const { lock, closeOverlays, showToast, t } = latestRef.current;
    if (!lock.lockRecord) {
      showToast(t('Set an app password first'));
      return;
    }
    closeOverlays();
    lock.setLocked(true);
  }, [latestRef]);

  useEffect(() => {
    const onVisibility = () => {
      const { lock } = latestRef.current;
      const record = lock.lockRecord;
      if (!record) return;
      const now = servicesRef.current.now();
      if (document.visibilityState === 'hidden') {
        hiddenAt.current = now;
        return;
      }
      const due = !lock.locked && relockDue(record, hiddenAt.current, now);
      hiddenAt.current = undefined;
      if (due) lockNow();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [latestRef, lockNow, servicesRef]);

  // While locked or disabled the window's title gives nothing away, and nothing is read aloud.
  const covered = inputs.lock.locked || inputs.lock.appDisabled;
  useEffect(() => {
    if (!covered) return;
    stopSpeaking();
    const title = document.title;
    document.title = ' ';
    return () => {
      document.title = title;
    };
  }, [covered]);

  const onSetPassword = useCallback(
    async (password: string, options: LockOptions) => {
      const { lock, records, showToast, t } = latestRef.current;
      const run = servicesRef.current;
      const previousRecord = lock.lockRecord;
      const previousKey = sealingKey();
      const previousSealed = storedLibrarySealed();
      const made = await run.setPassword(password, options);
      try {
        await run.reseal(records.userLibrary, options.encrypted ? made.key : undefined);
      } catch (error) {
        setSealingKey(previousKey);
        setStoredLibrarySealed(previousSealed);
        await run.restoreRecord(previousRecord).catch((restoreError: unknown) => {
          console.warn('The earlier app-lock record could not be put back', restoreError);
        });
        throw error;
      }
      attempts.current = { failed: 0, base: 0, retryAt: 0 };
      lock.setLockRecord(made.record);
      lock.setFailedAttempts(0);
      lock.setPenaltyBase(0);
      lock.setRetryAt(0);
      showToast(made.record.encrypted ? t('Password set; your writing is now sealed') : t('Password set'));
    },
    [latestRef, servicesRef],
  );

  const onUpdatePassword = useCallback(
    async (patch: Partial<LockOptions>) => {
      const record = latestRef.current.lock.lockRecord;
      if (!record) return;
      const updated = await servicesRef.current.updateRecord(record, patch);
      latestRef.current.lock.setLockRecord(updated);
    },
    [latestRef, servicesRef],
  );

  const onRemovePassword = useCallback(
    async (password: string) => {
      const run = servicesRef.current;
      const record = latestRef.current.lock.lockRecord;
      if (!record) return false;
      const wait = removal.current.retryAt - run.now();
      if (wait > 0) await run.sleep(wait);
      const check = await run.checkPassword(record, password);
      if (!check.ok) {
        const failed = removal.current.failed + 1;
        removal.current = { failed, retryAt: run.now() + retryDelayMs(failed) };
        setRemovalRetryAt(removal.current.retryAt);
        return false;
      }
      removal.current = { failed: 0, retryAt: 0 };
      setRemovalRetryAt(0);
      try {
        await run.reseal(latestRef.current.records.userLibrary, undefined);
        await run.clearLockRecord();
      } catch (error) {
        if (isReaderError(error)) throw error;
        console.warn('The password could not be removed', error);
        throw new ReaderError((t) => t('Could not remove the password.'));
      }
      const { lock, showToast, t } = latestRef.current;
      attempts.current = { failed: 0, base: 0, retryAt: 0 };
      lock.setLockRecord(undefined);
      showToast(t('Password removed'));
      return true;
    },
    [latestRef, servicesRef],
  );

  const eraseUnreadable = useCallback(async () => {
    await eraseAll();
    await servicesRef.current.clearLockRecord();
    const { lock } = latestRef.current;
    lock.setLockRecord(undefined);
    lock.setRecordUnreadable(false);
    lock.setLocked(false);
  }, [eraseAll, latestRef, servicesRef]);

  return useStableRecord({
    attemptUnlock,
    applyLockPenalty,
    lockNow,
    onSetPassword,
    onUpdatePassword,
    onRemovePassword,
    removalRetryAt,
    eraseUnreadable,
  });
}
