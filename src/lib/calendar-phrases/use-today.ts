import { useEffect, useState } from 'react';
import { sameInstant, todayAsUtcDate } from '../dates';

const systemClock = (): Date => new Date();

/** Milliseconds from `now` to one second after the next local midnight. */
export function msUntilNextLocalDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(0, next.getTime() - now.getTime());
}

/**
 * Today's local calendar day as a UTC-midnight date, renewed one second after local midnight and whenever
 * the page becomes visible again. The same date object is given while the day has not changed. `clock`
 * should keep one identity; tests pass their own.
 */
export function useToday(clock: () => Date = systemClock): Date {
  const [today, setToday] = useState(() => todayAsUtcDate(clock()));

  useEffect(() => {
    const renew = () => {
      const next = todayAsUtcDate(clock());
      setToday((held) => (sameInstant(held, next) ? held : next));
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitForNextDay = () => {
      timer = setTimeout(() => {
        renew();
        waitForNextDay();
      }, msUntilNextLocalDay(clock()));
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') renew();
    };
    waitForNextDay();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [clock]);

  return today;
}
