/*
 * Checks side-by-side view in a real browser, where pane widths, divider positions and scroll
 * ranges can be measured. Each test mounts the whole reader screen in a host that fills the
 * viewport, sends pointer or key events, and compares the resulting boxes or the values handed to
 * the callbacks. Those callbacks are mocks, so a reported split or scroll change takes effect only
 * when the test rerenders with new settings, as the parent would do.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Chapter } from '../../../lib/content/types';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import type { ReaderSettings } from '../../../lib/settings/types';
import '../../../styles/themes.css';
import '../../../styles/reader.css';
import { frames } from '../../../test-support/browser';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';
import type { ReaderScreenProps } from '../types';
import { scrollRatio } from './split';

/**
 * Forty paragraphs give the panes something to scroll; without a scroll range the ratio would be 0
 * and the halfway checks could not pass.
 */
const english: Chapter = { ...fixtureChapter(40, 'gate'), paragraphCount: 40 };
const spanish: Chapter = { ...english, title: 'La puerta', html: english.html.replaceAll('watchman', 'vigía') };

beforeAll(async () => {
  // The view needs a window at least 900 pixels wide, so the width is fixed here and not left to
  // the browser's default.
  await page.viewport(1200, 700);
});

// Hosts are fixed over the viewport and the scroll test looks up the dock button in the whole
// document, so a host left behind could be found in place of the new one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The dir argument sets the interface direction on the host, apart from the text direction of the
 * reading pane, which comes in through overrides.
 */
async function mount(settings: Partial<ReaderSettings> = {}, overrides: Partial<ReaderScreenProps> = {}, dir = 'ltr') {
  const host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0;';
  host.dir = dir;
  document.body.append(host);
  const clock = manualClock();
  // Overrides are spread last, so a settings object given there would replace the merged one,
  // including parallel: true.
  const props: ReaderScreenProps = readerTestProps(spanish, {
    clock,
    languageLabel: 'Spanish',
    languageCode: 'es',
    canCompare: true,
    originalChapter: english,
    compareChapter: english,
    compareLanguage: 'English',
    compareLanguageLabel: 'English',
    compareOptions: [{ value: 'English', label: 'English' }],
    onParallelState: vi.fn(),
    onParallelSplit: vi.fn(),
    settings: { ...DEFAULT_SETTINGS, parallel: true, ...settings },
    ...overrides,
  });
  const view = render(<ReaderScreen {...props} />, { container: host });
  await frames(2);
  // Throws with the selector's name, so a view that did not open fails here and the returned
  // elements need no null checks.
  const find = (selector: string) => {
    const element = host.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`no ${selector}`);
    return element;
  };
  return {
    props,
    clock,
    view,
    scroll: find('.reader-scroll'),
    holder: find('.parallel-reader'),
    reading: find('.reading-content:not(.original-reading-content)'),
    compare: find('.original-reading-content'),
    divider: find('.parallel-divider'),
  };
}

/**
 * Uses one pointerId throughout, so the press, moves and release of a drag belong to the same
 * pointer.
 */
function pointer(target: Element, type: string, clientX: number): void {
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX, pointerId: 7 }));
  });
}

describe('side-by-side layout', () => {
  it.each([
    { englishFirst: false, split: 30 },
    { englishFirst: true, split: 60 },
  ])('puts the first pane at the split (english first $englishFirst)', async ({ englishFirst, split }) => {
    const { holder, reading, compare, divider } = await mount({
      parallelEnglishFirst: englishFirst,
      parallelSplit: split,
    });
    // Names the panes by where they stand: the compare pane comes first when English is first, and
    // the split is the share of that first pane.
    const [first, last] = englishFirst ? [compare, reading] : [reading, compare];
    const box = holder.getBoundingClientRect();
    const firstBox = first.getBoundingClientRect();
    expect(firstBox.left).toBeCloseTo(box.left, 0);
    expect(firstBox.width / box.width).toBeCloseTo(split / 100, 2);
    expect(divider.getBoundingClientRect().width).toBeCloseTo(11, 0);
    expect(last.getBoundingClientRect().right).toBeCloseTo(box.right, 0);
  });

  it('follows a drag of the divider, holds it within 25..75 and stores one decimal', async () => {
    const { holder, divider, reading, props } = await mount();
    const box = holder.getBoundingClientRect();
    pointer(divider, 'pointerdown', box.left + box.width / 2);
    // Fifty pixels past the right edge is over 100 percent, which is held at 75.
    pointer(divider, 'pointermove', box.right + 50);
    expect(holder.classList.contains('dragging')).toBe(true);
    expect(divider.getAttribute('aria-valuenow')).toBe('75');
    // While dragging, the pane must not take pointer events, or the text under the pointer could
    // react to the drag.
    expect(getComputedStyle(reading).pointerEvents).toBe('none');
    // A third of the width is 33.33 percent, stored as 33.3.
    pointer(divider, 'pointermove', box.left + box.width / 3);
    pointer(divider, 'pointerup', box.left + box.width / 3);
    expect(holder.classList.contains('dragging')).toBe(false);
    expect(props.onParallelSplit).toHaveBeenLastCalledWith(33.3);
    // A press and release with no move between still stores a split; left of the holder the share
    // is negative and becomes 25.
    pointer(divider, 'pointerdown', box.left - 40);
    pointer(divider, 'pointerup', box.left - 40);
    expect(props.onParallelSplit).toHaveBeenLastCalledWith(25);
  });

  it.each([
    { interface: 'ltr', text: 'rtl' },
    { interface: 'rtl', text: 'rtl' },
    { interface: 'rtl', text: 'ltr' },
  ])(
    'moves the divider the way the pointer and the arrows go ($interface interface, $text reading pane)',
    async ({ interface: dir, text }) => {
      const reader = await mount(
        {},
        { textDirection: text as 'ltr' | 'rtl', languageCode: text === 'rtl' ? 'ar' : 'es' },
        dir,
      );
      const { divider, props, view } = reader;
      // The divider's middle is measured on screen, so the same check works whichever edge the
      // first pane holds.
      const centre = () => {
        const box = divider.getBoundingClientRect();
        return box.left + box.width / 2;
      };
      const start = centre();
      pointer(divider, 'pointerdown', start);
      pointer(divider, 'pointermove', start - 200);
      // Within the divider's half width (the pointer sets its edge towards the first pane).
      expect(Math.abs(centre() - (start - 200))).toBeLessThanOrEqual(6);
      pointer(divider, 'pointerup', start - 200);
      const stored = vi.mocked(props.onParallelSplit).mock.lastCall?.[0];
      if (stored === undefined) throw new Error('no split stored');
      // The stored split puts the divider where the pointer left it.
      const settled = { ...props, settings: { ...props.settings, parallelSplit: stored } };
      // Plays the parent storing the split; with the drag over, the divider now stands by the
      // stored value alone.
      view.rerender(<ReaderScreen {...settled} />);
      expect(Math.abs(centre() - (start - 200))).toBeLessThanOrEqual(6);
      const before = centre();
      act(() => {
        divider.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
      });
      // If the key stored nothing, this would still be the drag's value and the divider would not
      // move, so the last check would fail.
      const keyed = vi.mocked(props.onParallelSplit).mock.lastCall?.[0];
      if (keyed === undefined) throw new Error('no split stored');
      view.rerender(<ReaderScreen {...{ ...props, settings: { ...props.settings, parallelSplit: keyed } }} />);
      // One press is two percent, 20 pixels in a holder 1000 wide, and it must go right in either
      // interface direction.
      expect(centre()).toBeGreaterThan(before + 10);
    },
  );

  it('keeps the place when switching to separate scrollbars and back', async () => {
    const { scroll, reading, compare, props, clock, view } = await mount();
    scroll.scrollTop = (scroll.scrollHeight - scroll.clientHeight) / 2;
    act(() => {
      document.querySelector<HTMLButtonElement>('.dock-split')?.click();
    });
    expect(props.onParallelState).toHaveBeenLastCalledWith({ splitScroll: true });
    const split = { ...props, settings: { ...props.settings, parallelSplitScroll: true } };
    view.rerender(<ReaderScreen {...split} />);
    // The frame is flushed after the rerender because the saved ratio has to be applied to the new
    // layout's scroll ranges, not the old ones.
    act(() => {
      clock.flushFrames();
    });
    expect(scroll.scrollTop).toBe(0);
    expect(scroll.classList.contains('reader-parallel-split')).toBe(true);
    expect(scrollRatio(reading)).toBeCloseTo(0.5, 1);
    expect(scrollRatio(compare)).toBeCloseTo(0.5, 1);

    // On the way back the place is taken from the reading pane, since the container stands at 0
    // while the panes scroll separately.
    act(() => {
      document.querySelector<HTMLButtonElement>('.dock-split')?.click();
    });
    expect(props.onParallelState).toHaveBeenLastCalledWith({ splitScroll: false });
    view.rerender(<ReaderScreen {...props} />);
    act(() => {
      clock.flushFrames();
    });
    expect(scrollRatio(scroll)).toBeCloseTo(0.5, 1);
  });
});
