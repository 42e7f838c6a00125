/*
 * Runs the save guard together with the real records, persistence and toast hooks, over stores
 * whose writes a test can make fail. Each test saves a note through the guard, moves fake time
 * forward so that the write is tried, then compares the toast shown with what memory and the store
 * hold. The change and its toast must happen in one synchronous turn, because the guard links them
 * by a mark it clears in a microtask.
 */
import { presentBrowser } from '../../lib/platform/testing';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainTranslate } from '../../lib';
import { freshUserDataStores } from '../../lib/library/testing';
import { EMPTY_USER_LIBRARY, USER_LIBRARY_KEY, type UserLibrary } from '../../lib/library';
import { useLatest } from './use-latest';
import { usePersistence, WRITE_RETRY_MS } from './use-persistence';
import { useRecords } from './use-records';
import { LIBRARY_HELD_PHRASE, NOT_STORED_PHRASE, useSaveGuard } from './use-save-guard';
import { useToast } from './use-toast';

/** The root's records, writes, toast and guard over the app's real stores, as the root wires them. */
function useRootSaving(libraryHeld: boolean) {
  const records = useRecords();
  const { toast, showToast } = useToast();
  const inputs = {
    booted: true,
    userLibraryHeld: libraryHeld,
    settings: records.settings,
    userLibrary: records.userLibrary,
    alternateLanguage: records.alternateLanguage,
    customLanguageName: records.customLanguageName,
  };
  const latest = useLatest(inputs);
  const { writeFailing } = usePersistence(inputs, latest);
  // writeFailing comes from the persistence hook, so a failed write renders again and lets the
  // guard's effect replace the toast already showing.
  const guard = useSaveGuard({ records, showToast, writeFailing, libraryHeld, t: plainTranslate });
  return { toast, writeFailing, guard, userLibrary: records.userLibrary };
}

/**
 * The body doubles as id and title, so a list of bodies identifies the notes.
 */
const note = (body: string) => ({ id: body, title: body, body, createdAt: 't', updatedAt: 't' });

/** What a callback does when the reader saves a note: change the library, then show its toast. */
function saveNote(guard: ReturnType<typeof useRootSaving>['guard'], body: string): void {
  // Both calls share one callback with no await between them; otherwise the guard would treat the
  // toast as unrelated to the change.
  act(() => {
    guard.records.setUserLibrary((library) => ({ ...library, notes: [...library.notes, note(body)] }));
    guard.showToast('Note saved');
  });
}

/**
 * A key that was never written reads as an empty list, so this alone cannot tell an unwritten
 * library from an empty one.
 */
const storedNotes = (stores: ReturnType<typeof freshUserDataStores>) =>
  (JSON.parse(stores.kv.entries.get(USER_LIBRARY_KEY) ?? '{"notes":[]}') as UserLibrary).notes.map((n) => n.body);

let stores: ReturnType<typeof freshUserDataStores>;
beforeEach(() => {
  // Faked before any hook renders, so the timers the hooks start can be advanced by the tests.
  vi.useFakeTimers();
  presentBrowser();
  stores = freshUserDataStores();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('toasts of changes that cannot be stored', () => {
  it('says a note could not be saved while the store refuses it, keeps it in memory, and stores it on a retry', async () => {
    let full = true;
    // Reads full at each write, so clearing it later lets the next try succeed. Only the user
    // library's key is refused.
    stores.kv.failSet = (key) => full && key === USER_LIBRARY_KEY;
    const { result } = renderHook(() => useRootSaving(false));
    await act(() => vi.advanceTimersByTimeAsync(1_000));

    saveNote(result.current.guard, 'first');
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The write failed after the action's toast showed: that toast is replaced, never left as a success.
    expect(result.current.toast).toBe(NOT_STORED_PHRASE);
    expect(result.current.userLibrary.notes.map((n) => n.body)).toEqual(['first']);

    // While writes fail, the action's own toast already says so.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // The guard swaps this text as it is shown, since the change is marked and writeFailing is
    // already true.
    saveNote(result.current.guard, 'second');
    expect(result.current.toast).toBe(NOT_STORED_PHRASE);
    expect(storedNotes(stores)).toEqual([]);

    // Room again: a retry stores both notes, and nothing more is said.
    full = false;
    await act(() => vi.advanceTimersByTimeAsync(WRITE_RETRY_MS));
    // The library is stored whole under one key, so one successful write carries both notes.
    expect(storedNotes(stores)).toEqual(['first', 'second']);
    expect(result.current.writeFailing).toBe(false);
    // With writeFailing false again, a marked change no longer alters its toast.
    saveNote(result.current.guard, 'third');
    expect(result.current.toast).toBe('Note saved');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(storedNotes(stores)).toEqual(['first', 'second', 'third']);
  });

  it('passes a toast that follows no change of the records unchanged, even while writes fail', async () => {
    stores.kv.failSet = () => true;
    const { result } = renderHook(() => useRootSaving(false));
    saveNote(result.current.guard, 'first');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(result.current.writeFailing).toBe(true);
    // Gives the microtask that clears the changed mark its turn. With the mark still set and
    // writes failing, the next toast would be replaced too.
    await act(() => Promise.resolve());
    act(() => {
      result.current.guard.showToast('Passage copied');
    });
    expect(result.current.toast).toBe('Passage copied');
  });

  it('refuses a change of a stored library that could not be opened, saying so instead of its success', async () => {
    const { result } = renderHook(() => useRootSaving(true));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    saveNote(result.current.guard, 'lost');
    expect(result.current.toast).toBe(LIBRARY_HELD_PHRASE);
    expect(result.current.userLibrary).toEqual(EMPTY_USER_LIBRARY);
    // Waits longer than the 400 ms in which the other tests see a write tried, so a missing key
    // means that none was made.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(stores.kv.entries.has(USER_LIBRARY_KEY)).toBe(false);
    // A settings change is still stored and its toast stands.
    act(() => {
      // The refused mark from saveNote was cleared during the await above. Were it still set, it
      // would be checked first and this toast would show the held phrase.
      result.current.guard.records.setSettings((settings) => ({ ...settings, fontSize: 22 }));
      result.current.guard.showToast('Reading settings restored');
    });
    expect(result.current.toast).toBe('Reading settings restored');
  });
});
