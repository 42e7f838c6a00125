/*
 * Checks how stored reader data becomes what the home screen lists: book cards, the book to
 * continue, coming dates and section order. The card tests share one index and one library whose
 * entries are picked to reach the edge cases, and the continue tests pass the cards from
 * buildBookCards on to continueCardOf with a few library fields overridden. The dates are fixed,
 * so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, utcDate, type BookSummary, type LibraryIndex } from '../../lib';
import { EMPTY_USER_LIBRARY, type CalendarEntry, type UserLibrary } from '../../lib/library';
import { buildBookCards, continueCardOf, shownSections, upcomingOf } from './library-view';

const summary = (id: string, chapterCount: number): BookSummary => ({
  id,
  title: id,
  kind: 'prose',
  manifest: `content/books/${id}/manifest.json`,
  chapterCount,
  packedBytes: 0,
  languageCount: 1,
  customLanguage: false,
});
const index: LibraryIndex = {
  version: '1',
  books: [summary('orvane', 4), summary('varandel', 0), summary('enoch', 2)],
};
const progress = (chapterSlug: string, chapterTitle?: string) => ({
  chapterSlug,
  ratio: 0.5,
  updatedAt: '2024-01-01T00:00:00.000Z',
  ...(chapterTitle === undefined ? {} : { chapterTitle }),
});
const mark = (bookId: string) => ({
  id: `${bookId}-${String(Math.random())}`,
  bookId,
  chapterSlug: 'one',
  paragraphId: 'p1',
  start: 0,
  end: 1,
  quote: 'q',
  createdAt: '',
});

describe('book cards', () => {
  // The key orvane-extra::one must not count for orvane, whose prefix is orvane:: with the
  // separator. Enoch has three read keys for two chapters, and the note without a bookId counts
  // for no book.
  const library: UserLibrary = {
    ...EMPTY_USER_LIBRARY,
    readChapters: [
      'orvane::one',
      'orvane::two',
      'orvane-extra::one',
      'varandel::one',
      'enoch::a',
      'enoch::b',
      'enoch::c',
    ],
    progress: { orvane: progress('the-first-day'), enoch: progress('a', 'The Watchers') },
    bookmarks: [mark('orvane')],
    highlights: [{ ...mark('orvane'), language: 'English', color: 'sun' }],
    notes: [
      { id: 'n', bookId: 'orvane', title: '', body: '', createdAt: '', updatedAt: '' },
      { id: 'free', title: '', body: '', createdAt: '', updatedAt: '' },
    ],
  };

  it('counts read chapters by the book id prefix, caps completion at 1, and names the resume chapter', () => {
    const cards = buildBookCards(index, library);
    // For orvane, 2 of 4 chapters give 0.5, and one bookmark, one highlight and one note give 3.
    // For enoch, 3 / 2 is cut to 1. Varandel has no chapters, so its completion is 0 instead of a
    // division by zero.
    expect(
      cards.map(({ summary: s, readCount, completion, resumeTitle, savedCount }) => [
        s.id,
        readCount,
        completion,
        resumeTitle,
        savedCount,
      ]),
    ).toEqual([
      ['orvane', 2, 0.5, 'the first day', 3],
      ['varandel', 1, 0, undefined, 0],
      ['enoch', 3, 1, 'The Watchers', 0],
    ]);
  });

  // The dismissed case expects no card, not orvane: dismissal is tested after the book is chosen,
  // so it does not move on to the next candidate.
  it.each([
    ['the last book read', { lastBookId: 'enoch' }, true, 'enoch'],
    ['the first book with progress', {}, true, 'orvane'],
    ['none when switched off', { lastBookId: 'enoch' }, false, undefined],
    ['none for the dismissed book', { lastBookId: 'enoch', dismissedResumeId: 'enoch' }, true, undefined],
  ])('continues with %s', (_, extra, shown, expected) => {
    const cards = buildBookCards(index, library);
    expect(continueCardOf(cards, { ...library, ...extra }, shown)?.summary.id).toBe(expected);
  });
});

describe('coming dates on the home card', () => {
  const entry = (id: string, date: string, title: string): CalendarEntry => ({
    id,
    date,
    title,
    createdAt: '',
    updatedAt: '',
  });

  it('names a day with several own dates by its first entry, as the calendar does', () => {
    const today = utcDate(2024, 0, 1);
    // Entry c is listed last but comes first by date; a stands before b on their shared day and so
    // gives the name.
    const coming = upcomingOf(today, { calendarHolyDays: [], calendarSeasons: [] }, [
      entry('a', '2024-01-03', 'First of the day'),
      entry('b', '2024-01-03', 'Second of the day'),
      entry('c', '2024-01-02', 'Tomorrow'),
    ]);
    expect(coming.map((day) => [day.daysAway, day.name])).toEqual([
      [1, 'Tomorrow'],
      [2, 'First of the day'],
    ]);
  });

  it('gives at most three dates', () => {
    const entries = ['02', '03', '04', '05'].map((day) => entry(day, `2024-01-${day}`, day));
    expect(upcomingOf(utcDate(2024, 0, 1), {}, entries)).toHaveLength(3);
  });
});

describe('home sections', () => {
  // The stored order lacks resume and plan, which are returned all the same; verse is in it but
  // switched off, so it drops out.
  it('keeps the reader order and leaves out the switched-off sections', () => {
    expect(
      shownSections({
        ...DEFAULT_SETTINGS,
        librarySections: ['books', 'verse'],
        showVerseOfTheDay: false,
        showCalendarCard: false,
      }),
    ).toEqual(['resume', 'plan', 'books']);
  });
});
