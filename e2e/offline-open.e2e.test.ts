import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appStarted, launch, serviceWorkerControls } from './browser';

const base = inject('baseUrl');
const OFFLINE_CACHE = 'folian-offline';
const SETTINGS_KEY = 'reader-settings-v1';

interface LibraryIndexFile {
  version: string;
  books: { id: string; manifest: string }[];
}
interface ManifestFile {
  languages: { id: string; asset: string }[];
}

let browser: Browser;
let index: LibraryIndexFile;
let orvaneAt: number;
let orvaneFiles: string[];

const absolute = (path: string, version?: string) => {
  const url = new URL(path, base);
  if (version !== undefined) url.searchParams.set('v', version);
  return url.href;
};

beforeAll(async () => {
  index = (await (await fetch(absolute('content/library.json'))).json()) as LibraryIndexFile;
  orvaneAt = index.books.findIndex((book) => book.id === 'orvane');
  const entry = index.books[orvaneAt];
  if (entry === undefined) throw new Error('the library has no Orvane');
  const manifest = (await (await fetch(absolute(entry.manifest))).json()) as ManifestFile;
  const english = manifest.languages.find((language) => language.id === 'English');
  if (english === undefined) throw new Error('Orvane has no English file');
  orvaneFiles = [absolute(entry.manifest, index.version), absolute(english.asset, index.version)];
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** Switches offline keeping on in the stored settings before any script of the page runs. */
async function keepBooksOffline(page: Page): Promise<void> {
  await page.addInitScript((key) => {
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
        store.put(JSON.stringify({ ...(stored as object), offlineBooks: true }), key);
      };
      store.transaction.oncomplete = () => {
        db.close();
      };
    };
  }, SETTINGS_KEY);
}

const offlineCacheHolds = (page: Page): Promise<string[]> =>
  page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    return (await (await caches.open(name)).keys()).map((request) => request.url);
  }, OFFLINE_CACHE);

describe('a book kept offline', () => {
  it('opens with its chapter text after the app restarts without a network', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await keepBooksOffline(page);
      await page.goto(base);
      await appStarted(page);
      expect(await serviceWorkerControls(page)).toBe('activated');
      await expect
        .poll(
          async () => {
            const kept = new Set(await offlineCacheHolds(page));
            return orvaneFiles.filter((address) => !kept.has(address));
          },
          { timeout: 15_000, interval: 200 },
        )
        .toEqual([]);

      await context.setOffline(true);
      await page.reload();
      await appStarted(page);
      await page.locator('.shelf-card').nth(orvaneAt).click();
      await page.getByRole('heading', { level: 1, name: 'Orvane' }).waitFor();
      await page.locator('.featured-row').first().click();
      const body = page.locator('.reader-screen .chapter-body');
      await body.waitFor();
      expect((await body.innerText()).trim().length).toBeGreaterThan(100);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
