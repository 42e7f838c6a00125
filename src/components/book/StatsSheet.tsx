/*
 * Shows the statistics of one book or, when no book is given, of the whole library with a line for
 * each of its books. The sheet does no arithmetic: statFigures turns the input and the translator
 * into ordered figures, and StatFact draws each one or drops it. Both modes share the figure list
 * and the closing note.
 */
import { memo } from 'react';
import { useTranslator } from '../../lib/phrases';
import { BottomSheet } from '../shared/BottomSheet';
import { formatCount } from './format';
import { libraryBookLine, statFigures } from './stats';
import type { StatsInput } from './stats';
import '../../styles/book.css';

/**
 * Everything but onClose is the input for the figures and is passed on to statFigures whole.
 */
export interface StatsSheetProps extends StatsInput {
  onClose: () => void;
}

export interface StatFactProps {
  label: string;
  /**
   * The type decides the formatting: a number goes through formatCount, while a string, such as a
   * finished size, is shown as it is.
   */
  value: number | string | undefined;
  note?: string | undefined;
}

/** A term and its value with an optional note; nothing when the value is absent or empty (0 shows). */
export function StatFact({ label, value, note }: StatFactProps) {
  // Tests for these two values instead of falsiness, because 0 is a real figure and has to stay.
  if (value === undefined || value === '') return null;
  return (
    <div className="stat-fact">
      <dt>{label}</dt>
      <dd>
        <span className="stat-value" dir="auto">
          {typeof value === 'number' ? formatCount(value) : value}
        </span>
        {note !== undefined && note !== '' && <small className="stat-note">{note}</small>}
      </dd>
    </div>
  );
}

/** The figures of the open book (given `book`) or of the whole library. */
export const StatsSheet = memo(function StatsSheet({ onClose, ...input }: StatsSheetProps) {
  const t = useTranslator();
  const book = input.book;
  // The figures are keyed by label below, so two with the same label in one list would clash.
  const figures = statFigures(input, t);
  return (
    <BottomSheet
      title={book ? book.title : t('The whole library')}
      {...(book ? { subtitle: t('What this book holds') } : {})}
      onClose={onClose}
      wide
    >
      <dl className="stat-facts">
        {figures.map((figure) => (
          <StatFact key={figure.label} label={figure.label} value={figure.value} note={figure.note} />
        ))}
      </dl>
      {!book && (
        <ul className="stat-books">
          {input.summaries.map((summary) => (
            <li key={summary.id}>
              <strong dir="auto">{summary.title}</strong>
              <span>{libraryBookLine(summary, t)}</span>
            </li>
          ))}
        </ul>
      )}
      <p className="stat-closing">
        {t(
          'Word and character counts are of the reading text alone — headings, verse numbers and reference marks are not counted.',
        )}
      </p>
    </BottomSheet>
  );
});
