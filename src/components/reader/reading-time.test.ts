/*
 * Tests the timing of one visit at two levels. The pure state functions are fed explicit
 * timestamps, and the counter is driven by a manual clock, window events and a faked page
 * visibility. Time moves only when a test advances the clock, so tick counts are exact. The
 * counter listens on the shared window and document, so its tests end by stopping it, which also
 * produces the report they inspect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  READING_IDLE_MS,
  READING_TICK_MS,
  ReadingTimeCounter,
  readingTimeReport,
  reachRatio,
  startReadingTime,
  tickReadingTime,
} from './reading-time';
import { manualClock } from './testing';

/**
 * The own property shadows the document's built-in getter, and `configurable` lets the next call
 * redefine it. The event is sent after the change because the counter's tick reads the state when
 * it hears it.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The shadowing property outlives a test, so a page left hidden would stop later ticks from
// counting.
afterEach(() => {
  setVisibility('visible');
});

describe('reading-time ticks', () => {
  it('counts the time since the last tick only while visible and within the activity window', () => {
    let state = startReadingTime(0);
    state = tickReadingTime(state, 5_000, true);
    expect(state.active).toBe(5_000);
    // A hidden tick adds nothing but still moves `since` to 10,000. Otherwise the next visible
    // tick would count the hidden 5 s as well.
    state = tickReadingTime(state, 10_000, false);
    expect(state.active).toBe(5_000);
    expect(state.since).toBe(10_000);
    // The last input was at 0: ticks before 90 s count, the tick at 90 s does not.
    state = tickReadingTime(state, READING_IDLE_MS - 1, true);
    expect(state.active).toBe(5_000 + READING_IDLE_MS - 1 - 10_000);
    state = tickReadingTime(state, READING_IDLE_MS + 4_999, true);
    expect(state.active).toBe(5_000 + READING_IDLE_MS - 1 - 10_000);
  });

  // The fourth row goes back behind the opening ratio, and the negative part is clamped to 0. The
  // last gives 166.5, which rounds up to 167.
  it.each([
    // chapter words, furthest ratio, opening ratio, words read
    [1_000, 1, 0, 1_000],
    [1_000, 0.5, 0, 500],
    [1_000, 1, 0.8, 200],
    [1_000, 0.7, 0.8, 0],
    [333, 0.5, 0, 167],
  ])('%i words read to %f after opening at %f count %i', (words, furthest, opening, expected) => {
    const state = reachRatio(startReadingTime(0), furthest);
    expect(readingTimeReport(state, words, opening).words).toBe(expected);
  });

  it('keeps the furthest ratio when the reader goes back', () => {
    const state = reachRatio(reachRatio(startReadingTime(0), 0.6), 0.2);
    expect(state.ratio).toBe(0.6);
  });
});

describe('ReadingTimeCounter', () => {
  it('reports half the words and only the time up to 90 s after the last input', () => {
    const clock = manualClock(0);
    const onReport = vi.fn();
    const counter = new ReadingTimeCounter({ clock, words: 2_000, openingRatio: () => 0, onReport });
    // The progress at 1 s restarts the idle window. The tick at 90 s is 89 s after it and counts;
    // the one at 95 s is 94 s after it and does not.
    clock.advance(1_000);
    counter.progress(0.5);
    // No input for two minutes.
    clock.advance(120_000);
    counter.stop();
    expect(onReport).toHaveBeenCalledTimes(1);
    const [words, activeMs] = onReport.mock.calls[0] as [number, number];
    expect(words).toBe(1_000);
    // Ticks every 5 s; the last counted tick is the last one before 1 s + 90 s.
    expect(activeMs).toBe(90_000);
    expect(activeMs % READING_TICK_MS).toBe(0);
  });

  it('counts window input as activity and stops counting while the page is hidden', () => {
    const clock = manualClock(0);
    const onReport = vi.fn();
    const counter = new ReadingTimeCounter({ clock, words: 100, openingRatio: () => 0, onReport });
    for (let step = 0; step < 6; step += 1) {
      clock.advance(30_000);
      window.dispatchEvent(new Event('pointermove'));
    }
    expect(counter.current().active).toBe(180_000);
    // Going hidden ticks at 180,000 with nothing to add. The hidden ticks then carry `since` on to
    // 240,000, so becoming visible and stopping each add 0, even though the pointerdown has just
    // renewed the activity window.
    setVisibility('hidden');
    clock.advance(60_000);
    window.dispatchEvent(new Event('pointerdown'));
    setVisibility('visible');
    counter.stop();
    counter.stop();
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport.mock.calls[0]?.[1]).toBe(180_000);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('counts only the words beyond the ratio where the opening restore put the reader', () => {
    const clock = manualClock(0);
    const onReport = vi.fn();
    let opening = 0;
    const counter = new ReadingTimeCounter({ clock, words: 1_000, openingRatio: () => opening, onReport });
    // The opening ratio changes after construction because the counter asks for it only in `stop`.
    // Read any earlier it would be 0, and the report would be 1,000 words instead of 200.
    opening = 0.8;
    counter.progress(0.8);
    counter.progress(1);
    counter.stop();
    expect(onReport.mock.calls[0]?.[0]).toBe(200);
  });

  it('reports the visit when the page is hidden for good, before the listeners of the page, and not again on closing', () => {
    const clock = manualClock(0);
    const order: string[] = [];
    const onReport = vi.fn(() => {
      order.push('report');
    });
    const reportNow = vi.fn((report: () => void) => {
      report();
    });
    const flush = () => {
      order.push('flush');
    };
    // Added before the counter exists and without capture, so only the counter's capture listener
    // can put the report ahead of the flush.
    window.addEventListener('pagehide', flush);
    try {
      const counter = new ReadingTimeCounter({ clock, words: 1_000, openingRatio: () => 0, onReport, reportNow });
      clock.advance(20_000);
      counter.progress(0.4);
      clock.advance(10_000);
      window.dispatchEvent(new Event('pagehide'));
      expect(onReport.mock.calls).toEqual([[400, 30_000]]);
      expect(reportNow).toHaveBeenCalledTimes(1);
      expect(order).toEqual(['report', 'flush']);
      // `stop` has already run inside the page-hide handler and removed that handler, so neither
      // this call nor the second event reports again.
      counter.stop();
      window.dispatchEvent(new Event('pagehide'));
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(clock.pendingTimers()).toBe(0);
    } finally {
      window.removeEventListener('pagehide', flush);
    }
  });
});
