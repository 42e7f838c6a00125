import type { ReaderClock } from './clock';
import type { ReadingTimeReport } from './types';

/** Input older than this no longer counts the reader as reading. */
export const READING_IDLE_MS = 90_000;
/** Active time is counted in ticks this far apart. */
export const READING_TICK_MS = 5_000;

/** The reading-time state of one visit. */
export interface ReadingTimeState {
  /** Milliseconds counted. */
  active: number;
  /** Time of the last tick. */
  since: number;
  /** Time of the last input. */
  touched: number;
  /** The furthest progress ratio reached. */
  ratio: number;
}

export function startReadingTime(now: number): ReadingTimeState {
  return { active: 0, since: now, touched: now, ratio: 0 };
}

/** A tick: the time since the last tick counts when the page is visible and the last input is recent. */
export function tickReadingTime(state: ReadingTimeState, now: number, visible: boolean): ReadingTimeState {
  const counts = visible && now - state.touched < READING_IDLE_MS;
  return { ...state, active: counts ? state.active + (now - state.since) : state.active, since: now };
}

export function touchReadingTime(state: ReadingTimeState, now: number): ReadingTimeState {
  return { ...state, touched: now };
}

export function reachRatio(state: ReadingTimeState, ratio: number): ReadingTimeState {
  return ratio > state.ratio ? { ...state, ratio } : state;
}

/**
 * The words read in this visit: the chapter's words times the part of it passed beyond where the visit
 * began (the ratio where the opening restore or reveal put the reader), so a chapter resumed at 80 % and
 * finished counts a fifth of its words.
 */
export function readingTimeReport(state: ReadingTimeState, words: number, openingRatio: number): ReadingTimeReport {
  return { words: Math.round(words * Math.max(0, state.ratio - openingRatio)), activeMs: Math.round(state.active) };
}

const INPUT_EVENTS = ['pointerdown', 'pointermove', 'keydown', 'wheel', 'scroll'] as const;

export interface ReadingTimeCounterOptions {
  clock: ReaderClock;
  words: number;
  /** The ratio where this visit began; read when the report is made. */
  openingRatio: () => number;
  onReport: (words: number, activeMs: number) => void;
  /**
   * Runs the report made when the page is hidden for good (page hide), so that what it changes is
   * applied before the root's flush on page hide stores the records; the reader hands React's
   * synchronous flush. Without it the report runs as it is.
   */
  reportNow?: (report: () => void) => void;
  target?: Window;
}

/** Counts one visit's active reading time from the window's input and visibility, until stopped. */
export class ReadingTimeCounter {
  private state: ReadingTimeState;
  private readonly interval: number;
  private stopped = false;
  private readonly touch = (): void => {
    this.state = touchReadingTime(this.state, this.options.clock.now());
  };
  private readonly tick = (): void => {
    const view = this.options.target ?? window;
    this.state = tickReadingTime(this.state, this.options.clock.now(), view.document.visibilityState === 'visible');
  };

  // A reload, a navigation or a closed tab ends the visit: its time is reported then, and not again.
  // Listened to in the capture phase, so the report comes before the root's flush on the same event.
  private readonly pageHide = (): void => {
    const run =
      this.options.reportNow ??
      ((report: () => void) => {
        report();
      });
    run(() => {
      this.stop();
    });
  };

  constructor(private readonly options: ReadingTimeCounterOptions) {
    const view = options.target ?? window;
    this.state = startReadingTime(options.clock.now());
    for (const type of INPUT_EVENTS) view.addEventListener(type, this.touch, { capture: true, passive: true });
    view.addEventListener('pagehide', this.pageHide, { capture: true });
    view.document.addEventListener('visibilitychange', this.tick);
    this.interval = options.clock.setInterval(this.tick, READING_TICK_MS);
  }

  /** A progress report: counts as input and may move the furthest ratio on. */
  progress(ratio: number): void {
    this.state = reachRatio(touchReadingTime(this.state, this.options.clock.now()), ratio);
  }

  current(): ReadingTimeState {
    return this.state;
  }

  /** One last tick, then the report; later calls do nothing. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.tick();
    const view = this.options.target ?? window;
    this.options.clock.clearInterval(this.interval);
    for (const type of INPUT_EVENTS) view.removeEventListener(type, this.touch, { capture: true });
    view.removeEventListener('pagehide', this.pageHide, { capture: true });
    view.document.removeEventListener('visibilitychange', this.tick);
    const report = readingTimeReport(this.state, this.options.words, this.options.openingRatio());
    this.options.onReport(report.words, report.activeMs);
  }
}
