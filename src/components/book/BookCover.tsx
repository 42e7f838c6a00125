import { memo } from 'react';
import type { BookSummary } from '../../lib/content/types';
import { useTranslator } from '../../lib/phrases';
import '../../styles/book.css';

/** What a cover needs of its book: a manifest or a summary will do. */
export interface CoverBook {
  id: string;
  title: string;
  subtitle?: string | undefined;
}

export interface BookCoverProps {
  book: CoverBook;
  /** The cover image and its thumbnail, when the book has one. */
  summary: Pick<BookSummary, 'cover' | 'coverThumb'> | undefined;
  /** The full-size image instead of the thumbnail. */
  full?: boolean;
  /** Hidden from assistive technology, where the cover stands beside the book's own title. */
  decorative?: boolean;
}

/** The address of the cover image to show, or nothing for a book without a cover. */
export function coverSource(summary: BookCoverProps['summary'], full = false): string | undefined {
  const cover = summary?.cover;
  if (cover === undefined || cover === '') return undefined;
  const thumb = summary?.coverThumb;
  return `./${full || thumb === undefined || thumb === '' ? cover : thumb}`;
}

/** A book's cover: its image, or a typographic cover of rules, title and subtitle when it has none. */
export const BookCover = memo(function BookCover({ book, summary, full = false, decorative = false }: BookCoverProps) {
  const t = useTranslator();
  const source = coverSource(summary, full);
  if (source !== undefined) {
    return (
      <img
        className="book-cover"
        src={source}
        alt={decorative ? '' : t('Cover of {book}', { book: book.title })}
        decoding="async"
        aria-hidden={decorative ? true : undefined}
      />
    );
  }
  const subtitle = book.subtitle ?? '';
  return (
    <div
      className={full ? 'book-cover book-cover-typographic book-cover-full' : 'book-cover book-cover-typographic'}
      data-book={book.id}
      aria-hidden={decorative ? true : undefined}
    >
      <span className="book-cover-rule" aria-hidden="true" />
      <span className="book-cover-title" dir="auto">
        {book.title}
      </span>
      {subtitle !== '' && (
        <>
          {/* Keeps title and subtitle two words apart in the cover's text; a flex box draws no space. */}{' '}
          <span className="book-cover-subtitle" dir="auto">
            {subtitle}
          </span>
        </>
      )}
      <span className="book-cover-rule" aria-hidden="true" />
    </div>
  );
});
