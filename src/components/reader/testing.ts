// Helpers for the reader's tests and benchmark: a clock that moves only when told, and a full set of
// inputs with callbacks that do nothing.

import type { Chapter } from '../../lib/content/types';
import { DEFAULT_SETTINGS } from '../../lib/settings/defaults';
import type { ReaderClock } from './clock';
import type { ReaderScreenProps } from './types';

/**
 * Time stands still between calls: timers run only inside advance() and animation frames only
 * inside flushFrames(), and neither sets off the other.
 */
export interface ManualClock extends ReaderClock {
  /** Moves time on, running the timers that fall due in order. */
  advance(ms: number): void;
  /** Runs the animation frames requested so far. */
  flushFrames(): void;
  /**
   * Counts one-shot timers that have not run and intervals that have not been cleared; requested
   * frames are not included.
   */
  pendingTimers(): number;
}

/**
 * The due time `at` is a point on the clock, not a delay. `every` is undefined for a one-shot
 * timer.
 */
interface Timer {
  id: number;
  at: number;
  every: number | undefined;
  callback: () => void;
}

export function manualClock(start = 1_000_000): ManualClock {
  let time = start;
  // Timers and frames draw from the same counter, so an id of one kind never matches one of the
  // other.
  let nextId = 1;
  let timers: Timer[] = [];
  let frames = new Map<number, () => void>();
  const add = (callback: () => void, ms: number, every: number | undefined): number => {
    const id = nextId++;
    // A negative delay counts as 0. Even then the callback does not run at once but in the next
    // advance(), for which advance(0) is enough.
    timers.push({ id, at: time + Math.max(0, ms), every, callback });
    return id;
  };
  const remove = (id: number): void => {
    timers = timers.filter((timer) => timer.id !== id);
  };
  return {
    now: () => time,
    setTimeout: (callback, ms) => add(callback, ms, undefined),
    clearTimeout: remove,
    setInterval: (callback, ms) => add(callback, ms, ms),
    clearInterval: remove,
    requestFrame: (callback) => {
      const id = nextId++;
      frames.set(id, callback);
      return id;
    },
    cancelFrame: (id) => {
      frames.delete(id);
    },
    advance(ms) {
      const end = time + ms;
      for (;;) {
        // The next timer is looked up afresh in each round, so those that a callback adds or
        // clears are taken into account. Timers due at the same moment run in the order they were
        // set. With an interval of 100, advance(250) runs it at 100 and 200 and leaves it due at
        // 300.
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        // Set before the callback runs, so that now() gives the due time in it and a timer it sets
        // counts from there.
        time = due.at;
        // Removed or moved on before its callback runs, so an interval can clear itself from
        // inside.
        if (due.every === undefined) remove(due.id);
        else due.at += due.every;
        due.callback();
      }
      time = end;
    },
    flushFrames() {
      // The map is swapped first, so a frame requested by one of these callbacks waits for the
      // next flush instead of running in this one.
      const waiting = frames;
      frames = new Map();
      for (const callback of waiting.values()) callback();
    },
    pendingTimers: () => timers.length,
  };
}

const noop = (): void => undefined;

/** Inputs for a reader of the chapter, every callback doing nothing, laid under the overrides. */
export function readerTestProps(chapter: Chapter, overrides: Partial<ReaderScreenProps> = {}): ReaderScreenProps {
  // The overrides are spread last and so win over these values. The settings are copied, so a test
  // that changes one at the top level leaves the shared defaults alone.
  return {
    bookTitle: 'Orvane',
    bookKind: 'prose',
    chapter,
    category: '',
    chapterNumber: 2,
    chapterTotal: 12,
    languageLabel: 'English',
    languageCode: 'en',
    textDirection: 'ltr',
    translatable: false,
    multilingual: true,
    quickSwitchLabel: 'Spanish',
    quickSwitchCode: 'ES',
    modernEdition: false,
    modernActive: false,
    fallbackToEnglish: false,
    originalChapter: chapter,
    canCompare: false,
    settings: { ...DEFAULT_SETTINGS },
    isRead: false,
    bookmarks: [],
    highlights: [],
    passageNotes: [],
    searchQuery: '',
    searchMatchCase: false,
    searchRegex: false,
    searchIgnoreAccents: false,
    findRequest: 0,
    initialRatio: 0,
    autoReadAloud: false,
    backLabel: 'Back to Orvane',
    previousTitle: 'The first chapter',
    nextTitle: 'The third chapter',
    onBack: noop,
    onContents: noop,
    onStyle: noop,
    onLanguages: noop,
    onLanguage: noop,
    onSearch: noop,
    onSaved: noop,
    onToggleRead: noop,
    onBrowsingBlocked: noop,
    onToggleModernEdition: noop,
    onToggleVerseNumbers: noop,
    onToggleVerseLayout: noop,
    onPrevious: noop,
    onNext: noop,
    onProgress: noop,
    onReadingTime: noop,
    onAddHighlights: noop,
    onAddBookmarks: noop,
    onNotePassage: noop,
    onShareSelection: noop,
    onCopiedSelection: noop,
    onOpenPassageNote: noop,
    onRemoveHighlight: noop,
    onClearSearch: noop,
    onAnchorShown: noop,
    onNotice: noop,
    onReadAloudRate: noop,
    onAutoReadAloudTaken: noop,
    onParallelState: noop,
    onParallelSplit: noop,
    onCompareLanguage: noop,
    // Gives a promise rather than using noop, so that a caller can wait for it.
    onSaveTranslation: () => Promise.resolve(),
    ...overrides,
  };
}

/** A chapter of `count` anchored paragraphs of plain prose. */
export function fixtureChapter(count: number, slug = 'fixture'): Chapter {
  // Ends in a space so that the repeated copies do not run together.
  const sentence = 'The watchman on the wall found the gate of the orchard and sought the narrow path home. ';
  const paragraphs = Array.from(
    { length: count },
    (_, index) =>
      `<p id="${slug}-p${index + 1}" data-anchor="${slug}-p${index + 1}">${index + 1}. ${sentence.repeat(4)}</p>`,
  );
  // The plain text is made from the same paragraphs with their tags removed, so line n of the text
  // matches paragraph n of the HTML. A count of 0 gives empty strings for both.
  return {
    slug,
    title: 'The Burning Gate',
    html: paragraphs.join('\n'),
    text: paragraphs.map((paragraph) => paragraph.replace(/<[^>]+>/g, '')).join('\n'),
  };
}
