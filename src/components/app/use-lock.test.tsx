/*
 * Runs the lock check and the lock flow together in one rendered hook, beside the real records and
 * content state, and drives them as the app would: answers, penalties, locking again, and setting
 * or removing the password. Storage, password checking and sleeping are stubs around a clock that
 * moves only when told to, so waits can be checked to the millisecond. A test renders, waits until
 * the check at start is done, acts, and then reads the newest hook result. The sealing key is
 * module state outside React, so it is reset around each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { SetStateAction } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_LOCK_OPTIONS,
  DEFAULT_SETTINGS,
  fillPlaceholders,
  isReaderError,
  resetSealingState,
  sealingKey,
  setSealingKey,
  storedLibrarySealed,
  type LockAttempts,
  type LockOptions,
  type LockRecord,
} from '../../lib';
import { resetSpeechState, speakChunk } from '../../lib/read-aloud/speech';
import { installFakeSpeechSynthesis } from '../../lib/platform/testing/fake-speech-synthesis';
import { EMPTY_USER_LIBRARY, type UserLibrary, type UserLibraryAccess } from '../../lib/library';
import { useContentState } from './use-content-state';
import { useLock, type LockServices } from './use-lock';
import { useLockCheck, type LockReaders } from './use-lock-check';
import { useRecords } from './use-records';

/**
 * The overrides are spread last, so a test names only the options it depends on.
 */
const record = (extra: Partial<LockRecord> = {}): LockRecord => ({
  ...DEFAULT_LOCK_OPTIONS,
  version: 2,
  salt: 'c2FsdA==',
  verifier: 'dmVy',
  iterations: 310_000,
  createdAt: '',
  ...extra,
});

const START = 1_700_000_000_000;
const READER_LIBRARY: UserLibrary = { ...EMPTY_USER_LIBRARY, readChapters: ['orvane::one'] };
/**
 * Replaced before each test. The stubs read this variable when they are called, so they hand out
 * the current test's key.
 */
let key: CryptoKey;

interface Setup {
  readonly stored?: LockRecord | undefined;
  readonly attempts?: LockAttempts;
  readonly loading?: boolean;
  readonly services?: Partial<LockServices>;
}

/**
 * Builds one running lock: stored data goes in through the readers, and effects come out through
 * the stubs and the arrays returned at the end. Each call has its own clock starting at START, so
 * a second call can play the app starting again.
 */
function renderLock(setup: Setup = {}) {
  let now = START;
  const clock = {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
  // Keeps the stored counts in order, so a test can check the whole sequence or just the last
  // write.
  const written: LockAttempts[] = [];
  const services: LockServices = {
    now: clock.now,
    sleep: vi.fn((ms: number) => {
      // Sleeping moves the clock at once instead of waiting, so a delay is over when the promise
      // resolves and later time checks see it as served.
      clock.advance(ms);
      return Promise.resolve();
    }),
    checkPassword: vi.fn((_: LockRecord, password: string) =>
      Promise.resolve(password === 'right answer' ? { ok: true as const, key } : { ok: false as const }),
    ),
    writeAttempts: vi.fn((attempts: LockAttempts) => {
      written.push(attempts);
      return Promise.resolve();
    }),
    eraseUserData: vi.fn(() => Promise.resolve()),
    clearLockRecord: vi.fn(() => Promise.resolve()),
    setPassword: vi.fn((_: string, options: LockOptions) =>
      Promise.resolve({ record: record({ ...options, createdAt: 'new' }), key }),
    ),
    updateRecord: vi.fn((old: LockRecord, patch: Partial<LockOptions>) => Promise.resolve({ ...old, ...patch })),
    restoreRecord: vi.fn(() => Promise.resolve()),
    reseal: vi.fn((_: UserLibrary, newKey: CryptoKey | undefined) => {
      // The stub switches the module's key, so tests can read the outcome through sealingKey().
      setSealingKey(newKey);
      return Promise.resolve();
    }),
    ...setup.services,
  };
  // Created once, outside the render callback: the effect in useLockCheck depends on this object,
  // so a new one on each render would run the check again and overwrite the state under test.
  const readers: LockReaders = {
    readRecord: () => Promise.resolve(setup.stored),
    readAttempts: () => Promise.resolve(setup.attempts ?? { failed: 0 }),
    now: clock.now,
  };
  const toasts: string[] = [];
  const closeOverlays = vi.fn();
  const setLibraryAccess = vi.fn<(access: SetStateAction<UserLibraryAccess>) => void>();
  const hook = renderHook(
    ({ loading }: { loading: boolean }) => {
      // The check owns the lock state and its setters; the flow below receives both, so what it
      // changes shows up in this same object.
      const lock = useLockCheck(readers);
      const records = useRecords();
      const content = useContentState();
      const flow = useLock(
        {
          lock,
          loading,
          records,
          content,
          setLibraryAccess,
          closeOverlays,
          showToast: (text) => toasts.push(text),
          t: fillPlaceholders,
        },
        services,
      );
      return { lock, records, flow };
    },
    { initialProps: { loading: setup.loading ?? false } },
  );
  return { ...hook, clock, services, written, toasts, closeOverlays, setLibraryAccess };
}

type Rendered = ReturnType<typeof renderLock>;

/**
 * The answer is carried out through a variable so that the state updates are flushed by act before
 * the caller looks at them. The flow is taken from result.current at each call, since an earlier
 * render's function could hold old state.
 */
async function attempt(rendered: Rendered, password: string): Promise<boolean> {
  let answer = false;
  await act(async () => {
    answer = await rendered.result.current.flow.attemptUnlock(password);
  });
  return answer;
}

/**
 * The records are read asynchronously, so nothing may be asserted or answered before this
 * resolves. With a penalty due at start, it resolves only after that penalty is finished.
 */
async function checked(rendered: Rendered): Promise<void> {
  await waitFor(() => {
    expect(rendered.result.current.lock.lockChecked).toBe(true);
  });
}

beforeEach(async () => {
  resetSealingState();
  key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
});
afterEach(() => {
  resetSealingState();
  vi.restoreAllMocks();
});

describe('answers on the lock screen', () => {
  it('waits 2 seconds from the second wrong answer, doubling, and refuses guesses meanwhile without counting them', async () => {
    const rendered = renderLock({ stored: record({ maxAttempts: 0 }) });
    await checked(rendered);
    expect(await attempt(rendered, 'one')).toBe(false);
    // The first wrong answer costs no wait: the next guess is allowed from the same moment.
    expect(rendered.result.current.lock.retryAt).toBe(START);
    expect(await attempt(rendered, 'two')).toBe(false);
    expect(rendered.result.current.lock.retryAt).toBe(START + 2_000);
    // One millisecond short of the wait, so even the right password is refused.
    rendered.clock.advance(1_999);
    expect(await attempt(rendered, 'right answer')).toBe(false);
    // Still two calls: the refused guess never reached the password check, which is also why the
    // stored counts below run 1, 2, 3.
    expect(rendered.services.checkPassword).toHaveBeenCalledTimes(2);
    rendered.clock.advance(1);
    expect(await attempt(rendered, 'three')).toBe(false);
    // The third wrong answer falls at START + 2,000, when the second wait ends, and its own wait
    // is twice as long.
    expect(rendered.result.current.lock.retryAt).toBe(START + 2_000 + 4_000);
    expect(rendered.written.map((a) => a.failed)).toEqual([1, 2, 3]);
  });

  it('unlocks on the right answer, holding the key of a sealing record and resetting the count', async () => {
    const rendered = renderLock({ stored: record({ encrypted: true }), attempts: { failed: 1, lastFailedAt: START } });
    await checked(rendered);
    expect(await attempt(rendered, 'right answer')).toBe(true);
    expect(rendered.result.current.lock).toMatchObject({ locked: false, failedAttempts: 0, retryAt: 0 });
    expect(sealingKey()).toBe(key);
    expect(rendered.written.at(-1)).toEqual({ failed: 0 });
  });

  // In each row the earlier count plus one equals the limit, so the single wrong answer given
  // below is the one that triggers the penalty.
  it.each([
    ['wipe', 1, 0],
    ['wipe', 3, 2],
    ['disable', 2, 1],
  ] as const)(
    'applies "%s" at the limit of %i (after %i earlier wrong answers), erasing the data',
    async (penalty, maxAttempts, earlier) => {
      // The last failure lies two minutes back, so its wait is over and the guess is judged rather
      // than refused.
      const rendered = renderLock({
        stored: record({ penalty, maxAttempts }),
        attempts: { failed: earlier, lastFailedAt: START - 120_000 },
      });
      await checked(rendered);
      // Fills the in-memory state with something other than the defaults; otherwise the checks for
      // emptied data would pass without any erasing.
      act(() => {
        rendered.result.current.records.setUserLibrary(READER_LIBRARY);
        rendered.result.current.records.setSettings({ ...DEFAULT_SETTINGS, theme: 'night' });
      });
      setSealingKey(key);
      expect(await attempt(rendered, 'wrong')).toBe(false);
      // Read after the attempt, because the object from before it would still show the old state.
      const { lock, records } = rendered.result.current;
      expect(rendered.services.eraseUserData).toHaveBeenCalledTimes(1);
      expect(records.userLibrary).toEqual(EMPTY_USER_LIBRARY);
      expect(records.settings.theme).toBe(DEFAULT_SETTINGS.theme);
      expect(sealingKey()).toBeUndefined();
      expect(storedLibrarySealed()).toBe(false);
      expect(rendered.setLibraryAccess).toHaveBeenCalledWith('open');
      expect(lock.restartRequired).toBe(true);
      if (penalty === 'wipe') {
        expect(rendered.services.clearLockRecord).toHaveBeenCalled();
        expect(lock.appDisabled).toBe(false);
      } else {
        // Disabling keeps the lock record and stores the time of disabling instead; lockCheckOf
        // looks at that time before the record, so the app stays disabled at the next start.
        expect(rendered.services.clearLockRecord).not.toHaveBeenCalled();
        expect(lock.appDisabled).toBe(true);
        expect(rendered.written.at(-1)).toEqual({ failed: 0, disabledAt: new Date(START).toISOString() });
      }
    },
  );

  it('still applies the penalty when the wrong answer cannot be stored, and rejects', async () => {
    // This override replaces the recording stub, so nothing lands in the written list here.
    const rendered = renderLock({
      stored: record({ penalty: 'wipe', maxAttempts: 1 }),
      services: { writeAttempts: () => Promise.reject(new Error('storage is full')) },
    });
    await checked(rendered);
    await act(async () => {
      // The failed write is reported only as a rejection; the checks below show that the erasing
      // and the counting happened all the same.
      await expect(rendered.result.current.flow.attemptUnlock('wrong')).rejects.toThrow('storage is full');
    });
    expect(rendered.services.eraseUserData).toHaveBeenCalled();
    expect(rendered.services.clearLockRecord).toHaveBeenCalled();
    expect(rendered.result.current.lock).toMatchObject({ failedAttempts: 1, restartRequired: true });
  });

  it('locks until restarted at the limit, then grants a fresh round that keeps the wait and its growth', async () => {
    const first = renderLock({ stored: record({ penalty: 'restart', maxAttempts: 2 }) });
    await checked(first);
    await attempt(first, 'one');
    await attempt(first, 'two');
    expect(first.result.current.lock.restartRequired).toBe(true);
    // Well past the 2-second wait, so the refusal of the right password can only come from the
    // required restart.
    first.clock.advance(5_000);
    expect(await attempt(first, 'right answer')).toBe(false);
    expect(first.services.eraseUserData).not.toHaveBeenCalled();
    // Ends the first run before the second is rendered, so two locks are not mounted on one
    // document.
    first.unmount();

    // The app starts again 1 second after the second wrong answer: its 2-second wait still runs.
    expect(first.written.at(-1)).toEqual({ failed: 2, lastFailedAt: START });
    // The second run is given exactly what the first one wrote last, as if read back from storage.
    const restart = renderLock({
      stored: record({ penalty: 'restart', maxAttempts: 2 }),
      attempts: { failed: 2, lastFailedAt: START },
    });
    // Runs before the promised records arrive, so the check at start already sees the later time.
    restart.clock.advance(1_000);
    await checked(restart);
    expect(restart.result.current.lock).toMatchObject({ failedAttempts: 2, retryAt: START + 2_000 });
    expect(await attempt(restart, 'too soon')).toBe(false);
    expect(restart.services.checkPassword).not.toHaveBeenCalled();
    restart.clock.advance(1_000);
    expect(await attempt(restart, 'three')).toBe(false);
    // The fresh round starts from a base of 2, so the third answer is 3 - 2 = 1 of 2 allowed,
    // while its wait still follows the full count: 4 seconds.
    expect(restart.result.current.lock).toMatchObject({ restartRequired: false, retryAt: START + 2_000 + 4_000 });
    restart.clock.advance(4_000);
    await attempt(restart, 'four');
    // The fourth answer makes 4 - 2 = 2, which uses up the second round.
    expect(restart.result.current.lock.restartRequired).toBe(true);
  });

  it('finishes a wipe that was due at start before the check is done, once the load has settled', async () => {
    // Holds the erasing open until the test releases it, which makes the state in the middle of
    // the penalty observable.
    let finishErase: () => void = () => undefined;
    const rendered = renderLock({
      stored: record({ penalty: 'wipe', maxAttempts: 3 }),
      attempts: { failed: 4 },
      loading: true,
      services: {
        eraseUserData: vi.fn(
          () =>
            new Promise<void>((resolve) => {
              finishErase = resolve;
            }),
        ),
      },
    });
    // Four wrong answers against a limit of 3 leave the wipe due, but it must not begin while the
    // load is running.
    await waitFor(() => {
      expect(rendered.result.current.lock.pendingPenalty).toBe('wipe');
    });
    expect(rendered.services.eraseUserData).not.toHaveBeenCalled();
    rendered.rerender({ loading: false });
    await waitFor(() => {
      expect(rendered.services.eraseUserData).toHaveBeenCalled();
    });
    // The erasing has started but not ended, so the check must not count as done yet.
    expect(rendered.result.current.lock.lockChecked).toBe(false);
    await act(async () => {
      // Released inside act, with one more microtask, so the updates that follow the erasing are
      // flushed there.
      finishErase();
      await Promise.resolve();
    });
    await checked(rendered);
    expect(rendered.services.clearLockRecord).toHaveBeenCalled();
    expect(rendered.result.current.lock).toMatchObject({ locked: true, restartRequired: true });
  });
});

describe('locking again', () => {
  // The getter below reads this variable, so changing it is enough to change what the document
  // reports.
  let visibility: DocumentVisibilityState = 'visible';
  beforeEach(() => {
    // Configurable, because the property is defined again before each test and a fixed one would
    // throw the second time.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  afterEach(() => {
    visibility = 'visible';
  });
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    // Changing the value alone tells no one; the event is what listeners react to.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };

  // The limit is inclusive: exactly 5 minutes away locks, 4 do not. A relock time of 0 turns this
  // off, however long the absence.
  it.each([
    [5, 4, false],
    [5, 5, true],
    [0, 600, false],
  ])('with a relock time of %i minutes, away %i minutes: locked %s', async (relockMinutes, away, expected) => {
    const rendered = renderLock({ stored: record({ relockMinutes }), attempts: { failed: 0 } });
    await checked(rendered);
    expect(await attempt(rendered, 'right answer')).toBe(true);
    show('hidden');
    // The clock moves while the page is hidden, so the whole step counts as time away.
    rendered.clock.advance(away * 60_000);
    show('visible');
    expect(rendered.result.current.lock.locked).toBe(expected);
    if (expected) expect(rendered.closeOverlays).toHaveBeenCalled();
  });

  it('"Lock now" covers the app with a record, and asks for a password without one', async () => {
    const rendered = renderLock({ stored: undefined });
    await checked(rendered);
    // Without a record there would be no password to unlock with, so the flow shows a toast and
    // leaves the app open.
    act(() => {
      rendered.result.current.flow.lockNow();
    });
    expect(rendered.toasts).toEqual(['Set an app password first']);
    expect(rendered.result.current.lock.locked).toBe(false);
    await act(async () => {
      await rendered.result.current.flow.onSetPassword('a good one', { ...DEFAULT_LOCK_OPTIONS, encrypted: false });
    });
    // The same call now locks, because setting the password put a record into the lock state.
    act(() => {
      rendered.result.current.flow.lockNow();
    });
    expect(rendered.result.current.lock.locked).toBe(true);
    expect(rendered.closeOverlays).toHaveBeenCalled();
  });

  it('stops reading aloud when the app locks', async () => {
    // Installed before anything speaks, and removed in the finally block so that a failed check
    // cannot leak the fake into other tests.
    const synthesis = installFakeSpeechSynthesis();
    resetSpeechState();
    try {
      const rendered = renderLock({ stored: record() });
      await checked(rendered);
      await attempt(rendered, 'right answer');
      // Not awaited here: the promise settles when the speech ends, and the test has to lock the
      // app while it is still being spoken.
      const spoken = speakChunk('In the beginning', 'en', 1, () => undefined);
      await waitFor(() => {
        expect(synthesis.current()?.text).toBe('In the beginning');
      });
      act(() => {
        rendered.result.current.flow.lockNow();
      });
      expect(await spoken).toBe('stopped');
      expect(synthesis.current()).toBeUndefined();
    } finally {
      synthesis.uninstall();
      resetSpeechState();
    }
  });

  it('hides the window title while locked and gives it back on unlocking', async () => {
    // Set before rendering, since the title present when the app locks is the one to be given
    // back.
    document.title = 'Folian';
    const rendered = renderLock({ stored: record() });
    await checked(rendered);
    // The title's own text is a single space, which the document reads back trimmed.
    expect(document.title).toBe('');
    await attempt(rendered, 'right answer');
    expect(document.title).toBe('Folian');
  });
});

describe('the password sheet', () => {
  it.each([
    ['with sealing', true, 'Password set; your writing is now sealed'],
    ['without sealing', false, 'Password set'],
  ])('sets a password %s', async (_, encrypted, toast) => {
    const rendered = renderLock();
    await checked(rendered);
    await act(async () => {
      await rendered.result.current.flow.onSetPassword('a good one', { ...DEFAULT_LOCK_OPTIONS, encrypted });
    });
    // Sealing passes the new key on, while a password without sealing passes undefined, so the
    // library is stored unsealed.
    expect(rendered.services.reseal).toHaveBeenCalledWith(expect.anything(), encrypted ? key : undefined);
    expect(rendered.result.current.lock.lockRecord?.createdAt).toBe('new');
    expect(rendered.toasts).toEqual([toast]);
  });

  it('puts back the earlier record and sealing state when re-sealing fails, with no toast', async () => {
    const rendered = renderLock({
      services: {
        reseal: vi.fn((_: UserLibrary, newKey: CryptoKey | undefined) => {
          // Switches the key before failing, so the check for no key below proves that the flow
          // undid the switch.
          setSealingKey(newKey);
          return Promise.reject(new Error('disk is full'));
        }),
      },
    });
    await checked(rendered);
    await act(async () => {
      await expect(
        rendered.result.current.flow.onSetPassword('a good one', { ...DEFAULT_LOCK_OPTIONS, encrypted: true }),
      ).rejects.toThrow('disk is full');
    });
    // There was no earlier record, so putting it back means restoring undefined.
    expect(rendered.services.restoreRecord).toHaveBeenCalledWith(undefined);
    expect(sealingKey()).toBeUndefined();
    expect(rendered.result.current.lock.lockRecord).toBeUndefined();
    expect(rendered.toasts).toEqual([]);
  });

  it('makes wrong answers on the remove form wait by the growing delay, without counting toward the penalty', async () => {
    // One allowed answer with a wipe makes the test strict: a single wrong answer counted toward
    // the penalty would erase the data.
    const rendered = renderLock({ stored: record({ maxAttempts: 1, penalty: 'wipe' }) });
    await checked(rendered);
    await attempt(rendered, 'right answer');
    // The form's counterpart of the attempt helper, again reading the flow afresh at each call.
    const remove = async (password: string) => {
      let answer = false;
      await act(async () => {
        answer = await rendered.result.current.flow.onRemovePassword(password);
      });
      return answer;
    };
    expect(await remove('one')).toBe(false);
    expect(await remove('two')).toBe(false);
    // The first wrong answer brings no wait and the second only sets one, to be served by the next
    // try.
    expect(rendered.services.sleep).not.toHaveBeenCalled();
    expect(rendered.result.current.flow.removalRetryAt).toBe(START + 2_000);
    expect(await remove('three')).toBe(false);
    // Unlike the lock screen, the form does not refuse an early try: it sleeps until the wait is
    // over and then checks the password.
    expect(rendered.services.sleep).toHaveBeenCalledWith(2_000);
    expect(await remove('right answer')).toBe(true);
    // Even the right answer first serves the 4 seconds earned by the third wrong one.
    expect(rendered.services.sleep).toHaveBeenLastCalledWith(4_000);
    expect(rendered.services.eraseUserData).not.toHaveBeenCalled();
    expect(rendered.services.reseal).toHaveBeenCalledWith(expect.anything(), undefined);
    expect(rendered.result.current.lock.lockRecord).toBeUndefined();
    expect(rendered.toasts).toEqual(['Password removed']);
  });

  it('fails a removal whose re-sealing fails with "Could not remove the password.", keeping the password', async () => {
    // Keeps warnings logged on the failure path out of the test output; the spy is undone after
    // each test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendered = renderLock({
      stored: record(),
      services: { reseal: () => Promise.reject(new Error('disk is full')) },
    });
    await checked(rendered);
    await attempt(rendered, 'right answer');
    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so the error itself can be examined after act has
      // finished.
      failure = await rendered.result.current.flow.onRemovePassword('right answer').catch((error: unknown) => error);
    });
    // If the failure is some other kind of error, the expression is false and the comparison
    // fails.
    expect(isReaderError(failure) && failure.say(fillPlaceholders)).toBe('Could not remove the password.');
    // The record may go only once the writing is stored without sealing; cleared earlier, sealed
    // data could be left with no record to open it.
    expect(rendered.services.clearLockRecord).not.toHaveBeenCalled();
    expect(rendered.result.current.lock.lockRecord).toBeDefined();
  });
});
