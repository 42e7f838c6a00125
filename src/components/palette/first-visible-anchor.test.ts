/*
 * Checks which anchored element counts as the first one visible, using elements with made-up
 * boxes. The table probes the window's edges one box at a time, and the last test checks document
 * order and the limit to the scroll area. The tests share the document body, which is emptied
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstVisibleAnchor } from './first-visible-anchor';

type Box = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right'>;

function place(anchor: string, box: Box, parent: Element): void {
  const element = document.createElement('p');
  element.setAttribute('data-anchor', anchor);
  // Replaces the element's own measurement, so no layout is needed. Width and height can stay 0
  // because the function compares only the four edges.
  element.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, width: 0, height: 0 }) as DOMRect;
  parent.append(element);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('firstVisibleAnchor', () => {
  // Touching an edge is not enough: bottom 0 is outside, while bottom 1 leaves one pixel inside.
  it.each<[string, Box, string | undefined]>([
    ['above the window', { top: -200, bottom: 0, left: 0, right: 100 }, undefined],
    ['partly inside at the top', { top: -200, bottom: 1, left: 0, right: 100 }, 'p'],
    ['below the window', { top: innerHeight, bottom: innerHeight + 50, left: 0, right: 100 }, undefined],
    ['left of the window (another page)', { top: 10, bottom: 50, left: -300, right: 0 }, undefined],
    ['right of the window', { top: 10, bottom: 50, left: innerWidth, right: innerWidth + 10 }, undefined],
  ])('an element %s: %s', (_, box, expected) => {
    const scroll = document.createElement('div');
    scroll.className = 'reader-scroll';
    document.body.append(scroll);
    place('p', box, scroll);
    expect(firstVisibleAnchor()).toBe(expected);
  });

  it('takes the first shown element inside the scroll area, and none without one', () => {
    expect(firstVisibleAnchor()).toBeUndefined();
    // This box is on screen and comes first, yet must be passed over because it lies outside the
    // scroll area.
    place('outside', { top: 0, bottom: 20, left: 0, right: 20 }, document.body);
    const scroll = document.createElement('div');
    scroll.className = 'reader-scroll';
    document.body.append(scroll);
    place('gone', { top: -90, bottom: -10, left: 0, right: 20 }, scroll);
    place('first', { top: 10, bottom: 30, left: 0, right: 20 }, scroll);
    place('second', { top: 40, bottom: 60, left: 0, right: 20 }, scroll);
    expect(firstVisibleAnchor()).toBe('first');
  });
});
