import { editsText, inOpenDropdown } from './focus';

// Page keys scroll whatever pane is in front, on every platform with a keyboard. The listener sits on the
// window in the bubbling phase, so every handler nearer to the focused element runs first and can claim
// the key by preventing its default.

/** Lines moved by the arrow keys, in pixels. */
export const ARROW_STEP = 100;

/** The distance of one page in a pane of the given visible height. */
export function pageStep(height: number): number {
  return Math.max(height - Math.max(40, 0.1 * height), 0.5 * height);
}

/** How far a pane can scroll: its content height less its visible height. */
export function maxScroll(pane: Element): number {
  return pane.scrollHeight - pane.clientHeight;
}

/**
 * Scrolls a pane by a signed distance, kept within its range. Answers false, scrolling nothing, when the
 * pane is already within 1 px of the edge it moves towards.
 */
export function scrollPaneBy(pane: Element, distance: number): boolean {
  const end = maxScroll(pane);
  const offset = pane.scrollTop;
  if (distance < 0 && offset <= 1) return false;
  if (distance > 0 && offset >= end - 1) return false;
  pane.scrollTop = Math.min(Math.max(offset + distance, 0), Math.max(end, 0));
  return true;
}

/**
 * The pane in front: the zoomed table's body, else the open sheet's body, else the current screen. None
 * when that pane's content fits it (a sheet that fits does not let the screen behind it page).
 */
export function activeScrollPane(root: ParentNode = document): Element | undefined {
  const pane =
    root.querySelector('.table-zoom-body') ??
    root.querySelector('.sheet-body') ??
    root.querySelector('.app-main .screen');
  return pane && maxScroll(pane) > 1 ? pane : undefined;
}

/** Whether the focused element takes the key itself. */
export function keyBelongsToFocus(key: string, focused: Element | null): boolean {
  if (editsText(focused) || inOpenDropdown(focused)) return true;
  if (key !== ' ' || !focused) return false;
  return focused.matches('button, summary, a[href], [role="button"]');
}

function distanceFor(event: KeyboardEvent, pane: Element): number | undefined {
  const step = pageStep(pane.clientHeight);
  switch (event.key) {
    case 'PageDown':
      return step;
    case 'PageUp':
      return -step;
    case ' ':
      return event.shiftKey ? -step : step;
    case 'ArrowDown':
      return ARROW_STEP;
    case 'ArrowUp':
      return -ARROW_STEP;
    case 'Home':
      return -maxScroll(pane);
    case 'End':
      return maxScroll(pane);
    default:
      return undefined;
  }
}

/** Pages the pane in front for a key press that nobody else claimed; suppresses the default only when it scrolled. */
export function onPagingKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
  const doc = event.view?.document ?? document;
  if (keyBelongsToFocus(event.key, doc.activeElement)) return;
  const pane = activeScrollPane(doc);
  if (!pane) return;
  const distance = distanceFor(event, pane);
  if (distance === undefined) return;
  if (scrollPaneBy(pane, distance)) event.preventDefault();
}

/** Adds the paging listener to the window; returns its removal. */
export function installKeyboardPaging(target: Window = window): () => void {
  target.addEventListener('keydown', onPagingKey);
  return () => {
    target.removeEventListener('keydown', onPagingKey);
  };
}
