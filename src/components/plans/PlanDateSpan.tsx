import { memo } from 'react';
import { formatMediumDate, planEndDate } from '../../lib/plan-reminders';
import { useTranslator } from '../../lib/phrases';
import { CalendarIcon } from './icons';

export interface PlanDateSpanProps {
  /** The first day, a local date. */
  readonly start: Date;
  readonly days: number;
  /** Days the end moves: later when positive, earlier when negative. */
  readonly shift?: number;
}

/** The dates a plan runs over, with a badge when its end has moved. */
export const PlanDateSpan = memo(function PlanDateSpan({ start, days, shift = 0 }: PlanDateSpanProps) {
  const t = useTranslator();
  const end = planEndDate(start, days, shift);
  return (
    <span className="plan-dates">
      <CalendarIcon />
      <span className="plan-date-start">{formatMediumDate(start)}</span>
      <span className="plan-date-dash" aria-hidden="true">
        –
      </span>
      <span className="plan-date-end">{formatMediumDate(end)}</span>
      {shift === 0 ? null : (
        <span
          className="plan-shift"
          {...(shift > 0 ? { 'data-later': '' } : {})}
          title={formatMediumDate(planEndDate(start, days))}
        >
          {shift > 0 ? '+' : '−'}
          {t('{count} days', { count: Math.abs(shift) })}
        </span>
      )}
    </span>
  );
});
