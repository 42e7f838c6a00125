import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

const anyLabelCut = (container: HTMLElement): boolean =>
  [...container.querySelectorAll('[data-label]')].some((label) => label.scrollWidth - label.clientWidth > 1);

/**
 * Measures the container at full size and marks it `data-compact` when any of its `data-label` texts
 * is cut (wider in content than in box by more than 1 px); the stylesheet then hides all its labels.
 * A stacking container first tries `data-stacked`, in which the stylesheet gives each label a line of
 * its own under its icon, so that labels hide only when they do not fit even there.
 */
export function compactLabels(container: HTMLElement, stack = false): void {
  container.removeAttribute('data-compact');
  container.removeAttribute('data-stacked');
  if (!anyLabelCut(container)) return;
  if (stack) {
    container.setAttribute('data-stacked', 'true');
    if (!anyLabelCut(container)) return;
    container.removeAttribute('data-stacked');
  }
  container.setAttribute('data-compact', 'true');
}

export interface CompactLabelOptions {
  /** Try labels on lines of their own (`data-stacked`) before hiding them. */
  readonly stack?: boolean;
}

/**
 * A reference for a row of labelled buttons that shows icons alone when the labels do not fit. Checked
 * after every render before the frame is painted, on window resize and orientation change, and in the
 * frame after any other size change of the container.
 */
export function useCompactLabels<T extends HTMLElement = HTMLElement>({
  stack = false,
}: CompactLabelOptions = {}): RefObject<T | null> {
  const ref = useRef<T>(null);
  const observed = useRef<{ element: T; stop: () => void } | null>(null);
  const stackRef = useRef(stack);

  useLayoutEffect(() => {
    stackRef.current = stack;
    const element = ref.current;
    if (observed.current?.element !== element) {
      observed.current?.stop();
      observed.current = null;
      if (element) {
        let frame = 0;
        // A change of the labels may change the container's own size; checking in the next frame keeps
        // the observer from seeing its own change as a loop.
        const observer =
          typeof ResizeObserver === 'undefined'
            ? null
            : new ResizeObserver(() => {
                cancelAnimationFrame(frame);
                frame = requestAnimationFrame(() => {
                  compactLabels(element, stackRef.current);
                });
              });
        observer?.observe(element);
        observed.current = {
          element,
          stop: () => {
            cancelAnimationFrame(frame);
            observer?.disconnect();
          },
        };
      }
    }
    if (element) compactLabels(element, stack);
  });

  useEffect(() => {
    const recheck = () => {
      if (ref.current) compactLabels(ref.current, stackRef.current);
    };
    window.addEventListener('resize', recheck);
    window.addEventListener('orientationchange', recheck);
    return () => {
      window.removeEventListener('resize', recheck);
      window.removeEventListener('orientationchange', recheck);
      observed.current?.stop();
      observed.current = null;
    };
  }, []);

  return ref;
}
