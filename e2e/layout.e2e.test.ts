import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { animationsEnded, browserForFile, openApp, openFeaturedChapter, presetSettings } from './app';

/**
 * The screens as a new reader meets them on a touch phone and on a desktop window, in a light and a dark
 * theme: controls that show their texts whole, bars that leave the page's text alone.
 */

const browser = browserForFile();

interface Size {
  readonly name: string;
  readonly options: BrowserContextOptions;
}

const PHONE: Size = {
  name: 'a 390×760 touch phone',
  options: { viewport: { width: 390, height: 760 }, hasTouch: true, isMobile: true },
};
const DESKTOP: Size = { name: 'a 1280×800 desktop', options: { viewport: { width: 1280, height: 800 } } };
const SIZES = [PHONE, DESKTOP];
const THEMES = ['paper', 'night'];
const SIZES_AND_THEMES = SIZES.flatMap((size) => THEMES.map((theme) => ({ size, theme })));

let opened: BrowserContext | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** The app at `size` with the given settings stored before it starts. */
async function appAt(size: Size, settings: Record<string, unknown>): Promise<Page> {
  const { context, page } = await openApp(browser(), {
    ...size.options,
    beforeLoad: (fresh) => presetSettings(fresh, settings),
  });
  opened = context;
  page.setDefaultTimeout(8_000);
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('.bottom-nav').getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
}

/**
 * Texts of segmented choices that do not show whole inside their own button (cut, or reaching out of
 * it), and pairs of choices whose texts overlap; each as a line naming the text.
 */
function segmentedFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const texts: { text: string; box: DOMRect; button: Element }[] = [];
    for (const button of root.querySelectorAll('.segmented-choices button')) {
      const buttonBox = button.getBoundingClientRect();
      for (const element of button.querySelectorAll<HTMLElement>('.segment-label, .segment-text small')) {
        const text = element.textContent;
        const box = element.getBoundingClientRect();
        if (element.scrollWidth > element.clientWidth + 1) faults.push(`"${text}" is cut`);
        if (!inside(box, buttonBox)) faults.push(`"${text}" reaches out of its button`);
        texts.push({ text, box, button });
      }
    }
    for (const [index, a] of texts.entries())
      for (const b of texts.slice(index + 1))
        if (a.button !== b.button && overlap(a.box, b.box)) faults.push(`"${a.text}" overlaps "${b.text}"`);
    return faults;
  });
}

/** Form controls inside `scope` whose face is not the app's own. */
function controlsInAnotherFace(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const appFace = getComputedStyle(document.body).fontFamily;
    const controls = document.querySelectorAll<HTMLElement>(
      `${selector} :is(button, input, select, textarea):not(.font-option)`,
    );
    return [...controls]
      .filter((control) => getComputedStyle(control).fontFamily !== appFace)
      .map((control) => `${control.tagName} "${control.textContent.trim().slice(0, 30)}"`);
  }, scope);
}

describe('appearance controls', () => {
  it.each(SIZES_AND_THEMES)(
    'on $size.name in $theme, show every flow and alignment text whole, in the app face, in the sheet and in the settings',
    async ({ size, theme }) => {
      const page = await appAt(size, {
        theme,
        textLayoutControlsExpanded: true,
        fontPickerExpanded: true,
        themePickerExpanded: true,
      });
      await openFeaturedChapter(page, 'Orvane', 0);
      await page.getByRole('button', { name: 'Reading appearance' }).click();
      const sheet = page.getByRole('dialog', { name: 'Reading appearance' });
      await sheet.getByRole('radiogroup', { name: 'Reading flow' }).waitFor();
      await sheet.getByRole('radiogroup', { name: 'Text alignment' }).waitFor();
      expect(await segmentedFaults(sheet)).toEqual([]);
      // The pickers' heads, order and filter chips and theme tiles: the app's face, as everywhere else.
      await sheet.getByRole('radiogroup', { name: 'Choose page theme' }).waitFor();
      expect(await controlsInAnotherFace(page, '.sheet-body')).toEqual([]);

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.locator('.book-screen, .library-screen, .bottom-nav').first().waitFor();
      await page.goto(page.url());
      await page.waitForSelector('.shelf-card');
      await openSettings(page);
      const settings = page.locator('.settings-screen');
      await settings.getByRole('radiogroup', { name: 'Reading flow' }).waitFor();
      expect(await segmentedFaults(settings)).toEqual([]);
      expect(await controlsInAnotherFace(page, '.settings-screen')).toEqual([]);
    },
  );
});

describe('privacy rows and the toast', () => {
  it.each(SIZES_AND_THEMES)(
    'on $size.name in $theme, give the export reason in words, a one-line toast, and lock keys only with a keyboard',
    async ({ size, theme }) => {
      const page = await appAt(size, { theme });
      await openSettings(page);
      await page.getByRole('button', { name: /User data/ }).click();
      await page.getByRole('button', { name: /Export user data/ }).click();
      const choice = page.getByRole('group', { name: 'How to export' });
      const sealed = choice.getByRole('button', { name: 'Encrypted with your app password' });
      expect(await sealed.isDisabled()).toBe(true);
      const reason = choice.getByText('Set an app password first');
      expect(await reason.isVisible()).toBe(true);
      expect(await sealed.getAttribute('aria-describedby')).toBe(await reason.getAttribute('id'));
      await choice.getByRole('button', { name: 'Cancel' }).click();

      await page.getByRole('button', { name: /App password/ }).click();
      await page.getByLabel('New password').fill('long road 7');
      await page.getByLabel('Enter it again').fill('long road 7');
      await page.getByRole('switch', { name: /Encrypt what I write/ }).check();
      await page.getByRole('button', { name: 'Set password' }).click();
      const toast = page.locator('.toast', { hasText: 'Password set; your writing is now sealed' });
      await toast.waitFor();
      const shape = await toast.evaluate((element) => ({
        lines: element.querySelector('span')?.getClientRects().length,
        left: element.getBoundingClientRect().left,
        right: element.getBoundingClientRect().right,
        window: window.innerWidth,
      }));
      // The text needs about 300 px: one line on the phone too, well inside the window's margins.
      expect(shape.lines).toBe(1);
      expect(shape.left).toBeGreaterThanOrEqual(16);
      expect(shape.right).toBeLessThanOrEqual(shape.window - 16);

      // Escape is a key: pressed here, it would tell the app that a keyboard is at hand.
      const passwordSheet = page.getByRole('dialog');
      if ((await passwordSheet.count()) > 0) await passwordSheet.getByRole('button', { name: 'Close' }).first().click();
      const lock = page.getByRole('button', { name: /Lock now/ });
      await lock.waitFor();
      expect(((await lock.textContent()) ?? '').includes('Ctrl+Shift+L')).toBe(size === DESKTOP);
    },
  );
});

/** Texts in `scope` matching `selector` that are hidden, cut or reach out of their `within` ancestor. */
function textFaults(scope: Locator, selector: string, within: string): Promise<string[]> {
  return scope.evaluate(
    (root, [textSelector, ancestor]) =>
      [...root.querySelectorAll<HTMLElement>(textSelector)].flatMap((element) => {
        const text = element.textContent;
        const box = element.getBoundingClientRect();
        const outer = element.closest(ancestor)?.getBoundingClientRect();
        const faults: string[] = [];
        if (element.getClientRects().length === 0) faults.push(`"${text}" is hidden`);
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
          faults.push(`"${text}" is cut`);
        if (outer && (box.left < outer.left - 0.5 || box.right > outer.right + 0.5))
          faults.push(`"${text}" reaches out`);
        return faults;
      }),
    [selector, within] as const,
  );
}

describe('labels that fit', () => {
  it.each(SIZES_AND_THEMES)('on $size.name in $theme, the Saved tabs show their labels', async ({ size, theme }) => {
    const page = await appAt(size, { theme });
    await page.locator('.bottom-nav').getByRole('button', { name: 'Saved', exact: true }).click();
    const tabs = page.locator('.saved-tabs');
    await tabs.waitFor();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await textFaults(tabs, '[data-label]', 'button')).toEqual([]);
    expect(await tabs.locator('[data-label]').allTextContents()).toEqual([
      'Bookmarks',
      'Highlights',
      'Notes',
      'Collections',
    ]);
  });

  it.each(SIZES_AND_THEMES)(
    'on $size.name in $theme, the chapter turner shows "The Table of the Long Road" whole',
    async ({ size, theme }) => {
      const page = await appAt(size, { theme, readingMode: 'scroll' });
      await openFeaturedChapter(page, 'Orvane', 0);
      await page.locator('.chapter-turner-next').click();
      await page.getByRole('heading', { level: 1, name: 'On Keeping Bread & Salt' }).waitFor();
      const turner = page.locator('.chapter-turner');
      await turner.scrollIntoViewIfNeeded();
      expect(await turner.locator('.chapter-turner-text span').allTextContents()).toEqual([
        'The Burning Gate',
        'The Table of the Long Road',
      ]);
      expect(await textFaults(turner, '.chapter-turner-text span', 'button')).toEqual([]);
    },
  );
});

interface PageFacts {
  readonly pages: number;
  /** Per page but the last and those that a heading's page follows, the blank under its last line, in lines. */
  readonly blankLines: number[];
  /** Paragraphs split across pages that leave fewer than two lines on a side. */
  readonly orphaned: string[];
  /** The pages the chapter header lies on, and the page of the first line of text. */
  readonly headerPages: number[];
  readonly firstTextPage: number;
  /** Verse numbers that stand on another page than the first line of their verse. */
  readonly strayNumbers: string[];
  /** The text column: its width, and its distance from either side of the window. */
  readonly column: { width: number; left: number; right: number };
  readonly window: number;
}

/** How the page-turn flow has cut the open chapter into pages. */
function pageFacts(page: Page): Promise<PageFacts> {
  return page.evaluate(() => {
    const container = document.querySelector('.reader-scroll')!;
    const box = container.getBoundingClientRect();
    const extent = container.clientWidth;
    const pageOf = (rect: DOMRect) => Math.floor((rect.left - box.left + container.scrollLeft + 1) / extent);
    const article = document.querySelector<HTMLElement>('.reading-content')!;
    const style = getComputedStyle(article);
    const lineHeight = parseFloat(style.lineHeight);
    const columnBottom = box.top + container.clientHeight - parseFloat(style.paddingBottom);
    // The lines of a node's text: its text rectangles in page order, those beside one another (a raised
    // verse number beside its line) counted once.
    const linesOf = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines: DOMRect[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width === 0 || rect.height === 0) continue;
        const last = lines.at(-1);
        if (last && pageOf(last) === pageOf(rect) && rect.top < last.bottom - 2) continue;
        lines.push(rect);
      }
      return lines;
    };
    const pages = Math.round(container.scrollWidth / extent);
    const lowest = new Array<number>(pages).fill(-Infinity);
    const orphaned: string[] = [];
    // Blocks that hold lines of their own: paragraphs, and verses on lines of their own (not the
    // paragraphs around those).
    const isBlock = (element: Element) => getComputedStyle(element).display === 'block';
    const blocks = [...document.querySelectorAll('.chapter-body p, .chapter-body .verse')].filter((block) =>
      block.matches('p') ? ![...block.children].some(isBlock) : isBlock(block),
    );
    for (const block of blocks) {
      const lines = linesOf(block);
      const perPage = new Map<number, number>();
      for (const line of lines) {
        const on = pageOf(line);
        perPage.set(on, (perPage.get(on) ?? 0) + 1);
        lowest[on] = Math.max(lowest[on] ?? -Infinity, line.bottom);
      }
      if (perPage.size > 1 && [...perPage.values()].some((count) => count < 2))
        orphaned.push(`${block.textContent.slice(0, 40)}… ${JSON.stringify([...perPage.values()])}`);
    }
    // A heading goes to the next page with the lines after it: the page before it may end short.
    const headingPages = new Set(
      [...document.querySelectorAll('.chapter-body :is(h2, h3, h4, h5, h6)')].map((heading) =>
        pageOf(heading.getBoundingClientRect()),
      ),
    );
    const header = document.querySelector('.chapter-header')!;
    const headerPages = [...new Set([...header.getClientRects()].map(pageOf))];
    const firstP = document.querySelector('.chapter-body p')!;
    const firstLine = linesOf(firstP)[0]!;
    const strayNumbers = [...document.querySelectorAll('.chapter-body .verse-number')].flatMap((number) => {
      const verse = number.parentElement!;
      const text = [...verse.childNodes].find((node) => node !== number && (node.textContent ?? '').trim() !== '');
      if (!text) return [];
      const range = document.createRange();
      const offset = (text.textContent ?? '').search(/\S/);
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      const numberPage = pageOf(number.getBoundingClientRect());
      return numberPage === pageOf(range.getBoundingClientRect()) ? [] : [number.textContent];
    });
    const fragment = firstP.getClientRects()[0]!;
    const left = pageOf(fragment) * extent;
    return {
      pages,
      blankLines: lowest
        .slice(0, -1)
        .flatMap((bottom, index) => (headingPages.has(index + 1) ? [] : [(columnBottom - bottom) / lineHeight])),
      orphaned,
      headerPages,
      firstTextPage: pageOf(firstLine),
      strayNumbers,
      column: {
        width: fragment.width,
        left: fragment.left - box.left + container.scrollLeft - left,
        right: left + extent - (fragment.right - box.left + container.scrollLeft),
      },
      window: extent,
    };
  });
}

async function openContentsEntry(page: Page, title: string): Promise<void> {
  await page.locator('.reader-title-button').click();
  await page.locator('.sheet-body button', { hasText: title }).first().click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
  // Recounts come on the next frame, 120 ms on and when the fonts are ready.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(200);
}

describe('page-turn pages', () => {
  it.each(SIZES_AND_THEMES)(
    'on $size.name in $theme, are filled as a book is, header and paragraphs kept with their lines, in a column of the reading width',
    async ({ size, theme }) => {
      const readingWidth = 680;
      const page = await appAt(size, { theme, readingMode: 'paged', fontSize: 23, readingWidth });
      await openFeaturedChapter(page, 'Orvane', 0);
      await openContentsEntry(page, 'The Table of the Long Road');
      const facts = await pageFacts(page);
      expect(facts.headerPages).toEqual([0]);
      // The header's page carries the first lines of the text too.
      expect(facts.firstTextPage).toBe(0);
      expect(facts.orphaned).toEqual([]);
      // No page but the last is left more than three lines short.
      expect(facts.blankLines.filter((blank) => blank > 3)).toEqual([]);
      const expected = Math.min(readingWidth, facts.window - 2 * 24);
      expect(facts.column.width).toBeGreaterThan(expected - 2);
      expect(facts.column.width).toBeLessThanOrEqual(expected + 1);
      expect(Math.abs(facts.column.left - facts.column.right)).toBeLessThanOrEqual(1);

      // Turning still goes one page at a time, and the indicator counts the pages laid out.
      await page.locator('.page-indicator', { hasText: `1 / ${String(facts.pages)}` }).waitFor();
      await page.keyboard.press('ArrowRight');
      await page.locator('.page-indicator', { hasText: `2 / ${String(facts.pages)}` }).waitFor();
      await page.waitForTimeout(400);
      expect(await barOverlaps(page)).toEqual([]);
    },
  );

  it.each(SIZES.flatMap((size) => ['line', 'paragraph'].map((verseLayout) => ({ size, verseLayout }))))(
    'on $size.name, keep each verse number with the first line of its verse ($verseLayout layout)',
    async ({ size, verseLayout }) => {
      const page = await appAt(size, { readingMode: 'paged', fontSize: 23, verseLayout, theme: 'night' });
      await openFeaturedChapter(page, 'The Geneva Bible', 0);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await page.waitForTimeout(200);
      const facts = await pageFacts(page);
      expect(facts.pages).toBeGreaterThan(1);
      expect(facts.strayNumbers).toEqual([]);
      expect(facts.orphaned).toEqual([]);
    },
  );
});

/** Overlaps between the shown page's lines of text, the bottom bar (when one is named) and the page indicator. */
function barOverlaps(page: Page, bar?: string): Promise<string[]> {
  return page.evaluate((barSelector) => {
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const container = document.querySelector('.reader-scroll')!.getBoundingClientRect();
    const barBox =
      barSelector === undefined
        ? new DOMRect(0, 0, 0, 0)
        : document.querySelector(barSelector)!.getBoundingClientRect();
    const indicator = document.querySelector('.page-indicator')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('.reading-content')!);
    const shownLines = [...range.getClientRects()].filter(
      (rect) => rect.width > 0 && rect.left >= container.left - 1 && rect.right <= container.right + 1,
    );
    const faults = overlap(barBox, indicator) ? ['the bar covers the page indicator'] : [];
    for (const line of shownLines) {
      if (overlap(line, barBox)) faults.push(`the bar covers a line at ${String(Math.round(line.top))}`);
      if (overlap(line, indicator)) faults.push(`the indicator covers a line at ${String(Math.round(line.top))}`);
    }
    return faults;
  }, bar);
}

describe('bars over the page-turn flow', () => {
  it.each(SIZES_AND_THEMES)(
    'on $size.name in $theme, the search bar and the find box leave the text and the page indicator alone',
    async ({ size, theme }) => {
      const page = await appAt(size, { theme, readingMode: 'paged', fontSize: 23 });
      await openFeaturedChapter(page, 'Orvane', 0);
      await page.getByRole('button', { name: 'Search Orvane' }).click();
      const field = page.getByRole('searchbox').first();
      await field.fill('lamp');
      await field.press('Enter');
      await page.locator('.search-result').first().click();
      const bar = page.getByRole('toolbar', { name: 'Search matches in this chapter' });
      await bar.waitFor();
      await page.locator('.page-indicator').waitFor();
      await page.waitForFunction(() => document.querySelector('mark.search-hit.active') !== null);
      await page.waitForTimeout(300);
      expect(await barOverlaps(page, '.search-match-nav')).toEqual([]);
      // Every page of the chapter, not only the one of the first hit.
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(400);
      expect(await barOverlaps(page, '.search-match-nav')).toEqual([]);

      await page.keyboard.press('Control+f');
      await page.getByRole('search', { name: 'Find in chapter' }).waitFor();
      await page.waitForTimeout(300);
      expect(await barOverlaps(page, '.find-in-chapter')).toEqual([]);
    },
  );
});

describe('the text size slider', () => {
  async function sheetSlider(size: Size, theme: string): Promise<{ page: Page; slider: Locator }> {
    const page = await appAt(size, { theme, fontSize: 18 });
    await openFeaturedChapter(page, 'Orvane', 0);
    await page.getByRole('button', { name: 'Reading appearance' }).click();
    const slider = page.getByRole('dialog', { name: 'Reading appearance' }).getByRole('slider', { name: 'Text size' });
    await slider.waitFor();
    // The sheet slides in: the track is measured where it comes to rest.
    await animationsEnded(page);
    return { page, slider };
  }

  const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

  it.each(THEMES)('on a touch phone in %s, takes small steps from small movements and taps', async (theme) => {
    const { page, slider } = await sheetSlider(PHONE, theme);
    const track = (await slider.boundingBox())!;
    const pill = (await slider.locator('.size-slider-bar').boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const finger = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    const y = pill.y + pill.height / 2;
    const grip = pill.x + pill.width - 8;

    // A 5 px slide of the finger on the pill: less than one value past the drag threshold.
    await finger('touchStart', grip, y);
    for (const dx of [1, 2, 3, 4, 5]) await finger('touchMove', grip + dx, y);
    await finger('touchEnd');
    expect(await valueOf(slider)).toBe(18);

    // A stray tap far along the track: one step towards it, not a jump to 58.
    await page.touchscreen.tap(track.x + track.width * 0.9, y);
    await expect.poll(() => valueOf(slider)).toBe(19);
    await page.touchscreen.tap(track.x + 4, y);
    await expect.poll(() => valueOf(slider)).toBe(18);

    // A longer slide moves the value by the finger's movement: the whole range is still in reach.
    await finger('touchStart', grip, y);
    const far = track.width;
    for (let step = 1; step <= 10; step += 1) await finger('touchMove', grip + (far * step) / 10, y);
    await finger('touchEnd');
    expect(await valueOf(slider)).toBe(64);
  });

  it.each(THEMES)('on a desktop in %s, keeps its keys and the mouse press', async (theme) => {
    const { page, slider } = await sheetSlider(DESKTOP, theme);
    await slider.focus();
    await page.keyboard.press('Home');
    expect(await valueOf(slider)).toBe(8);
    await page.keyboard.press('End');
    expect(await valueOf(slider)).toBe(64);
    await page.keyboard.press('PageDown');
    expect(await valueOf(slider)).toBe(58);
    const track = (await slider.boundingBox())!;
    await page.mouse.click(track.x + track.width / 2, track.y + track.height / 2);
    expect(await valueOf(slider)).toBe(36);
  });
});
