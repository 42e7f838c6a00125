import { useEffect, useState } from 'react';

/** How often a running wait refreshes the time. */
export const WAIT_TICK_MS = 250;

/** The system clock; a component given no clock uses it. */
export const systemNow = (): number => Date.now();

/**
 * The milliseconds left before `retryAt` (epoch ms; 0 for none), never below 0. The time is taken
 * whenever `retryAt` changes and, while it lies ahead, refreshed every 250 ms until it is reached.
 * `now` must keep its identity between renders.
 */
export function useRetryWait(retryAt: number, now: () => number = systemNow): number {
  const [taken, setTaken] = useState(() => ({ retryAt, time: now() }));
  let { time } = taken;
  if (taken.retryAt !== retryAt) {
    time = now();
    setTaken({ retryAt, time });
  }
  useEffect(() => {
    if (!(retryAt > now())) return;
    const ticker = setInterval(() => {
      const current = now();
      setTaken({ retryAt, time: current });
      if (current >= retryAt) clearInterval(ticker);
    }, WAIT_TICK_MS);
    return () => {
      clearInterval(ticker);
    };
  }, [retryAt, now]);
  return Math.max(0, retryAt - time);
}

/** The wait in whole seconds, rounded up, as the wait line shows it. */
export function waitSeconds(remainingMs: number): number {
  return Math.ceil(remainingMs / 1000);
}
