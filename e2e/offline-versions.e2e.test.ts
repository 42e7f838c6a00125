import { beforeAll, describe, expect, it } from 'vitest';
import { absolute, base, browserForFile, keepBooksOffline } from './app';
import type { BrowserContext, Page } from 'playwright-core';
import { serviceWorkerControls } from './browser';

const OFFLINE_CACHE = 'folian-offline';
const SHELL_CACHE = 'mireth-library-v4';
/** A reader whose device prefers Spanish: books that have it keep their Spanish files beside the English. */
const LOCALE = 'es-ES';
const READING_LANGUAGE = 'Spanish';

interface BookEntry {
  id: string;
  manifest: string;
}
interface LibraryIndexFile {
  version: string;
  books: BookEntry[];
}
interface ManifestFile {
  languages: { id: string; asset: string }[];
}

const browser = browserForFile();
let index: LibraryIndexFile;
let manifests: Map<string, ManifestFile>;

/** The book files kept for the reader: each manifest, and each book's English and Spanish files where listed. */
function keptBookFiles(version: string): Map<string, string[]> {
  return new Map(
    index.books.map((book) => {
      const languages = manifests.get(book.id)?.languages ?? [];
      const assets = languages
        .filter((language) => language.id === 'English' || language.id === READING_LANGUAGE)
        .map((language) => absolute(language.asset, version));
      return [book.id, [absolute(book.manifest, version), ...assets]];
    }),
  );
}

/** Everything that must be kept for the content version, beside the build's shell files. */
const keptAddresses = (version: string): string[] => [
  absolute('./'),
  absolute('content/library.json'),
  absolute('content/ui/es.json'),
  absolute(`content/daily/${READING_LANGUAGE}.json`, version),
  absolute('content/daily/verses.json', version),
  ...[...keptBookFiles(version).values()].flat(),
];

beforeAll(async () => {
  index = (await (await fetch(absolute('content/library.json'))).json()) as LibraryIndexFile;
  const loaded = await Promise.all(
    index.books.map(async (book) => [book.id, (await (await fetch(absolute(book.manifest))).json()) as ManifestFile]),
  );
  manifests = new Map(loaded as [string, ManifestFile][]);
});

/** The addresses held by each cache of the site. */
const cacheContents = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      contents[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return contents;
  });

/** Waits until the offline cache holds every address. */
async function waitUntilKept(page: Page, addresses: readonly string[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const kept = new Set((await cacheContents(page))[OFFLINE_CACHE] ?? []);
        return addresses.filter((address) => !kept.has(address));
      },
      { timeout: 15_000, interval: 200 },
    )
    .toEqual([]);
}

/** The app has opened its library: the frame is shown, not the failure screen. */
const libraryOpened = (page: Page) => page.waitForSelector('#root .app-main', { state: 'attached', timeout: 8_000 });

/** A fresh browser context whose app, loaded online under the service worker, has kept the books offline. */
async function keptOnline(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ locale: LOCALE });
  const page = await context.newPage();
  await keepBooksOffline(page);
  await page.goto(base);
  await libraryOpened(page);
  expect(await serviceWorkerControls(page)).toBe('activated');
  await waitUntilKept(page, keptAddresses(index.version));
  return { context, page };
}

const withVersion = (url: string, version: string) => new URL(url).searchParams.get('v') === version;

describe('books kept offline', () => {
  it('keep no copy of the old content version in any cache after the content changes', async () => {
    const { context, page } = await keptOnline();
    try {
      const old = index.version;
      const changed = `${old}-next`;
      // A book file read once but never kept offline lives in the worker's own cache only.
      const readOnce = absolute(manifests.get('orvane')?.languages.find((l) => l.id === 'French')?.asset ?? '', old);
      expect(await page.evaluate(async (address) => (await fetch(address)).status, readOnce)).toBe(200);
      await expect.poll(async () => (await cacheContents(page))[SHELL_CACHE] ?? []).toContain(readOnce);
      expect((await cacheContents(page))[OFFLINE_CACHE]).not.toContain(readOnce);

      // The context's routes also see the requests that the service worker sends on the page's behalf.
      await context.route(/\/content\/library\.json(\?.*)?$/, async (route) => {
        const response = await route.fetch();
        const served = (await response.json()) as LibraryIndexFile;
        await route.fulfill({ response, json: { ...served, version: changed } });
      });
      await page.reload();
      await libraryOpened(page);

      const expected = keptAddresses(changed);
      await expect
        .poll(
          async () => {
            const after = await cacheContents(page);
            const kept = new Set(after[OFFLINE_CACHE] ?? []);
            return {
              missing: expected.filter((address) => !kept.has(address)),
              stale: Object.values(after)
                .flat()
                .filter((url) => withVersion(url, old)),
            };
          },
          { timeout: 15_000, interval: 200 },
        )
        .toEqual({ missing: [], stale: [] });
    } finally {
      await context.close();
    }
  });

  it('start the app offline and answer every kept book file, while a file never kept fails', async () => {
    const { context, page } = await keptOnline();
    try {
      const bookFiles = [...keptBookFiles(index.version).values()].flat();
      const enoch = manifests.get('book-of-enoch');
      const notKept = enoch?.languages.find(
        (language) => language.id !== 'English' && language.id !== READING_LANGUAGE,
      );
      expect(notKept).toBeDefined();

      await context.setOffline(true);
      await page.reload();
      await libraryOpened(page);
      const answers = await page.evaluate(
        async (addresses) => {
          const statuses: Record<string, number | string> = {};
          for (const address of addresses) {
            try {
              statuses[address] = (await fetch(address)).status;
            } catch (error) {
              statuses[address] = error instanceof Error ? error.name : 'failed';
            }
          }
          return statuses;
        },
        [...bookFiles, absolute(notKept?.asset ?? '', index.version)],
      );

      expect(Object.fromEntries(bookFiles.map((address) => [address, answers[address]]))).toEqual(
        Object.fromEntries(bookFiles.map((address) => [address, 200])),
      );
      expect(answers[absolute(notKept?.asset ?? '', index.version)]).toBe('TypeError');
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
