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

const sameValues = (a: object, b: object): boolean => {
  const entries = Object.entries(b);
  return (
    Object.keys(a).length === entries.length &&
    entries.every(([key, value]) => Object.is((a as Record<string, unknown>)[key], value))
  );
};

/**
 * The record of an earlier render kept while every value in it stays the same: a record of stable
 * callbacks is then as stable as they are.
 */
export function useStableRecord<T extends object>(record: T): T {
  const [kept, setKept] = useState(record);
  const same = sameValues(kept, record);
  if (!same) setKept(record);
  return same ? kept : record;
}
