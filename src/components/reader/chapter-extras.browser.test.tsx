import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Chapter, ScriptureReferences } from '../../lib/content/types';
import { DEFAULT_SETTINGS } from '../../lib/settings/defaults';
import '../../styles/themes.css';
import '../../styles/app.css';
import '../../styles/reader.css';
import { frames } from '../../test-support/browser';
import { ReaderScreen } from './ReaderScreen';
import { manualClock, readerTestProps } from './testing';
import type { ReaderScreenProps, ScriptureOptions } from './types';

/**
 * Numbers paragraphs from 1 and uses the same value for id and anchor: `filler('a-p', 12)` yields
 * a-p1 to a-p12. The plan-day test refers to these names.
 */
const filler = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<p id="${prefix}${i + 1}" data-anchor="${prefix}${i + 1}">Text of the road, the gate and the orchard, ` +
      'written long enough to fill a few lines of the page.</p>',
  ).join('');

/**
 * Two numbered headings give the jump links their targets, and nine cells in one row make the
 * table wide for the 400 pixel viewport. The 20 paragraphs after the second heading leave room to
 * scroll it up to the toolbar.
 */
const chapter: Chapter = {
  slug: 'extras',
  title: 'Sections and tables',
  html:
    filler('x-p', 2) +
    '<h3 class="quotedlink"><span class="quotedlinknro" id="q1">1</span> First</h3>' +
    filler('a-p', 12) +
    '<table><tr>' +
    '<td>cell</td>'.repeat(9) +
    '</tr></table>' +
    '<h3 class="quotedlink"><span class="quotedlinknro" id="q2">2</span> Second</h3>' +
    filler('b-p', 20),
  text: 'Text of the road',
};

/**
 * The 0 under x-p1 is an index into `passages`, so the marker in that paragraph opens the first
 * passage. The popover test expects exactly that pair.
 */
const data: ScriptureReferences = {
  paragraphs: { 'x-p1': [[0]] },
  passages: [{ b: 'geneva-bible-1599', c: 'genesis-1', u: 'genesis', n: 1, f: 1, t: 1 }],
  names: {},
  english: { genesis: 'Genesis' },
  texts: {},
};

const scripture = (onOpen: ScriptureOptions['onOpen']): ScriptureOptions => ({
  data,
  language: 'English',
  genevaEdition: 'English',
  showVerses: true,
  onOpen,
});

/**
 * Overrides are spread last, so a test can replace the clock or settings as well as add props.
 */
async function mount(overrides: Partial<ReaderScreenProps> = {}) {
  const host = document.createElement('div');
  // Pinning the host to all four viewport edges gives the reader a definite height to scroll
  // within.
  host.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(host);
  const clock = manualClock();
  const props = readerTestProps(chapter, { clock, settings: { ...DEFAULT_SETTINGS }, ...overrides });
  const view = render(<ReaderScreen {...props} />, { container: host });
  // Frames and timers of the manual clock run when told to. Doing so inside `act` lets React apply
  // the resulting updates before the elements are looked up.
  act(() => {
    clock.flushFrames();
    clock.advance(200);
  });
  await frames(2);
  const scroll = host.querySelector<HTMLElement>('.reader-scroll');
  const body = host.querySelector<HTMLElement>('.chapter-body');
  if (!scroll || !body) throw new Error('no reader');
  return {
    props,
    scroll,
    body,
    // Merges over the props of the first render, so values from an earlier `rerender` are not
    // carried along.
    rerender: (next: Partial<ReaderScreenProps>) => {
      view.rerender(<ReaderScreen {...props} {...next} />);
    },
  };
}

function escape(): KeyboardEvent {
  // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented` would
  // stay false for the caller.
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  act(() => {
    document.body.dispatchEvent(event);
  });
  return event;
}

/** Stands in for the root's Back, which listens on the document in the capture phase. */
const back = vi.fn((event: KeyboardEvent) => {
  // The mock records a call even when it returns here. An assertion that `back` was not called
  // therefore shows that the key never reached it, not merely that it was ignored.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  event.preventDefault();
});

beforeAll(async () => {
  await page.viewport(400, 700);
});

// Back is registered before the reader mounts, and listeners on one target run in order of
// registration. A layer that listened on the document as well would get the key after Back, so it
// has to be caught earlier.
beforeEach(() => {
  back.mockClear();
  document.documentElement.setAttribute('data-animations', 'off');
  document.addEventListener('keydown', back, true);
});

afterEach(() => {
  // The capture flag must match the one used when adding, or the listener stays and counts keys in
  // later tests.
  document.removeEventListener('keydown', back, true);
  document.documentElement.removeAttribute('data-animations');
  document.body.innerHTML = '';
});

describe('chapter services in the reader', () => {
  it('gives the chapter its jump links, and a link brings its section up to just below the toolbar', async () => {
    const { scroll, body } = await mount();
    const nav = body.firstElementChild;
    expect(nav?.classList.contains('number-jump-links')).toBe(true);
    const second = nav?.querySelectorAll('a')[1];
    act(() => {
      second?.click();
    });
    await frames(2);
    const section = body.querySelector('#q2');
    // A missing toolbar falls back to 0, which the check for more than 40 then catches.
    const toolbarBottom = document.querySelector('.reader-toolbar')?.getBoundingClientRect().bottom ?? 0;
    const below = (section?.getBoundingClientRect().top ?? 0) - toolbarBottom;
    expect(scroll.scrollTop).toBeGreaterThan(0);
    expect(toolbarBottom).toBeGreaterThan(40);
    // In view, not behind the bar.
    expect(below).toBeGreaterThanOrEqual(0);
    expect(below).toBeLessThan(16);
  });

  it('closes the table zoom on Escape before Back sees the key, and then lets Back have it', async () => {
    const { body } = await mount();
    const expand = body.querySelector<HTMLButtonElement>('.table-frame[data-expandable="true"] .table-expand');
    expect(expand).not.toBeNull();
    act(() => {
      expand?.click();
    });
    const zoom = document.querySelector('.reader-screen > .table-zoom');
    expect(zoom?.querySelectorAll('td')).toHaveLength(9);
    expect(escape().defaultPrevented).toBe(true);
    expect(document.querySelector('.table-zoom')).toBeNull();
    expect(back).not.toHaveBeenCalled();
    // Closing the zoom must hand focus back to the button that opened it.
    expect(document.activeElement).toBe(expand);
    // With no layer open, the second press travels on to Back.
    escape();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes a scripture popover on Escape before Back, and opens with the latest callback', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { scroll, body, rerender } = await mount({ scripture: scripture(first) });
    const marker = body.querySelector<HTMLElement>('.scripture-marker');
    act(() => {
      marker?.click();
    });
    expect(scroll.querySelector('.scripture-popover')).not.toBeNull();
    escape();
    expect(scroll.querySelector('.scripture-popover')).toBeNull();
    expect(back).not.toHaveBeenCalled();

    // Swaps the callback while the popover is closed. The marker is then looked up afresh, since
    // an earlier reference might no longer be in the page.
    act(() => {
      rerender({ scripture: scripture(latest) });
    });
    act(() => {
      body.querySelector<HTMLElement>('.scripture-marker')?.click();
    });
    act(() => {
      scroll.querySelector<HTMLElement>('.reference-popover-jump')?.click();
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(data.passages[0], 'x-p1');
  });

  it('places the plan-day markers again when the plan ends change', async () => {
    const { body, rerender } = await mount({ planEnds: [{ anchor: 'a-p3', label: 'Day 1 of 3', current: true }] });
    expect([...body.querySelectorAll('.plan-day-end')].map((m) => m.textContent)).toEqual(['Day 1 of 3']);
    // Kept for an identity check: inserting the chapter HTML again would build a new frame
    // element, even with the same content.
    const table = body.querySelector('.table-frame');
    act(() => {
      rerender({
        planEnds: [
          { anchor: 'a-p3', label: 'Day 1 of 3', current: false },
          { anchor: 'b-p2', label: 'Day 2 of 3', current: true },
        ],
      });
    });
    const markers = [...body.querySelectorAll('.plan-day-end')];
    expect(markers.map((m) => [m.previousElementSibling?.id, m.classList.contains('current')])).toEqual([
      ['a-p3', false],
      ['b-p2', true],
    ]);
    // The body was not inserted again.
    expect(body.querySelector('.table-frame')).toBe(table);
  });
});
