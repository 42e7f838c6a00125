/*
 * Drives the search screen by typing, clicking and scrolling, then checks what it draws and what
 * it hands to its callbacks. The screen takes its search state as a prop, so a shared setup wraps
 * it in a small stateful parent and exposes the latest state. Book texts come from in-memory
 * fixtures, and searches run through the in-page runner unless a test supplies its own loader,
 * runner or outcome. The saved scroll offset lives outside the component and outlasts an unmount,
 * which the scroll tests use. Tests of scrolling also replace layout getters, and the last suite
 * replaces fetch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReaderError } from '../../lib/errors';
import { EMPTY_SEARCH_STATE, type SearchState } from '../app/root-types';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { SearchScreen, type SearchScreenProps } from './SearchScreen';
import { createInPageRunner, type SearchOutcome, type SearchRunner } from './search-runner';
import { getSearchResultsScroll, resetSearchResultsScroll, setSearchResultsScroll } from './search-scroll';
import type { BookText } from './search-model';
import { bookFixture, chapter } from './testing';

/**
 * The totals expected below follow from these texts. For 'faith', Orvane has 2 matches in one
 * chapter, Jasher 3 in two and Psalter 1 in one, which makes 6 matches in 4 chapters.
 */
const orvane = bookFixture(
  'orvane',
  'Orvane',
  [
    chapter('wall', 'Of the old wall', 'Faith kept the wall, and hope kept the gate. Faith again.'),
    chapter('salt', 'The salt road', 'They spoke of prophecy and of prophets on the salt road.'),
  ],
  { languages: ['English', 'Spanish'], categories: { Sayings: ['wall'], Roads: ['salt'] } },
);
/**
 * The Spanish text keeps the slug 'wall' and contains the word 'faith', so the same query finds
 * either version and the chapter title tells which one was searched.
 */
const orvaneSpanish: BookText = {
  book: orvane.text.book,
  chapters: [chapter('wall', 'Del muro viejo', 'La fe guardó el muro; faith en español.')],
};
/**
 * Chapter 10 is stored first and has more matches than Chapter 2, so ordering by title and by best
 * match give opposite lists.
 */
const jasher = bookFixture('jasher', 'Jasher', [
  chapter('chapter-10', 'Chapter 10', 'faith faith'),
  chapter('chapter-2', 'Chapter 2', 'faith'),
]);
const psalter = bookFixture('psalter', 'Psalter', [chapter('p1', 'Psalm one', 'A song of faith and of hope.')]);
const fixtures = [orvane, jasher, psalter];

interface Setup {
  props?: Partial<SearchScreenProps>;
  initial?: SearchState;
  /**
   * When set, each run resolves to this outcome and no search takes place.
   */
  outcome?: SearchOutcome;
  /**
   * Book id to the error its load rejects with.
   */
  fail?: Record<string, Error>;
}

function setup({ props = {}, initial = EMPTY_SEARCH_STATE, outcome, fail = {} }: Setup = {}) {
  const loadBookText = vi.fn((bookId: string, language?: string): Promise<BookText> => {
    const failure = fail[bookId];
    if (failure) return Promise.reject(failure);
    // A call without a language asks for the text the book is read in. The reading language is
    // taken from the props given to setup, not from those of a later rerender, so a rerender to
    // Spanish still gets the English text here.
    if (bookId === 'orvane' && language === undefined && props.bookLanguages?.orvane === 'Spanish') {
      return Promise.resolve(orvaneSpanish);
    }
    const fixture = fixtures.find((f) => f.summary.id === bookId);
    return fixture ? Promise.resolve(fixture.text) : Promise.reject(new Error('missing'));
  });
  const onOpenChapter = vi.fn();
  const onBookLanguage = vi.fn();
  const runs: string[] = [];
  const createRunner = (): SearchRunner => {
    const inPage = createInPageRunner();
    return {
      run: (job) => {
        runs.push(job.query);
        // Without a fixed outcome the job goes to the real in-page search, so counts and snippets
        // in these tests are computed and not made up.
        return outcome ? Promise.resolve(outcome) : inPage.run(job);
      },
      dispose: () => {
        inPage.dispose();
      },
    };
  };
  // Mirrors the state of the last render, so a test can read it from outside the component.
  let current = initial;
  // The two spreads come after the defaults, so a test's props win over them and the props of a
  // rerender win over both.
  function Harness(extra: Partial<SearchScreenProps>) {
    const [state, setState] = useState(initial);
    current = state;
    return (
      <SearchScreen
        books={fixtures.map((f) => f.summary)}
        activeBookId={undefined}
        activeBookText={undefined}
        loadBookText={loadBookText}
        bookLanguages={{}}
        onBookLanguage={onBookLanguage}
        customLanguageName=""
        state={state}
        onStateChange={setState}
        onOpenChapter={onOpenChapter}
        createRunner={createRunner}
        {...props}
        {...extra}
      />
    );
  }
  const view = render(<Harness />);
  return {
    ...view,
    // The component type stays the same, so the search state survives the rerender. The extra
    // props replace those of an earlier rerender and do not add to them.
    rerenderWith: (extra: Partial<SearchScreenProps>) => {
      view.rerender(<Harness {...extra} />);
    },
    loadBookText,
    onOpenChapter,
    onBookLanguage,
    runs,
    // A function, because the variable is reassigned on each render and a destructured value would
    // go stale.
    state: () => current,
  };
}

const field = () => screen.getByRole('searchbox', { name: 'Search the library' });
const runButton = () => screen.getByRole('button', { name: 'Run search' });
/**
 * Found by the start of its name, since the rest changes with the scope: a book title, 'All books'
 * or a number of books.
 */
const scopeButton = () => screen.getByRole('button', { name: /^Searching / });
const toggle = (name: string) => screen.getByRole('button', { name });

/**
 * Clears the field first, so a second call replaces the query. It returns once Enter is pressed
 * and does not wait for results, so callers await what they expect to see.
 */
async function search(text: string) {
  const user = userEvent.setup();
  await user.clear(field());
  await user.type(field(), `${text}{Enter}`);
}

// An offset left behind would otherwise be restored in a later test that mounts with a submitted
// query.
afterEach(() => {
  resetSearchResultsScroll();
  resetEscapeFirst();
});

describe('SearchScreen scope', () => {
  // No scope is stored in the state here, so the screen derives one from whether a book is open.
  it.each([
    ['with a book open, that book alone', { activeBookId: 'jasher', activeBookText: jasher.text }, 'Searching Jasher'],
    ['without one, every book', {}, 'Searching All books'],
  ])('first searches %s', (_case, props, label) => {
    setup({ props });
    expect(scopeButton()).toHaveProperty('textContent', label);
  });

  it('keeps the only ticked book ticked', async () => {
    const user = userEvent.setup();
    const { state } = setup({ props: { activeBookId: 'jasher', activeBookText: jasher.text } });
    await user.click(scopeButton());
    const box = screen.getByRole('checkbox', { name: 'Jasher' });
    await user.click(box);
    expect(box).toHaveProperty('checked', true);
    // The refused click leaves the scope unset, so the default of the open book still applies.
    expect(state().scope).toBeUndefined();
    await user.click(screen.getByRole('checkbox', { name: 'Psalter' }));
    // The first real change writes out the whole scope, with the book that was ticked by default
    // included.
    expect(state().scope).toEqual(['jasher', 'psalter']);
    expect(scopeButton().textContent).toBe('Searching 2 books');
  });

  it('searches the open book in the text it is read in, without loading it', async () => {
    const { loadBookText } = setup({ props: { activeBookId: 'jasher', activeBookText: jasher.text } });
    await search('faith');
    expect(await screen.findByText('3 matches in 2 chapters')).toBeTruthy();
    // The text passed as activeBookText is searched directly. Chapter 10 gives 2 of the 3 matches
    // and Chapter 2 gives 1.
    expect(loadBookText).not.toHaveBeenCalled();
  });
});

describe('SearchScreen options', () => {
  // Alt+R counts when no Shift or Ctrl is held with it. The key is matched by its code because Alt
  // can change the character it produces, as the '®' below shows.
  it.each([
    [{ altKey: true, code: 'KeyR' }, true],
    [{ altKey: true, shiftKey: true, code: 'KeyR' }, false],
    [{ altKey: true, ctrlKey: true, code: 'KeyR' }, false],
    [{ altKey: false, code: 'KeyR' }, false],
  ])('a key press %j in the field sets the pattern mode: %s', (press, expected) => {
    setup();
    // fireEvent returns false when a handler prevented the default action, so the press that flips
    // the mode gives false here.
    const allowed = fireEvent.keyDown(field(), { key: '®', ...press });
    expect(toggle('Regular expression').getAttribute('aria-pressed')).toBe(String(expected));
    // The key's own effect is suppressed exactly when it flipped the mode.
    expect(allowed).toBe(!expected);
  });

  it('Alt+R twice switches the mode on and off', () => {
    const { state } = setup();
    fireEvent.keyDown(field(), { altKey: true, code: 'KeyR' });
    fireEvent.keyDown(field(), { altKey: true, code: 'KeyR' });
    expect(state().regex).toBe(false);
    expect(field()).toHaveProperty('value', '');
  });

  it('flags an invalid pattern and disables the run until the mode is off', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(toggle('Regular expression'));
    // An unclosed group cannot be compiled as a pattern.
    await user.type(field(), '(');
    const alert = screen.getByRole('alert');
    expect(alert.id).toBe('search-pattern-error');
    // The wording after the colon comes from the JavaScript engine and can vary, so the check just
    // asks for at least one character.
    expect(alert.textContent).toMatch(/^Not a valid regular expression: ./);
    expect(field().getAttribute('aria-describedby')).toBe('search-pattern-error');
    expect(runButton()).toHaveProperty('disabled', true);
    // The '(' stays in the field. With the mode off it is no longer read as a pattern, so the
    // error goes and the run is enabled again.
    await user.click(toggle('Regular expression'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(runButton()).toHaveProperty('disabled', false);
  });

  it('shows the tips only in pattern mode, on request', async () => {
    const user = userEvent.setup();
    setup();
    expect(screen.queryByRole('button', { name: 'Regular expression tips' })).toBeNull();
    await user.click(toggle('Regular expression'));
    await user.click(screen.getByRole('button', { name: 'Regular expression tips' }));
    const tips = screen.getByRole('region', { name: 'Regular expression tips' });
    // Counts the definitions in the panel, so this number has to change along with the list of
    // tips.
    expect(within(tips).getAllByRole('definition')).toHaveLength(15);
    expect(screen.getByRole('button', { name: 'seven (seals|thunders|trumpets)' })).toBeTruthy();
  });

  it('runs an example chip at once, filling the field and scrolling to the top', async () => {
    const user = userEvent.setup();
    setSearchResultsScroll(400);
    const { state, container } = setup();
    const pane = container.querySelector<HTMLElement>('.search-screen')!;
    const scrollTo = vi.fn();
    // Replaced on this one element before the click, so that the request to scroll can be
    // observed.
    pane.scrollTo = scrollTo as typeof pane.scrollTo;
    await user.click(screen.getByRole('button', { name: 'prophe*' }));
    // Running an example also writes the default scope into the state, here all three books
    // because none is open.
    expect(state()).toMatchObject({ query: 'prophe*', submitted: 'prophe*', scope: ['orvane', 'jasher', 'psalter'] });
    expect(field()).toHaveProperty('value', 'prophe*');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
    expect(getSearchResultsScroll()).toBe(0);
    // The pattern matches 'prophecy' and 'prophets', both in the salt chapter.
    expect(await screen.findByText('2 matches in 1 chapters')).toBeTruthy();
  });
});

describe('SearchScreen results', () => {
  it('orders by book and by title with numbers compared as numbers', async () => {
    const user = userEvent.setup();
    setup({ initial: { ...EMPTY_SEARCH_STATE, scope: ['jasher'], order: 'title' } });
    await search('faith');
    await screen.findByText('3 matches in 2 chapters');
    const titles = () => [...document.querySelectorAll('.search-result-title')].map((node) => node.textContent);
    // Compared as plain text, 'Chapter 10' would come first, because '1' sorts before '2'.
    expect(titles()).toEqual(['Chapter 2', 'Chapter 10']);
    await user.click(screen.getByRole('combobox', { name: 'Order results' }));
    await user.click(screen.getByRole('option', { name: 'Best match' }));
    // Read straight after the click with no wait, so the new order must apply to the results
    // already found. Chapter 10 leads with 2 matches against 1.
    expect(titles()).toEqual(['Chapter 10', 'Chapter 2']);
  });

  it('shows the results of the books that loaded under the error of the one that failed', async () => {
    // A ReaderError carries its own translatable message, which the screen shows in place of the
    // general text.
    setup({ fail: { psalter: new ReaderError((t) => t('That book is not in the library.')) } });
    await search('faith');
    expect((await screen.findByRole('alert')).textContent).toBe('That book is not in the library.');
    // The three chapters are the Orvane one and the two of Jasher; the failed Psalter adds none.
    expect(await screen.findByText(/matches in 3 chapters/)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('falls back to the general text for a plain failure and tries the book again on the next search', async () => {
    const { loadBookText } = setup({ fail: { psalter: new Error('network') } });
    await search('faith');
    expect((await screen.findByRole('alert')).textContent).toBe('Some books could not be opened for search.');
    await search('hope');
    await screen.findByText(/matches in/);
    // A failed load is not remembered, so each of the two searches asks for the book once. The
    // calls are filtered by id because the other books are loaded through the same mock.
    expect(loadBookText.mock.calls.filter(([id]) => id === 'psalter')).toHaveLength(2);
  });

  it('shows the loading status while books load, and disables the run', async () => {
    // Assigned inside the promise constructor, which runs at once, so the real function is in
    // place before any load starts. The placeholder satisfies the type until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const loadBookText = async (bookId: string) => {
      await held;
      return fixtures.find((f) => f.summary.id === bookId)!.text;
    };
    setup({ props: { loadBookText } });
    await search('faith');
    expect(screen.getByRole('status').textContent).toBe('Opening 3 books…');
    expect(runButton()).toHaveProperty('disabled', true);
    // The guide gives way as soon as a search is submitted, before any book has loaded.
    expect(screen.queryByText(/Quotes find/)).toBeNull();
    // Releasing inside act lets the state updates that follow the loads be applied before the
    // checks go on.
    await act(async () => {
      release();
      await held;
    });
    expect(await screen.findByText(/matches in 4 chapters/)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('counts folded groups in the totals and folds a group on request', async () => {
    const user = userEvent.setup();
    setup({ initial: { ...EMPTY_SEARCH_STATE, collapsed: ['jasher'] } });
    await search('faith');
    // The 6 matches include Jasher's 3, although its group starts folded and its rows are not
    // drawn.
    expect(await screen.findByText('6 matches in 4 chapters')).toBeTruthy();
    expect(screen.queryByText('Chapter 10')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Show matches in Jasher' }));
    expect(screen.getByText('Chapter 10')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Hide matches in Orvane' }));
    expect(screen.queryByText('Of the old wall')).toBeNull();
  });

  it('puts the open book first among groups with equal counts', async () => {
    // Twelve matches in each book make a tie, and 'first' precedes 'second' in both the book list
    // and the scope, so just being open can lift 'second' to the top.
    const twelve = (id: string) =>
      bookFixture(id, id, [chapter(`${id}-1`, 'One', Array.from({ length: 12 }, () => 'seal').join(' '))]);
    const [first, second] = [twelve('first'), twelve('second')];
    // Rendered without the stateful parent, since this test changes nothing. The state already
    // holds a submitted query, so the search runs on mount.
    render(
      <SearchScreen
        books={[first.summary, second.summary]}
        activeBookId="second"
        activeBookText={second.text}
        loadBookText={() => Promise.resolve(first.text)}
        bookLanguages={{}}
        onBookLanguage={vi.fn()}
        customLanguageName=""
        state={{ query: 'seal', submitted: 'seal', scope: ['first', 'second'] }}
        onStateChange={vi.fn()}
        onOpenChapter={vi.fn()}
        createRunner={createInPageRunner}
      />,
    );
    await screen.findByText('24 matches in 2 chapters');
    const headings = screen
      .getAllByRole('button', { name: /^Hide matches in/ })
      .map((b) => b.getAttribute('aria-label'));
    expect(headings).toEqual(['Hide matches in second', 'Hide matches in first']);
  });

  it('shows the empty state without any result', async () => {
    setup();
    await search('nothingness');
    expect(await screen.findByText('No matching passages')).toBeTruthy();
    expect(screen.getByText('0 matches in 0 chapters')).toBeTruthy();
  });

  it('tells the reader a search that ran too long was stopped', async () => {
    setup({ outcome: { status: 'timeout' } });
    await search('faith');
    expect((await screen.findByRole('alert')).textContent).toBe('The search took too long and was stopped.');
    // A stopped search has no known result, so it must not be presented as one that found nothing.
    expect(screen.queryByText('No matching passages')).toBeNull();
  });

  it('opens a result with its book, the query and the options, keeping the scroll offset', async () => {
    const user = userEvent.setup();
    const { onOpenChapter, container } = setup({ initial: { ...EMPTY_SEARCH_STATE, matchCase: true } });
    await search('Faith');
    await screen.findByText(/matches in/);
    // Set before the click, because the offset is saved at the moment the result is opened.
    container.querySelector<HTMLElement>('.search-screen')!.scrollTop = 250;
    const row = screen.getByRole('button', { name: /Of the old wall/ });
    // The text query matches elements whose own text is exactly 'Faith', which picks out the two
    // hits and not the text around them.
    expect(
      within(row)
        .getAllByText('Faith')
        .map((node) => node.tagName),
    ).toEqual(['STRONG', 'STRONG']);
    expect(row.querySelector('.search-result-kicker')?.textContent).toBe('Sayings · 2 matches');
    await user.click(row);
    // The arguments are the chapter slug, the query, the book id and the options the search ran
    // with.
    expect(onOpenChapter).toHaveBeenCalledWith('wall', 'Faith', 'orvane', {
      matchCase: true,
      regex: false,
      ignoreAccents: false,
    });
    expect(getSearchResultsScroll()).toBe(250);
  });

  it('clears the query and the search, showing the guide again', async () => {
    const user = userEvent.setup();
    setSearchResultsScroll(90);
    // Starting with a submitted query runs the search on mount, with nothing typed.
    const { state } = setup({ initial: { query: 'faith', submitted: 'faith' } });
    await screen.findByText(/matches in/);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(state()).toMatchObject({ query: '', submitted: '' });
    expect(getSearchResultsScroll()).toBe(0);
    expect(screen.getByText(/Quotes find an exact phrase/)).toBeTruthy();
  });
});

describe('SearchScreen languages', () => {
  it('searches a book read in Spanish in Spanish, and in English once English is chosen', async () => {
    const user = userEvent.setup();
    const { loadBookText } = setup({
      props: { bookLanguages: { orvane: 'Spanish' } },
      initial: { ...EMPTY_SEARCH_STATE, scope: ['orvane'] },
    });
    expect(screen.getByText('Orvane is being read in Spanish, so it is searched in Spanish.')).toBeTruthy();
    await search('faith');
    expect(await screen.findByText('Del muro viejo')).toBeTruthy();
    await user.click(screen.getByRole('combobox', { name: 'Search language' }));
    await user.click(screen.getByRole('option', { name: 'English' }));
    expect(await screen.findByText('Of the old wall')).toBeTruthy();
    // Choosing a search language loads the book again with that language named and repeats the
    // search without a new submit.
    expect(loadBookText).toHaveBeenLastCalledWith('orvane', 'English');
    expect(
      screen.getByText('Books that have English are being searched in it; the rest in the language they are read in.'),
    ).toBeTruthy();
  });

  it('loads a book again when its reading language changes', async () => {
    const { loadBookText, rerenderWith } = setup({ initial: { ...EMPTY_SEARCH_STATE, scope: ['orvane'] } });
    await search('faith');
    await screen.findByText('Of the old wall');
    rerenderWith({ bookLanguages: { orvane: 'Spanish' } });
    await waitFor(() => {
      // The loads are counted because the mock answers with the English text both times. The query
      // and scope carry over, so the change of language alone causes the second load.
      expect(loadBookText).toHaveBeenCalledTimes(2);
    });
  });

  it('changes a book’s reading language from the scope panel', async () => {
    const user = userEvent.setup();
    const { onBookLanguage } = setup();
    await user.click(scopeButton());
    // getByRole fails when several elements match, so this also shows that a single book in the
    // panel has a language picker.
    const picker = screen.getByRole('combobox', { name: 'Change reading language' });
    expect(picker.className).toBe('dropdown-trigger scope-language');
    await user.click(picker);
    await user.click(screen.getByRole('option', { name: 'Spanish' }));
    // The screen reports the choice and leaves it to the parent, which owns the reading languages.
    expect(onBookLanguage).toHaveBeenCalledWith('orvane', 'Spanish');
  });
});

describe('SearchScreen scroll restore', () => {
  it('restores the offset of the last opened result once the results are back', async () => {
    setSearchResultsScroll(300);
    // Makes the pane tall enough for an offset of 300, as nothing in the test gives it a real
    // height.
    const heights = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    const { container } = setup({ initial: { query: 'faith', submitted: 'faith' } });
    await screen.findByText(/matches in/);
    const pane = container.querySelector<HTMLElement>('.search-screen')!;
    expect(pane.scrollTop).toBe(300);
    heights.mockRestore();
  });

  it('restores nothing once a search has run', async () => {
    setSearchResultsScroll(300);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    const { container } = setup({ initial: { query: 'faith', submitted: 'faith' } });
    await act(async () => {
      // Submitting again counts as a new search, so the offset saved for the earlier results no
      // longer applies and the pane stays at the top.
      fireEvent.submit(field().closest('form')!);
      await Promise.resolve();
    });
    await screen.findByText(/matches in/);
    expect(container.querySelector<HTMLElement>('.search-screen')!.scrollTop).toBe(0);
  });
});

describe('SearchScreen windowed results', () => {
  // Sixty chapters that all hold the word, far more than the first rows drawn.
  const long = bookFixture(
    'long',
    'Long book',
    Array.from({ length: 60 }, (_, i) => chapter(`c${String(i + 1)}`, `Chapter ${String(i + 1)}`, 'faith and more')),
  );
  const longProps = { books: [long.summary], activeBookId: 'long', activeBookText: long.text };
  // Counts the rows drawn, which can be fewer than the results found.
  const rows = (container: HTMLElement) => container.querySelectorAll('.search-result').length;
  const paneOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.search-screen')!;

  // Each drawn row is 100 px tall in a pane that shows 700 px.
  function layoutByRows() {
    // A plain function, because the getter needs the element as this. The height follows the rows
    // drawn: 24 rows give 2400 px and 60 give 6000.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.querySelectorAll('.search-result').length * 100;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  }

  it('draws the first rows at once and more as the reader scrolls, counting every match', async () => {
    layoutByRows();
    const { container } = setup({ props: longProps });
    await search('faith');
    expect(await screen.findByText('60 matches in 60 chapters')).toBeTruthy();
    // The total covers all 60 chapters while the first draw stops at 24 rows.
    expect(rows(container)).toBe(24);
    expect(screen.getByText('Chapter 1')).toBeTruthy();
    const pane = paneOf(container);
    // 1800 plus the 700 px in view makes 2500, past the 2400 px of the drawn rows, so the scroll
    // event below has to bring more.
    pane.scrollTop = 1800;
    fireEvent.scroll(pane);
    await waitFor(() => {
      expect(rows(container)).toBe(60);
    });
    expect(screen.getByText('Chapter 60')).toBeTruthy();
  });

  it('coming back from a result shows the query, the list and the scroll offset, drawing the rows down to it', async () => {
    layoutByRows();
    const user = userEvent.setup();
    const first = setup({ props: longProps });
    await search('faith');
    await screen.findByText('60 matches in 60 chapters');
    const pane = paneOf(first.container);
    pane.scrollTop = 1800;
    fireEvent.scroll(pane);
    await waitFor(() => {
      expect(rows(first.container)).toBe(60);
    });
    // An offset beyond the 2400 px of a first draw, so the returning screen cannot reach it
    // without drawing further rows.
    pane.scrollTop = 3200;
    await user.click(screen.getByText('Chapter 40'));
    expect(getSearchResultsScroll()).toBe(3200);
    // Taken before the unmount and passed to the second setup as its initial state. The offset is
    // not part of it and survives separately.
    const kept = first.state();
    first.unmount();

    const back = setup({ props: longProps, initial: kept });
    await screen.findByText('60 matches in 60 chapters');
    expect(field()).toHaveProperty('value', 'faith');
    await waitFor(() => {
      expect(paneOf(back.container).scrollTop).toBe(3200);
    });
    // 3200 px above plus 700 px in view is 3900 px, or 39 rows of 100 px.
    expect(rows(back.container)).toBeGreaterThanOrEqual(39);
    expect(screen.getByText('Chapter 40')).toBeTruthy();
  });

  it.each([
    ['a new query run over the shown results', false],
    ['a new query after Clear', true],
  ])('shows that a search runs and never the old rows, for %s', async (_case, clearFirst) => {
    const user = userEvent.setup();
    let finishSlow: () => void = () => undefined;
    const inPage = createInPageRunner();
    // Holds back the search for 'hope' until finishSlow is called, while other queries run at
    // once. Passed in the props, it replaces the runner that setup builds.
    const createRunner = (): SearchRunner => ({
      run: (job) =>
        job.query === 'hope'
          ? new Promise<SearchOutcome>((resolve) => {
              finishSlow = () => {
                void inPage.run(job).then(resolve);
              };
            })
          : inPage.run(job),
      dispose: () => {
        inPage.dispose();
      },
    });
    setup({ props: { createRunner } });
    await search('faith');
    expect(await screen.findByText('Chapter 10')).toBeTruthy();
    if (clearFirst) await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await search('hope');
    // Checked at once and without waiting, while the search is still held, to catch old rows that
    // linger.
    expect(screen.getByRole('status').textContent).toBe('Searching…');
    expect(screen.queryByText('Chapter 10')).toBeNull();
    expect(screen.queryByText(/matches in/)).toBeNull();
    await act(async () => {
      finishSlow();
      // Gives the released search time to finish while still inside act.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Psalm one contains 'hope' and Chapter 10 does not, so a Chapter 10 row after this could come
    // just from the earlier search.
    expect(await screen.findByText('Psalm one')).toBeTruthy();
    expect(screen.queryByText('Chapter 10')).toBeNull();
    expect(screen.queryByText('Searching…')).toBeNull();
  });
});

describe('SearchScreen with books the worker loads', () => {
  // Resolves to a book with a description of where its text can be fetched, in place of the text
  // itself. An unknown id is rejected with a ReaderError.
  const sourceOf = (bookId: string) => {
    const fixture = fixtures.find((f) => f.summary.id === bookId);
    if (!fixture) return Promise.reject(new ReaderError((t) => t('That book is not in the library.')));
    return Promise.resolve({
      book: fixture.text.book,
      source: { bookId, languageId: 'English', url: `http://localhost/${bookId}.orv`, chapterOrder: [], installed: [] },
    });
  };

  it('searches the books the runner opened, and the page loads a book the runner could not open', async () => {
    const inPage = createInPageRunner();
    const opened: string[] = [];
    const createRunner = (): SearchRunner => ({
      run: (job) => inPage.run(job),
      // Stands in for a worker that opens books itself: it returns slugs and titles without the
      // chapter texts. The length after the push gives each opened book its own bundle number.
      open: (source, categories) => {
        opened.push(source.bookId);
        // This one refusal makes the page load Jasher through loadBookText.
        if (source.bookId === 'jasher') return Promise.reject(new Error('Failed to fetch'));
        const fixture = fixtures.find((f) => f.summary.id === source.bookId);
        return Promise.resolve({
          bundle: opened.length,
          source,
          categories,
          chapters: fixture?.text.chapters.map(({ slug, title }) => ({ slug, title })) ?? [],
        });
      },
      dispose: () => {
        inPage.dispose();
      },
    });
    const { loadBookText } = setup({ props: { createRunner, loadBookSource: sourceOf } });
    // Answers an address ending in a fixture's id and .orv with that book's chapters as JSON, and
    // anything else with a 404.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        const fixture = fixtures.find((f) => url.endsWith(`/${f.summary.id}.orv`));
        return Promise.resolve(
          fixture
            ? new Response(JSON.stringify({ language: 'English', chapters: fixture.text.chapters }))
            : new Response('', { status: 404 }),
        );
      }),
    );
    await search('faith');
    expect(await screen.findByText('Of the old wall')).toBeTruthy();
    expect(screen.getByText('Psalm one')).toBeTruthy();
    expect(screen.getByText('Chapter 10')).toBeTruthy();
    // Sorted because the order in which the books are opened is not part of what is checked.
    expect(opened.sort()).toEqual(['jasher', 'orvane', 'psalter']);
    // The page loads just the refused book. The refusal itself brings up no alert, since that
    // second load succeeds.
    expect(loadBookText.mock.calls.map(([bookId]) => bookId)).toEqual(['jasher']);
    expect(screen.queryByRole('alert')).toBeNull();
    vi.unstubAllGlobals();
  });
});
