// What swipes, taps, clicks in the chapter text and keys ask of the reader. The deciders are pure; the
// screen carries out what they answer.

/** A move beyond this (px, either axis) is a swipe, and the click that follows it is ignored. */
export const SWIPE_SLOP = 12;
/** How long clicks are ignored after a swipe. */
export const SWIPE_CLICK_BLOCK_MS = 450;
/** A page-turn swipe: longer than this along the flow and 1.2 times the other axis. */
export const PAGE_SWIPE_MIN = 56;
export const PAGE_SWIPE_RATIO = 1.2;
/** A chapter swipe in the scroll flow: longer than this sideways and 1.35 times the vertical move. */
export const CHAPTER_SWIPE_MIN = 72;
export const CHAPTER_SWIPE_RATIO = 1.35;
/** A mouse click in the centre toggles the chrome this much later, so a double click can undo it. */
export const MOUSE_TOGGLE_DELAY_MS = 160;
/** A second click this soon after a delayed toggle toggles the chrome back. */
export const DOUBLE_CLICK_UNDO_MS = 450;
/** Keyboard focus entering the toolbar or the dock this soon after a key press shows the chrome. */
export const KEY_FOCUS_WINDOW_MS = 1_000;

export type SwipeAction = { kind: 'turn'; step: 1 | -1 } | { kind: 'previous' } | { kind: 'next' } | { kind: 'none' };

export interface SwipeInput {
  dx: number;
  dy: number;
  inTable: boolean;
  paginated: boolean;
  pageTurn: boolean;
  leftward: boolean;
}

/** Whether a touch that moved this far blocks the click that follows it. */
export function swipeBlocksClicks(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP || Math.abs(dy) > SWIPE_SLOP;
}

export function swipeAction({ dx, dy, inTable, paginated, pageTurn, leftward }: SwipeInput): SwipeAction {
  if (inTable && Math.abs(dx) > Math.abs(dy)) return { kind: 'none' };
  if (paginated) {
    const along = pageTurn ? dx : dy;
    const across = pageTurn ? dy : dx;
    if (Math.abs(along) > PAGE_SWIPE_MIN && Math.abs(along) > PAGE_SWIPE_RATIO * Math.abs(across))
      return { kind: 'turn', step: along > 0 === leftward ? 1 : -1 };
    return { kind: 'none' };
  }
  if (Math.abs(dx) > CHAPTER_SWIPE_MIN && Math.abs(dx) > CHAPTER_SWIPE_RATIO * Math.abs(dy))
    return dx > 0 ? { kind: 'previous' } : { kind: 'next' };
  return { kind: 'none' };
}

/** The page turn of a tap at this fraction across the page, or none in the middle zone. */
export function tapZoneStep(fraction: number, leftward: boolean): 1 | -1 | undefined {
  if (fraction > 0.3 && fraction < 0.7) return undefined;
  return fraction < 0.5 === leftward ? 1 : -1;
}

/** Whether a click lies in the centre of the window, where it shows or hides the chrome. */
export function inCentreArea(x: number, y: number, width: number, height: number): boolean {
  return x > 0.1 * width && x < 0.9 * width && y > 0.16 * height && y < 0.84 * height;
}

const TAP_IGNORED =
  'button, a, input, select, textarea, mark, [contenteditable="true"], [contenteditable=""], .chapter-turner, .reference-popover, .table-frame';

/** Whether a click on this target belongs to a control or a mark rather than to the page. */
export function tapIgnored(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TAP_IGNORED) !== null;
}

/** Whether the element, or one it lies in, edits text. */
export function editsText(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return element.closest('input, textarea, select') !== null;
}

/** Controls that take keys of their own. */
const KEY_TAKERS = '[role="slider"], [role="listbox"], [role="menu"], [role="menubar"], [role="spinbutton"]';
/** The reader's bars, where Space and the page keys belong to the focused control. */
const READER_BARS = '.reader-toolbar, .reader-dock, .search-match-nav, .scripture-return, .read-aloud-bar';

/** Whether Space or a page key pressed with this element focused belongs to it rather than to paging. */
export function focusTakesPageKey(focused: Element | null): boolean {
  if (!focused || focused === document.body) return false;
  return (
    focused.closest(`button, a[href], [role="button"], ${KEY_TAKERS}`) !== null || focused.closest(READER_BARS) !== null
  );
}

/** The keys of the paginated flows that turn a page, with their step. */
export function pagedKeyStep(key: string, leftward: boolean): 1 | -1 | undefined {
  switch (key) {
    case 'ArrowRight':
      return leftward ? -1 : 1;
    case 'ArrowLeft':
      return leftward ? 1 : -1;
    case 'ArrowDown':
    case 'PageDown':
    case ' ':
      return 1;
    case 'ArrowUp':
    case 'PageUp':
      return -1;
    default:
      return undefined;
  }
}

const PAGE_KEYS = new Set([' ', 'PageDown', 'PageUp']);

/** Whether the paginated key handler leaves this press alone. */
export function pagedKeyIgnored(event: KeyboardEvent, editing: boolean, view: Document = document): boolean {
  if (event.defaultPrevented || editing) return true;
  const focused = view.activeElement;
  if (editsText(focused)) return true;
  if (view.querySelector('.table-zoom')) return true;
  return PAGE_KEYS.has(event.key) && focusTakesPageKey(focused);
}

/** The chapter the scroll flow's arrow keys open, or none when the press is not theirs. */
export function scrollKeyChapter(
  event: KeyboardEvent,
  editing: boolean,
  view: Document = document,
): 'previous' | 'next' | undefined {
  if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return undefined;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (event.defaultPrevented || editing) return undefined;
  const focused = view.activeElement;
  if (editsText(focused) || focused?.closest('[role="listbox"], .table-scroll')) return undefined;
  if (view.querySelector('.sheet-backdrop, .dropdown-list, .cover-lightbox, .table-zoom')) return undefined;
  return event.key === 'ArrowLeft' ? 'previous' : 'next';
}

/**
 * A click inside a chapter body: note markers, the ChatGPT panel and in-page links. Answers the note id
 * to open, when a note marker was clicked.
 */
export function handleBodyClick(
  event: Pick<MouseEvent, 'target' | 'preventDefault'>,
  body: Element,
  reveal: (element: Element) => void,
): string | undefined {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return undefined;
  const marker = target.closest('.passage-note-marker[data-note-id]');
  if (marker && body.contains(marker)) return marker.getAttribute('data-note-id') ?? undefined;
  const close = target.closest('.chatgpt-close');
  if (close && body.contains(close)) {
    const panel = close.closest('.chatgpt-panel') ?? body.querySelector('.chatgpt-panel');
    panel?.setAttribute('hidden', '');
    body.querySelector('.chatgpt-trigger')?.setAttribute('aria-expanded', 'false');
    return undefined;
  }
  const trigger = target.closest('.chatgpt-trigger');
  if (trigger && body.contains(trigger)) {
    const panel = body.querySelector('[data-chatgpt-panel]');
    if (panel) {
      const show = panel.hasAttribute('hidden');
      panel.toggleAttribute('hidden', !show);
      trigger.setAttribute('aria-expanded', show ? 'true' : 'false');
    }
    return undefined;
  }
  const link = target.closest('a[href^="#"]');
  if (link && body.contains(link)) {
    event.preventDefault();
    const id = CSS.escape((link.getAttribute('href') ?? '').slice(1));
    if (id === '') return undefined;
    const found = body.querySelector(`[id="${id}"], [data-local-id="${id}"]`);
    if (found) reveal(found);
  }
  return undefined;
}
