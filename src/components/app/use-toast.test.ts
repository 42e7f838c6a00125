/*
 * Checks the toast hook's timing on a fake clock, so that the 2,400 ms limit can be tested to the
 * millisecond without waiting. State changes, including those a timer causes, run inside `act`, so
 * `result.current` is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, useToast } from './use-toast';

// The fake clock must be in place before the hook sets its timeout, or advancing it would not fire
// that timeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the toast', () => {
  it('clears 2,400 ms after its text last changed; a new text replaces it at once and restarts the time', () => {
    const { result } = renderHook(() => useToast());
    act(() => {
      result.current.showToast('Saved');
    });
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    act(() => {
      result.current.showToast('Copied');
    });
    expect(result.current.toast).toBe('Copied');
    // 'Saved' was 2,000 ms old when replaced. Had its timer survived, it would fire 400 ms into
    // this step and clear 'Copied' too early.
    act(() => {
      vi.advanceTimersByTime(TOAST_MS - 1);
    });
    expect(result.current.toast).toBe('Copied');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current.toast).toBeUndefined();
  });

  it('does not extend the time when the very same text comes again', () => {
    const { result } = renderHook(() => useToast());
    act(() => {
      result.current.showToast('Saved');
    });
    act(() => {
      vi.advanceTimersByTime(1_000);
      result.current.showToast('Saved');
    });
    // 1,000 + 1,400 reaches 2,400 ms from the first call. A restarted timer would still have 1,000
    // ms left here.
    act(() => {
      vi.advanceTimersByTime(1_400);
    });
    expect(result.current.toast).toBeUndefined();
  });

  it.each([null, undefined, ''])('clears at once when given %j', (none) => {
    const { result } = renderHook(() => useToast());
    act(() => {
      result.current.showToast('Saved');
    });
    act(() => {
      result.current.showToast(none);
    });
    expect(result.current.toast).toBeUndefined();
  });

  it('keeps one setter for the life of the root', () => {
    const { result, rerender } = renderHook(() => useToast());
    const first = result.current.showToast;
    act(() => {
      first('Saved');
    });
    rerender();
    expect(result.current.showToast).toBe(first);
  });
});
