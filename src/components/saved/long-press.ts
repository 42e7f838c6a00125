import type { MouseEvent, PointerEvent } from 'react';

/** How long a touch must rest on a chip to count as a long press. */
export const LONG_PRESS_MS = 550;
/** After a long press, further long presses and guarded clicks are ignored this long, app-wide. */
export const LONG_PRESS_LOCK_MS = 700;

// One timer and one lock for the whole app: the click that ends a long press, on whichever chip, is ignored.
let timer: ReturnType<typeof setTimeout> | undefined;
let lockedUntil = 0;
let clock: () => number = () => Date.now();

function stopTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function locked(): boolean {
  return clock() < lockedUntil;
}

function fire(action: () => void): void {
  stopTimer();
  if (locked()) return;
  lockedUntil = clock() + LONG_PRESS_LOCK_MS;
  action();
}

export interface LongPressHandlers {
  onContextMenu: (event: MouseEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
}

/**
 * Pointer handlers to spread onto a control: a touch resting 550 ms, or a context menu (right click, or
 * the system's own long-press menu, whose menu is suppressed), runs `action`.
 */
export function longPressHandlers(action: () => void): LongPressHandlers {
  return {
    onContextMenu: (event) => {
      event.preventDefault();
      fire(action);
    },
    onPointerDown: (event) => {
      if (event.pointerType !== 'touch') return;
      stopTimer();
      timer = setTimeout(() => {
        fire(action);
      }, LONG_PRESS_MS);
    },
    onPointerUp: stopTimer,
    onPointerLeave: stopTimer,
    onPointerCancel: stopTimer,
  };
}

/** A click handler that runs `action` unless a long press has just fired. */
export function clickUnlessLongPress(action: () => void): () => void {
  return () => {
    if (!locked()) action();
  };
}

/** Clears the timer and the lock, and sets the clock; for tests only. */
export function resetLongPress(now: () => number = () => Date.now()): void {
  stopTimer();
  lockedUntil = 0;
  clock = now;
}
