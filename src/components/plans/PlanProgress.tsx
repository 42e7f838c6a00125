/*
 * Draws the state of a running reading plan: the first day with open parts, the share read as a
 * ring and a bar, the dates and, when behind, the offer to catch up. All of it is derived from the
 * plan, today's key and the reading speed on each render, and no state is kept here. Every change
 * goes out through the callbacks, so the view moves on only when the parent passes new props.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import {
  effectiveWordsPerMinute,
  firstOpenDay,
  partIsDone,
  planCompletion,
  planDayIndex,
  planIsBehind,
  planPartKey,
  planShiftDays,
  type PlanPart,
  type ReadingPace,
  type ReadingPlan,
} from '../../lib/plans';
import {
  formatPlanPercent,
  formatReadingTime,
  openPartsOf,
  planDayLabel,
  planDayParts,
  planStartDate,
  wordsOfParts,
} from '../../lib/plan-reminders';
import { useTranslator } from '../../lib/phrases';
import { PlanDateSpan } from './PlanDateSpan';
import { PlanPartRow } from './PlanPartRow';
import { PlanSpeedSelect } from './PlanSpeedSelect';
import type { ChapterTitle } from './use-chapter-titles';

export interface PlanProgressProps {
  readonly plan: ReadingPlan;
  /** The book's title, shown when it is the only plan; none when there are tabs. */
  readonly bookTitle: string | undefined;
  /** Today's local calendar day, YYYY-MM-DD. */
  readonly todayKey: string;
  readonly pace: ReadingPace | undefined;
  readonly speed: number | undefined;
  readonly titleFor: ChapterTitle;
  readonly onSpeed: (speed: number | undefined) => void;
  /**
   * Handed on unchanged to the memoized rows, so a new function on each parent render would make
   * this component and its rows render again.
   */
  readonly onOpenPart: (part: PlanPart) => void;
  readonly onShowAll: () => void;
  readonly onCatchUp: () => void;
}

const RING_RADIUS = 21;
/**
 * The circumference, about 131.9. The fill's dash is this length times the share, so a share of
 * 0.25 draws about 33 of it. The gap is a full circumference, which keeps a second dash from
 * showing.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The running plan: the current day with its parts, the share read, the dates, and catching up. */
export const PlanProgress = memo(function PlanProgress(props: PlanProgressProps) {
  const { plan, bookTitle, todayKey, pace, speed, titleFor } = props;
  const t = useTranslator();
  // Undefined when no day is open: the heading then reads "Done", and the parts and the reading
  // time are left out. The checks below compare with undefined, so a day index of 0 still counts
  // as open.
  const open = firstOpenDay(plan);
  const startKey = plan.start;
  // Depends on the start string, not on the plan, so ticking a part keeps the same Date object. A
  // new one on each render would defeat the memo of PlanDateSpan.
  const start = useMemo(() => planStartDate({ start: startKey }), [startKey]);
  const share = planCompletion(plan);
  const percent = formatPlanPercent(share);
  const shareName = t('{percent} read', { percent });
  const behind = planIsBehind(plan, planDayIndex(plan, todayKey));
  // Spread onto both the ring and the bar; when the plan is on time the attribute is absent
  // altogether.
  const behindMark = behind ? { 'data-behind': '' } : {};
  // May hold back some of the day's parts; their number becomes the "+" button that asks to show
  // all. The rows get no onToggle, so here their ticks only show the state.
  const day = open === undefined ? undefined : planDayParts(plan, open);
  // Counts only the day's parts still open, so the time shown is what is left to read. At 0 the
  // speed choice is hidden with it.
  const openWords = open === undefined ? 0 : wordsOfParts(openPartsOf(plan, open));
  const rate = effectiveWordsPerMinute(pace, speed);

  return (
    <div className="plan-progress">
      <div className="plan-today">
        {bookTitle === undefined ? null : (
          <p className="plan-book" dir="auto">
            {bookTitle}
          </p>
        )}
        <h3 className="plan-day-heading">{open === undefined ? t('Done') : planDayLabel(t, open, plan.days.length)}</h3>
        {day === undefined ? null : (
          <ul className="plan-day-parts">
            {day.parts.map((part) => (
              <PlanPartRow
                key={planPartKey(part)}
                part={part}
                done={partIsDone(plan, part)}
                title={titleFor(part)}
                onOpen={props.onOpenPart}
              />
            ))}
            {day.more > 0 ? (
              <li className="plan-more">
                <button type="button" onClick={props.onShowAll}>
                  +{day.more}
                </button>
              </li>
            ) : null}
          </ul>
        )}
      </div>
      <div className="plan-ring" role="img" aria-label={shareName} {...behindMark}>
        <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
          <circle className="plan-ring-track" cx="24" cy="24" r={RING_RADIUS} />
          <circle
            className="plan-ring-fill"
            cx="24"
            cy="24"
            r={RING_RADIUS}
            strokeDasharray={`${RING_LENGTH * share} ${RING_LENGTH}`}
          />
        </svg>
        <span className="plan-ring-figure" aria-hidden="true">
          {percent}
        </span>
      </div>
      <div className="plan-facts">
        <PlanDateSpan start={start} days={plan.days.length} shift={planShiftDays(plan, todayKey)} />
        {open !== undefined && openWords > 0 ? (
          <PlanSpeedSelect
            minutes={formatReadingTime(t, openWords, rate)}
            pace={pace}
            speed={speed}
            onSpeed={props.onSpeed}
          />
        ) : null}
      </div>
      {behind ? (
        <div className="plan-behind">
          <span>{t('Spread the missed reading over the days left')}</span>
          <button type="button" className="plan-catch-up" onClick={props.onCatchUp}>
            {t('Catch up')}
          </button>
        </div>
      ) : null}
      <div
        className="plan-bar"
        role="img"
        aria-label={shareName}
        style={{ '--plan-share': String(share) } as CSSProperties}
        {...behindMark}
      />
    </div>
  );
});
