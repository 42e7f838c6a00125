import { describe, expect, it } from 'vitest';
import { browserForFile, chapterTitle, openApp, openFeaturedChapter, SETTINGS_KEY, storedLibrary } from './app';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { appStarted, axeViolations, swipe } from './browser';

const browser = browserForFile();

/** A phone-sized window with a touch screen. */
const PHONE = { width: 400, height: 720 };

interface Reader {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  readonly touch: CDPSession;
}

interface Preparation {
  /** Stored settings, laid over the defaults when the app starts. */
  readonly settings?: Record<string, unknown>;
  /** The device's language. */
  readonly locale?: string;
}

/**
 * A page of the built app as a new reader's phone shows it, with the given settings stored before the
 * app loads them: the app opens its store once, the settings are written, and the page is loaded again.
 */
async function prepare({ settings, locale = 'en-US' }: Preparation = {}): Promise<Reader> {
  const { context, page, errors } = await openApp(browser(), {
    viewport: PHONE,
    hasTouch: true,
    locale,
    ...(settings ? { stored: { [SETTINGS_KEY]: JSON.stringify(settings) } } : {}),
  });
  return { context, page, errors, touch: await context.newCDPSession(page) };
}

const pageIndicator = (page: Page) => page.evaluate(() => document.querySelector('.page-indicator')?.textContent);

/** Waits for the page indicator to settle on "{page} / {count}" and gives both numbers. */
async function settledPages(page: Page): Promise<{ page: number; count: number }> {
  await page.waitForSelector('.page-indicator');
  let last = '';
  await expect
    .poll(
      async () => {
        const now = (await pageIndicator(page)) ?? '';
        const same = now === last;
        last = now;
        return same;
      },
      { timeout: 5_000, interval: 200 },
    )
    .toBe(true);
  const match = /^(\d+) \/ (\d+)$/.exec(last);
  if (!match) throw new Error(`the page indicator reads "${last}"`);
  return { page: Number(match[1]), count: Number(match[2]) };
}

/** The `data-anchor` of the paragraph at the reader's reading line, as the app probes it. */
const readingLineAnchor = (page: Page) =>
  page.evaluate(() => {
    const y = Math.min(0.45 * window.innerHeight, 340);
    const element = document.elementFromPoint(window.innerWidth / 2, y);
    return element?.closest('.chapter-body [data-anchor]')?.getAttribute('data-anchor') ?? undefined;
  });

/** The scroll container's horizontal offset; its pages are the window's width apart. */
const scrollOffset = (page: Page) =>
  page.evaluate(() => Math.round(document.querySelector('.reader-scroll')?.scrollLeft ?? Number.NaN));

interface StoredLibrary {
  readChapters: string[];
  progress: Record<string, { chapterSlug: string; ratio: number }>;
}

const MIDDLE = { x: PHONE.width / 2, y: PHONE.height / 2 };
const LEFT = { x: PHONE.width * 0.15, y: MIDDLE.y };
const RIGHT = { x: PHONE.width * 0.85, y: MIDDLE.y };

describe('reader', () => {
  it('returns to the same paragraph after a reload, and never scrolls sideways', async () => {
    const { context, page, errors } = await prepare();
    await openFeaturedChapter(page, 'Orvane', 2);
    const slug = 'the-table-of-the-long-road';
    await page.evaluate(() => {
      const scroller = document.querySelector('.reader-scroll');
      if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    });
    await expect
      .poll(async () => (await storedLibrary<StoredLibrary>(page)).progress?.orvane, { timeout: 5_000 })
      .toMatchObject({ chapterSlug: slug, ratio: expect.closeTo(0.5, 1) as number });
    const anchor = await readingLineAnchor(page);
    expect(anchor).toBeDefined();
    // The text and the chapter turner below it fit the phone's width.
    expect(
      await page.evaluate(() => {
        const scroller = document.querySelector('.reader-scroll');
        return (scroller?.scrollWidth ?? 0) - (scroller?.clientWidth ?? 0);
      }),
    ).toBeLessThanOrEqual(0);
    expect(await axeViolations(page)).toEqual([]);

    await page.reload();
    await appStarted(page);
    await page.locator('.resume-card-resume').click();
    await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
    expect(await chapterTitle(page)).toBe('The Table of the Long Road');
    await expect.poll(() => readingLineAnchor(page), { timeout: 5_000 }).toBe(anchor);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns pages by keys and swipes in the page-turn flow, marks the chapter read at its end and opens the next', async () => {
    const { context, page, errors, touch } = await prepare({ settings: { readingMode: 'paged' } });
    await openFeaturedChapter(page, 'Orvane', 1);
    expect(await page.getAttribute('.reader-scroll', 'class')).toContain('reader-mode-paged');
    const { page: first, count } = await settledPages(page);
    expect(first).toBe(1);
    expect(count).toBeGreaterThan(3);
    const shows = (n: number) => expect.poll(() => pageIndicator(page)).toBe(`${String(n)} / ${String(count)}`);

    const turns: [string, () => Promise<void>, number][] = [
      ['the right arrow', () => page.keyboard.press('ArrowRight'), 2],
      ['a swipe to the left', () => swipe(touch, RIGHT, LEFT), 3],
      ['a short swipe', () => swipe(touch, MIDDLE, { x: MIDDLE.x - 40, y: MIDDLE.y }), 3],
      ['an upward swipe', () => swipe(touch, MIDDLE, { x: MIDDLE.x, y: MIDDLE.y - 200 }), 3],
      ['a swipe to the right', () => swipe(touch, LEFT, RIGHT), 2],
      ['the left arrow', () => page.keyboard.press('ArrowLeft'), 1],
      ['Space', () => page.keyboard.press('Space'), 2],
    ];
    for (const [, turn, expected] of turns) {
      await turn();
      await shows(expected);
      // The page shown is the one the indicator names.
      await expect.poll(() => scrollOffset(page)).toBe((expected - 1) * PHONE.width);
    }
    expect(await axeViolations(page)).toEqual([]);

    // Reading to the last page marks the chapter read.
    for (let n = 3; n <= count; n += 1) {
      await page.keyboard.press('ArrowRight');
      await shows(n);
    }
    await expect
      .poll(async () => (await storedLibrary<StoredLibrary>(page)).readChapters, { timeout: 5_000 })
      .toContain('orvane::on-keeping-bread-salt');
    await expect
      .poll(() => page.getAttribute('.reader-toolbar [aria-label="Mark chapter as unread"]', 'aria-pressed'))
      .toBe('true');

    // One more turn opens the next chapter at its first page.
    await swipe(touch, RIGHT, LEFT);
    await expect.poll(() => chapterTitle(page)).toBe('The Table of the Long Road');
    expect((await settledPages(page)).page).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('runs the pages of an Arabic chapter from right to left', async () => {
    const { context, page, errors, touch } = await prepare({
      locale: 'ar',
      settings: { readingMode: 'paged', uiLanguage: 'English' },
    });
    await openFeaturedChapter(page, 'Orvane', 1);
    expect(await page.getAttribute('.reading-content', 'dir')).toBe('rtl');
    expect(await page.getAttribute('.reading-content', 'lang')).toBe('ar');
    expect(await page.getAttribute('.reader-scroll', 'data-page-flow')).toBe('leftward');
    const { page: first, count } = await settledPages(page);
    expect(first).toBe(1);
    expect(count).toBeGreaterThan(2);
    const shows = (n: number) => expect.poll(() => pageIndicator(page)).toBe(`${String(n)} / ${String(count)}`);
    const titleLeft = () =>
      page.evaluate(() => Math.round(document.querySelector('.chapter-header h1')?.getBoundingClientRect().left ?? 0));
    // The first page, with the chapter's title, is the one in view.
    expect(await titleLeft()).toBeGreaterThanOrEqual(0);
    expect(await titleLeft()).toBeLessThan(PHONE.width);

    const turns: [string, () => Promise<void>, number][] = [
      ['the left arrow', () => page.keyboard.press('ArrowLeft'), 2],
      ['a tap near the left edge', () => page.touchscreen.tap(LEFT.x - 30, LEFT.y), 3],
      ['the right arrow', () => page.keyboard.press('ArrowRight'), 2],
      ['a swipe to the right', () => swipe(touch, LEFT, RIGHT), 3],
      ['a swipe to the left', () => swipe(touch, RIGHT, LEFT), 2],
      ['the right arrow', () => page.keyboard.press('ArrowRight'), 1],
    ];
    for (const [, turn, expected] of turns) {
      await turn();
      await shows(expected);
      // Later pages lie to the left: the container scrolls to negative offsets, and the first page, with
      // the title, moves off to the right.
      await expect.poll(() => scrollOffset(page)).toBe((1 - expected) * PHONE.width);
      expect(Math.floor((await titleLeft()) / PHONE.width)).toBe(expected - 1);
    }
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hides and shows its bars on a tap in the middle of the page', async () => {
    const { context, page, errors } = await prepare();
    await openFeaturedChapter(page, 'Orvane', 1);
    const hidden = () => page.evaluate(() => document.querySelector('.reader-chrome-hidden') !== null);
    const toolbarBottom = () =>
      page.evaluate(() => Math.round(document.querySelector('.reader-toolbar')?.getBoundingClientRect().bottom ?? 0));

    await page.touchscreen.tap(MIDDLE.x, MIDDLE.y);
    expect(await hidden()).toBe(true);
    await expect.poll(toolbarBottom).toBeLessThanOrEqual(0);
    expect(await axeViolations(page)).toEqual([]);

    // A second tap straight after the first would be a double tap, which leaves the bars as they are.
    await page.waitForTimeout(700);
    await page.touchscreen.tap(MIDDLE.x, MIDDLE.y);
    expect(await hidden()).toBe(false);
    await expect.poll(toolbarBottom).toBeGreaterThan(0);

    // A mouse click toggles a moment later, so that a double click can select a word instead.
    await page.mouse.click(MIDDLE.x, MIDDLE.y);
    await expect.poll(hidden).toBe(true);
    await page.mouse.dblclick(MIDDLE.x, MIDDLE.y);
    await page.waitForTimeout(700);
    expect(await hidden()).toBe(true);
    await page.mouse.click(MIDDLE.x, MIDDLE.y + 60);
    await expect.poll(hidden).toBe(false);

    expect(errors).toEqual([]);
    await context.close();
  });
});
