/*
 * Checks that a book kept offline can still be read once the network is gone. The setup fetches
 * the library index and Orvane's manifest to work out which addresses must be cached and where the
 * book stands in the index. The test then loads the app online, waits for those addresses to
 * appear in the offline cache, cuts the network, reloads, and compares the chapter on screen with
 * the built book.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { absolute, base, browserForFile, keepBooksOffline } from './app';
import type { Page } from 'playwright-core';
import { appStarted, serviceWorkerControls } from './browser';
import { firstChapter, squeeze } from './built-books';

const OFFLINE_CACHE = 'folian-offline';

interface LibraryIndexFile {
  version: string;
  books: { id: string; manifest: string }[];
}
interface ManifestFile {
  languages: { id: string; asset: string }[];
}

const browser = browserForFile();
let index: LibraryIndexFile;
let orvaneAt: number;
let orvaneFiles: string[];

beforeAll(async () => {
  index = (await (await fetch(absolute('content/library.json'))).json()) as LibraryIndexFile;
  orvaneAt = index.books.findIndex((book) => book.id === 'orvane');
  const entry = index.books[orvaneAt];
  // A missing book gives findIndex -1, and index -1 reads as undefined, so this check covers that
  // case.
  if (entry === undefined) throw new Error('the library has no Orvane');
  const manifest = (await (await fetch(absolute(entry.manifest))).json()) as ManifestFile;
  const english = manifest.languages.find((language) => language.id === 'English');
  if (english === undefined) throw new Error('Orvane has no English file');
  // These are compared with cached request URLs as whole strings, so they must carry the index's
  // version.
  orvaneFiles = [absolute(entry.manifest, index.version), absolute(english.asset, index.version)];
});

const offlineCacheHolds = (page: Page): Promise<string[]> =>
  page.evaluate(async (name) => {
    // Opening a cache that does not exist would create it, so its absence is reported as an empty
    // list instead.
    if (!(await caches.has(name))) return [];
    return (await (await caches.open(name)).keys()).map((request) => request.url);
  }, OFFLINE_CACHE);

describe('a book kept offline', () => {
  it('opens with its chapter text after the app restarts without a network', async () => {
    const context = await browser().newContext();
    try {
      const page = await context.newPage();
      await keepBooksOffline(page);
      await page.goto(base);
      await appStarted(page);
      expect(await serviceWorkerControls(page)).toBe('activated');
      // Going offline before both files are stored would make the reload race the caching. Polling
      // for the missing addresses also makes a timeout name them.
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
      // The card is picked by its zero-based place in the index, so this relies on the shelf
      // showing the books in index order.
      await page.locator('.shelf-card').nth(orvaneAt).click();
      await page.getByRole('heading', { level: 1, name: 'Orvane' }).waitFor();
      await page.locator('.featured-row').first().click();
      const body = page.locator('.reader-screen .chapter-body');
      await body.waitFor();
      const expected = firstChapter('orvane');
      expect(squeeze((await page.locator('.reader-screen .chapter-header h1').textContent()) ?? '')).toBe(
        squeeze(expected.title),
      );
      expect(squeeze(await body.innerText())).toContain(squeeze(expected.text).slice(0, 80));
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
