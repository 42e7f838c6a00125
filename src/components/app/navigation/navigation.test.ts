/*
 * Checks the navigation rules as pure functions: each takes a state and returns the next one, with
 * no component mounted. Most Back and history cases go through run, which starts from the initial
 * state, applies the steps one by one with changeView and goBackFrom, and collects whether each
 * Back was handled. The label and visibility tests need no such sequence and pass their inputs
 * directly. Together they fix the order in which Back acts, what the history may hold, and which
 * facts each screen and sheet waits for.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { plainTranslate } from '../../../lib/phrases/translator';
import {
  backLabel,
  changeView,
  goBackFrom,
  INITIAL_NAVIGATION,
  MAX_SCREEN_HISTORY,
  recordHistory,
  SCREEN_IDS,
  screenShows,
  SHEET_IDS,
  sheetAfterClose,
  sheetShows,
  type NavigationState,
  type ScreenId,
  type SheetId,
  type ViewFacts,
} from './navigation';

/**
 * One user action. The variants have no shared tag; run tells them apart by which key is present.
 */
type Step =
  | { readonly go: ScreenId }
  | { readonly overlay: 'search' | 'saved' }
  | { readonly sheet: SheetId }
  | { readonly back: true };

const go = (screen: ScreenId): Step => ({ go: screen });
const back: Step = { back: true };

/** Runs steps as the root does: bottom navigation, overlays from the reader, sheets, Back. */
function run(steps: readonly Step[], bookOpen = true): { state: NavigationState; handled: boolean[] } {
  let state = INITIAL_NAVIGATION;
  const handled: boolean[] = [];
  // Each step works on the state the last one left, so the history and the skip flag carry over
  // from step to step.
  for (const step of steps) {
    // Clearing overlayOrigin makes search or saved an ordinary screen here, which the history
    // records. The overlay step sets it to the same id as the screen, and recordHistory then
    // leaves the history alone.
    if ('go' in step) state = changeView(state, { overlayOrigin: undefined, screen: step.go });
    else if ('overlay' in step)
      state = changeView(state, { overlayOrigin: step.overlay, screen: step.overlay, sheet: undefined });
    else if ('sheet' in step) state = changeView(state, { sheet: step.sheet });
    else {
      const result = goBackFrom(state, bookOpen);
      // One entry is kept for each Back, so the expected arrays in the tables are as long as the
      // number of Back steps.
      handled.push(result.handled);
      state = result.state;
    }
  }
  return { state, handled };
}

describe('goBack', () => {
  // Going to book and then reader gives the history library, book, reader. The first Back drops
  // reader and shows book, the second drops book and shows library, and a third finds the library
  // on screen and is not handled. An overlay adds no entry, so after search is closed the next
  // Back still leads from reader to book.
  it.each<[string, Step[], ScreenId, boolean[]]>([
    ['library, book, reader: Back to the book', [go('book'), go('reader'), back], 'book', [true]],
    ['then to the library', [go('book'), go('reader'), back, back], 'library', [true, true]],
    [
      'nothing to return to on the library',
      [go('book'), go('reader'), back, back, back],
      'library',
      [true, true, false],
    ],
    ['an overlay returns to the reader', [go('book'), go('reader'), { overlay: 'search' }, back], 'reader', [true]],
    [
      'after the overlay, Back leaves the reader for the screen before it, not for search',
      [go('book'), go('reader'), { overlay: 'search' }, back, back],
      'book',
      [true, true],
    ],
    ['a sheet over the reader closes alone', [go('book'), go('reader'), { sheet: 'contents' }, back], 'reader', [true]],
    ['repeated visits of one screen count once', [go('saved'), go('search'), go('saved'), back], 'search', [true]],
    ['the history empty of others falls back to the library', [go('search'), back], 'library', [true]],
    ['returning never records the target again', [go('calendar'), go('saved'), back, back], 'library', [true, true]],
  ])('%s', (_name, steps, screen, handled) => {
    const result = run(steps);
    expect(result.state.screen).toBe(screen);
    expect(result.handled).toEqual(handled);
  });

  // The whole state is compared with only the sheet replaced, so a Back that also moved the
  // screen, shortened the history or set the skip flag would fail here.
  it('closes a sheet first and leaves the screen and history as they are', () => {
    const before = run([go('book'), go('reader'), { sheet: 'style' }]).state;
    const result = goBackFrom(before, true);
    expect(result).toMatchObject({ handled: true, closedSheet: 'style' });
    expect(result.state).toEqual({ ...before, sheet: undefined });
  });

  // Two ways of closing are kept apart: Back drops the sheet to none, while the sheet's own close
  // follows closesTo in its rule. Sending Back through sheetAfterClose would reopen share-app.
  it.each<SheetId>(['pdf-layout', 'epub', 'pdf-language'])(
    'closes %s outright, though its own close returns to the share-app sheet',
    (sheet) => {
      const { state } = run([go('settings'), { sheet }, back]);
      expect(state.sheet).toBeUndefined();
      expect(sheetAfterClose(sheet)).toBe('share-app');
    },
  );

  // The book screen enters the history even without an open book, since changeView does not check
  // for one. Only goBackFrom replaces that target, so library, book, search leads to the library
  // here.
  it('shows the library for a book-screen target while no book is open', () => {
    const { state } = run([go('book'), go('search'), back], false);
    expect(state.screen).toBe('library');
  });

  it('shows the book screen for that target while a book is open', () => {
    expect(run([go('book'), go('search'), back], true).state.screen).toBe('book');
  });

  // The history is library, search, library, yet Back on the library stops before reading it.
  // Unhandled means the state comes back unchanged.
  it('is not handled on the library with no sheet, even with other screens in the history', () => {
    const { state } = run([go('search'), go('library')]);
    expect(goBackFrom(state, true)).toEqual({ handled: false, state });
  });

  it('never reaches entries dropped from a history past 40', () => {
    const cycle: ScreenId[] = ['search', 'saved', 'calendar', 'settings'];
    // The library, the book and 60 cycled screens make 62 entries, of which the oldest 22 drop:
    // the library, the book and the first 20 of the cycle. The fallback only satisfies the index
    // type, as i % 4 stays within 0 to 3.
    const steps = [go('book'), ...Array.from({ length: 60 }, (_, i) => go(cycle[i % 4] ?? 'search'))];
    let { state } = run(steps);
    expect(state.screenHistory).toHaveLength(MAX_SCREEN_HISTORY);
    const visited: ScreenId[] = [];
    // The 40 kept entries give 39 returns to older screens. The next Back finds the history empty
    // and falls back to the library, which makes 40 visits, and the one after that is unhandled
    // and ends the loop.
    for (let handled = true; handled;) {
      const result = goBackFrom(state, true);
      handled = result.handled;
      state = result.state;
      if (handled) visited.push(state.screen);
    }
    expect(visited).not.toContain('book');
    expect(visited).toHaveLength(MAX_SCREEN_HISTORY);
    expect(visited.at(-1)).toBe('library');
  });
});

describe('history', () => {
  it('starts with the library', () => {
    expect(INITIAL_NAVIGATION).toMatchObject({ screen: 'library', sheet: undefined, screenHistory: ['library'] });
  });

  // These call recordHistory directly, with the screen already changed, because it records the
  // screen being shown and not the one left behind. In the skip case calendar stays out of the
  // history and the flag is reset, so the change after it records again.
  it.each<[string, Partial<NavigationState>, readonly ScreenId[], boolean]>([
    ['appends a new screen', { screen: 'search', screenHistory: ['library'] }, ['library', 'search'], false],
    [
      'skips the same screen again',
      { screen: 'search', screenHistory: ['library', 'search'] },
      ['library', 'search'],
      false,
    ],
    [
      'skips the overlay screen',
      { screen: 'saved', overlayOrigin: 'saved', screenHistory: ['library', 'reader'] },
      ['library', 'reader'],
      false,
    ],
    [
      'consumes the skip flag once',
      { screen: 'calendar', skipHistoryPush: true, screenHistory: ['library'] },
      ['library'],
      false,
    ],
  ])('%s', (_name, patch, history, skip) => {
    const next = recordHistory({ ...INITIAL_NAVIGATION, ...patch });
    expect(next.screenHistory).toEqual(history);
    expect(next.skipHistoryPush).toBe(skip);
  });

  // The skip flag has to survive a sheet opening, because it is meant for the next change of
  // screen or overlay. Passing every change through recordHistory would use it up here.
  it('does not record for a change of sheet alone', () => {
    const state = { ...INITIAL_NAVIGATION, skipHistoryPush: true };
    expect(changeView(state, { sheet: 'about' })).toMatchObject({ sheet: 'about', skipHistoryPush: true });
  });

  it('returns the same record for a change that changes nothing', () => {
    // Identity is tested, not equality: the same object must come back. The sheet key is present
    // with the value undefined, which counts as setting no sheet and matches the initial state.
    expect(changeView(INITIAL_NAVIGATION, { screen: 'library', sheet: undefined })).toBe(INITIAL_NAVIGATION);
  });

  // Up to 120 random visits go well past the limit of 40, so the cut is exercised as well.
  // Visiting the screen already shown changes nothing and adds no entry.
  it('holds at most 40 entries, never two alike in a row, always ending on the screen shown', () => {
    const screens = fc.constantFrom(...SCREEN_IDS);
    fc.assert(
      fc.property(fc.array(screens, { maxLength: 120 }), (visits) => {
        const { state } = run(visits.map(go));
        const history = state.screenHistory;
        expect(history.length).toBeLessThanOrEqual(MAX_SCREEN_HISTORY);
        expect(history.at(-1)).toBe(state.screen);
        // Dropping the first entry shifts the indexes by one, so history[i] is the entry just
        // before screen.
        history.slice(1).forEach((screen, i) => {
          expect(screen).not.toBe(history[i]);
        });
      }),
    );
  });
});

describe('backLabel', () => {
  const base = { returnFromTitle: undefined, openBookTitle: 'The Orvane' };
  // The label is chosen in order: a return title, then the latest entry other than reader, then
  // the open book's title, then the plain wording. An empty return title still counts as set and
  // gives a label ending after the space. Book and settings have no label of their own, so they
  // fall through to the open book's title.
  it.each<[string, readonly ScreenId[], string | undefined, string | undefined, string]>([
    [
      'a return point names the book the jump came from',
      ['library', 'search', 'reader'],
      'Jasher',
      'Orvane',
      'Back to Jasher',
    ],
    ['a return point from a book not in the index', ['library', 'reader'], '', 'Orvane', 'Back to '],
    ['from the calendar', ['library', 'calendar', 'reader'], undefined, 'Orvane', 'Back to the calendar'],
    ['from search', ['library', 'search', 'reader'], undefined, 'Orvane', 'Back to search results'],
    ['from saved', ['saved', 'reader'], undefined, 'Orvane', 'Back to saved'],
    ['from the library', ['library', 'reader'], undefined, 'Orvane', 'Back to the library'],
    ['passing over reader entries', ['calendar', 'reader', 'reader'], undefined, 'Orvane', 'Back to the calendar'],
    ['from the book screen', ['library', 'book', 'reader'], undefined, 'Orvane', 'Back to Orvane'],
    ['from the settings', ['settings', 'reader'], undefined, 'Orvane', 'Back to Orvane'],
    ['with no other entry', ['reader'], undefined, 'Orvane', 'Back to Orvane'],
    ['with no other entry and no book', [], undefined, undefined, 'Back to the book'],
  ])('%s', (_name, screenHistory, returnFromTitle, openBookTitle, label) => {
    expect(backLabel({ ...base, screenHistory, returnFromTitle, openBookTitle }, plainTranslate)).toBe(label);
  });

  it('passes its phrases through the translator', () => {
    // This translator echoes the key and the book parameter, which shows that the title is passed
    // apart from the phrase and not already merged into it.
    const t = (key: string, params?: Readonly<Record<string, string | number>>) =>
      `<${key}|${String(params?.book ?? '')}>`;
    expect(backLabel({ screenHistory: ['calendar'], returnFromTitle: undefined, openBookTitle: 'X' }, t)).toBe(
      '<Back to the calendar|>',
    );
    expect(backLabel({ screenHistory: ['book'], returnFromTitle: undefined, openBookTitle: 'X' }, t)).toBe(
      '<Back to {book}|X>',
    );
  });
});

describe('what shows', () => {
  const none: ViewFacts = {
    bookOpen: false,
    readingBundleLoaded: false,
    englishBundleLoaded: false,
    summaryInIndex: false,
    chapterExists: false,
    notePassage: false,
    exportBookExists: false,
    exportLanguageManifestLoaded: false,
    planShown: false,
  };
  // Built from the keys of none, so a fact added there is switched on here without a second list.
  const all = Object.fromEntries(Object.keys(none).map((key) => [key, true])) as unknown as ViewFacts;

  it('shows every screen and sheet when everything is there', () => {
    expect(SCREEN_IDS.every((screen) => screenShows(screen, all))).toBe(true);
    expect(SHEET_IDS).toHaveLength(18);
    expect(SHEET_IDS.every((sheet) => sheetShows(sheet, all))).toBe(true);
  });

  // The filters keep the order of the source lists, so the expected sheets stand in the order of
  // the keys in SHEET_RULES.
  it('shows only the screens and sheets that need nothing when nothing is there', () => {
    expect(SCREEN_IDS.filter((screen) => !screenShows(screen, none))).toEqual(['book', 'reader']);
    expect(SHEET_IDS.filter((sheet) => !sheetShows(sheet, none))).toEqual([
      'passage-note',
      'cover',
      'contents',
      'languages',
      'pdf-layout',
      'epub',
      'pdf-language',
      'translation-download',
      'import',
      'reading-plan',
    ]);
  });

  // The paired rows differ by one fact: the reader also needs the English bundle, and the book
  // screen also needs its summary in the index. Contents shows with the reading bundle alone.
  it.each<[ScreenId | SheetId, 'screen' | 'sheet', Partial<ViewFacts>, boolean]>([
    ['reader', 'screen', { bookOpen: true, readingBundleLoaded: true, chapterExists: true }, false],
    [
      'reader',
      'screen',
      { bookOpen: true, readingBundleLoaded: true, englishBundleLoaded: true, chapterExists: true },
      true,
    ],
    ['book', 'screen', { bookOpen: true, readingBundleLoaded: true }, false],
    ['book', 'screen', { bookOpen: true, readingBundleLoaded: true, summaryInIndex: true }, true],
    ['cover', 'sheet', { bookOpen: true }, false],
    ['contents', 'sheet', { bookOpen: true, readingBundleLoaded: true }, true],
  ])('%s (%s) with %o: %s', (id, kind, facts, shows) => {
    // Facts a row leaves out stay false, so each row lists everything its screen or sheet is
    // given.
    const all = { ...none, ...facts };
    expect(kind === 'screen' ? screenShows(id as ScreenId, all) : sheetShows(id as SheetId, all)).toBe(shows);
  });
});
