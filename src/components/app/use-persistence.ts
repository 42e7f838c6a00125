import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  desktopBridge,
  isWebBuild,
  normaliseCustomLanguageName,
  saveAlternateLanguage,
  saveCustomLanguageName,
  saveSettings,
  type ReaderSettings,
  type StoredTextExpectation,
} from '../../lib';
import { saveUserLibrary, type UserLibrary } from '../../lib/library';
import { useLatest } from './use-latest';
import type { RootRecords } from './use-records';

/** Quiet time after the last change before a record is written. */
export const SETTINGS_WRITE_DELAY_MS = 250;
export const USER_LIBRARY_WRITE_DELAY_MS = 350;
export const CUSTOM_NAME_WRITE_DELAY_MS = 250;
/** While a write keeps failing, the latest records are written again this often. */
export const WRITE_RETRY_MS = 5_000;

export type RecordName = keyof RootRecords;

/**
 * The store operations of the four records. With an expectation, a write is made only while the stored
 * text is still the one expected (the start-up write, which must never land over a newer record).
 */
export interface RecordWriters {
  readonly settings: (settings: ReaderSettings, expected?: StoredTextExpectation) => Promise<unknown>;
  readonly userLibrary: (library: UserLibrary, expected?: StoredTextExpectation) => Promise<unknown>;
  readonly alternateLanguage: (languageId: string, expected?: StoredTextExpectation) => Promise<unknown>;
  readonly customLanguageName: (name: string, expected?: StoredTextExpectation) => Promise<unknown>;
}

export const storeWriters: RecordWriters = {
  settings: saveSettings,
  userLibrary: saveUserLibrary,
  alternateLanguage: saveAlternateLanguage,
  customLanguageName: saveCustomLanguageName,
};

/** The texts stored under the records' keys when start-up read them (absent: nothing was stored). */
export type StoredAtStart = Readonly<Partial<Record<RecordName, string>>>;

/** What the writes depend on, as of the latest render. */
export interface PersistenceInputs extends RootRecords {
  /** The start-up load succeeded: before it, and after a failed one, nothing is written. */
  readonly booted: boolean;
  /**
   * The stored user library is sealed and was not opened: the record in memory is a stand-in and must
   * never be written over the stored one.
   */
  readonly userLibraryHeld: boolean;
  /** What start-up read; unknown (absent) makes the start-up writes unconditional. */
  readonly storedAtStart?: StoredAtStart | undefined;
}

export interface Persistence {
  /** Writes settings and user library at once; see the hook. */
  readonly flush: () => Promise<void>;
  /** Some record's latest write failed and no later write of it has succeeded yet. */
  readonly writeFailing: boolean;
}

const ignore = (): undefined => undefined;

/** The text each record is stored as, to tell whether the start-up write would change anything. */
const storedTextOf: { readonly [Name in RecordName]: (value: RootRecords[Name]) => string } = {
  settings: (value) => JSON.stringify(value),
  userLibrary: (value) => JSON.stringify(value),
  alternateLanguage: (value) => value,
  customLanguageName: (value) => normaliseCustomLanguageName(value),
};

type Outcome = (name: RecordName, write: Promise<unknown>) => void;

/**
 * Writes `value` `delayMs` after it last changed, while `active`. The first write after `active` turns
 * on stores the record as start-up normalised it: skipped when that is the text already stored, and
 * made only while the stored text is unchanged, so a newer record written meanwhile stays.
 */
function useQuietWrite<Name extends RecordName>(
  name: Name,
  booted: boolean,
  active: boolean,
  value: RootRecords[Name],
  delayMs: number,
  write: (value: RootRecords[Name], expected?: StoredTextExpectation) => Promise<unknown>,
  storedAtStart: StoredAtStart | undefined,
  outcome: Outcome,
): void {
  // The record as start-up left it (none when it could not be written then): only its write compares
  // with what start-up found stored.
  const atStart = useRef<{ value: RootRecords[Name] } | null | undefined>(undefined);
  useEffect(() => {
    if (!booted) return;
    if (atStart.current === undefined) atStart.current = active ? { value } : null;
    if (!active) return;
    const timer = setTimeout(() => {
      const first = atStart.current?.value === value;
      if (first && storedAtStart !== undefined) {
        const stored = storedAtStart[name];
        if (stored === storedTextOf[name](value)) return;
        outcome(name, write(value, { stored }));
        return;
      }
      outcome(name, write(value));
    }, delayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [name, booted, active, value, delayMs, write, storedAtStart, outcome]);
}

/**
 * The root's writes of its records, and the flush of settings and user library when the page is hidden,
 * closed, or the desktop window closes. Each record is written once when start-up succeeds (in the form
 * the load normalised it to, unless that is what is stored), then after each change; the flush reads the
 * latest records through `latestRef`. A failed write is remembered until a later write of that record
 * succeeds, and while any is failing the latest records are written again every few seconds.
 */
export function usePersistence(
  inputs: PersistenceInputs,
  latestRef: RefObject<PersistenceInputs>,
  writers: RecordWriters = storeWriters,
): Persistence {
  const { booted, userLibraryHeld, settings, userLibrary, alternateLanguage, customLanguageName, storedAtStart } =
    inputs;
  const [failing, setFailing] = useState<ReadonlySet<RecordName>>(() => new Set());
  // Only the last write asked for of a record decides whether it is failing: writes of one key are queued.
  const lastWrite = useRef(new Map<RecordName, Promise<unknown>>());
  const outcome = useCallback<Outcome>((name, write) => {
    lastWrite.current.set(name, write);
    const settle = (failed: boolean) => {
      if (lastWrite.current.get(name) !== write) return;
      setFailing((current) => {
        if (current.has(name) === failed) return current;
        const next = new Set(current);
        if (failed) next.add(name);
        else next.delete(name);
        return next;
      });
    };
    write.then(
      () => {
        settle(false);
      },
      (error: unknown) => {
        console.warn(`The ${name} record could not be stored`, error);
        settle(true);
      },
    );
  }, []);

  useQuietWrite(
    'settings',
    booted,
    booted,
    settings,
    SETTINGS_WRITE_DELAY_MS,
    writers.settings,
    storedAtStart,
    outcome,
  );
  useQuietWrite(
    'userLibrary',
    booted,
    booted && !userLibraryHeld,
    userLibrary,
    USER_LIBRARY_WRITE_DELAY_MS,
    writers.userLibrary,
    storedAtStart,
    outcome,
  );
  useQuietWrite(
    'customLanguageName',
    booted,
    booted,
    customLanguageName,
    CUSTOM_NAME_WRITE_DELAY_MS,
    writers.customLanguageName,
    storedAtStart,
    outcome,
  );
  const alternateAtStart = useRef(false);
  useEffect(() => {
    if (!booted) return;
    const first = !alternateAtStart.current;
    alternateAtStart.current = true;
    if (first && storedAtStart !== undefined) {
      const stored = storedAtStart.alternateLanguage;
      if (stored !== alternateLanguage)
        outcome('alternateLanguage', writers.alternateLanguage(alternateLanguage, { stored }));
      return;
    }
    outcome('alternateLanguage', writers.alternateLanguage(alternateLanguage));
  }, [booted, alternateLanguage, writers, storedAtStart, outcome]);

  const writeLatest = useCallback(
    (names: Iterable<RecordName>): Promise<unknown>[] => {
      const now = latestRef.current;
      const writes: Promise<unknown>[] = [];
      for (const name of names) {
        if (name === 'userLibrary' && now.userLibraryHeld) continue;
        const write =
          name === 'settings'
            ? writers.settings(now.settings)
            : name === 'userLibrary'
              ? writers.userLibrary(now.userLibrary)
              : name === 'alternateLanguage'
                ? writers.alternateLanguage(now.alternateLanguage)
                : writers.customLanguageName(now.customLanguageName);
        outcome(name, write);
        writes.push(write.catch(ignore));
      }
      return writes;
    },
    [latestRef, writers, outcome],
  );

  const flush = useCallback(async (): Promise<void> => {
    if (!latestRef.current.booted) return;
    await Promise.all(writeLatest(['settings', 'userLibrary']));
  }, [latestRef, writeLatest]);

  // A failing record is written again on every change (above) and every few seconds, with the latest value.
  const writeFailing = failing.size > 0;
  const failingRef = useLatest(failing);
  useEffect(() => {
    if (!writeFailing || !booted) return;
    const timer = setInterval(() => {
      void Promise.all(writeLatest(failingRef.current));
    }, WRITE_RETRY_MS);
    return () => {
      clearInterval(timer);
    };
  }, [writeFailing, booted, writeLatest, failingRef]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void flush();
    };
    const onPageHide = () => {
      void flush();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    let removeClosing: (() => void) | undefined;
    try {
      const removal: unknown = desktopBridge()?.onClosing?.(flush);
      if (typeof removal === 'function') removeClosing = removal as () => void;
    } catch {
      // A shell without a working closing hook still flushes on hiding.
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      removeClosing?.();
    };
  }, [flush]);

  // Closing the tab while a change is not stored would lose it: the browser asks first. Only in a browser
  // tab: a shell or web view would keep its window open without asking anyone.
  useEffect(() => {
    if (!writeFailing || !isWebBuild() || desktopBridge() !== undefined) return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [writeFailing]);

  return { flush, writeFailing };
}
