/*
 * Renders one month of either calendar as a grid of day cells inside a shared month panel. Both
 * views take the same path: find the UTC date of the month's first day, list its days, choose the
 * one cell that Tab reaches, build a cell per day with its counterpart in the other calendar, and
 * put blanks in front so that day one falls under its weekday. The views keep no selection or
 * position themselves; these arrive as props, and clicks and navigation go back out through
 * callbacks.
 */
import { memo, type ReactNode } from 'react';
import {
  enochianDateOf,
  enochianMonths,
  formatEnochianDate,
  gregorianDateOf,
  jubileeNumber,
  shemitahNumber,
  type EnochianDate,
} from '../../lib/calendar';
import {
  addDays,
  daysInGregorianMonth,
  formatGregorianDate,
  monthNames,
  sameInstant,
  shortMonthNames,
  utcDate,
  yearLabel,
} from '../../lib/dates';
import { useTranslator } from '../../lib/phrases';
import {
  ENOCHIAN_YEAR_MAX,
  ENOCHIAN_YEAR_MIN,
  GREGORIAN_YEAR_MAX,
  GREGORIAN_YEAR_MIN,
  enochianMonthDays,
  shortGregorianDay,
  translateSeason,
  type DayMarks,
  type EnochianView,
  type GregorianView,
} from './calendar-model';
import { BlankDayCell, DayCell, MonthPanel } from './MonthPanel';

/**
 * Both views are wrapped in memo, which compares props by identity, so a callback recreated on
 * each parent render makes the whole month render again.
 */
interface MonthViewProps {
  readonly selected: Date | undefined;
  readonly showToday: boolean;
  /**
   * Called during render, once per day shown, with the same day in both reckonings; it should be
   * quick and free of side effects.
   */
  readonly marksFor: (date: Date, enochian: EnochianDate) => DayMarks;
  /** The Enochian month name of a month index in the current naming. */
  readonly named: (monthIndex: number) => string;
  readonly showCrossDates: boolean;
  readonly onStep: (step: 1 | -1) => void;
  readonly onToday: () => void;
  readonly onJump: (year: number) => void;
  readonly onSelect: (date: Date) => void;
}

export interface GregorianMonthViewProps extends MonthViewProps {
  readonly view: GregorianView;
  /** Today as a UTC-midnight date. */
  readonly today: Date;
}

export interface EnochianMonthViewProps extends MonthViewProps {
  readonly view: EnochianView;
  /**
   * Compared field by field with the viewed year and month, unlike the Gregorian view, which
   * compares instants.
   */
  readonly today: EnochianDate;
}

/**
 * Blanks and day cells end up in one array, so the prefix keeps these keys apart from the
 * timestamps that key the days. A count of 0 gives an empty array.
 */
function blanks(count: number): ReactNode[] {
  return Array.from({ length: count }, (_, index) => <BlankDayCell key={`blank-${String(index)}`} />);
}

/** The index of the cell that Tab reaches: the selected day, else today, else the first day. */
function tabStopOf(dates: readonly Date[], selected: Date | undefined, isToday: (index: number) => boolean): number {
  // A selected day outside the month shown is not found (-1) and falls through to today, so paging
  // away from the selection still leaves a cell that Tab can reach.
  if (selected) {
    const index = dates.findIndex((date) => sameInstant(date, selected));
    if (index >= 0) return index;
  }
  const today = dates.findIndex((_, index) => isToday(index));
  return today >= 0 ? today : 0;
}

/** A Gregorian month with the Enochian date of each day as its cross-date. */
export const GregorianMonthView = memo(function GregorianMonthView(props: GregorianMonthViewProps) {
  const { view, today, selected, showToday, marksFor, named, showCrossDates, onSelect } = props;
  const t = useTranslator();
  // Every date here is a UTC midnight, so days are added, compared and read in UTC; local getters
  // could report the neighbouring day in some time zones.
  const first = utcDate(view.year, view.month, 1);
  const dates = Array.from({ length: daysInGregorianMonth(view.year, view.month) }, (_, index) =>
    addDays(first, index),
  );
  // The index comes from searching this same array, so the fallback to the first day only
  // satisfies the type of an indexed read.
  const tabStop = tabStopOf(dates, selected, (index) => sameInstant(dates[index] ?? first, today));
  // With cross-dates on, a cell shows the first three characters of the month name and the day, so
  // "Abcdef" on day 7 reads "Abc 7". The label keeps both full dates even with cross-dates off.
  const cells = dates.map((date, index) => {
    // Converted day by day, because an Enochian month can begin partway through a Gregorian one.
    const enochian = enochianDateOf(date);
    return (
      <DayCell
        key={date.getTime()}
        number={date.getUTCDate()}
        secondary={showCrossDates ? `${named(enochian.monthIndex).slice(0, 3)} ${String(enochian.day)}` : ''}
        today={showToday && sameInstant(date, today)}
        selected={selected !== undefined && sameInstant(date, selected)}
        marks={marksFor(date, enochian)}
        onSelect={() => {
          onSelect(date);
        }}
        label={`${formatGregorianDate(date)} — ${formatEnochianDate(enochian, false)}`}
        date={date}
        tabbable={index === tabStop}
      />
    );
  });
  // The weekday of the first, 0 for Sunday to 6 for Saturday, is also the number of blanks: a
  // month that starts on a Wednesday gets three, one that starts on a Sunday none.
  return (
    <MonthPanel
      className="gregorian"
      title={`${monthNames[view.month] ?? ''} ${yearLabel(view.year)}`}
      subtitle={t('Runs into {month} in the Enochian reckoning', { month: named(enochianDateOf(first).monthIndex) })}
      badges={[]}
      year={view.year}
      yearMin={GREGORIAN_YEAR_MIN}
      yearMax={GREGORIAN_YEAR_MAX}
      onStep={props.onStep}
      onToday={props.onToday}
      onJump={props.onJump}
      cells={[...blanks(first.getUTCDay()), ...cells]}
      onSelect={onSelect}
    />
  );
});

/** An Enochian month with the Gregorian date of each day as its cross-date. */
export const EnochianMonthView = memo(function EnochianMonthView(props: EnochianMonthViewProps) {
  const { view, today, selected, showToday, marksFor, named, showCrossDates, onSelect } = props;
  const t = useTranslator();
  // May be undefined for an index outside the table; the subtitle is then left empty.
  const month = enochianMonths[view.monthIndex];
  // Only day one is converted; the other days follow by adding whole days, since a month is an
  // unbroken run of days.
  const first = gregorianDateOf(view.year, view.monthIndex, 1);
  const dates = Array.from({ length: enochianMonthDays(view.monthIndex) }, (_, index) => addDays(first, index));
  // Positions count from 0 and days from 1, so index 9 is day 10.
  const isToday = (index: number) =>
    today.year === view.year && today.monthIndex === view.monthIndex && today.day === index + 1;
  // The showToday switch plays no part here: with the highlight off, today can still be the cell
  // that Tab reaches.
  const tabStop = tabStopOf(dates, selected, isToday);
  const cells = dates.map((date, index) => {
    // Built from the position instead of being converted back, which holds because each date is
    // the first plus its index in days.
    const enochian: EnochianDate = { year: view.year, monthIndex: view.monthIndex, day: index + 1 };
    return (
      <DayCell
        key={date.getTime()}
        number={enochian.day}
        secondary={showCrossDates ? shortGregorianDay(date, shortMonthNames) : ''}
        today={showToday && isToday(index)}
        selected={selected !== undefined && sameInstant(date, selected)}
        marks={marksFor(date, enochian)}
        onSelect={() => {
          // Hands out the Gregorian date, so the parent gets the same kind of value from both
          // views.
          onSelect(date);
        }}
        label={`${formatEnochianDate(enochian, false)} — ${formatGregorianDate(date)}`}
        date={date}
        tabbable={index === tabStop}
      />
    );
  });
  const jubilee = jubileeNumber(view.year);
  const shemitah = shemitahNumber(view.year);
  // Holds none, one or two badges, the jubilee first; a year without a number gives undefined and
  // adds nothing.
  const badges = [
    ...(jubilee === undefined ? [] : [t('Jubilee {number}', { number: jubilee })]),
    ...(shemitah === undefined ? [] : [t('Shemitah {number}', { number: shemitah })]),
  ];
  return (
    <MonthPanel
      className="enochian"
      title={`${named(view.monthIndex)} ${String(view.year)}`}
      subtitle={
        month
          ? t('{season} · Gate {gate} · {days} days', {
              season: translateSeason(t, month.season),
              gate: month.gate,
              days: month.days,
            })
          : ''
      }
      badges={badges}
      year={view.year}
      yearMin={ENOCHIAN_YEAR_MIN}
      yearMax={ENOCHIAN_YEAR_MAX}
      onStep={props.onStep}
      onToday={props.onToday}
      onJump={props.onJump}
      cells={[...blanks(first.getUTCDay()), ...cells]}
      onSelect={onSelect}
    />
  );
});
