/*
 * Measures in a real browser how the calendar card shares its width between today's lines and the
 * coming dates. Window width and card width are set separately, because an entry can be hidden by
 * either: the window alone hides it without a mark, while a lack of room in the card marks it as
 * dropped. Each test renders, waits some frames for the layout to settle, then reads the state of
 * the entries.
 */
import '../../styles/themes.css';
import '../../styles/app.css';
import '../../styles/library.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ComingDate } from '../../lib/calendar';
import { utcDate } from '../../lib/dates';
import { CalendarShelfCard } from './CalendarShelfCard';
import { countRenderedLines } from './library-helpers';

const frames = async (count = 3) => {
  for (let i = 0; i < count; i += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
};

/**
 * The day passed is 31 plus daysAway, counted from the day the faked clock shows; daysAway 1
 * passes 32, beyond the month's end.
 */
const coming = (daysAway: number, kind: ComingDate['kind'], name: string, day: number): ComingDate => ({
  date: utcDate(2026, 2, 31 + daysAway),
  enochian: { year: 5950, monthIndex: 0, day },
  kind,
  name,
  daysAway,
});

const upcoming: ComingDate[] = [
  coming(1, 'holy', 'Unleavened Bread (Chag HaMatzot)', 15),
  coming(10, 'own', 'A day of my own', 24),
  coming(12, 'seasonal', 'Mid-Spring', 26),
];

function renderCard(width: number, dir = 'ltr') {
  const view = render(
    <div className="app" data-theme="paper" dir={dir} style={{ width, height: 'auto' }}>
      <CalendarShelfCard upcoming={upcoming} onOpen={() => undefined} />
    </div>,
  );
  const frame = view.container.firstElementChild;
  if (!(frame instanceof HTMLElement)) throw new Error('no frame');
  return { ...view, frame };
}

/** For each entry: whether it shows, and whether it was dropped. */
function entryStates() {
  // Visibility and the dropped mark are read separately because a hidden entry need not be a
  // dropped one.
  return Array.from(document.querySelectorAll('.calendar-shelf-entry')).map((entry) => ({
    shows: getComputedStyle(entry).display !== 'none',
    dropped: entry.hasAttribute('data-dropped'),
  }));
}

function todayFits(): boolean {
  const line = (selector: string) => document.querySelector(selector);
  const overflow = (selector: string) => {
    const element = line(selector);
    return element instanceof HTMLElement ? element.scrollWidth - element.clientWidth : 0;
  };
  // A missing kicker or date fails, since its line count is 0, but a missing element in the
  // overflow checks passes as 0. One pixel is tolerated because scrollWidth and clientWidth are
  // rounded to whole numbers.
  return (
    countRenderedLines(line('.calendar-shelf-kicker')) === 1 &&
    countRenderedLines(line('.calendar-shelf-date')) === 1 &&
    overflow('.calendar-shelf-today') <= 1 &&
    overflow('.calendar-shelf-gregorian') <= 1
  );
}

beforeEach(() => {
  // Only Date is faked. Animation frames must stay real, or the promises in the frames helper
  // would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 31, 9, 0));
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await page.viewport(414, 896);
});

describe('fitting the coming dates', () => {
  it.each([
    [1400, [true, true, true]],
    [1100, [true, true, false]],
    [800, [true, false, false]],
    [700, [false, false, false]],
  ])('a %s px window shows the entries its width allows when there is room', async (width, shows) => {
    await page.viewport(width, 700);
    // The card is nearly as wide as the window, so nothing needs dropping and the window's width
    // alone decides what shows.
    renderCard(width - 20);
    await frames();
    expect(entryStates()).toEqual(shows.map((shown) => ({ shows: shown, dropped: false })));
    expect(todayFits()).toBe(true);
  });

  it("drops entries from the end until today's lines fit, and starts again when the card widens", async () => {
    await page.viewport(1100, 700);
    // A window of 1100 px allows two entries, as in the table above, but a 700 px card has room
    // for one. The rest are marked as dropped.
    const { frame } = renderCard(700);
    await frames();
    expect(entryStates()).toEqual([
      { shows: true, dropped: false },
      { shows: false, dropped: true },
      { shows: false, dropped: true },
    ]);
    expect(todayFits()).toBe(true);

    // Only the style changes, with no new render, so the card has to notice its own width. The
    // second entry returns; the third loses its mark but stays hidden by the window's width.
    frame.style.width = '1060px';
    await frames();
    expect(entryStates()).toEqual([
      { shows: true, dropped: false },
      { shows: true, dropped: false },
      { shows: false, dropped: false },
    ]);
    expect(todayFits()).toBe(true);
  });

  it('gives way entirely in a card too narrow for any entry, and mirrors in a right-to-left interface', async () => {
    // This window would allow all three entries, so their absence comes from the narrow card.
    await page.viewport(1400, 700);
    const { container } = renderCard(420, 'rtl');
    await frames();
    expect(entryStates().every((state) => !state.shows)).toBe(true);
    expect(entryStates().map((state) => state.dropped)).toEqual([true, true, true]);
    const card = container.querySelector('.calendar-shelf-card');
    const icon = container.querySelector('.calendar-shelf-icon');
    if (!card || !icon) throw new Error('no card');
    expect(icon.getBoundingClientRect().right).toBeGreaterThan(card.getBoundingClientRect().right - 40);
  });
});

describe('countRenderedLines', () => {
  it('counts the lines an element takes', async () => {
    const { container } = render(
      <div style={{ width: 120, font: '16px sans-serif' }}>
        <span className="one">One line</span>
        <p className="many">several words that cannot fit on one line of this narrow box</p>
        <span className="empty" />
      </div>,
    );
    await frames(1);
    expect(countRenderedLines(container.querySelector('.one'))).toBe(1);
    expect(countRenderedLines(container.querySelector('.many'))).toBeGreaterThan(2);
    expect(countRenderedLines(container.querySelector('.empty'))).toBe(0);
    expect(countRenderedLines(null)).toBe(0);
  });
});
