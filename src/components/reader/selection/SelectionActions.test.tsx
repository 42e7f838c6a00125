/*
 * Exercises the menu and callout that appear for selected text. Most tests render the whole
 * ReaderScreen with mocked callbacks, set a real DOM selection and press the buttons it brings up.
 * Mouse and touch selections are read only after a short wait, so the helpers advance a manual
 * clock by that delay, while a bare selection change in the chapter shows at once. A mocked
 * matchMedia makes the device touch-first. The last group joins the selection hook and
 * SelectionActions without the reader, to observe the callback that starts reading.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../../../lib/content/types';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import type { ReaderSettings } from '../../../lib/settings/types';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';
import type { ReaderScreenProps } from '../types';
import { SelectionActions } from './SelectionActions';
import { SELECTION_REFRESH_DELAY_MS, useReaderSelection } from './use-reader-selection';

const prose = fixtureChapter(4, 'c');

/**
 * Verses 1 and 2 share a paragraph and verse 3 has its own, so the paragraph and line layouts give
 * different shared text.
 */
const verses: Chapter = {
  slug: 'v',
  title: 'The Beginning',
  html: [
    '<p><span class="verse" data-anchor="v-1"><span class="verse-number">1</span> In the beginning.</span>',
    '<span class="verse" data-anchor="v-2"><span class="verse-number">2</span> The earth was void.</span></p>',
    '<p><span class="verse" data-anchor="v-3"><span class="verse-number">3</span> Let there be light.</span></p>',
  ].join(' '),
  text: 'In the beginning. The earth was void. Let there be light.',
};

/**
 * Settings are merged over the defaults, and the overrides come last so that a test can replace
 * the chapter or a callback. The clock is handed back because mouse and touch selections are read
 * only once it advances.
 */
function renderReader(overrides: Partial<ReaderScreenProps> = {}, settings: Partial<ReaderSettings> = {}) {
  const clock = manualClock();
  const props = readerTestProps(prose, {
    clock,
    settings: { ...DEFAULT_SETTINGS, ...settings },
    onAddHighlights: vi.fn(),
    onAddBookmarks: vi.fn(),
    onNotePassage: vi.fn(),
    onShareSelection: vi.fn(),
    onCopiedSelection: vi.fn(),
    ...overrides,
  });
  const view = render(<ReaderScreen {...props} />);
  const scroll = view.container.querySelector('.reader-scroll');
  if (!(scroll instanceof HTMLElement)) throw new Error('no reader');
  return { ...view, clock, props, scroll };
}

function anchored(anchor: string): Element {
  const element = document.querySelector(`[data-anchor="${anchor}"]`);
  if (!element) throw new Error(`no ${anchor}`);
  return element;
}

/** Selects from the start of the first element's text to the end of the last's. */
function select(first: Element, last: Element = first): void {
  // Both ends are set on elements, so the offsets count child nodes, not characters: 0 to
  // childNodes.length covers the whole content.
  const range = document.createRange();
  range.setStart(first, 0);
  range.setEnd(last, last.childNodes.length);
  act(() => {
    // A selection that already holds a range ignores addRange, so the old one has to go first.
    window.getSelection()?.removeAllRanges();
    window.getSelection()?.addRange(range);
  });
}

/** A mouse selection: the selection, then the mouse-up and the short wait before it is read. */
function mouseSelect(reader: ReturnType<typeof renderReader>, first: Element, last: Element = first): void {
  select(first, last);
  fireEvent.mouseUp(reader.scroll);
  act(() => {
    reader.clock.advance(SELECTION_REFRESH_DELAY_MS);
  });
}

/**
 * queryByRole answers null when there is no menu, which lets the tests assert its absence as well.
 */
const menu = () => screen.queryByRole('toolbar', { name: 'Selected text actions' });
const calloutLabels = () =>
  [...document.querySelectorAll('.selection-callout button')].map((button) => button.getAttribute('aria-label'));
const selectionText = () => window.getSelection()?.toString() ?? '';

beforeEach(() => {
  // Fixes the geometry of selections without real layout: a range reports one line box at 40, 300
  // that is 200 wide and 24 high.
  vi.spyOn(Range.prototype, 'getClientRects').mockReturnValue([
    new DOMRect(40, 300, 200, 24),
  ] as unknown as DOMRectList);
});

// The window's selection is shared by the tests, so it is cleared here. Restoring the mocks also
// takes back the matchMedia spies set further down.
afterEach(() => {
  window.getSelection()?.removeAllRanges();
  vi.restoreAllMocks();
});

describe('the selection menu with a mouse', () => {
  it('offers the eight colours, the passage actions and Cancel for a selection in the chapter', () => {
    // The spaces around the name check that it is trimmed before it replaces the colour's default
    // name in the label and the title.
    const reader = renderReader({}, { highlightNames: { sun: ' Promises ' } });
    expect(menu()).toBeNull();
    mouseSelect(reader, anchored('c-p2'));
    const bar = menu();
    if (!bar) throw new Error('no menu');
    // Buttons without an aria-label are listed by their text, so the list below covers both kinds
    // in document order.
    const labels = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(labels).toEqual([
      'Promises highlight',
      'Green highlight',
      'Blue highlight',
      'Rose highlight',
      'Peach highlight',
      'Violet highlight',
      'Mint highlight',
      'Stone highlight',
      'Bookmark selected text',
      'Share or copy selected text',
      'Add note',
      'Read aloud from here',
      'Cancel',
    ]);
    expect(within(bar).getByRole('button', { name: 'Promises highlight' }).title).toBe('Promises');
    // Only a colour that the reader has named gets a title; Green keeps its default label and has
    // none.
    expect(within(bar).getByRole('button', { name: 'Green highlight' }).hasAttribute('title')).toBe(false);
    expect(document.querySelector('.selection-callout')).toBeNull();
  });

  it('stores three highlights for a selection over three paragraphs with one press, then clears', () => {
    const reader = renderReader();
    mouseSelect(reader, anchored('c-p1'), anchored('c-p3'));
    fireEvent.click(screen.getByRole('button', { name: 'Blue highlight' }));
    // All three passages arrive in a single call. The empty fallback makes a missing call fail in
    // the assertions below rather than while destructuring.
    const [passages, color] = vi.mocked(reader.props.onAddHighlights).mock.calls[0] ?? [];
    // The button is labelled Blue, but the colour is passed on under its key "sky".
    expect(color).toBe('sky');
    expect(passages?.map((passage) => passage.paragraphId)).toEqual(['c-p1', 'c-p2', 'c-p3']);
    expect(menu()).toBeNull();
    expect(selectionText()).toBe('');
  });

  it.each([
    ['Bookmark selected text', 'onAddBookmarks'],
    ['Add note', 'onNotePassage'],
  ] as const)('“%s” hands the passages to %s and clears the selection', (name, callback) => {
    const reader = renderReader();
    mouseSelect(reader, anchored('c-p2'));
    fireEvent.click(screen.getByRole('button', { name }));
    // The selection begins at the very start of the paragraph, hence the offset 0.
    expect(reader.props[callback]).toHaveBeenCalledWith([expect.objectContaining({ paragraphId: 'c-p2', start: 0 })]);
    expect(menu()).toBeNull();
    expect(selectionText()).toBe('');
  });

  it('shares the trimmed quotes of a prose selection parted by a blank line', () => {
    const reader = renderReader();
    mouseSelect(reader, anchored('c-p1'), anchored('c-p2'));
    fireEvent.click(screen.getByRole('button', { name: 'Share or copy selected text' }));
    // The quotes are expected without outer white space, so the paragraph text is trimmed before
    // comparing.
    const quote = (n: number) => anchored(`c-p${String(n)}`).textContent.trim();
    expect(reader.props.onShareSelection).toHaveBeenCalledWith(`${quote(1)}\n\n${quote(2)}`);
  });

  // In the first row verses 1 and 2 run on in one line and a blank line parts them from verse 3.
  // In the second each verse has its own line, and the numbers are dropped although the fixture's
  // markup contains them.
  it.each([
    [true, 'paragraph', '1 In the beginning. 2 The earth was void.\n\n3 Let there be light.'],
    [false, 'line', 'In the beginning.\nThe earth was void.\nLet there be light.'],
  ] as const)('shares verses (numbers %s, layout %s) as the verse text', (showVerseNumbers, verseLayout, expected) => {
    const reader = renderReader({ bookKind: 'verse', chapter: verses }, { showVerseNumbers, verseLayout });
    mouseSelect(reader, anchored('v-1'), anchored('v-3'));
    fireEvent.click(screen.getByRole('button', { name: 'Share or copy selected text' }));
    expect(reader.props.onShareSelection).toHaveBeenCalledWith(expected);
  });

  it('hides Add note while passage notes are off', () => {
    const reader = renderReader({}, { passageNotes: false });
    mouseSelect(reader, anchored('c-p2'));
    expect(screen.queryByRole('button', { name: 'Add note' })).toBeNull();
  });

  it('empties the menu on Cancel, and on a mouse-up that leaves nothing selected', () => {
    const reader = renderReader();
    mouseSelect(reader, anchored('c-p2'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(menu()).toBeNull();
    mouseSelect(reader, anchored('c-p2'));
    // Losing the selection does not empty the menu by itself; it stays until a mouse-up and the
    // delay after it have the selection read again.
    act(() => {
      window.getSelection()?.removeAllRanges();
    });
    expect(menu()).not.toBeNull();
    fireEvent.mouseUp(reader.scroll);
    act(() => {
      reader.clock.advance(SELECTION_REFRESH_DELAY_MS);
    });
    expect(menu()).toBeNull();
  });

  it.each([
    ['the reader’s toolbar', '.reader-toolbar'],
    ['the compare pane', '.original-reading-content'],
  ])('yields no passages for a selection in %s', (_, where) => {
    const reader = renderReader();
    // The compare article carries the reading-content class as well, so this shows that the class
    // alone does not make its text part of the chapter. It is added in both rows, though only the
    // second selects it.
    const compare = document.createElement('article');
    compare.className = 'reading-content original-reading-content';
    compare.innerHTML = '<p>Compared words of the other language.</p>';
    reader.scroll.append(compare);
    const target = document.querySelector(where);
    if (!target) throw new Error(`no ${where}`);
    mouseSelect(reader, target);
    // Proves that text really is selected, so the missing menu comes from where the selection lies
    // and not from an empty one.
    expect(selectionText()).not.toBe('');
    expect(menu()).toBeNull();
  });
});

describe('the selection menu from the keyboard', () => {
  it('follows a selection made with the keys at once, and its buttons answer Enter and Space', async () => {
    const reader = renderReader();
    // user-event plays the whole key press, including the click a browser sends to a focused
    // button on Enter or Space; a bare keydown event would not press it.
    const user = userEvent.setup();
    // A selection change inside the chapter needs no mouse-up.
    select(anchored('c-p1'));
    const bookmark = screen.getByRole('button', { name: 'Bookmark selected text' });
    bookmark.focus();
    await user.keyboard('{Enter}');
    expect(reader.props.onAddBookmarks).toHaveBeenCalledTimes(1);
    // The bookmark press cleared the first selection, so the colour needs a new one, this time in
    // another paragraph.
    select(anchored('c-p4'));
    screen.getByRole('button', { name: 'Mint highlight' }).focus();
    await user.keyboard(' ');
    expect(reader.props.onAddHighlights).toHaveBeenCalledWith(
      [expect.objectContaining({ paragraphId: 'c-p4' })],
      'mint',
    );
  });
});

describe('Escape with a selection', () => {
  it('dismisses the selection and its menu first; the next Escape is Back', () => {
    const onBack = vi.fn();
    // The root's Back: a document listener in the capture phase that leaves a taken press alone.
    const back = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onBack();
    };
    // Added before the reader renders, so among document listeners of this phase it would run
    // first. The selection has to take Escape ahead of it, or onBack would be called on the first
    // press.
    document.addEventListener('keydown', back, true);
    try {
      const reader = renderReader();
      mouseSelect(reader, anchored('c-p2'), anchored('c-p3'));
      expect(menu()).not.toBeNull();
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(menu()).toBeNull();
      expect(selectionText()).toBe('');
      expect(onBack).not.toHaveBeenCalled();
      // Nothing is selected any more, so this press is left untaken and reaches Back.
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(reader.props.onAddHighlights).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the document and would go on answering Escape in later tests if a
      // failed assertion skipped its removal.
      document.removeEventListener('keydown', back, true);
    }
  });
});

describe('the selection on a touch-first device', () => {
  beforeEach(() => {
    // Only this exact query string matches, spacing included; other media queries answer false.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query === '(hover:none) and (pointer:coarse)' }) as MediaQueryList,
    );
  });

  function touchSelect(reader: ReturnType<typeof renderReader>, element: Element): void {
    select(element);
    // Touch ends the selection with touchend instead of mouse-up, but the same delay passes before
    // it is read.
    fireEvent.touchEnd(reader.scroll, { changedTouches: [{ clientX: 10, clientY: 10 }] });
    act(() => {
      reader.clock.advance(SELECTION_REFRESH_DELAY_MS);
    });
  }

  it('keeps the colours and Cancel in the menu and moves the other actions to the callout', () => {
    const reader = renderReader();
    touchSelect(reader, anchored('c-p2'));
    const bar = menu();
    if (!bar) throw new Error('no menu');
    // Eight colours and Cancel make nine.
    expect(within(bar).getAllByRole('button')).toHaveLength(9);
    expect(within(bar).queryByRole('button', { name: 'Bookmark selected text' })).toBeNull();
    expect(calloutLabels()).toEqual(['Copy', 'Set bookmark', 'Share', 'Add note', 'Read aloud from here']);
  });

  it('leaves Copy, Set bookmark and Share when passage notes and read aloud are off', () => {
    const reader = renderReader({}, { passageNotes: false, readAloud: false });
    touchSelect(reader, anchored('c-p2'));
    // These three do not depend on either setting, so the callout never shrinks below them here.
    expect(calloutLabels()).toEqual(['Copy', 'Set bookmark', 'Share']);
  });

  it('copies the selection’s text from the callout and clears the selection', async () => {
    const writes: string[] = [];
    // The replacement records each text and resolves at once, so the steps that follow a
    // successful copy run within the test. It is configurable so that the property can be defined
    // again.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          writes.push(text);
          return Promise.resolve();
        },
      },
    });
    const reader = renderReader();
    touchSelect(reader, anchored('c-p3'));
    // The write answers with a promise, so the async act waits a turn after the click and lets the
    // clearing and the callback happen before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await Promise.resolve();
    });
    expect(writes).toEqual([anchored('c-p3').textContent.trim()]);
    expect(reader.props.onCopiedSelection).toHaveBeenCalledTimes(1);
    expect(menu()).toBeNull();
    expect(calloutLabels()).toEqual([]);
  });

  it('lets a scroll dismiss the callout but keeps the selection and the colours', () => {
    const reader = renderReader();
    touchSelect(reader, anchored('c-p2'));
    act(() => {
      reader.scroll.dispatchEvent(new Event('scroll'));
    });
    // The scroll takes away only the callout; the selection itself stands, and the menu with the
    // colours stays with it.
    expect(calloutLabels()).toEqual([]);
    expect(menu()).not.toBeNull();
    expect(selectionText()).not.toBe('');
  });
});

describe('reading aloud from a selection', () => {
  // Sets up the hook on a hand-made article, selects its paragraph, then renders the actions with
  // the hook's result at that moment. The actions are not rendered again when the hook changes, so
  // the tests read later state from the returned result.
  function renderSelection(readAloud: boolean | undefined, touch: boolean) {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: touch && query === '(hover:none) and (pointer:coarse)' }) as MediaQueryList,
    );
    const readFromSelection = vi.fn();
    const article = document.createElement('article');
    article.innerHTML = '<p data-anchor="a-1">Words to be read aloud.</p>';
    document.body.append(article);
    // The hook is mounted before the selection is made, so that it is there to notice the change.
    const hook = renderHook(() =>
      useReaderSelection({
        clock: manualClock(),
        article: { current: article },
        comparePane: () => null,
        editing: () => false,
        bookKind: 'prose',
        showVerseNumbers: true,
        verseLayout: 'paragraph',
        onAddHighlights: vi.fn(),
        onAddBookmarks: vi.fn(),
        onNotePassage: vi.fn(),
        onShareSelection: vi.fn(),
        onCopiedSelection: vi.fn(),
        readFromSelection,
      }),
    );
    const paragraph = article.querySelector('p');
    if (!paragraph) throw new Error('no paragraph');
    select(paragraph);
    const view = render(
      <SelectionActions
        selection={hook.result.current}
        passageNotes
        readAloud={readAloud}
        highlightNames={undefined}
      />,
    );
    return { ...hook, view, readFromSelection, article };
  }

  afterEach(() => {
    // The article was appended to the body by hand, outside the render containers, so the
    // library's own clean-up does not remove it.
    document.querySelector('article')?.remove();
  });

  it.each([
    [false, 'the menu'],
    [true, 'the callout'],
  ])('is offered (touch-first %s) in %s, and starts reading and clears the selection', (touch) => {
    // Read aloud is left undefined here and the button still appears, so an unset setting counts
    // as on.
    const { result, readFromSelection } = renderSelection(undefined, touch);
    expect(result.current.passages).toHaveLength(1);
    const read = screen.getByRole('button', { name: 'Read aloud from here' });
    expect(read.closest(touch ? '.selection-callout' : '.selection-menu')).not.toBeNull();
    act(() => {
      read.click();
    });
    expect(readFromSelection).toHaveBeenCalledTimes(1);
    expect(result.current.passages).toEqual([]);
  });

  it('is not offered while read aloud is off', () => {
    renderSelection(false, false);
    expect(screen.queryByRole('button', { name: 'Read aloud from here' })).toBeNull();
    // Add note is still there, so the menu did render and only the read-aloud button is left out.
    expect(screen.getByRole('button', { name: 'Add note' })).not.toBeNull();
  });
});
