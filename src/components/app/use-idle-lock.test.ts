/*
 * Tests when the idle lock calls its handler, using fake timers so that minutes pass at once. Each
 * test renders the hook with a lock record and a locked flag, advances the clock, sometimes sends
 * activity or new props, and checks whether the handler ran. The limits allow up to 15 seconds
 * beyond the idle time.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOCK_OPTIONS, type LockRecord } from '../../lib';
import { useIdleLock } from './use-idle-lock';

const recordWith = (idleMinutes: number): LockRecord => ({
  ...DEFAULT_LOCK_OPTIONS,
  idleMinutes,
  version: 2,
  salt: 'c2FsdA==',
  verifier: 'dmVyaWZpZXI=',
  iterations: 310_000,
  createdAt: '2024-01-01T00:00:00.000Z',
});

function renderIdle(record: LockRecord | undefined, locked = false) {
  const onIdle = vi.fn();
  // The record and the flag are passed as props, so rerender can change them on a mounted hook.
  const hook = renderHook(
    (props: { record: LockRecord | undefined; locked: boolean }) => {
      useIdleLock({ lockRecord: props.record, locked: props.locked, onIdle: { current: onIdle } });
    },
    { initialProps: { record, locked } },
  );
  return { onIdle, ...hook };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the idle lock', () => {
  it('locks between one minute and one minute 15 seconds after the last activity', () => {
    const { onIdle } = renderIdle(recordWith(1));
    vi.advanceTimersByTime(10_000);
    window.dispatchEvent(new Event('keydown'));
    // The key press came at 10 s, so this reaches 70 s, exactly one minute after it; the next step
    // reaches 85 s, the latest moment allowed.
    vi.advanceTimersByTime(60_000);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(15_000);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'])('counts %s anywhere as activity', (type) => {
    const { onIdle } = renderIdle(recordWith(1));
    vi.advanceTimersByTime(50_000);
    // An Event built this way does not bubble, so a listener on window notices it only in the
    // capture phase.
    document.body.dispatchEvent(new Event(type));
    // Now at 75 s, when the lock would be due without the activity at 50 s; only 25 s have passed
    // since that.
    vi.advanceTimersByTime(25_000);
    expect(onIdle).not.toHaveBeenCalled();
  });

  it.each([
    ['no lock record', undefined, false],
    ['an idle time of 0', recordWith(0), false],
    ['a locked app', recordWith(1), true],
  ] as const)('does not measure with %s', (_, record, locked) => {
    const { onIdle } = renderIdle(record, locked);
    vi.advanceTimersByTime(10 * 60_000);
    expect(onIdle).not.toHaveBeenCalled();
  });

  it('starts afresh from an unlock and from a change of the lock record', () => {
    const { onIdle, rerender } = renderIdle(recordWith(1), true);
    vi.advanceTimersByTime(120_000);
    rerender({ record: recordWith(1), locked: false });
    vi.advanceTimersByTime(45_000);
    rerender({ record: recordWith(2), locked: false });
    // It is 150 s since the unlock but 105 s since the record changed to two minutes. Counting
    // from the unlock would have locked by 135 s, so silence proves the restart; 30 s more reaches
    // 135 s from the change.
    vi.advanceTimersByTime(105_000);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(onIdle).toHaveBeenCalled();
  });
});
