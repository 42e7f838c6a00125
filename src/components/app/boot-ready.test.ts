/*
 * Evaluates the page's boot script in the window against a fake desktop bridge and watches the
 * splash from outside. `shell` builds a bridge that counts how often the script tells it that the
 * boot screen is up. `runBootReady` lays down fresh markup and runs the script, so a test has to
 * put its bridge on `window` before calling it. Fake timers then carry the splash through its
 * stages: `data-in` marks the arrival of the mark, and `dismissSplash` starts the leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import bootReadySource from '../../../public/boot-ready.js?raw';
import { dismissSplash } from './splash';

type BridgeWindow = Window & { folianDesktop?: unknown };

/** Runs the boot script over a fresh splash, as the page does right after the splash's markup. */
function runBootReady(): HTMLElement {
  document.body.innerHTML =
    '<div id="boot" aria-hidden="true"><div class="boot-mark"></div></div><div id="root"></div>';
  // The script is a classic script of the page: it runs in the window's global scope.
  const runInWindow = window.eval.bind(window) as (source: string) => unknown;
  runInWindow(bootReadySource);
  const splash = document.getElementById('boot');
  if (!splash) throw new Error('no splash');
  return splash;
}

interface Shell {
  readonly bridge: object;
  readonly shownCalls: () => number;
}

/** A bridge whose `bootShown` counts its calls; `broken` replaces or spoils members. */
function shell(broken: (count: () => void) => Record<string, unknown>): Shell {
  let calls = 0;
  // Shared with the `broken` callback, so a replacement `bootShown` still adds to the number that
  // `shownCalls` reads.
  const count = () => {
    calls += 1;
  };
  const sound = {
    bootShown: () => {
      count();
      return Promise.resolve();
    },
    // Ignores its callback, so in the cases that spoil only `bootShown` no window signal comes.
    // The mark must still be there after 50 + 3,000 ms.
    onWindowShown: () => undefined,
  };
  // Descriptors, not a spread: a throwing getter must reach the bridge unread.
  const bridge = Object.defineProperties(sound, Object.getOwnPropertyDescriptors(broken(count)));
  return { bridge, shownCalls: () => calls };
}

const throwing = () => {
  throw new Error('bridge failure');
};

beforeEach(() => {
  vi.useFakeTimers();
  // The tests share one window, so flags left by an earlier run are removed before the script is
  // evaluated again.
  delete window.__folianBootShownAt;
  delete window.__folianBootSkipMark;
});
afterEach(() => {
  vi.useRealTimers();
  delete (window as BridgeWindow).folianDesktop;
  document.body.innerHTML = '';
});

describe('the boot script with a misbehaving desktop bridge', () => {
  const cases: { name: string; broken: (count: () => void) => Record<string, unknown> }[] = [
    { name: 'onWindowShown throws', broken: () => ({ onWindowShown: throwing }) },
    {
      name: 'bootShown throws after being told',
      // Counting before the throw shows whether the script calls a second time after the failure:
      // a retry would make the count 2 and fail the test.
      broken: (count) => ({
        bootShown: () => {
          count();
          throw new Error('bridge failure');
        },
      }),
    },
    {
      name: 'bootShown rejects',
      broken: (count) => ({
        bootShown: () => {
          count();
          return Promise.reject(new Error('bridge failure'));
        },
      }),
    },
    {
      name: 'reading onWindowShown throws',
      broken: () => ({
        get onWindowShown(): never {
          throw new Error('bridge failure');
        },
      }),
    },
  ];

  it.each(cases)('$name: the shell is told once, the mark comes and the splash leaves', async ({ broken }) => {
    const { bridge, shownCalls } = shell(broken);
    (window as BridgeWindow).folianDesktop = bridge;
    const splash = runBootReady();
    await vi.advanceTimersByTimeAsync(50);
    expect(shownCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(splash.hasAttribute('data-in')).toBe(true);
    dismissSplash();
    // The splash must be out of the document within 2,600 ms of the dismissal.
    await vi.advanceTimersByTimeAsync(700 + 1_200 + 700);
    expect(document.getElementById('boot')).toBeNull();
  });

  it('a bridge whose every member access throws still lets the mark come and the splash leave', async () => {
    // Here even looking up a member throws, so there is no call to count and only the splash's
    // progress is checked.
    (window as BridgeWindow).folianDesktop = new Proxy({}, { get: throwing, getPrototypeOf: () => Object.prototype });
    const splash = runBootReady();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(splash.hasAttribute('data-in')).toBe(true);
    dismissSplash();
    await vi.advanceTimersByTimeAsync(700 + 1_200 + 700);
    expect(document.getElementById('boot')).toBeNull();
  });

  it('a sound bridge is told once and the mark waits for the window to be shown', async () => {
    // Does nothing until the script registers its callback; calling it later plays the part of the
    // window appearing.
    let showWindow: () => void = () => undefined;
    const { bridge, shownCalls } = shell(() => ({
      onWindowShown: (callback: () => void) => {
        showWindow = callback;
      },
    }));
    (window as BridgeWindow).folianDesktop = bridge;
    const splash = runBootReady();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shownCalls()).toBe(1);
    // A full second without the signal must leave the mark out; 600 ms after the signal it must be
    // in.
    expect(splash.hasAttribute('data-in')).toBe(false);
    showWindow();
    await vi.advanceTimersByTimeAsync(600);
    expect(splash.hasAttribute('data-in')).toBe(true);
  });
});
