import { cdp } from 'vitest/browser';

export interface Point {
  x: number;
  y: number;
}

/** Resolves after `count` animation frames. */
export const frames = (count = 2): Promise<void> =>
  new Promise<void>((resolve) => {
    let left = count;
    const tick = () => {
      left -= 1;
      if (left <= 0) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** The test page runs in a scaled frame; input sent through the DevTools protocol takes the top page's coordinates. */
export function onTopPage(x: number, y: number): Point {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return { x, y };
  const scale = frame.width / window.innerWidth;
  return { x: frame.left + x * scale, y: frame.top + y * scale };
}

/** Sends one touch event with a single finger at `at` (none for the end). */
export async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ ...onTopPage(at.x, at.y), id: 1 }] : [],
  });
}

/** Switches touch emulation on or off for the test page. */
export async function emulateTouch(enabled: boolean): Promise<void> {
  await cdp().send('Emulation.setTouchEmulationEnabled', enabled ? { enabled, maxTouchPoints: 1 } : { enabled });
}
