import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The compaction levels of the scope row: 0 hides nothing, 7 brings the buttons back and wraps. */
export const SCOPE_ROW_LEVELS = 7;

/** Sets `data-compact` to the first level at which the row's content fits its width (1 px to spare). */
export function fitScopeRow(row: HTMLElement): number {
  for (let level = 0; level <= SCOPE_ROW_LEVELS; level += 1) {
    row.setAttribute('data-compact', String(level));
    if (level === SCOPE_ROW_LEVELS || row.scrollWidth <= row.clientWidth + 1) return level;
  }
  return SCOPE_ROW_LEVELS;
}

/** Fits the row after every render and whenever its width changes. */
export function useScopeRowFit<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    if (ref.current) fitScopeRow(ref.current);
  });
  useEffect(() => {
    const row = ref.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    let width = row.clientWidth;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      // Only a change of width counts: wrapping at level 7 changes the height.
      if (row.clientWidth === width) return;
      width = row.clientWidth;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        fitScopeRow(row);
      });
    });
    observer.observe(row);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return ref;
}
