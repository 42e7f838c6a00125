/** Time, timers and animation frames of the reader, injectable so that tests control time. */
export interface ReaderClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
  /**
   * Callbacks receive no timestamp, so a frame that needs the time asks `now`, which a test clock
   * controls too.
   */
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const systemClock: ReaderClock = {
  // Wall-clock milliseconds, not a monotonic reading: a change to the system clock can make a
  // later value smaller.
  now: () => Date.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (id) => {
    window.clearTimeout(id);
  },
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (id) => {
    window.clearInterval(id);
  },
  requestFrame: (callback) =>
    window.requestAnimationFrame(() => {
      callback();
    }),
  cancelFrame: (id) => {
    window.cancelAnimationFrame(id);
  },
};
