/*
 * Watches the app from the first response to a usable screen, including starts that fail or are
 * locked. The tests step in before navigation, with delayed or replaced requests, prepared local
 * storage and patched browser functions, because the boot scripts run too early to be influenced
 * later. Holding back the main bundle makes the state painted before the app visible for as long
 * as a test needs. The failure cases then check that damaged or unreadable data leads to a message
 * and not to the app.
 */
import { describe, expect, it } from 'vitest';
import { base, browserForFile } from './app';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, collectErrors, storeEntries, watchContentSecurityPolicy } from './browser';

const browser = browserForFile();

/**
 * The background is expected back as a computed colour: the hex pairs 0f, 14 and 16 are 15, 20 and
 * 22, hence rgb(15, 20, 22).
 */
const NIGHT = { color: '#0f1416', ink: '#8d9aa0', dark: true };

/** A fresh page without a service worker, so that routes answer every request of the page. */
async function freshPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ serviceWorkers: 'block' });
  return { context, page: await context.newPage() };
}

/** Holds the app's bundle back until `release` is called, so the boot scripts can be watched alone. */
async function holdBundle(page: Page): Promise<() => void> {
  // The empty function satisfies the compiler. A promise runs its callback immediately, so the
  // real resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The pattern covers scripts directly under assets whose names begin with "index-", and other
  // requests pass untouched. The route must be set before navigating, or the bundle could load
  // first.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function rememberColours(page: Page, colours: object): Promise<void> {
  // An init script runs before the page's own scripts, so the boot code finds the colours already
  // stored. It runs again on each navigation and would overwrite what the app has saved since.
  await page.addInitScript((text) => {
    localStorage.setItem('folian-chrome-v1', text);
  }, JSON.stringify(colours));
}

/**
 * Takes the values in a single pass inside the page, so they describe the same moment even while
 * the start-up is moving on.
 */
const pageColours = (page: Page) =>
  page.evaluate(() => ({
    background: getComputedStyle(document.documentElement).backgroundColor,
    scheme: document.documentElement.style.colorScheme,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    booting: document.documentElement.hasAttribute('data-booting'),
    splash: document.getElementById('boot') !== null,
    ink: document.documentElement.style.getPropertyValue('--boot-ink'),
  }));

describe('start-up', () => {
  it('carries its content-security policy in the built page: scripts from the own origin only', async () => {
    // Fetched by the test process and not by the browser, so this is the page as served, before
    // scripts could alter it.
    const html = await (await fetch(base)).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    // "script-src 'self'" becomes the name script-src with the list ["'self'"]. Comparing whole
    // lists means that one additional source fails the test.
    const directives = new Map(
      policy.split(';').map((directive) => {
        const [name = '', ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('frame-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    // A policy in a meta element governs only what comes after it, so a script placed earlier
    // would escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('paints the last theme before any app code runs, then boots behind the splash without errors or policy violations', async () => {
    const { context, page } = await freshPage();
    // Errors and policy violations are watched from before the navigation, since those of the
    // earliest scripts would otherwise be missed.
    const errors = collectErrors(page);
    const policy = await watchContentSecurityPolicy(page);
    await rememberColours(page, NIGHT);
    const release = await holdBundle(page);
    // The load event may not come while the bundle is held, so waiting stops as soon as the
    // response is accepted.
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForSelector('#boot', { state: 'attached' });
    expect(await pageColours(page)).toEqual({
      background: 'rgb(15, 20, 22)',
      scheme: 'dark',
      themeColor: '#0f1416',
      booting: true,
      splash: true,
      ink: '#8d9aa0',
    });
    // A start this slow brings the mark in.
    await page.waitForSelector('#boot[data-in]', { state: 'attached', timeout: 5_000 });
    release();
    await page.locator('.app-main .shelf-card').first().waitFor();
    expect(await page.locator('.shelf-card').count()).toBe(6);
    await page.waitForSelector('#boot', { state: 'detached', timeout: 5_000 });
    await page.waitForFunction(() => !document.documentElement.hasAttribute('data-booting'));
    // The app replaces the remembered night colours with those of the theme it has now applied.
    // The text is compared as a whole, so the order of the keys matters too.
    expect(await page.evaluate(() => localStorage.getItem('folian-chrome-v1'))).toBe(
      JSON.stringify({ color: '#f7f8f5', ink: '#66706d', dark: false }),
    );
    expect(await axeViolations(page)).toEqual([]);
    expect(await policy.violations()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('paints the defaults on a first start', async () => {
    const { context, page } = await freshPage();
    const release = await holdBundle(page);
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForSelector('#boot', { state: 'attached' });
    expect(await pageColours(page)).toMatchObject({
      background: 'rgb(243, 241, 236)',
      scheme: 'light',
      themeColor: '#f3f1ec',
      ink: '#8a8f8c',
    });
    // Lets the waiting route handler finish before the context goes away.
    release();
    await context.close();
  });

  it('shows "The library index contains no books." on the failure screen, and "Try again" reloads', async () => {
    const { context, page } = await freshPage();
    const policy = await watchContentSecurityPolicy(page);
    let indexRequests = 0;
    // Service workers are blocked in this context, so the request for the index reaches this
    // handler on the reload too and the count is exact.
    await page.route('**/content/library.json', (route) => {
      indexRequests += 1;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ version: 'x', books: [] }) });
    });
    await page.goto(base);
    await page.getByRole('heading', { name: 'The library could not be opened' }).waitFor();
    await page.getByText('The library index contains no books.').waitFor();
    await page.waitForSelector('#boot', { state: 'detached' });
    expect(await axeViolations(page)).toEqual([]);
    // One request shows that the failure screen appears without a silent second attempt.
    expect(indexRequests).toBe(1);
    // The wait for the load event starts before the click, because a quick reload could finish
    // before a later wait began.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Try again' }).click()]);
    await page.getByRole('heading', { name: 'The library could not be opened' }).waitFor();
    expect(indexRequests).toBe(2);
    expect(await policy.violations()).toEqual([]);
    await context.close();
  });

  it('keeps the app locked when the stored lock record cannot be used, offering only to erase the data', async () => {
    const { context, page } = await freshPage();
    // An ordinary first start comes before the damage, so the app has set itself up and the reload
    // meets the bad record as a returning visit would.
    await page.goto(base);
    await page.waitForSelector('.app-main', { state: 'attached' });
    // The text breaks off after an opening brace and a bare word, so it cannot be parsed as JSON.
    await storeEntries(page, { 'app-lock-v1': '{damaged' });
    await page.reload();
    await page.getByRole('heading', { name: 'The password record could not be read.' }).waitFor();
    expect(await page.locator('.app-main').count()).toBe(0);
    const offered = await page.getByRole('button').allTextContents();
    // The full list of buttons is compared, so any further way past this screen would fail the
    // test.
    expect(offered).toEqual(['Erase my data and start again']);
    await context.close();
  });

  it('shows the failure screen, never the app, when the stored lock record cannot be read at all', async () => {
    const { context, page } = await freshPage();
    await page.addInitScript(() => {
      type Get = (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) => IDBRequest;
      // The native method is kept before it is replaced, so reads of other keys can still be
      // passed on.
      const get = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'get')?.value as Get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        // The failure is thrown at the call itself instead of arriving through the request's error
        // event, and it affects this one key alone.
        if (key === 'app-lock-v1') throw new DOMException('The store cannot be read.', 'UnknownError');
        // A native method needs its real object store as the receiver, so it is called with the
        // current one.
        return get.call(this, key);
      };
    });
    await page.goto(base);
    await page.getByRole('heading', { name: 'The library could not be opened' }).waitFor();
    await page.getByText('The store cannot be read.').waitFor();
    expect(await page.locator('.app-main').count()).toBe(0);
    // The lock screen must be absent as well: an unreadable record counts as a failure, not as a
    // password to ask for.
    expect(await page.locator('.lock-screen').count()).toBe(0);
    await context.close();
  });

  it('tells the desktop shell when the page can be shown, and counts the mark from the window being shown', async () => {
    const { context, page } = await freshPage();
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // The counter lives on the window object, where both the stub and the test's later
      // evaluations can reach it.
      w.__bootShownCalls = 0;
      const noop = () => Promise.resolve(undefined);
      w.folianDesktop = {
        bootShown: () => {
          w.__bootShownCalls = (w.__bootShownCalls as number) + 1;
          return Promise.resolve();
        },
        onWindowShown: (callback: () => void) => {
          // The callback is stored and not called, which leaves the moment the window is shown to
          // the test.
          w.__showWindow = callback;
        },
        isFullScreen: () => Promise.resolve(false),
        // Subscribing gives back a function that ends the subscription, so the stub returns an
        // empty one.
        onFullScreenChange: () => () => undefined,
        setFullScreen: noop,
        setTitleBar: noop,
        chromeInsets: () => Promise.resolve({ top: 0, controls: false }),
        window: noop,
        isMaximized: () => Promise.resolve(false),
        onMaximizedChange: () => () => undefined,
      };
    });
    const release = await holdBundle(page);
    await page.goto(base, { waitUntil: 'commit' });
    // The bundle is still held here, so this call comes from the boot scripts and not from the
    // app.
    await page.waitForFunction(() => (window as unknown as { __bootShownCalls: number }).__bootShownCalls === 1);
    // Time passing on its own must not bring in the mark while the window has not been shown. The
    // check after this pause would fail if the delay were counted from the page load.
    await page.waitForTimeout(900);
    expect(await page.locator('#boot[data-in]').count()).toBe(0);
    await page.evaluate(() => {
      (window as unknown as { __showWindow: () => void }).__showWindow();
    });
    await page.waitForSelector('#boot[data-in]', { state: 'attached', timeout: 2_000 });
    release();
    await page.locator('.app-main .shelf-card').first().waitFor();
    // Still one call after the full start, so the app does not report a second time once it takes
    // over.
    expect(await page.evaluate(() => (window as unknown as { __bootShownCalls: number }).__bootShownCalls)).toBe(1);
    await context.close();
  });
});
