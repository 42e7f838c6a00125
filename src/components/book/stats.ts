/*
 * Turns the counts of one open book, or of a whole library, into the labelled figures of a
 * statistics sheet, and one book's summary into a single line of text. Whether a book is given
 * decides the mode: with one, the figures come from its summary and the reading language's own
 * counts; without one, they are summed over the summaries. The small helpers settle what a missing
 * or zero count means before the figures are built. Nothing is stored or fetched here, and a
 * figure without a value stays in the list with its label, so the list keeps its length and order.
 */
import type { BookManifest, BookSummary } from '../../lib/content/types';
import type { Translate } from '../../lib/phrases';
import { formatHoursToRead, formatMegabytes, percentOf } from './format';

/**
 * The size from which an open book's packed bytes are worth a figure. It must agree with the unit
 * formatMegabytes divides by, or the cut would no longer fall at "1.0 MB".
 */
const MEGABYTE = 1_048_576;

/** The reading rate of the estimates: words a minute, and whether it is the reader's own. */
export interface ReadingRate {
  /**
   * At 0 or below, the reading time gets no value, which keeps the division by the rate out of
   * formatHoursToRead.
   */
  perMinute: number;
  /** A reading speed is chosen or the pace is calibrated. */
  own: boolean;
}

/**
 * The summaries count only in library mode; the single summary and the language fields count only
 * in book mode. The language count, the read count and the rate are used in both.
 */
export interface StatsInput {
  /** The open book (book mode); absent in library mode. */
  book?: BookManifest | undefined;
  /**
   * May be missing even with a book open. Chapters and packed bytes then count as 0, and sections
   * and verses have no value.
   */
  summary?: BookSummary | undefined;
  summaries: readonly BookSummary[];
  /**
   * Shown only above 1, so a single language gives no figure.
   */
  languageCount: number;
  languageLabel?: string | undefined;
  /**
   * A count of 0 is treated like a missing one and gives way to the summary's count.
   */
  languageWords?: number | undefined;
  languageCharacters?: number | undefined;
  languageAuthor?: string | undefined;
  languageYear?: number | undefined;
  readCount: number;
  readingRate: ReadingRate;
}

/** One figure: a number shows in the locale's number format, a text unchanged. */
export interface StatFigure {
  label: string;
  /**
   * Undefined marks a figure to skip. A year is handed over as text, since as a number it would be
   * grouped like a count: "1,599" instead of "1599".
   */
  value: number | string | undefined;
  note?: string | undefined;
}

/**
 * A missing count adds 0, so verse counts of 558, undefined and undefined give 558, and an empty
 * list gives 0 rather than undefined.
 */
function sum(values: readonly (number | undefined)[]): number {
  return values.reduce<number>((total, value) => total + (value ?? 0), 0);
}

/**
 * Makes 0 as good as absent, so that a "??" chain moves on to the next source; "??" alone would
 * stop at the 0.
 */
function positive(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

/**
 * Summaries without a year are passed over. The length check is needed because Math.min without
 * arguments returns Infinity, which would be shown as a year.
 */
function oldestYear(summaries: readonly BookSummary[]): number | undefined {
  const years = summaries.map((summary) => summary.year).filter((year) => year !== undefined);
  return years.length > 0 ? Math.min(...years) : undefined;
}

/** The statistics sheet's figures, in order; those whose value is absent are left to the caller to skip. */
export function statFigures(input: StatsInput, t: Translate): StatFigure[] {
  const { book, summary, summaries, readingRate } = input;
  // The book alone decides the mode, not the summary.
  const bookMode = book !== undefined;
  // Stays 0 for a book without a summary; the tests for "chapters > 0" below then drop the
  // percentage and the average, which would divide by it.
  const chapters = bookMode ? (summary?.chapterCount ?? 0) : sum(summaries.map((entry) => entry.chapterCount));
  // The reading language's count comes first, then the summary's. A language with 0 words in a
  // book whose summary has 14348 is therefore shown with 14348, and the reading time and average
  // follow from that.
  const words = bookMode
    ? (positive(input.languageWords) ?? positive(summary?.wordCount) ?? 0)
    : sum(summaries.map((entry) => entry.wordCount));
  const characters = bookMode
    ? (positive(input.languageCharacters) ?? positive(summary?.characterCount) ?? 0)
    : sum(summaries.map((entry) => entry.characterCount));
  const label = input.languageLabel ?? '';
  const languageNote = bookMode && label !== '' ? t('in {language}', { language: label }) : undefined;
  const packed = bookMode ? (summary?.packedBytes ?? 0) : sum(summaries.map((entry) => entry.packedBytes));
  // In book mode this is the reading language's year, not the one in the book's manifest.
  const year = bookMode ? input.languageYear : oldestYear(summaries);
  const rate = readingRate.perMinute;
  const rateNote = readingRate.own
    ? t('at your pace, {rate} words a minute', { rate })
    : t('at {rate} words a minute', { rate });

  // With 14348 words in 12 chapters the average is 1195.67, shown as 1196 words. A packed size of
  // 176652 bytes is left out for an open book, but in library mode the size is shown however
  // small.
  return [
    { label: t('Books'), value: bookMode ? undefined : summaries.length },
    { label: t('Chapters'), value: chapters },
    {
      label: t('Chapters read'),
      value: input.readCount,
      note: chapters > 0 ? t('{percent}% of the whole', { percent: percentOf(input.readCount, chapters) }) : undefined,
    },
    bookMode
      ? { label: t('Sections'), value: summary?.sectionCount }
      : { label: t('Sections in all'), value: sum(summaries.map((entry) => entry.sectionCount)) },
    {
      label: t('Verses'),
      value: bookMode ? summary?.verseCount : sum(summaries.map((entry) => entry.verseCount)),
    },
    { label: t('Words'), value: positive(words), note: languageNote },
    { label: t('Characters'), value: positive(characters), note: languageNote },
    { label: t('Languages'), value: input.languageCount > 1 ? input.languageCount : undefined },
    {
      label: bookMode ? t('Year') : t('Oldest text'),
      value: year === undefined ? undefined : String(year),
    },
    { label: t('Author'), value: bookMode ? input.languageAuthor : undefined },
    { label: t('Licence'), value: bookMode ? book.license : undefined },
    {
      label: t('On this device'),
      value: !bookMode || packed >= MEGABYTE ? formatMegabytes(packed) : undefined,
    },
    {
      label: t('Time to read'),
      value: words > 0 && rate > 0 ? formatHoursToRead(t, words, rate) : undefined,
      note: rateNote,
    },
    {
      label: t('Average chapter'),
      value: chapters > 0 && words > 0 ? t('{count} words', { count: Math.round(words / chapters) }) : undefined,
    },
  ];
}

/** A library line of one book: its chapters, then its verses, words and year when it has them. */
export function libraryBookLine(summary: BookSummary, t: Translate): string {
  // Only an undefined count is left out, so a count of 0 still gets its part. A prose book without
  // verses reads as chapters, words, year.
  const parts = [t('{count} chapters', { count: summary.chapterCount })];
  if (summary.verseCount !== undefined) parts.push(t('{count} verses', { count: summary.verseCount }));
  if (summary.wordCount !== undefined) parts.push(t('{count} words', { count: summary.wordCount }));
  if (summary.year !== undefined) parts.push(String(summary.year));
  return parts.join(' · ');
}
