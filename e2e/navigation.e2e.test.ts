/*
 * Drives the app in a real browser and checks how a reader moves about in it: what Escape closes
 * and in which order, where the bottom navigation leads, and whether open screens and sheets pass
 * axe and have large enough controls. Each test opens a page of its own through `freshPage`, walks
 * to a starting point with the small helpers, acts, and closes the context at its end. State is
 * read from the DOM: the screen from `data-screen` on `.app`, sheets and dropdown lists from the
 * presence of their elements. The walk has an order, since the reader is entered from a button on
 * the book screen.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp, openBook } from './app';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './browser';

/**
 * Called as `browser()` inside `freshPage`, so the browser is asked for while a test runs, not
 * while the file loads.
 */
const browser = browserForFile();

/**
 * The size changes what is shown, not just the layout: with no book open, the navigation offers
 * Calendar at the desktop width but not at 400 px.
 */
const PHONE = { width: 400, height: 720 };
const DESKTOP = { width: 1280, height: 800 };

const freshPage = (viewport: { width: number; height: number } = PHONE) => openApp(browser(), { viewport });

const shownScreen = (page: Page) => page.getAttribute('.app', 'data-screen');
/**
 * Tests for presence in the DOM, not for visibility, and the cover's lightbox counts as a sheet.
 * It reads once without waiting, so callers poll when a sheet is on its way in or out.
 */
const sheetOpen = (page: Page) =>
  page.evaluate(() => document.querySelector('.bottom-sheet, .cover-lightbox') !== null);
const dropdownListOpen = (page: Page) => page.evaluate(() => document.querySelector('.dropdown-list') !== null);

const openBookScreen = (page: Page, book = 'Orvane') => openBook(page, book);

/**
 * Needs the book screen to be showing. It returns once an anchored element exists in the chapter
 * body, so keys pressed or sizes measured next meet a rendered chapter.
 */
async function openReader(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Begin reading/ }).click();
  await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
}

/** The first dropdown trigger shown within `scope` (a page or a part of one), if any. */
/** A dropdown reached the way a reader would: the book screen, then the settings screen through the palette. */
async function settingsDropdown(page: Page): Promise<Locator> {
  await openBookScreen(page);
  await page.keyboard.press('Control+K');
  const palette = page.locator('.command-palette');
  await page.keyboard.type('Settings');
  await palette.getByRole('option', { name: 'Settings', exact: true }).click();
  // The first visible trigger is enough, as the tests need some dropdown and not a particular one.
  const trigger = page.locator('.app-main .dropdown-trigger:visible').first();
  await trigger.waitFor();
  return trigger;
}

/**
 * Sizes are CSS pixels rounded to a tenth for the report, while the check uses the exact box: a
 * width of 23.96 is a fault though it is listed as 24.
 */
interface TargetFault {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The controls shown that are smaller than 24 by 24 px: buttons, links, inputs, and elements with the
 * roles button, option or slider. A link inside a line of text is exempt, as the target-size rule allows;
 * a visually hidden input counts with the label that carries it.
 */
const smallTargets = (page: Page): Promise<TargetFault[]> =>
  page.evaluate(() => {
    // The callback runs inside the page and can't reach this module's variables, so the selector
    // and the helper are defined within it.
    const selector =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=option], [role=slider]';
    const faults: TargetFault[] = [];
    const inlineInText = (element: Element): boolean => {
      // Links alone can be exempt, and only when laid out inline.
      if (!element.matches('a') || getComputedStyle(element).display !== 'inline') return false;
      const block = element.parentElement?.closest('p, li, dd, td, blockquote, figcaption, label, div');
      // The block must hold more text than the link itself: "notes" within "See notes" gives 9 > 5
      // and is exempt, while a link alone in its block gives 5 > 5 and is measured. With no such
      // block the left side is 0, so the link is measured too.
      return (block?.textContent.trim().length ?? 0) > element.textContent.trim().length;
    };
    for (const element of document.querySelectorAll(selector)) {
      // Inert parts can't be operated, so they are passed over. The visibility check doesn't ask
      // about opacity, so a transparent input still gets measured.
      if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) continue;
      let box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const label = element instanceof HTMLInputElement ? element.labels?.[0] : undefined;
      if (label) {
        const carrier = label.getBoundingClientRect();
        // The larger area wins, whole: a 1 by 1 input with a 120 by 32 label is measured as 120 by
        // 32.
        if (carrier.width * carrier.height > box.width * box.height) box = carrier;
      }
      // Both sides must reach 24, so a control of 40 by 20 is a fault despite its area.
      if ((box.width >= 24 && box.height >= 24) || inlineInText(element)) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 40);
      faults.push({
        control: `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} "${name}"`,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return faults;
  });

describe('navigation', () => {
  it('goes Back on Escape: sheet first, then reader, book and library, and no further', async () => {
    const { context, page, errors } = await freshPage();
    await openBookScreen(page);
    await openReader(page);
    await page.getByRole('button', { name: 'Table of contents' }).click();
    await page.waitForSelector('.bottom-sheet');

    // Each row gives the state after one more Escape: a description for the reader of the test,
    // the screen, and whether a sheet is open. The last row repeats the library to show that a
    // further press leaves it in place.
    const steps: [string, string, boolean][] = [
      ['the contents sheet closes over the reader', 'reader', false],
      ['the reader goes back to the book', 'book', false],
      ['the book goes back to the library', 'library', false],
      ['the library stays', 'library', false],
    ];
    for (const [, screen, sheet] of steps) {
      await page.keyboard.press('Escape');
      await expect.poll(() => shownScreen(page)).toBe(screen);
      expect(await sheetOpen(page)).toBe(sheet);
    }
    await page.locator('.shelf-card').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes the command palette on Escape before the sheet beneath it', async () => {
    const { context, page, errors } = await freshPage();
    await openBookScreen(page);
    await page.getByRole('button', { name: /Browse the full contents/ }).click();
    await page.waitForSelector('.bottom-sheet');
    await page.keyboard.press('Control+K');
    const palette = page.locator('.command-palette');
    await palette.waitFor();
    // Let the opening animations finish, so that axe sees the final colours.
    await page.waitForTimeout(400);
    expect(await axeViolations(page, [])).toEqual([]);
    await page.keyboard.press('Escape');
    // The palette must be gone before the sheet is looked at, so that the check sees the finished
    // effect of one Escape.
    await palette.waitFor({ state: 'detached' });
    expect(await sheetOpen(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetOpen(page)).toBe(false);
    expect(await shownScreen(page)).toBe('book');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes an open dropdown list on Escape without going Back; the next Escape goes Back', async () => {
    const { context, page, errors } = await freshPage();
    const trigger = await settingsDropdown(page);
    // The starting state is recorded, not assumed, so the test holds whether the settings open as
    // a screen or in a sheet; the last Escape is judged by the same record.
    const screen = await shownScreen(page);
    const inSheet = await sheetOpen(page);

    await trigger.click();
    // Waits until the list is marked as placed, so axe and the size check look at it in its final
    // position.
    await page.waitForSelector('.dropdown-list[data-placed="true"]');
    expect(await trigger.getAttribute('aria-expanded')).toBe('true');
    expect(await axeViolations(page), 'an open dropdown on the settings screen').toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect.poll(() => dropdownListOpen(page)).toBe(false);
    expect(await shownScreen(page)).toBe(screen);
    expect(await sheetOpen(page)).toBe(inSheet);
    // Focus must be back on the trigger, also because the ArrowDown below goes to whichever
    // element has focus.
    expect(await trigger.evaluate((element) => element === document.activeElement)).toBe(true);

    // Opened from the keyboard, the same holds.
    await page.keyboard.press('ArrowDown');
    await page.waitForSelector('.dropdown-list');
    await page.keyboard.press('Escape');
    await expect.poll(() => dropdownListOpen(page)).toBe(false);
    expect(await sheetOpen(page)).toBe(inSheet);

    await page.keyboard.press('Escape');
    if (inSheet) await expect.poll(() => sheetOpen(page)).toBe(false);
    else await expect.poll(() => shownScreen(page)).not.toBe(screen);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches every screen that exists from the bottom navigation, and hides it in the reader', async () => {
    const { context, page, errors } = await freshPage(DESKTOP);
    const navLabels = () => page.locator('.bottom-nav button').evaluateAll((all) => all.map((b) => b.textContent));
    expect(await navLabels()).toEqual(['Library', 'Search', 'Saved', 'Calendar', 'Settings']);
    await openBookScreen(page);
    expect(await navLabels()).toEqual(['Library', 'Book', 'Search', 'Saved', 'Calendar', 'Settings']);

    // What shows that a screen is there.
    const heading = (name: string) => () => page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
    // Functions, not promises, so that no wait begins until its screen has been chosen.
    const shows: Record<string, () => Promise<unknown>> = {
      library: () => page.locator('.shelf-card').first().waitFor(),
      book: heading('Orvane'),
      search: heading('Search'),
      saved: heading('Saved'),
      calendar: heading('Enochian calendar'),
      settings: heading('Settings'),
    };
    // Book comes twice: once from its own screen, and once from the library, which shows that the
    // open book is remembered. Ending there also matters, as `openReader` needs the book screen.
    const destinations: [string, string][] = [
      ['Book', 'book'],
      ['Search', 'search'],
      ['Saved', 'saved'],
      ['Calendar', 'calendar'],
      ['Settings', 'settings'],
      ['Library', 'library'],
      ['Book', 'book'],
    ];
    for (const [label, screen] of destinations) {
      await page.locator('.bottom-nav').getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => shownScreen(page)).toBe(screen);
      await shows[screen]?.();
      expect(await page.locator('.app-main').innerHTML(), `the ${screen} screen`).not.toBe('');
      // Reading the text also fails if two buttons are marked current, since a Playwright locator
      // must match a single element here.
      expect(await page.locator('.bottom-nav [aria-current="page"]').textContent()).toBe(label);
    }
    expect(await axeViolations(page)).toEqual([]);

    await openReader(page);
    expect(await page.locator('.bottom-nav').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The label serves as both the button's name and the screen's heading. The third value lists axe
  // rules to leave out; an empty list leaves out none.
  it.each([
    ['Search', 'search', []],
    ['Saved', 'saved', []],
    ['Settings', 'settings', []],
  ])('shows the %s screen from the bottom navigation on a phone, with no errors', async (label, screen, unchecked) => {
    const { context, page, errors } = await freshPage(PHONE);
    await page.locator('.bottom-nav').getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => shownScreen(page)).toBe(screen);
    await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
    expect(await axeViolations(page, [...unchecked])).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows four destinations on a phone with no book open', async () => {
    const { context, page } = await freshPage(PHONE);
    // Names are read from `aria-label` here, where the desktop test reads the buttons' text.
    const labels = await page.locator('.bottom-nav button').evaluateAll((all) => all.map((b) => b.ariaLabel));
    expect(labels).toEqual(['Library', 'Search', 'Saved', 'Settings']);
    await context.close();
  });

  it.each([
    ['contents', /Browse the full contents/],
    ['statistics', /More about Orvane/],
    ['cover', /View the cover of Orvane/],
  ])('finds no accessibility violations and no small targets on the open %s sheet', async (_sheet, opener) => {
    const { context, page, errors } = await freshPage();
    await openBookScreen(page);
    await page.getByRole('button', { name: opener }).click();
    await expect.poll(() => sheetOpen(page)).toBe(true);
    // Let the opening animation finish, so that axe sees the final colours.
    await page.waitForTimeout(400);
    // A soft expectation records a violation and lets the test go on, so one run reports small
    // targets as well.
    expect.soft(await axeViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetOpen(page)).toBe(false);
    expect(await shownScreen(page)).toBe('book');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a phone', PHONE],
    ['a desktop window', DESKTOP],
  ])('gives every control on the home, book and reader screens a target of 24 px at least, on %s', async (_, size) => {
    const { context, page } = await freshPage(size);
    // Faults are gathered by screen and compared once at the end, so a failure shows every screen
    // measured and not just the first bad one.
    const faults: Record<string, TargetFault[]> = {};
    faults.home = await smallTargets(page);
    await openBookScreen(page);
    faults.book = await smallTargets(page);
    await openReader(page);
    faults.reader = await smallTargets(page);
    // A chapter long enough to show the chapter turner below its text.
    await page.keyboard.press('ArrowRight');
    // The new title shows that the next chapter has replaced the old one; scrolling earlier could
    // move the chapter being left.
    await expect.poll(() => page.locator('.chapter-header h1').textContent()).toBe('On Keeping Bread & Salt');
    await page.evaluate(() => {
      const scroller = document.querySelector('.reader-scroll');
      scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
    });
    // The scroll was instant, so the end of the chapter is already in place when this measures.
    faults['reader, end of chapter'] = await smallTargets(page);
    expect(faults).toEqual({ home: [], book: [], reader: [], 'reader, end of chapter': [] });
    await context.close();
  });
});
