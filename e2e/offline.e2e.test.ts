import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { absolute, base, browserForFile, builtJson, keepBooksOffline, LIBRARY_KEY, restartWith } from './app';
import { appStarted, serviceWorkerControls } from './browser';
import {
  assetOf,
  bookOf,
  chaptersOf,
  contentsSlugsOf,
  firstChapter,
  library,
  shelfTitles,
  squeeze,
  version,
} from './built-books';

const SHELL_CACHE = 'mireth-library-v4';
const OFFLINE_CACHE = 'folian-offline';

const browser = browserForFile();

/** A browser tab of a new reader, with service workers allowed and the settings as a tab has them. */
async function newTab(prepare?: (page: Page) => Promise<void>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await prepare?.(page);
  return { context, page };
}

/**
 * Every book of the library is on the library home, each once: on the shelf's cards, or on the continue
 * card, whose book the shelf then leaves out.
 */
async function expectWholeShelf(page: Page): Promise<void> {
  await page.locator('.shelf-card').first().waitFor();
  const cards = await page.locator('.shelf-card .shelf-card-title').allInnerTexts();
  const continued = await page.locator('.resume-card-title').allInnerTexts();
  expect([...cards, ...continued].sort()).toEqual([...shelfTitles].sort());
}

/** Opens a book's screen from the library home: from the continue card when it shows the book, else the shelf. */
async function openBookFromHome(page: Page, title: string): Promise<void> {
  const continued = page.locator('.resume-card', { has: page.locator('.resume-card-title', { hasText: title }) });
  if ((await continued.count()) > 0) await continued.locator('.resume-card-home').click();
  else await page.locator('.shelf-card', { hasText: title }).click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
}

/** Opens a book from the library home and the chapter its screen features first; gives what the reader shows. */
async function readFirstChapter(page: Page, title: string): Promise<{ title: string; body: string }> {
  await openBookFromHome(page, title);
  await page.locator('.featured-row').first().click();
  await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
  return {
    title: squeeze((await page.locator('.reader-screen .chapter-header h1').textContent()) ?? ''),
    body: squeeze(await page.locator('.reader-screen .chapter-body').innerText()),
  };
}

/** Waits until the named cache holds every address. */
async function waitUntilCached(page: Page, name: string, addresses: readonly string[]): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          async ([cacheName, wanted]) => {
            const cache = await caches.open(cacheName);
            const kept = new Set((await cache.keys()).map((request) => request.url));
            return wanted.filter((address) => !kept.has(address));
          },
          [name, addresses] as const,
        ),
      { timeout: 15_000, interval: 200 },
    )
    .toEqual([]);
}

/** Goes back from the reader or a book screen to the library home. */
async function backToLibrary(page: Page): Promise<void> {
  for (let screen = await page.getAttribute('.app', 'data-screen'); screen !== 'library';) {
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      (before) => document.querySelector('.app')?.getAttribute('data-screen') !== before,
      screen,
    );
    screen = await page.getAttribute('.app', 'data-screen');
  }
}

/** Opens the open book's contents, every category unfolded. */
async function openContents(page: Page): Promise<void> {
  await page.locator('.browse-contents').click();
  const sheet = page.getByRole('dialog', { name: 'Contents' });
  await sheet.waitFor();
  for (let folded = sheet.locator('.contents-category-toggle[aria-expanded="false"]'); (await folded.count()) > 0;) {
    await folded.first().click();
  }
}

/** The chapter titles the open book's contents list, in their order; closes the contents again. */
async function contentsTitles(page: Page): Promise<string[]> {
  await openContents(page);
  const sheet = page.getByRole('dialog', { name: 'Contents' });
  const titles = await sheet
    .locator('.contents-row-title, .chapter-chip')
    .evaluateAll((entries) =>
      entries.map(
        (entry) =>
          (entry.classList.contains('chapter-chip') ? entry.getAttribute('aria-label') : entry.textContent) ?? '',
      ),
    );
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return titles.map((title) => title.replace(/\s+/g, ' ').trim());
}

async function offlineReload(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await appStarted(page);
}

const orvane = bookOf('orvane');
const varandel = bookOf('varandel');

/**
 * One online visit that opens Orvane and its first chapter, until the worker keeps that chapter's
 * language file and every book's manifest.
 */
async function onlineVisitReadingOrvane(page: Page): Promise<void> {
  await page.goto(base);
  await appStarted(page);
  expect(await serviceWorkerControls(page)).toBe('activated');
  await readFirstChapter(page, orvane.title);
  await waitUntilCached(page, SHELL_CACHE, [
    absolute(assetOf('orvane', 'English'), version),
    ...library.books.map((book) => absolute(`content/books/${book.id}/manifest.json`, version)),
  ]);
}

describe('after one visit in a browser tab, with offline keeping off', () => {
  it('starts offline to the shelf, and the chapter read online opens with its text', async () => {
    const { context, page } = await newTab();
    try {
      await page.goto(base);
      await appStarted(page);
      expect(await serviceWorkerControls(page)).toBe('activated');
      const expected = firstChapter('orvane');
      const online = await readFirstChapter(page, orvane.title);
      expect(online.title).toBe(squeeze(expected.title));
      expect(online.body).toContain(squeeze(expected.text).slice(0, 80));
      // The worker keeps its copies behind its answers; wait for the language file's.
      await waitUntilCached(page, SHELL_CACHE, [absolute(assetOf('orvane', 'English'), version)]);

      await offlineReload(context, page);
      await backToLibrary(page);
      await expectWholeShelf(page);
      expect(await page.getByText('The library could not be opened').count()).toBe(0);

      expect(await readFirstChapter(page, orvane.title)).toEqual(online);
      expect(await page.evaluate(() => caches.has('folian-offline'))).toBe(false);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('offline, every book on the shelf opens its screen; a chapter never loaded shows the reader’s load error, and the app keeps working', async () => {
    const { context, page } = await newTab();
    try {
      await onlineVisitReadingOrvane(page);

      await offlineReload(context, page);
      await backToLibrary(page);
      await expectWholeShelf(page);
      for (const book of library.books) {
        await openBookFromHome(page, book.title);
        const read = book.id === orvane.id ? chaptersOf(book.id) : [];
        // A chapter's title comes with its text; for a book whose text was never loaded the contents name
        // each chapter of its manifest by its slug's words.
        const expected = contentsSlugsOf(book.id).map(
          (slug) => read.find((chapter) => chapter.slug === slug)?.title ?? slug.replaceAll('-', ' '),
        );
        expect(await contentsTitles(page), book.id).toEqual(expected.map(squeeze));
        await backToLibrary(page);
      }

      // A chapter of a book whose text was never loaded: the reader says so.
      await openBookFromHome(page, varandel.title);
      await openContents(page);
      await page.locator('.contents-row').first().click();
      const error = page.locator('.reader-screen [role="alert"]');
      await expect
        .poll(() => error.innerText(), { timeout: 8_000 })
        .toMatch(/^This chapter could not be loaded\s+Its text is not kept on this device\./);
      expect(squeeze((await page.locator('.reader-screen .reader-title-chapter').textContent()) ?? '')).toBe(
        contentsSlugsOf(varandel.id)[0]?.replaceAll('-', ' '),
      );
      expect(await page.locator('.toast').count()).toBe(0);
      expect(await page.getByText('The library could not be opened').count()).toBe(0);

      // Back returns to the book's screen, and the app keeps working: the book read online opens with its text.
      await page.locator('.reader-screen .reader-back-button').click();
      await page.getByRole('heading', { level: 1, name: varandel.title }).waitFor();
      expect(await page.getAttribute('.app', 'data-screen')).toBe('book');
      await backToLibrary(page);
      await expectWholeShelf(page);
      const reread = await readFirstChapter(page, orvane.title);
      expect(reread.body).toContain(squeeze(firstChapter('orvane').text).slice(0, 80));

      // Back online, the load error's Try again opens the chapter with its text.
      await backToLibrary(page);
      await openBookFromHome(page, varandel.title);
      await openContents(page);
      await page.locator('.contents-row').first().click();
      await error.waitFor();
      await context.setOffline(false);
      await page.locator('.reader-screen').getByRole('button', { name: 'Try again' }).click();
      await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
      expect(squeeze(await page.locator('.reader-screen .chapter-body').innerText())).toContain(
        squeeze(firstChapter('varandel').text).slice(0, 80),
      );
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('offline, a book whose manifest the device never got does not open, with a toast, and the app keeps working', async () => {
    const { context, page } = await newTab();
    try {
      await onlineVisitReadingOrvane(page);
      // As after a visit under a worker that did not keep manifests.
      const gone = absolute(`content/books/${varandel.id}/manifest.json`, version);
      await page.evaluate(async (address) => {
        for (const name of await caches.keys()) await (await caches.open(name)).delete(address, { ignoreVary: true });
      }, gone);

      await offlineReload(context, page);
      await backToLibrary(page);
      await page.locator('.shelf-card', { hasText: varandel.title }).click();
      await expect.poll(() => page.locator('.toast').innerText(), { timeout: 8_000 }).toBe('Could not open that book.');
      expect(await page.getAttribute('.app', 'data-screen')).toBe('library');
      await expectWholeShelf(page);

      const reread = await readFirstChapter(page, orvane.title);
      expect(reread.body).toContain(squeeze(firstChapter('orvane').text).slice(0, 80));
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('offline, also opens a chapter read before the worker took control of the first page', async () => {
    const { context, page } = await newTab();
    try {
      // The worker's script is held back until the chapter has been read, so that no worker answers
      // any of the first page's requests.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(/\/sw\.js(\?.*)?$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(base);
      await appStarted(page);
      const online = await readFirstChapter(page, varandel.title);
      expect(online.body).toContain(squeeze(firstChapter('varandel').text).slice(0, 80));
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

      release();
      expect(await serviceWorkerControls(page)).toBe('activated');
      await waitUntilCached(page, SHELL_CACHE, [absolute(assetOf('varandel', 'English'), version)]);

      await offlineReload(context, page);
      await backToLibrary(page);
      await expectWholeShelf(page);
      expect(await readFirstChapter(page, varandel.title)).toEqual(online);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
  it('online, the content check reads every file through the worker and stores none of them', async () => {
    const { context, page } = await newTab();
    try {
      await page.goto(base);
      await appStarted(page);
      expect(await serviceWorkerControls(page)).toBe('activated');
      await page.getByRole('button', { name: 'About Folian' }).click();
      const sheet = page.getByRole('dialog', { name: 'About Folian' });
      const button = sheet.locator('.about-fingerprint');
      await expect.poll(() => button.isEnabled(), { timeout: 8_000 }).toBe(true);
      // Everything the page loaded is kept by now (the list itself too, for the check offline), so that
      // nothing the worker stores behind earlier answers lands in the caches during the check.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const own = (url: URL) =>
                url.origin === location.origin && !/\/(sw|offline-constants)\.js$/.test(url.pathname);
              const loaded = performance
                .getEntriesByType('resource')
                .map((entry) => new URL(entry.name))
                .filter(own);
              const missing: string[] = [];
              for (const url of loaded)
                if (!(await caches.match(url.href, { ignoreVary: true }))) missing.push(url.href);
              return missing;
            }),
          { timeout: 15_000, interval: 200 },
        )
        .toEqual([]);
      await waitUntilCached(page, SHELL_CACHE, [absolute('content/fingerprint.json')]);
      const cached = () =>
        page.evaluate(async () => {
          const all: string[] = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) all.push(`${name} ${request.url}`);
          }
          return all.sort();
        });
      const before = await cached();
      await button.click();
      await expect.poll(() => button.getAttribute('class'), { timeout: 20_000 }).toContain('matches');
      expect(await cached()).toEqual(before);
    } finally {
      await context.close();
    }
  });
});

describe('offline right after the first visit', () => {
  it('starts to the shelf from what the worker stored when it was installed', async () => {
    const { context, page } = await newTab();
    try {
      await page.goto(base);
      await appStarted(page);
      // Installed and active; no chapter read, no reload online.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toMatch(/^activat/);
      await offlineReload(context, page);
      await expectWholeShelf(page);
      // The manifests kept at installation open a book's screen, its chapters listed in its contents.
      await openBookFromHome(page, varandel.title);
      expect(await contentsTitles(page)).toHaveLength(contentsSlugsOf(varandel.id).length);
      await backToLibrary(page);
      // An address the page was never loaded under opens the app too.
      await page.goto(new URL('./?from=elsewhere', base).href);
      await appStarted(page);
      await expectWholeShelf(page);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('says that the app cannot start offline yet, instead of a blank page, when its scripts are not kept', async () => {
    const { context, page } = await newTab();
    try {
      await page.goto(base);
      await appStarted(page);
      expect(await serviceWorkerControls(page)).toBe('activated');
      // As if the worker had been installed while the scripts could not be fetched.
      await page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname.includes('/assets/')) await cache.delete(request);
          }
        }
      });
      await context.setOffline(true);
      await page.reload();
      const message = page.getByRole('alert');
      await expect
        .poll(() => message.innerText(), { timeout: 8_000 })
        .toMatch(/^Folian cannot start without a network connection\s+The app has not been kept on this device yet\./);
      await expect.poll(() => page.getByRole('link', { name: 'Try again' }).count()).toBe(1);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});

describe('with offline keeping on', () => {
  /** The reader reads Orvane in Spanish and every other book in English. */
  const readingLanguage = (id: string) => (id === 'orvane' ? 'Spanish' : 'English');

  /** A tab that keeps the books offline, loaded online until every book's files are kept. */
  async function keptTab(): Promise<{ context: BrowserContext; page: Page }> {
    const tab = await newTab(keepBooksOffline);
    await tab.page.goto(base);
    await appStarted(tab.page);
    await restartWith(tab.page, { [LIBRARY_KEY]: JSON.stringify({ languages: { orvane: 'Spanish' } }) });
    expect(await serviceWorkerControls(tab.page)).toBe('activated');
    const kept = library.books.flatMap((book) => [
      absolute(`content/books/${book.id}/manifest.json`, version),
      ...new Set(
        ['English', readingLanguage(book.id)].map((language) => absolute(assetOf(book.id, language), version)),
      ),
    ]);
    await waitUntilCached(tab.page, OFFLINE_CACHE, [absolute('content/fingerprint.json'), ...kept]);
    return tab;
  }

  it('opens every kept book offline in its kept reading language', async () => {
    const { context, page } = await keptTab();
    try {
      await offlineReload(context, page);
      await expectWholeShelf(page);
      for (const book of library.books) {
        const expected = firstChapter(book.id, readingLanguage(book.id));
        const shown = await readFirstChapter(page, book.title);
        expect(shown.title, book.id).toBe(squeeze(expected.title));
        expect(shown.body, book.id).toContain(squeeze(expected.text).slice(0, 80));
        await backToLibrary(page);
      }
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });

  it('offline, the About sheet checks the kept copies: only files the device never got differ', async () => {
    const { context, page } = await keptTab();
    try {
      await offlineReload(context, page);
      await page.getByRole('button', { name: 'About Folian' }).click();
      const sheet = page.getByRole('dialog', { name: 'About Folian' });
      const button = sheet.locator('.about-fingerprint');
      await expect.poll(() => button.count(), { timeout: 8_000 }).toBe(1);
      await button.click();
      await expect.poll(() => button.getAttribute('class'), { timeout: 20_000 }).toMatch(/matches|differs/);

      const listed = (builtJson('content/fingerprint.json') as { files: { path: string }[] }).files.map(
        (file) => file.path,
      );
      const kept = new Set([
        'library.json',
        'daily/verses.json',
        'calendar/prophecies.json',
        'references/orvane.json',
        ...library.books.flatMap((book) => [
          `books/${book.id}/manifest.json`,
          ...['English', readingLanguage(book.id)].map((language) =>
            assetOf(book.id, language).replace(/^content\//, ''),
          ),
        ]),
      ]);
      // What the device holds in no cache at all, which the check cannot read offline.
      const unheld = await page.evaluate(
        async ([paths, contentVersion]) => {
          const held = async (path: string) =>
            (await caches.match(`./content/${path}?v=${contentVersion}`, { ignoreVary: true })) ??
            (await caches.match(`./content/${path}`, { ignoreVary: true }));
          const missing: string[] = [];
          for (const path of paths) if ((await held(path)) === undefined) missing.push(path);
          return missing;
        },
        [listed, version] as const,
      );
      expect(unheld.filter((path) => kept.has(path))).toEqual([]);

      const result = sheet.locator('.about-check-result');
      await result.waitFor();
      expect(await result.locator('p, strong, h3').first().innerText()).toContain(
        `Files that differ from this release: ${String(unheld.length)}`,
      );
      const shown = await result.locator('code').allInnerTexts();
      expect(shown).toEqual(unheld.slice(0, 30));
      expect(shown.filter((path) => kept.has(path))).toEqual([]);
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});
