/*
 * Renders the large card for the book being read, with a front face for resuming and a back face
 * for its blurb. The one piece of state is which face is up, stored with the id of the book it was
 * turned for, so that a change of book undoes the turn. Everything else is derived from `card` on
 * each render, while resuming, opening and dismissing are handed to the parent's callbacks. The
 * pace and reading speed are not used here but pass straight on to `ResumeFacts`.
 */
import { memo, useState } from 'react';
import type { ReadingPace } from '../../lib/plans';
import { useTranslator } from '../../lib/phrases';
import type { BookCard } from '../app/library-view';
import { BookIcon, CrossIcon, PlayIcon, TurnIcon } from './icons';
import { formatPercent } from './library-helpers';
import { ResumeFacts } from './ResumeFacts';
import { ShelfCover } from './ShelfCover';

export interface ContinueCardProps {
  readonly card: BookCard;
  readonly pace: ReadingPace | undefined;
  readonly readingSpeed: number | undefined;
  readonly onResume: (bookId: string) => void;
  readonly onOpenBook: (bookId: string) => void;
  readonly onDismiss: () => void;
}

/** The book the reader is in the middle of, turnable to its summary when it has a blurb. */
export const ContinueCard = memo(function ContinueCard({
  card,
  pace,
  readingSpeed,
  onResume,
  onOpenBook,
  onDismiss,
}: ContinueCardProps) {
  const t = useTranslator();
  const { summary } = card;
  // The id sits beside the flag so that a turn belongs to one book. With a bare boolean, a card
  // turned for one book would greet the next one with its summary side up.
  const [turned, setTurned] = useState({ bookId: summary.id, back: false });
  // Another book comes to the front face.
  if (turned.bookId !== summary.id) setTurned({ bookId: summary.id, back: false });
  const blurb = summary.blurb;
  // The back counts as showing only with text to put on it: a missing or empty blurb keeps the
  // front up even if `back` is held true, since neither the turn button nor the back face is
  // rendered then. The id check covers the render in which `summary` has changed while `turned`
  // still names the previous book.
  const showingBack = blurb !== undefined && blurb !== '' && turned.bookId === summary.id && turned.back;
  const percent = formatPercent(card.completion);
  const book = summary.title;

  return (
    <section
      className="resume-card"
      aria-labelledby="resume-card-title"
      data-book={summary.id}
      {...(showingBack ? { 'data-showing-back': '' } : {})}
    >
      <div className="resume-card-tools">
        {blurb ? (
          <button
            type="button"
            className="resume-card-turn"
            aria-pressed={showingBack}
            aria-label={showingBack ? t('Back to {book}', { book }) : t('Summary of {book}', { book })}
            title={showingBack ? t('Back') : t('Summary')}
            onClick={() => {
              // Negates the face on show, not the stored flag, and stamps the current id, so a
              // press flips what the reader sees.
              setTurned({ bookId: summary.id, back: !showingBack });
            }}
          >
            <TurnIcon />
            <span data-label="">{showingBack ? t('Back') : t('Summary')}</span>
          </button>
        ) : null}
        <button
          type="button"
          className="resume-card-dismiss"
          aria-label={t('Stop showing {book} here', { book })}
          title={t('Stop showing {book} here', { book })}
          onClick={onDismiss}
        >
          <CrossIcon />
        </button>
      </div>

      <div className="resume-card-face resume-card-front" inert={showingBack}>
        <ShelfCover summary={summary} />
        <div className="resume-card-body">
          <p className="library-kicker">{t('Continue reading')}</p>
          <h1 className="resume-card-title" id="resume-card-title" dir="auto">
            {book}
          </h1>
          {card.resumeTitle ? (
            <p className="resume-card-chapter" dir="auto">
              {card.resumeTitle}
            </p>
          ) : null}
          <div
            className="resume-card-progress"
            role="img"
            aria-label={t('{percent} read', { percent })}
            style={{ ['--progress' as string]: String(card.completion) }}
          >
            <span className="resume-card-progress-fill" />
          </div>
          <p className="resume-card-count">
            <strong>{percent}</strong>{' '}
            {t('{read} of {total} chapters read', { read: card.readCount, total: summary.chapterCount })}
          </p>
          <div className="resume-card-actions">
            <button
              type="button"
              className="resume-card-resume"
              onClick={() => {
                onResume(summary.id);
              }}
            >
              <PlayIcon />
              {t('Resume')}
            </button>
            <button
              type="button"
              className="resume-card-home text-button"
              onClick={() => {
                onOpenBook(summary.id);
              }}
            >
              <BookIcon />
              {t('Book home')}
            </button>
          </div>
        </div>
        <ResumeFacts card={card} pace={pace} speed={readingSpeed} />
      </div>

      {blurb ? (
        <div className="resume-card-face resume-card-back" inert={!showingBack}>
          <p className="library-kicker">{t('Summary')}</p>
          <p className="resume-card-blurb">{t(blurb)}</p>
        </div>
      ) : null}
    </section>
  );
});
