/*
 * Checks that the reader ends up in the right place after touch swipes, Back, a reload, arrow keys
 * and Escape. The gesture tests send touches through a DevTools session and check that the page
 * stayed in the app or on its chapter. The return tests note a page label or a paragraph's anchor,
 * leave, come back and compare. They wait for the stored progress before leaving, because the
 * place is written only after movement has rested. Each test opens the app for itself, expects no
 * page errors and closes its context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserForFile,
  chapterTitle,
  openApp,
  openBook,
  openFeaturedChapter,
  SETTINGS_KEY,
  storedLibrary,
} from './app';
import { appStarted, swipe } from './browser';

const browser = browserForFile();

/** A touch phone. */
const PHONE = { width: 390, height: 760 };

/**
 * The part of the stored library these tests read. Progress is keyed by book, and the ratio grows
 * from 0 as the reader moves down the chapter.
 */
interface StoredLibrary {
  progress: Record<string, { chapterSlug: string; ratio: number }>;
}

/**
 * Gives undefined while no indicator is on the page, otherwise its text, which begins with the
 * page number, as in "7 /".
 */
const pageIndicator = (page: Page) => page.evaluate(() => document.querySelector('.page-indicator')?.textContent);

/** The `data-anchor` of the paragraph at the reader's reading line, as the app probes it. */
const readingLineAnchor = (page: Page) =>
  page.evaluate(() => {
    // The line lies at 45% of the window's height but no lower than 340 px: a height of 760 gives
    // 342, so 340 is used, while 720 gives 324.
    const y = Math.min(0.45 * window.innerHeight, 340);
    const element = document.elementFromPoint(window.innerWidth / 2, y);
    // A missing attribute or a point outside a paragraph becomes undefined rather than null,
    // because null would pass toBeDefined.
    return element?.closest('.chapter-body [data-anchor]')?.getAttribute('data-anchor') ?? undefined;
  });

describe('reader gestures and return', () => {
  it('opens the previous chapter on a rightward swipe in the scroll flow, and the page never leaves the app', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: PHONE, hasTouch: true, isMobile: true });
    const touch = await context.newCDPSession(page);
    await openFeaturedChapter(page, 'Orvane', 2);
    // Read before the swipe, while the turner still names the chapter that the swipe should open.
    const previous = await page.locator('.chapter-turner-previous .chapter-turner-text > :last-child').innerText();
    const address = page.url();
    const length = await page.evaluate(() => history.length);
    let navigated = false;
    // Attached once the chapter is open, so that loading the app does not count; frames inside the
    // page are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigated = true;
    });

    await swipe(touch, { x: 40, y: 400 }, { x: 360, y: 410 }, 8);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('.reader-screen .chapter-header h1')?.textContent))
      .toBe(previous);
    // A history swipe would have taken the page back, out of the app, by now.
    await page.waitForTimeout(1_000);
    expect(navigated).toBe(false);
    expect(page.url()).toBe(address);
    // An added history entry would show here even if the address stayed the same.
    expect(await page.evaluate(() => history.length)).toBe(length);
    expect(await chapterTitle(page)).toBe(previous);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays in the app on a sideways swipe over the library and the book screen', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: PHONE, hasTouch: true, isMobile: true });
    const touch = await context.newCDPSession(page);
    const address = page.url();
    let navigated = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigated = true;
    });
    await swipe(touch, { x: 30, y: 520 }, { x: 360, y: 525 }, 8);
    // The test expects that nothing happens, so there is no change to poll for; a fixed wait gives
    // a late navigation time to show.
    await page.waitForTimeout(1_000);
    await openBook(page, 'Orvane');
    await swipe(touch, { x: 30, y: 520 }, { x: 360, y: 525 }, 8);
    await page.waitForTimeout(1_000);
    expect(navigated).toBe(false);
    expect(page.url()).toBe(address);
    expect(await page.getAttribute('.app', 'data-screen')).toBe('book');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scrolls a wide table sideways under a swipe, without changing the chapter', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: PHONE, hasTouch: true, isMobile: true });
    const touch = await context.newCDPSession(page);
    await openBook(page, 'Orvane');
    await page.locator('.browse-contents').click();
    await page.getByRole('dialog').locator('input[type="search"]').fill('Of the Old Wall');
    await page.locator('.contents-row-title', { hasText: 'Of the Old Wall' }).click();
    await page.locator('.reader-screen .chapter-header h1', { hasText: 'Of the Old Wall' }).waitFor();
    const table = page.locator('.chapter-body .table-frame[data-expandable="true"] .table-scroll').first();
    await table.scrollIntoViewIfNeeded();
    const box = await table.boundingBox();
    if (!box) throw new Error('no table');
    const y = box.y + box.height / 2;
    // The finger moves left, from 20 px inside the right edge to 20 px inside the left one, so a
    // frame 350 px wide gets a stroke of 310 px and its scrollLeft grows.
    await swipe(touch, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 8);
    await expect.poll(() => table.evaluate((element) => element.scrollLeft)).toBeGreaterThan(40);
    expect(await chapterTitle(page)).toBe('Of the Old Wall');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('continues on the page left in the page-down flow, after Back and after a new start', async () => {
    const { context, page, errors } = await openApp(browser(), {
      viewport: PHONE,
      hasTouch: true,
      stored: { [SETTINGS_KEY]: JSON.stringify({ readingMode: 'paged-vertical' }) },
    });
    await openFeaturedChapter(page, 'Orvane', 2);
    await page.waitForSelector('.page-indicator');
    for (let turn = 0; turn < 6; turn += 1) {
      // Each turn waits for the label to change before the next key, so no press arrives while the
      // previous turn is still unseen. Six turns from page 1 end on page 7.
      const before = await pageIndicator(page);
      await page.keyboard.press('PageDown');
      await expect.poll(() => pageIndicator(page)).not.toBe(before);
    }
    const left = await pageIndicator(page);
    expect(left).toMatch(/^7 \//);
    // The place is stored once the turning has rested.
    await expect
      .poll(async () => (await storedLibrary<StoredLibrary>(page)).progress?.orvane?.ratio, { timeout: 5_000 })
      .toBeGreaterThan(0);
    await page.locator('.reader-toolbar button').first().click();
    await page.locator('.book-continue').click();
    await page.waitForSelector('.page-indicator');
    // The whole label is compared, so the page count has to match as well as the page number.
    await expect.poll(() => pageIndicator(page)).toBe(left);
    // So does a new start of the app, from the stored place.
    await page.reload();
    await appStarted(page);
    await page.locator('.resume-card-resume').click();
    await page.waitForSelector('.page-indicator');
    await expect.poll(() => pageIndicator(page)).toBe(left);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes back with the left arrow to the previous chapter at the line it was left', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: { width: 1000, height: 760 } });
    await openFeaturedChapter(page, 'Orvane', 1);
    const first = await chapterTitle(page);
    await page.evaluate(() => {
      const scroller = document.querySelector('.reader-scroll');
      // Halfway down the scrollable distance: a content height of 4760 in a view of 760 gives
      // 2000.
      if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    });
    // The point can fall where no paragraph is, which gives undefined, so the anchor is read only
    // after one has been found.
    await expect.poll(() => readingLineAnchor(page)).toBeDefined();
    const anchor = await readingLineAnchor(page);
    // The place is taken once the scrolling has rested.
    await expect
      .poll(async () => (await storedLibrary<StoredLibrary>(page)).progress?.orvane?.ratio, { timeout: 5_000 })
      .toBeGreaterThan(0.3);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => chapterTitle(page)).not.toBe(first);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => chapterTitle(page)).toBe(first);
    await expect.poll(() => readingLineAnchor(page)).toBe(anchor);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('dismisses a selection and its menu on the first Escape, and goes back on the next', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: { width: 1000, height: 760 } });
    await openFeaturedChapter(page, 'Orvane', 1);
    const paragraph = page.locator('.chapter-body [data-anchor]').nth(2);
    const box = await paragraph.boundingBox();
    if (!box) throw new Error('the paragraph is not shown');
    // Mouse coordinates are relative to the window and moving does not scroll, so the paragraph
    // has to be in view already. The small offsets put the press at the start of its first line.
    await page.mouse.move(box.x + 2, box.y + 10);
    await page.mouse.down();
    // Several moves between press and release make this a drag across the text, which selects up
    // to the middle of the line.
    await page.mouse.move(box.x + box.width / 2, box.y + 10, { steps: 6 });
    await page.mouse.up();
    const menu = page.getByRole('toolbar', { name: 'Selected text actions' });
    await menu.waitFor();

    await page.keyboard.press('Escape');
    // The menu has to be gone before the second Escape, so that each key press is tested against
    // its own state.
    await menu.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    expect(await page.getAttribute('.app', 'data-screen')).toBe('reader');

    await page.keyboard.press('Escape');
    await expect.poll(() => page.getAttribute('.app', 'data-screen')).toBe('book');
    expect(errors).toEqual([]);
    await context.close();
  });
});
