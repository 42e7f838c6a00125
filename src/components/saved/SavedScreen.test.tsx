/*
 * Drives the whole saved screen through its rendered markup: tabs, ordering, filters, search, long
 * presses, the note composer and the header. Each test builds records with small factories, hands
 * them to renderSaved, acts as a reader would and then reads roles, texts and classes from the
 * document. renderSaved keeps the library in state, so a removal really shortens the lists, and
 * returns spies for the calls that leave the screen. The long-press tests run on fake timers with
 * fireEvent, most others with userEvent. The lock that follows a long press is shared by the app
 * and therefore reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookSummary } from '../../lib/content';
import { resetDateNames } from '../../lib/dates';
import { EMPTY_USER_LIBRARY, type Bookmark, type Highlight, type Note, type UserLibrary } from '../../lib/library';
import { applyInterfaceLanguage, resetTranslator } from '../../lib/phrases';
import { LONG_PRESS_LOCK_MS, LONG_PRESS_MS, resetLongPress } from './long-press';
import { SavedScreen, type SavedScreenProps } from './SavedScreen';

/**
 * Only id and title are filled in, hence the cast. The first book is the open one in every test,
 * and both titles contain "Book", which the search test relies on.
 */
const books = [
  { id: 'orvane', title: 'The Book of Orvane' },
  { id: 'second', title: 'The Second Book' },
] as BookSummary[];

/**
 * Slugs missing here, such as far-away and elsewhere, play the chapters that the open book does
 * not know.
 */
const titles: Record<string, string> = { dawn: 'Dawn', noon: 'Noon', dusk: 'Dusk' };

/**
 * The defaults give a quoted bookmark in the open book's first chapter. All share one creation
 * time, so lists built from defaults alone keep the order in which they were given.
 */
function bookmark(id: string, fields: Partial<Bookmark> = {}): Bookmark {
  return {
    id,
    bookId: 'orvane',
    chapterSlug: 'dawn',
    paragraphId: 'p1',
    start: 0,
    end: 4,
    quote: `Quote ${id}`,
    createdAt: '2024-03-01T10:00:00Z',
    ...fields,
  };
}

/**
 * Takes the place and the quote from a bookmark. The fields are spread last, so a test can replace
 * anything, the language included.
 */
function highlight(id: string, color: string, fields: Partial<Highlight> = {}): Highlight {
  return { ...bookmark(id), language: 'English', color, ...fields };
}

/**
 * Created and updated at the same moment, with no group and no passage; a test adds what it needs.
 */
function note(id: string, fields: Partial<Note> = {}): Note {
  return {
    id,
    title: `Note ${id}`,
    body: '',
    createdAt: '2024-03-01T10:00:00Z',
    updatedAt: '2024-03-01T10:00:00Z',
    ...fields,
  };
}

/**
 * Lists that a test does not name come from the empty library.
 */
function libraryOf(records: Partial<UserLibrary>): UserLibrary {
  return { ...EMPTY_USER_LIBRARY, ...records };
}

/**
 * Leaves out the data props that the harness fixes. What remains may be overridden by a test,
 * including optional props such as onClose.
 */
type Callbacks = Omit<SavedScreenProps, 'library' | 'books' | 'activeBookId' | 'chapterOrder' | 'titleForSlug'>;

/** The screen over a library kept as the root keeps it: removals take the record out. */
function renderSaved(records: Partial<UserLibrary>, overrides: Partial<Callbacks> = {}) {
  // Created once per call and outside the component, so the spies keep their records while the
  // harness renders again.
  const calls = {
    onOpenBookmark: vi.fn(),
    onOpenChapter: vi.fn(),
    onOpenPassage: vi.fn(),
    onSaveNote: vi.fn(),
    onShare: vi.fn(),
    onRemoveBookmark: vi.fn(),
    onRemoveHighlight: vi.fn(),
    onRemoveNote: vi.fn(),
  };
  // Hooks need a component around them. Each state change renders SavedScreen again with the new
  // library or names, as a real parent would.
  function Harness() {
    const [library, setLibrary] = useState(() => libraryOf(records));
    // Kept in state so that a name typed in the panel comes back to the chips and cards.
    const [names, setNames] = useState<Record<string, string>>({});
    const props: SavedScreenProps = {
      library,
      readingFont: "'Literata', serif",
      keepRemovedHighlights: true,
      onKeepRemovedHighlights: () => undefined,
      highlightNames: names,
      onHighlightNames: setNames,
      books,
      activeBookId: 'orvane',
      chapterOrder: ['dawn', 'noon', 'dusk'],
      customLanguageName: 'Custom',
      // An unknown slug is returned unchanged: far-away stays far-away here, and the "far away"
      // expected in the tests is made by the screen.
      titleForSlug: (slug) => titles[slug] ?? slug,
      onCollectionsChange: () => undefined,
      onNotice: () => undefined,
      ...calls,
      // Stands after the spread of calls, so this wrapper replaces the bare spy of the same name:
      // it records the id, then takes the record out. Placed before the spread it would be
      // overwritten, and the lists would never get shorter. The overrides follow last and win over
      // everything.
      onRemoveBookmark: (id) => {
        calls.onRemoveBookmark(id);
        setLibrary((held) => ({ ...held, bookmarks: held.bookmarks.filter((item) => item.id !== id) }));
      },
      onRemoveHighlight: (id) => {
        calls.onRemoveHighlight(id);
        setLibrary((held) => ({ ...held, highlights: held.highlights.filter((item) => item.id !== id) }));
      },
      onRemoveNote: (id) => {
        calls.onRemoveNote(id);
        setLibrary((held) => ({ ...held, notes: held.notes.filter((item) => item.id !== id) }));
      },
      ...overrides,
    };
    return <SavedScreen {...props} />;
  }
  render(<Harness />);
  return calls;
}

/**
 * A string has to match the whole accessible name, so the count on a tab must stay out of that
 * name even though it is part of the tab's text.
 */
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the main lines in document order, so comparing the array checks the sorting too. The
 * details are in a small element and do not match.
 */
const bookmarkQuotes = () =>
  [...document.querySelectorAll('.saved-list .saved-main > .saved-texts > span')].map((node) => node.textContent);
const highlightQuotes = () => [...document.querySelectorAll('.highlight-quote > span')].map((node) => node.textContent);
const noteTitles = () => [...document.querySelectorAll('.note-card h3')].map((node) => node.textContent);

/**
 * The option is looked up only after the first press, once the list is open.
 */
async function chooseOption(user: ReturnType<typeof userEvent.setup>, control: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: control }));
  await user.click(screen.getByRole('option', { name: option }));
}

beforeEach(() => {
  // A lock started by one test could otherwise swallow the first press of the next.
  resetLongPress();
});

describe('SavedScreen tabs and lists', () => {
  it('counts every record on the tabs and starts on the bookmarks', () => {
    renderSaved({
      bookmarks: [bookmark('a'), bookmark('b')],
      highlights: [highlight('h', 'sun')],
      notes: [],
      collections: [{ id: 'c', name: 'Mine', items: [], createdAt: '' }],
    });
    // The tabs come in the order bookmarks, highlights, notes, collections. The zero for notes is
    // expected as well, so an empty list still shows its count.
    const counts = [...document.querySelectorAll('.segmented-count')].map((node) => node.getAttribute('data-count'));
    expect(counts).toEqual(['2', '1', '0', '1']);
    expect(tab('Bookmarks').classList.contains('active')).toBe(true);
    expect(bookmarkQuotes()).toEqual(['“Quote a”', '“Quote b”']);
  });

  it('shows the empty states of lists without records', async () => {
    const user = userEvent.setup();
    renderSaved({});
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    // Without a record there is nothing to sort or search, so the controls are left out rather
    // than disabled.
    expect(document.querySelector('.saved-controls')).toBeNull();
    await user.click(tab('Highlights'));
    expect(screen.getByText('No highlights yet')).toBeTruthy();
    expect(document.querySelector('.highlight-filter')).toBeNull();
    await user.click(tab('Collections'));
    expect(document.querySelector('.saved-controls')).toBeNull();
  });

  it('writes each bookmark’s lines: quote, then book, chapter, language and date', () => {
    renderSaved({
      bookmarks: [
        bookmark('other', {
          bookId: 'second',
          chapterSlug: 'far-away',
          createdAt: '2024-03-03T10:00:00Z',
          language: 'Custom',
        }),
        bookmark('plain', { quote: '', chapterSlug: 'noon', createdAt: '2024-03-02T10:00:00Z' }),
      ],
    });
    // The bookmark of 3 March is listed before the one of 2 March, which fixes the indexes used
    // below.
    const details = [...document.querySelectorAll('.saved-main small')].map((node) => node.textContent);
    expect(bookmarkQuotes()).toEqual(['“Quote other”', 'Noon']);
    // Another book's title is written out, and the unknown chapter is named from its slug. The
    // pattern pins only the year, leaving day and month to the date format.
    expect(details[0]).toMatch(/^The Second Book · far away · Custom · Saved .+2024/);
    // Here the chapter is already the main line, the book is the open one and no language is set,
    // so only the date is left.
    expect(details[1]).toMatch(/^Saved .+2024$/);
    expect(document.querySelectorAll('.saved-text-bookmark')).toHaveLength(1);
  });

  it('opens a bookmark, a highlight’s chapter and a note’s passage', async () => {
    const user = userEvent.setup();
    const passage = {
      bookId: 'second',
      chapterSlug: 'far-away',
      paragraphId: 'p',
      start: 0,
      end: 1,
      quote: 'Far words',
    };
    const calls = renderSaved({
      bookmarks: [bookmark('a')],
      highlights: [highlight('h', 'sky', { bookId: 'second', chapterSlug: 'far-away' })],
      notes: [note('n', { passage })],
    });
    // A pattern, since the button's name also holds the quotation marks and the details line.
    await user.click(screen.getByRole('button', { name: /Quote a/ }));
    expect(calls.onOpenBookmark).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    await user.click(tab('Highlights'));
    await user.click(screen.getByRole('button', { name: /Quote h/ }));
    // The slug comes before the book id, as in the card's callback.
    expect(calls.onOpenChapter).toHaveBeenCalledWith('far-away', 'second');
    await user.click(tab('Notes'));
    const go = screen.getByRole('button', { name: 'Go to passage' });
    // textContent joins the quote and the details without a space, as they are separate elements.
    expect(go.textContent).toBe('Far wordsThe Second Book · far away');
    await user.click(go);
    expect(calls.onOpenPassage).toHaveBeenCalledWith(expect.objectContaining({ id: 'n' }));
  });

  it('removes bookmarks and highlights at once, without a question', async () => {
    const user = userEvent.setup();
    const calls = renderSaved({ bookmarks: [bookmark('a')], highlights: [highlight('h', 'sun')] });
    await user.click(screen.getByRole('button', { name: 'Remove bookmark' }));
    expect(calls.onRemoveBookmark).toHaveBeenCalledWith('a');
    // The empty state proves that the list was drawn again from the shortened library, beyond the
    // callback having been called.
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    await user.click(tab('Highlights'));
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(calls.onRemoveHighlight).toHaveBeenCalledWith('h');
    expect(screen.getByText('No highlights yet')).toBeTruthy();
  });
});

describe('SavedScreen ordering', () => {
  // Two bookmarks share the chapter Noon to make a tie in book order, and elsewhere has no place
  // in chapterOrder. The note created first was edited last, so ordering by creation and by edit
  // gives opposite results.
  const records = {
    bookmarks: [
      bookmark('noon-late', { chapterSlug: 'noon', createdAt: '2024-03-05T00:00:00Z' }),
      bookmark('away', { bookId: 'second', chapterSlug: 'elsewhere', createdAt: '2024-03-01T00:00:00Z' }),
      bookmark('dawn', { chapterSlug: 'dawn', createdAt: '2024-03-02T00:00:00Z' }),
      bookmark('noon-early', { chapterSlug: 'noon', createdAt: '2024-03-03T00:00:00Z' }),
    ],
    notes: [
      note('older', { title: 'Zebra', createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-06-01T00:00:00Z' }),
      note('newer', { title: 'apple', createdAt: '2024-02-01T00:00:00Z', updatedAt: '2024-02-01T00:00:00Z' }),
    ],
  };

  it('sorts newest first by default and flips with the direction button', async () => {
    const user = userEvent.setup();
    renderSaved(records);
    // Creation days in March: 5, 3, 2, 1. Chapter and book play no part in this order.
    expect(bookmarkQuotes()).toEqual(['“Quote noon-late”', '“Quote noon-early”', '“Quote dawn”', '“Quote away”']);
    // The direction shown leads the name; what a press does follows.
    const direction = screen.getByRole('button', { name: 'Descending, Sort ascending' });
    // The visible text names only the current direction, while the accessible name also tells what
    // a press will do.
    expect(direction.textContent).toBe('Descending');
    await user.click(direction);
    expect(screen.getByRole('button', { name: 'Ascending, Sort descending' }).textContent).toBe('Ascending');
    expect(bookmarkQuotes()).toEqual(['“Quote away”', '“Quote dawn”', '“Quote noon-early”', '“Quote noon-late”']);
  });

  it('lists chapters unknown to the open book first in descending book order, ties by creation time', async () => {
    const user = userEvent.setup();
    renderSaved(records);
    await chooseOption(user, 'Order by', 'Book order');
    // The direction is still descending: the unknown chapter leads, then Noon before Dawn. The two
    // Noon bookmarks are a tie, settled by 5 March coming before 3 March.
    expect(bookmarkQuotes()).toEqual(['“Quote away”', '“Quote noon-late”', '“Quote noon-early”', '“Quote dawn”']);
  });

  it('shares one order among the tabs, each reading what it lacks as "Date added"', async () => {
    const user = userEvent.setup();
    renderSaved(records);
    await chooseOption(user, 'Order by', 'Book order');
    await user.click(tab('Notes'));
    // Notes have no book order, so the control falls back to "Date added" instead of showing a
    // choice that the tab does not offer.
    expect(screen.getByRole('combobox', { name: 'Order by' }).textContent).toContain('Date added');
    // By creation the February note precedes the January one.
    expect(noteTitles()).toEqual(['apple', 'Zebra']);
    await chooseOption(user, 'Order by', 'Date edited');
    // By edit date June precedes February, so the order turns round.
    expect(noteTitles()).toEqual(['Zebra', 'apple']);
    await user.click(tab('Bookmarks'));
    // The shared order is now "Date edited", which bookmarks lack, so this tab falls back in its
    // turn.
    expect(screen.getByRole('combobox', { name: 'Order by' }).textContent).toContain('Date added');
    expect(bookmarkQuotes()[0]).toBe('“Quote noon-late”');
  });
});

describe('SavedScreen filters and search', () => {
  it('filters by book, offered only for two or more books, and keeps the choice across tabs', async () => {
    const user = userEvent.setup();
    renderSaved({
      bookmarks: [bookmark('mine'), bookmark('theirs', { bookId: 'second' })],
      highlights: [highlight('h-mine', 'sun'), highlight('h-theirs', 'sun', { bookId: 'second' })],
    });
    await chooseOption(user, 'Filter by book', 'The Second Book');
    expect(bookmarkQuotes()).toEqual(['“Quote theirs”']);
    await user.click(tab('Highlights'));
    // No second choice was made on this tab; the book chosen among the bookmarks still applies.
    expect(highlightQuotes()).toEqual(['“Quote h-theirs”']);
  });

  it('falls back to every book when the chosen book’s last item is removed', async () => {
    const user = userEvent.setup();
    renderSaved({
      bookmarks: [bookmark('mine'), bookmark('theirs', { bookId: 'second' }), bookmark('also', { bookId: 'second' })],
    });
    await chooseOption(user, 'Filter by book', 'The Book of Orvane');
    expect(bookmarkQuotes()).toEqual(['“Quote mine”']);
    await user.click(screen.getByRole('button', { name: 'Remove bookmark' }));
    // Only one book is left, so the filter disappears. If the choice outlived it, the list would
    // stay empty with no control to undo that.
    expect(screen.queryByRole('combobox', { name: 'Filter by book' })).toBeNull();
    expect(bookmarkQuotes()).toEqual(['“Quote theirs”', '“Quote also”']);
    // Both remaining bookmarks are counted on the tab and listed.
    expect(tab('Bookmarks').textContent).toContain('2');
  });

  it('says so when the chosen book has items in another tab only', async () => {
    const user = userEvent.setup();
    // The bookmarks alone cover one book. The filter is still offered because the books of all
    // tabs are counted together.
    renderSaved({
      bookmarks: [bookmark('mine')],
      highlights: [highlight('h-mine', 'sun'), highlight('h-theirs', 'sun', { bookId: 'second' })],
    });
    await chooseOption(user, 'Filter by book', 'The Second Book');
    // A message of its own, distinct from "No bookmarks yet", because bookmarks do exist in the
    // other book.
    expect(screen.getByRole('heading', { name: 'None in this book' })).toBeTruthy();
    expect(screen.getByText('Choose All books above to see the rest.')).toBeTruthy();
    expect(bookmarkQuotes()).toEqual([]);
    await user.click(tab('Highlights'));
    expect(highlightQuotes()).toEqual(['“Quote h-theirs”']);
    await chooseOption(user, 'Filter by book', 'The Book of Orvane');
    await user.click(tab('Bookmarks'));
    // The book chosen on the highlights tab carries back to the bookmarks, the same way as in the
    // other direction.
    expect(bookmarkQuotes()).toEqual(['“Quote mine”']);
  });

  it('offers no book filter when every item is of one book', () => {
    // Two tabs hold items here, so it is the number of books that counts and not the number of
    // lists.
    renderSaved({ bookmarks: [bookmark('a'), bookmark('b')], highlights: [highlight('h', 'sun')] });
    expect(screen.queryByRole('combobox', { name: 'Filter by book' })).toBeNull();
  });

  it('searches quotes without case or accents, chapter labels, and other books’ titles only', async () => {
    const user = userEvent.setup();
    renderSaved({
      bookmarks: [
        bookmark('accented', { quote: 'The Élan of spring' }),
        bookmark('noon', { quote: 'plain', chapterSlug: 'noon' }),
        bookmark('theirs', { quote: 'far', bookId: 'second' }),
      ],
    });
    // Kept for later, as the same button also closes the search.
    const toggle = screen.getByRole('button', { name: 'Search' });
    await user.click(toggle);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // Opening the search moves the focus into the field, so a reader can type at once.
    expect(document.activeElement).toBe(field);
    // Lower case and unaccented, yet it finds "Élan".
    await user.type(field, 'elan');
    expect(bookmarkQuotes()).toEqual(['“The Élan of spring”']);
    await user.clear(field);
    // Matches the chapter label "Noon"; the quote of that bookmark is only "plain".
    await user.type(field, 'noo');
    expect(bookmarkQuotes()).toEqual(['“plain”']);
    await user.clear(field);
    // Both books have "Book" in their titles, but only the bookmark from the other book is found:
    // the open book's title is not searched, just as it is not shown.
    await user.type(field, 'book');
    expect(bookmarkQuotes()).toEqual(['“far”']);
    // Added to the text already there, so the search is for "bookzzz".
    await user.type(field, 'zzz');
    expect(screen.getByText('Nothing matches that.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing empties the search but leaves the field open.
    expect(screen.getByRole('searchbox')).toBeTruthy();
    expect(bookmarkQuotes()).toHaveLength(3);
    await user.type(screen.getByRole('searchbox'), 'far');
    // Closing also drops the search text; otherwise the list would stay filtered with no field to
    // show why.
    await user.click(toggle);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(bookmarkQuotes()).toHaveLength(3);
  });

  it('hides and shows highlight colours, and says so when none is left', async () => {
    const user = userEvent.setup();
    // The ids differ from the labels: sun is called Yellow on screen, rose is Rose.
    renderSaved({ highlights: [highlight('y', 'sun'), highlight('r', 'rose')] });
    await user.click(tab('Highlights'));
    const showAll = screen.getByRole<HTMLButtonElement>('button', { name: 'Show all' });
    // Every colour is on at the start, so there is nothing to bring back.
    expect(showAll.disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Hide Rose highlights' }));
    expect(highlightQuotes()).toEqual(['“Quote y”']);
    // The label changes from Hide to Show with the state, so the chip has to be looked up under
    // its new name.
    expect(screen.getByRole('button', { name: 'Show Rose highlights' }).getAttribute('aria-pressed')).toBe('false');
    await user.click(screen.getByRole('button', { name: 'Hide Yellow highlights' }));
    // The filter row stays while the list is empty, which keeps "Show all" within reach.
    expect(screen.getByText('No visible highlights')).toBeTruthy();
    await user.click(showAll);
    expect(highlightQuotes()).toHaveLength(2);
  });

  it('names a colour: the name shows as the chip’s tooltip and on its cards, spaces count as none', async () => {
    const user = userEvent.setup();
    renderSaved({ highlights: [highlight('g', 'leaf', { chapterSlug: 'noon' })] });
    await user.click(tab('Highlights'));
    await user.click(screen.getByRole('button', { name: 'Name' }));
    // The field is named after the built-in label and keeps that name while the colour is renamed,
    // so this reference stays good throughout.
    const input = screen.getByRole('textbox', { name: 'Green' });
    await user.type(input, 'Promises of God!');
    expect(screen.getByRole('button', { name: 'Hide Promises of God! highlights' }).title).toBe('Promises of God!');
    // The name reaches the card's details too, in front of the chapter. The open book's title is
    // left out.
    expect(document.querySelector('.highlight-quote small')?.textContent).toBe('Promises of God! · Noon');
    await user.clear(input);
    // Three spaces are stored as typed but count as no name: the chip is Green again and loses its
    // title attribute.
    await user.type(input, '   ');
    expect(screen.getByRole('button', { name: 'Hide Green highlights' }).hasAttribute('title')).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(document.querySelector('.highlight-names')).toBeNull();
  });

  it('filters notes by group and says so when every note is hidden', async () => {
    const user = userEvent.setup();
    renderSaved({ notes: [note('a', { group: 'Psalms' }), note('b'), note('c', { group: 'Letters' })] });
    await user.click(tab('Notes'));
    const chips = [...document.querySelectorAll('.note-group-choice')].map((node) => node.textContent);
    // Groups are sorted by name, not by the order of the notes, and "None" for notes without a
    // group comes last.
    expect(chips).toEqual(['Letters', 'Psalms', 'None']);
    await user.click(screen.getByRole('button', { name: 'None' }));
    // Only the note without a group goes; the other two keep their order.
    expect(noteTitles()).toEqual(['Note a', 'Note c']);
    await user.click(screen.getByRole('button', { name: 'Letters' }));
    await user.click(screen.getByRole('button', { name: 'Psalms' }));
    // All three chips are off now, and the message points to the filter that can undo it.
    expect(screen.getByText('Turn a group back on above.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Show all' }));
    expect(noteTitles()).toHaveLength(3);
  });
});

describe('SavedScreen group filter after removals', () => {
  it('shows every note once the hidden group’s last note is gone and the filter with it', async () => {
    const user = userEvent.setup();
    renderSaved({
      notes: [note('a', { group: 'Psalms' }), note('b', { group: 'Psalms' }), note('c', { group: 'Letters' })],
    });
    await user.click(tab('Notes'));
    await user.click(screen.getByRole('button', { name: 'Psalms' }));
    expect(noteTitles()).toEqual(['Note c']);
    const card = screen.getByText('Note c').closest('li') as HTMLElement;
    // The first press puts the question and the second confirms it. Both buttons are called
    // "Remove", but the prompt replaces the footer, so the card holds only one at a time.
    await user.click(within(card).getByRole('button', { name: 'Remove' }));
    await user.click(within(card).getByRole('button', { name: 'Remove' }));
    // One group is left, too few for a filter. That group is the hidden one, so both of its notes
    // must come back, as no chip remains to turn it on.
    expect(document.querySelector('.note-group-filter')).toBeNull();
    expect(noteTitles()).toEqual(['Note a', 'Note b']);
    expect(screen.queryByText('Turn a group back on above.')).toBeNull();
  });
});

describe('SavedScreen long press', () => {
  beforeEach(() => {
    // The press is measured by a timer, so the tests move the clock by hand. They use fireEvent
    // because userEvent by default waits on timers between its actions and would stall here.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Later tests use userEvent again and need real time.
    vi.useRealTimers();
  });

  // The pointer type matters: a mouse pointer held down does not start a long press.
  const touch = (element: Element) => {
    fireEvent.pointerDown(element, { pointerType: 'touch' });
  };
  /** A touch held on the chip, then lifted with the click that ends it. */
  const longPress = (element: Element) => {
    // Same order as on a device: down, full waiting time, up, then the click that the browser
    // sends after a touch. The timer fires inside act so that React has applied its state changes
    // before anything is read.
    touch(element);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  };
  // Takes the second class, as in "highlight-choice highlight-rose active", so it depends on the
  // order of the classes on the chip. The filter selector keeps out the marks on the cards, which
  // share the class.
  const shownColours = () =>
    [...document.querySelectorAll('.highlight-filter .highlight-choice.active')].map(
      (node) => node.className.split(' ')[1],
    );

  it('shows a colour alone, then every colour again; the click that ends each press changes nothing', () => {
    renderSaved({ highlights: [highlight('r', 'rose'), highlight('s', 'sun')] });
    fireEvent.click(tab('Highlights'));
    const rose = () => document.querySelector('.highlight-filter .highlight-rose') as Element;
    longPress(rose());
    // If the closing click were let through, it would toggle Rose off and leave nothing here.
    expect(shownColours()).toEqual(['highlight-rose']);
    expect(highlightQuotes()).toEqual(['“Quote r”']);
    // The lock has to run out first, or the second long press would be ignored.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_LOCK_MS);
    });
    longPress(rose());
    // All eight colours are on again, because Rose was already alone.
    expect(shownColours()).toHaveLength(8);
  });

  it('needs a touch resting the full time; lifting early leaves a plain click', () => {
    renderSaved({ highlights: [highlight('r', 'rose')] });
    fireEvent.click(tab('Highlights'));
    const rose = document.querySelector('.highlight-filter .highlight-rose') as Element;
    touch(rose);
    act(() => {
      // One millisecond short of a long press.
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    fireEvent.pointerUp(rose);
    act(() => {
      // Another full period passes after the lift, which shows that lifting cancelled the timer
      // and did not merely come first.
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // Still eight: no click has been sent yet, and the early lift changes nothing by itself.
    expect(shownColours()).toHaveLength(8);
    fireEvent.click(rose);
    // The click is an ordinary toggle, so one colour of eight goes off.
    expect(shownColours()).toHaveLength(7);
  });

  it('ignores a mouse pointer down but fires at once on a context menu, suppressing the menu', () => {
    renderSaved({ highlights: [highlight('r', 'rose')] });
    fireEvent.click(tab('Highlights'));
    const sky = document.querySelector('.highlight-filter .highlight-sky') as Element;
    fireEvent.pointerDown(sky, { pointerType: 'mouse' });
    act(() => {
      // Twice the time needed for a touch, still without effect.
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(shownColours()).toHaveLength(8);
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable for
    // preventDefault to have any effect, and must bubble to reach React's listener at the root.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    act(() => {
      sky.dispatchEvent(menu);
    });
    expect(menu.defaultPrevented).toBe(true);
    expect(shownColours()).toEqual(['highlight-sky']);
  });

  it('locks clicks and long presses app-wide for 700 ms after a long press', () => {
    renderSaved({ notes: [note('a', { group: 'Psalms' }), note('b')], highlights: [highlight('r', 'rose')] });
    fireEvent.click(tab('Notes'));
    const psalms = screen.getByRole('button', { name: 'Psalms' });
    const none = screen.getByRole('button', { name: 'None' });
    // Shows Psalms alone, which turns "None" off, and starts the lock.
    longPress(psalms);
    expect(none.getAttribute('aria-pressed')).toBe('false');
    // Another chip's long press and click within the lock do nothing.
    touch(none);
    act(() => {
      // Long enough for a long press, but still inside the lock, so it must not fire.
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.click(none);
    expect(none.getAttribute('aria-pressed')).toBe('false');
    act(() => {
      // Together with the wait above this makes exactly LONG_PRESS_LOCK_MS since the first long
      // press, so the next click counts again.
      vi.advanceTimersByTime(LONG_PRESS_LOCK_MS - LONG_PRESS_MS);
    });
    fireEvent.click(none);
    expect(none.getAttribute('aria-pressed')).toBe('true');
    // Long-pressing the group shown alone shows every group again.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_LOCK_MS);
    });
    // Turns "None" off again, so Psalms is alone, as the next long press requires.
    fireEvent.click(none);
    longPress(psalms);
    // One note from the group and one without: both chips are on again.
    expect(noteTitles()).toHaveLength(2);
  });
});

describe('SavedScreen note composer', () => {
  it('opens on the first visit without notes; with notes it shows the folded button', async () => {
    const user = userEvent.setup();
    renderSaved({});
    await user.click(tab('Notes'));
    expect(screen.getByText('Write a note')).toBeTruthy();
    // With no notes there is no list to make room for, so the composer cannot be folded.
    expect(screen.queryByRole('button', { name: 'Hide' })).toBeNull();
    expect(document.querySelector('.note-list')).toBeNull();
  });

  it('saves a trimmed new note and folds; a blank note cannot be saved', async () => {
    const user = userEvent.setup();
    const calls = renderSaved({ notes: [note('a', { group: 'Psalms' })] });
    await user.click(tab('Notes'));
    await user.click(screen.getByRole('button', { name: /Write a note/ }));
    const save = screen.getByRole<HTMLButtonElement>('button', { name: 'Save note' });
    expect(save.disabled).toBe(true);
    // Spaces alone leave the note blank, so saving stays disabled.
    await user.type(screen.getByRole('textbox', { name: 'Note title' }), '   ');
    expect(save.disabled).toBe(true);
    // Asks for a suggestion that is not yet chosen; pressing it fills the Group field.
    await user.click(screen.getByRole('button', { name: 'Psalms', pressed: false }));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Group' }).value).toBe('Psalms');
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), '  Remember this  ');
    // The count is of the text as typed: 2 spaces, 13 characters and 2 spaces make 17, although
    // only 13 are saved.
    expect(document.querySelector('.note-composer-count')?.textContent).toBe('17 / 10,000');
    // Enter in the title field submits the form without the save button.
    await user.type(screen.getByRole('textbox', { name: 'Note title' }), '{Enter}');
    // The spaces typed into the title are trimmed away, leaving ''. A body alone is enough for
    // saving.
    expect(calls.onSaveNote).toHaveBeenCalledWith({ title: '', body: 'Remember this', group: 'Psalms' });
    expect(document.querySelector('.note-composer')).toBeNull();
    expect(document.querySelector('.note-composer-closed')).not.toBeNull();
  });

  it.each([
    ['English', '1,234 / 10,000'],
    ['German', '1.234 / 10,000'],
  ])('shows the count of a long text with the thousands separator of the interface language %s', (language, count) => {
    // The phrase table is minimal; texts missing from it appear in English, so the English names
    // still find the fields when the language is German.
    applyInterfaceLanguage(language, { Notes: 'Notes' });
    // The language is shared beyond this test. It is reset in finally, so a failed expectation
    // cannot leave later tests in German.
    try {
      renderSaved({});
      fireEvent.click(tab('Notes'));
      // Sets the whole text in one event instead of typing 1,234 characters one by one.
      fireEvent.change(screen.getByRole('textbox', { name: 'Note text' }), { target: { value: 'x'.repeat(1234) } });
      expect(document.querySelector('.note-composer-count')?.textContent).toBe(count);
    } finally {
      resetTranslator();
      // Names of dates follow the interface language as well and need their own reset.
      resetDateNames();
    }
  });

  it('edits a note: loads it, saves under its id without an empty group, and cancels', async () => {
    const user = userEvent.setup();
    const calls = renderSaved({ notes: [note('a', { title: 'First', body: 'Body' })] });
    await user.click(tab('Notes'));
    // Set before the press and restored right after the check, so only the scroll caused by Edit
    // is caught.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(scrolled).toHaveBeenCalledWith({ block: 'start', behavior: 'instant' });
    scrolled.mockRestore();
    expect(screen.getByText('Edit note')).toBeTruthy();
    // While a note is being edited the composer cannot be folded; Cancel is the way out.
    expect(screen.queryByRole('button', { name: 'Hide' })).toBeNull();
    expect(document.querySelector('.note-card.editing')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Write a note')).toBeTruthy();
    // Cancelling empties the fields, so the edited text does not turn into the start of a new
    // note.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Note title' }).value).toBe('');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const title = screen.getByRole('textbox', { name: 'Note title' });
    await user.clear(title);
    await user.type(title, ' Renamed ');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    // The id marks this as a change to an existing note. The title is trimmed, and a group of ''
    // in the argument would fail this match.
    expect(calls.onSaveNote).toHaveBeenCalledWith({ id: 'a', title: 'Renamed', body: 'Body' });
  });

  it('removes a note only after the question; removing the edited note empties the composer', async () => {
    const user = userEvent.setup();
    const calls = renderSaved({ notes: [note('a', { title: 'First' }), note('b', { title: 'Second' })] });
    await user.click(tab('Notes'));
    // Looked up anew at each use. While the note is edited, the title field also holds "First",
    // but as a value, which getByText does not read.
    const first = () => screen.getByText('First').closest('li') as HTMLElement;
    await user.click(within(first()).getByRole('button', { name: 'Edit' }));
    await user.click(within(first()).getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('Are you sure? This note will be removed.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'No, keep it' }));
    // Neither asking nor declining may reach the callback.
    expect(calls.onRemoveNote).not.toHaveBeenCalled();
    await user.click(within(first()).getByRole('button', { name: 'Remove' }));
    // Only one card asks at a time.
    const second = screen.getByText('Second').closest('li') as HTMLElement;
    // The first card is still asking at this point, so this press has to move the question to the
    // second.
    await user.click(within(second).getByRole('button', { name: 'Remove' }));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // Inside the second card the only "Remove" is now the one that confirms.
    await user.click(within(second).getByRole('button', { name: 'Remove' }));
    expect(calls.onRemoveNote).toHaveBeenCalledWith('b');
    await user.click(within(first()).getByRole('button', { name: 'Remove' }));
    await user.click(within(first()).getByRole('button', { name: 'Remove' }));
    // Checks the last call, since the removal of b is already on record.
    expect(calls.onRemoveNote).toHaveBeenLastCalledWith('a');
    // The note in the composer no longer exists, so the form returns to writing a new one instead
    // of saving under a removed id.
    expect(screen.getByText('Write a note')).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Note title' }).value).toBe('');
  });
});

describe('SavedScreen header', () => {
  it('offers the way back to reading only when opened over the reader', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // The only test that passes onClose. Its presence is what brings up the return button and the
    // header class checked here.
    renderSaved({}, { onClose });
    expect(document.querySelector('.utility-header.with-reader-return')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Return to reading' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
