/*
 * Drives the today hook through a timer at midnight, through page visibility changes and through
 * unmounting. Fake timers or a test clock set the time, and a replaced visibility property on the
 * document decides what the hook's listener sees.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utcDate } from '../dates';
import { msUntilNextLocalDay, useToday } from './use-today';

let visibility: DocumentVisibilityState = 'visible';

/**
 * The state is set before the event is sent because the listener reads it while handling the
 * event.
 */
function showPage(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  visibility = 'visible';
  // The property must stay configurable, since it is defined again before each test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useToday', () => {
  it('turns to the next day one second after local midnight', () => {
    // The wait from 23:59:58 is 3,000 ms: after two seconds it is midnight but the old day is
    // still held, and the third second renews it. The timer then sets itself again for exactly 24
    // hours.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 23, 59, 58) });
    const { result } = renderHook(() => useToday());
    const first = result.current;
    expect(first).toEqual(utcDate(2025, 2, 10));

    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(result.current).toBe(first);

    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(result.current).toEqual(utcDate(2025, 2, 11));

    act(() => {
      vi.advanceTimersByTime(24 * 3_600_000);
    });
    expect(result.current).toEqual(utcDate(2025, 2, 12));
  });

  it('renews today when the page becomes visible, keeping the object while the day is the same', () => {
    let now = new Date(2025, 5, 1, 9, 0);
    // The clock stays one function while its answer changes, because a new function would restart
    // the hook's effect.
    const clock = () => now;
    const { result } = renderHook(() => useToday(clock));
    const first = result.current;
    expect(first).toEqual(utcDate(2025, 5, 1));

    now = new Date(2025, 5, 1, 18, 0);
    showPage('visible');
    expect(result.current).toBe(first);

    now = new Date(2025, 5, 3, 7, 30);
    showPage('hidden');
    expect(result.current).toBe(first);
    showPage('visible');
    expect(result.current).toEqual(utcDate(2025, 5, 3));
  });

  it('stops its timer and listener when its user goes away', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0) });
    let now = new Date(2025, 5, 1, 12, 0);
    const clock = vi.fn(() => now);
    const { unmount } = renderHook(() => useToday(clock));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Rendering has already read the clock, so those calls are cleared before checking that the
    // removed listener makes none.
    clock.mockClear();
    now = new Date(2025, 5, 4, 12, 0);
    showPage('visible');
    expect(clock).not.toHaveBeenCalled();
  });
});

describe('msUntilNextLocalDay', () => {
  // At midnight exactly the wait is a full day plus one second, and on 31 December the day number
  // runs over into January.
  it.each([
    [new Date(2025, 2, 10, 23, 59, 58), 3_000],
    [new Date(2025, 2, 10, 0, 0, 0), 86_401_000],
    [new Date(2025, 11, 31, 23, 0, 0), 3_601_000],
  ])('from %s is %i ms', (now, ms) => {
    expect(msUntilNextLocalDay(now)).toBe(ms);
  });
});
