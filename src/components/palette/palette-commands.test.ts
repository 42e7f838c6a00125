/*
 * Tests the building of the palette's command list, from the conditions that include a command to
 * the action it runs. Each test starts from one complete set of inputs, overrides what it is
 * about, and then looks commands up by id. Where typing matters, the list also goes through the
 * palette's real preparing and matching. The actions are mocks, so running a command shows just
 * which operation it asked for and with what target.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type BookManifest, type LibraryIndex, type ReaderSettings } from '../../lib';
import { matchCommands, prepareCommands } from '../../lib/palette';
import {
  buildPaletteCommands,
  genevaChapterLabel,
  type PaletteActions,
  type PaletteCommandInputs,
} from './palette-commands';

/**
 * Returns the phrase itself, so the expected labels, groups and hints are the English phrases.
 */
const t = (key: string) => key;

function actions(): PaletteActions {
  return {
    goTo: vi.fn(),
    showShortcuts: vi.fn(),
    lockNow: vi.fn(),
    find: vi.fn(),
    openChapter: vi.fn(),
    finishAndOpen: vi.fn(),
    openSheet: vi.fn(),
    setSwitch: vi.fn(),
    openGenevaChapter: vi.fn(),
    openBook: vi.fn(),
  };
}

/**
 * The double cast lets the fixture leave out manifest fields the builder doesn't read. The
 * chapters 3, 13 and 30 all contain the digit 3 for the search test, and one slug ends in no
 * number.
 */
const geneva = {
  id: 'geneva-bible-1599',
  categories: [
    { id: 'genesis', title: 'Genesis', chapters: ['genesis-1', 'genesis-3', 'genesis-13', 'genesis-30'] },
    { id: 'preface', title: 'To the Reader', chapters: ['to-the-reader'] },
  ],
} as unknown as BookManifest;

const index = {
  version: '1',
  books: [
    { id: 'orvane', title: 'Orvane' },
    { id: 'geneva-bible-1599', title: 'La Bible de Genève' },
  ],
} as unknown as LibraryIndex;

/**
 * Overrides are spread last and only one level deep. An explicit undefined therefore removes a
 * default, such as the open book, and a given reader replaces the whole default reader, its next
 * chapter included. The mocks are new on each call, so call counts start at zero.
 */
function inputs(overrides: Partial<PaletteCommandInputs> = {}): PaletteCommandInputs {
  return {
    t,
    apple: false,
    settings: DEFAULT_SETTINGS,
    openBook: { id: 'orvane', title: 'Orvane', chapterOrder: ['dawn', 'dusk'] },
    lockRecordExists: true,
    reader: {
      chapterTitle: 'Dawn',
      next: { slug: 'dusk', title: 'Dusk' },
      multilingual: true,
      sideBySide: true,
    },
    // The shown titles are French and the English ones separate, so a test can tell which of the
    // two matched.
    titleForSlug: (slug) => ({ dawn: 'Aube', dusk: 'Crépuscule' })[slug] ?? slug,
    englishTitleForSlug: (slug) => ({ dawn: 'Dawn', dusk: 'Dusk' })[slug],
    genevaManifest: geneva,
    shownIndex: index,
    actions: actions(),
    ...overrides,
  };
}

/**
 * Ids in the order the palette would list them; an empty query stands for nothing typed.
 */
const listed = (all: ReturnType<typeof buildPaletteCommands>, query = '') =>
  matchCommands(prepareCommands(all), query).map((c) => c.id);

/**
 * In the order of the builder's switch rows, since the comparisons below depend on order. The
 * side-by-side switch is missing here because it belongs to the reader commands.
 */
const SWITCHES = [
  'switch-showHighlights',
  'switch-showCategories',
  'switch-showDates',
  'switch-passageNotes',
  'switch-readAloud',
  'switch-scriptureReferences',
  'switch-indent',
  'switch-dropCaps',
  'switch-hyphenate',
  'switch-showProgressBar',
  'switch-immersive',
  'switch-keepAwake',
  'switch-browsing',
];

describe('buildPaletteCommands', () => {
  // Chapters, reference-Bible chapters and books are in the built list too, but are marked
  // searchOnly and so drop out. There is no "previous" because the default reader has no previous
  // chapter.
  it('lists, with nothing typed, the Go-to commands, the lock, the reader commands and the switches only', () => {
    expect(listed(buildPaletteCommands(inputs()))).toEqual([
      'go-library',
      'go-book',
      'go-search',
      'go-saved',
      'go-calendar',
      'go-settings',
      'shortcuts',
      'lock',
      'find',
      'next',
      'contents',
      'appearance',
      'languages',
      'parallel',
      ...SWITCHES,
    ]);
  });

  it('leaves out the book, the lock and the reader commands when there are none', () => {
    const all = buildPaletteCommands(
      inputs({ openBook: undefined, lockRecordExists: false, reader: undefined, genevaManifest: undefined }),
    );
    expect(listed(all)).toEqual([
      'go-library',
      'go-search',
      'go-saved',
      'go-calendar',
      'go-settings',
      'shortcuts',
      ...SWITCHES,
    ]);
    // Without an open book or a manifest, the books of the index are the only searchOnly commands
    // left.
    expect(all.filter((c) => c.searchOnly).map((c) => c.id)).toEqual(['book-orvane', 'book-geneva-bible-1599']);
  });

  it.each([
    ['a narrow window or no side-by-side options', { sideBySide: false }, 'parallel'],
    ['a book of one language', { multilingual: false }, 'languages'],
  ])('leaves out a reader command on %s', (_, reader, missing) => {
    const all = buildPaletteCommands(
      inputs({ reader: { chapterTitle: 'Dawn', multilingual: true, sideBySide: true, ...reader } }),
    );
    expect(all.map((c) => c.id)).not.toContain(missing);
  });

  it('gives the keys of the platform as hints, and none where no keyboard is likely', () => {
    // Passing the keyboard flag explicitly keeps the platform's own guess out of the result. Hints
    // are keyed by command id, so a command without one still appears, with undefined.
    const hints = (apple: boolean, keyboard = true) =>
      Object.fromEntries(buildPaletteCommands(inputs({ apple, keyboard })).map((c) => [c.id, c.hint]));
    expect(hints(true)).toMatchObject({ lock: '⌘⇧L', find: '⌘F' });
    expect(hints(false)).toMatchObject({ lock: 'Ctrl+Shift+L', find: 'Ctrl+F' });
    expect(hints(false, false)).toMatchObject({ lock: undefined, find: undefined });
  });

  it('groups the reader commands under the chapter title and names the neighbours in the hints', () => {
    const all = buildPaletteCommands(
      inputs({
        reader: {
          chapterTitle: 'Dawn',
          previous: { slug: 'night', title: 'Night' },
          next: { slug: 'dusk', title: 'Dusk' },
          multilingual: false,
          sideBySide: false,
        },
      }),
    );
    const previous = all.find((c) => c.id === 'previous');
    const next = all.find((c) => c.id === 'next');
    expect([previous?.group, previous?.hint, next?.hint]).toEqual(['Dawn', 'Night', 'Dusk']);
  });

  // The rows with empty overrides check unset or default values: passage notes count as on unless
  // they are false, the side-by-side view as off unless it is true. What gets stored is the
  // opposite of the state shown.
  it.each<[string, Partial<ReaderSettings>, 'On' | 'Off', boolean]>([
    ['switch-indent', { indent: false }, 'Off', true],
    ['switch-indent', { indent: true }, 'On', false],
    ['switch-passageNotes', {}, 'On', false],
    ['switch-passageNotes', { passageNotes: false }, 'Off', true],
    ['switch-readAloud', { readAloud: false }, 'Off', true],
    ['switch-scriptureReferences', { scriptureReferences: true }, 'On', false],
    ['switch-browsing', { browsing: false }, 'Off', true],
    ['parallel', { parallel: true }, 'On', false],
    ['parallel', {}, 'Off', true],
  ])('%s with %j shows %s and stores %s', (id, settings, hint, stored) => {
    const given = inputs({ settings: { ...DEFAULT_SETTINGS, ...settings } });
    const found = buildPaletteCommands(given).find((c) => c.id === id);
    expect(found?.hint).toBe(hint);
    found?.run();
    // Cutting the prefix off the id gives the setting's key; "parallel" has no prefix and stays as
    // it is.
    expect(given.actions.setSwitch).toHaveBeenCalledWith(id.replace('switch-', ''), stored);
  });

  it('finds a chapter by its English title in any reading language', () => {
    const given = inputs();
    const all = buildPaletteCommands(given);
    // The label is "Crépuscule", so the match comes from the English title that the command
    // carries as keywords.
    expect(listed(all, 'dusk')).toContain('chapter-dusk');
    expect(all.find((c) => c.id === 'chapter-dusk')?.label).toBe('Crépuscule');
    all.find((c) => c.id === 'chapter-dusk')?.run();
    expect(given.actions.openChapter).toHaveBeenCalledWith('dusk');
  });

  it('offers the reference Bible under its shown title, Genesis 3 among "gen 3"', () => {
    const given = inputs();
    const all = buildPaletteCommands(given);
    // Genesis 1 is left out for want of a 3, while 13 and 30 match because they contain one.
    expect(listed(all, 'gen 3')).toEqual(['geneva-genesis-3', 'geneva-genesis-13', 'geneva-genesis-30']);
    const third = all.find((c) => c.id === 'geneva-genesis-3');
    expect(third).toMatchObject({ group: 'La Bible de Genève', label: 'Genesis 3', searchOnly: true });
    third?.run();
    expect(given.actions.openGenevaChapter).toHaveBeenCalledWith('genesis-3');
  });

  it('names the reference Bible "The Geneva Bible" when the index lacks it, and offers none inside it', () => {
    const without = buildPaletteCommands(inputs({ shownIndex: { version: '1', books: [] } }));
    expect(without.find((c) => c.id === 'geneva-to-the-reader')?.group).toBe('The Geneva Bible');
    const inside = buildPaletteCommands(
      inputs({ openBook: { id: 'geneva-bible-1599', title: 'Geneva', chapterOrder: ['genesis-1'] } }),
    );
    // The prefix test is exact enough here: the open book's own chapters start with "chapter-" and
    // the Bible's entry among the books with "book-".
    expect(inside.some((c) => c.id.startsWith('geneva-'))).toBe(false);
  });

  it.each([
    ['genesis-3', 'Genesis 3'],
    ['to-the-reader', 'To the Reader'],
    ['psalm-119', 'Psalm 119'],
    ['prologue', 'Prologue'],
  ])('labels the slug %j as %j', (slug, label) => {
    // Takes the number off to get the category title, which the function must complete from the
    // slug: "Psalm" and "psalm-119" give "Psalm 119". A slug without a hyphen, such as "prologue",
    // is examined whole, and as it is no number the title stays alone.
    const title = label.replace(/ \d+$/, '');
    expect(genevaChapterLabel(title, slug)).toBe(label);
  });

  it('runs each action with its target', () => {
    const given = inputs();
    const all = buildPaletteCommands(given);
    // An unknown id does nothing here; the missing call then fails the expectation for its action.
    const run = (id: string) => all.find((c) => c.id === id)?.run();
    ['go-book', 'shortcuts', 'lock', 'find', 'next', 'appearance', 'book-orvane'].forEach(run);
    const a = given.actions;
    expect(a.goTo).toHaveBeenCalledWith('book');
    expect(a.showShortcuts).toHaveBeenCalledTimes(1);
    expect(a.lockNow).toHaveBeenCalledTimes(1);
    expect(a.find).toHaveBeenCalledTimes(1);
    // Going to the next chapter also finishes the shown one, so it uses a different action from
    // the plain opening of a chapter.
    expect(a.finishAndOpen).toHaveBeenCalledWith('dusk');
    expect(a.openSheet).toHaveBeenCalledWith('style');
    expect(a.openBook).toHaveBeenCalledWith('orvane');
  });

  it('gives every command a unique id', () => {
    // The chapter, reference-Bible, book and switch commands take their ids from data, and their
    // prefixes keep those groups apart when a slug or book id recurs.
    const all = buildPaletteCommands(inputs());
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
  });
});
