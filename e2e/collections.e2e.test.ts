/*
 * Takes three stored highlights through the life of a collection: gathered, reordered in three
 * ways, and reloaded. The highlights are written into the store first and the app is started again
 * over them. Each reordering begins from the order the previous one left, so the steps cannot be
 * swapped without changing the expected lists.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, LIBRARY_KEY, openApp, storedLibrary } from './app';
import { appStarted, axeViolations } from './browser';

const browser = browserForFile();

// Three highlights in the first three chapters of the central book, the newest in the last chapter.
const chapters = ['the-burning-gate', 'on-keeping-bread-salt', 'the-table-of-the-long-road'];
/**
 * Ids, quotes and dates rise with the chapter: the first gives `h1`, "Marked words 1" and 1 March,
 * the last `h3` and 3 March. Newest first therefore reads 3, 2, 1.
 */
const highlights = chapters.map((chapterSlug, i) => ({
  id: `h${String(i + 1)}`,
  bookId: 'orvane',
  chapterSlug,
  paragraphId: 'p1',
  start: 0,
  end: 5,
  quote: `Marked words ${String(i + 1)}`,
  language: 'English',
  color: ['sun', 'leaf', 'sky'][i],
  createdAt: `2024-03-0${String(i + 1)}T10:00:00.000Z`,
}));
const library = {
  bookmarks: [],
  highlights,
  notes: [],
  calendarEntries: [],
  collections: [],
  readChapters: [],
  progress: {},
  languages: {},
};

/**
 * Reads the entries as they stand, without waiting. The curly quotation marks expected below are
 * not part of the stored quotes.
 */
const entryQuotes = (page: Page) =>
  page.locator('.collection-entries .collection-entry-open > span').evaluateAll((all) => all.map((s) => s.textContent));

async function storedOrder(page: Page): Promise<string[] | undefined> {
  const stored = await storedLibrary<{ collections: { items: { id: string }[] }[] }>(page);
  // Gives undefined until a collection has been stored, so it can be polled from the start.
  return stored.collections?.[0]?.items.map((item) => item.id);
}

async function openCollections(page: Page): Promise<void> {
  await page.locator('.bottom-nav').getByRole('button', { name: 'Saved', exact: true }).click();
  await page.locator('.saved-tabs').getByRole('button', { name: 'Collections' }).click();
}

describe('collections', () => {
  it('gathers highlights into a collection, reorders it by key, drag and order, and keeps it', async () => {
    const { context, page, errors } = await openApp(browser(), {
      viewport: { width: 400, height: 720 },
      hasTouch: true,
      stored: { [LIBRARY_KEY]: JSON.stringify(library) },
    });

    // File every listed highlight (newest first) into a new collection.
    await page.locator('.bottom-nav').getByRole('button', { name: 'Saved', exact: true }).click();
    await page.locator('.saved-tabs').getByRole('button', { name: 'Highlights' }).click();
    await page.getByRole('button', { name: 'Collect all' }).click();
    await page
      .getByRole('dialog', { name: 'Collections' })
      .getByRole('textbox', { name: 'New collection' })
      .fill('Morning');
    await page.keyboard.press('Enter');
    // Pressing Enter must both create the collection and file the highlights in it, which the
    // ticked box shows.
    expect(await page.getByRole('checkbox', { name: 'Morning' }).isChecked()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.getByRole('dialog', { name: 'Collections' }).count()).toBe(0);

    await page.locator('.saved-tabs').getByRole('button', { name: 'Collections' }).click();
    await page.getByRole('button', { name: /Morning/ }).click();
    expect(await entryQuotes(page)).toEqual(['“Marked words 3”', '“Marked words 2”', '“Marked words 1”']);
    // The tab row names its buttons by their labels alone, leaving out the counts.
    expect(await axeViolations(page)).toEqual([]);

    // By key: the first entry one place down, the focus staying on it.
    await page.locator('.collection-entry-open').first().focus();
    // Moves entry 3 below entry 2, turning 3, 2, 1 into 2, 3, 1.
    await page.keyboard.press('Alt+ArrowDown');
    await expect.poll(() => entryQuotes(page)).toEqual(['“Marked words 2”', '“Marked words 3”', '“Marked words 1”']);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent ?? '')).toContain('Marked words 3');

    // By drag: the last entry to the top.
    const grip = await page.locator('.collection-entry-grip').nth(2).boundingBox();
    const top = await page.locator('.collection-entries > li').first().boundingBox();
    // Without both boxes there are no coordinates to drag between, so the test stops here with a
    // clear message.
    if (!grip || !top) throw new Error('the rows have no boxes');
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // The pointer travels in eight moves, as a drag would, and ends 4 pixels inside the first row.
    // Entry 1 goes from last to first: 2, 3, 1 becomes 1, 2, 3.
    await page.mouse.move(grip.x + grip.width / 2, top.y + 4, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => entryQuotes(page)).toEqual(['“Marked words 1”', '“Marked words 2”', '“Marked words 3”']);

    // Once, by the descending book order.
    await page.getByRole('combobox', { name: 'Order by' }).click();
    await page.getByRole('option', { name: 'Book order · Descending' }).click();
    await expect.poll(() => entryQuotes(page)).toEqual(['“Marked words 3”', '“Marked words 2”', '“Marked words 1”']);
    // The list on screen can change before the store does, so the stored order is awaited before
    // the reload puts it to the test.
    await expect.poll(() => storedOrder(page)).toEqual(['h3', 'h2', 'h1']);

    await page.reload();
    await appStarted(page);
    await page.waitForSelector('.shelf-card');
    // The reload leads back to the shelf, so the collection has to be reached again from there.
    await openCollections(page);
    await page.getByRole('button', { name: /Morning/ }).click();
    expect(await entryQuotes(page)).toEqual(['“Marked words 3”', '“Marked words 2”', '“Marked words 1”']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
