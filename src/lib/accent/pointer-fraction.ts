import { useCallback, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { clamp } from './hsv';

/** What `usePointerFraction` gives: the element to attach, and its two pointer handlers. */
export interface PointerFraction<T extends HTMLElement> {
  ref: RefObject<T | null>;
  onPointerDown: (event: ReactPointerEvent<T>) => void;
  onPointerMove: (event: ReactPointerEvent<T>) => void;
}

/**
 * Turns presses and drags on an element into fractions of its box: `onFraction(x, y)` with x from its left
 * edge and y from its top edge, each 0..1, whatever the writing direction.
 */
export function usePointerFraction<T extends HTMLElement>(
  onFraction: (x: number, y: number) => void,
): PointerFraction<T> {
  const ref = useRef<T | null>(null);
  const report = useCallback(
    (clientX: number, clientY: number) => {
      const element = ref.current;
      if (!element) return;
      const box = element.getBoundingClientRect();
      const x = box.width > 0 ? clamp((clientX - box.left) / box.width) : 0;
      const y = box.height > 0 ? clamp((clientY - box.top) / box.height) : 0;
      onFraction(x, y);
    },
    [onFraction],
  );

  const onPointerDown = useCallback(
    (event: ReactPointerEvent<T>) => {
      event.preventDefault();
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the press still counts.
      }
      report(event.clientX, event.clientY);
    },
    [report],
  );

  const onPointerMove = useCallback(
    (event: ReactPointerEvent<T>) => {
      if (event.pointerType === 'mouse' && event.buttons === 0) return;
      report(event.clientX, event.clientY);
    },
    [report],
  );

  return { ref, onPointerDown, onPointerMove };
}
