/*
 * Drives pointer drags through a list with real layout, because the hook places the dragged row by
 * comparing the pointer's y with the measured middles of the other rows. A press on a grip opens
 * the drag, moves and releases go to window, where the hook listens, and each helper waits for
 * frames since sorting and edge scrolling run in animation frames. The tests then compare the
 * order shown with the order committed.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import '../../styles/controls.css';
import { useDragReorder } from './use-drag-reorder';
import { frames } from '../../test-support/browser';

/**
 * With the list starting at y = 100, the middles of the first four rows lie at 120, 160, 200 and
 * 240; the expected places below follow from these.
 */
const ROW = 40;

function Rows({
  keys,
  onCommit,
  height,
}: {
  keys: string[];
  onCommit: (group: string, order: string[]) => void;
  height: number;
}) {
  const [order, setOrder] = useState(keys);
  // The hook clears its drag just before it calls this, so the new order must be stored here or
  // the list would fall back to the old one.
  const { drag, start } = useDragReorder((group, next) => {
    onCommit(group, next);
    setOrder(next);
  });
  const shown = drag?.order ?? order;
  return (
    <div data-testid="scroller" style={{ position: 'fixed', top: 100, left: 0, width: 300, height, overflowY: 'auto' }}>
      <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {shown.map((key) => (
          <li key={key} className={drag?.key === key ? 'dragging' : undefined} style={{ height: ROW }}>
            <span
              className="drag-grip"
              data-testid={`grip-${key}`}
              onPointerDown={(event) => {
                start(event, 'rows', key, shown);
              }}
            >
              {key}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The pointer id must be the same from press to release, because the hook ignores moves and
 * releases of another id. Bubbling lets React's handler on the grip receive the press.
 */
const pointer = (type: string, target: EventTarget, clientY: number) => {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, button: 0, clientX: 10, clientY }),
  );
};
const shownOrder = () => screen.getAllByTestId(/^grip-/).map((grip) => grip.textContent);

async function mount(keys = ['a', 'b', 'c', 'd'], height = 400) {
  const onCommit = vi.fn<(group: string, order: string[]) => void>();
  render(<Rows keys={keys} onCommit={onCommit} height={height} />);
  await act(() => frames());
  return { onCommit, scroller: screen.getByTestId('scroller') };
}

/** Presses the grip of `key` at its middle; the list starts at y = 100. */
async function press(key: string) {
  const grip = screen.getByTestId(`grip-${key}`);
  const box = grip.closest('li')!.getBoundingClientRect();
  await act(async () => {
    pointer('pointerdown', grip, box.top + ROW / 2);
    await frames();
  });
  return box.top + ROW / 2;
}
/**
 * A move only records y; the sort happens in the next animation frame, so the order shown is not
 * current until frames have passed.
 */
const moveTo = async (y: number) => {
  await act(async () => {
    pointer('pointermove', window, y);
    await frames();
  });
};
const release = async (y: number, type = 'pointerup') => {
  await act(async () => {
    pointer(type, window, y);
    await frames();
  });
};

describe('useDragReorder in a real engine', () => {
  it('moves a row as soon as the pointer passes the next row’s middle, and commits on release', async () => {
    const { onCommit } = await mount();
    await press('a');
    // At y = 158 the middle of 'b' (160) is still below the pointer, so 'a' keeps place 0; at 162
    // it lies above, which makes the place 1.
    await moveTo(100 + ROW * 1.5 - 2);
    expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
    await moveTo(100 + ROW * 1.5 + 2);
    expect(shownOrder()).toEqual(['b', 'a', 'c', 'd']);
    expect(onCommit).not.toHaveBeenCalled();
    await release(100 + ROW * 1.5 + 2);
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('rows', ['b', 'a', 'c', 'd']);
    expect(shownOrder()).toEqual(['b', 'a', 'c', 'd']);
  });

  it('sorts once more at the release point', async () => {
    const { onCommit } = await mount();
    const start = await press('d');
    // No move comes before this release, so the sort must use its own y of 120. The middle of 'a'
    // is exactly 120 and only a smaller one counts, so 'd' gets place 0.
    await release(start - ROW * 3);
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('rows', ['d', 'a', 'b', 'c']);
  });

  it('commits the unchanged order for a drag released where it began', async () => {
    const { onCommit } = await mount();
    const start = await press('b');
    await release(start);
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('rows', ['a', 'b', 'c', 'd']);
  });

  it('commits the order reached when the system cancels the drag', async () => {
    const { onCommit } = await mount();
    await press('a');
    await moveTo(100 + ROW * 2.5 + 2);
    // A cancel's position is not used: y = 100 would put 'a' back first, but the order reached at
    // y = 202 stands.
    await release(100, 'pointercancel');
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('rows', ['b', 'c', 'a', 'd']);
  });

  it('ignores other pointers and buttons', async () => {
    const { onCommit } = await mount();
    const grip = screen.getByTestId('grip-a');
    await act(async () => {
      // Button 2 makes start return before it opens a session or adds window listeners, so the
      // release finds nothing to finish.
      grip.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 7, button: 2, clientY: 120 }));
      await frames();
    });
    await release(300);
    expect(onCommit).not.toHaveBeenCalled();
  });

  it('scrolls the scroller near its bottom by at most 18 px a frame until the end', async () => {
    const keys = Array.from({ length: 30 }, (_, index) => `r${String(index)}`);
    const { onCommit, scroller } = await mount(keys, 200);
    await press('r0');
    // The scroller spans y = 100 to 300, so the step is (316 − 300 + 56) / 4 = 18, exactly the
    // cap.
    await moveTo(300 + 16);
    const seen: number[] = [];
    await act(async () => {
      const end = scroller.scrollHeight - scroller.clientHeight;
      // There are 30 × 40 − 200 = 1000 px to scroll, about 56 frames at 18 px; the limit of 300
      // ends the loop if scrolling stalls.
      for (let frame = 0; frame < 300 && scroller.scrollTop < end; frame += 1) {
        seen.push(scroller.scrollTop);
        await frames(1);
      }
      seen.push(scroller.scrollTop);
    });
    // Dropping the first sample shifts the indexes by one, so seen[index] is the sample before
    // top.
    const steps = seen.slice(1).map((top, index) => top - (seen[index] ?? 0));
    expect(Math.max(...steps)).toBeLessThanOrEqual(18.5);
    expect(Math.max(...steps)).toBeGreaterThan(10);
    expect(seen.at(-1)).toBe(scroller.scrollHeight - scroller.clientHeight);
    await release(316);
    expect(onCommit).toHaveBeenCalledTimes(1);
    // At the end of the scroll the other 29 middles all lie above y = 316, so 'r0' lands last.
    expect(onCommit.mock.calls[0]?.[1].at(-1)).toBe('r0');
  });
});
