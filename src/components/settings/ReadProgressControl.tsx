import { memo, useMemo } from 'react';
import { dateLocale } from '../../lib/dates';
import { useTranslator } from '../../lib/phrases';

/** One book of the "mark chapters read" rows. */
export interface ReadProgressBook {
  readonly id: string;
  readonly title: string;
  readonly chapterCount: number;
  readonly readCount: number;
}

export interface ReadProgressControlProps {
  books: readonly ReadProgressBook[];
  /** The root marks every chapter of the book read (true) or unread (false). */
  onMarkAll: (bookId: string, read: boolean) => void | Promise<void>;
}

/** Per book: how much is read, and the buttons that mark the whole book read or unread. */
export const ReadProgressControl = memo(function ReadProgressControl({ books, onMarkAll }: ReadProgressControlProps) {
  const t = useTranslator();
  const locale = dateLocale();
  const numbers = useMemo(() => new Intl.NumberFormat(locale), [locale]);
  return (
    <section className="read-progress-control">
      {books.map((book) => (
        <div key={book.id} className="read-progress-row">
          <span className="read-progress-text">
            <strong dir="auto">{book.title}</strong>
            <small>
              {t('{read} of {total} read', {
                read: numbers.format(book.readCount),
                total: numbers.format(book.chapterCount),
              })}
            </small>
          </span>
          <span className="read-progress-actions">
            <button
              type="button"
              disabled={book.readCount >= book.chapterCount}
              onClick={() => {
                void onMarkAll(book.id, true);
              }}
            >
              {t('All read')}
            </button>
            <button
              type="button"
              disabled={book.readCount <= 0}
              onClick={() => {
                void onMarkAll(book.id, false);
              }}
            >
              {t('None')}
            </button>
          </span>
        </div>
      ))}
    </section>
  );
});
