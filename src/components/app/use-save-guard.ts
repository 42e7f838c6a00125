import { useCallback, useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';
import type { Translate } from '../../lib';
import type { UserLibrary } from '../../lib/library';
import { phrase } from '../../lib/phrases/phrase';
import { useLatest } from './use-latest';
import type { RecordsState } from './use-records';

/** Shown in place of an action's own toast while a write of the records fails. */
export const NOT_STORED_PHRASE = phrase('Could not save on this device. Trying again; keep the app open.');
/** Shown in place of an action's own toast when its change to the user library is refused. */
export const LIBRARY_HELD_PHRASE = phrase('Not saved: your stored reading data could not be opened.');

export interface SaveGuardInputs {
  readonly records: RecordsState;
  readonly showToast: (text: string | null | undefined) => void;
  /** Some record's latest write failed and none since has succeeded. */
  readonly writeFailing: boolean;
  /** The stored user library could not be opened: its changes cannot be stored and are refused. */
  readonly libraryHeld: boolean;
  readonly t: Translate;
}

export interface SaveGuard {
  /** The records, whose changes of the user library are refused while it is held. */
  readonly records: RecordsState;
  /** The toast, which never reports a change as saved while it cannot be stored. */
  readonly showToast: (text: string | null | undefined) => void;
}

/**
 * Keeps every action's toast true to what was stored. An action changes a record and then shows its
 * toast in the same turn: while writes fail, that toast says the change could not be saved; while the
 * stored user library cannot be opened, a change of it is refused and the toast says so. A write that
 * fails after the action's toast showed replaces that toast at once. Other toasts pass unchanged.
 */
export function useSaveGuard(inputs: SaveGuardInputs): SaveGuard {
  const { records, showToast, writeFailing, libraryHeld, t } = inputs;
  const latest = useLatest({ writeFailing, libraryHeld, t });
  // What the current turn of the page has done to the records; cleared once the turn is over.
  const turn = useRef({ changed: false, refused: false });
  const note = useCallback((what: 'changed' | 'refused') => {
    if (!turn.current.changed && !turn.current.refused) {
      queueMicrotask(() => {
        turn.current = { changed: false, refused: false };
      });
    }
    turn.current = { ...turn.current, [what]: true };
  }, []);

  const { setSettings, setUserLibrary, setAlternateLanguage, setCustomLanguageName } = records;
  const guardedSetUserLibrary = useCallback<Dispatch<SetStateAction<UserLibrary>>>(
    (change) => {
      if (latest.current.libraryHeld) {
        note('refused');
        return;
      }
      note('changed');
      setUserLibrary(change);
    },
    [latest, note, setUserLibrary],
  );
  const noting = useCallback(
    <T>(set: Dispatch<SetStateAction<T>>): Dispatch<SetStateAction<T>> =>
      (change) => {
        note('changed');
        set(change);
      },
    [note],
  );
  const guardedSetSettings = useMemo(() => noting(setSettings), [noting, setSettings]);
  const guardedSetAlternate = useMemo(() => noting(setAlternateLanguage), [noting, setAlternateLanguage]);
  const guardedSetCustomName = useMemo(() => noting(setCustomLanguageName), [noting, setCustomLanguageName]);

  const guardedShowToast = useCallback(
    (text: string | null | undefined) => {
      const now = latest.current;
      if (text === null || text === undefined || text === '') showToast(text);
      else if (turn.current.refused) showToast(now.t(LIBRARY_HELD_PHRASE));
      else if (turn.current.changed && now.writeFailing) showToast(now.t(NOT_STORED_PHRASE));
      else showToast(text);
    },
    [latest, showToast],
  );

  // The action's toast showed before its write failed: it is replaced at once.
  useEffect(() => {
    if (writeFailing) showToast(latest.current.t(NOT_STORED_PHRASE));
  }, [writeFailing, showToast, latest]);

  const guardedRecords = useMemo<RecordsState>(
    () => ({
      ...records,
      setSettings: guardedSetSettings,
      setUserLibrary: guardedSetUserLibrary,
      setAlternateLanguage: guardedSetAlternate,
      setCustomLanguageName: guardedSetCustomName,
    }),
    [records, guardedSetSettings, guardedSetUserLibrary, guardedSetAlternate, guardedSetCustomName],
  );
  return { records: guardedRecords, showToast: guardedShowToast };
}
