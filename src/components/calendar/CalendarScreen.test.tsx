/*
 * Renders the calendar screen under a fixed date and checks what a reader sees and what the parent
 * gets back. Harness holds the settings in state the way a parent would, so a press on a chip or
 * card travels through `setSettings` and returns as new props. The small query helpers read the
 * page by role or CSS class, and the tests compare the resulting texts, class names and callback
 * arguments. Each test starts from the clock set in `beforeEach`, on which the expected distances,
 * month titles and today marks depend. One test replaces that clock to cross midnight.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enochianDateOf, enochianMonthName, feasts, gregorianDateOf } from '../../lib/calendar';
import type { ProphecyEntry } from '../../lib/content';
import { monthNames, utcDate, yearLabel } from '../../lib/dates';
import type { CalendarEntry } from '../../lib/library';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../../lib/settings';
import { resetEscapeFirst } from '../shared/use-escape-first';
import type { CalendarEntryFields } from './calendar-model';
import { CalendarScreen, type CalendarScreenProps } from './CalendarScreen';

// Today is Monday 30 March 2026, 13 Abib 5950 (a jubilee and shemitah year).
const NOW = new Date(2026, 2, 30, 12, 0);

/**
 * Leaves the `note` key out altogether when no note is given, instead of setting it to undefined.
 * The two time stamps are fixed text that no test here reads.
 */
function entry(id: string, date: string, title: string, note?: string): CalendarEntry {
  return { id, date, title, ...(note === undefined ? {} : { note }), createdAt: 'c', updatedAt: 'u' };
}

/**
 * Builds the title from the slug, so entries with different slugs can be told apart on the page.
 */
function prophecy(date: string, slug: string): ProphecyEntry {
  return { date, slug, title: `On ${slug}`, category: 'Warnings' };
}

/**
 * All fields are optional, so a test passes just what it is about and Harness fills in the rest.
 */
interface HarnessProps {
  readonly settings?: Partial<ReaderSettings>;
  readonly entries?: readonly CalendarEntry[];
  readonly prophecies?: ReadonlyMap<string, readonly ProphecyEntry[]>;
  readonly onOpenProphecy?: (slug: string) => void;
  readonly onSaveEntry?: (fields: CalendarEntryFields) => void;
  readonly onRemoveEntry?: (id: string) => void;
  readonly onSettings?: (settings: ReaderSettings) => void;
}

/** The screen over settings kept as the root keeps them. */
function Harness(props: HarnessProps) {
  // The given settings are laid over the defaults on the first render only; from then on the state
  // changes through the screen's own presses. A key left out keeps its default, which is how some
  // tests reach the case of nothing stored.
  const [settings, setSettings] = useState<ReaderSettings>({ ...DEFAULT_SETTINGS, ...props.settings });
  const screenProps: CalendarScreenProps = {
    settings,
    // The screen hands over a function from old to new settings, not a finished value, and it is
    // applied to the newest state held here.
    setSettings: (change) => {
      setSettings((held) => {
        const next = change(held);
        // The spy is told from inside the state updater, which React may run more than once for
        // one change. The tests therefore look at the last call and do not count calls.
        props.onSettings?.(next);
        return next;
      });
    },
    prophecies: props.prophecies ?? new Map(),
    onOpenProphecy: props.onOpenProphecy,
    entries: props.entries ?? [],
    onSaveEntry: props.onSaveEntry ?? (() => undefined),
    onRemoveEntry: props.onRemoveEntry ?? (() => undefined),
  };
  return <CalendarScreen {...screenProps} />;
}

const grids = () => screen.getAllByRole('grid');
/**
 * The two grids are told apart by their order on the page, Gregorian first. After a press on
 * "Swap" these helpers would return each other's grid.
 */
const gregorianGrid = () => grids()[0] ?? document.body;
const enochianGrid = () => grids()[1] ?? document.body;
/**
 * Titles come in page order, so the same call shows both which months are open and which panel
 * stands first.
 */
const panelTitles = () =>
  [...document.querySelectorAll('.calendar-panel-title h2')].map((heading) => heading.textContent);
/**
 * `getByRole` throws unless exactly one button matches, so the patterns carry the full date, with
 * an anchor or a dash where a shorter one could match elsewhere.
 */
const cell = (grid: HTMLElement, label: RegExp) => within(grid).getByRole('button', { name: label });
/**
 * The panel exists only while a day is selected, so null here means that nothing is selected.
 */
const selection = () => document.querySelector('.calendar-selection');
/**
 * Gives each coming row as its kind and its text parts in page order: distance, title, then both
 * dates.
 */
const comingTexts = () =>
  [...document.querySelectorAll('.calendar-coming')].map((button) => ({
    kind: button.getAttribute('data-kind'),
    text: [...button.querySelectorAll('small, strong, .calendar-coming-day')].map((part) => part.textContent),
  }));

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the waits inside `userEvent` still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  // Real time is put back before the next test installs its own clock, including after the
  // midnight test, which fakes the timers as well.
  vi.useRealTimers();
  resetEscapeFirst();
});

describe('today panel and coming dates', () => {
  it("shows today's Enochian date as heading, its Gregorian date with weekday and the year's numbers", () => {
    render(<Harness />);
    const today = document.querySelector('.calendar-today');
    // Narrows the query result to an HTMLElement, which `within` needs, and fails with a clear
    // message when the panel is missing.
    if (!(today instanceof HTMLElement)) throw new Error('no today panel');
    expect(within(today).getByRole('heading', { level: 2 }).textContent).toBe('Abib 13, 5950');
    expect(today.querySelector('.calendar-today-gregorian')?.textContent).toBe('Monday, March 30, 2026');
    // Year 5950 divides evenly by both cycles: 50 × 119 and 7 × 850.
    expect([...today.querySelectorAll('.calendar-chips > .accent')].map((chip) => chip.textContent)).toEqual([
      'Jubilee 119',
      'Shemitah 850',
    ]);
  });

  // Two own dates fall on 20 April but only the first entry, "Second", gets a row; "Later" takes
  // no place of its own. The third row is therefore free for Ethanim 1 on 16 September. Atonement,
  // nine days later, no longer fits, although it comes first in the settings: rows go by date, not
  // by stored order.
  it('lists three coming dates, an own date before a feast on the same day, with their distances', () => {
    render(
      <Harness
        settings={{ calendarHolyDays: ['atonement', 'trumpets'], calendarSeasons: [] }}
        entries={[
          entry('a', '2026-04-05', 'First'),
          entry('b', '2026-04-20', 'Second'),
          entry('c', '2026-04-20', 'Later'),
        ]}
      />,
    );
    // Counted from 30 March: 5 April is 6 days off, 20 April is 21 days or 3 weeks, and 16
    // September is 170 days, shown as 6 months.
    expect(comingTexts()).toEqual([
      { kind: 'own', text: ['Coming in 6 days', 'First', 'Abib 19 · April 5, 2026'] },
      { kind: 'own', text: ['Coming in 3 weeks', 'Second', 'Zif 4 · April 20, 2026'] },
      {
        kind: 'holy',
        text: ['Coming in 6 months', "The Day of Judgment (Yom Teru'ah)", 'Ethanim 1 · September 16, 2026'],
      },
    ]);
    // The rank is the row's position counted from 0, written as text in a data attribute.
    expect([...document.querySelectorAll('.calendar-coming')].map((b) => b.getAttribute('data-rank'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  it('names tomorrow, and leaves own dates out of the coming dates while "My dates" is off', async () => {
    // 31 March is also Abib 14, the day of Passover, so an own date and a feast compete for the
    // first row.
    render(<Harness settings={{ calendarSeasons: [] }} entries={[entry('a', '2026-03-31', 'Mine')]} />);
    expect(comingTexts()[0]).toEqual({ kind: 'own', text: ['Coming tomorrow', 'Mine', 'Abib 14 · March 31, 2026'] });
    // With own dates off, the same day stays in the first row but is now named after its feast.
    await userEvent.click(screen.getByRole('button', { name: 'My dates' }));
    expect(comingTexts()[0]).toEqual({
      kind: 'holy',
      text: ['Coming tomorrow', 'Passover (Pesach)', 'Abib 14 · March 31, 2026'],
    });
  });

  it('selects the day of a coming date, and clears it on a second press', async () => {
    // With one feast marked and the seasons emptied, the first row has to be Ethanim 10, which is
    // 25 September 2026.
    render(<Harness settings={{ calendarHolyDays: ['atonement'], calendarSeasons: [] }} />);
    const coming = document.querySelector('.calendar-coming');
    if (!(coming instanceof HTMLElement)) throw new Error('no coming date');
    await userEvent.click(coming);
    expect(selection()?.textContent).toContain('Friday, September 25, 2026');
    // Both grids leave March and Abib for the months that hold the selected day.
    expect(panelTitles()).toEqual(['September 2026', 'Ethanim 5950']);
    // The row is still the same element, since selecting a day does not alter the coming dates.
    // Its second press names the day already selected and so clears it.
    await userEvent.click(coming);
    expect(selection()).toBeNull();
  });

  it('moves the today mark and the coming dates to the new day just after local midnight', () => {
    // The clock from `beforeEach` fakes `Date` alone. Here the timers have to be faked too, or
    // advancing them could not fire the change of day, so the first clock is removed and a full
    // one installed ten seconds before midnight.
    vi.useRealTimers();
    vi.useFakeTimers({ now: new Date(2026, 2, 30, 23, 59, 50) });
    render(<Harness settings={{ calendarSeasons: [] }} />);
    expect(cell(gregorianGrid(), /^March 30, 2026/).className).toContain('is-today');
    expect(comingTexts()[0]?.text[0]).toBe('Coming tomorrow');
    act(() => {
      // 23:59:50 plus 12 seconds is 00:00:02 on 31 March. `act` lets React finish the update
      // before the page is read.
      vi.advanceTimersByTime(12_000);
    });
    expect(cell(gregorianGrid(), /^March 31, 2026/).className).toContain('is-today');
    expect(cell(gregorianGrid(), /^March 30, 2026/).className).not.toContain('is-today');
    // Passover has become today and leaves the coming dates, so the feast of Abib 15, on 1 April,
    // moves up to the first row.
    expect(comingTexts()[0]?.text[1]).toBe('Unleavened Bread (Chag HaMatzot)');
  });
});

describe('selection and the month views', () => {
  it('selects a day in one grid, shows it in both, and clears it when pressed again', async () => {
    render(<Harness />);
    // 31 March 2026 and Abib 14, 5950 are the same day, so a press in the left grid has to show as
    // pressed in the right one.
    await userEvent.click(cell(gregorianGrid(), /^March 31, 2026/));
    // A newly selected day starts out pinned, without any press on the pin button.
    expect(selection()?.classList.contains('pinned')).toBe(true);
    expect(within(enochianGrid()).getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe(
      'Abib 14, 5950 — March 31, 2026, 14 Mar 31',
    );
    // The second press comes from the other grid. It clears the selection because both grids hand
    // over the same instant for the same day.
    await userEvent.click(cell(enochianGrid(), /^Abib 14, 5950/));
    expect(selection()).toBeNull();
    // Filter chips are pressed buttons too, so the search is narrowed to day cells.
    expect(screen.queryAllByRole('button', { pressed: true }).filter((b) => b.matches('.day-cell'))).toHaveLength(0);
  });

  it('moves both grids to the months of a day selected beyond the shown month', async () => {
    render(<Harness />);
    await userEvent.click(cell(gregorianGrid(), /^March 30, 2026/));
    // Arrow keys go to the focused element, so the cell is given focus before any key is sent.
    cell(gregorianGrid(), /^March 30, 2026/).focus();
    // Each press moves the selection a week: 30 March, 6 April, 13 April, 20 April. The first
    // press already changes the Gregorian month, and the later ones count only if focus has moved
    // along with the selection.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(panelTitles()).toEqual(['April 2026', 'Zif 5950']);
    expect(selection()?.textContent).toContain('Monday, April 20, 2026');
  });

  it('steps each grid alone and brings both back with "Today", keeping the selection', async () => {
    render(<Harness />);
    // 20 March is Abib 3, so selecting it leaves both grids on their starting months.
    await userEvent.click(cell(gregorianGrid(), /^March 20, 2026/));
    const [gregorianPanel, enochianPanel] = [...document.querySelectorAll<HTMLElement>('.calendar-panel')];
    if (!gregorianPanel || !enochianPanel) throw new Error('no panels');
    await userEvent.click(within(gregorianPanel).getByRole('button', { name: 'Next month' }));
    // Two steps back from Abib, the first month, pass through the last month of 5949 and end in
    // Shebat 5949, so stepping has to cross the year.
    await userEvent.click(within(enochianPanel).getByRole('button', { name: 'Previous month' }));
    await userEvent.click(within(enochianPanel).getByRole('button', { name: 'Previous month' }));
    expect(panelTitles()).toEqual(['April 2026', 'Shebat 5949']);
    // The button in the Enochian panel resets the Gregorian grid as well, while the selected 20
    // March stays selected.
    await userEvent.click(within(enochianPanel).getByRole('button', { name: 'Today' }));
    expect(panelTitles()).toEqual(['March 2026', 'Abib 5950']);
    expect(selection()).not.toBeNull();
  });

  it('holds a typed Gregorian year to 3073, where Enochian 7000 ends, and moves the Enochian grid along', async () => {
    render(<Harness />);
    const [field] = screen.getAllByRole('textbox', { name: 'Year' });
    if (!field) throw new Error('no year field');
    await userEvent.clear(field);
    await userEvent.type(field, '4000');
    // Leaving the field commits the typed year here; the next test commits with Enter.
    fireEvent.blur(field);
    // Months count from 0, so this is 1 March 3073. The Gregorian grid keeps its month when the
    // year changes, and the Enochian grid follows to the month holding the first day of that
    // month.
    const first = enochianDateOf(utcDate(3073, 2, 1));
    expect(panelTitles()).toEqual([
      'March 3073',
      `${enochianMonthName(first.monthIndex, false)} ${String(first.year)}`,
    ]);
    // The field itself shows the year that was applied, not the 4000 that was typed.
    expect((field as HTMLInputElement).value).toBe('3073');
  });

  it('holds a typed Enochian year to the months that begin within the Gregorian range', async () => {
    render(<Harness />);
    // The second year field belongs to the Enochian panel while the grids are in their starting
    // order.
    const field = screen.getAllByRole('textbox', { name: 'Year' })[1];
    if (!field) throw new Error('no year field');
    await userEvent.clear(field);
    await userEvent.type(field, '-5{Enter}');
    // Year -5 is held to year 4, the lowest whose Abib is accepted. The Gregorian title is worked
    // out from Abib 1 of that year.
    const first = gregorianDateOf(4, 0, 1);
    expect(panelTitles()).toEqual([
      `${monthNames[first.getUTCMonth()] ?? ''} ${yearLabel(first.getUTCFullYear())}`,
      'Abib 4',
    ]);
    // The literal title pins the result down, as the expectation above is computed with the same
    // library functions.
    expect(panelTitles()[0]).toBe('June 3901 BCE');
  });

  // The limit of 3073 holds for typed years, not for the step buttons.
  it('steps on past the last year a field offers, into January 3074', async () => {
    render(<Harness />);
    const [field] = screen.getAllByRole('textbox', { name: 'Year' });
    if (!field) throw new Error('no year field');
    await userEvent.clear(field);
    await userEvent.type(field, '3073{Enter}');
    const next = within(document.querySelector<HTMLElement>('.calendar-panel') ?? document.body).getByRole('button', {
      name: 'Next month',
    });
    // Ten steps from March 3073 reach January 3074. Each click is awaited so that it starts from
    // the month the previous one showed.
    for (let step = 0; step < 10; step += 1) await userEvent.click(next);
    expect(panelTitles()[0]).toBe('January 3074');
    expect((field as HTMLInputElement).value).toBe('3074');
  });

  it('swaps the order of the grids', async () => {
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: 'Swap' }));
    // Only the order changes; both panels keep their months.
    expect(panelTitles()).toEqual(['Abib 5950', 'March 2026']);
  });

  it('switches the naming of the months everywhere but in the cell labels', async () => {
    // The months section starts open, because the button that switches the naming is that
    // section's action.
    render(<Harness settings={{ calendarSections: { months: true } }} />);
    await userEvent.click(cell(gregorianGrid(), /^March 31, 2026/));
    await userEvent.click(screen.getByRole('button', { name: 'Modern names' }));
    expect(panelTitles()).toEqual(['March 2026', 'Nisan 5950']);
    expect(document.querySelector('.calendar-today h2')?.textContent).toBe('Nisan 13, 5950');
    expect(selection()?.textContent).toContain('Nisan 14, 5950');
    // The label has two parts: the full dates, which keep the name Abib, and after them the text
    // visible in the cell, which follows the switch and reads "Nis 14". Patterns that look for
    // Abib in a label thus match under either naming.
    expect(cell(gregorianGrid(), /^March 31, 2026/).getAttribute('aria-label')).toBe(
      'March 31, 2026 — Abib 14, 5950, 31 Nis 14',
    );
    expect(cell(gregorianGrid(), /^March 31, 2026/).querySelector('.day-secondary')?.textContent).toBe('Nis 14');
    // The button names the naming it would switch to, so its own text changes after the press.
    expect(screen.getByRole('button', { name: 'Ancient names' })).toBeTruthy();
  });

  it('shows a month chosen among the twelve month cards in the Enochian grid only', async () => {
    render(<Harness settings={{ calendarSections: { months: true } }} />);
    const cards = [...document.querySelectorAll<HTMLElement>('.month-card')];
    expect(cards).toHaveLength(12);
    // The parts of the card run together in `textContent`. Thirty days from 18 March end on 16
    // April, both days counted.
    expect(cards[0]?.textContent).toBe('AbibMar 18 – Apr 16Spring · Gate 4 · 30 days');
    expect(cards[0]?.getAttribute('aria-pressed')).toBe('true');
    // Cards are in month order from index 0, so index 6 is the seventh month, Ethanim. The year
    // stays 5950 and the Gregorian grid stays on March.
    await userEvent.click(cards[6] ?? document.body);
    expect(panelTitles()).toEqual(['March 2026', 'Ethanim 5950']);
    expect(document.querySelector('.month-card.current strong')?.textContent).toBe('Ethanim');
  });
});

describe('filters and marks', () => {
  it('with one feast unmarked, the "Holy days" chip clears every feast, and then marks all ten', async () => {
    const onSettings = vi.fn();
    // Two of the ten feasts are marked, which is enough for the chip to count as on, since it is
    // off only when none is.
    render(<Harness settings={{ calendarHolyDays: ['passover', 'atonement'] }} onSettings={onSettings} />);
    const chip = screen.getByRole('button', { name: 'Holy days' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(chip);
    // Clearing stores an empty list, which means none. It must stay distinct from a missing list,
    // which means all.
    expect(onSettings).toHaveBeenLastCalledWith(expect.objectContaining({ calendarHolyDays: [] }));
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    expect(cell(gregorianGrid(), /^March 31, 2026/).className).not.toContain('is-holy');
    // The second press marks all ten feasts and does not bring back the two that were marked
    // before.
    await userEvent.click(chip);
    expect(onSettings).toHaveBeenLastCalledWith(
      expect.objectContaining({ calendarHolyDays: feasts.map((feast) => feast.id) }),
    );
  });

  it('marks and unmarks one feast or season from its card, starting from all when nothing is stored', async () => {
    const onSettings = vi.fn();
    render(<Harness settings={{ calendarSections: { seasons: true, appointed: true } }} onSettings={onSettings} />);
    // The pattern is anchored so that it finds the feast card and not the coming row for the same
    // feast, whose text begins with "Coming tomorrow".
    await userEvent.click(screen.getByRole('button', { name: /^Passover \(Pesach\)/ }));
    // Passover is first in `feasts`, so unmarking it out of the full set leaves `feasts.slice(1)`,
    // nine ids.
    expect(onSettings).toHaveBeenLastCalledWith(
      expect.objectContaining({ calendarHolyDays: feasts.slice(1).map((feast) => feast.id) }),
    );
    expect(cell(gregorianGrid(), /^March 31, 2026/).className).not.toContain('is-holy');
    await userEvent.click(screen.getByRole('button', { name: /^Passover \(Pesach\)/ }));
    // A feast marked again goes to the end of the stored list, so the stored order says nothing
    // about the order in the year.
    expect(onSettings.mock.lastCall?.[0]).toMatchObject({
      calendarHolyDays: [...feasts.slice(1).map((feast) => feast.id), 'passover'],
    });
    await userEvent.click(screen.getByRole('button', { name: /^Spring/ }));
    expect(onSettings.mock.lastCall?.[0]).toMatchObject({ calendarSeasons: ['summer', 'autumn', 'winter'] });
    // 18 March is Abib 1, the day of the spring mark, and it loses that mark once spring is taken
    // out.
    expect(cell(gregorianGrid(), /^March 18, 2026/).className).not.toContain('is-seasonal');
    // Both sections still have something marked, so both offer to clear; a section with nothing
    // marked would offer "Mark all".
    expect(screen.getAllByRole('button', { name: 'Clear all' })).toHaveLength(2);
  });

  it('tells how many seasons and feasts are marked while their sections are closed', () => {
    render(<Harness settings={{ calendarHolyDays: ['passover'], calendarSeasons: [] }} />);
    expect(screen.getByRole('button', { name: 'Seasons' }).getAttribute('aria-expanded')).toBe('false');
    const summaries = [...document.querySelectorAll('.calendar-section-summary')].map((s) => s.textContent);
    // The first summary belongs to the twelve months and holds no count, so the seasons and feasts
    // are at positions 1 and 2.
    expect(summaries.slice(1, 3)).toEqual(['0 of 4 marked', '1 of 10 marked']);
  });

  it('stores the open state of a section and flips cross-dates', async () => {
    const onSettings = vi.fn();
    render(<Harness onSettings={onSettings} />);
    await userEvent.click(screen.getByRole('button', { name: 'The ten weeks' }));
    // The section had no stored state and counted as closed, so the first press stores true for
    // it.
    expect(onSettings).toHaveBeenLastCalledWith(expect.objectContaining({ calendarSections: { weeks: true } }));
    // The colon in the pattern separates the opened text from the section summary, which has a dot
    // after "Weeks". Week 9 runs from year 5601 to 6300, which takes in 5950.
    expect(screen.getByText(/^The Apocalypse of Weeks: ten weeks/).textContent).toContain('5950 falls in week 9');
    await userEvent.click(screen.getByRole('button', { name: 'Cross-dates' }));
    // Cross-dates count as on when nothing is stored, so the first press stores false.
    expect(onSettings).toHaveBeenLastCalledWith(expect.objectContaining({ calendarCrossDates: false }));
    expect(document.querySelectorAll('.day-secondary')).toHaveLength(0);
  });

  it('shows and hides the today mark and prophecy marks with their chips', async () => {
    // The map is keyed by the date in year-month-day form, the same form the own dates use.
    const prophecies = new Map([['2026-03-12', [prophecy('2026-03-12', 'a')]]]);
    render(<Harness prophecies={prophecies} />);
    expect(cell(gregorianGrid(), /^March 12, 2026/).className).toContain('has-prophecy');
    await userEvent.click(screen.getByRole('button', { name: 'Prophecies' }));
    expect(cell(gregorianGrid(), /^March 12, 2026/).className).not.toContain('has-prophecy');
    // Each month panel has a "Today" button too, so the search is confined to the group of filter
    // chips.
    const todayChip = within(screen.getByRole('group', { name: 'What to mark on the calendars' })).getByRole('button', {
      name: 'Today',
    });
    await userEvent.click(todayChip);
    expect(document.querySelector('.is-today')).toBeNull();
    // Without any own date there is no chip for them.
    expect(screen.queryByRole('button', { name: 'My dates' })).toBeNull();
  });
});

describe('selected-date panel', () => {
  // One and three cover the singular and the plural wording.
  it.each([
    { count: 1, text: '1 prophecy was given on this day.' },
    { count: 3, text: '3 prophecies were given on this day.' },
  ])('counts $count prophecies in English and opens the chosen one', async ({ count, text }) => {
    const onOpenProphecy = vi.fn();
    const list = Array.from({ length: count }, (_, index) => prophecy('2026-04-01', `slug-${String(index)}`));
    render(<Harness prophecies={new Map([['2026-04-01', list]])} onOpenProphecy={onOpenProphecy} />);
    // Abib 5950 runs to 16 April, so 1 April is a cell of the Enochian grid although the Gregorian
    // grid shows March. Enochian labels carry the Gregorian date after the dash.
    await userEvent.click(cell(enochianGrid(), /— April 1, 2026,/));
    expect(document.querySelector('.calendar-prophecies')?.textContent).toContain(text);
    const links = [...document.querySelectorAll<HTMLButtonElement>('.prophecy-link')];
    expect(links).toHaveLength(count);
    // The last link is pressed, so with three prophecies a handler that opened the first one would
    // fail the check.
    await userEvent.click(links.at(-1) ?? document.body);
    expect(onOpenProphecy).toHaveBeenCalledWith(`slug-${String(count - 1)}`);
  });

  it('disables the prophecy buttons without a way to open them', async () => {
    // No `onOpenProphecy` is passed, and the button is still shown but disabled.
    render(<Harness prophecies={new Map([['2026-04-01', [prophecy('2026-04-01', 'x')]]])} />);
    await userEvent.click(cell(enochianGrid(), /— April 1, 2026,/));
    expect(document.querySelector<HTMLButtonElement>('.prophecy-link')?.disabled).toBe(true);
  });

  it("lists the day's feasts, season marks and the year's numbers as chips", async () => {
    render(<Harness />);
    await userEvent.click(cell(enochianGrid(), /^Abib 1, 5950/));
    // Reads the direct children of the chip row, so the expected list also fixes their order: the
    // day's marks first, then the numbers of the year.
    const chips = [...(selection()?.querySelectorAll('.calendar-chips > *') ?? [])].map((chip) => chip.textContent);
    expect(chips).toEqual(['Seasonal date Spring Equinox — Tekufah Abib', 'Jubilee 119', 'Shemitah 850']);
  });

  it('forgets the pin when the selection is cleared', async () => {
    render(<Harness />);
    await userEvent.click(cell(gregorianGrid(), /^March 10, 2026/));
    // The button takes the pin away while the day stays selected.
    await userEvent.click(screen.getByRole('button', { name: 'Keep the selected date in view' }));
    expect(selection()?.classList.contains('pinned')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Clear the selected date' }));
    expect(selection()).toBeNull();
    // The same day comes back pinned, so the earlier choice was dropped together with the panel.
    await userEvent.click(cell(gregorianGrid(), /^March 10, 2026/));
    expect(selection()?.classList.contains('pinned')).toBe(true);
  });
});

describe('own-date editor', () => {
  it('adds a date on the selected day with the trimmed title and note; Enter saves', async () => {
    const onSaveEntry = vi.fn();
    render(<Harness onSaveEntry={onSaveEntry} />);
    await userEvent.click(cell(enochianGrid(), /— April 2, 2026,/));
    await userEvent.click(screen.getByRole('button', { name: 'Add your own date' }));
    const dialog = screen.getByRole('dialog', { name: 'Add your own date' });
    // The two dates stand in separate elements, so no space divides them in the joined text.
    expect(dialog.querySelector('.entry-editor-when')?.textContent).toBe('Thursday, April 2, 2026Abib 16, 5950');
    const title = within(dialog).getByPlaceholderText('Title');
    // The title has focus as soon as the editor opens, so typing can start at once.
    expect(document.activeElement).toBe(title);
    const add = within(dialog).getByRole('button', { name: 'Add to calendar' });
    await userEvent.type(title, '   ');
    // A title of spaces alone does not count as a title.
    expect((add as HTMLButtonElement).disabled).toBe(true);
    await userEvent.type(within(dialog).getByPlaceholderText('Anything you want to remember about it'), '  a note  ');
    // This text is added after the three spaces typed before, so the field holds spaces on both
    // sides of "Harvest" when Enter saves it.
    await userEvent.type(title, ' Harvest {Enter}');
    expect(onSaveEntry).toHaveBeenCalledWith({ date: '2026-04-02', title: 'Harvest', note: 'a note' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the title to 90 characters and the note to 600', async () => {
    const onSaveEntry = vi.fn();
    render(<Harness onSaveEntry={onSaveEntry} />);
    await userEvent.click(cell(enochianGrid(), /— April 2, 2026,/));
    await userEvent.click(screen.getByRole('button', { name: 'Add your own date' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.click(within(dialog).getByPlaceholderText('Title'));
    // Paste puts the text into the focused field, so each field is clicked first.
    await userEvent.paste('t'.repeat(120));
    await userEvent.click(within(dialog).getByPlaceholderText('Anything you want to remember about it'));
    await userEvent.paste('n'.repeat(700));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add to calendar' }));
    // Of 120 pasted characters 90 are kept, and of 700 in the note 600 are.
    expect(onSaveEntry).toHaveBeenCalledWith({ date: '2026-04-02', title: 't'.repeat(90), note: 'n'.repeat(600) });
  });

  it('edits an own date of the day, leaving the note out once emptied', async () => {
    const onSaveEntry = vi.fn();
    const entries = [entry('e1', '2026-04-02', 'Harvest', 'Bring baskets')];
    render(<Harness entries={entries} onSaveEntry={onSaveEntry} />);
    await userEvent.click(cell(enochianGrid(), /— April 2, 2026,/));
    const own = document.querySelector<HTMLElement>('.prophecy-link.own');
    expect(own?.textContent).toBe('Your dateHarvestBring baskets');
    // Pressing an own date in the selected-day panel opens the editor filled with that entry.
    await userEvent.click(own ?? document.body);
    const dialog = screen.getByRole('dialog', { name: 'Edit your date' });
    const title = within(dialog).getByPlaceholderText('Title');
    expect((title as HTMLInputElement).value).toBe('Harvest');
    await userEvent.type(title, ' feast');
    await userEvent.clear(within(dialog).getByPlaceholderText('Anything you want to remember about it'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save changes' }));
    // The id is kept so that the parent can change the entry instead of adding another. The
    // emptied note must not arrive as an empty string.
    expect(onSaveEntry).toHaveBeenCalledWith({ id: 'e1', date: '2026-04-02', title: 'Harvest feast' });
  });

  it('removes an own date at once, and closes on Cancel, Close, Escape or the backdrop without saving', async () => {
    const onSaveEntry = vi.fn();
    const onRemoveEntry = vi.fn();
    const entries = [entry('e1', '2026-04-02', 'Harvest')];
    render(<Harness entries={entries} onSaveEntry={onSaveEntry} onRemoveEntry={onRemoveEntry} />);
    await userEvent.click(cell(enochianGrid(), /— April 2, 2026,/));
    // Opens the editor afresh for each way of closing it. The own date is listed only for the
    // selected day, so this works again only if closing has left the selection alone; `getByRole`
    // throws if no dialog opens.
    const openEditor = async () => {
      await userEvent.click(document.querySelector<HTMLElement>('.prophecy-link.own') ?? document.body);
      return screen.getByRole('dialog', { name: 'Edit your date' });
    };
    await userEvent.click(within(await openEditor()).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(within(await openEditor()).getByRole('button', { name: 'Close' }));
    await openEditor();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await openEditor();
    await userEvent.click(document.querySelector<HTMLElement>('.calendar-detail-backdrop') ?? document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(within(await openEditor()).getByRole('button', { name: 'Remove' }));
    // One press removes, with no question in between. The spy leaves the entry in the list, so the
    // dialog closes by its own doing and not because the entry is gone.
    expect(onRemoveEntry).toHaveBeenCalledWith('e1');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSaveEntry).not.toHaveBeenCalled();
  });
});

describe('reference sections and the detail dialog', () => {
  it('opens the text of an age, and of a week, and closes them', async () => {
    render(<Harness settings={{ calendarSections: { ages: true, weeks: true } }} />);
    const segments = [...document.querySelectorAll<HTMLElement>('.age-segment')];
    // The widths are shares of 7000 years: 2000 of them give 28.57% and 1000 give 14.29%.
    expect(segments.map((segment) => segment.style.getPropertyValue('--age-width'))).toEqual([
      '28.57%',
      '28.57%',
      '28.57%',
      '14.29%',
    ]);
    await userEvent.click(segments[3] ?? document.body);
    const dialog = screen.getByRole('dialog', { name: 'Millennial Kingdom' });
    expect(dialog.querySelector('cite')?.textContent).not.toBe('');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    const current = document.querySelector<HTMLElement>('.week-card.current');
    // Weeks are 700 years long, so eight of them end with year 5600 and the ninth begins at 5601.
    expect(current?.textContent).toBe('Week 9Year 5601 – 6300Current week');
    await userEvent.click(current ?? document.body);
    const week = screen.getByRole('dialog', { name: 'Week 9' });
    expect(week.querySelector('cite')?.textContent).toBe('1 Enoch 93:14');
    // A press inside the dialog must leave it open; only the backdrop beside it closes it.
    await userEvent.click(week);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(document.querySelector<HTMLElement>('.calendar-detail-backdrop') ?? document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
