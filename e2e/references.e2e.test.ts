/*
 * Drives the reading screen in a real browser at phone size and checks that going to a reference,
 * a note or a zoomed table can be undone without losing the reader's place. A test opens a fresh
 * context, reaches its chapter through openChapter, acts as a reader would and then measures what
 * is on the screen. Positions are computed inside the page and polled from the test, because
 * scrolling takes time to settle. The page errors gathered since opening must be empty before the
 * context is closed.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp, openBook } from './app';
import type { Page } from 'playwright-core';

const browser = browserForFile();

/**
 * The size is also the yardstick for later checks: a returned link must have its top edge between
 * 0 and 720, and the zoomed table must fill exactly 400 by 720.
 */
const PHONE = { width: 400, height: 720 };

const freshPage = () => openApp(browser(), { viewport: PHONE });

/**
 * Gives one reading of the current state. Where a key press changes the screen, poll this instead
 * of reading it once.
 */
const shownScreen = (page: Page) => page.getAttribute('.app', 'data-screen');
const chapterTitle = (page: Page) => page.locator('.reader-screen .chapter-header h1').innerText();

/** Opens a chapter of the central book from its contents. */
async function openChapter(page: Page, title: string): Promise<void> {
  await openBook(page, 'Orvane');
  await page.locator('.browse-contents').click();
  await page.getByRole('dialog').locator('input[type="search"]').fill(title);
  await page.locator('.contents-row-title', { hasText: title }).click();
  // The wait names the title because a heading alone could belong to another chapter. The anchored
  // element awaited next shows that the body has been rendered too.
  await page.locator('.reader-screen .chapter-header h1', { hasText: title }).waitFor();
  await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
  // The contents sheet must have left the document before a test goes on, or it could still lie
  // over the text and take the next click.
  await expect.poll(() => page.evaluate(() => document.querySelector('.bottom-sheet') === null)).toBe(true);
}

/** How far an element's top lies below the top of the reader's scroll container. */
const topInReader = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    const scroll = document.querySelector('.reader-scroll');
    // NaN fails every comparison, so a missing element keeps a range check such as "at least 0 and
    // below 16" false. A fallback of 0 could let it pass.
    if (!element || !scroll) return Number.NaN;
    return element.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
  }, selector);

/** Whether the element whose anchor ends so (or equals it) stands within the reader's view. */
const shownWhere = (page: Page, anchor: string, exact: boolean) =>
  page.evaluate(
    ([wanted, whole]) => {
      // A verse is looked up by the end of its anchor because the test knows its number but not
      // the whole value. A return to a known place compares the whole value.
      const element = [...document.querySelectorAll('.chapter-body [data-anchor]')].find((candidate) => {
        const value = candidate.getAttribute('data-anchor') ?? '';
        return whole === 'exact' ? value === wanted : value.endsWith(wanted ?? '');
      });
      const scroll = document.querySelector('.reader-scroll');
      if (!element || !scroll) return false;
      const box = element.getBoundingClientRect();
      const view = scroll.getBoundingClientRect();
      // Any overlap counts, even a partly visible element. With a view from 0 to 720, a box from
      // 700 to 760 is shown, while one from 720 to 760 is not.
      return box.bottom > view.top && box.top < view.bottom;
    },
    [anchor, exact ? 'exact' : 'end'],
  );
const verseShown = (page: Page, ending: string) => shownWhere(page, ending, false);
const anchorShown = (page: Page, anchor: string) => shownWhere(page, anchor, true);

describe('chapter references', () => {
  it('jumps to a numbered section, follows a scripture reference into its verse and comes back', async () => {
    const { context, page, errors } = await freshPage();
    await openChapter(page, 'A Word to the Weary');

    const links = page.locator('.chapter-body > nav.number-jump-links a');
    expect(await links.allInnerTexts()).toEqual(['1', '2', '3', '4']);
    // The link's fragment, a "#" and an id, doubles as the CSS selector for the section when its
    // position is measured.
    const third = await links.nth(2).getAttribute('href');
    await links.nth(2).click();
    // The section comes to rest just below the toolbar, not behind it.
    const toolbarBottom = await page.evaluate(
      () => document.querySelector('.reader-toolbar')?.getBoundingClientRect().bottom ?? 0,
    );
    await expect
      .poll(async () => {
        // With a toolbar ending at 56, a section top at 64 gives 8 and passes, while 50 gives -6
        // and fails because the heading would be covered. The subtraction relies on the scroll
        // container starting at the top of the viewport.
        const below = (await topInReader(page, third ?? '#none')) - toolbarBottom;
        return below >= 0 && below < 16;
      })
      .toBe(true);
    expect(await shownScreen(page)).toBe('reader');

    const marker = page.locator('.chapter-body .scripture-marker').first();
    // Read before the jump, while the marker is still on the page. It is compared with the
    // data-anchor values after the return.
    const anchor = await marker.getAttribute('data-scripture');
    await marker.click();
    const popover = page.locator('.reader-scroll > .scripture-popover');
    await popover.waitFor();
    expect(await marker.getAttribute('aria-expanded')).toBe('true');
    const label = await popover.locator('.scripture-ref').first().innerText();
    // The first group is greedy up to the last space before the numbers, so book names with spaces
    // or digits stay whole: "1 John 4:8" gives "1 John", "4" and "8".
    const match = /^(.+) (\d+):(\d+)/.exec(label);
    expect(match, label).not.toBeNull();

    // Escape closes the popover and leaves the reader open.
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    expect(await shownScreen(page)).toBe('reader');

    // Escape removed the popover, so it has to be opened again before its jump button can be used.
    // The locators look the elements up afresh.
    await marker.click();
    await popover.locator('.reference-popover-jump').first().click();
    await page.locator('.reader-screen .reader-title-button', { hasText: 'Geneva' }).waitFor();
    // Verse 8 becomes "-v008". The prefix and the padding keep it from also matching the end of
    // "-v018".
    const firstVerse = `-v${(match?.[3] ?? '').padStart(3, '0')}`;
    await expect.poll(() => verseShown(page, firstVerse)).toBe(true);
    expect(await chapterTitle(page)).toBe(`${match?.[1] ?? ''} ${match?.[2] ?? ''}`);

    const back = page.locator('.scripture-return-go');
    expect(await back.innerText()).toBe('Back to Orvane');
    await back.click();
    await page.locator('.reader-screen .chapter-header h1', { hasText: 'A Word to the Weary' }).waitFor();
    await expect.poll(() => anchorShown(page, anchor ?? '')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a note in place, shows it in the notes and returns to the text', async () => {
    const { context, page, errors } = await freshPage();
    await openChapter(page, 'Before the Season Closes');
    const link = page.locator('.chapter-body a.reference-marker').first();
    await link.click();
    const popover = page.locator('.reader-scroll > .reference-popover');
    await popover.waitFor();
    expect(await popover.getAttribute('aria-label')).toBe('Reference 1');
    const note = page.locator('.chapter-body #ref1');
    // Both sides use innerText, so the popover and the note in the chapter are compared as
    // rendered text.
    expect(await popover.locator('.reference-popover-body').innerText()).toBe(await note.innerText());

    await popover.locator('.reference-popover-jump').click();
    await popover.waitFor({ state: 'detached' });
    await page.locator('.reference-return').waitFor();
    // Checked after the return control has appeared, so the class is read once the jump has taken
    // effect.
    expect(await note.getAttribute('class')).toContain('reference-entry-active');

    await page.locator('.reference-return-button').click();
    await page.locator('.reference-return').waitFor({ state: 'detached' });
    expect(await link.getAttribute('class')).toContain('reference-marker-returned');
    await expect
      .poll(async () => {
        // The box is relative to the viewport, so this tests the visible screen and not the
        // position in the chapter. A null box counts as not there yet and the poll goes on.
        const box = await link.boundingBox();
        return box !== null && box.y > 0 && box.y < PHONE.height;
      })
      .toBe(true);
    expect(await shownScreen(page)).toBe('reader');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('zooms a wide table and closes the zoom with Escape without leaving the reader', async () => {
    const { context, page, errors } = await freshPage();
    await openChapter(page, 'Of the Old Wall');
    const frames = page.locator('.chapter-body .table-frame');
    // The chapter supplies both cases: a first table that is not offered for expansion and a
    // second that overflows its frame and is.
    expect(await frames.count()).toBe(2);
    expect(await frames.nth(0).getAttribute('data-expandable')).toBe('false');
    expect(await frames.nth(1).getAttribute('data-expandable')).toBe('true');
    expect(await frames.nth(1).locator('.table-scroll').getAttribute('data-overflowing')).toBe('true');

    const expand = frames.nth(1).locator('.table-expand');
    await expand.scrollIntoViewIfNeeded();
    await expand.click();
    const zoom = page.locator('.reader-screen > .table-zoom[role="dialog"]');
    await zoom.waitFor();
    const cells = await zoom.locator('td').count();
    // Equal cell counts show that the zoom holds as many cells as the table in the text, including
    // those scrolled out of sight there.
    expect(cells).toBe(await frames.nth(1).locator('td').count());
    const box = await zoom.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });

    await page.keyboard.press('Escape');
    await zoom.waitFor({ state: 'detached' });
    expect(await shownScreen(page)).toBe('reader');
    expect(await chapterTitle(page)).toBe('Of the Old Wall');
    // Focus must go back to the button that opened the zoom, so that a keyboard user carries on
    // from the same place.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('table-expand');

    // The next Escape is Back's again.
    await page.keyboard.press('Escape');
    await expect.poll(() => shownScreen(page)).toBe('book');
    expect(errors).toEqual([]);
    await context.close();
  });
});
