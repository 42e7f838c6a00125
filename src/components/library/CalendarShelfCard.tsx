import { memo, useLayoutEffect, useRef, useState } from 'react';
import { enochianDateOf, enochianMonthName, formatEnochianDate, type ComingDate } from '../../lib/calendar';
import { comingInLabel, translateCalendarPhrase, useToday } from '../../lib/calendar-phrases';
import { formatGregorianDate } from '../../lib/dates';
import { useTranslator } from '../../lib/phrases';
import { CalendarPageIcon, CaretForwardIcon } from './icons';
import { countRenderedLines } from './library-helpers';

export interface CalendarShelfCardProps {
  readonly upcoming: readonly ComingDate[];
  readonly onOpen: () => void;
}

/** How far an element's content runs past its box, in pixels. */
function overflowOf(element: HTMLElement | null): number {
  return element ? element.scrollWidth - element.clientWidth : 0;
}

function hiddenByWidth(entry: Element): boolean {
  return getComputedStyle(entry).display === 'none';
}

/**
 * Today in the Enochian calendar with the next coming dates. The window's width decides how many entries
 * may show; of those, the last give way one by one until each of today's lines fits on one line.
 */
export const CalendarShelfCard = memo(function CalendarShelfCard({ upcoming, onOpen }: CalendarShelfCardProps) {
  const t = useTranslator();
  const today = useToday();
  const enochian = enochianDateOf(today);
  const total = upcoming.length;

  // `round` counts the fresh starts, so that a start from the full count checks the fit again.
  const [fit, setFit] = useState({ total, shown: total, round: 0 });
  const shown = fit.total === total ? fit.shown : total;

  const cardRef = useRef<HTMLButtonElement>(null);
  const todayRef = useRef<HTMLSpanElement>(null);
  const kickerRef = useRef<HTMLSpanElement>(null);
  const dateRef = useRef<HTMLSpanElement>(null);
  const gregorianRef = useRef<HTMLSpanElement>(null);

  // Start again from every coming date when the card's width changes by a pixel or more.
  useLayoutEffect(() => {
    const card = cardRef.current;
    if (!card || typeof ResizeObserver === 'undefined') return;
    let width = card.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const next = card.getBoundingClientRect().width;
      if (Math.abs(next - width) < 1) return;
      width = next;
      setFit((held) => ({ total, shown: total, round: held.round + 1 }));
    });
    observer.observe(card);
    return () => {
      observer.disconnect();
    };
  }, [total]);

  // Before painting: drop one more entry from the end while today's lines do not fit.
  useLayoutEffect(() => {
    const card = cardRef.current;
    if (!card || shown === 0) return;
    const entries = Array.from(card.querySelectorAll('.calendar-shelf-entry')).slice(0, shown);
    if (entries.every(hiddenByWidth)) return;
    const crowded =
      countRenderedLines(kickerRef.current) > 1 ||
      countRenderedLines(dateRef.current) > 1 ||
      overflowOf(todayRef.current) > 1 ||
      overflowOf(gregorianRef.current) > 1;
    if (crowded) setFit((held) => ({ total, shown: shown - 1, round: held.round }));
  }, [shown, total, fit.round]);

  return (
    <button type="button" className="calendar-shelf-card" ref={cardRef} onClick={onOpen}>
      <CalendarPageIcon day={enochian.day} />
      <span className="calendar-shelf-today" ref={todayRef}>
        <span className="calendar-shelf-kicker" ref={kickerRef}>
          {t('Enochian calendar · today')}
        </span>
        <span className="calendar-shelf-date" ref={dateRef}>
          {formatEnochianDate(enochian, false)}
        </span>
        <span className="calendar-shelf-gregorian" ref={gregorianRef}>
          {formatGregorianDate(today, true)}
        </span>
      </span>
      {total > 0 ? (
        <span className="calendar-shelf-coming">
          {upcoming.map((coming, rank) => (
            <span
              key={`${coming.date.getTime()}-${coming.kind}`}
              className="calendar-shelf-entry"
              data-rank={rank}
              data-kind={coming.kind}
              {...(rank >= shown ? { 'data-dropped': '' } : {})}
            >
              <span className="calendar-shelf-entry-when">{comingInLabel(t, coming.daysAway)}</span>
              <span className="calendar-shelf-entry-name">{translateCalendarPhrase(t, coming.name)}</span>
              <span className="calendar-shelf-entry-day">
                {enochianMonthName(coming.enochian.monthIndex, false)} {coming.enochian.day}
              </span>
            </span>
          ))}
        </span>
      ) : null}
      <CaretForwardIcon />
    </button>
  );
});
