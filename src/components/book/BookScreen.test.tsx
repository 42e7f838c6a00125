/*
 * Renders BookScreen with fixture books and checks what a reader can see and press: roles,
 * accessible names, exact texts, and the callback behind each control. Most tests go through one
 * render helper, which starts from a prose book in several languages and lets a test override just
 * the props it cares about. The expected counts, chapter numbers and percentages come from the
 * fixtures, so changing a fixture book moves them too. Tests that click await the user event
 * before they look at the mocks or at the changed card.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Bookmark } from '../../lib/library/types';
import { BookScreen } from './BookScreen';
import type { BookScreenProps } from './BookScreen';
import {
  chapterOf,
  genevaManifest,
  genevaSummary,
  jasherManifest,
  jasherSummary,
  orvaneManifest,
  orvaneSummary,
  psalterManifest,
  titleOf,
} from './testing';

/**
 * Builds a complete bookmark, into which a test puts just the fields it is about. The spread comes
 * last so that an explicit empty quote replaces the default one, which is how the rows without a
 * quote are made.
 */
function bookmark(extra: Partial<Bookmark> = {}): Bookmark {
  return {
    id: 'b1',
    bookId: 'orvane',
    chapterSlug: 'of-the-old-wall',
    paragraphId: 'p-3',
    start: 0,
    end: 10,
    quote: 'Keep the bread and the salt',
    createdAt: '2024-05-02T10:00:00.000Z',
    ...extra,
  };
}

/**
 * Renders the screen with fresh mocks on every call, so call counts never carry over from one test
 * to the next. The returned mocks are the defaults: a callback passed in the overrides would take
 * the place of its mock in the props, and the returned one would then stay uncalled.
 */
function renderBook(overrides: Partial<BookScreenProps> = {}) {
  const callbacks = {
    onBack: vi.fn(),
    onLanguages: vi.fn(),
    onOpenCover: vi.fn(),
    onContinue: vi.fn(),
    onContents: vi.fn(),
    onOpenChapter: vi.fn(),
    onOpenBookmark: vi.fn(),
    onViewBookmarks: vi.fn(),
    onStats: vi.fn(),
  };
  // The baseline is a complete translation with no progress, bookmarks or featured chapters, so
  // the optional parts of the screen stay out until a test asks for them. Overrides are spread
  // last and win even when their value is undefined.
  const props: BookScreenProps = {
    book: orvaneManifest,
    summary: orvaneSummary,
    language: 'English',
    author: 'Mireth',
    year: 2011,
    customLanguageName: '',
    textDirection: 'ltr',
    languageCoverage: 100,
    languageIsOriginal: false,
    languageAbsent: 0,
    hasProgress: false,
    continueTitle: 'The burning gate',
    readCount: 3,
    featuredChapters: [],
    featuredKicker: 'Start here',
    bookmarks: [],
    titleForSlug: titleOf,
    ...callbacks,
    ...overrides,
  };
  const view = render(<BookScreen {...props} />);
  // The props are handed back so that a test can render the same instance again with just the book
  // changed.
  return { ...view, props, ...callbacks };
}

/**
 * A function rather than a constant, because the button exists only after a render. The pattern
 * matches the visually hidden text at the end of the strip, which is part of the button's
 * accessible name along with the figures.
 */
const strip = () => screen.getByRole('button', { name: /More about / });
/**
 * Reads each figure as value, space, label, so a strong "12" and a span "Chapters" become "12
 * Chapters". The inner span lookup searches descendants only and so finds the label, not the
 * figure's own outer span.
 */
const stripFigures = () =>
  [...strip().querySelectorAll('.strip-figure')].map(
    (figure) =>
      `${figure.querySelector('strong')?.textContent ?? ''} ${figure.querySelector('span')?.textContent ?? ''}`,
  );

describe('BookScreen header and card', () => {
  it('offers the language button and the Languages figure only for a book of several languages', async () => {
    // The named custom language counts as a fourth beside the three of the fixture book; the next
    // test leaves the name empty and gets three.
    const { onLanguages } = renderBook({ customLanguageName: 'Elvish', language: 'Hebrew' });
    const button = screen.getByRole('button', { name: 'Change reading language: Hebrew' });
    expect(button.textContent).toContain('Hebrew');
    await userEvent.click(button);
    expect(onLanguages).toHaveBeenCalledOnce();
    // English, Hebrew, Tamil and the named custom language.
    expect(stripFigures()).toContain('4 Languages');
    // The description and the strip show the same language count, so both are checked against one
    // render.
    expect(screen.getByText('12 chapters in 4 languages.')).toBeTruthy();
  });

  it('leaves the custom language out until it has a name', () => {
    renderBook({ customLanguageName: '' });
    expect(stripFigures()).toContain('3 Languages');
  });

  it('shows a one-language prose book without language button, Languages figure or language count', () => {
    renderBook({ book: jasherManifest, summary: jasherSummary, author: 'Anonymous' });
    expect(screen.queryByRole('button', { name: /^Change reading language/ })).toBeNull();
    // Compares by ending, so a Languages figure with whatever count would fail the test, not just
    // "1 Languages".
    expect(stripFigures().some((figure) => figure.endsWith('Languages'))).toBe(false);
    expect(screen.getByText('4 chapters.')).toBeTruthy();
  });

  it.each([
    ['a verse book of several categories', genevaManifest, '8 books, 15 chapters, 558 verses.'],
    ['a verse book of one category without a verse count', psalterManifest, '108 chapters, 0 verses.'],
  ])('describes %s', (_, book, description) => {
    // The Geneva summary serves both rows, with its id set to that of the book under test. The
    // psalter row shows two rules at once: a single category drops the "books" part, and an absent
    // verse count reads as 0.
    renderBook({ book, summary: { ...genevaSummary, id: book.id }, author: '' });
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Browse books and chapters' })).toBeTruthy();
  });

  it('writes verse counts in the locale number format', () => {
    renderBook({ book: { ...genevaManifest, verseCount: 31102 }, summary: genevaSummary });
    // The expected text is grouped with the default locale of the machine running the test, so the
    // test holds whether that writes 31,102 or 31.102.
    const grouped = new Intl.NumberFormat().format(31102);
    expect(screen.getByText(`8 books, 15 chapters, ${grouped} verses.`)).toBeTruthy();
    expect(stripFigures()).toContain(`${grouped} Verses`);
  });

  it('shows the titles, the continue button and the browse button, and calls back', async () => {
    const { onBack, onContinue, onContents, onOpenCover, container } = renderBook({
      hasProgress: true,
      continueTitle: 'Of the old wall',
      textDirection: 'rtl',
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Orvane' })).toBeTruthy();
    expect(screen.getByText('The Word of Mireth')).toBeTruthy();
    expect(container.querySelector('.book-tagline')?.textContent).toBe('Sayings for the Long Road');
    // Without a cover image the card shows the typographic cover.
    expect(container.querySelector('.card-cover .book-cover-typographic')?.getAttribute('data-book')).toBe('orvane');
    // Matched by pattern because the button's name also contains the chapter title under the words
    // "Continue reading".
    const resume = screen.getByRole('button', { name: /Continue reading/ });
    // The title of the chapter to continue follows the text direction passed in, whereas the
    // book's own title is left to automatic direction.
    expect(within(resume).getByText('Of the old wall').getAttribute('dir')).toBe('rtl');
    await userEvent.click(resume);
    await userEvent.click(screen.getByRole('button', { name: 'Browse the full contents' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back to library' }));
    // With no cover image the typographic cover shows the subtitle too, so the button's name has
    // to carry title and subtitle joined by a colon.
    await userEvent.click(
      screen.getByRole('button', { name: 'View the cover of Orvane: Sayings for the Long Road full size' }),
    );
    // Counting all four together also shows that no click set off a neighbouring callback a second
    // time.
    expect([onContinue, onContents, onBack, onOpenCover].map((callback) => callback.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('offers "Begin reading" without progress', () => {
    renderBook({ hasProgress: false });
    expect(screen.getByRole('button', { name: /Begin reading/ })).toBeTruthy();
  });

  it.each([
    [{ languageCoverage: 72 }, 'This translation covers 72% of the book; missing chapters fall back to English.'],
    [
      { languageCoverage: 40, languageIsOriginal: true },
      'This is the book in its own language; the English beside it was translated from it.',
    ],
    [
      { languageIsOriginal: true, languageAbsent: 2 },
      'This is the book in its own language; the English beside it was translated from it. 2 verses are divided differently in the English and show in English here.',
    ],
  ])('shows the coverage note for %j', (facts, note) => {
    // In the second row a coverage of 40 is not mentioned, because being the original language
    // takes precedence over the percentage. The third row keeps the default coverage of 100 and
    // still gets a note, for the same reason.
    const { container } = renderBook(facts);
    expect(container.querySelector('.book-coverage')?.textContent).toBe(note);
  });

  it('shows no coverage note for a complete translation', () => {
    const { container } = renderBook({ languageCoverage: 100 });
    expect(container.querySelector('.book-coverage')).toBeNull();
  });
});

describe('BookScreen card turning', () => {
  it('turns to the summary and back, the hidden face inert', async () => {
    const { container } = renderBook();
    const card = container.querySelector('.hero-reader-card');
    const front = container.querySelector('.card-front');
    const back = container.querySelector('.card-back');
    // Found by its accessible name, which includes the book's title, while the visible text and
    // the tooltip say just "Summary".
    const turn = screen.getByRole('button', { name: 'Summary of Orvane' });
    expect(turn.getAttribute('aria-pressed')).toBe('false');
    expect(turn.getAttribute('title')).toBe('Summary');
    expect(back?.hasAttribute('inert')).toBe(true);
    expect(card?.hasAttribute('data-showing-back')).toBe(false);

    await userEvent.click(turn);
    // Looked up again by its new name: the label changes with the side shown, and "Back to Orvane"
    // also sets it apart from the header's "Back to library".
    const backTurn = screen.getByRole('button', { name: 'Back to Orvane' });
    expect(backTurn.textContent).toBe('Back');
    expect(backTurn.getAttribute('aria-pressed')).toBe('true');
    expect(card?.hasAttribute('data-showing-back')).toBe(true);
    // Both faces stay in the document, so it is the inert attribute that tells which one can be
    // reached; exactly one face has it at a time.
    expect(front?.hasAttribute('inert')).toBe(true);
    expect(back?.hasAttribute('inert')).toBe(false);
    expect(back?.textContent).toContain('The sayings for the long road, gathered chapter by chapter.');
    expect(container.querySelector('.book-imprint')?.textContent).toBe('Mireth · 2011');

    await userEvent.click(backTurn);
    expect(card?.hasAttribute('data-showing-back')).toBe(false);
  });

  it('writes the author alone in the imprint without a year', async () => {
    // The year must be passed as undefined explicitly, since leaving it out would keep the default
    // 2011 and give "Mireth · 2011".
    const { container } = renderBook({ year: undefined });
    await userEvent.click(screen.getByRole('button', { name: 'Summary of Orvane' }));
    expect(container.querySelector('.book-imprint')?.textContent).toBe('Mireth');
  });

  it('has no turn button without a blurb', () => {
    // This summary brings no blurb, and without one both the button and the back face are left out
    // of the document rather than hidden.
    const { container } = renderBook({ book: jasherManifest, summary: jasherSummary });
    expect(screen.queryByRole('button', { name: /^Summary of/ })).toBeNull();
    expect(container.querySelector('.card-back')).toBeNull();
  });

  it('shows the front again when another book is opened', async () => {
    const { container, rerender, props } = renderBook();
    await userEvent.click(screen.getByRole('button', { name: 'Summary of Orvane' }));
    // Rerendering keeps the component instance and its state, so the remembered id is still
    // Orvane's. It no longer equals the id of the open book, and that alone brings the front back.
    rerender(<BookScreen {...props} book={genevaManifest} summary={genevaSummary} />);
    expect(container.querySelector('.hero-reader-card')?.hasAttribute('data-showing-back')).toBe(false);
    expect(screen.getByRole('button', { name: 'Summary of The Geneva Bible' })).toBeTruthy();
  });
});

describe('BookScreen featured chapters', () => {
  it('numbers prose chapters by their place in the book, with passages', async () => {
    const { onOpenChapter } = renderBook({
      featuredKicker: 'Continue here',
      featuredChapters: [
        chapterOf('the-table-of-the-long-road', 'The table of the long road', { paragraphCount: 14 }),
        chapterOf('of-the-old-wall', 'Of the old wall', { paragraphCount: 1 }),
        chapterOf('when-the-loom-is-lit', 'When the loom is lit'),
      ],
    });
    const rows = screen.getAllByRole('button').filter((button) => button.classList.contains('featured-row'));
    // The row's parts have no text between them, so "03", the title and "14 passages" run
    // together. The numbers are the chapters' places in the whole book, 3, 4 and 12, not their
    // positions in this list, and the last row ends after its title because it has no paragraph
    // count.
    expect(rows.map((row) => row.textContent)).toEqual([
      '03The table of the long road14 passages',
      '04Of the old wall1 passages',
      '12When the loom is lit',
    ]);
    expect(screen.getByText('Continue here')).toBeTruthy();
    const first = rows[0];
    // Indexed access may give undefined to the type checker, so the guard narrows the type and
    // fails with a clear message.
    if (!first) throw new Error('no row');
    await userEvent.click(first);
    expect(onOpenChapter).toHaveBeenCalledWith('the-table-of-the-long-road');
  });

  it('numbers verse chapters by their own numbers, counting verses (else paragraphs)', () => {
    renderBook({
      book: genevaManifest,
      summary: genevaSummary,
      featuredChapters: [
        chapterOf('psalms-23', 'Psalm 23', { chapterNumber: 23, verseCount: 6, paragraphCount: 9 }),
        chapterOf('psalms-117', 'Psalm 117', { chapterNumber: 117, paragraphCount: 2 }),
      ],
    });
    const rows = screen.getAllByRole('button').filter((button) => button.classList.contains('featured-row'));
    // Psalm 23 has 6 verses and 9 paragraphs, and the verses win: "23", "Psalm 23" and "6 verses"
    // join to "23Psalm 236 verses". Psalm 117 has no verse count, so its 2 paragraphs are counted
    // instead.
    expect(rows.map((row) => row.textContent)).toEqual(['23Psalm 236 verses', '117Psalm 1172 verses']);
  });

  it('opens the contents from "View all"', async () => {
    const { onContents } = renderBook();
    // The default render has no bookmarks, so the featured section's button is the one found here.
    const [viewAll] = screen.getAllByRole('button', { name: 'View all' });
    if (!viewAll) throw new Error('no button');
    await userEvent.click(viewAll);
    expect(onContents).toHaveBeenCalledOnce();
  });
});

describe('BookScreen bookmarks', () => {
  it('shows no bookmarks section without bookmarks', () => {
    renderBook();
    expect(screen.queryByRole('heading', { name: 'Bookmarks' })).toBeNull();
  });

  it('shows quotes over their chapter, else the chapter over the saving date', async () => {
    const quoted = bookmark();
    // An empty quote moves the chapter title into the main line, and a date that cannot be parsed
    // must give a readable phrase instead of an error.
    const bare = bookmark({ id: 'b2', chapterSlug: 'the-quiet-river', quote: '', createdAt: 'not a date' });
    const { onOpenBookmark, onViewBookmarks, container } = renderBook({
      bookmarks: [quoted, bare],
      textDirection: 'rtl',
    });
    expect(screen.getByRole('heading', { name: 'Bookmarks' })).toBeTruthy();
    expect(screen.getByText('Your reading')).toBeTruthy();
    const rows = [...container.querySelectorAll('.bookmark-row')];
    expect(rows.map((row) => row.textContent)).toEqual([
      '“Keep the bread and the salt”Of the old wall',
      'The quiet riverSaved an unknown date',
    ]);
    expect(rows[0]?.querySelector('.bookmark-quote')?.getAttribute('dir')).toBe('rtl');
    const second = rows[1];
    if (!(second instanceof HTMLElement)) throw new Error('no row');
    await userEvent.click(second);
    // The whole bookmark is passed on, not just its id or chapter, so the receiver has the
    // paragraph and offsets at hand.
    expect(onOpenBookmark).toHaveBeenCalledWith(bare);
    // Two buttons share this name once there are bookmarks. The featured section comes first in
    // the document, so the last match belongs to the bookmarks.
    const viewAll = screen.getAllByRole('button', { name: 'View all' }).at(-1);
    if (!viewAll) throw new Error('no button');
    await userEvent.click(viewAll);
    expect(onViewBookmarks).toHaveBeenCalledOnce();
  });

  it('dates a bookmark without a quote by its creation time', () => {
    const stamp = '2024-05-02T10:00:00.000Z';
    // Formatted in the local time zone and locale, so the expected date agrees with the screen
    // wherever the test runs.
    const date = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(Date.parse(stamp));
    renderBook({ bookmarks: [bookmark({ quote: '', createdAt: stamp })] });
    expect(screen.getByText(`Saved ${date}`)).toBeTruthy();
  });
});

describe('BookScreen statistics strip', () => {
  // For the prose book, 5 of 12 chapters is 41.67 per cent, shown as 42. The last row has no
  // chapters at all and must give 0%, not the result of dividing by zero. The verse books come in
  // one language, so their lists have Verses but no Languages.
  it.each([
    ['prose', orvaneManifest, 5, ['12 Chapters', '5 Read', '3 Languages', '4 Sections', '42% Complete']],
    ['verse', genevaManifest, 0, ['15 Chapters', '0 Read', '558 Verses', '8 Sections', '0% Complete']],
    [
      'verse without chapters or verse count',
      { ...psalterManifest, chapterCount: 0 },
      0,
      ['0 Chapters', '0 Read', '0 Verses', '1 Sections', '0% Complete'],
    ],
  ])('shows the figures of a %s book', async (_, book, readCount, figures) => {
    const { onStats } = renderBook({
      book,
      summary: orvaneSummary,
      readCount,
    });
    // Comparing the whole list fixes the order of the figures too, and fails on an extra one as
    // well as a missing one.
    expect(stripFigures()).toEqual(figures);
    expect(strip().textContent).toContain(`More about ${book.title}`);
    await userEvent.click(strip());
    expect(onStats).toHaveBeenCalledOnce();
  });
});
