import { readingTime, type ReadingTime } from '../../lib/plans';
import type { DailyVerse, DailyVerses } from '../../lib/content';
import { DAY_MS, utcDate } from '../../lib/dates';
import type { Translate } from '../../lib/phrases';

/** The short labels of the verse-of-the-day book buttons. */
export const verseBookChipLabels: Readonly<Record<string, string>> = {
  orvane: 'ORV',
  'geneva-bible-1599': 'Geneva',
};

/** The book the verse card starts on when the daily file has verses of it. */
export const DEFAULT_VERSE_BOOK_ID = 'orvane';

/** A fraction as a whole percentage: 0.456 gives "46%". */
export function formatPercent(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/** Whole days from 1 January 1970 to the local calendar day of `date`, that day taken as a UTC day. */
export function localDayNumber(date: Date = new Date()): number {
  return Math.floor(utcDate(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / DAY_MS);
}

/** How many lines an element's content takes: the distinct rounded tops of its non-empty layout boxes. */
export function countRenderedLines(element: Element | null | undefined): number {
  if (!element) return 0;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const box of Array.from(range.getClientRects())) {
    if (box.width > 0) tops.add(Math.round(box.top));
  }
  return tops.size;
}

const SMALL_TITLE_WORDS = new Set(['the', 'book', 'of', 'a', 'an']);

/** Two letters for a typographic cover: "The Book of Enoch" gives "EN", "Sayings for the Road" gives "SF". */
export function titleInitials(title: string, locale?: string): string {
  const words = title.split(/\s+/u).filter((word) => word !== '');
  const kept = words.filter((word) => !SMALL_TITLE_WORDS.has(word.toLowerCase()));
  const firstLetter = (word: string) => Array.from(word)[0] ?? '';
  const initials =
    kept.length >= 2
      ? firstLetter(kept[0] ?? '') + firstLetter(kept[1] ?? '')
      : Array.from(kept[0] ?? title.trim())
          .slice(0, 2)
          .join('');
  try {
    return initials.toLocaleUpperCase(locale);
  } catch {
    return initials.toUpperCase();
  }
}

/** The label of a verse-of-the-day book button: its short label, else its title less "The Book of " or "The ". */
export function verseBookLabel(book: { readonly id: string; readonly title: string }): string {
  const label = Object.prototype.hasOwnProperty.call(verseBookChipLabels, book.id)
    ? verseBookChipLabels[book.id]
    : undefined;
  if (label !== undefined) return label;
  return book.title.replace(/^The Book of /u, '').replace(/^The /u, '');
}

export interface VerseBook {
  readonly id: string;
  readonly title: string;
  readonly verses: readonly DailyVerse[];
}

/** The file's books that have verses, in the file's order, each with its verses in the file's order. */
export function verseBooks(file: DailyVerses): VerseBook[] {
  const byBook = new Map<string, DailyVerse[]>();
  for (const verse of file.verses) {
    const held = byBook.get(verse.book);
    if (held) held.push(verse);
    else byBook.set(verse.book, [verse]);
  }
  return file.books.flatMap((book) => {
    const verses = byBook.get(book.id);
    return verses ? [{ id: book.id, title: book.title, verses }] : [];
  });
}

/** The book the verse card shows: the reader's choice, else `DEFAULT_VERSE_BOOK_ID`, else the first. */
export function chosenVerseBook(books: readonly VerseBook[], choice: string | undefined): VerseBook | undefined {
  return (
    books.find((book) => book.id === choice) ?? books.find((book) => book.id === DEFAULT_VERSE_BOOK_ID) ?? books[0]
  );
}

/** The book's verse of a local day: one a day, walking through its verses in order. */
export function verseOfDay(book: VerseBook, dayNumber: number): DailyVerse | undefined {
  const count = book.verses.length;
  if (count === 0) return undefined;
  return book.verses[((dayNumber % count) + count) % count];
}

/** A reading time as the screen writes it: "Done", or hours and minutes, leaving out a part that is 0. */
export function formatTimeLeft(t: Translate, time: ReadingTime): string {
  if (time.done) return t('Done');
  const { hours, minutes } = time;
  if (hours > 0 && minutes > 0) return t('{hours} h {minutes} min', { hours, minutes });
  if (hours > 0) return t('{hours} h', { hours });
  return t('{minutes} min', { minutes });
}

/** The time left to read a book: its word count less the share already read, at `wordsPerMinute`. */
export function timeLeftToRead(wordCount: number, completion: number, wordsPerMinute: number): ReadingTime {
  return readingTime(Math.max(0, wordCount * (1 - completion)), wordsPerMinute);
}
