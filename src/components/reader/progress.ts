import type { ReaderClock } from './clock';
import { scrollRatio } from './geometry';

/** A progress report goes to the root this long after the last scroll or turn. */
export const PROGRESS_SETTLE_MS = 180;

export interface ProgressReporterOptions {
  clock: ReaderClock;
  /** The scrolled element: the reading article while split scrolling, else the scroll container. */
  scrolled: () => Element | null;
  /** Every report, at once: input for the reading time and the visit's furthest ratio. */
  onReport: (ratio: number) => void;
  /** At most once per animation frame, with the latest ratio. */
  showBar: (ratio: number) => void;
  /** When the reports have paused for 180 ms, with the latest ratio and the scrolled element. */
  settle: (ratio: number, scrolled: Element) => void;
}

/** `reportProgress`: the one entry that scroll handling and page turns call. */
export class ProgressReporter {
  private latest = 0;
  private frame: number | undefined;
  private timer: number | undefined;

  constructor(private readonly options: ProgressReporterOptions) {}

  latestRatio(): number {
    return this.latest;
  }

  report(ratio?: number): void {
    const { clock } = this.options;
    const scrolled = this.options.scrolled();
    if (!scrolled) return;
    this.latest = ratio ?? scrollRatio(scrolled);
    this.options.onReport(this.latest);
    this.frame ??= clock.requestFrame(() => {
      this.frame = undefined;
      this.options.showBar(this.latest);
    });
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      const element = this.options.scrolled();
      if (element) this.options.settle(this.latest, element);
    }, PROGRESS_SETTLE_MS);
  }

  /** Drops the pending report and bar frame. */
  cancel(): void {
    if (this.frame !== undefined) this.options.clock.cancelFrame(this.frame);
    if (this.timer !== undefined) this.options.clock.clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }
}
