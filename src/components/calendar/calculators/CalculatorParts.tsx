import type { ReactNode } from 'react';
import { dateLocale, type DateSpan } from '../../../lib/dates';
import { formatNumber, useTranslator } from '../../../lib/phrases';
import type { DatePickKind } from './calculator-model';
import { formatShortSpan } from './calculator-model';

/** A whole number in the interface language's number format ("1,561" in English, "1.561" in German). */
export const shownNumber = (value: number): string => formatNumber(value, dateLocale());

/**
 * A counted phrase (filled with its count, which the translator writes in the interface language's number
 * format) with that count set in strong type; a form that words the number out (Arabic "one day") stays as
 * it is.
 */
export function CountedText({ text, count }: { text: string; count: number }) {
  const written = shownNumber(count);
  const at = text.indexOf(written);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <strong>{written}</strong>
      {text.slice(at + written.length)}
    </>
  );
}

export interface CalculatorHeadProps {
  title: string;
  /** Given only while a day is selected on the calendar. */
  onUseSelected?: (() => void) | undefined;
}

export function CalculatorHead({ title, onUseSelected }: CalculatorHeadProps) {
  const t = useTranslator();
  return (
    <div className="calendar-section-head">
      <h3>{title}</h3>
      {onUseSelected && (
        <button type="button" className="calculator-use-selected" onClick={onUseSelected}>
          {t('Use selected date')}
        </button>
      )}
    </div>
  );
}

export interface CalculatorActionsProps {
  primary: string;
  onCompute: () => void;
  onReset: () => void;
}

export function CalculatorActions({ primary, onCompute, onReset }: CalculatorActionsProps) {
  const t = useTranslator();
  return (
    <div className="calculator-actions">
      <button type="button" className="calculator-primary" onClick={onCompute}>
        {primary}
      </button>
      <button type="button" className="calculator-reset" onClick={onReset}>
        {t('Reset')}
      </button>
    </div>
  );
}

export interface SpanChipsProps {
  span: DateSpan;
  /** The calendar the span's years, months and days are counted in. */
  calendar: DatePickKind;
  children?: ReactNode;
}

/** The chips "Weeks" and "{calendar} span", and any further chips after them. */
export function SpanChips({ span, calendar, children }: SpanChipsProps) {
  const t = useTranslator();
  const calendarName = calendar === 'enochian' ? t('Enochian') : t('Gregorian');
  return (
    <div className="calendar-chips">
      <span>
        <small>{t('Weeks')}</small> {shownNumber(span.weeks)}
        {span.remainderDays !== 0 && ` + ${t('{count}d', { count: span.remainderDays })}`}
      </span>
      <span>
        <small>{t('{calendar} span', { calendar: calendarName })}</small> {formatShortSpan(t, span)}
      </span>
      {children}
    </div>
  );
}
