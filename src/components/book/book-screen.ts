import type { BookManifest, Chapter } from '../../lib/content/types';
import type { Translate } from '../../lib/phrases';
import { formatCount, percentOf } from './format';

export function isVerseBook(book: Pick<BookManifest, 'kind'>): boolean {
  return book.kind === 'verse';
}

/** The line under the book's titles that says what it holds. */
export function bookDescription(
  book: Pick<BookManifest, 'kind' | 'categories' | 'chapterCount' | 'verseCount'>,
  languageCount: number,
  t: Translate,
): string {
  if (isVerseBook(book)) {
    const chapters = formatCount(book.chapterCount);
    const verses = formatCount(book.verseCount ?? 0);
    return book.categories.length > 1
      ? t('{books} books, {chapters} chapters, {verses} verses.', { books: book.categories.length, chapters, verses })
      : t('{chapters} chapters, {verses} verses.', { chapters, verses });
  }
  return languageCount > 1
    ? t('{chapters} chapters in {languages} languages.', { chapters: book.chapterCount, languages: languageCount })
    : t('{chapters} chapters.', { chapters: book.chapterCount });
}

export interface CoverageFacts {
  languageCoverage: number;
  languageIsOriginal: boolean;
  languageAbsent: number;
}

/** The note on how much of the book the reading language holds, or nothing. */
export function coverageNote(
  { languageCoverage, languageIsOriginal, languageAbsent }: CoverageFacts,
  t: Translate,
): string | undefined {
  if (languageIsOriginal) {
    const note = t('This is the book in its own language; the English beside it was translated from it.');
    if (languageAbsent <= 0) return note;
    return `${note} ${t('{count} verses are divided differently in the English and show in English here.', { count: languageAbsent })}`;
  }
  if (languageCoverage < 100)
    return t('This translation covers {percent}% of the book; missing chapters fall back to English.', {
      percent: languageCoverage,
    });
  return undefined;
}

/** A featured chapter's number: a verse chapter's own number, else its place in the book as "01". */
export function featuredNumber(book: Pick<BookManifest, 'kind' | 'chapterOrder'>, chapter: Chapter): string {
  const place = book.chapterOrder.indexOf(chapter.slug) + 1;
  if (isVerseBook(book)) return String(chapter.chapterNumber ?? place);
  return String(place).padStart(2, '0');
}

/** A featured chapter's size: verses (verse books; else paragraphs) or passages; nothing when unknown. */
export function featuredSize(book: Pick<BookManifest, 'kind'>, chapter: Chapter, t: Translate): string | undefined {
  if (isVerseBook(book)) {
    const count = chapter.verseCount ?? chapter.paragraphCount;
    return count === undefined ? undefined : t('{count} verses', { count });
  }
  return chapter.paragraphCount === undefined ? undefined : t('{count} passages', { count: chapter.paragraphCount });
}

/** The share of the book read, in whole percent; 0 for a book without chapters. */
export function completePercent(readCount: number, chapterCount: number): number {
  return percentOf(readCount, chapterCount);
}

/** The imprint on the back of the card: the author, then " · " and the year when there is one. */
export function imprint(author: string, year: number | undefined): string {
  return [author, year === undefined ? '' : String(year)].filter((part) => part !== '').join(' · ');
}
