/*
 * Tests the two month grids through the rendered DOM: cell layout, marks, labels, panel controls
 * and keyboard movement. Many fixtures use March 2026, where 1 Abib 5950 falls on the 18th, so one
 * month holds the end of one Enochian year and the start of the next. The render helpers mount a
 * single view and return its mock handlers, while `LinkedGrids` keeps real selection state for
 * tests in which a key press must change what is on screen. Cells are looked up across the whole
 * document, so a test that renders twice must mind what is already mounted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enochianMonthName, markedFeastIds, markedSeasonIds, type EnochianDate } from '../../lib/calendar';
import type { ProphecyEntry } from '../../lib/content';
import { utcDate } from '../../lib/dates';
import { applyInterfaceLanguage, englishPhrases, resetTranslator } from '../../lib/phrases';
import { dayMarksOf, enochianViewOf, gregorianViewOf, type EnochianView, type GregorianView } from './calendar-model';
import { EnochianMonthView, GregorianMonthView } from './MonthViews';

/**
 * Two namings of the same month index: 0 is Abib here and shortens to "Nis" in the modern one; 6
 * is Ethanim or Tishrei.
 */
const ancient = (monthIndex: number) => enochianMonthName(monthIndex, false);
const modern = (monthIndex: number) => enochianMonthName(monthIndex, true);

function prophecy(date: string, slug: string): ProphecyEntry {
  return { date, slug, title: `Title ${slug}`, category: 'Warnings' };
}

const PROPHECIES = new Map<string, ProphecyEntry[]>([
  ['2026-03-05', [prophecy('2026-03-05', 'one')]],
  ['2026-03-06', [prophecy('2026-03-06', 'a'), prophecy('2026-03-06', 'b'), prophecy('2026-03-06', 'c')]],
]);

const marksFor = (date: Date, enochian: EnochianDate) =>
  dayMarksOf(date, enochian, {
    prophecies: PROPHECIES,
    showProphecies: true,
    holyDays: markedFeastIds(),
    seasons: markedSeasonIds(),
    ownByDate: new Map([
      ['2026-03-20', [{ id: 'x', date: '2026-03-20', title: 'Mine', createdAt: '', updatedAt: '' }]],
    ]),
    showOwn: true,
  });

const handlers = () => ({
  onStep: vi.fn(),
  onToday: vi.fn(),
  onJump: vi.fn(),
  onSelect: vi.fn(),
});

/**
 * Months count from 0, so this is March 31, 2026. It is the same day as the 14 Abib 5950 that
 * `renderEnochian` passes as today: 18 + 13 = 31.
 */
const TODAY = utcDate(2026, 2, 31);

/**
 * `extra` is spread last, so it overrides the defaults, the mocks included. The returned mocks see
 * calls only for handlers that `extra` leaves alone.
 */
function renderGregorian(view: GregorianView, extra: Partial<Parameters<typeof GregorianMonthView>[0]> = {}) {
  const on = handlers();
  render(
    <GregorianMonthView
      view={view}
      today={TODAY}
      selected={undefined}
      showToday
      marksFor={marksFor}
      named={ancient}
      showCrossDates
      {...on}
      {...extra}
    />,
  );
  return on;
}

function renderEnochian(view: EnochianView, extra: Partial<Parameters<typeof EnochianMonthView>[0]> = {}) {
  const on = handlers();
  render(
    <EnochianMonthView
      view={view}
      today={{ year: 5950, monthIndex: 0, day: 14 }}
      selected={undefined}
      showToday
      marksFor={marksFor}
      named={ancient}
      showCrossDates
      {...on}
      {...extra}
    />,
  );
  return on;
}

const dayCells = () => [...document.querySelectorAll('button.day-cell')];
const blankCells = () => document.querySelectorAll('.day-cell.empty').length;
/**
 * Day 1 is at index 0 because blank cells are divs, which the button selector skips. The index
 * counts from the first grid in the document, so this fits tests with one grid mounted.
 */
const cellOf = (day: number) => {
  const cell = dayCells()[day - 1];
  if (!(cell instanceof HTMLElement)) throw new Error(`no cell ${String(day)}`);
  return cell;
};

describe('GregorianMonthView', () => {
  // Blanks equal the weekday of the first, with Sunday as 0: August 1, 2026 is a Saturday, hence
  // 6. Year 0 matters because `Date.UTC` reads years 0 to 99 as 1900 to 1999; January 1900 starts
  // on a Monday and would give 1 blank instead of 6.
  it.each([
    { name: 'August 2026 (starts on a Saturday)', view: { year: 2026, month: 7 }, blanks: 6, days: 31 },
    { name: 'February 2026 (starts on a Sunday)', view: { year: 2026, month: 1 }, blanks: 0, days: 28 },
    { name: 'February 2024 (leap year)', view: { year: 2024, month: 1 }, blanks: 4, days: 29 },
    { name: 'February 1900 (no leap year)', view: { year: 1900, month: 1 }, blanks: 4, days: 28 },
    { name: 'January of the year 0', view: { year: 0, month: 0 }, blanks: 6, days: 31 },
  ])('$name: blank cells before the first day and the month length', ({ view, blanks, days }) => {
    renderGregorian(view);
    expect(blankCells()).toBe(blanks);
    expect(dayCells()).toHaveLength(days);
    expect(dayCells().map((cell) => cell.querySelector('.day-number')?.textContent)).toEqual(
      Array.from({ length: days }, (_, index) => String(index + 1)),
    );
  });

  it('lays the cells out in rows of seven under the grid role', () => {
    renderGregorian({ year: 2026, month: 7 });
    const grid = screen.getByRole('grid', { name: 'August 2026' });
    const rows = within(grid).getAllByRole('row');
    // 6 blanks and 31 days make 37 cells: five full rows and 2 left over. The last row is not
    // padded.
    expect(rows.map((row) => within(row).getAllByRole('gridcell').length)).toEqual([7, 7, 7, 7, 7, 2]);
  });

  it('titles the month with its year, years below 1 as BCE years, and names the Enochian month it runs into', () => {
    renderGregorian({ year: 0, month: 2 });
    // This check must come before the second render, since `getByRole` throws once two headings
    // match.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('March 1 BCE');
    renderGregorian({ year: 2026, month: 2 });
    expect(screen.getByText('Runs into Adar in the Enochian reckoning')).toBeTruthy();
  });

  it('shows cross-dates only while they are on, and labels each cell with both dates in the ancient names', () => {
    renderGregorian({ year: 2026, month: 2 }, { named: modern });
    // The cell text follows `named`, here the modern names, while the label keeps the ancient
    // "Abib 1" and then repeats the visible "18 Nis 1".
    expect(cellOf(18).querySelector('.day-secondary')?.textContent).toBe('Nis 1');
    expect(cellOf(18).getAttribute('aria-label')).toBe('March 18, 2026 — Abib 1, 5950, 18 Nis 1');
    // Drops the first grid's markup; otherwise its cross-dates would be counted in the check for
    // none.
    document.body.innerHTML = '';
    renderGregorian({ year: 2026, month: 2 }, { showCrossDates: false });
    expect(document.querySelectorAll('.day-secondary')).toHaveLength(0);
  });

  it('marks feasts, season markers, prophecies, own dates and today', () => {
    renderGregorian({ year: 2026, month: 2 });
    expect(cellOf(31).className).toContain('is-holy'); // 14 Abib, Passover
    expect(cellOf(31).className).toContain('is-today');
    expect(cellOf(18).className).toContain('is-seasonal'); // 1 Abib, the spring equinox
    expect(cellOf(18).className).not.toContain('is-holy');
    expect(cellOf(5).className).toContain('has-prophecy');
    // A single prophecy is a bare dot with no text; from two on the dot holds the number.
    expect(cellOf(5).querySelector('.day-prophecy')?.textContent).toBe('');
    expect(cellOf(6).querySelector('.day-prophecy')?.textContent).toBe('3');
    expect(cellOf(20).className).toContain('has-own');
    expect(cellOf(20).querySelector('.day-own')).toBeTruthy();
    // Five days carry marks: 5, 6, 18, 20 and 31. Day 31 is both holy and today but counts once,
    // as the selector returns an element a single time.
    expect(document.querySelectorAll('.is-holy, .is-seasonal, .has-prophecy, .has-own, .is-today')).toHaveLength(5);
  });

  it('leaves the today mark off while show today is off', () => {
    renderGregorian({ year: 2026, month: 2 }, { showToday: false });
    expect(document.querySelector('.is-today')).toBeNull();
  });

  it('hands the pressed day to onSelect as a UTC midnight, and marks the selected day pressed', async () => {
    const on = renderGregorian({ year: 2026, month: 2 }, { selected: utcDate(2026, 2, 9) });
    expect(cellOf(9).getAttribute('aria-pressed')).toBe('true');
    expect(cellOf(9).className).toContain('is-selected');
    await userEvent.click(cellOf(12));
    // Dates are compared by their time, so a local midnight would fail wherever the zone is off
    // UTC.
    expect(on.onSelect).toHaveBeenCalledWith(utcDate(2026, 2, 12));
  });
});

describe('EnochianMonthView', () => {
  // The weekday of the first sets the blanks: Wednesday gives 3, Sunday 0. Abib 5951 starts 364
  // days after Abib 5950, which is exactly 52 weeks, so it has the same 3 blanks.
  it.each([
    {
      name: 'Abib 5950 (1 Abib is 18 March 2026, a Wednesday)',
      view: { year: 5950, monthIndex: 0 },
      blanks: 3,
      days: 30,
    },
    { name: 'Sivan 5950 (31 days from Sunday 17 May 2026)', view: { year: 5950, monthIndex: 2 }, blanks: 0, days: 31 },
    { name: 'Tammuz 5950', view: { year: 5950, monthIndex: 3 }, blanks: 3, days: 30 },
    { name: 'Abib 5951 (the new year a day earlier)', view: { year: 5951, monthIndex: 0 }, blanks: 3, days: 30 },
  ])('$name', ({ view, blanks, days }) => {
    renderEnochian(view);
    expect(blankCells()).toBe(blanks);
    expect(dayCells()).toHaveLength(days);
  });

  // 5950 is 119 × 50 and 850 × 7, so it has both badges; 5957 is 851 × 7 alone, and 5951 is a
  // multiple of neither. Year 0 shows both with the number 0, which a truthiness check would drop.
  it.each([
    { year: 5950, badges: ['Jubilee 119', 'Shemitah 850'] },
    { year: 0, badges: ['Jubilee 0', 'Shemitah 0'] },
    { year: 5951, badges: [] },
    { year: 5957, badges: ['Shemitah 851'] },
  ])('year $year shows the badges $badges', ({ year, badges }) => {
    renderEnochian({ year, monthIndex: 0 });
    const shown = [...document.querySelectorAll('.calendar-panel-badges small')].map((badge) => badge.textContent);
    expect(shown).toEqual(badges);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(`Abib ${String(year)}`);
  });

  it('gives the season, gate and length, the Gregorian cross-dates, and labels in the ancient names', () => {
    renderEnochian({ year: 5950, monthIndex: 6 }, { named: modern });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Tishrei 5950');
    expect(screen.getByText('Autumn · Gate 6 · 30 days')).toBeTruthy();
    expect(cellOf(10).querySelector('.day-secondary')?.textContent).toBe('Sep 25');
    // Tishrei 1 is September 16, 2026, so day 10 is September 25. The label says Ethanim although
    // the heading says Tishrei, because labels keep the ancient names whatever `named` gives.
    expect(cellOf(10).getAttribute('aria-label')).toBe('Ethanim 10, 5950 — September 25, 2026, 10 Sep 25');
    expect(cellOf(10).className).toContain('is-holy');
    expect(cellOf(1).className).toContain('is-holy');
    expect(cellOf(1).className).toContain('is-seasonal');
  });

  it('marks today by its Enochian date and hands the Gregorian day of a pressed cell', async () => {
    const on = renderEnochian({ year: 5950, monthIndex: 0 });
    expect(document.querySelectorAll('.is-today')).toHaveLength(1);
    expect(cellOf(14).className).toContain('is-today');
    await userEvent.click(cellOf(15));
    // 15 Abib is 14 days after March 18, which is April 1; month 3 is April.
    expect(on.onSelect).toHaveBeenCalledWith(utcDate(2026, 3, 1));
  });
});

describe('month panel controls', () => {
  it('steps, goes to today, and jumps to a typed year when the field is left', async () => {
    const on = renderGregorian({ year: 2026, month: 2 });
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(on.onStep.mock.calls).toEqual([[-1], [1]]);
    expect(on.onToday).toHaveBeenCalledTimes(1);
    const field = screen.getByRole('textbox', { name: 'Year' });
    await userEvent.clear(field);
    // Enter only blurs the field; the blur handler then parses the text and calls `onJump`. The
    // lost focus checked below is therefore part of how the jump happens.
    await userEvent.type(field, '-120{Enter}');
    expect(on.onJump).toHaveBeenCalledWith(-120);
    expect(document.activeElement).not.toBe(field);
  });

  // `Number.parseInt` gives NaN for these texts, so the blur skips the jump. It also clears the
  // typed text, which brings the year from the props back into the field.
  it.each(['', 'abc', '  '])('a year field left holding %j jumps nowhere and shows the year again', async (text) => {
    const on = renderEnochian({ year: 5950, monthIndex: 0 });
    const field = screen.getByRole('textbox', { name: 'Year' });
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    fireEvent.blur(field);
    expect(on.onJump).not.toHaveBeenCalled();
    expect((field as HTMLInputElement).value).toBe('5950');
  });
});

/** Both grids over one selection, as the screen joins them. */
function LinkedGrids({ start }: { start: Date }) {
  const [selected, setSelected] = useState<Date | undefined>(start);
  const [views, setViews] = useState({ gregorian: gregorianViewOf(start), enochian: enochianViewOf(start) });
  const onSelect = (date: Date) => {
    setSelected(date);
    // Both views follow the selected day. When a key leads into another month, this re-render
    // creates the target cell, and the layout effect in `MonthPanel` can then focus it.
    setViews({ gregorian: gregorianViewOf(date), enochian: enochianViewOf(date) });
  };
  const common = {
    selected,
    showToday: true,
    marksFor,
    named: ancient,
    showCrossDates: true,
    onStep: () => undefined,
    onToday: () => undefined,
    onJump: () => undefined,
    onSelect,
  };
  return (
    <>
      <GregorianMonthView {...common} view={views.gregorian} today={TODAY} />
      <EnochianMonthView {...common} view={views.enochian} today={{ year: 5950, monthIndex: 0, day: 14 }} />
    </>
  );
}

describe('day cell names', () => {
  beforeEach(() => {
    // The expected names need the singular "1 prophecy", which the phrase key `{count} prophecies`
    // can't give by itself; the English phrases supply it. The reset afterwards keeps the language
    // from reaching later tests.
    applyInterfaceLanguage('English', englishPhrases);
  });
  afterEach(() => {
    resetTranslator();
  });

  // Day number and cross-date are added only when the cell shows more than its number. With
  // cross-dates off, March 5 has one prophecy and no printed count, so no "5" follows the dates;
  // March 6 prints a 3, so "6" comes before "3 prophecies".
  it.each([
    { crossDates: true, day: 5, name: 'March 5, 2026 — Adar 19, 5949, 5 Ada 19, 1 prophecy' },
    { crossDates: true, day: 6, name: 'March 6, 2026 — Adar 20, 5949, 6 Ada 20, 3 prophecies' },
    { crossDates: false, day: 5, name: 'March 5, 2026 — Adar 19, 5949, 1 prophecy' },
    { crossDates: false, day: 6, name: 'March 6, 2026 — Adar 20, 5949, 6, 3 prophecies' },
    { crossDates: false, day: 18, name: 'March 18, 2026 — Abib 1, 5950' },
  ])(
    'names a cell with both dates, then what it shows (cross-dates $crossDates, day $day)',
    ({ crossDates, day, name }) => {
      renderGregorian({ year: 2026, month: 2 }, { showCrossDates: crossDates });
      expect(cellOf(day).getAttribute('aria-label')).toBe(name);
    },
  );

  it.each([true, false])('holds the text every cell shows, word for word, in its name (cross-dates %s)', (on) => {
    const words = (text: string) => text.split(/[\s,]+/).filter((word) => word !== '');
    renderGregorian({ year: 2026, month: 2 }, { showCrossDates: on });
    renderEnochian({ year: 5949, monthIndex: 11 }, { showCrossDates: on });
    // March 2026 and the twelfth Enochian month of 5949, 31 days each.
    expect(dayCells()).toHaveLength(62);
    for (const cell of dayCells()) {
      // Single spaces between the words and at both ends make the match cover whole words in
      // order, so "1" can't match inside "18". With cross-dates on, March 6 shows "6 Ada 20 3",
      // found in a name ending "6 Ada 20 3 prophecies".
      const name = ` ${words(cell.getAttribute('aria-label') ?? '').join(' ')} `;
      expect(name).toContain(` ${words(cell.textContent).join(' ')} `);
    }
  });
});

describe('keyboard navigation of the grids', () => {
  afterEach(() => {
    // The attribute sits on the root element, which unmounting leaves alone, so it would turn the
    // arrows round in later tests.
    document.documentElement.removeAttribute('dir');
  });

  const focusedLabel = () => document.activeElement?.getAttribute('aria-label');
  const gregorianGrid = () => screen.getAllByRole('grid')[0] ?? document.body;

  it('lets Tab reach one cell of each grid: the selected day', () => {
    render(<LinkedGrids start={utcDate(2026, 2, 10)} />);
    const tabbable = [...document.querySelectorAll('button.day-cell[tabindex="0"]')];
    expect(tabbable.map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'March 10, 2026 — Adar 24, 5949, 10 Ada 24',
      'Adar 24, 5949 — March 10, 2026, 24 Mar 10',
    ]);
  });

  // March 10, 2026 is a Tuesday, so Home goes back 2 days to Sunday the 8th and End goes 4 on to
  // Saturday the 14th.
  it.each([
    { key: '{ArrowRight}', to: 'March 11, 2026' },
    { key: '{ArrowLeft}', to: 'March 9, 2026' },
    { key: '{ArrowDown}', to: 'March 17, 2026' },
    { key: '{ArrowUp}', to: 'March 3, 2026' },
    { key: '{Home}', to: 'March 8, 2026' },
    { key: '{End}', to: 'March 14, 2026' },
  ])('$key moves the selection and the focus to $to', async ({ key, to }) => {
    render(<LinkedGrids start={utcDate(2026, 2, 10)} />);
    within(gregorianGrid())
      .getByRole('button', { name: /^March 10, 2026/ })
      .focus();
    await userEvent.keyboard(key);
    expect(focusedLabel()).toMatch(new RegExp(`^${to} — `));
    expect(document.activeElement?.getAttribute('aria-pressed')).toBe('true');
    // One pressed cell in each grid: both moved to the new day and released the old one.
    expect(document.querySelectorAll('[aria-pressed="true"].day-cell')).toHaveLength(2);
  });

  it('runs into the next month and keeps the focus on the new day', async () => {
    render(<LinkedGrids start={utcDate(2026, 2, 30)} />);
    within(gregorianGrid())
      .getByRole('button', { name: /^March 30, 2026/ })
      .focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'April 2026',
      'Abib 5950',
    ]);
    // March 30 plus 7 days is April 6, a cell the Gregorian grid didn't have when the key was
    // pressed. The panel remembers the day's time and focuses its cell after the re-render.
    expect(focusedLabel()).toBe('April 6, 2026 — Abib 20, 5950, 6 Abi 20');
  });

  it('moves within the Enochian grid across its month end', async () => {
    render(<LinkedGrids start={utcDate(2026, 3, 16)} />);
    const enochianGrid = screen.getAllByRole('grid')[1] ?? document.body;
    within(enochianGrid)
      .getByRole('button', { name: /^Abib 30, 5950/ })
      .focus();
    await userEvent.keyboard('{ArrowRight}');
    // Both grids now show April 17, but each panel keeps its own pending focus, so the focus stays
    // in the grid that took the key. A label starting with the Enochian date proves it.
    expect(focusedLabel()).toBe('Zif 1, 5950 — April 17, 2026, 1 Apr 17');
    expect(within(screen.getAllByRole('grid')[1] ?? document.body).getAllByRole('button')).toHaveLength(30);
  });

  it('swaps the horizontal arrows in right-to-left text', async () => {
    document.documentElement.setAttribute('dir', 'rtl');
    render(<LinkedGrids start={utcDate(2026, 2, 10)} />);
    within(gregorianGrid())
      .getByRole('button', { name: /^March 10, 2026/ })
      .focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(focusedLabel()).toMatch(/^March 11, 2026/);
  });

  it('leaves keys with modifiers and other keys to the page', () => {
    render(<LinkedGrids start={utcDate(2026, 2, 10)} />);
    const cell = within(gregorianGrid()).getByRole('button', { name: /^March 10, 2026/ });
    cell.focus();
    // `fireEvent` returns false once a handler calls `preventDefault`, so true means the page
    // still gets the key. Shift is turned away before the key is looked at, while PageDown has no
    // target day.
    const withShift = fireEvent.keyDown(cell, { key: 'ArrowRight', shiftKey: true });
    const pageDown = fireEvent.keyDown(cell, { key: 'PageDown' });
    expect([withShift, pageDown]).toEqual([true, true]);
    expect(focusedLabel()).toMatch(/^March 10, 2026/);
  });
});
