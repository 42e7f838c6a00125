import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { appStarted, collectErrors, finiteAnimationsEnded, launch, storedEntries, storeEntries } from './browser';

/** The address the built app is served at. */
export const base = inject('baseUrl');

/** The store key of the reader's settings record. */
export const SETTINGS_KEY = 'reader-settings-v1';
/** The store key of the reader's library (progress, highlights, notes, collections). */
export const LIBRARY_KEY = 'user-library-v2';

/** An address of the served app, with the content version as its `v` parameter when one is given. */
export function absolute(path: string, version?: string): string {
  const url = new URL(path, base);
  if (version !== undefined) url.searchParams.set('v', version);
  return url.href;
}

export interface IndexBook {
  readonly id: string;
  readonly title: string;
  readonly chapterCount: number;
}

/** A JSON file of the build under test, read from its folder. */
export const builtJson = (path: string): unknown =>
  JSON.parse(readFileSync(`${process.env.PREVIEW_DIR ?? 'dist'}/${path}`, 'utf8'));

/** The library index of the build under test. */
export const builtLibrary = () => builtJson('content/library.json') as { books: IndexBook[] };

/** One browser for the tests of a file: launched before them and closed after them. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser has not been launched');
    return browser;
  };
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The console and page errors of the page, as they come. */
  readonly errors: string[];
}

export interface AppOptions extends BrowserContextOptions {
  /** Runs on the new page before it loads the app: init scripts, permissions, routes. */
  readonly beforeLoad?: (page: Page) => unknown;
  /** Store entries written once the app has opened its store, after which the app starts again over them. */
  readonly stored?: Record<string, string>;
  /** Whether to wait for the library's shelf once the app has started (on unless turned off). */
  readonly shelf?: boolean;
}

/**
 * The built app in a new browser context that blocks service workers unless told otherwise, started
 * and, by default, showing its shelf.
 */
export async function openApp(
  browser: Browser,
  { beforeLoad, stored, shelf = true, ...options }: AppOptions = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({ serviceWorkers: 'block', ...options });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await beforeLoad?.(page);
  await page.goto(base);
  await appStarted(page);
  if (stored !== undefined) {
    if (shelf) await page.waitForSelector('.shelf-card');
    await restartWith(page, stored);
  }
  if (shelf) await page.waitForSelector('.shelf-card');
  return { context, page, errors };
}

/**
 * Writes entries into the app's store and starts the app again over them. The running app stores its
 * records when the page goes away, so it is left first (for a file of the same origin that runs no
 * script), and the entries are written once it has gone.
 */
export async function restartWith(page: Page, entries: Record<string, string | undefined>): Promise<void> {
  // The browser asks the file's origin for an icon, which the app does not serve under that name.
  const icon = absolute('favicon.ico');
  await page.route(icon, (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: readFileSync(`${process.env.PREVIEW_DIR ?? 'dist'}/icons/icon-32.png`),
    }),
  );
  await page.goto(absolute('content/library.json'));
  await storeEntries(page, entries);
  await page.goto(base);
  await page.unroute(icon);
  await appStarted(page);
}

/** Merges `settings` into the stored settings record before any script of the page runs. */
export async function presetSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([key, wanted]) => {
      const open = indexedDB.open('folian', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('kv');
      };
      open.onsuccess = () => {
        const db = open.result;
        const store = db.transaction('kv', 'readwrite').objectStore('kv');
        const read = store.get(key);
        read.onsuccess = () => {
          const stored: unknown = typeof read.result === 'string' ? JSON.parse(read.result) : {};
          store.put(JSON.stringify({ ...(stored as object), ...wanted }), key);
        };
        store.transaction.oncomplete = () => {
          db.close();
        };
      };
    },
    [SETTINGS_KEY, settings] as const,
  );
}

/**
 * Switches offline keeping on before any script of the page runs: the setting is merged into the stored
 * settings record in the same transaction that reads it, which the app's own read, opened later, follows.
 */
export const keepBooksOffline = (page: Page): Promise<void> => presetSettings(page, { offlineBooks: true });

/** The stored reader's library as the app wrote it, or nothing when it has written none. */
export async function storedLibrary<Library extends object>(page: Page): Promise<Partial<Library>> {
  const text = (await storedEntries(page))[LIBRARY_KEY];
  return text === undefined ? {} : (JSON.parse(text) as Partial<Library>);
}

/** Opens a book from the shelf and waits for its screen. */
export async function openBook(page: Page, title: string): Promise<void> {
  await page.locator('.shelf-card', { hasText: title }).click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
}

/** Opens a book from the shelf and one of the chapters its screen features (0 is the first). */
export async function openFeaturedChapter(page: Page, book: string, featured: number): Promise<void> {
  await openBook(page, book);
  await page.locator('.featured-row').nth(featured).click();
  await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
}

/** The title of the chapter the reader shows. */
export const chapterTitle = (page: Page): Promise<string | null> =>
  page.locator('.reader-screen .chapter-header h1').textContent();

/** Waits until no transition or animation runs: mid-fade, colours are not yet the theme's. */
export const animationsEnded = finiteAnimationsEnded;
