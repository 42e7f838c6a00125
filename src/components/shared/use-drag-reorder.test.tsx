/*
 * Covers what needs no real layout: reordering by keys, and the two helpers that choose a drag's
 * scroll step and its scroller. The key tests render a list that stores each committed order and
 * passes it back to moveByKey, so a later key press starts from the result of the one before.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { edgeScrollStep, scrollParent, useDragReorder } from './use-drag-reorder';

function Rows({ onCommit }: { onCommit: (group: string, order: string[]) => void }) {
  const [order, setOrder] = useState(['a', 'b', 'c', 'd']);
  const { drag, moveByKey } = useDragReorder((group, next) => {
    onCommit(group, next);
    setOrder(next);
  });
  const shown = drag?.order ?? order;
  return (
    <ul>
      {shown.map((key) => (
        <li key={key}>
          <button
            type="button"
            aria-label={`Move ${key}`}
            onKeyDown={(event) => {
              moveByKey(event, 'sections', key, shown);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Slicing off five characters removes 'Move ' and leaves the row's key.
 */
const shownOrder = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')?.slice(5));

describe('useDragReorder by keys', () => {
  // The target index counts places after the row is taken out: 'b' with ArrowDown goes from 1 to
  // 2, and putting it at 2 in a, c, d gives a, c, b, d.
  it.each([
    ['c', '{ArrowUp}', ['a', 'c', 'b', 'd']],
    ['b', '{ArrowDown}', ['a', 'c', 'b', 'd']],
    ['c', '{Home}', ['c', 'a', 'b', 'd']],
    ['b', '{End}', ['a', 'c', 'd', 'b']],
  ])('moves %s with %s and commits at once', async (key, press, expected) => {
    const user = userEvent.setup();
    const onCommit = vi.fn();
    render(<Rows onCommit={onCommit} />);
    const grip = screen.getByRole('button', { name: `Move ${key}` });
    grip.focus();
    await user.keyboard(press);
    expect(onCommit).toHaveBeenCalledWith('sections', expected);
    expect(shownOrder()).toEqual(expected);
    // Focus has to stay on the moved row's button, or the next key press would not reach that row.
    expect(document.activeElement).toBe(grip);
  });

  // The first two targets, −1 and 4, are clamped to the row's own place, so nothing is committed.
  // ArrowLeft has no target, and a held Shift ends the call early.
  it.each([
    ['a', '{ArrowUp}'],
    ['d', '{ArrowDown}'],
    ['b', '{ArrowLeft}'],
    ['b', '{Shift>}{ArrowDown}{/Shift}'],
  ])('leaves %s in place for %s', async (key, press) => {
    const user = userEvent.setup();
    const onCommit = vi.fn();
    render(<Rows onCommit={onCommit} />);
    screen.getByRole('button', { name: `Move ${key}` }).focus();
    await user.keyboard(press);
    expect(onCommit).not.toHaveBeenCalled();
    expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps moving a row step by step', async () => {
    const user = userEvent.setup();
    render(<Rows onCommit={() => {}} />);
    screen.getByRole('button', { name: 'Move a' }).focus();
    // Three presses bring 'a' from place 0 to 3; the fourth is clamped there and changes nothing.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(shownOrder()).toEqual(['b', 'c', 'd', 'a']);
  });
});

describe('edgeScrollStep', () => {
  // Between edges 100 and 500 the zones end at 156 and 444, and the step is a quarter of the depth
  // into a zone, at most 18. At y = 100 that is 56 / 4 = 14, at 84 it is 72 / 4 = 18, and at 0 the
  // 39 is capped.
  it.each([
    ['in the middle', 300, 0],
    ['exactly on the top edge', 100, -14],
    ['16 px above the top edge', 84, -18],
    ['far above the top edge', 0, -18],
    ['just inside the top zone', 155, -0.25],
    ['exactly on the bottom edge', 500, 14],
    ['16 px below the bottom edge', 516, 18],
    ['at the start of the bottom zone', 444, 0],
  ])('a pointer %s', (_, y, step) => {
    expect(edgeScrollStep(y, 100, 500)).toBeCloseTo(step);
  });
});

describe('scrollParent', () => {
  it('is the page when no ancestor scrolls', () => {
    const { container } = render(<ul />);
    // The expected value repeats the helper's own fallback, so the test also holds where the
    // document has no scrollingElement.
    expect(scrollParent(container.firstElementChild!)).toBe(document.scrollingElement ?? document.documentElement);
  });

  it('is the nearest ancestor that scrolls and holds more than it shows', () => {
    const { container } = render(
      <div data-testid="outer" style={{ overflowY: 'auto' }}>
        <div data-testid="fits" style={{ overflowY: 'scroll' }}>
          <ul />
        </div>
      </div>,
    );
    const outer = screen.getByTestId('outer');
    // These sizes are read-only on elements, so own properties stand in front of them. With 900
    // against 300 the outer box overflows, while the inner one is passed over despite its overflow
    // style.
    Object.defineProperty(outer, 'scrollHeight', { value: 900 });
    Object.defineProperty(outer, 'clientHeight', { value: 300 });
    expect(scrollParent(container.querySelector('ul')!)).toBe(outer);
  });
});
