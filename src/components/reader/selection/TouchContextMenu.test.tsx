/*
 * Exercises TouchContextMenu from the outside: a contextmenu event stands for a long press, the
 * document's own Selection for selected text, and results are read from the callout's buttons and
 * the onNotice mock. Fake timers control the wait before a selection brings up the menu, and a
 * stubbed getClientRects gives ranges a place on screen. The mocked matchMedia makes the device
 * touch-first in the first group and not in the second. Clipboard access is replaced through the
 * readClipboard prop for pasting and through navigator.clipboard for copying.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOUCH_MENU_SETTLE_MS, TouchContextMenu } from './TouchContextMenu';

/**
 * Matches one exact query string, spacing included, so the component has to ask with the same text
 * to count as touch-first. The returned object carries just `matches`; calling a listener method
 * on it would throw.
 */
function touchScreen(touch: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: touch && query === '(hover:none) and (pointer:coarse)' }) as MediaQueryList,
  );
}

/**
 * Defined as configurable so that each test can put its own writeText in place.
 */
function stubClipboard(writeText: (text: string) => Promise<void>): void {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

/**
 * Returns the event so that callers can check whether its default, the platform menu, was
 * prevented. The default clientX of 0 stands for a press without a horizontal position.
 */
function longPress(target: Element, clientX = 0): MouseEvent {
  const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** Selects the whole text of the element and lets the menu's wait run out. */
function selectText(element: Element): void {
  const range = document.createRange();
  range.selectNodeContents(element);
  act(() => {
    // Earlier ranges go first because addRange does nothing while the selection already holds one.
    window.getSelection()?.removeAllRanges();
    window.getSelection()?.addRange(range);
  });
  // A separate act, so the selection is in place before the clock moves by the whole wait.
  act(() => {
    vi.advanceTimersByTime(TOUCH_MENU_SETTLE_MS);
  });
}

/**
 * An empty array means that no callout is shown.
 */
const menuButtons = () =>
  [...document.querySelectorAll('.selection-callout button')].map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  vi.useFakeTimers();
  // Gives every range one rectangle, 120 by 20 at left 20 and top 200, whatever it contains. The
  // cast is needed because a plain array has the indexes and length of a DOMRectList but not its
  // item method.
  vi.spyOn(Range.prototype, 'getClientRects').mockReturnValue([
    new DOMRect(20, 200, 120, 20),
  ] as unknown as DOMRectList);
});

afterEach(() => {
  // The selection belongs to the document, not to the rendered tree, so it would otherwise carry
  // over into the next test.
  window.getSelection()?.removeAllRanges();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A controlled input whose state is mirrored in the output element. Reading the output shows that
 * a paste reached React's state through onChange, and did not merely alter the DOM value.
 */
function Field() {
  const [value, setValue] = useState('ab');
  return (
    <>
      <input
        type="text"
        aria-label="Name"
        value={value}
        onChange={(event) => {
          setValue(event.target.value);
        }}
      />
      <output>{value}</output>
    </>
  );
}

describe('TouchContextMenu on a touch-first device', () => {
  beforeEach(() => {
    touchScreen(true);
  });

  it('offers Paste on a long-pressed text field and pastes what a controlled field then holds', async () => {
    const onNotice = vi.fn();
    render(
      <>
        <Field />
        <TouchContextMenu onNotice={onNotice} readClipboard={() => Promise.resolve('XY')} />
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'Name' });
    // Narrows the type so that setSelectionRange is available.
    if (!(input instanceof HTMLInputElement)) throw new Error('no input');
    // Puts the caret between "a" and "b", so pasting "XY" has to give "aXYb" and not an addition
    // at either end.
    input.setSelectionRange(1, 1);
    const press = longPress(input);
    expect(press.defaultPrevented).toBe(true);
    expect(menuButtons()).toEqual(['Paste']);
    // The clipboard read is a promise, so the async act lets it settle and the resulting updates
    // render before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
      await Promise.resolve();
    });
    expect(document.querySelector('output')?.textContent).toBe('aXYb');
    expect(onNotice).not.toHaveBeenCalled();
    expect(menuButtons()).toEqual([]);
  });

  it('says so when there is nothing to paste, and closes', async () => {
    const onNotice = vi.fn();
    render(
      <>
        <Field />
        <TouchContextMenu onNotice={onNotice} readClipboard={() => Promise.reject(new Error('denied'))} />
      </>,
    );
    longPress(screen.getByRole('textbox'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
      await Promise.resolve();
    });
    // A rejected read ends in this notice, and the menu closes just as it does after a paste.
    expect(onNotice).toHaveBeenCalledWith('Nothing to paste.');
    expect(menuButtons()).toEqual([]);
  });

  it.each([
    ['a read-only field', '<input type="text" readonly value="x">'],
    ['a checkbox', '<input type="checkbox">'],
    ['plain text', '<p>words</p>'],
  ])('shows no menu for a long press on %s, and still keeps the platform menu away', (_, html) => {
    render(<TouchContextMenu onNotice={vi.fn()} />);
    // The holder is appended to the body beside the render container, so the long press is noticed
    // only if the menu listens above its own container.
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.append(holder);
    const target = holder.firstElementChild;
    if (!target) throw new Error('no target');
    // The default is prevented even though no callout takes the platform menu's place.
    expect(longPress(target).defaultPrevented).toBe(true);
    expect(menuButtons()).toEqual([]);
    holder.remove();
  });

  it('points at a pressed field’s centre when the press has no horizontal position', () => {
    render(
      <>
        <Field />
        <TouchContextMenu onNotice={vi.fn()} />
      </>,
    );
    const input = screen.getByRole('textbox');
    // The centre is 40 + 200 / 2 = 140. With the callout measured as 0 wide, its left edge falls
    // on that same value.
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(new DOMRect(40, 300, 200, 30));
    longPress(input, 0);
    // The callout (measured 0 wide here) is centred on x = 140.
    expect(document.querySelector<HTMLElement>('.selection-callout')?.style.left).toBe('140px');
  });

  it('offers Copy and Share once a selection outside the reader has been still for a while', () => {
    const onNotice = vi.fn();
    render(<TouchContextMenu onNotice={onNotice} />);
    const words = document.createElement('p');
    words.textContent = '  Kept words  ';
    document.body.append(words);
    const range = document.createRange();
    range.selectNodeContents(words);
    // The selection is made by hand here because selectText would run the whole wait at once,
    // hiding the moment at which the menu appears.
    act(() => {
      window.getSelection()?.addRange(range);
    });
    act(() => {
      // Stops one millisecond short of the wait, so the two assertions around the last tick pin
      // the exact threshold.
      vi.advanceTimersByTime(TOUCH_MENU_SETTLE_MS - 1);
    });
    expect(menuButtons()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(menuButtons()).toEqual(['Copy', 'Share']);
    words.remove();
  });

  it('leaves a selection in the reader to the reader’s own callout', () => {
    render(<TouchContextMenu onNotice={vi.fn()} />);
    const reader = document.createElement('div');
    // This ancestor class is what sets the case apart: the steps are otherwise those that bring up
    // Copy and Share elsewhere.
    reader.className = 'reader-scroll';
    reader.innerHTML = '<p>Chapter words</p>';
    document.body.append(reader);
    const paragraph = reader.querySelector('p');
    if (!paragraph) throw new Error('no paragraph');
    selectText(paragraph);
    expect(menuButtons()).toEqual([]);
    reader.remove();
  });

  it('copies the trimmed selection, says so, and removes the selection', async () => {
    const writes: string[] = [];
    // Records what is written, so the test can compare the exact text and see that there was a
    // single write.
    stubClipboard((text) => {
      writes.push(text);
      return Promise.resolve();
    });
    const onNotice = vi.fn();
    render(<TouchContextMenu onNotice={onNotice} />);
    const words = document.createElement('p');
    words.textContent = '  Kept words  ';
    document.body.append(words);
    selectText(words);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await Promise.resolve();
    });
    // The paragraph has two spaces at each end, and none of them may reach the clipboard.
    expect(writes).toEqual(['Kept words']);
    expect(onNotice).toHaveBeenCalledWith('Passage copied');
    // getSelection may return null, which counts as having no selection here.
    expect(window.getSelection()?.isCollapsed ?? true).toBe(true);
    expect(menuButtons()).toEqual([]);
    words.remove();
  });

  it('keeps the selection and the menu when the copy finds no way to the clipboard', async () => {
    // The rejection stands for a browser that refuses clipboard access.
    stubClipboard(() => Promise.reject(new Error('denied')));
    const onNotice = vi.fn();
    render(<TouchContextMenu onNotice={onNotice} />);
    const words = document.createElement('p');
    words.textContent = 'Kept words';
    document.body.append(words);
    selectText(words);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await Promise.resolve();
    });
    // After a failed copy nothing is announced, and the text stays selected with both buttons
    // showing, so Copy can be pressed again.
    expect(onNotice).not.toHaveBeenCalled();
    expect(window.getSelection()?.toString()).toBe('Kept words');
    expect(menuButtons()).toEqual(['Copy', 'Share']);
    words.remove();
  });

  it('closes on a scroll and leaves the selection as it was', () => {
    render(<TouchContextMenu onNotice={vi.fn()} />);
    const words = document.createElement('p');
    words.textContent = 'Kept words';
    document.body.append(words);
    selectText(words);
    act(() => {
      // Dispatched on the document itself, where the callout's scroll listener sits.
      document.dispatchEvent(new Event('scroll'));
    });
    expect(menuButtons()).toEqual([]);
    // Unlike a successful copy, dismissal by scrolling closes the menu without touching the
    // selection.
    expect(window.getSelection()?.toString()).toBe('Kept words');
    words.remove();
  });
});

describe('TouchContextMenu elsewhere', () => {
  it('listens to nothing on a device with a mouse', () => {
    touchScreen(false);
    render(<TouchContextMenu onNotice={vi.fn()} />);
    const words = document.createElement('p');
    words.textContent = 'Kept words';
    document.body.append(words);
    // With a mouse the platform's own context menu must still open, so the default is left alone.
    expect(longPress(words).defaultPrevented).toBe(false);
    // Runs the full wait, so the empty list below cannot be put down to the menu still being due.
    selectText(words);
    expect(menuButtons()).toEqual([]);
    words.remove();
  });
});
