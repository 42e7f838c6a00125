import { memo } from 'react';
import type { BookSummary } from '../../lib/content';
import { dateLocale } from '../../lib/dates';
import { titleInitials } from './library-helpers';

export interface ShelfCoverProps {
  readonly summary: BookSummary;
}

/**
 * A book's small cover on the home screen: its thumbnail (else its cover), or a typographic cover of
 * rules, initials and title. Decorative: the card around it names the book.
 */
export const ShelfCover = memo(function ShelfCover({ summary }: ShelfCoverProps) {
  const path = summary.coverThumb ?? summary.cover;
  return (
    <span className="shelf-cover" aria-hidden="true" data-kind={summary.kind}>
      {path ? (
        <img className="shelf-cover-image" src={`./${path}`} alt="" decoding="async" draggable={false} />
      ) : (
        <span className="shelf-cover-typographic" data-kind={summary.kind}>
          <span className="shelf-cover-rule" />
          <span className="shelf-cover-initials">{titleInitials(summary.title, dateLocale())}</span>
          <span className="shelf-cover-title" dir="auto">
            {summary.title}
          </span>
          <span className="shelf-cover-rule" />
        </span>
      )}
      <span className="shelf-cover-spine" />
      <span className="shelf-cover-sheen" />
    </span>
  );
});
