/*
 * Checks how a restored backup is merged into the current user library, and what the restore
 * callback then does with the result. The first group calls the pure merge with a library whose
 * dates, collections, plans and pace are all filled, so a part that was kept can be told from one
 * that was replaced. The second group renders the hook over mock setters, runs the returned
 * callback once and reads which mocks were called.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, plainTranslate, type ReaderSettings } from '../../lib';
import type { ImportedLibrary } from '../../lib/backup';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../../lib/library';
import type { ReadingPlan } from '../../lib/plans';
import { restoredLibraryOf, useRestoredUserData } from './use-restored-user-data';
import { LIBRARY_HELD_PHRASE } from './use-save-guard';

/**
 * One-day plans that differ only in their book, so the tests can tell plans apart by bookId alone.
 */
const plan = (bookId: string): ReadingPlan => ({
  bookId,
  start: '2026-03-01',
  days: [[{ slug: 'one', title: 'One', words: 100, end: 1 }]],
  done: [],
});
const entry = { id: 'e1', date: '2026-03-02', title: 'Own day', createdAt: 'x', updatedAt: 'x' };
const collection = { id: 'c1', name: 'Kept', items: [], createdAt: 'x', updatedAt: 'x' };

/**
 * The active plan is the second of the two, so keeping it cannot be mistaken for falling back to
 * the first.
 */
const current: UserLibrary = {
  ...EMPTY_USER_LIBRARY,
  readChapters: ['orvane::old'],
  calendarEntries: [entry],
  collections: [collection],
  readingPlans: [plan('orvane'), plan('varandel')],
  activePlan: 'varandel',
  pace: { words: 900, ms: 180_000 },
};

/**
 * Leaves out dates, collections, pace and plans, so the merge falls back to the current library
 * for them. Members in extra are spread last and win.
 */
const backup = (extra: Partial<ImportedLibrary> = {}): ImportedLibrary => ({
  bookmarks: [],
  highlights: [],
  notes: [],
  readChapters: ['jasher::new'],
  progress: {},
  languages: {},
  ...extra,
});

describe('restoredLibraryOf', () => {
  it('takes the backup, keeping the dates, collections, pace and plans it lacks', () => {
    const restored = restoredLibraryOf(current, backup());
    expect(restored.readChapters).toEqual(['jasher::new']);
    // Identity, not equality: the merge hands over the current array itself when the backup has
    // none.
    expect(restored.calendarEntries).toBe(current.calendarEntries);
    expect(restored.collections).toBe(current.collections);
    expect(restored.pace).toBe(current.pace);
    expect(restored.readingPlans).toEqual(current.readingPlans);
    expect(restored.activePlan).toBe('varandel');
  });

  // Whether readingPlans is present decides both plan members together. An empty array is still
  // present, so the last row gives no plans and no active plan instead of keeping 'varandel'.
  it.each<[string, Partial<ImportedLibrary>, readonly string[], string | undefined]>([
    ['plans with the plan shown', { readingPlans: [plan('jasher')], activePlan: 'jasher' }, ['jasher'], 'jasher'],
    ['plans without the plan shown', { readingPlans: [plan('jasher')] }, ['jasher'], undefined],
    ['no plans at all', { readingPlans: [] }, [], undefined],
  ])('takes the backup’s %s as they are', (_name, extra, planBooks, activePlan) => {
    const restored = restoredLibraryOf(current, backup(extra));
    expect(restored.readingPlans?.map((p) => p.bookId)).toEqual(planBooks);
    expect(restored.activePlan).toBe(activePlan);
  });

  it('takes the dates, collections and pace the backup carries, and drops a legacy single plan', () => {
    // Empty arrays are not nullish, so they replace the current entry and collection instead of
    // falling back to them.
    const restored = restoredLibraryOf(current, {
      ...backup({ calendarEntries: [], collections: [], pace: { words: 10, ms: 1 } }),
      readingPlan: plan('enoch'),
    } as ImportedLibrary);
    expect(restored.calendarEntries).toEqual([]);
    expect(restored.collections).toEqual([]);
    expect(restored.pace).toEqual({ words: 10, ms: 1 });
    // Tests for the key itself, so even a readingPlan set to undefined would fail.
    expect('readingPlan' in restored).toBe(false);
  });
});

describe('useRestoredUserData', () => {
  // The setUserLibrary mock never runs the updater it is given, so the merge itself is covered
  // only by the group above.
  function restoreWith(libraryHeld: boolean, settings: ReaderSettings) {
    const records = {
      setSettings: vi.fn(),
      setUserLibrary: vi.fn(),
      setAlternateLanguage: vi.fn(),
      setCustomLanguageName: vi.fn(),
    };
    const content = {
      setOpenManifest: vi.fn(),
      setReadingBundle: vi.fn(),
      setEnglishBundle: vi.fn(),
      setCompareBundle: vi.fn(),
      setCurrentSlug: vi.fn(),
    };
    const showToast = vi.fn();
    const navigation = { changeView: vi.fn() };
    const { result } = renderHook(() =>
      useRestoredUserData({
        records,
        content,
        navigation,
        libraryHeld,
        clearIncomingBackup: vi.fn(),
        showToast,
        t: plainTranslate,
      }),
    );
    act(() => {
      result.current({ library: backup(), settings });
    });
    return { records, navigation, showToast };
  }

  it('checks the restored settings as start-up does: an unknown typeface or theme takes the default', () => {
    // Only the typeface and theme differ from the defaults, so replacing both must give exactly
    // the defaults.
    const { records, showToast } = restoreWith(false, { ...DEFAULT_SETTINGS, fontFamily: 'Gone Sans', theme: 'nope' });
    expect(records.setSettings).toHaveBeenCalledWith({ ...DEFAULT_SETTINGS });
    expect(showToast).toHaveBeenCalledWith('User data restored');
  });

  it('refuses a restore that could not be stored, saying so, and changes nothing', () => {
    const { records, navigation, showToast } = restoreWith(true, { ...DEFAULT_SETTINGS, fontSize: 30 });
    // Comparing the whole call list also proves that no success toast followed the refusal.
    expect(showToast.mock.calls).toEqual([[LIBRARY_HELD_PHRASE]]);
    expect(records.setSettings).not.toHaveBeenCalled();
    expect(records.setUserLibrary).not.toHaveBeenCalled();
    expect(navigation.changeView).not.toHaveBeenCalled();
  });
});
