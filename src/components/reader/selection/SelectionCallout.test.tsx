/*
 * Checks when SelectionCallout renders, how it gives up labels and then actions as the window
 * narrows, where it sits relative to its anchor, and how it reacts to presses, scrolls and
 * resizes. Sizes come from a mocked getBoundingClientRect that works out the callout's width from
 * its current class and button count, so each compaction step is measured afresh. The window size
 * is set by redefining innerWidth and innerHeight, which has to happen before the render that
 * should see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalloutAction, CalloutAnchor } from './callout';
import { SelectionCallout } from './SelectionCallout';

/**
 * The ids expected for each window width below depend on these button widths, so changing one
 * shifts where labels and actions are dropped.
 */
const LABELLED_WIDTH = 90;
const ICON_WIDTH = 44;
const HEIGHT = 42;

/** Lays the callout out as a browser would: each button as wide as its label, or its icon alone. */
function measureCallouts(): void {
  // A function expression rather than an arrow, because the mock needs `this` to be the element
  // being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('selection-callout')) return new DOMRect(0, 0, 0, 0);
    // The component sets this class from level 1 on, so the measurement after the first compaction
    // step already sees the narrower buttons.
    const each = this.classList.contains('icons-only') ? ICON_WIDTH : LABELLED_WIDTH;
    return new DOMRect(0, 0, each * this.querySelectorAll('button').length, HEIGHT);
  });
}

/**
 * All actions share one mock, called with the id, so a single assertion tells which button was
 * pressed.
 */
function actions(ids: readonly string[], run = vi.fn()): CalloutAction[] {
  return ids.map((id) => ({
    id,
    label: `Do ${id}`,
    icon: <svg />,
    run: () => {
      run(id);
    },
  }));
}

const FIVE = ['copy', 'bookmark', 'share', 'note', 'read'];
/**
 * Holds the same ids in the same order as CALLOUT_DROP_ORDER in SelectionActions.
 */
const ORDER = ['share', 'read'];
const anchor: CalloutAnchor = { x: 160, top: 300, bottom: 320 };

/**
 * The properties stay configurable so that later calls can define them again.
 */
function setWindow(width: number, height = 640): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Searches the whole document because the callout is portalled out of the render container, and
 * searches on each call so that it follows re-renders.
 */
const callout = () => document.querySelector<HTMLElement>('.selection-callout');
/**
 * The greedy pattern removes everything through the last "callout-", so "selection-callout-action
 * callout-copy" becomes "copy".
 */
const shownIds = () =>
  [...document.querySelectorAll('.selection-callout button')].map((button) =>
    button.className.replace(/.*callout-/, ''),
  );

beforeEach(() => {
  measureCallouts();
});

afterEach(() => {
  vi.restoreAllMocks();
  setWindow(1024, 768);
});

describe('SelectionCallout', () => {
  it('shows nothing without an anchor or without actions', () => {
    const { rerender } = render(<SelectionCallout anchor={undefined} actions={actions(FIVE)} onDismiss={vi.fn()} />);
    expect(callout()).toBeNull();
    rerender(<SelectionCallout anchor={anchor} actions={[]} onDismiss={vi.fn()} />);
    expect(callout()).toBeNull();
  });

  it.each([
    // 5 x 90 = 450 fits in 1024 - 20.
    [1024, ['copy', 'bookmark', 'share', 'note', 'read'], false],
    // 450 > 300: labels go; 5 x 44 = 220 fits.
    [320, ['copy', 'bookmark', 'share', 'note', 'read'], true],
    // 220 > 200: share goes; 4 x 44 = 176 fits.
    [220, ['copy', 'bookmark', 'note', 'read'], true],
    // 176 > 150: read goes too; copy, bookmark and note always stay.
    [170, ['copy', 'bookmark', 'note'], true],
    [100, ['copy', 'bookmark', 'note'], true],
  ])('in a window %i px wide shows %j (icons only: %s)', (width, ids, iconsOnly) => {
    // The layout effect reads innerWidth on mount. At 170 px the widths measured are 450, 220, 176
    // and then 132, which fits in 150. At 100 px, 132 still exceeds 80, but both droppable ids are
    // used up and compaction stops.
    setWindow(width);
    render(<SelectionCallout anchor={anchor} actions={actions(FIVE)} dropOrder={ORDER} onDismiss={vi.fn()} />);
    expect(shownIds()).toEqual(ids);
    expect(callout()?.classList.contains('icons-only')).toBe(iconsOnly);
  });

  it('starts from the full labels again for a new anchor or another number of actions', () => {
    setWindow(320);
    const { rerender } = render(
      <SelectionCallout anchor={anchor} actions={actions(FIVE)} dropOrder={ORDER} onDismiss={vi.fn()} />,
    );
    expect(callout()?.classList.contains('icons-only')).toBe(true);
    // A wider window alone would not bring the labels back: the level returns to 0 only when the
    // layout key changes, here through x going from 160 to 200.
    setWindow(1024);
    rerender(
      <SelectionCallout anchor={{ ...anchor, x: 200 }} actions={actions(FIVE)} dropOrder={ORDER} onDismiss={vi.fn()} />,
    );
    expect(callout()?.classList.contains('icons-only')).toBe(false);
    expect(shownIds()).toHaveLength(5);
  });

  it('sits above the selection, or below it near the top of the window', () => {
    setWindow(1024, 640);
    const { rerender } = render(<SelectionCallout anchor={anchor} actions={actions(['copy'])} onDismiss={vi.fn()} />);
    expect(callout()?.style.top).toBe(`${300 - HEIGHT - 10}px`);
    expect(callout()?.classList.contains('below')).toBe(false);
    rerender(
      <SelectionCallout anchor={{ x: 160, top: 40, bottom: 60 }} actions={actions(['copy'])} onDismiss={vi.fn()} />,
    );
    // Above the selection the top would be 40 - 42 - 10 = -12, off the window, so the callout goes
    // 10 px under the bottom edge: 60 + 10 = 70.
    expect(callout()?.style.top).toBe('70px');
    expect(callout()?.classList.contains('below')).toBe(true);
  });

  it('renders into the app element as a toolbar of labelled buttons that run their actions', () => {
    const app = document.createElement('div');
    // The element must be in the document before the render, since the portal target is looked up
    // then, with the body as fallback.
    app.className = 'app';
    document.body.append(app);
    const run = vi.fn();
    render(<SelectionCallout anchor={anchor} actions={actions(['copy', 'share'], run)} onDismiss={vi.fn()} />);
    expect(app.querySelector('.selection-callout[role="toolbar"]')).not.toBeNull();
    const share = screen.getByRole('button', { name: 'Do share' });
    expect(share.getAttribute('title')).toBe('Do share');
    expect(share.textContent).toBe('Do share');
    fireEvent.click(share);
    expect(run).toHaveBeenCalledWith('share');
    app.remove();
  });

  it('keeps the text selection when pressed', () => {
    render(<SelectionCallout anchor={anchor} actions={actions(['copy'])} onDismiss={vi.fn()} />);
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByRole('button', { name: 'Do copy' }).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it('asks to go on any scroll in the page and on a resize, and stops listening once gone', () => {
    const onDismiss = vi.fn();
    // Set before the render, because replacing the body's content later would discard the callout.
    document.body.innerHTML = '<div class="scroller"></div>';
    const { rerender } = render(<SelectionCallout anchor={anchor} actions={actions(['copy'])} onDismiss={onDismiss} />);
    act(() => {
      // This event does not bubble, so it reaches the document's listener only because that
      // listener is registered for the capture phase.
      document.querySelector('.scroller')?.dispatchEvent(new Event('scroll'));
    });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // Losing the anchor runs the effect's cleanup, so the next resize must leave the count at 2.
    rerender(<SelectionCallout anchor={undefined} actions={actions(['copy'])} onDismiss={onDismiss} />);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
