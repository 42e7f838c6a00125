/*
 * Checks the figures of the statistics sheet in its two modes, for one open book and for the whole
 * library, along with the two formatters behind sizes and reading times. Passing a book is what
 * selects book mode, so bookStats builds on renderStats by adding one. Figures are read back as
 * label, value and note, and a missing figure shows up as undefined. Sums and averages are
 * compared with the counts of the shared sample books.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BookSummary } from '../../lib/content/types';
import { plainTranslate } from '../../lib/phrases';
import { formatHoursToRead, formatMegabytes } from './format';
import { StatsSheet } from './StatsSheet';
import type { StatsSheetProps } from './StatsSheet';
import { genevaSummary, jasherManifest, jasherSummary, orvaneManifest, orvaneSummary } from './testing';

/**
 * Uses the locale of the machine that runs the tests, so the expected separators follow it instead
 * of being fixed in the text.
 */
const number = (value: number) => new Intl.NumberFormat().format(value);

/**
 * Without a book in the overrides this renders library mode. The summaries are always passed,
 * though book mode does not list them.
 */
function renderStats(overrides: Partial<StatsSheetProps> = {}) {
  const props: StatsSheetProps = {
    summaries: [orvaneSummary, genevaSummary, jasherSummary],
    languageCount: 3,
    readCount: 3,
    readingRate: { perMinute: 200, own: false },
    onClose: vi.fn(),
    ...overrides,
  };
  return render(<StatsSheet {...props} />);
}

/**
 * Adds the book and the counts of its reading language. A test can override one of these with
 * undefined or 0 to stand for a value the language does not have.
 */
function bookStats(overrides: Partial<StatsSheetProps> = {}) {
  return renderStats({
    book: orvaneManifest,
    summary: orvaneSummary,
    languageLabel: 'English',
    languageWords: 14348,
    languageCharacters: 59150,
    languageAuthor: 'Mireth',
    languageYear: 2011,
    ...overrides,
  });
}

/** Each shown figure as [label, value, note]. */
const facts = () =>
  [...document.querySelectorAll('.stat-fact')].map((fact) => [
    fact.querySelector('dt')?.textContent,
    fact.querySelector('.stat-value')?.textContent,
    fact.querySelector('.stat-note')?.textContent,
  ]);
/**
 * Gives the whole triple or undefined, so one lookup serves both for checking a value and for
 * proving that the figure was left out.
 */
const fact = (label: string) => facts().find(([term]) => term === label);

describe('formatMegabytes', () => {
  // A megabyte here is 1,048,576 bytes. Below ten of them one decimal is shown, from ten on none;
  // the boundary goes by bytes, so one byte less than ten megabytes still reads "10.0 MB".
  it.each([
    [2_621_440, '2.5 MB'],
    [2_516_582, '2.4 MB'],
    [1_048_576, '1.0 MB'],
    [10_485_759, '10.0 MB'],
    [10_485_760, '10 MB'],
    [15_728_640, '15 MB'],
    [39_845_888, '38 MB'],
    [0, '0.0 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });
});

describe('formatHoursToRead', () => {
  // 90,000 words at 200 a minute are 450 minutes, or 7.5 hours, shown as 8. The switch to hours
  // follows the rounded minutes: 11,900 words take 59.5 minutes, which round to 60 and read "1
  // hours", while 11,000 stay at 55 min. Very short texts read 1 min rather than 0.
  it.each([
    [90_000, 200, '8 hours'],
    [14_348, 200, '1 hours'],
    [12_000, 200, '1 hours'],
    [11_900, 200, '1 hours'],
    [11_000, 200, '55 min'],
    [3_965, 200, '20 min'],
    [50, 200, '1 min'],
  ])('%i words at %i a minute read %s, never 0 hours', (words, rate, text) => {
    expect(formatHoursToRead(plainTranslate, words, rate)).toBe(text);
  });
});

describe('StatsSheet in book mode', () => {
  it('lists the book figures in order with their notes', () => {
    bookStats();
    expect(screen.getByRole('dialog', { name: 'Orvane' }).textContent).toContain('What this book holds');
    // The order matters as well as the values. Three of 12 chapters are 25%, 14,348 words over 12
    // chapters are 1,196 each, and at 200 a minute they take about 72 minutes, shown as 1 hour.
    expect(facts()).toEqual([
      ['Chapters', '12', undefined],
      ['Chapters read', '3', '25% of the whole'],
      ['Sections', '4', undefined],
      ['Words', number(14348), 'in English'],
      ['Characters', number(59150), 'in English'],
      ['Languages', '3', undefined],
      ['Year', '2011', undefined],
      ['Author', 'Mireth', undefined],
      ['Licence', orvaneManifest.license, undefined],
      ['Time to read', '1 hours', 'at 200 words a minute'],
      ['Average chapter', '1196 words', undefined],
    ]);
    expect(document.querySelector('.stat-books')).toBeNull();
    expect(document.querySelector('.stat-closing')?.textContent).toBe(
      'Word and character counts are of the reading text alone — headings, verse numbers and reference marks are not counted.',
    );
  });

  it('rounds the time to read and names the reader’s own pace', () => {
    // The rate equals the default one, so only the note can tell the reader's measured pace from
    // the assumed pace.
    bookStats({ languageWords: 90_000, readingRate: { perMinute: 200, own: true } });
    expect(fact('Time to read')).toEqual(['Time to read', '8 hours', 'at your pace, 200 words a minute']);
  });

  it('shows a short book’s time to read in minutes', () => {
    // Without a language label the word count has no note, and a single language gives no
    // Languages figure. 3,965 words at 200 a minute are 19.8 minutes, rounded to 20.
    bookStats({
      book: jasherManifest,
      summary: jasherSummary,
      languageWords: 3965,
      languageLabel: undefined,
      languageCount: 1,
    });
    expect(fact('Time to read')?.[1]).toBe('20 min');
    expect(fact('Words')).toEqual(['Words', number(3965), undefined]);
    expect(fact('Languages')).toBeUndefined();
  });

  it('falls back to the summary’s counts, and leaves out words, time and average without any', () => {
    // A count of 0 and an absent one are both treated as unknown, and each is replaced by the
    // count in the summary.
    bookStats({ languageWords: 0, languageCharacters: undefined });
    expect(fact('Words')?.[1]).toBe(number(orvaneSummary.wordCount ?? 0));
    expect(fact('Characters')?.[1]).toBe(number(orvaneSummary.characterCount ?? 0));
    // The lookups search the whole document, so the first sheet has to go, or its figures would be
    // found in place of the missing ones.
    cleanup();
    // Deleting from a copy keeps the shared summary intact for the other tests.
    const bare: BookSummary = { ...orvaneSummary };
    delete bare.wordCount;
    delete bare.characterCount;
    bookStats({ summary: bare, languageWords: 0, languageCharacters: 0 });
    expect(['Words', 'Characters', 'Time to read', 'Average chapter'].map(fact)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [400 * 1024, undefined],
    [2_621_440, '2.5 MB'],
    [15_728_640, '15 MB'],
  ])('shows %i packed bytes on the device as %s', (packedBytes, shown) => {
    bookStats({ summary: { ...orvaneSummary, packedBytes } });
    expect(fact('On this device')?.[1]).toBe(shown);
  });

  it('leaves out an absent year and author, and shows a verse count', () => {
    // The summary's own year does not stand in for an undefined language year, and an empty author
    // counts as none. The verse count does come from the summary.
    bookStats({ summary: genevaSummary, languageAuthor: '', languageYear: undefined });
    expect(fact('Year')).toBeUndefined();
    expect(fact('Author')).toBeUndefined();
    expect(fact('Verses')).toEqual(['Verses', '558', undefined]);
  });
});

describe('StatsSheet in library mode', () => {
  it('sums the library and lists its books', () => {
    // A book with only the required fields: it adds to the book and chapter totals but brings no
    // words, characters, sections, verses or year.
    const untold: BookSummary = {
      id: 'untold',
      title: 'Untold',
      kind: 'prose',
      manifest: 'content/books/untold/manifest.json',
      chapterCount: 2,
      packedBytes: 0,
      languageCount: 1,
      customLanguage: false,
    };
    renderStats({ summaries: [orvaneSummary, genevaSummary, jasherSummary, untold], readCount: 7, languageCount: 12 });
    expect(screen.getByRole('dialog', { name: 'The whole library' }).querySelector('.sheet-subtitle')).toBeNull();
    // Untold adds no words here, yet its two chapters count in the divisor below: 32,587 words
    // over 12 + 15 + 4 + 2 = 33 chapters give 987 on average. Seven read of 33 round to 21%, and
    // the reading time of 2.7 hours rounds to 3.
    const words = 14348 + 14274 + 3965;
    expect(facts()).toEqual([
      ['Books', '4', undefined],
      ['Chapters', '33', undefined],
      ['Chapters read', '7', '21% of the whole'],
      ['Sections in all', '13', undefined],
      ['Verses', '558', undefined],
      ['Words', number(words), undefined],
      ['Characters', number(59150 + 63324 + 16772), undefined],
      ['Languages', '12', undefined],
      ['Oldest text', '1599', undefined],
      ['On this device', formatMegabytes(176652 + 42534 + 46081), undefined],
      ['Time to read', `${Math.round(words / 200 / 60)} hours`, 'at 200 words a minute'],
      ['Average chapter', `${Math.round(words / 33)} words`, undefined],
    ]);
    // Each line names just the counts its book has, so Untold ends after its chapters. Title and
    // details sit in separate elements, hence no space between them.
    expect([...document.querySelectorAll('.stat-books li')].map((line) => line.textContent)).toEqual([
      'Orvane12 chapters · 14348 words · 2011',
      'The Geneva Bible15 chapters · 558 verses · 14274 words · 1599',
      'The Book of Jasher4 chapters · 3965 words · 2024',
      'Untold2 chapters',
    ]);
  });

  it('shows 0 for sums of missing counts, and the oldest year without separators', () => {
    const unsectioned: BookSummary = { ...jasherSummary };
    delete unsectioned.sectionCount;
    // The second book needs its own id, since the list uses the id as its key.
    const old = { ...unsectioned, id: 'old', year: 1_200 };
    renderStats({ summaries: [unsectioned, old] });
    // An empty sum is shown as 0 and not left out; in book mode a missing count drops its figure.
    expect(fact('Sections in all')).toEqual(['Sections in all', '0', undefined]);
    expect(fact('Verses')).toEqual(['Verses', '0', undefined]);
    // A year of 1200 must not be grouped like a count, which would put a separator into it in many
    // locales.
    expect(fact('Oldest text')?.[1]).toBe('1200');
    expect(fact('Languages')?.[1]).toBe('3');
  });
});
