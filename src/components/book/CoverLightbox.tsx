import { memo, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent } from 'react';
import type { BookSummary } from '../../lib/content/types';
import { useTranslator } from '../../lib/phrases';
import { BookCover } from './BookCover';
import type { CoverBook } from './BookCover';
import { CrossIcon } from './icons';
import '../../styles/book.css';

export interface CoverLightboxProps {
  book: CoverBook;
  summary: BookSummary | undefined;
  /** Asked to close the view; Back (Escape, the platform's back) is the root's, as for any sheet. */
  onClose: () => void;
}

/**
 * The cover view: the full-size cover over the whole window, which darkens behind it. A click outside
 * the figure closes it; the focus stays inside while it is open and goes back to the opener after.
 */
export const CoverLightbox = memo(function CoverLightbox({ book, summary, onClose }: CoverLightboxProps) {
  const t = useTranslator();
  const closeRef = useRef<HTMLButtonElement>(null);
  const figureRef = useRef<HTMLElement>(null);
  // Noted while rendering, before the close button takes the focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));

  useEffect(() => {
    closeRef.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Node && figureRef.current?.contains(target)) return;
    onClose();
  };

  // The close button is the one stop: Tab keeps the focus on it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    closeRef.current?.focus();
  };

  const subtitle = book.subtitle ?? '';
  return (
    <div
      className="cover-lightbox"
      role="dialog"
      aria-modal="true"
      aria-label={t('Cover of {book}', { book: book.title })}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <button ref={closeRef} type="button" className="cover-lightbox-close" aria-label={t('Close')}>
        <CrossIcon />
      </button>
      <figure ref={figureRef} className="cover-lightbox-figure">
        <BookCover book={book} summary={summary} full />
        <figcaption>
          <span className="cover-lightbox-title" dir="auto">
            {book.title}
          </span>
          {subtitle !== '' && (
            <span className="cover-lightbox-subtitle" dir="auto">
              {subtitle}
            </span>
          )}
        </figcaption>
      </figure>
    </div>
  );
});
