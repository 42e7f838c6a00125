/*
 * Checks in a real browser what needs layout and painting: the named highlights, the scroll
 * position and the page turns. Each test mounts the full reader with a fake speech engine, steps
 * through sentences by clicking the bar, and measures the highlighted range. The clock is moved by
 * hand, while the frames awaited are the browser's own.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { installFakeSpeechSynthesis } from '../../../lib/platform/testing/fake-speech-synthesis';
import type { FakeSpeechSynthesis } from '../../../lib/platform/testing/fake-speech-synthesis';
import { resetSpeechState } from '../../../lib/read-aloud/speech';
import { DEFAULT_SETTINGS } from '../../../lib/settings/defaults';
import type { ReaderSettings } from '../../../lib/settings/types';
import '../../../styles/themes.css';
import '../../../styles/reader.css';
import { frames } from '../../../test-support/browser';
import { ReaderScreen } from '../ReaderScreen';
import { fixtureChapter, manualClock, readerTestProps } from '../testing';
import { DOCK_ROOM } from './reveal-sentence';

/**
 * The viewport is fixed because the positions measured below depend on where lines and pages
 * break.
 */
const WIDTH = 800;
const HEIGHT = 600;
const chapter = fixtureChapter(30);

let synthesis: FakeSpeechSynthesis;

beforeAll(async () => {
  await page.viewport(WIDTH, HEIGHT);
});
beforeEach(() => {
  document.documentElement.setAttribute('data-animations', 'off');
  synthesis = installFakeSpeechSynthesis([{ lang: 'en-US' }]);
  resetSpeechState();
});
// Highlights and speech state outlive a single render, so the engine, state, attribute and body
// are all put back before the next test.
afterEach(() => {
  synthesis.uninstall();
  resetSpeechState();
  document.documentElement.removeAttribute('data-animations');
  document.body.innerHTML = '';
});

/**
 * Gives the text under each range of a highlight, or an empty list when none is registered under
 * that name.
 */
const namedHighlight = (name: string): string[] => {
  const ranges = CSS.highlights.get(name);
  return ranges ? [...ranges].map((range) => (range as Range).toString()) : [];
};

/**
 * Moves the manual clock and then waits for real frames, three times over, because work done in
 * one round can schedule more for the next.
 */
async function settle(clock: ReturnType<typeof manualClock>): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      clock.flushFrames();
      clock.advance(150);
      await frames(2);
    });
  }
}

async function mount(settings: Partial<ReaderSettings> = {}) {
  const host = document.createElement('div');
  // Pins the host to the window's edges, giving the reader a bounded height to scroll or page
  // within.
  host.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(host);
  const clock = manualClock();
  const props = readerTestProps(chapter, { clock, settings: { ...DEFAULT_SETTINGS, ...settings } });
  const view = render(<ReaderScreen {...props} />, { container: host });
  await settle(clock);
  const scroll = host.querySelector<HTMLElement>('.reader-scroll');
  if (!scroll) throw new Error('no reader');
  // Finds a button by its exact accessible name and throws when it is absent, so a wrong label
  // fails here and not in a later check. The zero timeouts let promise and timer work finish
  // before the caller looks at the page.
  const click = async (name: string) => {
    const button = host.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
    if (!button) throw new Error(`no button "${name}"`);
    await act(async () => {
      button.click();
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...view, clock, scroll, click };
}

/** The box of the sentence being read, from its painted highlight. */
function sentenceBox(): DOMRect {
  // Must be read anew after each step, as the highlighted range changes with the sentence.
  const range = CSS.highlights.get('read-aloud-sentence')?.values().next().value as Range | undefined;
  if (!range) throw new Error('no sentence highlight');
  return range.getBoundingClientRect();
}

describe('read-aloud highlights in the page', () => {
  it('paints the sentence and the word being spoken over the page text', async () => {
    const { click } = await mount();
    await click('Read aloud');
    expect(namedHighlight('read-aloud-sentence')).toEqual(['The Burning Gate']);
    await click('Pause');
    await click('Resume');
    // The platform segmenter reads the paragraph number "1." as a sentence of its own.
    await click('Next sentence');
    // The first step lands on "1." and this second one on the sentence after it.
    await click('Next sentence');
    const spoken = 'The watchman on the wall found the gate of the orchard and sought the narrow path home.';
    expect(synthesis.current()?.text).toBe(spoken);
    act(() => {
      // Reports a word of 8 characters starting at offset 4, which is "watchman".
      synthesis.boundary(4, 8);
    });
    expect(namedHighlight('read-aloud-word')).toEqual(['watchman']);
    expect(namedHighlight('read-aloud-sentence')).toEqual([spoken]);
    await click('Stop reading aloud');
    // The names must leave the registry altogether; an empty highlight would still fail here.
    expect(CSS.highlights.has('read-aloud-sentence')).toBe(false);
    expect(CSS.highlights.has('read-aloud-word')).toBe(false);
  });

  it('keeps the sentence in the free band of the scroll flow', async () => {
    const { click, scroll } = await mount();
    await click('Read aloud');
    // Sentences that show in the band leave the view where it is.
    await click('Next sentence');
    await click('Next sentence');
    expect(scroll.scrollTop).toBe(0);
    const toolbar = document.querySelector('.reader-toolbar')?.getBoundingClientRect().bottom ?? 0;
    const frame = scroll.getBoundingClientRect();
    // The expected landing line: 30 percent of the way down the space between the toolbar's bottom
    // and the room kept for the dock.
    const bandTop = toolbar + 0.3 * (frame.height - toolbar - DOCK_ROOM);
    let scrolls = 0;
    for (let i = 0; i < 40; i += 1) {
      const before = scroll.scrollTop;
      await click('Next sentence');
      const box = sentenceBox();
      // Holds at every step, scrolled or not. The extra 1 here and below allows a pixel for
      // fractional layout.
      expect(box.top).toBeGreaterThanOrEqual(toolbar + 12 - 1);
      expect(box.bottom).toBeLessThanOrEqual(frame.bottom - DOCK_ROOM - 150 + 1);
      // The landing line is checked only when the view moved, since a sentence already inside the
      // band may sit anywhere in it.
      if (scroll.scrollTop !== before) {
        scrolls += 1;
        expect(Math.abs(box.top - bandTop)).toBeLessThan(1.5);
      }
    }
    // Makes sure the loop did scroll several times; otherwise the landing check could have been
    // passed over unnoticed.
    expect(scrolls).toBeGreaterThan(2);
  });

  it('turns to the page of the sentence in the page-turn flow', async () => {
    const { click, scroll } = await mount({ readingMode: 'paged' });
    await click('Read aloud');
    // Enough steps to leave the first page of the 30-paragraph chapter.
    for (let i = 0; i < 60; i += 1) await click('Next sentence');
    const box = sentenceBox();
    expect(scroll.scrollLeft).toBeGreaterThan(0);
    // Pages lie side by side, so a left edge between 0 and 800 means the sentence starts on the
    // page in view.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.left).toBeLessThan(WIDTH);
    const indicator = document.querySelector('.page-indicator')?.textContent ?? '';
    expect(indicator).toMatch(/^\d+ \/ \d+$/);
    // The space in the prefix matters: "1 / 20" is refused, while "11 / 20" passes.
    expect(indicator.startsWith('1 /')).toBe(false);
  });
});
