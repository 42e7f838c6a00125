/*
 * Drives both calculators through the rendered page: controls are found by role and accessible
 * name, events are fired on them, and the result block is read back. The field labels, such as
 * From, To and Start, are part of the control names and tell the fields apart. Outside the group
 * that applies a language, the tests expect the English phrases as the code writes them. The
 * helpers look the page up again on each call, so they see its state after the latest event.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyInterfaceLanguage, resetTranslator } from '../../../lib/phrases';
import { enochianDateOf, enochianMonthName } from '../../../lib/calendar';
import { addDays, formatGregorianDate, resetDateNames, utcDate } from '../../../lib/dates';
import { DateDifferenceCalculator } from './DateDifferenceCalculator';
import { DateOffsetCalculator } from './DateOffsetCalculator';

/**
 * A fixed 18 March 2026, so the expected dates and weekdays do not depend on the clock.
 */
const today = utcDate(2026, 2, 18);
/**
 * The same function names the months for the calculators and for the expected texts, so no
 * Enochian month name is written out here.
 */
const named = (monthIndex: number) => enochianMonthName(monthIndex, false);

/**
 * The second argument narrows the search to one field. The difference calculator has a "Gregorian"
 * and an "Enochian" button in both From and To, and getByRole throws when more than one element
 * matches.
 */
const button = (name: string | RegExp, inside: HTMLElement = document.body) =>
  within(inside).getByRole('button', { name });

/**
 * The list is looked up after the click that opens it and carries the same name as its combobox.
 * The option must match an element's whole text, so "1" would not pick "18".
 */
function choose(combobox: string, option: string) {
  fireEvent.click(screen.getByRole('combobox', { name: combobox }));
  fireEvent.click(within(screen.getByRole('listbox', { name: combobox })).getByText(option));
}

/**
 * The text can hold more than the chosen name, which is why the month checks below use toContain.
 */
const combo = (name: string) => screen.getByRole('combobox', { name }).textContent;
/**
 * Null before the first computation and after a reset, which the tests use to tell that no result
 * is shown.
 */
const result = () => document.querySelector('.calculator-result');

describe('DateDifferenceCalculator', () => {
  // 100 days are 14 weeks (98 days) and 2 days; from 18 March they reach 26 June, which is 3
  // months and 8 days; and 100 / 364 is written 0.27.
  it('starts at today and today + 100 days, and finds 100 days, 14 weeks + 2 days', () => {
    render(<DateDifferenceCalculator today={today} named={named} />);
    expect(result()).toBeNull();
    fireEvent.click(button('Find the difference'));
    const shown = result();
    expect(shown?.querySelector('strong')?.textContent).toBe('100');
    expect(shown?.textContent).toContain('days forward');
    const chips = [...(shown?.querySelectorAll('.calendar-chips > span') ?? [])].map((chip) => chip.textContent);
    expect(chips).toEqual(['Weeks 14 + 2d', 'Gregorian span 3m 8d', 'Enochian years 0.27']);
  });

  // To starts on 26 June, so its month and day are moved onto From's date first. A span of 0
  // counts as forward, and its weeks chip leaves out the remainder.
  it('gives 0 days forward for the same date, and counts back for an earlier To', () => {
    render(<DateDifferenceCalculator today={today} named={named} />);
    fireEvent.change(screen.getByRole('spinbutton', { name: 'To year' }), { target: { value: '2026' } });
    choose('To month', 'March');
    choose('To day', '18');
    fireEvent.click(button('Find the difference'));
    const chips = [...(result()?.querySelectorAll('.calendar-chips > span') ?? [])].map((chip) => chip.textContent);
    expect(result()?.textContent).toContain('days forward');
    expect(chips).toEqual(['Weeks 0', 'Gregorian span 0d', 'Enochian years 0.00']);
    // Changes the field without pressing the button, to show that a result does not follow the
    // inputs.
    choose('To day', '11');
    // The result stays until the next computation.
    expect(result()?.querySelector('strong')?.textContent).toBe('0');
    // To is now 11 March, 7 days before From.
    fireEvent.click(button('Find the difference'));
    expect(result()?.textContent).toContain('7 days back');
  });

  describe('in English with its plural forms', () => {
    beforeEach(() => {
      applyInterfaceLanguage('English', {});
    });
    // The applied language outlives a single test, so it has to be undone here; otherwise later
    // tests would run with the language and date names this group left behind.
    afterEach(() => {
      resetTranslator();
      resetDateNames();
    });

    // From stays on 18 March, so the rows give one day ahead, one day back and two days ahead. The
    // number in the strong element must be the first word of the line.
    it.each([
      ['19', '1 day forward'],
      ['17', '1 day back'],
      ['20', '2 days forward'],
    ])('counts the days with the plural rules: To March %s gives "%s"', (day, text) => {
      render(<DateDifferenceCalculator today={today} named={named} />);
      fireEvent.change(screen.getByRole('spinbutton', { name: 'To year' }), { target: { value: '2026' } });
      choose('To month', 'March');
      choose('To day', day);
      fireEvent.click(button('Find the difference'));
      const line = result()?.querySelector('.calculator-days');
      expect(line?.textContent).toBe(text);
      expect(line?.querySelector('strong')?.textContent).toBe(text.split(' ')[0]);
    });

    // Only the year of To changes, from 26 June 2026 to 26 June 2030: 100 days plus four years
    // with one leap day is 1,561. The German table holds a single phrase, so the controls are
    // still found by their English names.
    it.each([
      ['English', {}, '1,561', '1,561 days forward'],
      [
        'German',
        { '{count} days forward': { one: '{count} Tag vorwärts', other: '{count} Tage vorwärts' } },
        '1.561',
        '1.561 Tage vorwärts',
      ],
    ])('writes a long span in the number format of the interface language %s', (language, phrases, days, line) => {
      // Replaces the English that beforeEach has just applied, before the calculator is rendered.
      applyInterfaceLanguage(language, phrases);
      render(<DateDifferenceCalculator today={today} named={named} />);
      fireEvent.change(screen.getByRole('spinbutton', { name: 'To year' }), { target: { value: '2030' } });
      fireEvent.click(button('Find the difference'));
      const shown = result()?.querySelector('.calculator-days');
      expect(shown?.querySelector('strong')?.textContent).toBe(days);
      expect(shown?.textContent).toBe(line);
    });
  });

  // From alone is switched, and the span is then named "Enochian span" although To is still
  // Gregorian. Switching back must return to 18 March, since the change of calendar keeps the day.
  it('switches a field to Enochian and back on the same day, and names the span after From', () => {
    render(<DateDifferenceCalculator today={today} named={named} />);
    const from = screen.getByRole('group', { name: 'From' });
    fireEvent.click(button('Enochian', from));
    const there = enochianDateOf(today);
    expect(button('Enochian', from).getAttribute('aria-pressed')).toBe('true');
    expect(combo('From month')).toContain(named(there.monthIndex));
    expect(combo('From day')).toContain(String(there.day));
    expect(screen.getByRole<HTMLInputElement>('spinbutton', { name: 'From year' }).value).toBe(String(there.year));
    fireEvent.click(button('Find the difference'));
    expect(result()?.textContent).toContain('Enochian span');
    fireEvent.click(button('Gregorian', from));
    expect([combo('From month'), combo('From day')]).toEqual([expect.stringContaining('March'), '18']);
  });

  // Renders with its own today, 31 January 2024, so that From starts on day 31 in a leap year.
  // Choosing the month alone must then lower the day as well.
  it('lowers day 31 to 29 when February of a leap year is chosen', () => {
    render(<DateDifferenceCalculator today={utcDate(2024, 0, 31)} named={named} />);
    expect(combo('From day')).toBe('31');
    choose('From month', 'February');
    expect(combo('From day')).toBe('29');
  });

  // The order of events matters: between focus and blur the input shows the raw "5000", and only
  // the blur lets the stored 3073 show.
  it('holds a typed year to the range', () => {
    render(<DateDifferenceCalculator today={today} named={named} />);
    const year = screen.getByRole<HTMLInputElement>('spinbutton', { name: 'From year' });
    fireEvent.focus(year);
    fireEvent.change(year, { target: { value: '5000' } });
    fireEvent.blur(year);
    expect(year.value).toBe('3073');
  });

  it('offers "Use selected date" only while a day is selected, keeping the field kind', () => {
    const { rerender } = render(<DateDifferenceCalculator today={today} named={named} />);
    expect(screen.queryByRole('button', { name: 'Use selected date' })).toBeNull();
    const selected = utcDate(2025, 6, 4);
    rerender(<DateDifferenceCalculator today={today} selected={selected} named={named} />);
    // The kind is switched before the selected date is used; otherwise the field would still be
    // Gregorian and the test could not show that the kind is kept.
    fireEvent.click(button('Enochian', screen.getByRole('group', { name: 'From' })));
    fireEvent.click(button('Use selected date'));
    expect(combo('From month')).toContain(named(enochianDateOf(selected).monthIndex));
    expect(combo('From day')).toBe(String(enochianDateOf(selected).day));
  });

  it('resets both fields to Gregorian and clears the result', () => {
    render(<DateDifferenceCalculator today={today} named={named} />);
    fireEvent.click(button('Enochian', screen.getByRole('group', { name: 'To' })));
    fireEvent.click(button('Find the difference'));
    fireEvent.click(button('Reset'));
    expect(result()).toBeNull();
    expect(button('Gregorian', screen.getByRole('group', { name: 'To' })).getAttribute('aria-pressed')).toBe('true');
    // The default To date is 26 June, 100 days after today.
    expect(combo('To month')).toContain('June');
  });
});

describe('DateOffsetCalculator', () => {
  // This input is of type text and so has the role textbox, unlike the year inputs, which are
  // number inputs with the role spinbutton.
  const days = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Number of days' });

  // The letters go first and the cut comes second: "12ab345678" leaves 12345678, of which the
  // first six digits stay. Typing alone keeps "007" as it is; only the blur turns it into "7".
  it('keeps only six digits in the days input and writes the days in force when left', () => {
    render(<DateOffsetCalculator today={today} named={named} />);
    expect(days().value).toBe('100');
    fireEvent.change(days(), { target: { value: '12ab345678' } });
    expect(days().value).toBe('123456');
    fireEvent.change(days(), { target: { value: '007' } });
    fireEvent.blur(days());
    expect(days().value).toBe('7');
    fireEvent.change(days(), { target: { value: '' } });
    fireEvent.blur(days());
    expect(days().value).toBe('0');
  });

  // The quick buttons only fill in the input, so these rows need no computation.
  it.each([
    ['1 week', '7'],
    ['30 days', '30'],
    ['1 season', '91'],
    ['1 year', '364'],
  ])('"%s" puts %s into the input', (label, value) => {
    render(<DateOffsetCalculator today={today} named={named} />);
    fireEvent.click(button(label));
    expect(days().value).toBe(value);
  });

  it('finds the end date in both reckonings', () => {
    render(<DateOffsetCalculator today={today} named={named} />);
    fireEvent.click(button('Find the end date'));
    const end = addDays(today, 100);
    // Relies on the order of the two blocks on the page, Gregorian first and Enochian second.
    const [gregorianBlock, enochianBlock] = [...document.querySelectorAll('.end-date')];
    expect(gregorianBlock?.textContent).toContain(formatGregorianDate(end));
    // 18 March 2026 is a Wednesday, and 100 days are 14 weeks and 2 days, which gives a Friday.
    expect(gregorianBlock?.textContent).toContain('Friday');
    const there = enochianDateOf(end);
    expect(enochianBlock?.textContent).toContain(`${named(there.monthIndex)} ${there.day}, ${there.year}`);
    expect(enochianBlock?.textContent).toMatch(/· Gate \d/);
    expect(result()?.querySelector('.calendar-chips')?.textContent).toContain('14 + 2d');
  });

  // The start is switched to Enochian so that the span is counted in that calendar: 364 days back
  // then read as exactly 1y, with the same month and day one year earlier.
  it('goes back one Enochian year to the same month and day', () => {
    render(<DateOffsetCalculator today={today} named={named} />);
    fireEvent.click(button('Enochian', screen.getByRole('group', { name: 'Start' })));
    fireEvent.click(button('Back (in time)'));
    fireEvent.click(button('1 year'));
    fireEvent.click(button('Find the end date'));
    const there = enochianDateOf(today);
    expect(document.querySelectorAll('.end-date')[1]?.textContent).toContain(
      `${named(there.monthIndex)} ${there.day}, ${there.year - 1}`,
    );
    expect(result()?.textContent).toContain('Enochian span 1y');
    fireEvent.click(button('Reset'));
    // Reset must clear the result and also undo the quick button's 364 and the backward direction
    // chosen above.
    expect([result(), days().value]).toEqual([null, '100']);
    expect(button('Forward').getAttribute('aria-pressed')).toBe('true');
  });
});
