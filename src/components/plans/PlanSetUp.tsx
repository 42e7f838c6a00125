/*
 * Draws the form for a new reading plan and holds no state of its own: book, days and speed come
 * in as props, and changes go out through callbacks. The owner must pass the new values back in
 * before the picker, dates or time move. The day count feeds the slider, the date span and the
 * daily reading time alike.
 */
import { memo } from 'react';
import { effectiveWordsPerMinute, type ReadingPace } from '../../lib/plans';
import {
  formatReadingTime,
  PLAN_SETUP_DAY_STEP,
  PLAN_SETUP_DEFAULT_DAYS,
  PLAN_SETUP_MAX_DAYS,
  PLAN_SETUP_MIN_DAYS,
  type PlanBook,
} from '../../lib/plan-reminders';
import { useTranslator } from '../../lib/phrases';
import { Dropdown } from '../shared/Dropdown';
import { PillSlider } from '../shared/PillSlider';
import { PlanDateSpan } from './PlanDateSpan';
import { PlanSpeedSelect } from './PlanSpeedSelect';

export interface PlanSetUpProps {
  /** The books without a plan, in library order; at least one. */
  readonly books: readonly PlanBook[];
  readonly book: PlanBook;
  /**
   * Divides the book's word count below, so it must stay above zero.
   */
  readonly days: number;
  /** Today, a local date. */
  readonly today: Date;
  readonly pace: ReadingPace | undefined;
  readonly speed: number | undefined;
  readonly starting: boolean;
  readonly onBook: (bookId: string) => void;
  readonly onDays: (days: number) => void;
  readonly onSpeed: (speed: number | undefined) => void;
  readonly onBegin: () => void;
}

/** The choice of a book and a number of days, with what that plan would take, and "Begin reading". */
export const PlanSetUp = memo(function PlanSetUp(props: PlanSetUpProps) {
  const { books, book, days, today, pace, speed, starting } = props;
  const t = useTranslator();
  // Words a minute, from the measured pace and the chosen speed. At 200 a minute, 90,000 words
  // over 90 days is 1,000 words, or 5 minutes, a day.
  const rate = effectiveWordsPerMinute(pace, speed);
  return (
    <div className="plan-setup">
      <Dropdown
        value={book.id}
        options={books.map((entry) => ({ value: entry.id, label: entry.title }))}
        label={t('Choose a book')}
        className="plan-book-pick"
        onChange={props.onBook}
      />
      <PillSlider
        label={t('Days')}
        value={days}
        min={PLAN_SETUP_MIN_DAYS}
        max={PLAN_SETUP_MAX_DAYS}
        step={PLAN_SETUP_DAY_STEP}
        display={t('{count} days', { count: days })}
        resetTo={PLAN_SETUP_DEFAULT_DAYS}
        resetLabel={t('Back to the default')}
        onChange={(value) => {
          // Keeps the count whole should the slider report a fraction, since the owner stores it
          // as a number of days.
          props.onDays(Math.round(value));
        }}
      />
      <div className="plan-facts">
        <PlanDateSpan start={today} days={days} />
        {book.words === undefined ? null : (
          <PlanSpeedSelect
            minutes={formatReadingTime(t, book.words / days, rate)}
            pace={pace}
            speed={speed}
            onSpeed={props.onSpeed}
          />
        )}
      </div>
      <button type="button" className="plan-begin" disabled={starting} onClick={props.onBegin}>
        {t('Begin reading')}
      </button>
    </div>
  );
});
