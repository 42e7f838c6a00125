/*
 * Selects text in the reader, with a mouse on a wide screen and as a touch selection on a phone,
 * and checks the actions offered and what they store. The selected words are kept by the test and
 * compared with the mark on the page, the quote in the sheet and the stored record. The
 * wide-screen test carries a highlight and a note through a reload, while the phone test follows a
 * bookmark made from the callout. Stored data is polled, since it may be written later than the
 * message on the screen.
 */
import { describe, expect, it } from 'vitest';
import { animationsEnded, browserForFile, chapterTitle, openApp, openFeaturedChapter, storedLibrary } from './app';
import type { BrowserContext, Page } from 'playwright-core';
import { appStarted, axeViolations } from './browser';

const browser = browserForFile();

interface Reader {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/**
 * The phone form adds touch and mobile emulation to the smaller viewport, because size alone would
 * not make the browser report a coarse pointer.
 */
const start = (options: { phone: boolean }): Promise<Reader> =>
  openApp(browser(), {
    viewport: options.phone ? { width: 400, height: 720 } : { width: 1000, height: 800 },
    ...(options.phone ? { hasTouch: true, isMobile: true } : {}),
    permissions: ['clipboard-read', 'clipboard-write'],
    locale: 'en-US',
  });

/** Opens a book from the shelf and one of the chapters its screen features, and gives its title. */
async function openChapter(page: Page, book: string, featured: number): Promise<string> {
  await openFeaturedChapter(page, book, featured);
  return (await chapterTitle(page)) ?? '';
}

/** The anchor of the n-th paragraph of the chapter body with a good run of text (0 is the first). */
async function paragraphAnchor(page: Page, n: number): Promise<string> {
  // The function runs in the browser and cannot see the test's variables, so the index is passed
  // in as an argument.
  const anchor = await page.evaluate((index) => {
    const paragraphs = [...document.querySelectorAll('.chapter-body p[data-anchor]')].filter(
      (p) => p.textContent.trim().length > 80,
    );
    // An index past the last long paragraph gives undefined, which turns into a clear error below
    // instead of a selector that matches nothing.
    return paragraphs[index]?.getAttribute('data-anchor') ?? undefined;
  }, n);
  if (anchor === undefined) throw new Error('the chapter has too few paragraphs');
  return anchor;
}

/** Drags the mouse over the first line of the paragraph, from its start to half way across. */
async function dragOver(page: Page, anchor: string): Promise<string> {
  const paragraph = page.locator(`.chapter-body [data-anchor="${anchor}"]`);
  // Scrolling comes before measuring, because the mouse works in viewport coordinates and an
  // earlier box would be out of date.
  await paragraph.scrollIntoViewIfNeeded();
  const box = await paragraph.boundingBox();
  if (!box) throw new Error('the paragraph is not shown');
  const y = box.y + 10;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // The drag goes through a third of the width before it stops at half. With a box at x 100 that
  // is 600 wide, it runs from 102 through 300 to 400.
  await page.mouse.move(box.x + box.width / 3, y, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
  await page.mouse.up();
  // Trimmed, because a drag may end on a space, and the result is compared with trimmed or stored
  // text.
  return page.evaluate(() => window.getSelection()?.toString().trim() ?? '');
}

interface StoredLibrary {
  highlights: { paragraphId: string; color: string; quote: string }[];
  notes: { body: string; passage?: { paragraphId: string } }[];
  bookmarks: { quote: string }[];
}

/**
 * Works while a single toast is in the document, as Playwright refuses to read text from a locator
 * that matches several.
 */
const toast = (page: Page) => page.locator('.toast').textContent();

describe('selection in the reader', () => {
  it('highlights a selection and writes a note on another, and finds both again after a reload', async () => {
    const { context, page, errors } = await start({ phone: false });
    const title = await openChapter(page, 'Orvane', 1);

    const first = await paragraphAnchor(page, 0);
    const selected = await dragOver(page, first);
    // Guards against a drag that caught nothing, which would make the comparisons below
    // meaningless.
    expect(selected.length).toBeGreaterThan(3);
    const menu = page.getByRole('toolbar', { name: 'Selected text actions' });
    await menu.waitFor();
    // The accessibility check measures contrast, and an element still fading in would be judged by
    // its passing colours.
    await animationsEnded(page);
    expect(await axeViolations(page)).toEqual([]);
    await menu.getByRole('button', { name: 'Yellow highlight' }).click();
    const mark = page.locator(`[data-anchor="${first}"] mark.reader-highlight.highlight-sun`);
    await mark.waitFor();
    // One highlight may be drawn as several mark elements, so their texts are joined before the
    // comparison.
    expect((await mark.allTextContents()).join('').trim()).toBe(selected);
    expect(await toast(page)).toBe('Highlight saved');
    expect(await menu.count()).toBe(0);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    // A different paragraph keeps the note apart from the highlight, so the mark and the marker
    // can be found independently.
    const second = await paragraphAnchor(page, 1);
    const quote = await dragOver(page, second);
    await menu.getByRole('button', { name: 'Add note' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add note' });
    await sheet.waitFor();
    expect(await sheet.locator('.passage-note-quote').textContent()).toBe(quote);
    // The typing that follows goes to whatever has the focus, so the note field must already hold
    // it without a click.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Note text');
    await page.keyboard.type('The gate stood open.');
    // The spaces around the name are deliberate input: the stored group must be "Gates".
    await sheet.getByRole('textbox', { name: 'Group' }).fill('  Gates ');
    await animationsEnded(page);
    expect(await axeViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Save note' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await toast(page)).toBe('Note saved');
    await page.locator(`[data-anchor="${second}"] .passage-note-marker`).waitFor();

    // The message can appear before the record is written. Waiting for one of each also means that
    // the reload below does not overtake the write.
    await expect
      .poll(async () => {
        const library = await storedLibrary<StoredLibrary>(page);
        return [library.highlights?.length ?? 0, library.notes?.length ?? 0];
      })
      .toEqual([1, 1]);
    const stored = await storedLibrary<StoredLibrary>(page);
    expect(stored.highlights?.[0]).toMatchObject({ paragraphId: first, color: 'sun', quote: selected });
    expect(stored.notes?.[0]).toMatchObject({ body: 'The gate stood open.', group: 'Gates' });

    await page.reload();
    await appStarted(page);
    await page.locator('.resume-card-resume').click();
    await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
    expect(await chapterTitle(page)).toBe(title);
    // The locator is resolved anew at each use, so it finds the mark drawn after the reload and
    // not the old element.
    expect((await mark.allTextContents()).join('').trim()).toBe(selected);
    await page.locator(`[data-anchor="${second}"] .passage-note-marker`).click();
    const edit = page.getByRole('dialog', { name: 'Edit note' });
    await edit.waitFor();
    expect(await edit.getByRole('textbox', { name: 'Note text' }).inputValue()).toBe('The gate stood open.');
    expect(await edit.getByRole('button', { name: 'Gates' }).getAttribute('aria-pressed')).toBe('true');

    // Removing asks first; confirming removes the note and its marker.
    await edit.getByRole('button', { name: 'Remove' }).click();
    await edit.getByText('Are you sure? This note will be removed.').waitFor();
    // The same button name serves for the question and its confirmation, so this second press is
    // the one that removes the note.
    await edit.getByRole('button', { name: 'Remove' }).click();
    await edit.waitFor({ state: 'detached' });
    expect(await toast(page)).toBe('Note removed');
    await page.locator('.passage-note-marker').waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a phone, moves the passage actions into a callout by the selection', async () => {
    const { context, page, errors } = await start({ phone: true });
    await openFeaturedChapter(page, 'Orvane', 1);
    // Confirms that the emulation really reports a touch device, without which the expectations
    // below would not apply.
    expect(await page.evaluate(() => matchMedia('(hover:none) and (pointer:coarse)').matches)).toBe(true);
    const anchor = await paragraphAnchor(page, 0);
    await page.locator(`.chapter-body [data-anchor="${anchor}"]`).scrollIntoViewIfNeeded();
    // The callout goes with any scroll, so the selection is made once the page stands still.
    await page.waitForTimeout(400);
    // A finger's selection: the selection, then the touch that ends it.
    const quote = await page.evaluate((id) => {
      // The selection is placed in the paragraph's first child, which is expected to be a text
      // node, because the offsets below count characters only in text.
      const paragraph = document.querySelector(`.chapter-body [data-anchor="${id}"]`);
      const text = paragraph?.firstChild;
      if (!text) return '';
      const range = document.createRange();
      range.setStart(text, 0);
      // An offset beyond the text's length would throw, so a text of 12 characters is selected up
      // to 12 and a longer one up to 30.
      range.setEnd(text, Math.min(30, text.textContent?.length ?? 0));
      // An existing range is cleared first, because a browser may ignore a second one added to the
      // selection.
      window.getSelection()?.removeAllRanges();
      window.getSelection()?.addRange(range);
      return window.getSelection()?.toString().trim() ?? '';
    }, anchor);
    const callout = page.locator('.selection-callout');
    await callout.waitFor();
    // Compares names and order together, so a moved button fails as well as a missing one.
    expect(await callout.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      'Copy',
      'Set bookmark',
      'Share',
      'Add note',
      'Read aloud from here',
    ]);
    const menu = page.getByRole('toolbar', { name: 'Selected text actions' });
    expect(await menu.getByRole('button', { name: 'Bookmark selected text' }).count()).toBe(0);
    const box = await callout.boundingBox();
    // The viewport is 400 wide, so 10 and 390 leave a margin of 10 pixels on both sides. A missing
    // box yields null, which also fails.
    expect(box && box.x >= 10 && box.x + box.width <= 390).toBe(true);

    await callout.getByRole('button', { name: 'Set bookmark' }).click();
    expect(await toast(page)).toBe('Selected text bookmarked');
    await callout.waitFor({ state: 'detached' });
    expect(await menu.count()).toBe(0);
    // The whole list is compared, so the bookmark must be stored once and with exactly the
    // selected words.
    await expect
      .poll(async () => {
        const library = await storedLibrary<StoredLibrary>(page);
        return library.bookmarks?.map((bookmark) => bookmark.quote);
      })
      .toEqual([quote]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
