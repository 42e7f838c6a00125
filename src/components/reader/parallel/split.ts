// The geometry of side-by-side view: the share of the first pane, and moving between one shared
// scrollbar and a scrollbar for each pane without losing the place.

export const SPLIT_MIN_PERCENT = 25;
export const SPLIT_MAX_PERCENT = 75;
/** The split when none is stored, and where a double click on the divider puts it. */
export const DEFAULT_SPLIT_PERCENT = 50;
/** One arrow-key press moves the divider this far. */
export const SPLIT_KEY_STEP = 2;

export function clampSplit(percent: number): number {
  return Math.min(SPLIT_MAX_PERCENT, Math.max(SPLIT_MIN_PERCENT, percent));
}

/** The split as it is stored: clamped and rounded to one decimal. */
export function storedSplit(percent: number): number {
  return Math.round(clampSplit(percent) * 10) / 10;
}

/** The split shown: the drag value while dragging, else the stored split, else 50. */
export function shownSplit(dragValue: number | undefined, stored: number | undefined): number {
  return dragValue ?? stored ?? DEFAULT_SPLIT_PERCENT;
}

/** Whether the pane holder lays its columns out from the right (an interface written right to left). */
export function holderRunsRightToLeft(holder: Element | null): boolean {
  return holder !== null && getComputedStyle(holder).direction === 'rtl';
}

/**
 * The split at a pointer's horizontal position over the pane holder, measured from the edge where its
 * first pane stands: the left edge, or the right edge when the holder lays its columns out right to left.
 * The text direction of the panes does not move them; nothing without a holder of some width.
 */
export function splitFromPointer(holder: Element | null, clientX: number): number | undefined {
  if (!holder) return undefined;
  const box = holder.getBoundingClientRect();
  if (box.width === 0) return undefined;
  const distance = holderRunsRightToLeft(holder) ? box.right - clientX : clientX - box.left;
  return clampSplit((distance / box.width) * 100);
}

/** The split after an arrow key: the divider moves the way the arrow points, whichever edge the first pane holds. */
export function splitAfterKey(split: number, key: 'ArrowLeft' | 'ArrowRight', rightToLeft: boolean): number {
  const towardsFirstEdge = (key === 'ArrowLeft') !== rightToLeft;
  return split + (towardsFirstEdge ? -SPLIT_KEY_STEP : SPLIT_KEY_STEP);
}

/** How far down its range an element is scrolled, 0..1; 0 when it cannot scroll. */
export function scrollRatio(element: Element): number {
  const range = element.scrollHeight - element.clientHeight;
  return range > 0 ? element.scrollTop / range : 0;
}

export function scrollToRatio(element: Element, ratio: number): void {
  element.scrollTop = ratio * Math.max(0, element.scrollHeight - element.clientHeight);
}

export interface SplitScrollElements {
  container: HTMLElement | null;
  readingPane: HTMLElement | null;
  comparePane: HTMLElement | null;
}

/**
 * Switches between one shared scrollbar and two: the place is taken from the element that scrolls now
 * and, once the new layout stands (next frame), given to the element or elements that scroll then.
 */
export function toggleSplitScroll(
  { container, readingPane, comparePane }: SplitScrollElements,
  splitScrolling: boolean,
  flip: (splitScroll: boolean) => void,
  requestFrame: (callback: () => void) => unknown,
): void {
  if (!container || !readingPane || !comparePane) return;
  const ratio = scrollRatio(splitScrolling ? readingPane : container);
  flip(!splitScrolling);
  requestFrame(() => {
    if (splitScrolling) {
      scrollToRatio(container, ratio);
      return;
    }
    container.scrollTop = 0;
    scrollToRatio(readingPane, ratio);
    scrollToRatio(comparePane, ratio);
  });
}
