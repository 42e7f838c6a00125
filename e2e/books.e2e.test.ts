/*
 * Follows a reader from the shelf into a book and a chapter, then checks what the app has stored
 * and what it brings back. Shelf texts are compared with the index of the same build, and stored
 * values are read from the page's own database. That database belongs to the browser context, so
 * the persistence tests reload or open a second page within one context. Saving happens some time
 * after an action, so most stored values are polled.
 */
import { describe, expect, it } from 'vitest';
import { base, browserForFile, builtJson, builtLibrary, openApp, openBook, storedLibrary } from './app';
import { appStarted, axeViolations } from './browser';

const browser = browserForFile();
const library = builtLibrary();

/**
 * Returns once the app has started, without waiting for the shelf, so a test that reads the cards
 * at once has to wait for them first.
 */
const freshPage = () => openApp(browser(), { shelf: false });

/**
 * Names only the fields these tests read. `storedLibrary` makes them optional, since the app may
 * not have written them yet.
 */
interface StoredLibrary {
  readChapters: string[];
  lastBookId: string;
  progress: Record<string, { chapterSlug: string; ratio: number }>;
}

describe('books', () => {
  it('lists the six books with their titles and chapter counts, and opens a book and its chapter', async () => {
    const { context, page, errors } = await freshPage();
    await page.waitForSelector('.shelf-card');
    const cards = await page.$$eval('.shelf-card', (found) => found.map((card) => card.textContent));
    expect(cards).toHaveLength(6);
    // Cards are matched by position, so the shelf must keep the index's order. The length check
    // above is what catches a surplus card, as this loop runs over the index.
    library.books.forEach((book, i) => {
      expect(cards[i]).toContain(book.title);
      expect(cards[i]).toContain(`${String(book.chapterCount)} chapters`);
    });
    expect(await axeViolations(page)).toEqual([]);

    await openBook(page, 'Orvane');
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
      .poll(async () => (await storedLibrary<StoredLibrary>(page)).readChapters, { timeout: 5_000 })
      .toContain('orvane::the-burning-gate');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the last book and its progress over a reload', async () => {
    const { context, page } = await freshPage();
    await openBook(page, 'Varandel');
    await page.getByRole('button', { name: /Begin reading/ }).click();
    await page.waitForSelector('.reader-screen .chapter-body');
    // The reload must come after the book is stored; otherwise the resume card could be missing
    // merely because nothing had been saved.
    await expect
      .poll(async () => (await storedLibrary<StoredLibrary>(page)).lastBookId, { timeout: 5_000 })
      .toBe('varandel');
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
    await openBook(page, 'The Book of Jasher');
    // The chapter opened from the list is a change of the stored progress.
    await page.locator('.featured-row').nth(1).click();
    await page.waitForSelector('.reader-screen .chapter-body');
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      // An own property on the document shadows the browser's getter, so the app sees a hidden
      // page while the tab is in fact still open. Changing it fires no event, hence the dispatch
      // by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.close({ runBeforeUnload: true });

    // The same context keeps the same database, so this page starts over whatever the closed one
    // managed to save.
    const again = await context.newPage();
    await again.goto(base);
    await appStarted(again);
    const stored = await storedLibrary<StoredLibrary>(again);
    expect(stored.lastBookId).toBe('book-of-jasher');
    const jasher = builtJson('content/books/book-of-jasher/manifest.json') as { chapterOrder: string[] };
    // Both positions count from zero: the second featured row, `nth(1)`, has to be the second
    // chapter of the manifest's order.
    expect(stored.progress?.['book-of-jasher']?.chapterSlug).toBe(jasher.chapterOrder[1]);
    expect(await again.locator('.resume-card').textContent()).toContain('The Book of Jasher');
    await context.close();
  });
});
