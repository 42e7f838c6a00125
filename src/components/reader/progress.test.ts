/*
 * Drives ProgressReporter with a hand-moved clock and mock callbacks, so frames and timeouts run
 * only when a test asks for them. The tests cover the pace of the three callbacks, the source of
 * the ratio, and the cases where nothing may be reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { PROGRESS_SETTLE_MS, ProgressReporter } from './progress';
import { manualClock } from './testing';

/**
 * Fixes the scroll measures by hand. The defaults leave 1000 pixels to scroll, so a scrollTop of
 * 250 is a ratio of 0.25. Only scrollTop is configurable, because the first test redefines it at
 * each step.
 */
function scrollable(scrollTop: number, scrollHeight = 2_000, clientHeight = 1_000): Element {
  const element = document.createElement('div');
  Object.defineProperties(element, {
    scrollTop: { value: scrollTop, configurable: true },
    scrollHeight: { value: scrollHeight },
    clientHeight: { value: clientHeight },
  });
  return element;
}

function reporter(element: Element | null) {
  const clock = manualClock();
  const settle = vi.fn();
  const showBar = vi.fn();
  const onReport = vi.fn();
  const progress = new ProgressReporter({ clock, scrolled: () => element, onReport, showBar, settle });
  return { clock, settle, showBar, onReport, progress };
}

describe('ProgressReporter', () => {
  it('settles once, 180 ms after continuous scrolling stops, while the bar follows each frame', () => {
    const element = scrollable(0);
    const { clock, settle, showBar, onReport, progress } = reporter(element);
    // Each step reports twice before its frame runs: 20 reports but 10 bar updates. The 16 ms
    // between steps never reach the settle time, as each report restarts the timer.
    for (let step = 1; step <= 10; step += 1) {
      Object.defineProperty(element, 'scrollTop', { value: step * 50, configurable: true });
      progress.report();
      progress.report();
      clock.flushFrames();
      clock.advance(16);
    }
    expect(settle).not.toHaveBeenCalled();
    expect(showBar).toHaveBeenCalledTimes(10);
    expect(showBar).toHaveBeenLastCalledWith(0.5);
    expect(onReport).toHaveBeenCalledTimes(20);
    // The loop already ended 16 ms after the last report, so this brings the pause to 179 ms and
    // the next millisecond completes it.
    clock.advance(PROGRESS_SETTLE_MS - 17);
    expect(settle).not.toHaveBeenCalled();
    clock.advance(1);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(0.5, element);
  });

  it.each([
    ['a given ratio', 0.25, scrollable(900), 0.25],
    ['the scrolled share', undefined, scrollable(250), 0.25],
    ['0 when the element cannot scroll', undefined, scrollable(0, 500, 500), 0],
  ])('reports %s', (_, given, element, expected) => {
    const { clock, settle, progress } = reporter(element);
    progress.report(given);
    clock.advance(PROGRESS_SETTLE_MS);
    expect(settle).toHaveBeenCalledWith(expected, element);
  });

  it('does nothing without a scrolled element and drops a pending report when cancelled', () => {
    const none = reporter(null);
    none.progress.report(0.5);
    none.clock.advance(1_000);
    expect(none.onReport).not.toHaveBeenCalled();

    const { clock, settle, showBar, progress } = reporter(scrollable(100));
    progress.report();
    // Cancelling comes before any frame or time passes, so both the bar update and the settle call
    // are still pending.
    progress.cancel();
    clock.flushFrames();
    clock.advance(1_000);
    expect(settle).not.toHaveBeenCalled();
    expect(showBar).not.toHaveBeenCalled();
  });
});
