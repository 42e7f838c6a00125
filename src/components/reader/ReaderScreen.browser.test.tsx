/*
 * Runs the whole reader screen in a real browser, where columns, scrolling and element boxes have
 * true sizes, and checks paging, taps, recounts, position restore and reading time. `mount` puts
 * the screen in a host that fills a viewport of fixed size and waits until the layout is stable.
 * The reader's timers run on a manual clock, so tests advance it by hand, while `frames` waits for
 * real browser frames. Position memory outlives an unmount, which the restore tests rely on, so it
 * is reset before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { decodeBookFile } from '../../lib/content/decode';
import type { Chapter } from '../../lib/content/types';
import { DEFAULT_SETTINGS } from '../../lib/settings/defaults';
import type { ReaderSettings } from '../../lib/settings/types';
import '../../styles/themes.css';
import '../../styles/reader.css';
import { frames } from '../../test-support/browser';
import { flowOffset, pageCount, pageExtent } from './geometry';
import type { ReadingFlow } from './geometry';
import { readingLineY, resetChapterPositionMemory } from './position-memory';
import { ReaderScreen } from './ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from './testing';
import type { ManualClock } from './testing';
import type { ReaderScreenProps } from './types';

/**
 * The viewport is set to this size, so one page is 800 px wide and offsets divided by `WIDTH` give
 * page indexes.
 */
const WIDTH = 800;
const HEIGHT = 600;
const chapter = fixtureChapter(40);

let sampleChapter: Chapter;

beforeAll(async () => {
  // The size must be set before anything renders, since the page counts and tap positions below
  // depend on it.
  await page.viewport(WIDTH, HEIGHT);
  const response = await fetch('/content/books/orvane/languages/English.orv');
  const bundle = JSON.parse(await decodeBookFile(await response.arrayBuffer())) as { chapters: Chapter[] };
  // Sorts a copy, because `sort` reorders in place, and takes the chapter with the most HTML as
  // the hardest one to paginate.
  const longest = [...bundle.chapters].sort((a, b) => b.html.length - a.html.length)[0];
  if (!longest) throw new Error('the sample library has no chapters');
  sampleChapter = longest;
});

beforeEach(() => {
  // With animations off a page turn lands at once, so tests can read the scroll position straight
  // after a key press.
  document.documentElement.setAttribute('data-animations', 'off');
  resetChapterPositionMemory();
});

afterEach(() => {
  document.documentElement.removeAttribute('data-animations');
  // Removes the hosts that `mount` appended, so a document-wide query such as `indicator` cannot
  // find an earlier test's reader.
  document.body.innerHTML = '';
});

interface Mounted {
  clock: ManualClock;
  /**
   * The props of the first render, kept so a test can spread them and change a single field.
   */
  props: ReaderScreenProps;
  scroll: HTMLElement;
  body: HTMLElement;
  rerender: (props: ReaderScreenProps) => Promise<void>;
  unmount: () => void;
}

/** Lets frames, the 120 ms recount and size observers run. */
async function settleLayout(clock: ManualClock): Promise<void> {
  // One pass is not enough, as a recount may change sizes and so call for more work. Each round
  // runs the clock's queued frames, waits two real frames for layout and observers, then moves 150
  // ms on, past the 120 ms delay.
  for (let round = 0; round < 3; round += 1) {
    act(() => {
      clock.flushFrames();
    });
    await frames(2);
    act(() => {
      clock.advance(150);
    });
  }
}

/**
 * Partial settings are laid over the defaults, with no paragraph spacing. `overrides` is spread
 * last, so a `settings` object passed there would replace the merged one whole. Passing a clock is
 * optional; each call otherwise makes its own.
 */
async function mount(
  overrides: Partial<ReaderScreenProps> = {},
  settings: Partial<ReaderSettings> = {},
  clock = manualClock(),
): Promise<Mounted> {
  const host = document.createElement('div');
  // A fixed host filling the viewport gives the reader exactly `WIDTH` to lay its pages out in.
  host.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(host);
  const props = readerTestProps(chapter, {
    clock,
    settings: { ...DEFAULT_SETTINGS, paragraphSpacing: 0, ...settings },
    ...overrides,
  });
  const view = render(<ReaderScreen {...props} />, { container: host });
  await settleLayout(clock);
  const scroll = host.querySelector<HTMLElement>('.reader-scroll');
  const body = host.querySelector<HTMLElement>('.chapter-body');
  if (!scroll || !body) throw new Error('no reader');
  return {
    clock,
    props,
    scroll,
    body,
    // The props given here replace the old ones entirely, so callers start from `mounted.props`.
    rerender: async (next) => {
      view.rerender(<ReaderScreen {...next} />);
      await settleLayout(clock);
    },
    unmount: view.unmount,
  };
}

function press(key: string): KeyboardEvent {
  // Sent to the window rather than to an element. It has to be cancelable, or `defaultPrevented`
  // would stay false even when the reader handles the key.
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
}

/**
 * Undefined when no indicator is rendered, which is how the single-page case is recognised.
 */
const indicator = (): string | undefined => document.querySelector('.page-indicator')?.textContent;

describe('page geometry', () => {
  it.each([
    ['left to right', 'ltr' as const, 1],
    ['leftward', 'rtl' as const, -1],
  ])('lays out whole pages one container width apart, %s', async (_, textDirection, sign) => {
    const onProgress = vi.fn();
    const { scroll, body, clock } = await mount({ textDirection, onProgress }, { readingMode: 'paged' });
    expect(scroll.hasAttribute('data-page-flow')).toBe(sign < 0);
    const geometry = { flow: 'paged' as ReadingFlow, leftward: sign < 0 };
    const count = pageCount(scroll, 'paged');
    // The steps below go to page 3 and still need a page after it.
    expect(count).toBeGreaterThan(3);
    expect(scroll.scrollWidth).toBe(count * WIDTH);
    expect(pageExtent(scroll, 'paged')).toBe(WIDTH);
    expect(indicator()).toBe(`1 / ${count}`);
    // Paragraphs stand one margin inside their page, on the pages in order.
    const offsets = [...body.querySelectorAll('p')].map((p) => flowOffset(scroll, p, geometry));
    expect(offsets[0]).toBe(DEFAULT_SETTINGS.pageMargin);
    const pagesOf = offsets.map((offset) => Math.floor(offset / WIDTH));
    // Comparing with a sorted copy shows that page indexes never go down in document order;
    // several paragraphs may share a page.
    expect(pagesOf).toEqual([...pagesOf].sort((a, b) => a - b));
    expect(pagesOf.at(-1)).toBe(count - 1);

    // Forward follows the text: right in a left-to-right chapter, left in a leftward one. There
    // `scrollLeft` runs negative, so two turns end at 1600 or at -1600.
    const forward = press(sign > 0 ? 'ArrowRight' : 'ArrowLeft');
    expect(forward.defaultPrevented).toBe(true);
    press(' ');
    expect(scroll.scrollLeft).toBe(sign * 2 * WIDTH);
    expect(indicator()).toBe(`3 / ${count}`);
    act(() => {
      clock.advance(180);
    });
    // Two quick turns yield a single report, once the clock has moved on 180 ms.
    expect(onProgress).toHaveBeenCalledOnce();
    // Progress is the zero-based page over the last page's index: page 3 of 5 would be 2 / 4, or
    // 0.5.
    expect(onProgress.mock.calls[0]?.[0]).toBeCloseTo(2 / (count - 1));
    press(sign > 0 ? 'ArrowLeft' : 'ArrowRight');
    expect(scroll.scrollLeft).toBe(sign * WIDTH);
  });

  it('moves one container height at a time in the page-down flow and reaches the last lines', async () => {
    const { scroll, body } = await mount({}, { readingMode: 'paged-vertical' });
    const height = scroll.clientHeight;
    const count = pageCount(scroll, 'paged-vertical');
    expect(indicator()).toBe(`1 / ${count}`);
    press('PageDown');
    expect(scroll.scrollTop).toBe(height);
    // More presses than needed: with 10 pages, 8 lead from page 2 to the last and the other two
    // must not move past it.
    for (let turn = 0; turn < count; turn += 1) press('ArrowDown');
    const last = body.querySelector('p:last-child');
    const box = scroll.getBoundingClientRect();
    expect(last && last.getBoundingClientRect().bottom).toBeLessThanOrEqual(box.bottom);
    expect(indicator()).toBe(`${count} / ${count}`);
  });

  it('opens the neighbouring chapters past either end, and a single page shows no indicator', async () => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    // A chapter of one page is at its first and its last page at once, so each arrow leaves it
    // straight away, one for each neighbour.
    await mount({ onPrevious, onNext, chapter: fixtureChapter(1) }, { readingMode: 'paged' });
    expect(indicator()).toBeUndefined();
    press('ArrowRight');
    press('ArrowLeft');
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });

  it("counts the sample library's longest chapter into whole pages", async () => {
    const { scroll, body } = await mount({ chapter: sampleChapter }, { readingMode: 'paged' });
    const count = pageCount(scroll, 'paged');
    expect(scroll.scrollWidth).toBe(count * WIDTH);
    const lastParagraph = body.querySelector('[data-anchor]:last-of-type');
    // The last paragraph must begin on the last counted page, otherwise the count would include a
    // page too many.
    expect(
      lastParagraph && Math.floor(flowOffset(scroll, lastParagraph, { flow: 'paged', leftward: false }) / WIDTH),
    ).toBe(count - 1);
  });
});

describe('taps on the page', () => {
  // `fraction` is the place across the viewport, 0 at the left edge: 0.9 puts the tap at x = 720,
  // halfway down the screen.
  function tap(target: Element, fraction: number): void {
    const event = new PointerEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: fraction * WIDTH,
      clientY: HEIGHT / 2,
      detail: 1,
      pointerType: 'touch',
    });
    act(() => {
      target.dispatchEvent(event);
    });
  }

  it.each([
    ['left to right', 'ltr' as const, 0.9, 0.1],
    ['leftward', 'rtl' as const, 0.1, 0.9],
  ])('turns forward and back from the outer zones, %s', async (_, textDirection, forward, back) => {
    const { scroll, body } = await mount({ textDirection }, { readingMode: 'paged' });
    const count = pageCount(scroll, 'paged');
    // Two taps forward lead from page 1 to 3 and one back to 2. The tap in the middle turns
    // nothing and hides the toolbars instead.
    tap(body, forward);
    tap(body, forward);
    expect(indicator()).toBe(`3 / ${count}`);
    tap(body, back);
    expect(indicator()).toBe(`2 / ${count}`);
    tap(body, 0.5);
    expect(indicator()).toBe(`2 / ${count}`);
    expect(document.querySelector('.reader-chrome-hidden')).not.toBeNull();
  });
});

describe('page recount', () => {
  /** The anchor of the paragraph at the reading line, and whether that paragraph shows on the page now. */
  const lineAnchor = (): string | undefined =>
    document
      .elementFromPoint(WIDTH / 2, readingLineY(HEIGHT))
      ?.closest('[data-anchor]')
      ?.getAttribute('data-anchor') ?? undefined;
  const onPage = (anchor: string | undefined): boolean => {
    const view = document.querySelector('.reader-scroll')?.getBoundingClientRect();
    // A paragraph split between pages has a box for each piece, so one overlapping piece is
    // enough. The strict comparisons leave out a box that only touches the edge of the view.
    return [...(document.querySelector(`[data-anchor="${anchor ?? ''}"]`)?.getClientRects() ?? [])].some(
      (rect) =>
        view !== undefined &&
        rect.width > 0 &&
        rect.right > view.left &&
        rect.left < view.right &&
        rect.bottom > view.top &&
        rect.top < view.bottom,
    );
  };

  it('recounts after a font or size change, keeping the paragraph at the reading line on the page shown', async () => {
    const mounted = await mount({}, { readingMode: 'paged', fontSize: 18 });
    const before = pageCount(mounted.scroll, 'paged');
    // Starts at 1 because the first page is already showing: `before - 1` presses reach the last
    // one.
    for (let turn = 1; turn < before; turn += 1) press('ArrowRight');
    expect(indicator()).toBe(`${before} / ${before}`);
    act(() => {
      mounted.clock.advance(180);
    });
    const last = lineAnchor();

    await mounted.rerender({ ...mounted.props, settings: { ...mounted.props.settings, fontSize: 12 } });
    const smaller = pageCount(mounted.scroll, 'paged');
    expect(smaller).toBeLessThan(before);
    // Smaller type makes fewer pages, so the old page number no longer exists; the reader has to
    // end on the new last page.
    expect(indicator()).toBe(`${smaller} / ${smaller}`);
    expect(mounted.scroll.scrollLeft).toBe((smaller - 1) * WIDTH);
    expect(onPage(last)).toBe(true);

    for (let turn = 0; turn < 4; turn += 1) press('ArrowLeft');
    act(() => {
      mounted.clock.advance(180);
    });
    const middle = lineAnchor();
    expect(middle).toBeDefined();
    await mounted.rerender({
      ...mounted.props,
      settings: { ...mounted.props.settings, fontSize: 16, fontFamily: 'Inter', pageMargin: 80, lineHeight: 2 },
    });
    const wider = pageCount(mounted.scroll, 'paged');
    expect(wider).toBeGreaterThan(smaller);
    expect(onPage(middle)).toBe(true);
    // Had the reader merely kept its page number, it would show this text. A different number
    // together with the visible paragraph proves that the text was followed.
    expect(indicator()).not.toBe(`${smaller - 4} / ${wider}`);
  });

  it.each(['scroll', 'paged-vertical'] as const)(
    'keeps the paragraph at the reading line there when the type grows in the %s flow',
    async (readingMode) => {
      const mounted = await mount({}, { readingMode, fontSize: 16 });
      // Moves well into the chapter either way, so that larger type above the paragraph really
      // pushes it along.
      if (readingMode === 'scroll') mounted.scroll.scrollTop = 2_000;
      else for (let turn = 0; turn < 3; turn += 1) press('ArrowDown');
      await frames(2);
      act(() => {
        mounted.clock.advance(180);
      });
      const anchor = lineAnchor();
      expect(anchor).toMatch(/^fixture-p\d+$/);
      const pageBefore = indicator();
      await mounted.rerender({
        ...mounted.props,
        settings: { ...mounted.props.settings, fontSize: 24, lineHeight: 2, pageMargin: 60 },
      });
      // Scrolling can put the paragraph back on the reading line itself. A paged flow can only
      // turn to the page that holds it, so there the check is that it shows and the page number
      // has changed.
      if (readingMode === 'scroll') expect(lineAnchor()).toBe(anchor);
      else {
        expect(onPage(anchor)).toBe(true);
        expect(indicator()).not.toBe(pageBefore);
      }
    },
  );
});

describe('position restore', () => {
  it.each([
    ['scroll', 0.5],
    ['paged', 0.5],
    ['paged-vertical', 0.5],
  ] as const)('opens the %s flow at the stored ratio when nothing is remembered', async (readingMode, ratio) => {
    const { scroll } = await mount({ initialRatio: ratio }, { readingMode });
    if (readingMode === 'scroll') {
      // A precision of -1 allows a difference of just under 5 px.
      expect(scroll.scrollTop).toBeCloseTo(ratio * (scroll.scrollHeight - scroll.clientHeight), -1);
      return;
    }
    const count = pageCount(scroll, readingMode);
    // The ratio spans the steps between pages, not the pages: with 11 pages, 0.5 × 10 is index 5,
    // shown as "6 / 11".
    expect(indicator()).toBe(`${Math.round(ratio * (count - 1)) + 1} / ${count}`);
  });

  it('opens at the top when the stored ratio is 0', async () => {
    const { scroll } = await mount({ initialRatio: 0 }, { readingMode: 'paged' });
    expect([scroll.scrollLeft, indicator()?.startsWith('1 /')]).toEqual([0, true]);
  });

  it('puts the same point of the remembered paragraph back on the reading line in the scroll flow', async () => {
    const onProgress = vi.fn();
    const first = await mount({ onProgress });
    first.scroll.scrollTop = 1_234;
    await frames(2);
    act(() => {
      first.clock.advance(180);
    });
    const anchor = onProgress.mock.calls.at(-1)?.[1] as string | undefined;
    expect(anchor).toMatch(/^fixture-p\d+$/);
    const line = readingLineY(window.innerHeight);
    // How far the reading line lies below the paragraph's top. A missing paragraph gives NaN,
    // which is close to no number, so the final comparison fails instead of passing by chance.
    const place = (body: HTMLElement) => {
      const element = body.querySelector(`[data-anchor="${anchor ?? ''}"]`);
      return element ? line - element.getBoundingClientRect().top : Number.NaN;
    };
    const before = place(first.body);
    first.unmount();

    // The ratio of 0.9 is a decoy: if it won over the remembered paragraph, the text would open
    // far from where it was left.
    const second = await mount({ initialRatio: 0.9 });
    expect(place(second.body)).toBeCloseTo(before, 0);
  });

  it.each(['paged', 'paged-vertical'] as const)(
    'opens the %s flow on the page of the remembered paragraph',
    async (readingMode) => {
      const onProgress = vi.fn();
      const first = await mount({ onProgress }, { readingMode });
      // Three turns from page 1 lead to page 4, which must come back below although a ratio of
      // 0.95 points near the end.
      for (let turn = 0; turn < 3; turn += 1) press('ArrowDown');
      act(() => {
        first.clock.advance(180);
      });
      expect(onProgress.mock.calls.at(-1)?.[1]).toMatch(/^fixture-p\d+$/);
      first.unmount();

      await mount({ initialRatio: 0.95 }, { readingMode });
      expect(indicator()).toMatch(/^4 \/ /);
    },
  );

  it('reveals and flashes an opening paragraph, ignoring memory and ratio', async () => {
    const onAnchorShown = vi.fn();
    const { scroll, body, clock } = await mount({
      initialParagraphId: 'fixture-p20',
      initialRatio: 0.9,
      onAnchorShown,
    });
    const target = body.querySelector('[data-anchor="fixture-p20"]');
    if (!target) throw new Error('no paragraph');
    const box = scroll.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    // Compares the two vertical centres: the paragraph has to stand in the middle of the view,
    // within 2 px.
    expect(Math.abs(rect.top + rect.height / 2 - (box.top + box.height / 2))).toBeLessThan(2);
    expect(target.classList.contains('bookmark-focus')).toBe(true);
    expect(onAnchorShown).toHaveBeenCalledOnce();
    act(() => {
      // The flash lasts at most this long on the manual clock, after which its class must be gone.
      clock.advance(1_800);
    });
    expect(target.classList.contains('bookmark-focus')).toBe(false);
  });
});

describe('chapter body', () => {
  it('is inserted once and not again when the screen renders again with the same inputs', async () => {
    const mounted = await mount({ highlights: [] }, { readingMode: 'paged' });
    const first = mounted.body.firstElementChild;
    const mutations: MutationRecord[] = [];
    const observer = new MutationObserver((records) => mutations.push(...records));
    observer.observe(mounted.body, { childList: true, subtree: true });
    // The array, the callback and the settings object are new but the first and last hold equal
    // values, so a body rebuilt on object identity alone would be caught by the observer.
    await mounted.rerender({
      ...mounted.props,
      highlights: [],
      onProgress: vi.fn(),
      isRead: true,
      settings: { ...mounted.props.settings },
    });
    press('ArrowRight');
    act(() => {
      mounted.clock.advance(200);
    });
    observer.disconnect();
    // Neither the render nor the page turn may touch the body's nodes, as new ones would drop the
    // selection and any class added after insertion.
    expect(mutations).toHaveLength(0);
    expect(mounted.body.firstElementChild).toBe(first);
    expect(mounted.body.querySelector('p')?.classList.contains('drop-cap-target')).toBe(true);

    // A search query is a real change of input, so here the body has to be inserted anew.
    await mounted.rerender({ ...mounted.props, searchQuery: 'gate' });
    expect(mounted.body.firstElementChild).not.toBe(first);
  });
});

describe('scroll behaviour of page turns', () => {
  it.each([
    ['off', true],
    ['on', false],
  ])('turns the page at once only with animations %s', async (animations, immediate) => {
    const { scroll } = await mount({}, { readingMode: 'paged' });
    // Changed after mounting, so the reader must look at the attribute when the page turns, not
    // once at the start.
    document.documentElement.setAttribute('data-animations', animations);
    press('ArrowRight');
    expect(scroll.scrollLeft === WIDTH).toBe(immediate);
    // Both cases end on the same page; only the animated one needs time to get there.
    await vi.waitFor(() => {
      expect(scroll.scrollLeft).toBe(WIDTH);
    });
  });
});

describe('reading time', () => {
  it('counts only the words read beyond where the reader was put back', async () => {
    const onReadingTime = vi.fn();
    const mounted = await mount({ initialRatio: 0.8, onReadingTime });
    const { scroll } = mounted;
    expect(scroll.scrollTop / (scroll.scrollHeight - scroll.clientHeight)).toBeCloseTo(0.8, 1);
    scroll.scrollTop = scroll.scrollHeight;
    // Gives the browser time to send the scroll event before the unmount, which is when the
    // reading time is handed over.
    await frames(2);
    mounted.unmount();
    const words = onReadingTime.mock.calls[0]?.[0] as number;
    const total = chapter.text.split(/\s+/).filter(Boolean).length;
    // Put back at 0.8, the reader has about a fifth of the text left. Counting from the top would
    // give nearly all the words, so the bounds of 15 and 25 percent tell the two apart and leave
    // room for uneven paragraphs.
    expect(words).toBeGreaterThan(0.15 * total);
    expect(words).toBeLessThan(0.25 * total);
  });
});
