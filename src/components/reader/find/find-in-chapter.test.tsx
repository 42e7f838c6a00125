/*
 * Exercises search-hit marking, stepping and the find box through a fully rendered ReaderScreen,
 * then the shortcut test on its own. The clock is driven by hand: a focus or reveal waits for
 * flushed frames, and marking typed text waits for advanced time. A typical test renders, presses
 * the shortcut, types, and then reads the marks and status back from the DOM. Skipping a clock
 * step leaves the earlier state on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../../../lib/content/types';
import type { Highlight } from '../../../lib/library/types';
import { resetEscapeFirst } from '../../shared/use-escape-first';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';
import type { ReaderScreenProps } from '../types';
import { FIND_SETTLE_MS } from './use-search-matches';
import { opensFindBox } from './find-keys';

// One paragraph: "gate" four times in the text, once more in the title "The Burning Gate".
const chapter = fixtureChapter(1);

/**
 * Renders the reader and runs the first frames. The returned `props` let a test rerender with one
 * value changed, and `settle` runs the frames which that rerender requests.
 */
function renderReader(overrides: Partial<ReaderScreenProps> = {}, shown: Chapter = chapter) {
  const clock = manualClock();
  const props = readerTestProps(shown, { clock, ...overrides });
  const view = render(<ReaderScreen {...props} />);
  const settle = () => {
    act(() => {
      clock.flushFrames();
    });
  };
  // The first hit becomes active in a requested frame, so the frames are flushed before a test
  // looks at it.
  settle();
  return { ...view, clock, props, settle };
}

/**
 * Queries afresh on each call, because a new render of the body replaces the mark elements.
 */
const hits = () => [...document.querySelectorAll('.reading-content mark.search-hit')];
const activeIndex = () => hits().findIndex((hit) => hit.classList.contains('active'));
/**
 * Gives undefined when no bar is shown, but an empty string when the find box is open with blank
 * text.
 */
const status = () => document.querySelector('.search-match-nav .search-match-status')?.textContent;
const findField = () => screen.getByRole('searchbox', { name: 'Find in chapter' });

/**
 * Fires on window, where the shortcut listener is attached. `init` is spread last, so it can add
 * modifiers or replace the defaults.
 */
function pressFind(init: KeyboardEventInit = {}) {
  act(() => {
    fireEvent.keyDown(window, { key: 'f', ctrlKey: true, ...init });
  });
}

/**
 * Replaces the whole field value, then lets the full pause pass so that the marks exist on return.
 * The box must already be open, since `findField` throws without it.
 */
function typeFind(clock: ReturnType<typeof manualClock>, text: string) {
  fireEvent.change(findField(), { target: { value: text } });
  act(() => {
    clock.advance(FIND_SETTLE_MS);
  });
}

afterEach(() => {
  resetEscapeFirst();
  // A backdrop appended straight to the body is outside the rendered tree. Left behind, it would
  // keep the find box from opening in later tests.
  document.querySelectorAll('.sheet-backdrop').forEach((element) => {
    element.remove();
  });
});

describe('search-match navigation', () => {
  it('shows "No text matches" with both steps disabled when the query finds nothing', () => {
    renderReader({ searchQuery: 'pomegranate' });
    expect(status()).toBe('No text matches');
    expect(screen.getByRole('button', { name: 'Previous search match' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Next search match' })).toHaveProperty('disabled', true);
  });

  it('focuses the first hit, then wraps at both ends', () => {
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView');
    renderReader({ searchQuery: 'gate' });
    expect(hits()).toHaveLength(5);
    expect([status(), activeIndex()]).toEqual(['1 of 5', 0]);
    // Only the alignment is checked; the scroll behavior depends on the animation and reduced
    // motion settings.
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ block: 'center', inline: 'center' }));
    const previous = screen.getByRole('button', { name: 'Previous search match' });
    const next = screen.getByRole('button', { name: 'Next search match' });
    // Stepping back from index 0 wraps to 4, shown as "5 of 5"; the step forward then wraps to 0.
    fireEvent.click(previous);
    expect([status(), activeIndex()]).toEqual(['5 of 5', 4]);
    fireEvent.click(next);
    expect([status(), activeIndex()]).toEqual(['1 of 5', 0]);
    expect(hits().filter((hit) => hit.classList.contains('active'))).toHaveLength(1);
    scroll.mockRestore();
  });

  it('keeps the current hit when a highlight is added', () => {
    const { rerender, props, settle } = renderReader({ searchQuery: 'gate' });
    const next = screen.getByRole('button', { name: 'Next search match' });
    fireEvent.click(next);
    fireEvent.click(next);
    expect(status()).toBe('3 of 5');
    // Kept to prove below that the mark element was replaced, not merely left in place.
    const before = hits()[2];
    // The quote has nine characters, from offset 3 up to but not including 12.
    const highlight: Highlight = {
      id: 'h1',
      bookId: 'orvane',
      chapterSlug: chapter.slug,
      paragraphId: `${chapter.slug}-p1`,
      start: 3,
      end: 12,
      quote: 'The watch',
      createdAt: '',
      language: 'English',
      color: 'sun',
    };
    // Chapter and query stay the same, so the hit key is unchanged and index 2 is kept instead of
    // falling back to 0.
    rerender(<ReaderScreen {...props} highlights={[highlight]} />);
    // Flushing also shows that no pending frame moves the focus back to the first hit.
    settle();
    // The body was rendered again: new marks, the same current hit.
    expect(hits()[2]).not.toBe(before);
    expect([status(), activeIndex()]).toEqual(['3 of 5', 2]);
  });

  it('hides with the chrome, and its close button asks the root to clear the search', () => {
    const onClearSearch = vi.fn();
    renderReader({ searchQuery: 'gate', onClearSearch });
    fireEvent.click(screen.getByRole('button', { name: 'Close search navigation' }));
    expect(onClearSearch).toHaveBeenCalledOnce();
    // The bar remains because the mock leaves `searchQuery` as it was; removing the bar is up to
    // the parent.
    expect(screen.getByRole('toolbar', { name: 'Search matches in this chapter' })).toBeDefined();
  });
});

describe('find in chapter', () => {
  it('opens on Ctrl+F and marks the text only after a pause', () => {
    const { clock } = renderReader();
    pressFind();
    // Opening only requests the focus, which the field receives in the next frame.
    act(() => {
      clock.flushFrames();
    });
    expect(document.activeElement).toBe(findField());
    fireEvent.change(findField(), { target: { value: 'orchard' } });
    act(() => {
      // At 119 of the 120 ms nothing may be marked yet; the one further millisecond below triggers
      // the marking.
      clock.advance(FIND_SETTLE_MS - 1);
    });
    expect(hits()).toHaveLength(0);
    act(() => {
      clock.advance(1);
    });
    expect(hits()).toHaveLength(4);
    expect([status(), activeIndex()]).toEqual(['1 of 4', 0]);
  });

  // Both rows start at index 0 of four hits: Enter moves to 1, and Shift+Enter wraps back to 3.
  it.each([
    [{ shiftKey: false }, '2 of 4', 1],
    [{ shiftKey: true }, '4 of 4', 3],
  ])('steps with Enter %o', (modifiers, expected, index) => {
    const { clock } = renderReader();
    pressFind();
    typeFind(clock, 'orchard');
    fireEvent.keyDown(findField(), { key: 'Enter', ...modifiers });
    expect([status(), activeIndex()]).toEqual([expected, index]);
  });

  it('leaves Enter alone while an input method is composing', () => {
    const { clock } = renderReader();
    pressFind();
    typeFind(clock, 'orchard');
    fireEvent.keyDown(findField(), { key: 'Enter', isComposing: true });
    expect(status()).toBe('1 of 4');
  });

  it('shows no status and no hits for a text of spaces', () => {
    // Starts with carried hits, so the test also shows that blank find text clears them rather
    // than falling back to the carried query.
    const { clock } = renderReader({ searchQuery: 'gate' });
    pressFind();
    typeFind(clock, '   ');
    expect(hits()).toHaveLength(0);
    expect(status()).toBe('');
  });

  // Read as a pattern, "d*e" would also match the "de" in "Under", and "." would match every
  // character instead of the two full stops.
  it.each([
    ['(C)', 1],
    ['.', 2],
    ['d*e', 1],
    ['[x]', 1],
  ])('matches %s as plain characters, whatever the case', (text, count) => {
    const plain: Chapter = {
      slug: 'signs',
      title: 'Signs',
      html: '<p data-anchor="s1">a.b (c) d*e. Under [X]</p>',
      text: 'a.b (c) d*e. Under [X]',
    };
    const { clock } = renderReader({}, plain);
    pressFind();
    typeFind(clock, text);
    expect(hits()).toHaveLength(count);
  });

  it('takes the place of the carried search, and Escape closes only the box', () => {
    const back = vi.fn();
    // Stands for a handler further out that would also react to Escape. Ctrl+F is fired on window
    // itself, so it does not pass through document and cannot trigger this listener.
    document.addEventListener('keydown', back);
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView');
    const { clock } = renderReader({ searchQuery: 'gate' });
    expect(screen.queryByRole('toolbar', { name: 'Search matches in this chapter' })).not.toBeNull();
    pressFind();
    expect(screen.queryByRole('toolbar', { name: 'Search matches in this chapter' })).toBeNull();
    typeFind(clock, 'orchard');
    expect(hits()).toHaveLength(4);
    // Drops the scrolls made for earlier hits, so the last check covers closing alone.
    scroll.mockClear();
    act(() => {
      fireEvent.keyDown(findField(), { key: 'Escape' });
    });
    act(() => {
      clock.flushFrames();
    });
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByRole('search', { name: 'Find in chapter' })).toBeNull();
    // Closing marks the carried query again at once, without waiting for the typing pause, and
    // does not reveal a hit.
    expect(hits()).toHaveLength(5);
    expect(status()).toBe('1 of 5');
    expect(scroll).not.toHaveBeenCalled();
    document.removeEventListener('keydown', back);
    scroll.mockRestore();
  });

  it('keeps its text for the next opening, selected', () => {
    const { clock } = renderReader();
    pressFind();
    typeFind(clock, 'orchard');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    pressFind();
    // The reopened field is focused and selected in a frame, so the selection 0 to 7, the length
    // of "orchard", exists only after this flush.
    act(() => {
      clock.flushFrames();
    });
    const field = findField() as HTMLInputElement;
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['orchard', 0, 7]);
  });

  it('opens when the root raises the find request, not for a request made before the reader', () => {
    // The value at mount counts as already seen, so 3 does not open the box; the change to 4 does.
    const { rerender, props } = renderReader({ findRequest: 3 });
    expect(screen.queryByRole('search')).toBeNull();
    rerender(<ReaderScreen {...props} findRequest={4} />);
    expect(screen.getByRole('search', { name: 'Find in chapter' })).toBeDefined();
  });

  it('does not open for Ctrl+Shift+F or while a sheet is open', () => {
    renderReader();
    // Ctrl stays set from the defaults, so Shift alone is what rejects this press.
    pressFind({ shiftKey: true });
    expect(screen.queryByRole('search')).toBeNull();
    const backdrop = document.createElement('div');
    backdrop.className = 'sheet-backdrop';
    document.body.append(backdrop);
    pressFind();
    expect(screen.queryByRole('search')).toBeNull();
  });
});

describe('opensFindBox', () => {
  // A document with no blocking element, which leaves the result to the keys and the editing flag.
  const none = { querySelector: () => null };
  const press = { key: 'f', ctrlKey: false, metaKey: false, altKey: false, shiftKey: false };
  // Ctrl or Meta with "f" in either case opens the box; Alt, Shift, a missing modifier, another
  // key or editing each prevent it.
  it.each([
    [{ ...press, ctrlKey: true }, false, true],
    [{ ...press, metaKey: true, key: 'F' }, false, true],
    [{ ...press, ctrlKey: true, altKey: true }, false, false],
    [{ ...press, ctrlKey: true, shiftKey: true, key: 'F' }, false, false],
    [{ ...press, key: 'f' }, false, false],
    [{ ...press, ctrlKey: true, key: 'g' }, false, false],
    [{ ...press, ctrlKey: true }, true, false],
  ])('%o while editing %s -> %s', (event, editing, expected) => {
    expect(opensFindBox(event, editing, none)).toBe(expected);
  });

  it('stays closed while the command palette is present', () => {
    // Answers an element only when the selector names the palette, so the test fails if that class
    // is dropped from the blocking selector.
    const palette = { querySelector: (selector: string) => (selector.includes('.command-palette') ? {} : null) };
    expect(opensFindBox({ ...press, ctrlKey: true }, false, palette as Pick<Document, 'querySelector'>)).toBe(false);
  });
});
