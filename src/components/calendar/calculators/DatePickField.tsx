/*
 * Edits one date by month list, day list and year input, in the calendar that the pick's kind
 * names. The pick belongs to the parent: each edit builds a new one with mergeDatePick or withKind
 * and passes it to onChange, and the inputs show it once it comes back as value. The only local
 * state is the raw year text, which covers the stored year while it is being typed.
 */
import { memo, useId, useState } from 'react';
import { enochianMonths } from '../../../lib/calendar';
import { monthNames } from '../../../lib/dates';
import { useTranslator } from '../../../lib/phrases';
import { phrase } from '../../../lib/phrases/phrase';
import { Dropdown, type DropdownOption } from '../../shared/Dropdown';
import { translateSeason, type DatePick } from '../calendar-model';
import { YEAR_RANGES, heldYear, mergeDatePick, monthLength, withKind, type DatePickKind } from './calculator-model';

export interface DatePickFieldProps {
  label: string;
  value: DatePick;
  onChange: (pick: DatePick) => void;
  /** Month index -> Enochian month name in the screen's current naming. */
  named: (monthIndex: number) => string;
}

const KINDS: readonly { kind: DatePickKind; label: string }[] = [
  { kind: 'gregorian', label: phrase('Gregorian') },
  { kind: 'enochian', label: phrase('Enochian') },
];

/**
 * Days are counted from 1, unlike the month options, whose values are indexes from 0.
 */
const dayOptions = (count: number): DropdownOption<number>[] =>
  Array.from({ length: count }, (_, index) => ({ value: index + 1, label: String(index + 1) }));

/** One date of a calculator, entered in either reckoning. */
export const DatePickField = memo(function DatePickField({ label, value, onChange, named }: DatePickFieldProps) {
  const t = useTranslator();
  // Each field gets its own id, so several fields on one screen keep their groups tied to their
  // own labels.
  const labelId = useId();
  // The year as typed while the field has the focus; otherwise the pick's year shows.
  const [typedYear, setTypedYear] = useState<string | undefined>(undefined);

  const { kind } = value;
  const year = kind === 'gregorian' ? value.gregorian.year : value.enochian.year;
  const month = kind === 'gregorian' ? value.gregorian.month : value.enochian.monthIndex;
  // The day list shows this capped at the month's length, so a day past the month's end still has
  // a matching option.
  const storedDay = kind === 'gregorian' ? value.gregorian.day : value.enochian.day;
  const length = monthLength(kind, year, month);

  const monthOptions: DropdownOption<number>[] =
    kind === 'gregorian'
      ? monthNames.map((name, index) => ({ value: index, label: name }))
      : enochianMonths.map((entry, index) => ({
          value: index,
          label: named(index),
          detail: t('{days} days · {season}', { days: entry.days, season: translateSeason(t, entry.season) }),
        }));
  const range = YEAR_RANGES[kind];

  return (
    <div className="date-field" role="group" aria-labelledby={labelId}>
      <span className="date-field-label" id={labelId}>
        {label}
      </span>
      <div className="date-field-kinds">
        {KINDS.map((choice) => (
          <button
            key={choice.kind}
            type="button"
            className={choice.kind === kind ? 'on' : undefined}
            aria-pressed={choice.kind === kind}
            onClick={() => {
              // Goes through the actual date, so the day stays the same and both halves are worked
              // out afresh, including the one that mergeDatePick leaves untouched.
              onChange(withKind(value, choice.kind));
            }}
          >
            {t(choice.label)}
          </button>
        ))}
      </div>
      <div className="date-field-inputs">
        <Dropdown
          className="date-field-month"
          label={t('{field} month', { field: label })}
          value={month}
          options={monthOptions}
          onChange={(chosen) => {
            onChange(mergeDatePick(value, { month: chosen }));
          }}
        />
        <Dropdown
          className="date-field-day"
          label={t('{field} day', { field: label })}
          value={Math.min(storedDay, length)}
          options={dayOptions(length)}
          onChange={(chosen) => {
            onChange(mergeDatePick(value, { day: chosen }));
          }}
        />
        <input
          type="number"
          className="date-field-year"
          inputMode="numeric"
          aria-label={t('{field} year', { field: label })}
          min={range.min}
          max={range.max}
          step={1}
          value={typedYear ?? String(year)}
          onFocus={() => {
            setTypedYear(String(year));
          }}
          onChange={(event) => {
            const text = event.currentTarget.value;
            setTypedYear(text);
            // The parent gets a year within the range on every keystroke, while the input keeps
            // the text as typed. Without that split, an Enochian "1" on the way to "1500" would
            // turn into 3 at once.
            onChange(mergeDatePick(value, { year: heldYear(text, kind) }));
          }}
          onBlur={() => {
            // Dropping the text brings back the stored year, so "5000" in a Gregorian field
            // becomes 3073 here.
            setTypedYear(undefined);
          }}
        />
      </div>
    </div>
  );
});
