/*
 * Drags a collection entry with pointer events in a real layout, since the row positions decide
 * where the entry lands. The events are built by hand and sent first to the grip, then to the
 * window. The page and the stored list are compared at two moments: during the drag they must
 * differ, and after the release they must agree.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../../styles/saved.css';
import type { Collection } from '../../../lib/library';
import { frames } from '../../../test-support/browser';
import { PanelWithLibrary, collection, highlight } from './testing';

/**
 * The fixed pointerId makes the down, move and up events read as one continuous gesture.
 */
const pointer = (type: string, target: EventTarget, clientY: number) => {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 3, button: 0, clientX: 10, clientY }),
  );
};
const middle = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.top + box.height / 2;
};
const quotes = () => Array.from(document.querySelectorAll('.collection-entry-open > span'), (span) => span.textContent);

describe('dragging collection entries', () => {
  it('shows the drag order while it runs and stores it on release', async () => {
    let latest: Collection[] = [];
    render(
      <div className="saved-screen">
        <PanelWithLibrary
          start={{
            highlights: [highlight('a'), highlight('b'), highlight('c')],
            collections: [
              collection('c1', 'Morning', [
                { kind: 'highlight', id: 'a' },
                { kind: 'highlight', id: 'b' },
                { kind: 'highlight', id: 'c' },
              ]),
            ],
          }}
          probe={(collections) => {
            latest = collections;
          }}
        />
      </div>,
    );
    await act(async () => {
      screen.getByRole('button', { name: /Morning/ }).click();
      await frames();
    });
    const rows = Array.from(document.querySelectorAll('.collection-entries > li'));
    const grip = rows[0]?.querySelector('.collection-entry-grip');
    if (!grip || !rows[2]) throw new Error('no rows');
    // Four pixels past the middle of the third row, far enough for the first entry to pass it.
    const below = middle(rows[2]) + 4;
    await act(async () => {
      pointer('pointerdown', grip, middle(grip));
      await frames();
      // Sent to the window rather than the grip, so the drag has to follow the pointer beyond the
      // element it began on.
      pointer('pointermove', window, below);
      await frames();
    });
    expect(quotes()).toEqual(['“Quote b”', '“Quote c”', '“Quote a”']);
    expect(document.querySelector('.collection-entries > li.dragging .collection-entry-open')?.textContent).toContain(
      'Quote a',
    );
    // The stored order must not change before release, although the page already shows b, c, a.
    expect(latest[0]?.items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    await act(async () => {
      pointer('pointerup', window, below);
      await frames();
    });
    expect(latest[0]?.items.map((item) => item.id)).toEqual(['b', 'c', 'a']);
    expect(document.querySelector('.dragging')).toBeNull();
  });
});
