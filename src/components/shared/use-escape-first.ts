import { useEffect, useRef } from 'react';

// Controls that take Escape before the root's Back (find box, palette, shortcut list, dropdown list,
// colour picker, table zoom, popovers). One window listener in the capture phase serves them all, so it
// runs before any listener on the document; the control opened last takes the key, and the key goes no
// further: neither the root's Back nor a control opened earlier sees it.

type EscapeHandler = { readonly current: () => void };

const handlers: EscapeHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = handlers.at(-1);
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.current();
}

function take(handler: EscapeHandler): () => void {
  if (handlers.length === 0) window.addEventListener('keydown', onKeyDown, true);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * While `active`, Escape anywhere in the page calls `onEscape` and stops there. Among several active
 * controls the one that became active last takes it.
 */
export function useEscapeFirst(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => (active ? take(latest) : undefined), [active]);
}

/** Forgets every control that takes Escape. For tests only. */
export function resetEscapeFirst(): void {
  handlers.length = 0;
  window.removeEventListener('keydown', onKeyDown, true);
}
