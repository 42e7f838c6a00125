import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { pageThemes } from '../src/lib/appearance/themes';
import { animationsEnded, browserForFile, LIBRARY_KEY, openApp, restartWith, SETTINGS_KEY } from './app';

// Every screen in every page theme, and every sheet in a light, a dark and the contrast theme and under a
// custom accent, checked by axe-core with all of its rules; the pill slider's parts checked against what
// surrounds them, which axe does not judge.

const browser = browserForFile();

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const QUOTE = 'A quiet line worth keeping';
const SAVED_AT = '2024-05-01T10:00:00.000Z';
const place = { bookId: 'orvane', chapterSlug: 'the-burning-gate', paragraphId: 'p1', language: 'English' };
/** A reader part-way through the central book, with a bookmark, a highlight and a note to show. */
const READER_LIBRARY = {
  bookmarks: [{ id: 'b1', ...place, start: 0, end: QUOTE.length, quote: QUOTE, createdAt: SAVED_AT }],
  highlights: [{ id: 'h1', ...place, start: 0, end: 5, quote: 'Marked words', color: 'sun', createdAt: SAVED_AT }],
  notes: [
    {
      id: 'n1',
      bookId: 'orvane',
      title: 'A note',
      body: 'Words kept beside the page.',
      createdAt: SAVED_AT,
      updatedAt: SAVED_AT,
    },
  ],
  calendarEntries: [],
  collections: [],
  readChapters: ['orvane::the-burning-gate'],
  progress: {
    orvane: { chapterSlug: 'the-burning-gate', ratio: 0.4, paragraphId: 'p1', updatedAt: SAVED_AT },
  },
  languages: {},
};

/** One fault axe-core found: the rule, the kind of element and why. */
type Finding = string;

/** The violations axe-core finds with every rule, each with the elements it names and why. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const w = window as unknown as {
      axe: {
        run: (
          d: Document,
        ) => Promise<{ violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] }>;
      };
    };
    const { violations } = await w.axe.run(document);
    // One line per kind of element and fault: the element's last selector step without its position or
    // data, then why (for contrast, the ratio and the two colours).
    const lines = violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const step = node.target
          .join(' ')
          .replace(/\[[^\]]*\]|:nth-child\(\d+\)/g, '')
          .split(' ')
          .slice(-3)
          .join(' ');
        const why = (node.failureSummary ?? '').replace(/\s+/g, ' ');
        const contrast = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(why);
        return `${violation.id} ${step} ${contrast ? contrast.slice(1).join(' ') : why.slice(0, 160)}`;
      }),
    );
    return [...new Set(lines)];
  });
}

/**
 * The pill sliders shown whose parts fall under 3:1: the pill's edge against the track, and the track's
 * edge against the ground behind the track (the nearest ancestor with a background), as computed colours.
 */
function faintSliders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!canvas) throw new Error('no canvas to read colours with');
    // Any CSS colour (rgb(), color(srgb …), a mix) as its sRGB channels, drawn and read back.
    const channels = (color: string): number[] => {
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillStyle = '#010203';
      canvas.fillStyle = color;
      if (canvas.fillStyle === '#010203') throw new Error(`the colour ${color} could not be read`);
      canvas.fillRect(0, 0, 1, 1);
      return [...canvas.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    };
    const luminance = (color: string) => {
      const [r = 0, g = 0, b = 0] = channels(color).map((c) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    const opaque = (color: string) => color !== 'transparent' && !/rgba\(.*, 0\)$/.test(color);
    const edgeOf = (element: Element) => {
      const shadow = getComputedStyle(element).boxShadow;
      // The first shadow is the inset edge; its colour comes first in the computed value. Without one,
      // the part shows only by its own fill.
      return (
        /^(rgba?\([^)]*\)|color\([^)]*\))[^,]*inset/.exec(shadow)?.[1] ?? getComputedStyle(element).backgroundColor
      );
    };
    const groundBehind = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const background = getComputedStyle(up).backgroundColor;
        if (opaque(background)) return background;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const faults: string[] = [];
    for (const track of document.querySelectorAll('.size-slider')) {
      if (!track.checkVisibility()) continue;
      const pill = track.querySelector('.size-slider-bar');
      const name = track.getAttribute('aria-valuetext') ?? '';
      const fill = getComputedStyle(track).backgroundColor;
      const pillEdge = pill ? ratio(edgeOf(pill), fill) : 0;
      const trackEdge = ratio(edgeOf(track), groundBehind(track));
      if (pillEdge < 3) faults.push(`pill against track ${pillEdge.toFixed(2)} (${name})`);
      if (trackEdge < 3) faults.push(`track against ground ${trackEdge.toFixed(2)} (${name})`);
    }
    return [...new Set(faults)];
  });
}

const nav = (page: Page, label: string) =>
  page.locator('.bottom-nav').getByRole('button', { name: label, exact: true }).click();

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true }).waitFor();

/** Waits for a screen or sheet to settle, so that colours are final, and gives what axe finds there. */
async function settledFindings(page: Page): Promise<Finding[]> {
  await animationsEnded(page);
  return axeFindings(page);
}

/** The screens of the app, each reached the way a reader reaches it, in an order that needs no detour. */
const screens: [string, (page: Page) => Promise<unknown>][] = [
  ['library', (page) => page.locator('.resume-card').waitFor()],
  [
    'book',
    async (page) => {
      await page.locator('.resume-card').getByRole('button', { name: 'Book home' }).click();
      await page.locator('.book-screen .book-title').waitFor();
    },
  ],
  [
    'reader',
    async (page) => {
      await page.locator('.book-continue').click();
      await page.waitForSelector('.reader-screen .chapter-body [data-anchor]');
    },
  ],
  [
    'search',
    async (page) => {
      await page.keyboard.press('Escape');
      await page.locator('.book-screen .book-title').waitFor();
      await nav(page, 'Search');
      await heading(page, 'Search');
    },
  ],
  [
    'saved',
    async (page) => {
      await nav(page, 'Saved');
      await heading(page, 'Saved');
    },
  ],
  [
    'calendar',
    async (page) => {
      await nav(page, 'Calendar');
      await heading(page, 'Enochian calendar');
    },
  ],
  [
    'settings',
    async (page) => {
      await nav(page, 'Settings');
      await heading(page, 'Settings');
    },
  ],
];

/** Every section and picker of the settings screen and the appearance sheet open, so that all are checked. */
const OPEN_SECTIONS = {
  fontPickerExpanded: true,
  themePickerExpanded: true,
  colorControlsExpanded: true,
  spacingControlsExpanded: true,
  textLayoutControlsExpanded: true,
  readingAidsExpanded: true,
  displayControlsExpanded: true,
};

let context: BrowserContext | undefined;
let shared: Page | undefined;
const page = (): Page => {
  if (shared === undefined) throw new Error('the app has not been opened');
  return shared;
};

beforeAll(async () => {
  const opened = await openApp(browser(), {
    viewport: { width: 1280, height: 800 },
    stored: { [LIBRARY_KEY]: JSON.stringify(READER_LIBRARY) },
    shelf: false,
  });
  context = opened.context;
  shared = opened.page;
  shared.setDefaultTimeout(5_000);
});

afterAll(async () => {
  await context?.close();
});

/** Starts the app again in a theme (and accent), the way a reader's stored settings bring it up. */
async function showTheme(theme: string, accentColor = ''): Promise<void> {
  await restartWith(page(), {
    [SETTINGS_KEY]: JSON.stringify({ ...OPEN_SECTIONS, theme, accentColor }),
    [LIBRARY_KEY]: JSON.stringify(READER_LIBRARY),
  });
  expect(await page().getAttribute('.app', 'data-theme')).toBe(theme);
}

const dialog = (page: Page) => page.getByRole('dialog').last();

/** Opens a sheet with `open`, gives what axe finds once it has settled, and closes it with Escape. */
async function sheetFindings(page: Page, open: () => Promise<unknown>, closes = 1): Promise<Finding[]> {
  await open();
  await dialog(page).waitFor();
  const findings = await settledFindings(page);
  for (let n = 0; n < closes; n += 1) await page.keyboard.press('Escape');
  await page.locator('.bottom-sheet, .cover-lightbox, .command-palette').first().waitFor({ state: 'detached' });
  return findings;
}

const click = (page: Page, selector: string, hasText?: string) => () =>
  page
    .locator(selector, hasText === undefined ? {} : { hasText })
    .first()
    .click();
const button = (page: Page, name: string | RegExp) => () => page.getByRole('button', { name }).first().click();

describe('every screen in every theme', () => {
  it.each(pageThemes.map((theme) => theme.id))(
    'has no accessibility violation and no faint slider in the %s theme',
    async (theme) => {
      await showTheme(theme);
      const found: Record<string, Finding[]> = {};
      const faint: Record<string, string[]> = {};
      for (const [screen, reach] of screens) {
        await reach(page());
        const findings = await settledFindings(page());
        if (findings.length > 0) found[screen] = findings;
        if (screen === 'settings') faint[screen] = await faintSliders(page());
        if (screen === 'reader') {
          await button(page(), 'Reading appearance')();
          await dialog(page()).waitFor();
          await animationsEnded(page());
          faint['reading appearance'] = await faintSliders(page());
          await page().keyboard.press('Escape');
          await dialog(page()).waitFor({ state: 'detached' });
        }
      }
      expect(found).toEqual({});
      expect(faint).toEqual({ settings: [], 'reading appearance': [] });
      // The check saw sliders: the settings screen shows several.
      expect(await page().locator('.size-slider').count()).toBeGreaterThan(2);
    },
    120_000,
  );
});

/** The sheets of each screen, each with how to open it. */
const sheetsOf: Record<string, [string, (page: Page) => () => Promise<unknown>][]> = {
  library: [
    ['about', (page) => button(page, 'About Folian')],
    ['interface language', (page) => click(page, '.library-language-pick')],
    ['library statistics', (page) => click(page, '.library-stats')],
    ['command palette', (page) => () => page.keyboard.press('Control+K')],
  ],
  book: [
    ['contents', (page) => click(page, '.browse-contents')],
    ['book statistics', (page) => click(page, '.book-stats-strip')],
    ['cover', (page) => button(page, /View the cover of/)],
    ['reading language', (page) => button(page, 'Change reading language')],
  ],
  reader: [
    ['reading appearance', (page) => button(page, 'Reading appearance')],
    ['chapter contents', (page) => button(page, 'Table of contents')],
  ],
  settings: [
    ['share the app', (page) => click(page, '.settings-link', 'Share the Word')],
    ['app password', (page) => click(page, '.settings-link', 'App password')],
  ],
};

describe('every sheet in a light, a dark and the contrast theme, and under custom accents', () => {
  it.each([
    ['paper', ''],
    ['night', ''],
    ['contrast', ''],
    ['ivory', '#39737d'],
    ['night', '#835b9e'],
  ])(
    'has no accessibility violation in the %s theme (accent "%s")',
    async (theme, accent) => {
      await showTheme(theme, accent);
      const found: Record<string, Finding[]> = {};
      for (const [screen, reach] of screens) {
        await reach(page());
        for (const [sheet, opener] of sheetsOf[screen] ?? []) {
          const findings = await sheetFindings(page(), opener(page())).catch((e: unknown) => [String(e).slice(0, 300)]);
          if (findings.length > 0) found[`${screen}: ${sheet}`] = findings;
        }
      }
      expect(found).toEqual({});
    },
    120_000,
  );
});
