import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appStarted, axeViolations, collectErrors, launch, storedEntries } from './browser';

const base = inject('baseUrl');
let browser: Browser;

interface IndexBook {
  readonly id: string;
  readonly title: string;
  readonly chapterCount: number;
}
const library = JSON.parse(readFileSync('dist/content/library.json', 'utf8')) as { books: IndexBook[] };

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

async function freshPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(base);
  await appStarted(page);
  return { context, page, errors };
}

/** The stored user library, as the app wrote it. */
async function storedLibrary(page: Page): Promise<{
  readChapters?: string[];
  lastBookId?: string;
  progress?: Record<string, { chapterSlug: string; ratio: number }>;
}> {
  const text = (await storedEntries(page))['user-library-v2'];
  return text === undefined ? {} : (JSON.parse(text) as Awaited<ReturnType<typeof storedLibrary>>);
}

const shelfCard = (page: Page, title: string) => page.locator('.shelf-card', { hasText: title });

describe('books', () => {
  it('lists the six books with their titles and chapter counts, and opens a book and its chapter', async () => {
    const { context, page, errors } = await freshPage();
    await page.waitForSelector('.shelf-card');
    const cards = await page.$$eval('.shelf-card', (found) => found.map((card) => card.textContent));
    expect(cards).toHaveLength(6);
    library.books.forEach((book, i) => {
      expect(cards[i]).toContain(book.title);
      expect(cards[i]).toContain(`${String(book.chapterCount)} chapters`);
    });
    expect(await axeViolations(page)).toEqual([]);

    await shelfCard(page, 'Orvane').click();
    await page.getByRole('heading', { level: 1, name: 'Orvane' }).waitFor();
    expect(await page.getAttribute('.app', 'data-screen')).toBe('book');
    expect(await axeViolations(page)).toEqual([]);

    // The sample chapters fit a full window; a low one leaves the chapter something to scroll.
    await page.setViewportSize({ width: 800, height: 320 });
    await page.getByRole('button', { name: /Begin reading/ }).click();
    await page.waitForSelector('.reader-screen .chapter-body');
    expect(await page.getAttribute('.app', 'data-screen')).toBe('reader');
    expect(await axeViolations(page)).toEqual([]);

    // Reading to the end marks the chapter read.
    expect(
      await page.$eval('.reader-scroll', (scroller) => scroller.scrollHeight - scroller.clientHeight),
    ).toBeGreaterThan(0);
    await page.evaluate(() => {
      const scroller = document.querySelector('.reader-scroll');
      scroller?.scrollTo({ top: scroller.scrollHeight });
      scroller?.dispatchEvent(new Event('scroll'));
    });
    await expect
      .poll(async () => (await storedLibrary(page)).readChapters, { timeout: 5_000 })
      .toContain('orvane::the-burning-gate');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the last book and its progress over a reload', async () => {
    const { context, page } = await freshPage();
    await shelfCard(page, 'Varandel').click();
    await page.getByRole('button', { name: /Begin reading/ }).click();
    await page.waitForSelector('.reader-screen .chapter-body');
    await expect.poll(async () => (await storedLibrary(page)).lastBookId, { timeout: 5_000 }).toBe('varandel');
    await page.reload();
    await appStarted(page);
    const resume = page.locator('.resume-card');
    await resume.waitFor();
    expect(await resume.textContent()).toContain('Varandel');
    expect(await resume.textContent()).toContain('Letter 1');
    await context.close();
  });

  it('keeps a change when the page is hidden and closed 100 ms after it', async () => {
    const { context, page } = await freshPage();
    await shelfCard(page, 'The Book of Jasher').click();
    await page.getByRole('heading', { level: 1, name: 'The Book of Jasher' }).waitFor();
    // The chapter opened from the list is a change of the stored progress.
    await page.locator('.featured-row').nth(1).click();
    await page.waitForSelector('.reader-screen .chapter-body');
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.close({ runBeforeUnload: true });

    const again = await context.newPage();
    await again.goto(base);
    await appStarted(again);
    const stored = await storedLibrary(again);
    expect(stored.lastBookId).toBe('book-of-jasher');
    const jasher = JSON.parse(readFileSync('dist/content/books/book-of-jasher/manifest.json', 'utf8')) as {
      chapterOrder: string[];
    };
    expect(stored.progress?.['book-of-jasher']?.chapterSlug).toBe(jasher.chapterOrder[1]);
    expect(await again.locator('.resume-card').textContent()).toContain('The Book of Jasher');
    await context.close();
  });
});
