/*
 * A form that measures the distance between two picked dates. The two picks are editable state,
 * and the result is separate state filled only when the reader asks for it, so picking dates never
 * recalculates by itself. Pressing the button stores the span along with the calendar it is shown
 * in, and Reset restores the starting picks and hides the result.
 */
import { memo, useState } from 'react';
import { addDays, type DateSpan } from '../../../lib/dates';
import { useTranslator } from '../../../lib/phrases';
import { datePickFromDate, type DatePick } from '../calendar-model';
import { DIFFERENCE_DEFAULT_DAYS, differenceOf, enochianYearsText, pickOfDay } from './calculator-model';
import { CalculatorActions, CalculatorHead, CountedText, SpanChips } from './CalculatorParts';
import { DatePickField } from './DatePickField';
import '../../../styles/calendar-calculators.css';

export interface CalculatorProps {
  /** Today as a UTC-midnight date. */
  today: Date;
  /** The calendar screen's selected day. */
  selected?: Date | undefined;
  /** Month index -> Enochian month name in the screen's current naming. */
  named: (monthIndex: number) => string;
}

interface DifferenceResult {
  readonly span: DateSpan;
  /**
   * Stored with the span so that switching the first picker's calendar later does not relabel a
   * result already on screen.
   */
  readonly calendar: DatePick['kind'];
}

/** Counts the days, weeks and calendar span between two dates. */
export const DateDifferenceCalculator = memo(function DateDifferenceCalculator({
  today,
  selected,
  named,
}: CalculatorProps) {
  const t = useTranslator();
  // The initialiser runs on the first render only, so a later change of today leaves the picks
  // alone until Reset.
  const [from, setFrom] = useState(() => datePickFromDate(today));
  const [to, setTo] = useState(() => datePickFromDate(addDays(today, DIFFERENCE_DEFAULT_DAYS)));
  // Undefined until the first calculation and again after Reset; the result block is rendered only
  // while it is set.
  const [result, setResult] = useState<DifferenceResult | undefined>(undefined);

  return (
    <section className="calculator-block" aria-label={t('Between two dates')}>
      <CalculatorHead
        title={t('Between two dates')}
        onUseSelected={
          selected
            ? () => {
                // Replaces only the first date and keeps the calendar that its picker is currently
                // using.
                setFrom(pickOfDay(selected, from.kind));
              }
            : undefined
        }
      />
      <div className="calculator-grid">
        <DatePickField label={t('From')} value={from} onChange={setFrom} named={named} />
        <DatePickField label={t('To')} value={to} onChange={setTo} named={named} />
      </div>
      <CalculatorActions
        primary={t('Find the difference')}
        onCompute={() => {
          // A snapshot of both picks at this moment: later edits leave it standing until the
          // button is pressed again. If the two picks use different calendars, the first one names
          // the span.
          setResult({ span: differenceOf(from, to), calendar: from.kind });
        }}
        onReset={() => {
          // Uses the current value of today, which may differ from the one at mounting. Both picks
          // are rebuilt from scratch, so the calendar chosen in each picker is not carried over.
          setFrom(datePickFromDate(today));
          setTo(datePickFromDate(addDays(today, DIFFERENCE_DEFAULT_DAYS)));
          setResult(undefined);
        }}
      />
      {result && (
        <div className="calculator-result" aria-live="polite">
          <p className="calculator-days">
            <CountedText
              count={result.span.days}
              text={
                result.span.forward
                  ? t('{count} days forward', { count: result.span.days })
                  : t('{count} days back', { count: result.span.days })
              }
            />
          </p>
          <SpanChips span={result.span} calendar={result.calendar}>
            <span>
              <small>{t('Enochian years')}</small> {enochianYearsText(result.span.days)}
            </span>
          </SpanChips>
        </div>
      )}
    </section>
  );
});
