/*
 * Drives the built app from the shelf into one book, its contents and statistics sheets and its
 * reader. The expected book data comes from the library index of the same build, so chapter counts
 * follow the content. The tests share one browser, but each opens contexts of its own, so settings
 * and read chapters do not carry over. The helpers wait for the screen or sheet they open and
 * expect to start where its button is: `openOrvane` on the shelf, the others on the book screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsEnded, browserForFile, builtLibrary, openApp, presetSettings, storedLibrary } from './app';
import { axeViolations } from './browser';

const ORVANE = 'Orvane';

const library = builtLibrary();
/**
 * This index is also used as the card's position on the shelf, so it holds only while the shelf
 * keeps the order of the library index.
 */
const orvaneAt = library.books.findIndex((book) => book.id === 'orvane');
const orvane = library.books[orvaneAt];

/**
 * Called at module level because it registers the launch and close hooks. The function it returns
 * throws until the launch hook has run, so it may only be called inside a test.
 */
const browser = browserForFile();

/**
 * Settings are merged into the store before the page's scripts run, so the app already starts with
 * them. Without settings the app starts on an empty store.
 */
const freshPage = (locale = 'en-US', settings?: Record<string, unknown>) =>
  openApp(browser(), {
    locale,
    ...(settings === undefined ? {} : { beforeLoad: (page: Page) => presetSettings(page, settings) }),
  });

async function openOrvane(page: Page): Promise<void> {
  // By its place in the library: the card's title is in the interface language.
  await page.locator('.shelf-card').nth(orvaneAt).click();
  await page.waitForSelector('.book-screen .book-title');
  expect(await page.getAttribute('.app', 'data-screen')).toBe('book');
}

/** Opens the first chapter from the book screen and gives the start of its text. */
async function firstChapterText(page: Page): Promise<string> {
  await page.locator('.book-continue').click();
  const body = page.locator('.reader-screen .chapter-body');
  await body.waitFor();
  // The first 300 characters are enough to tell two languages apart.
  return (await body.innerText()).slice(0, 300);
}

/**
 * Both sheets match this locator, and Playwright refuses an action on a locator that matches two
 * elements, so one sheet has to be gone before the next opens.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Takes the rows present at that moment without waiting, so callers poll it after changing a
 * filter.
 */
const contentsTitles = (page: Page) => page.locator('.contents-row-title').allInnerTexts();

async function openContents(page: Page): Promise<void> {
  await page.locator('.browse-contents').click();
  await dialog(page).locator('input[type="search"]').waitFor();
  await animationsEnded(page);
}

async function openStats(page: Page): Promise<void> {
  await page.locator('.book-stats-strip').click();
  await dialog(page).locator('.stat-facts').waitFor();
  await animationsEnded(page);
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits for the sheet to leave the document, not just to be told to close, so that `dialog`
  // cannot match it again.
  await dialog(page).waitFor({ state: 'detached' });
}

async function storedReadChapters(page: Page): Promise<string[]> {
  // An unwritten record or a missing field counts as no chapters read, which lets a caller poll
  // before the app has saved anything.
  return (await storedLibrary<{ readChapters: string[] }>(page)).readChapters ?? [];
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  expect(found, selector).not.toBeNull();
  // The expectation above already throws on a missing box, so the zero box only satisfies the
  // type.
  return found ?? { x: 0, y: 0, width: 0, height: 0 };
};

describe('book screens', () => {
  it('open a book and its chapter in Spanish for a reader whose device prefers Spanish', async () => {
    const english = await freshPage('en-US');
    await openOrvane(english.page);
    const englishText = await firstChapterText(english.page);
    await english.context.close();

    const { context, page, errors } = await freshPage('es-ES');
    await openOrvane(page);
    expect(await page.locator('.book-language').innerText()).toContain('Spanish');
    expect(await page.locator('.book-language').getAttribute('aria-label')).toMatch(/: Spanish$/);
    const spanishText = await firstChapterText(page);
    // Without a minimum length, an empty Spanish text would pass the next check by merely
    // differing from the English one.
    expect(spanishText.length).toBeGreaterThan(40);
    expect(spanishText).not.toBe(englishText);
    expect(
      await page
        .locator('.reader-screen .chapter-body')
        .evaluate((body) => body.closest('[lang]')?.getAttribute('lang')),
    ).toMatch(/^es/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('narrow the contents by a search and by the read filter', async () => {
    const { context, page, errors } = await freshPage();
    await openOrvane(page);
    await openContents(page);
    // The title is absent before the search, so finding it below proves that the search brought it
    // up.
    expect(await contentsTitles(page)).not.toContain('The Quiet River');

    await dialog(page).locator('input[type="search"]').fill('river');
    await expect.poll(() => contentsTitles(page)).toEqual(['The Quiet River', 'Before the River Closes']);
    await dialog(page).locator('input[type="search"]').fill('');
    // Names match by substring and without regard to case by default, so without `exact` this
    // would also find "Unread".
    await dialog(page).getByRole('button', { name: 'Read', exact: true }).click();
    expect(await dialog(page).locator('.contents-empty').innerText()).toBe('Nothing here is marked read yet.');
    await closeSheet(page);

    // The sample chapters fit a full window; a low one leaves the chapter something to scroll.
    await page.setViewportSize({ width: 800, height: 320 });
    // Called for its effect of opening the chapter; the text it returns is not needed.
    await firstChapterText(page);
    await page.evaluate(() => {
      const scroller = document.querySelector('.reader-scroll');
      scroller?.scrollTo({ top: scroller.scrollHeight });
      scroller?.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => storedReadChapters(page), { timeout: 5_000 }).toContain('orvane::the-burning-gate');
    await page.locator('.reader-back-button').click();
    await page.waitForSelector('.book-screen .book-title');
    await page.setViewportSize({ width: 1280, height: 720 });

    await openContents(page);
    await dialog(page).getByRole('button', { name: 'Read', exact: true }).click();
    await expect.poll(() => contentsTitles(page)).toEqual(['The Burning Gate']);
    await dialog(page).getByRole('button', { name: 'Unread', exact: true }).click();
    // One chapter has been read, so a book of 12 would list 11. If the book were not in the index,
    // the sum would be 0 - 1 = -1, which no list length can equal.
    await expect.poll(async () => (await contentsTitles(page)).length).toBe((orvane?.chapterCount ?? 0) - 1);
    expect(await contentsTitles(page)).not.toContain('The Burning Gate');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("show the book's figures in the statistics sheet", async () => {
    const { context, page, errors } = await freshPage();
    await openOrvane(page);
    await openStats(page);
    expect(await dialog(page).getByRole('heading', { name: ORVANE }).count()).toBeGreaterThan(0);
    // Turns the sheet's facts into a record from label to value, both as text, which is why the
    // count is compared as a string.
    const facts = await dialog(page)
      .locator('.stat-fact')
      .evaluateAll((found) =>
        Object.fromEntries(
          found.map((fact) => [
            fact.querySelector('dt')?.textContent ?? '',
            fact.querySelector('.stat-value')?.textContent ?? '',
          ]),
        ),
      );
    expect(facts.Chapters).toBe(String(orvane?.chapterCount));
    expect(facts['Chapters read']).toBe('0');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('mirror the home and book screens for a right-to-left interface', async () => {
    const { context, page, errors } = await freshPage('ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const buttons = page.locator('.bottom-nav button');
    const first = await buttons.first().boundingBox();
    const last = await buttons.last().boundingBox();
    // A missing box makes the expression null, which also fails the check.
    expect(first && last && first.x > last.x).toBe(true);

    await openOrvane(page);
    const screen = await box(page, '.book-screen');
    const back = await box(page, '.book-back');
    // Mirrored, the back button belongs in the right half: on a screen 1280 wide starting at 0, it
    // must begin beyond 640.
    const screenMiddle = screen.x + screen.width / 2;
    expect(back.x).toBeGreaterThan(screenMiddle);
    const language = await box(page, '.book-language');
    // Compares the right edge of the language button with the left edge of the back button, so the
    // two may not overlap either.
    expect(language.x + language.width).toBeLessThan(back.x);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a light', 'paper'],
    ['a dark', 'night'],
  ])('have no accessibility violations in %s theme', async (_name, theme) => {
    const { context, page, errors } = await freshPage('en-US', { theme });
    expect(await page.getAttribute('.app', 'data-theme')).toBe(theme);
    // The attribute must be present with some value for the night theme and absent, read as null,
    // for the paper theme.
    expect(await page.getAttribute('.app', 'data-dark')).toEqual(theme === 'night' ? expect.any(String) : null);
    expect(await axeViolations(page)).toEqual([]);
    await openOrvane(page);
    expect(await axeViolations(page)).toEqual([]);
    await openContents(page);
    expect(await axeViolations(page)).toEqual([]);
    await closeSheet(page);
    await openStats(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
