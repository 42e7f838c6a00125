/*
 * Turns a start date and a number of days into an end date shown in both calendars. The inputs
 * write only to local state; pressing the compute button runs offsetOf over that state and stores
 * what it returns. A shown result therefore stays as it was computed while the inputs change,
 * until the next press or a reset. The day count is held as text: it is cleaned on each change,
 * rewritten as a number when the input is left, and read again inside offsetOf.
 */
import { memo, useState } from 'react';
import { enochianDateOf, enochianMonths, weekdayNameOf } from '../../../lib/calendar';
import { formatGregorianDate } from '../../../lib/dates';
import { useTranslator } from '../../../lib/phrases';
import { datePickFromDate, translateSeason, type DatePick } from '../calendar-model';
import {
  OFFSET_DAYS_DEFAULT,
  QUICK_DAYS,
  daysInForce,
  daysInputText,
  offsetOf,
  pickOfDay,
  type OffsetResult,
} from './calculator-model';
import { CalculatorActions, CalculatorHead, SpanChips } from './CalculatorParts';
import type { CalculatorProps } from './DateDifferenceCalculator';
import { DatePickField } from './DatePickField';
import '../../../styles/calendar-calculators.css';

/**
 * The start's kind is kept with the result because the span was counted in that calendar.
 * Switching the Start field afterwards must not relabel a span that has already been computed.
 */
interface ShownOffset extends OffsetResult {
  readonly calendar: DatePick['kind'];
}

/**
 * The cases follow the amounts in QUICK_DAYS: 30 has no case and reads "30 days", and so would an
 * amount added there later.
 */
function quickLabel(t: ReturnType<typeof useTranslator>, days: number): string {
  switch (days) {
    case 7:
      return t('1 week');
    case 91:
      return t('1 season');
    case 364:
      return t('1 year');
    default:
      return t('{count} days', { count: days });
  }
}

/** Finds the date a number of days before or after a start date. */
export const DateOffsetCalculator = memo(function DateOffsetCalculator({ today, selected, named }: CalculatorProps) {
  const t = useTranslator();
  // The initializer runs on the first render only, so a later change of today does not move the
  // field until a reset.
  const [start, setStart] = useState(() => datePickFromDate(today));
  const [daysText, setDaysText] = useState(OFFSET_DAYS_DEFAULT);
  const [forward, setForward] = useState(true);
  const [result, setResult] = useState<ShownOffset | undefined>(undefined);

  // Both buttons read the one forward flag, so exactly one of them is pressed.
  const direction = (value: boolean, label: string) => (
    <button
      type="button"
      className={forward === value ? 'on' : undefined}
      aria-pressed={forward === value}
      onClick={() => {
        setForward(value);
      }}
    >
      {label}
    </button>
  );

  // Converted from the stored end, not from the Start field, so the Enochian half belongs to the
  // same result as the Gregorian one.
  const endEnochian = result ? enochianDateOf(result.end) : undefined;
  const endMonth = endEnochian ? enochianMonths[endEnochian.monthIndex] : undefined;

  return (
    <section className="calculator-block" aria-label={t('Add or subtract days')}>
      <CalculatorHead
        title={t('Add or subtract days')}
        onUseSelected={
          selected
            ? () => {
                setStart(pickOfDay(selected, start.kind));
              }
            : undefined
        }
      />
      <div className="calculator-grid">
        <DatePickField label={t('Start')} value={start} onChange={setStart} named={named} />
        <div className="date-field" role="group" aria-label={t('Days')}>
          <span className="date-field-label">{t('Days')}</span>
          <div className="date-field-kinds">
            {direction(true, t('Forward'))}
            {direction(false, t('Back (in time)'))}
          </div>
          <div className="date-field-inputs">
            <input
              type="text"
              className="calculator-days-input"
              inputMode="numeric"
              pattern="[0-9]*"
              aria-label={t('Number of days')}
              value={daysText}
              onChange={(event) => {
                setDaysText(daysInputText(event.currentTarget.value));
              }}
              onBlur={() => {
                // Leaving the input shows the number that will count: "007" becomes "7" and an
                // empty input becomes "0".
                setDaysText(String(daysInForce(daysText)));
              }}
            />
          </div>
          <div className="quick-days">
            {QUICK_DAYS.map((days) => (
              <button
                key={days}
                type="button"
                onClick={() => {
                  setDaysText(String(days));
                }}
              >
                {quickLabel(t, days)}
              </button>
            ))}
          </div>
        </div>
      </div>
      <CalculatorActions
        primary={t('Find the end date')}
        onCompute={() => {
          // offsetOf reads the text itself, so the result does not depend on the blur having
          // tidied it; an empty input moves the date by 0 days.
          setResult({ ...offsetOf(start, daysText, forward), calendar: start.kind });
        }}
        onReset={() => {
          setStart(datePickFromDate(today));
          setDaysText(OFFSET_DAYS_DEFAULT);
          setForward(true);
          setResult(undefined);
        }}
      />
      {result && endEnochian && (
        <div className="calculator-result end-dates" aria-live="polite">
          <div className="end-date">
            <small>{t('Gregorian')}</small>
            <strong>{formatGregorianDate(result.end)}</strong>
            <span>{weekdayNameOf(result.end)}</span>
          </div>
          <div className="end-date">
            <small>{t('Enochian')}</small>
            <strong>
              {named(endEnochian.monthIndex)} {endEnochian.day}, {endEnochian.year}
            </strong>
            {endMonth && (
              <span>
                {t('{season} · Gate {gate}', { season: translateSeason(t, endMonth.season), gate: endMonth.gate })}
              </span>
            )}
          </div>
          <SpanChips span={result.span} calendar={result.calendar} />
        </div>
      )}
    </section>
  );
});
