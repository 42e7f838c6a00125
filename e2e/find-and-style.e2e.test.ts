/*
 * Drives three features as a reader would: finding a word in a chapter, changing the type size,
 * and calculating with dates. Each test opens its own page with `freshPage`, and at the end
 * expects no gathered errors and closes the context. The helpers read the page's state inside the
 * browser, so the tests compare the status text and the controls with what is really marked,
 * scrolled or styled. Each test also runs the accessibility check while its feature is open.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp, openFeaturedChapter } from './app';
import type { Page } from 'playwright-core';
import { axeViolations } from './browser';

const browser = browserForFile();

const DESKTOP = { width: 1280, height: 860 };

const freshPage = () => openApp(browser(), { viewport: DESKTOP, locale: 'en-US' });

const openChapter = (page: Page) => openFeaturedChapter(page, 'Orvane', 1);

/** A word of the chapter body found more than twice, and how often it stands in the whole article. */
const repeatedWord = (page: Page) =>
  page.evaluate(() => {
    // Only the chapter body is searched for a word, while the marks are counted in all of
    // `.reading-content`. The number of hits is therefore read from the status text, not from this
    // count.
    const body = document.querySelector('.reader-screen .chapter-body')?.textContent ?? '';
    const counts = new Map<string, number>();
    // Only runs of at least five letters count, in lower case, so "Light" and "light" are one
    // word.
    for (const word of body.toLowerCase().match(/\p{L}{5,}/gu) ?? []) counts.set(word, (counts.get(word) ?? 0) + 1);
    // The sort puts the highest count first, and equal counts keep the order in which the words
    // appear. A body without such words gives an empty string, which the test rejects.
    const [word = ''] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
    return word;
  });

const activeHitIndex = (page: Page) =>
  page.evaluate(() => {
    const hits = [...document.querySelectorAll('.reading-content mark.search-hit')];
    // The index counts from 0 while the status text counts from 1, so "3 of 9" goes with index 2.
    // Without an active hit the result is -1.
    return hits.findIndex((hit) => hit.classList.contains('active'));
  });

/** Whether the element's box lies within the reader's scroll container. */
const inView = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    const container = document.querySelector('.reader-scroll');
    // A missing element counts as out of view, so a poll on this keeps waiting until the hit
    // exists.
    if (!element || !container) return false;
    const box = element.getBoundingClientRect();
    const frame = container.getBoundingClientRect();
    return box.top >= frame.top && box.bottom <= frame.bottom;
  }, selector);

describe('find in chapter', () => {
  it('marks a word of the chapter and steps through its matches from the keyboard', async () => {
    const { context, page, errors } = await freshPage();
    await openChapter(page);
    const word = await repeatedWord(page);
    expect(word).not.toBe('');

    await page.keyboard.press('Control+f');
    const field = page.getByRole('searchbox', { name: 'Find in chapter' });
    await field.waitFor();
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // The word was collected in lower case and is typed in capitals, so the search has to ignore
    // case to find it.
    await field.fill(word.toUpperCase());
    const status = page.locator('.find-in-chapter .search-match-status');
    await expect.poll(() => status.textContent()).toMatch(/^1 of \d+$/);
    const total = Number(/of (\d+)/.exec((await status.textContent()) ?? '')?.[1]);
    expect(total).toBeGreaterThan(2);
    // The marks in the page must agree with the total that the status names.
    expect(await page.locator('.reading-content mark.search-hit').count()).toBe(total);
    expect(await activeHitIndex(page)).toBe(0);

    // The first match is already active, so two presses lead from 1 to 3.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await status.textContent()).toBe(`3 of ${total}`);
    expect(await activeHitIndex(page)).toBe(2);
    // Polled, because scrolling to the hit may take a few frames.
    await expect.poll(() => inView(page, 'mark.search-hit.active')).toBe(true);
    // Three steps back from the third match go 3, 2, 1 and then round to the last one, so the
    // status shows the total twice.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.press('Shift+Enter');
    expect(await status.textContent()).toBe(`${total} of ${total}`);
    expect(await axeViolations(page)).toEqual([]);

    // Escape closes the box, and the reader stays.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.find-in-chapter').count()).toBe(0);
    expect(await page.locator('.reader-screen').count()).toBe(1);
    expect(await page.locator('mark.search-hit').count()).toBe(0);

    // The command palette's find command opens the box again, with its text selected.
    await page.evaluate(() => window.dispatchEvent(new Event('folian-open-palette')));
    await page.locator('.command-palette').waitFor();
    await page.keyboard.type('Find in chapter');
    await page.keyboard.press('Enter');
    await field.waitFor();
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    const selection = await field.evaluate((element: HTMLInputElement) => [
      element.selectionStart,
      element.selectionEnd,
    ]);
    // The selection runs from 0 to the word's length: the box has kept the earlier word and
    // selected it whole, so typing would replace it.
    expect(selection).toEqual([0, word.length]);
    await expect.poll(() => status.textContent()).toBe(`1 of ${total}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('reading appearance', () => {
  it('opens from the reader and changes the type size of the page behind it', async () => {
    const { context, page, errors } = await freshPage();
    await openChapter(page);
    // Read anew at each call, so that it can be polled while the page takes on the new size.
    const paragraphSize = () =>
      page.evaluate(() => {
        const paragraph = document.querySelector('.reader-screen .chapter-body p');
        return paragraph ? getComputedStyle(paragraph).fontSize : '';
      });
    const before = await paragraphSize();
    await page.getByRole('button', { name: 'Reading appearance' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reading appearance' });
    await sheet.waitFor();
    expect(await page.locator('.sheet-backdrop.sheet-backdrop-clear').count()).toBe(1);

    const slider = sheet.getByRole('slider', { name: 'Text size' });
    await slider.focus();
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowRight');
    expect(await slider.getAttribute('aria-valuenow')).toBe('22');
    await expect.poll(paragraphSize).toBe('22px');
    // Had the text been 22px from the start, the check above would pass without the slider doing
    // anything.
    expect(before).not.toBe('22px');
    const previewSize = await page
      .locator('.style-preview .preview-page')
      .evaluate((element) => getComputedStyle(element).fontSize);
    expect(previewSize).toBe('22px');
    expect(await axeViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.bottom-sheet').count()).toBe(0);
    // The size must outlast the sheet: closing it with Escape does not undo the change.
    expect(await paragraphSize()).toBe('22px');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('calendar calculators', () => {
  it('finds the difference between today and 100 days on', async () => {
    const { context, page, errors } = await freshPage();
    await page.locator('.bottom-nav').getByRole('button', { name: 'Calendar', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Enochian calendar' }).waitFor();
    await page.getByRole('button', { name: 'Calculations' }).click();
    const between = page.getByRole('region', { name: 'Between two dates' });
    // The dates are left as the form offers them, today and 100 days on, so the result is the same
    // on whatever day the test runs.
    await between.getByRole('button', { name: 'Find the difference' }).click();
    const result = between.locator('.calculator-result');
    await result.waitFor();
    expect(await result.locator('strong').first().textContent()).toBe('100');
    expect(await result.textContent()).toContain('days forward');
    // 14 × 7 = 98, which leaves 2 of the 100 days.
    expect(await result.locator('.calendar-chips').textContent()).toContain('14 + 2d');

    const offset = page.getByRole('region', { name: 'Add or subtract days' });
    await offset.getByRole('textbox', { name: 'Number of days' }).fill('7x');
    // The field drops the letter and keeps the digit, so the calculation below starts from 7.
    expect(await offset.getByRole('textbox', { name: 'Number of days' }).inputValue()).toBe('7');
    await offset.getByRole('button', { name: 'Find the end date' }).click();
    expect(await offset.locator('.end-date').count()).toBe(2);
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
