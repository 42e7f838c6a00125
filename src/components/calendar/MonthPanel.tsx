import { memo, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { addDays, dateLocale, shortWeekdayNames } from '../../lib/dates';
import { isComposing } from '../../lib/platform/platform';
import { formatNumber, useTranslator } from '../../lib/phrases';
import type { DayMarks } from './calendar-model';
import { NextIcon, PreviousIcon } from './icons';

const WEEK_DAYS = 7;

export interface DayCellProps {
  readonly number: number;
  readonly secondary: string;
  readonly today: boolean;
  readonly selected: boolean;
  readonly marks: DayMarks;
  readonly onSelect: () => void;
  readonly label: string;
  /** The calendar day of the cell; the grid's keys move from it. */
  readonly date: Date;
  /** The one cell of the grid that Tab reaches. */
  readonly tabbable: boolean;
}

function dayCellClass({ today, selected, marks }: Pick<DayCellProps, 'today' | 'selected' | 'marks'>): string {
  const classes = ['day-cell'];
  if (today) classes.push('is-today');
  if (selected) classes.push('is-selected');
  if (marks.holyDays.length > 0) classes.push('is-holy');
  if (marks.seasonal.length > 0) classes.push('is-seasonal');
  if (marks.prophecies.length > 0) classes.push('has-prophecy');
  if (marks.own.length > 0) classes.push('has-own');
  return classes.join(' ');
}

/**
 * The accessible name of a day cell: both dates; then, when the cell shows more than its day number, the
 * number and the cross-date as shown; then how many prophecies fall on the day. So the cell's visible
 * text is part of its name, in the order shown.
 */
function dayCellName(label: string, shown: { number: string; secondary: string; count: string }, prophecies: string) {
  const more = shown.secondary !== '' || shown.count !== '';
  const visible = more ? [shown.number, shown.secondary].filter((text) => text !== '').join(' ') : '';
  return [label, visible, prophecies].filter((part) => part !== '').join(', ');
}

/** One day of a month grid: its number, the cross-date, and dots for prophecies and own dates. */
export const DayCell = memo(function DayCell(props: DayCellProps) {
  const { number, secondary, marks, onSelect, label, date, tabbable, selected } = props;
  const t = useTranslator();
  const prophecies = marks.prophecies.length;
  const shownCount = prophecies >= 2 ? formatNumber(prophecies, dateLocale()) : '';
  const name = dayCellName(
    label,
    { number: String(number), secondary, count: shownCount },
    prophecies > 0 ? t('{count} prophecies', { count: prophecies }) : '',
  );
  // The spaces between the parts keep the shown texts apart as words for assistive technology; the
  // column layout drops them.
  return (
    <div role="gridcell" className="day-slot">
      <button
        type="button"
        className={dayCellClass(props)}
        aria-label={name}
        aria-pressed={selected}
        tabIndex={tabbable ? 0 : -1}
        data-time={date.getTime()}
        onClick={onSelect}
      >
        <span className="day-number">{number}</span>{' '}
        {secondary !== '' && <span className="day-secondary">{secondary}</span>}{' '}
        {prophecies > 0 && (
          <span className="day-prophecy" aria-hidden="true">
            {shownCount}
          </span>
        )}
        {marks.own.length > 0 && <span className="day-own" aria-hidden="true" />}
      </button>
    </div>
  );
});

/** A blank cell before the month's first day. */
export function BlankDayCell() {
  return <div role="gridcell" className="day-cell empty" />;
}

export interface MonthPanelProps {
  readonly title: string;
  readonly subtitle: string;
  readonly badges: readonly string[];
  readonly year: number;
  readonly yearMin: number;
  readonly yearMax: number;
  readonly onStep: (step: 1 | -1) => void;
  readonly onToday: () => void;
  readonly onJump: (year: number) => void;
  /** The blank cells, then the day cells, in order. */
  readonly cells: readonly ReactNode[];
  /** Called with the day the grid's keys move the selection to. */
  readonly onSelect: (date: Date) => void;
  readonly className?: string;
}

/** The day a key moves to from a cell's day, or none for a key the grid does not take. */
function dayForKey(key: string, from: Date, rightToLeft: boolean): Date | undefined {
  const forward = rightToLeft ? -1 : 1;
  switch (key) {
    case 'ArrowRight':
      return addDays(from, forward);
    case 'ArrowLeft':
      return addDays(from, -forward);
    case 'ArrowDown':
      return addDays(from, WEEK_DAYS);
    case 'ArrowUp':
      return addDays(from, -WEEK_DAYS);
    case 'Home':
      return addDays(from, -from.getUTCDay());
    case 'End':
      return addDays(from, WEEK_DAYS - 1 - from.getUTCDay());
    default:
      return undefined;
  }
}

/** The writing direction the app gives the cell: its nearest `dir` attribute, else its computed style. */
function isRightToLeft(element: Element): boolean {
  const marked = element.closest('[dir]')?.getAttribute('dir');
  if (marked === 'rtl' || marked === 'ltr') return marked === 'rtl';
  return getComputedStyle(element).direction === 'rtl';
}

function rowsOf(cells: readonly ReactNode[]): ReactNode[][] {
  const rows: ReactNode[][] = [];
  for (let start = 0; start < cells.length; start += WEEK_DAYS) rows.push(cells.slice(start, start + WEEK_DAYS));
  return rows;
}

/** The year field: holds the typed text while focused, and jumps to a whole number when left. */
function YearField({ year, yearMin, onJump }: Pick<MonthPanelProps, 'year' | 'yearMin' | 'onJump'>) {
  const t = useTranslator();
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <label className="calendar-year">
      <span>{t('Year')}</span>
      <input
        type="text"
        inputMode={yearMin < 0 ? 'text' : 'numeric'}
        value={typed ?? String(year)}
        onFocus={() => {
          setTyped(String(year));
        }}
        onChange={(event) => {
          setTyped(event.target.value);
        }}
        onBlur={() => {
          const value = Number.parseInt(typed ?? '', 10);
          setTyped(null);
          if (Number.isFinite(value)) onJump(value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !isComposing(event)) event.currentTarget.blur();
        }}
      />
    </label>
  );
}

/**
 * The frame of one month grid: title, badges and subtitle, the month controls and the year field, the
 * weekday row and the grid of days. The arrow keys, Home and End move the selection between days and take
 * the focus with it, into the next or previous month where the move leads.
 */
export const MonthPanel = memo(function MonthPanel(props: MonthPanelProps) {
  const { title, subtitle, badges, year, yearMin, onStep, onToday, onJump, cells, onSelect, className } = props;
  const t = useTranslator();
  const titleId = useId();
  const gridRef = useRef<HTMLDivElement>(null);
  const focusTime = useRef<number | null>(null);

  useLayoutEffect(() => {
    const time = focusTime.current;
    if (time === null) return;
    const cell = gridRef.current?.querySelector<HTMLButtonElement>(`button[data-time="${String(time)}"]`);
    if (!cell) return;
    focusTime.current = null;
    cell.focus();
  });

  const onGridKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const cell = event.target instanceof HTMLElement ? event.target.closest('button[data-time]') : null;
    const time = Number(cell?.getAttribute('data-time'));
    if (!cell || !Number.isFinite(time)) return;
    const next = dayForKey(event.key, new Date(time), isRightToLeft(cell));
    if (!next) return;
    event.preventDefault();
    focusTime.current = next.getTime();
    onSelect(next);
  };

  return (
    <section className={className ? `calendar-panel ${className}` : 'calendar-panel'}>
      <div className="calendar-panel-head">
        <div className="calendar-panel-title">
          <h2 id={titleId}>{title}</h2>
          {badges.length > 0 && (
            <span className="calendar-panel-badges">
              {badges.map((badge) => (
                <small key={badge}>{badge}</small>
              ))}
            </span>
          )}
        </div>
        <p className="calendar-panel-subtitle">{subtitle}</p>
      </div>
      <div className="calendar-panel-controls">
        <button
          type="button"
          className="calendar-step"
          aria-label={t('Previous month')}
          title={t('Previous month')}
          onClick={() => {
            onStep(-1);
          }}
        >
          <PreviousIcon />
        </button>
        <button type="button" className="calendar-today-button" onClick={onToday}>
          {t('Today')}
        </button>
        <button
          type="button"
          className="calendar-step"
          aria-label={t('Next month')}
          title={t('Next month')}
          onClick={() => {
            onStep(1);
          }}
        >
          <NextIcon />
        </button>
        <YearField year={year} yearMin={yearMin} onJump={onJump} />
      </div>
      <div className="weekday-row" aria-hidden="true">
        {shortWeekdayNames.map((name, index) => (
          <span key={index}>{name}</span>
        ))}
      </div>
      <div className="day-grid" role="grid" aria-labelledby={titleId} ref={gridRef} onKeyDown={onGridKeyDown}>
        {rowsOf(cells).map((row, index) => (
          <div role="row" className="day-row" key={index}>
            {row}
          </div>
        ))}
      </div>
    </section>
  );
});
