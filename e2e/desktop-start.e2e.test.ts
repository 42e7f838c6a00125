/*
 * Starts the app in a page whose `folianDesktop` object is a stub with one throwing member, and
 * checks that start-up still completes. Each row of `brokenBridges` names the member to break, and
 * the stub is installed before the page loads. A counter on `window` carries the calls of
 * `bootShown` back to the test, which then waits for the shelf and for the splash to leave the
 * document.
 */
import { describe, expect, it } from 'vitest';
import { base, browserForFile } from './app';

const browser = browserForFile();

/** What a broken desktop bridge does in place of a sound one. */
const brokenBridges = [
  { name: 'onWindowShown throws', broken: 'onWindowShown' },
  { name: 'bootShown throws after it was called', broken: 'bootShown' },
];

describe('desktop start-up with a misbehaving bridge', () => {
  it.each(brokenBridges)('$name: the shell is told to show its window and the splash leaves', async ({ broken }) => {
    const context = await browser().newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    // A window that is never shown fails here, with its own message, well inside the test's time.
    page.setDefaultTimeout(8_000);
    // This function runs inside the page before the page's own scripts and can't see the test's
    // variables, so the member's name is passed in as an argument.
    await page.addInitScript((member) => {
      const w = window as unknown as Record<string, unknown>;
      w.__bootShownCalls = 0;
      const noop = () => Promise.resolve(undefined);
      w.folianDesktop = {
        bootShown: () => {
          // Counted before the throw, so that the wait below sees the call in the failing row too.
          w.__bootShownCalls = (w.__bootShownCalls as number) + 1;
          if (member === 'bootShown') throw new Error('bridge failure');
          return Promise.resolve();
        },
        onWindowShown: () => {
          if (member === 'onWindowShown') throw new Error('bridge failure');
        },
        isFullScreen: () => Promise.resolve(false),
        onFullScreenChange: () => () => undefined,
        setFullScreen: noop,
        setTitleBar: noop,
        chromeInsets: () => Promise.resolve({ top: 0, controls: false }),
        window: noop,
        isMaximized: () => Promise.resolve(false),
        onMaximizedChange: () => () => undefined,
      };
    }, broken);
    await page.goto(base);
    await page.waitForFunction(() => (window as unknown as { __bootShownCalls: number }).__bootShownCalls === 1);
    await page.waitForSelector('.shelf-card');
    await page.waitForSelector('#boot', { state: 'detached', timeout: 5_000 });
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-booting'))).toBe(false);
    await context.close();
  });
});
