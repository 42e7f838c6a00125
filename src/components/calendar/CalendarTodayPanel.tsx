/*
 * Renders the calendar screen's summary of the current day: its date in both reckonings, the
 * numbers its year carries, and buttons for the dates ahead. The dates come in through props; the
 * code works out neither today nor the list. Month names go through the `named` callback, so the
 * text follows whichever naming the parent passes. A press on a coming date hands its Gregorian
 * `Date` back through `onSelect`.
 */
import { memo } from 'react';
import { jubileeNumber, shemitahNumber, type ComingDate, type EnochianDate } from '../../lib/calendar';
import { comingInLabel, translateCalendarPhrase } from '../../lib/calendar-phrases';
import { formatGregorianDate } from '../../lib/dates';
import { useTranslator, type Translate } from '../../lib/phrases';
import { CaretIcon } from './icons';

/** "Abib 14, 5950" with the month in the naming the screen shows. */
export function enochianDateText(date: EnochianDate, named: (monthIndex: number) => string): string {
  return `${named(date.monthIndex)} ${String(date.day)}, ${String(date.year)}`;
}

/** The "Jubilee" and "Shemitah" chips of a year that has those numbers. */
export function YearChips({ year, t }: { year: number; t: Translate }) {
  // Both lookups give undefined for a year without such a number. The checks below compare with
  // undefined rather than test truthiness, because year 0 has the numbers 0 and 0, and those chips
  // must still show.
  const jubilee = jubileeNumber(year);
  const shemitah = shemitahNumber(year);
  return (
    <>
      {jubilee !== undefined && (
        <span className="accent">
          {t('Jubilee')} <strong>{jubilee}</strong>
        </span>
      )}
      {shemitah !== undefined && (
        <span className="accent">
          {t('Shemitah')} <strong>{shemitah}</strong>
        </span>
      )}
    </>
  );
}

export interface ComingDateButtonProps {
  /**
   * Place in the coming list, counted from 0; it reaches the DOM as `data-rank`.
   */
  readonly coming: ComingDate;
  readonly rank: number;
  readonly named: (monthIndex: number) => string;
  readonly onSelect: (date: Date) => void;
}

/** One coming date: how far away, its name and both dates; a press selects its day. */
export const ComingDateButton = memo(function ComingDateButton({
  coming,
  rank,
  named,
  onSelect,
}: ComingDateButtonProps) {
  const t = useTranslator();
  return (
    <button
      type="button"
      className="calendar-coming"
      data-rank={rank}
      data-kind={coming.kind}
      onClick={() => {
        onSelect(coming.date);
      }}
    >
      <span className="calendar-coming-swatch" aria-hidden="true" />
      <span className="calendar-coming-text">
        <small>{comingInLabel(t, coming.daysAway)}</small>
        <strong>{translateCalendarPhrase(t, coming.name)}</strong>
        <span className="calendar-coming-day">
          {`${named(coming.enochian.monthIndex)} ${String(coming.enochian.day)} · ${formatGregorianDate(coming.date)}`}
        </span>
      </span>
      <CaretIcon />
    </button>
  );
});

export interface CalendarTodayPanelProps {
  readonly today: Date;
  /**
   * The same day as `today` in the other reckoning. The panel shows both as given, so the caller
   * must derive them from one day.
   */
  readonly todayEnochian: EnochianDate;
  /**
   * Shown in the given order. The time of each date is its React key, so no two entries may share
   * a date.
   */
  readonly coming: readonly ComingDate[];
  readonly named: (monthIndex: number) => string;
  readonly onSelect: (date: Date) => void;
}

/** Today in both reckonings, with the year's jubilee and shemitah numbers and the next coming dates. */
export const CalendarTodayPanel = memo(function CalendarTodayPanel(props: CalendarTodayPanelProps) {
  const { today, todayEnochian, coming, named, onSelect } = props;
  const t = useTranslator();
  const year = todayEnochian.year;
  // The same lookups as in `YearChips`, made here too so that a year without numbers gets no empty
  // chip wrapper, and the aside disappears when there are no coming dates either.
  const hasChips = jubileeNumber(year) !== undefined || shemitahNumber(year) !== undefined;
  return (
    <section className="calendar-today">
      <div className="calendar-today-date">
        <span className="calendar-kicker">{t('Today')}</span>
        <h2>{enochianDateText(todayEnochian, named)}</h2>
        <p className="calendar-today-gregorian">{formatGregorianDate(today, true)}</p>
      </div>
      {(hasChips || coming.length > 0) && (
        <div className="calendar-today-aside">
          {hasChips && (
            <div className="calendar-chips">
              <YearChips year={year} t={t} />
            </div>
          )}
          {coming.length > 0 && (
            <div className="calendar-coming-list">
              {coming.map((item, rank) => (
                <ComingDateButton
                  key={item.date.getTime()}
                  coming={item}
                  rank={rank}
                  named={named}
                  onSelect={onSelect}
                />
              ))}
            </div>
          )}
        </div>
      )}
    </section>
  );
});
