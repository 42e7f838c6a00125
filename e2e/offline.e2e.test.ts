import { beforeAll, describe, expect, it } from 'vitest';
import { base, browserForFile } from './app';
import type { BrowserContext, Page } from 'playwright-core';

const browser = browserForFile();
let context: BrowserContext;
let page: Page;

/** The page has started: the app's module ran and rendered into the root element. */
const started = (target: Page) =>
  target.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
    timeout: 8_000,
  });

beforeAll(async () => {
  context = await browser().newContext();
  page = await context.newPage();
  await page.goto(base);
});

describe('the service worker', () => {
  it('activates, controls the page and holds the shell in its cache', async () => {
    const state = await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (worker?.state === 'activating') {
        await new Promise((resolve) => {
          worker.addEventListener('statechange', resolve, { once: true });
        });
      }
      return worker?.state;
    });
    expect(state).toBe('activated');
    const controlled = await page.evaluate(
      () =>
        navigator.serviceWorker.controller !== null ||
        new Promise<boolean>((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', () => {
            resolve(navigator.serviceWorker.controller !== null);
          });
        }),
    );
    expect(controlled).toBe(true);
    const shell = await page.evaluate(async () => {
      const cache = await caches.open('mireth-library-v4');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    expect(shell).toEqual(expect.arrayContaining(['/', '/index.html', '/manifest.webmanifest', '/images/icon.svg']));
  });

  it('starts the page again when the browser is offline', async () => {
    // One load under the worker's control stores the page's scripts and styles.
    await page.reload();
    await started(page);
    await context.setOffline(true);
    try {
      await page.reload();
      await started(page);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // An address the page was never loaded under opens the cached page.
      await page.goto(new URL('./?from=elsewhere', base).href);
      await started(page);
    } finally {
      await context.setOffline(false);
    }
  });
});
