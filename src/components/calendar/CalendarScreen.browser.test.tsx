/*
 * Checks the calendar screen's layout in a real browser, by measuring rendered boxes and computed
 * styles at set window sizes. The two stylesheets are imported because the widths, breakpoints and
 * hidden entries under test come from CSS. Each test sets the viewport, renders the screen through
 * one helper and then measures, and the viewport is put back afterwards.
 */
import '../../styles/themes.css';
import '../../styles/app.css';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DEFAULT_SETTINGS } from '../../lib/settings';
import { CalendarScreen } from './CalendarScreen';

/**
 * Wraps the screen in the app's own elements, with theme and text direction set, so that the rules
 * for those ancestors apply. The data is empty and the callbacks do nothing. It throws when the
 * screen is absent, which spares the callers a null check.
 */
function renderScreen(dir: 'ltr' | 'rtl' = 'ltr') {
  render(
    <div className="app" data-theme="paper" dir={dir}>
      <main className="app-main">
        <CalendarScreen
          settings={DEFAULT_SETTINGS}
          setSettings={() => undefined}
          prophecies={new Map()}
          entries={[]}
          onSaveEntry={() => undefined}
          onRemoveEntry={() => undefined}
        />
      </main>
    </div>,
  );
  const calendar = document.querySelector<HTMLElement>('.calendar-screen');
  if (!calendar) throw new Error('no calendar screen');
  return calendar;
}

const rect = (element: Element) => element.getBoundingClientRect();
/**
 * Queries the document anew on each call, so call it only after rendering.
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('.calendar-panel')];

// The viewport belongs to the page, not to a test, so a size set in one test would carry over into
// the next.
afterEach(async () => {
  await page.viewport(414, 896);
});

describe('calendar layout', () => {
  it.each([320, 360])('fits both month grids into a screen %i px wide', async (width) => {
    await page.viewport(width, 800);
    const calendar = renderScreen();
    // Content wider than its box makes scrollWidth exceed clientWidth, so this catches overflow
    // even where it is clipped or scrollable.
    expect(calendar.scrollWidth).toBeLessThanOrEqual(calendar.clientWidth);
    for (const panel of panels()) {
      const box = rect(panel);
      expect(box.right).toBeLessThanOrEqual(width);
      const grid = panel.querySelector('.day-grid');
      if (!grid) throw new Error('no grid');
      expect(grid.scrollWidth).toBeLessThanOrEqual(grid.clientWidth);
      for (const row of grid.querySelectorAll('.day-row')) {
        // Takes the empty cells along with the day slots, so the padding at the start or end of a
        // month is measured too.
        const cells = [...row.querySelectorAll('.day-slot, .day-cell.empty')].map(rect);
        // One line per week, every cell inside the panel and wide enough to tap.
        expect(new Set(cells.map((cell) => Math.round(cell.top))).size).toBe(1);
        for (const cell of cells) {
          expect(cell.left).toBeGreaterThanOrEqual(box.left);
          expect(cell.right).toBeLessThanOrEqual(box.right);
          expect(cell.width).toBeGreaterThanOrEqual(32);
        }
      }
      for (const secondary of panel.querySelectorAll<HTMLElement>('.day-secondary')) {
        expect(rect(secondary).width).toBeLessThanOrEqual(rect(secondary.parentElement ?? panel).width);
      }
    }
  });

  it.each([
    { width: 1000, sideBySide: true },
    { width: 700, sideBySide: false },
  ])('puts the grids side by side from 860 px: $width px wide', async ({ width, sideBySide }) => {
    await page.viewport(width, 900);
    renderScreen();
    const [first, second] = panels().map(rect);
    if (!first || !second) throw new Error('no panels');
    // Panels in one row share a top edge, with under one pixel allowed for rounding; stacked
    // panels differ by at least the first one's height.
    expect(Math.abs(first.top - second.top) < 1).toBe(sideBySide);
  });

  it('shows one coming date on a narrow window and all three from 1180 px', async () => {
    // Counts by computed display, because an entry hidden by CSS is still in the document and a
    // plain query would count it.
    const shownComing = () =>
      [...document.querySelectorAll('.calendar-coming')].filter((entry) => getComputedStyle(entry).display !== 'none')
        .length;
    await page.viewport(600, 800);
    renderScreen();
    expect(shownComing()).toBe(1);
    // The window is resized without another render call, so the same mounted screen has to adapt.
    await page.viewport(1000, 800);
    expect(shownComing()).toBe(2);
    await page.viewport(1200, 800);
    expect(shownComing()).toBe(3);
  });

  it('runs the weeks from the inline start in right-to-left text', async () => {
    await page.viewport(414, 800);
    renderScreen('rtl');
    const row = document.querySelector('.day-row');
    // The cells come in document order, the week's first day first. Right-to-left text puts that
    // cell at the right edge, hence the larger left value. A missing row gives an empty list and
    // ends in the error below.
    const [sunday, monday] = [...(row?.children ?? [])].map(rect);
    if (!sunday || !monday) throw new Error('no cells');
    expect(sunday.left).toBeGreaterThan(monday.left);
  });
});
