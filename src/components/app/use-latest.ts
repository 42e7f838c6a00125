import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * A ref that holds the value of the latest committed render. Listeners and timers installed once read it,
 * so they act on the current records, never on those of the render that installed them.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A callback of one identity for the root's life that calls the function last handed to `forward`: for a
 * hook that needs a callback another hook, set up after it, provides.
 */
export function useForwarder(): { readonly call: () => void; readonly forward: (target: () => void) => void } {
  const targetRef = useRef<() => void>(() => undefined);
  const [forwarder] = useState(() => ({
    call: () => {
      targetRef.current();
    },
    forward: (target: () => void) => {
      targetRef.current = target;
    },
  }));
  return forwarder;
}
