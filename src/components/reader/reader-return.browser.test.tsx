/*
 * Runs the reader in a real browser with its stylesheets, since these checks depend on layout,
 * focus and native scrolling. A small two-chapter book remounts the reader at each chapter turn,
 * and the tests compare the reading line, scroll offset or page indicator before leaving and after
 * coming back. All readers share one manual clock, so a test must settle after an action for frame
 * callbacks, layout and timers to catch up. The remembered positions outlive a reader and are
 * reset before each test.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Chapter } from '../../lib/content/types';
import { DEFAULT_SETTINGS } from '../../lib/settings/defaults';
import type { ReaderSettings } from '../../lib/settings/types';
import '../../styles/themes.css';
import '../../styles/app.css';
import '../../styles/reader.css';
import { frames } from '../../test-support/browser';
import { readingLineY, resetChapterPositionMemory } from './position-memory';
import { ReaderScreen } from './ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from './testing';

/**
 * The hit test on the reading line uses these numbers, so they have to agree with the real
 * viewport; a test that resizes it must set it back.
 */
const WIDTH = 800;
const HEIGHT = 600;

const chapters: Chapter[] = [
  { ...fixtureChapter(40, 'first'), slug: 'first', title: 'The First' },
  { ...fixtureChapter(40, 'second'), slug: 'second', title: 'The Second' },
];

beforeAll(async () => {
  await page.viewport(WIDTH, HEIGHT);
});
beforeEach(() => {
  document.documentElement.setAttribute('data-animations', 'off');
  // Without this, a position remembered in one test could move the opening position in the next.
  resetChapterPositionMemory();
});
afterEach(() => {
  document.documentElement.removeAttribute('data-animations');
  document.body.innerHTML = '';
});

const clock = manualClock();

/**
 * A round runs the frame callbacks queued on the manual clock, waits two real frames for layout,
 * then advances the timers by 200 ms. It is repeated because work done in one round may schedule
 * more for the next.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    act(() => {
      clock.flushFrames();
    });
    await frames(2);
    act(() => {
      clock.advance(200);
    });
  }
}

/**
 * The reader as the root shows it: one chapter at a time, keyed by its slug, opened from either
 * neighbour at its top (ratio 0), the way the root opens every chapter but the one being continued.
 */
function Book({ settings, onProgress }: { settings: Partial<ReaderSettings>; onProgress?: () => void }) {
  const [index, setIndex] = useState(0);
  const chapter = chapters[index] ?? chapters[0];
  if (!chapter) throw new Error('no chapter');
  const props = readerTestProps(chapter, {
    clock,
    settings: { ...DEFAULT_SETTINGS, ...settings },
    initialRatio: 0,
    ...(onProgress ? { onProgress } : {}),
    ...(index > 0
      ? {
          onPrevious: () => {
            setIndex(index - 1);
          },
          previousTitle: 'The First',
        }
      : {}),
    ...(index < chapters.length - 1
      ? {
          onNext: () => {
            setIndex(index + 1);
          },
          nextTitle: 'The Second',
        }
      : {}),
  });
  // The key makes a chapter turn unmount one reader and mount another, so no component state of
  // the old one can carry the position across.
  return <ReaderScreen key={chapter.slug} {...props} />;
}

async function mountBook(settings: Partial<ReaderSettings> = {}) {
  const host = document.createElement('div');
  // Filling the viewport from its top left corner makes viewport coordinates and reader
  // coordinates coincide, as `lineAnchor` assumes.
  host.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(host);
  render(<Book settings={settings} />, { container: host });
  await settle();
}

const scroller = (): HTMLElement => {
  const element = document.querySelector<HTMLElement>('.reader-scroll');
  if (!element) throw new Error('no reader');
  return element;
};
const title = () => document.querySelector('.chapter-header h1')?.textContent;
/**
 * Takes the element at mid-width on the reading line and climbs to its nearest anchored ancestor.
 * The result is undefined when the line crosses something without an anchor.
 */
const lineAnchor = (): string | undefined =>
  document
    .elementFromPoint(WIDTH / 2, readingLineY(HEIGHT))
    ?.closest('[data-anchor]')
    ?.getAttribute('data-anchor') ?? undefined;
const indicator = (): string | undefined => document.querySelector('.page-indicator')?.textContent;

async function press(key: string): Promise<void> {
  await userEvent.keyboard(`{${key}}`);
  await settle();
}

describe('keyboard scrolling in the scroll flow', () => {
  it.each(['PageDown', 'ArrowDown', 'Space'])('%s scrolls the chapter from the moment it shows', async (key) => {
    await mountBook();
    // Nothing has been clicked yet: the reader must take the focus itself, or the first key press
    // would not reach the scroller.
    expect(document.activeElement).toBe(scroller());
    expect(scroller().scrollTop).toBe(0);
    // Space is typed as a plain character, while the named keys need braces.
    await userEvent.keyboard(key === 'Space' ? ' ' : `{${key}}`);
    // Polls because the browser scrolls by itself, outside the manual clock, and may take several
    // frames.
    await expect.poll(() => scroller().scrollTop).toBeGreaterThan(30);
  });

  it('leaves the focus where a control holds it', async () => {
    const button = document.createElement('button');
    button.textContent = 'Elsewhere';
    document.body.append(button);
    // Has to hold the focus before the reader mounts, as the test is about the reader not taking
    // it away.
    button.focus();
    await mountBook();
    expect(document.activeElement).toBe(button);
  });
});

describe('returning to a neighbouring chapter', () => {
  it('in the scroll flow opens it on the line it was left at', async () => {
    await mountBook();
    const paragraph = document.querySelector('[data-anchor="first-p20"]');
    // Puts the paragraph's top 10 px above the reading line, so the line falls inside it and not
    // on its edge. With a top at 3000 and the line at 200, 2810 is added and the top ends at 190.
    scroller().scrollTop += (paragraph?.getBoundingClientRect().top ?? 0) - readingLineY(HEIGHT) + 10;
    await settle();
    const anchor = lineAnchor();
    const left = scroller().scrollTop;
    expect(anchor).toBe('first-p20');
    await press('ArrowRight');
    expect(title()).toBe('The Second');
    expect(scroller().scrollTop).toBe(0);
    await press('ArrowLeft');
    expect(title()).toBe('The First');
    expect(lineAnchor()).toBe(anchor);
    // The same paragraph could be hit at many offsets, so the offset itself is compared too, with
    // one pixel allowed for rounding.
    expect(Math.abs(scroller().scrollTop - left)).toBeLessThanOrEqual(1);
  });

  it.each(['paged', 'paged-vertical'] as const)(
    'in the %s flow opens it on the page it was left at',
    async (readingMode) => {
      await mountBook({ readingMode });
      // The back-reference matches when both numbers are equal, so "7 / 7" ends the loop and "3 /
      // 7" does not. The limit of 60 turns keeps a stuck reader from looping forever; the match
      // below then fails.
      for (let turn = 0; turn < 60 && !/^(\d+) \/ \1$/.test(indicator() ?? ''); turn += 1) await press('PageDown');
      const pageLeft = indicator();
      expect(pageLeft).toMatch(/^(\d+) \/ \1$/);
      // On the last page there is no further page, so the same key turns to the next chapter.
      await press('PageDown');
      expect(title()).toBe('The Second');
      expect(indicator()).toMatch(/^1 \//);
      await press('PageUp');
      expect(title()).toBe('The First');
      expect(indicator()).toBe(pageLeft);
    },
  );

  it('continues on the page left even when the reading line there crosses no anchored paragraph', async () => {
    const first = chapters[0];
    if (!first) throw new Error('no chapter');
    // A tall block without an anchor (a figure, say) fills a few pages in the middle of the chapter.
    const figure: Chapter = {
      ...first,
      html: first.html.replace(
        '<p id="first-p10"',
        '<div class="figure" style="height: 2400px"></div><p id="first-p10"',
      ),
    };
    const onProgress = vi.fn();
    const open = async (initialRatio: number) => {
      const host = document.createElement('div');
      host.style.cssText = 'position: fixed; inset: 0;';
      document.body.append(host);
      const props = readerTestProps(figure, {
        clock,
        onProgress,
        initialRatio,
        settings: { ...DEFAULT_SETTINGS, readingMode: 'paged-vertical' },
      });
      const view = render(<ReaderScreen {...props} />, { container: host });
      await settle();
      return view;
    };
    const reading = await open(0);
    await press('PageDown');
    expect(lineAnchor()).toMatch(/^first-p\d+$/);
    // The block is 2400 px high, four times the viewport, so some page has its reading line wholly
    // within it. Pages are turned until no anchor is found there.
    for (let turn = 0; turn < 60 && lineAnchor() !== undefined; turn += 1) await press('PageDown');
    expect(lineAnchor()).toBeUndefined();
    const pageLeft = indicator();
    // The last progress report carries a ratio but no anchor, so the ratio alone has to lead back
    // to this page. If no ratio was reported, NaN is passed below instead of a plausible 0.
    const [ratio, anchor] = (onProgress.mock.lastCall ?? []) as [number?, string?];
    expect(anchor).toBeUndefined();
    reading.unmount();
    document.body.innerHTML = '';

    // Continue: the root opens the chapter at the ratio it stored.
    await open(ratio ?? Number.NaN);
    expect(indicator()).toBe(pageLeft);
  });

  it('opens a chapter chosen any other way at its top', async () => {
    await mountBook();
    // An offset well away from the top, so that the final 0 shows that it was not restored.
    scroller().scrollTop = 1_500;
    await settle();
    await press('ArrowRight');
    act(() => {
      clock.advance(5_000);
    });
    // The reader of the second chapter goes, and the first is opened again without a neighbour's turn.
    document.body.innerHTML = '';
    await mountBook();
    expect(title()).toBe('The First');
    expect(scroller().scrollTop).toBe(0);
  });
});

describe('in-page links of the compare pane', () => {
  it('find their target by its local id and bring it up to just below the toolbar', async () => {
    // Widened for the two panes side by side; the `finally` block restores the size even when an
    // expectation fails, because it is otherwise set just once for all tests.
    await page.viewport(1200, HEIGHT);
    try {
      const host = document.createElement('div');
      host.style.cssText = 'position: fixed; inset: 0;';
      document.body.append(host);
      const english = chapters[0];
      if (!english) throw new Error('no chapter');
      // The link is added to the compared chapter alone, whose target carries its id as
      // `data-local-id`; the main pane shows the same paragraphs.
      const linked: Chapter = {
        ...english,
        html: `<p><a href="#first-p30">To the thirtieth</a></p>${english.html}`,
      };
      const props = readerTestProps(english, {
        clock,
        canCompare: true,
        originalChapter: linked,
        compareChapter: linked,
        compareLanguage: 'English',
        compareLanguageLabel: 'English',
        compareOptions: [{ value: 'English', label: 'English' }],
        onParallelState: vi.fn(),
        settings: { ...DEFAULT_SETTINGS, parallel: true },
      });
      render(<ReaderScreen {...props} />, { container: host });
      await settle();
      const link = document.querySelector<HTMLAnchorElement>('.original-reading-content a[href="#first-p30"]');
      // Kept to show that the click scrolls the pane without adding the fragment to the page's
      // address.
      const address = window.location.href;
      act(() => {
        link?.click();
      });
      await frames(2);
      expect(window.location.href).toBe(address);
      const target = document.querySelector('.original-reading-content [data-local-id="first-p30"]');
      const toolbarBottom = document.querySelector('.reader-toolbar')?.getBoundingClientRect().bottom ?? 0;
      // A missing target gives NaN, which fails both comparisons, so it cannot pass as a distance
      // of 0.
      const below = (target?.getBoundingClientRect().top ?? Number.NaN) - toolbarBottom;
      expect(below).toBeGreaterThanOrEqual(0);
      expect(below).toBeLessThan(16);
    } finally {
      await page.viewport(WIDTH, HEIGHT);
    }
  });
});
