/*
 * Runs one search over the whole library on a phone-size screen and follows it to a result and
 * back. The counts in the summary are checked first, then the gradual drawing of rows, and finally
 * that the query and the scroll position survive a visit to the reader. The steps depend on each
 * other: the position set before opening a result is the one expected after Escape.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, builtLibrary, openApp } from './app';

const browser = browserForFile();

const PHONE = { width: 390, height: 760 };

describe('searching the whole library', () => {
  it('finds a word in every book by the worker’s own loading, opens a result and comes back to the list where it was', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: PHONE, locale: 'en-US' });
    // The number of books in the built library is the upper limit for group headings, as a book
    // gets at most one.
    const books = builtLibrary().books.length;
    await page.locator('.bottom-nav').getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search the library' });
    expect(await page.locator('.search-scope-text').textContent()).toBe('Searching All books');
    // A word this common makes sure of more results than the first batch of rows can hold.
    await field.fill('the');
    await field.press('Enter');
    const summary = page.locator('.search-summary p');
    await summary.waitFor();
    // "12,345 matches in 310 chapters" gives "12,345" and "310", and the commas are removed before
    // the numbers are compared. If the wording differs, both fall back to "0" and the next check
    // fails.
    const [, matches = '0', chapters = '0'] =
      /^([\d,]+) matches in ([\d,]+) chapters$/.exec((await summary.textContent()) ?? '') ?? [];
    expect(Number(chapters.replace(/,/g, ''))).toBeGreaterThan(24);
    expect(Number(matches.replace(/,/g, ''))).toBeGreaterThan(Number(chapters.replace(/,/g, '')));
    // One group per book, and only the first rows drawn until the reader scrolls.
    expect(await page.locator('.search-group-heading').count()).toBeGreaterThan(0);
    expect(await page.locator('.search-group-heading').count()).toBeLessThanOrEqual(books);
    expect(await page.locator('.search-result').count()).toBe(24);
    const pane = page.locator('.search-screen');
    // Reaching the end of the pane is what makes further rows appear beyond the first 24.
    await pane.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
    });
    await expect.poll(() => page.locator('.search-result').count()).toBeGreaterThan(24);
    await pane.evaluate((element) => {
      // A fixed position to compare with later. The list must be long enough by now, because the
      // browser limits scrollTop to the scrollable height and the poll would never see 1500.
      element.scrollTo({ top: 1500 });
    });
    await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBe(1500);

    // The first row wholly on the screen, pressed where it is.
    const shown = await page.evaluate(() => {
      const frame = document.querySelector('.search-screen')?.getBoundingClientRect();
      // A row cut off by either edge is passed over, so the point pressed lies inside the pane.
      const row = [...document.querySelectorAll('.search-result')].find((each) => {
        const box = each.getBoundingClientRect();
        return frame !== undefined && box.top >= frame.top && box.bottom <= frame.bottom;
      });
      const box = row?.getBoundingClientRect();
      return (
        box && {
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
          title: row?.querySelector('.search-result-title')?.textContent,
        }
      );
    });
    // If no row was found this fails here, before the fallback coordinates of 0 could be clicked.
    expect(shown?.title).toBeTruthy();
    const title = shown?.title ?? '';
    // A click through a locator may scroll its target first, which would change the position under
    // test. Pressing at coordinates leaves it alone.
    await page.mouse.click(shown?.x ?? 0, shown?.y ?? 0);
    await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
    expect(await page.locator('.reader-screen .chapter-header h1').textContent()).toBe(title);
    expect(await page.locator('.reading-content mark.search-hit').count()).toBeGreaterThan(0);

    await page.keyboard.press('Escape');
    await summary.waitFor();
    expect(await field.inputValue()).toBe('the');
    // Polled because the scroll position may be restored a moment after the summary is back.
    await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBe(1500);
    expect(await page.locator('.search-results .search-result-title', { hasText: title }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
