/*
 * Runs the backup timer hook on a fake clock with a mock writer, and checks when the writer is
 * called and which failure the hook returns. Rerendering with another `armed` value starts or
 * stops the timer. A failure arrives through a rejected promise, so the tests that need one
 * advance the clock asynchronously to let its handler run.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKUP_INTERVAL_MS, FIRST_BACKUP_DELAY_MS, useAutomaticBackup } from './use-automatic-backup';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both mocks are made outside the render callback and so keep one identity; the hook's effect
 * depends on them, and a new function on a rerender would restart the timer.
 */
function renderBackup(armed: boolean, writer = vi.fn(() => Promise.resolve(true))) {
  const makePayload = vi.fn(() => Promise.resolve({ data: '{}', sealed: false }));
  const hook = renderHook(
    (props: { armed: boolean }) => useAutomaticBackup({ armed: props.armed, makePayload, writer }),
    { initialProps: { armed } },
  );
  return { writer, makePayload, ...hook };
}

describe('the automatic backup timer', () => {
  it('runs 5 seconds after it is armed and then hourly, handing the writer the payload builder', () => {
    const { writer, makePayload } = renderBackup(true);
    vi.advanceTimersByTime(FIRST_BACKUP_DELAY_MS - 1);
    expect(writer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(writer).toHaveBeenCalledTimes(1);
    expect(writer).toHaveBeenCalledWith(makePayload);
    // The hourly interval starts with the first run, so the second comes at 5 s plus one hour.
    vi.advanceTimersByTime(BACKUP_INTERVAL_MS);
    expect(writer).toHaveBeenCalledTimes(2);
  });

  it('is disarmed while its conditions fail and runs 5 seconds after each rearming (an unlock)', () => {
    const { writer, rerender } = renderBackup(false);
    vi.advanceTimersByTime(2 * BACKUP_INTERVAL_MS);
    expect(writer).not.toHaveBeenCalled();
    rerender({ armed: true });
    // Disarming 3 s into the 5 s delay cancels the pending run; rearming starts a full delay, not
    // the remaining 2 s.
    vi.advanceTimersByTime(3_000);
    rerender({ armed: false });
    vi.advanceTimersByTime(BACKUP_INTERVAL_MS);
    expect(writer).not.toHaveBeenCalled();
    rerender({ armed: true });
    vi.advanceTimersByTime(FIRST_BACKUP_DELAY_MS);
    expect(writer).toHaveBeenCalledTimes(1);
  });

  it('logs a failure as a warning and tries again an hour later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no folder');
    const writer = vi.fn(() => Promise.reject(failure));
    renderBackup(true, writer);
    await vi.advanceTimersByTimeAsync(FIRST_BACKUP_DELAY_MS);
    expect(warn).toHaveBeenCalledWith('Automatic backup failed', failure);
    await vi.advanceTimersByTimeAsync(BACKUP_INTERVAL_MS);
    expect(writer).toHaveBeenCalledTimes(2);
  });

  it('gives the last failure, when and why, until a run succeeds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fixes the start of the clock, so the run 5 s later stamps its failure 10:00:05.
    vi.setSystemTime(new Date('2026-03-18T10:00:00Z'));
    let failing = true;
    const writer = vi.fn(() => (failing ? Promise.reject(new Error('The folder is full.')) : Promise.resolve(true)));
    const { result } = renderBackup(true, writer);
    expect(result.current).toBeUndefined();
    // The failure is React state, so `act` applies the update before `result.current` is read.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_BACKUP_DELAY_MS));
    expect(result.current).toEqual({ at: '2026-03-18T10:00:05.000Z', reason: 'The folder is full.' });
    // The writer reads this flag at each call, so the next hourly run succeeds and clears the
    // failure.
    failing = false;
    await act(() => vi.advanceTimersByTimeAsync(BACKUP_INTERVAL_MS));
    expect(result.current).toBeUndefined();
  });
});
