import { phrase } from '../../../lib/phrases/phrase';
import type { Translate } from '../../../lib';

/** The seven screens; the root shows one at a time. */
export type ScreenId = 'library' | 'book' | 'reader' | 'search' | 'saved' | 'calendar' | 'settings';

export const SCREEN_IDS: readonly ScreenId[] = ['library', 'book', 'reader', 'search', 'saved', 'calendar', 'settings'];

/** The eighteen sheets; at most one is open, over the screen. */
export type SheetId =
  | 'password'
  | 'share-app'
  | 'passage-note'
  | 'about'
  | 'stats'
  | 'cover'
  | 'contents'
  | 'languages'
  | 'pdf-layout'
  | 'epub'
  | 'pdf-language'
  | 'interface-language'
  | 'style'
  | 'translation-download'
  | 'translation-help'
  | 'import'
  | 'data-import'
  | 'reading-plan';

/** The screens that open over the reader without leaving it. */
export type OverlayId = 'search' | 'saved';

/** Screens kept in the history at most; older entries drop. */
export const MAX_SCREEN_HISTORY = 40;

/** The window event that asks the root to open the command palette. */
export const OPEN_PALETTE_EVENT = 'folian-open-palette';

/** What the root knows of the open book and the sheets' inputs, to decide what can show. */
export interface ViewFacts {
  /** A book is open. */
  readonly bookOpen: boolean;
  /** The open book's bundle in the reading language is loaded. */
  readonly readingBundleLoaded: boolean;
  /** The open book's English bundle is loaded. */
  readonly englishBundleLoaded: boolean;
  /** The shown index holds the open book's summary. */
  readonly summaryInIndex: boolean;
  /** `currentChapter` exists. */
  readonly chapterExists: boolean;
  /** `noteTarget` is set and names a passage (its stored note's, or its own). */
  readonly notePassage: boolean;
  /** The book of the share sheet's book exports exists. */
  readonly exportBookExists: boolean;
  /** `exportLanguageManifest` is loaded. */
  readonly exportLanguageManifestLoaded: boolean;
  /** A reading plan is shown on the plan card. */
  readonly planShown: boolean;
}

const always = (): boolean => true;

const SCREEN_SHOWS: Readonly<Record<ScreenId, (facts: ViewFacts) => boolean>> = {
  library: always,
  book: (f) => f.bookOpen && f.readingBundleLoaded && f.summaryInIndex,
  reader: (f) => f.bookOpen && f.readingBundleLoaded && f.englishBundleLoaded && f.chapterExists,
  search: always,
  saved: always,
  calendar: always,
  settings: always,
};

/** Whether a screen has what it needs to show; without it the main area stays empty. */
export function screenShows(screen: ScreenId, facts: ViewFacts): boolean {
  return SCREEN_SHOWS[screen](facts);
}

/** Root state that a sheet's own close clears. */
export type SheetCloseClears = 'noteTarget' | 'incomingBackup';

export interface SheetRule {
  readonly shows: (facts: ViewFacts) => boolean;
  /** Where the sheet's own close leads: another sheet, or none. */
  readonly closesTo?: SheetId;
  /** What closing it clears in the root. */
  readonly clears?: SheetCloseClears;
}

export const SHEET_RULES: Readonly<Record<SheetId, SheetRule>> = {
  password: { shows: always },
  'share-app': { shows: always },
  'passage-note': { shows: (f) => f.notePassage, clears: 'noteTarget' },
  about: { shows: always },
  stats: { shows: always },
  cover: { shows: (f) => f.bookOpen && f.summaryInIndex },
  contents: { shows: (f) => f.bookOpen && f.readingBundleLoaded },
  languages: { shows: (f) => f.bookOpen },
  'pdf-layout': { shows: (f) => f.exportBookExists, closesTo: 'share-app' },
  epub: { shows: (f) => f.exportBookExists, closesTo: 'share-app' },
  'pdf-language': { shows: (f) => f.exportLanguageManifestLoaded, closesTo: 'share-app' },
  'interface-language': { shows: always },
  style: { shows: always },
  'translation-download': { shows: (f) => f.bookOpen },
  'translation-help': { shows: always },
  import: { shows: (f) => f.bookOpen },
  'data-import': { shows: always, clears: 'incomingBackup' },
  'reading-plan': { shows: (f) => f.planShown },
};

export const SHEET_IDS = Object.keys(SHEET_RULES) as readonly SheetId[];

/** Whether an open sheet shows; one whose condition fails shows nothing while `sheet` still names it. */
export function sheetShows(sheet: SheetId, facts: ViewFacts): boolean {
  return SHEET_RULES[sheet].shows(facts);
}

/** The navigation state of the root; replaced whole on every change. */
export interface NavigationState {
  readonly screen: ScreenId;
  readonly sheet: SheetId | undefined;
  /** The screen opened over the reader, while it is open. */
  readonly overlayOrigin: OverlayId | undefined;
  /** Visited screens, oldest first, at most `MAX_SCREEN_HISTORY`. */
  readonly screenHistory: readonly ScreenId[];
  /** The next change of screen or overlay records nothing. */
  readonly skipHistoryPush: boolean;
}

/** At mount: the library, no sheet, and the history holding the library. */
export const INITIAL_NAVIGATION: NavigationState = {
  screen: 'library',
  sheet: undefined,
  overlayOrigin: undefined,
  screenHistory: ['library'],
  skipHistoryPush: false,
};

/** Records the current screen, as after each change of screen or overlay. */
export function recordHistory(state: NavigationState): NavigationState {
  if (state.skipHistoryPush) return { ...state, skipHistoryPush: false };
  if (state.overlayOrigin !== undefined && state.screen === state.overlayOrigin) return state;
  if (state.screenHistory.at(-1) === state.screen) return state;
  const screenHistory = [...state.screenHistory, state.screen].slice(-MAX_SCREEN_HISTORY);
  return { ...state, screenHistory };
}

/** A change of what shows; a field left out keeps its value. */
export interface ViewChange {
  readonly screen?: ScreenId;
  readonly sheet?: SheetId | undefined;
  readonly overlayOrigin?: OverlayId | undefined;
}

/** Applies a change; when it changed the screen or the overlay, records the history. */
export function changeView(state: NavigationState, change: ViewChange): NavigationState {
  const next: NavigationState = {
    ...state,
    screen: change.screen ?? state.screen,
    sheet: 'sheet' in change ? change.sheet : state.sheet,
    overlayOrigin: 'overlayOrigin' in change ? change.overlayOrigin : state.overlayOrigin,
  };
  if (next.screen === state.screen && next.sheet === state.sheet && next.overlayOrigin === state.overlayOrigin) {
    return state;
  }
  return next.screen !== state.screen || next.overlayOrigin !== state.overlayOrigin ? recordHistory(next) : next;
}

/** The sheet that a sheet's own close leads to (the share-app sheet for its sub-sheets), or none. */
export function sheetAfterClose(sheet: SheetId): SheetId | undefined {
  return SHEET_RULES[sheet].closesTo;
}

export interface BackResult {
  /** Whether there was something to return to. */
  readonly handled: boolean;
  readonly state: NavigationState;
  /** The sheet that Back closed, when it closed one. */
  readonly closedSheet?: SheetId;
}

/**
 * One Back: closes the open sheet outright; else leaves an overlay for the reader; else, off the library,
 * returns to the latest history entry that is not the current screen (the library instead of an empty
 * book screen, or when the history holds nothing else).
 */
export function goBackFrom(state: NavigationState, bookOpen: boolean): BackResult {
  if (state.sheet !== undefined) {
    return { handled: true, state: { ...state, sheet: undefined }, closedSheet: state.sheet };
  }
  if (state.overlayOrigin !== undefined && state.screen === state.overlayOrigin) {
    const skipping = { ...state, skipHistoryPush: true };
    return { handled: true, state: changeView(skipping, { overlayOrigin: undefined, screen: 'reader' }) };
  }
  if (state.screen === 'library') return { handled: false, state };
  const history = state.screenHistory.slice(0, -1);
  while (history.at(-1) === state.screen) history.pop();
  const target = history.at(-1);
  const screen = target === undefined || (target === 'book' && !bookOpen) ? 'library' : target;
  const skipping: NavigationState = { ...state, screenHistory: history, skipHistoryPush: true };
  return { handled: true, state: changeView(skipping, { screen }) };
}

export interface BackLabelInput {
  readonly screenHistory: readonly ScreenId[];
  /**
   * Set while a return point targets the open book: the shown title of the book the jump came from,
   * empty when that book is not in the index.
   */
  readonly returnFromTitle: string | undefined;
  /** The open book's shown title; none when no book is open. */
  readonly openBookTitle: string | undefined;
}

const HISTORY_BACK_LABELS: Partial<Record<ScreenId, string>> = {
  search: phrase('Back to search results'),
  saved: phrase('Back to saved'),
  calendar: phrase('Back to the calendar'),
  library: phrase('Back to the library'),
};

/** The reader's Back label. */
export function backLabel(input: BackLabelInput, t: Translate): string {
  if (input.returnFromTitle !== undefined) return t('Back to {book}', { book: input.returnFromTitle });
  const latest = input.screenHistory.findLast((screen) => screen !== 'reader');
  const label = latest === undefined ? undefined : HISTORY_BACK_LABELS[latest];
  if (label !== undefined) return t(label);
  return input.openBookTitle === undefined ? t('Back to the book') : t('Back to {book}', { book: input.openBookTitle });
}

/** The text whose change rebuilds the reader afresh. */
export function readerKey(bookId: string, readingLanguage: string, chapterSlug: string, readingMode: string): string {
  return `${bookId}:${readingLanguage}:${chapterSlug}:${readingMode}`;
}
