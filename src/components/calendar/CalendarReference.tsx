/*
 * Draws the calendar's reference sections as cards and bars: months, seasons, feasts, world ages
 * and the ten weeks. The content comes from the calendar library's tables, and each component adds
 * the translation and the highlight. None of them keeps state: a press reports an index, an id or
 * a ready-made detail to the parent, and the highlight changes when new props come back. All are
 * memoized, so callbacks and sets should keep their identity while nothing has changed.
 */
import { memo, type CSSProperties } from 'react';
import {
  apocalypseWeekOf,
  enochianMonths,
  feasts,
  gregorianDateOf,
  seasons,
  tenWeeks,
  worldAges,
} from '../../lib/calendar';
import { translateCalendarPhrase } from '../../lib/calendar-phrases';
import { addDays, shortMonthNames } from '../../lib/dates';
import { useTranslator } from '../../lib/phrases';
import { shortGregorianDay, translateSeason, type CalendarDetail } from './calendar-model';

/**
 * Gives each week's span of years, counted from 1 with both ends included. Week 3 runs from 2 ×
 * 700 + 1 = 1401 to 2100, and week 10 ends at 7000.
 */
const YEARS_PER_WEEK = 700;

export interface MonthCardsProps {
  /** The Enochian view's year and month. */
  readonly year: number;
  /**
   * Counted from 0, as it is compared with the position in enochianMonths.
   */
  readonly monthIndex: number;
  /**
   * Gives the name shown for a month from its index counted from 0. A new function on each render
   * would make the memo useless.
   */
  readonly named: (monthIndex: number) => string;
  readonly onShowMonth: (monthIndex: number) => void;
}

/** The twelve months with their Gregorian spans in the shown year; a press shows that month. */
export const MonthCards = memo(function MonthCards({ year, monthIndex, named, onShowMonth }: MonthCardsProps) {
  const t = useTranslator();
  return (
    <div className="month-grid">
      {enochianMonths.map((month, index) => {
        // The index is passed on counted from 0, while the day is counted from 1.
        const first = gregorianDateOf(year, index, 1);
        // The first day is itself part of the month, so a month of 30 days ends 29 days after it.
        // Adding the full length would show the first day of the next month.
        const last = addDays(first, month.days - 1);
        // One flag sets both the class and aria-pressed, so what is seen and what is announced
        // cannot drift apart.
        const current = index === monthIndex;
        return (
          <button
            type="button"
            key={month.name}
            className={current ? 'month-card current' : 'month-card'}
            aria-pressed={current}
            onClick={() => {
              onShowMonth(index);
            }}
          >
            <strong>{named(index)}</strong>
            <span>{`${shortGregorianDay(first, shortMonthNames)} – ${shortGregorianDay(last, shortMonthNames)}`}</span>
            <small>
              {t('{season} · Gate {gate} · {days} days', {
                season: translateSeason(t, month.season),
                gate: month.gate,
                days: month.days,
              })}
            </small>
          </button>
        );
      })}
    </div>
  );
});

export interface MarkerCardsProps {
  /**
   * The ids of the marked entries; season and feast cards both look their own ids up in it. Pass a
   * new set for each change: one altered in place keeps its identity, and the memoized cards would
   * not draw again.
   */
  readonly marked: ReadonlySet<string>;
  /**
   * Gets only the id, for marking and unmarking alike. The parent works out the new state from its
   * own set.
   */
  readonly onToggle: (id: string) => void;
}

/** The four seasons; a press marks or unmarks a season's markers. */
export const SeasonCards = memo(function SeasonCards({ marked, onToggle }: MarkerCardsProps) {
  const t = useTranslator();
  return (
    <>
      <p className="calendar-hint">
        {t('Choose a season to mark its equinox or solstice, and its midpoint, on both calendars.')}
      </p>
      <div className="marker-grid">
        {seasons.map((season) => {
          // Read from the set on each render; the card does not flip itself when pressed.
          const on = marked.has(season.id);
          return (
            <button
              type="button"
              key={season.id}
              className={on ? 'marker-card seasonal on' : 'marker-card seasonal'}
              aria-pressed={on}
              onClick={() => {
                onToggle(season.id);
              }}
            >
              <strong>{translateSeason(t, season.name)}</strong>
              <span>{t('Celestial gate {gate}', { gate: season.gate })}</span>
              <span>{season.months}</span>
              <small>{t('91 days · 13 weeks')}</small>
            </button>
          );
        })}
      </div>
    </>
  );
});

/** The ten appointed times; a press marks or unmarks a feast. */
export const FeastCards = memo(function FeastCards({ marked, onToggle }: MarkerCardsProps) {
  const t = useTranslator();
  return (
    <div className="marker-grid">
      {feasts.map((feast) => {
        // The feast's name is always translated, its reference only for the id "shemini", and its
        // "when" text is shown as the table has it. Renaming that id in the table would leave the
        // reference untranslated.
        const on = marked.has(feast.id);
        return (
          <button
            type="button"
            key={feast.id}
            className={on ? 'marker-card holy on' : 'marker-card holy'}
            aria-pressed={on}
            onClick={() => {
              onToggle(feast.id);
            }}
          >
            <strong>{translateCalendarPhrase(t, feast.name)}</strong>
            <span>{feast.id === 'shemini' ? translateCalendarPhrase(t, feast.reference) : feast.reference}</span>
            <small>{feast.when}</small>
          </button>
        );
      })}
    </div>
  );
});

export interface DetailOpenerProps {
  /**
   * Receives the title and body already translated, while the source is passed as it stands in the
   * table. The dialog can therefore show all three without a lookup.
   */
  readonly onDetail: (detail: CalendarDetail) => void;
}

/** The seven thousand years: one segment per age, and four fixed figures under the bar. */
export const AgesOfTheWorld = memo(function AgesOfTheWorld({ onDetail }: DetailOpenerProps) {
  const t = useTranslator();
  // The values are written out, not computed: 7000 / 1000 = 7, 7000 / 700 = 10, 7000 / 7 = 1000
  // and 7000 / 50 = 140. Each value also serves as the React key below, so two figures must not
  // share one.
  const figures = [
    { value: '7', caption: t('Days'), line: t('7000 / a day of 1000 years') },
    { value: '10', caption: t('Weeks'), line: t('7000 / a week of 700 years') },
    { value: '1000', caption: t('Shemitahs'), line: t('7000 / every 7. year') },
    { value: '140', caption: t('Jubilees'), line: t('7000 / every 50. year') },
  ];
  // Each segment's width goes to the stylesheet as a percentage in a custom property. The cast is
  // needed because React's CSSProperties type does not accept custom property names.
  return (
    <>
      <div className="age-bar">
        {worldAges.map((age) => (
          <button
            type="button"
            key={age.id}
            className="age-segment"
            data-age={age.id}
            style={{ '--age-width': `${String(age.width)}%` } as CSSProperties}
            onClick={() => {
              // The full name is used as the dialog's title, while the segment itself shows the
              // shorter label field.
              onDetail({
                title: translateCalendarPhrase(t, age.name),
                body: translateCalendarPhrase(t, age.text),
                source: age.source,
              });
            }}
          >
            <strong>{translateCalendarPhrase(t, age.label)}</strong>
            <small>{age.years}</small>
          </button>
        ))}
      </div>
      <div className="age-stats">
        {figures.map((figure) => (
          <div key={figure.value}>
            <strong>{figure.value}</strong>
            <span>{figure.caption}</span>
            <small>{figure.line}</small>
          </div>
        ))}
      </div>
    </>
  );
});

export interface TenWeeksProps extends DetailOpenerProps {
  /** The Enochian view's year. */
  readonly year: number;
}

/** The ten weeks of seven hundred years, with the week of the shown year. */
export const TenWeeks = memo(function TenWeeks({ year, onDetail }: TenWeeksProps) {
  const t = useTranslator();
  // Compared with each entry's own week number, not its position in the list. The same value fills
  // the sentence above the cards, so the text and the highlighted card agree.
  const current = apocalypseWeekOf(year);
  return (
    <>
      <p className="calendar-hint">
        {t(
          'The Apocalypse of Weeks: ten weeks of seven hundred years. The Enochian year {year} falls in week {week}.',
          { year, week: current },
        )}
      </p>
      <div className="week-grid">
        {tenWeeks.map((week) => (
          <button
            type="button"
            key={week.week}
            className={week.week === current ? 'week-card current' : 'week-card'}
            onClick={() => {
              // A week has no name of its own in the dialog: its title is the numbered phrase that
              // also heads the card.
              onDetail({
                title: t('Week {week}', { week: week.week }),
                body: translateCalendarPhrase(t, week.text),
                source: week.reference,
              });
            }}
          >
            <strong>{t('Week {week}', { week: week.week })}</strong>
            <span>
              {t('Year {from} – {to}', {
                from: (week.week - 1) * YEARS_PER_WEEK + 1,
                to: week.week * YEARS_PER_WEEK,
              })}
            </span>
            {week.week === current && <small>{t('Current week')}</small>}
          </button>
        ))}
      </div>
    </>
  );
});
