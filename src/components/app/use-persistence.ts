import { useCallback, useEffect, type RefObject } from 'react';
import {
  desktopBridge,
  saveAlternateLanguage,
  saveCustomLanguageName,
  saveSettings,
  type ReaderSettings,
} from '../../lib';
import { saveUserLibrary, type UserLibrary } from '../../lib/library';
import type { RootRecords } from './use-records';

/** Quiet time after the last change before a record is written. */
export const SETTINGS_WRITE_DELAY_MS = 250;
export const USER_LIBRARY_WRITE_DELAY_MS = 350;
export const CUSTOM_NAME_WRITE_DELAY_MS = 250;

/** The store operations of the four records. */
export interface RecordWriters {
  readonly settings: (settings: ReaderSettings) => Promise<unknown>;
  readonly userLibrary: (library: UserLibrary) => Promise<unknown>;
  readonly alternateLanguage: (languageId: string) => Promise<unknown>;
  readonly customLanguageName: (name: string) => Promise<unknown>;
}

export const storeWriters: RecordWriters = {
  settings: saveSettings,
  userLibrary: saveUserLibrary,
  alternateLanguage: saveAlternateLanguage,
  customLanguageName: saveCustomLanguageName,
};

/** What the writes depend on, as of the latest render. */
export interface PersistenceInputs extends RootRecords {
  /** The start-up load succeeded: before it, and after a failed one, nothing is written. */
  readonly booted: boolean;
  /**
   * The stored user library is sealed and was not opened: the record in memory is a stand-in and must
   * never be written over the stored one.
   */
  readonly userLibraryHeld: boolean;
}

const ignore = (): undefined => undefined;

/** Writes `value` `delayMs` after it last changed, while `active`; a failed write is the store's concern. */
function useQuietWrite<T>(active: boolean, value: T, delayMs: number, write: (value: T) => Promise<unknown>): void {
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => {
      write(value).catch(ignore);
    }, delayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [active, value, delayMs, write]);
}

/**
 * The root's writes of its records, and the flush of settings and user library when the page is hidden,
 * closed, or the desktop window closes. Each record is written once when start-up succeeds (in the form
 * the load normalised it to), then after each change; the flush reads the latest records through `latestRef`.
 * Returns the flush.
 */
export function usePersistence(
  inputs: PersistenceInputs,
  latestRef: RefObject<PersistenceInputs>,
  writers: RecordWriters = storeWriters,
): () => Promise<void> {
  const { booted, userLibraryHeld, settings, userLibrary, alternateLanguage, customLanguageName } = inputs;

  useQuietWrite(booted, settings, SETTINGS_WRITE_DELAY_MS, writers.settings);
  useQuietWrite(booted && !userLibraryHeld, userLibrary, USER_LIBRARY_WRITE_DELAY_MS, writers.userLibrary);
  useQuietWrite(booted, customLanguageName, CUSTOM_NAME_WRITE_DELAY_MS, writers.customLanguageName);
  useEffect(() => {
    if (booted) writers.alternateLanguage(alternateLanguage).catch(ignore);
  }, [booted, alternateLanguage, writers]);

  const flush = useCallback(async (): Promise<void> => {
    const now = latestRef.current;
    if (!now.booted) return;
    await Promise.all([
      writers.settings(now.settings).catch(ignore),
      now.userLibraryHeld ? undefined : writers.userLibrary(now.userLibrary).catch(ignore),
    ]);
  }, [latestRef, writers]);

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

  return flush;
}
