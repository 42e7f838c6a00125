/*
 * Checks the placement arithmetic with plain numbers and no page. Each case changes a few fields
 * of one base space, whose popover is 340 x 200 at zoom 1, and compares the resulting top, left,
 * side and height limit. Expected tops include the scroll offset of 1,000, because places are
 * given in the scrolled content and not on the screen.
 */
import { describe, expect, it } from 'vitest';
import { bottomLimit, placeReferencePopover, placeScripturePopover, popoverLeft } from './placement';
import type { PopoverSpace } from './placement';

// A container 400 x 600 at the top of the window, scrolled down 1,000 px.
const space = (overrides: Partial<PopoverSpace> = {}): PopoverSpace => ({
  anchor: { top: 100, bottom: 120, left: 190, width: 20 },
  container: { top: 0, bottom: 600, left: 0 },
  scrollTop: 1_000,
  scrollLeft: 0,
  clientWidth: 400,
  zoom: 1,
  width: 340,
  height: 200,
  ...overrides,
});

describe('placeScripturePopover', () => {
  // There are 600 - 120 - 16 = 464 px of room below, so the top is 1,000 + 120 + 8. The marker's
  // centre at 200 less half the width gives the left of 30.
  it('opens below the marker when it fits', () => {
    expect(placeScripturePopover(space(), 600)).toEqual({ top: 1_128, left: 30, above: false });
  });

  it('opens above a marker near the dock when there is more room above', () => {
    const marker = { top: 480, bottom: 500, left: 190, width: 20 };
    // The dock covers the container from 540 down: 24 px of room below, 464 above.
    const place = placeScripturePopover(space({ anchor: marker }), bottomLimit(600, { top: 540, height: 60 }));
    expect(place).toEqual({ top: 1_000 + 480 - 200 - 8, left: 30, above: true });
  });

  it('limits a tall popover to the room on its side, never below 120 px', () => {
    const marker = { top: 150, bottom: 170, left: 190, width: 20 };
    const tall = placeScripturePopover(space({ anchor: marker, height: 900 }), 600);
    // The room below is 414 px and the room above only 134, so it stays below and is cut to 414.
    expect(tall).toMatchObject({ above: false, maxHeight: 600 - 170 - 16 });
    // Only 64 px are free below and 24 above. Below still wins as the larger side, and the minimum
    // of 120 replaces the 64.
    const cramped = placeScripturePopover(
      space({ anchor: { top: 40, bottom: 60, left: 190, width: 20 }, height: 900 }),
      140,
    );
    expect(cramped).toMatchObject({ above: false, maxHeight: 120 });
  });

  it('keeps a short popover its own height', () => {
    const marker = { top: 480, bottom: 500, left: 190, width: 20 };
    // A height of 60 fits in the 84 px below. The 120 px minimum does not stretch it, since a
    // limit is set only when it is less than the height.
    expect(placeScripturePopover(space({ anchor: marker, height: 60 }), 600).maxHeight).toBeUndefined();
  });

  it('converts screen distances by the zoom factor', () => {
    // Only screen distances are halved. The scroll offset and the popover's width are already in
    // the container's own pixels and stay as they are.
    const zoomed = space({ zoom: 2, anchor: { top: 200, bottom: 240, left: 380, width: 40 }, width: 100 });
    expect(placeScripturePopover(zoomed, 1_200)).toMatchObject({
      top: 1_000 + 120 + 8,
      left: (380 + 40 / 2) / 2 - 100 / 2,
    });
  });
});

describe('bottomLimit', () => {
  it.each([
    ['no dock', undefined, 600],
    ['a dock with no height', { top: 540, height: 0 }, 600],
    ['a dock slid out below the container', { top: 620, height: 60 }, 600],
    ['a dock over the lower part', { top: 540, height: 60 }, 540],
  ])('%s', (_case, dock, limit) => {
    expect(bottomLimit(600, dock)).toBe(limit);
  });
});

describe('popoverLeft', () => {
  // Centring would give 30, -160, 230 and 30. The allowed range is 8 to 52 in the first three rows
  // and collapses to 8 in the last, where the container is too narrow.
  it.each([
    ['centred on the marker', 190, 400, 30],
    ['kept 8 px from the left edge', 0, 400, 8],
    ['kept 8 px from the right edge', 390, 400, 400 - 340 - 8],
    ['at the left edge when the container is narrower than the popover', 190, 300, 8],
  ])('%s', (_case, left, clientWidth, expected) => {
    expect(popoverLeft(space({ anchor: { top: 0, bottom: 20, left, width: 20 }, clientWidth }))).toBe(expected);
  });

  it('follows the horizontal scroll of a paged container', () => {
    expect(popoverLeft(space({ scrollLeft: 800 }))).toBe(830);
  });
});

describe('placeReferencePopover', () => {
  it('always opens below the link', () => {
    // Only 20 px remain below this link, where a scripture popover would weigh the room above;
    // this kind does not.
    const low = space({ anchor: { top: 560, bottom: 580, left: 190, width: 20 }, width: 300 });
    expect(placeReferencePopover(low)).toEqual({ top: 1_588, left: 50, above: false });
  });
});
