/*
 * Renders the contents sheet with the Orvane manifest, or the Geneva one for verse, and drives it
 * as a reader would, by typing and pressing buttons. The helpers read titles, counts and open
 * states back from the live DOM by class name, so a renamed class breaks them. Callbacks are
 * spies, which lets a test check what the sheet asks of its parent. A separate table covers the
 * short labels on verse chips.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContentsSheet } from './ContentsSheet';
import type { ContentsSheetProps } from './ContentsSheet';
import { chapterChipLabel } from './contents';
import { genevaManifest, orvaneManifest, titleOf } from './testing';

/**
 * The overrides are spread last, so they replace any default. The returned spies are the ones made
 * here; a test that passes its own onOpen or onClose has to watch that one instead.
 */
function renderContents(overrides: Partial<ContentsSheetProps> = {}) {
  const onOpen = vi.fn();
  const onClose = vi.fn();
  const props: ContentsSheetProps = {
    book: orvaneManifest,
    currentSlug: 'a-word-to-the-weary',
    availableSlugs: new Set(orvaneManifest.chapterOrder),
    readSlugs: new Set(),
    titleForSlug: titleOf,
    onOpen,
    onClose,
    ...overrides,
  };
  const view = render(<ContentsSheet {...props} />);
  return { ...view, onOpen, onClose };
}

/**
 * Takes a snapshot at the moment of the call, so it has to be called again after each press or
 * typed text. The open state comes from aria-expanded, which ties the tests to what assistive
 * technology is told.
 */
const toggles = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.contents-category-toggle')].map((toggle) => ({
    title: toggle.querySelector('.contents-category-title')?.textContent,
    count: toggle.querySelector('.contents-category-count')?.textContent,
    open: toggle.getAttribute('aria-expanded') === 'true',
  }));
const openTitles = () =>
  toggles()
    .filter((toggle) => toggle.open)
    .map((toggle) => toggle.title);
/**
 * Finds prose rows of open categories only, because a folded category renders no rows at all.
 */
const rowTitles = () => [...document.querySelectorAll('.contents-row-title')].map((title) => title.textContent);
const search = () => screen.getByPlaceholderText('Find a chapter title');

describe('chapterChipLabel', () => {
  // The cases agree on the part after the last hyphen, digits or not: "psalms-119ab" gives "119ab"
  // and "song-of-songs" gives "songs". A slug without a hyphen comes back whole, and letter case
  // is kept.
  it.each([
    ['i-enoch-12', '12'],
    ['revelation-144k', '144k'],
    ['psalms-119', '119'],
    ['psalms-119ab', '119ab'],
    ['psalms-12B', '12B'],
    ['song-of-songs', 'songs'],
    ['prologue', 'prologue'],
    ['genesis-1', '1'],
  ])('%s gives %s', (slug, label) => {
    expect(chapterChipLabel(slug)).toBe(label);
  });
});

describe('ContentsSheet', () => {
  it('is titled with the chapter count and opens only the category of the current chapter', () => {
    // The default current chapter belongs to Sayings of the Road, so that category alone starts
    // open and the eight chapters of the other three have no rows.
    renderContents();
    expect(screen.getByRole('dialog', { name: 'Contents' }).textContent).toContain('12 chapters');
    expect(openTitles()).toEqual(['Sayings of the Road']);
    expect(rowTitles()).toEqual([
      'Of the old wall',
      'A word to the weary',
      'Before the season closes',
      'Of the late fruit',
    ]);
  });

  it('opens every category that keeps a chapter while searching, and closes them again after', async () => {
    renderContents();
    // The spaces and capitals must not matter to the match. Two of the three chapters in The
    // Hidden Seasons contain "river", and the count shows those two rather than the category's
    // full size.
    await userEvent.type(search(), '  RIVER ');
    expect(toggles()).toEqual([{ title: 'The Hidden Seasons', count: '2 chapters', open: true }]);
    expect(rowTitles()).toEqual(['The quiet river', 'Before the river closes']);
    // Emptying the field ends the forced opening. The set of opened categories was never touched
    // by the search, so the first state returns.
    await userEvent.clear(search());
    expect(toggles()).toHaveLength(4);
    expect(openTitles()).toEqual(['Sayings of the Road']);
  });

  it('keeps every chapter of a category whose title matches, in the reading language', async () => {
    // Neither chapter title contains "veilleurs", so both rows can only come from the match on the
    // translated category title.
    renderContents({ categoryTitles: { 'part-4-letters-to-the-watchful': 'Lettres aux veilleurs' } });
    await userEvent.type(search(), 'veilleurs');
    expect(toggles().map((toggle) => toggle.title)).toEqual(['Lettres aux veilleurs']);
    expect(rowTitles()).toEqual(['On keeping the late fruit', 'When the loom is lit']);
  });

  it('keeps the categories opened by hand through forced opening', async () => {
    renderContents();
    // A pattern is used because the button's accessible name also holds the chapter count. The
    // press adds this category to the opened set beside Sayings of the Road.
    await userEvent.click(screen.getByRole('button', { name: /The Opening Words/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Unread' }));
    // No chapter is read in this render, so Unread keeps all four categories, and the active
    // filter shows them all open.
    expect(openTitles()).toHaveLength(4);
    // A press while forced open still takes the category out of the opened set.
    await userEvent.click(screen.getByRole('button', { name: /Sayings of the Road/ }));
    // Back under All only the opened set counts: it began as Sayings, gained Opening Words, then
    // lost Sayings, which leaves one.
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(openTitles()).toEqual(['The Opening Words']);
  });

  it('counts read chapters among those listed, under each filter', async () => {
    const readSlugs = new Set(['of-the-old-wall', 'a-word-to-the-weary', 'of-the-late-fruit']);
    renderContents({ readSlugs });
    // The wording depends on the category: one with at least one read chapter shows "read of
    // total", while one with none shows a plain count.
    expect(toggles()[1]?.count).toBe('3 of 4 read');
    expect(toggles()[0]?.count).toBe('3 chapters');
    await userEvent.click(screen.getByRole('button', { name: 'Read' }));
    // The total is of the listed chapters, so under Read the same category goes from 3 of 4 to 3
    // of 3, and categories without a read chapter drop out.
    expect(toggles()).toEqual([{ title: 'Sayings of the Road', count: '3 of 3 read', open: true }]);
    const read = screen.getByRole('button', { name: 'Read' });
    expect(read.classList.contains('on')).toBe(true);
    expect(read.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Unread' }));
    // Under Unread no listed chapter is read, so each count takes the plain form. Sayings keeps 4
    // − 3 = 1 chapter, and the phrase has no singular.
    expect(toggles().map((toggle) => toggle.count)).toEqual(['3 chapters', '1 chapters', '3 chapters', '2 chapters']);
  });

  // Each case empties the list through the filter alone: Read with no chapter read, and Unread
  // with the whole chapter order read.
  it.each([
    ['Read', new Set<string>(), 'Nothing here is marked read yet.'],
    ['Unread', new Set(orvaneManifest.chapterOrder), 'Every chapter here is read.'],
  ])('under "%s" with nothing to list says so', async (filter, readSlugs, message) => {
    const { container } = renderContents({ readSlugs });
    await userEvent.click(screen.getByRole('button', { name: filter }));
    expect(container.querySelector('.contents-empty')?.textContent).toBe(message);
  });

  it('says when nothing matches the search', async () => {
    const { container } = renderContents();
    await userEvent.type(search(), 'nowhere at all');
    expect(container.querySelector('.contents-empty')?.textContent).toBe('Nothing matches that.');
  });

  it('marks prose rows: English fallback, read, current; and opens a chapter', async () => {
    const { onOpen } = renderContents({
      availableSlugs: new Set(['of-the-old-wall', 'a-word-to-the-weary']),
      readSlugs: new Set(['of-the-old-wall']),
    });
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.contents-row')];
    // The text of title and note runs together because they are neighbouring spans. The current
    // row differs by class and icon only, so its text is just the title.
    expect(rows.map((row) => [row.className, row.textContent])).toEqual([
      ['contents-row read', 'Of the old wallRead'],
      ['contents-row current', 'A word to the weary'],
      ['contents-row', 'Before the season closesEnglish fallback'],
      ['contents-row', 'Of the late fruitEnglish fallback'],
    ]);
    const row = rows[2];
    if (!row) throw new Error('no row');
    // This row carries the fallback note, which shows that a chapter outside the reading
    // language's bundle can still be opened.
    await userEvent.click(row);
    expect(onOpen).toHaveBeenCalledWith('before-the-season-closes');
  });

  it('lists verse chapters as chips named by their titles, without fallback notes', async () => {
    // With no slug available, each prose row would carry a fallback note, so the empty set makes
    // the missing notes on chips meaningful.
    const { onOpen } = renderContents({
      book: genevaManifest,
      currentSlug: 'psalms-23',
      availableSlugs: new Set(),
      readSlugs: new Set(['psalms-1']),
    });
    expect(screen.getByPlaceholderText('Find a book or chapter')).toBeTruthy();
    const chips = [...document.querySelectorAll<HTMLButtonElement>('.chapter-chip')];
    expect(chips.map((chip) => [chip.textContent, chip.className, chip.getAttribute('aria-label')])).toEqual([
      ['1', 'chapter-chip read', 'Psalms 1'],
      ['23', 'chapter-chip current', 'Psalms 23'],
      ['117', 'chapter-chip', 'Psalms 117'],
      ['119', 'chapter-chip', 'Psalms 119'],
    ]);
    expect(screen.queryByText('English fallback')).toBeNull();
    // The chip shows only "117"; it is found by its aria-label, which replaces the visible text as
    // the accessible name.
    await userEvent.click(screen.getByRole('button', { name: 'Psalms 117' }));
    expect(onOpen).toHaveBeenCalledWith('psalms-117');
  });

  it('asks the root to close it', async () => {
    const { onClose } = renderContents();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
