/*
 * Draws the book grid from cards that are already filtered and ordered; it does no sorting or
 * selection itself. Each card is one button that reports its book's id through onOpenBook. The
 * subtitle, language count and progress bar are left out when they have nothing to tell, so cards
 * can differ in height of content.
 */
import { memo } from 'react';
import { offeredLanguageCount } from '../../lib/content';
import { useTranslator } from '../../lib/phrases';
import type { BookCard } from '../app/library-view';
import { GlobeIcon } from './icons';
import { formatPercent } from './library-helpers';
import { ShelfCover } from './ShelfCover';

export interface ShelfProps {
  /** The books to show, in library order (the book of the continue card already left out). */
  readonly cards: readonly BookCard[];
  /**
   * Passed into the language count of each card; it is not displayed here.
   */
  readonly customLanguageName: string | undefined;
  /** The shelf heading's level: the screen's main heading when no continue card stands above it. */
  readonly headingLevel: 1 | 2;
  readonly onOpenBook: (bookId: string) => void;
}

/** "Your library": one card per book. */
export const Shelf = memo(function Shelf({ cards, customLanguageName, headingLevel, onOpenBook }: ShelfProps) {
  const t = useTranslator();
  // The capital letter is needed: JSX reads a lower-case name as a literal tag, whereas this one
  // is looked up as a variable holding the tag name.
  const Heading = headingLevel === 1 ? 'h1' : 'h2';
  return (
    <section className="library-shelf" aria-labelledby="library-shelf-heading">
      <Heading className="library-section-heading" id="library-shelf-heading">
        {t('Your library')}
      </Heading>
      <ul className="shelf-grid">
        {cards.map((card) => {
          const { summary } = card;
          // The count appears from two languages upward, since a single language offers no choice
          // worth marking.
          const languages = offeredLanguageCount(summary, customLanguageName ?? '');
          // Used for the spoken label, while the bar itself takes the unrounded fraction through
          // --progress. A completion of 0.456 is read out as 46% but drawn at 0.456; at exactly 0
          // there is no bar.
          const percent = formatPercent(card.completion);
          return (
            <li key={summary.id}>
              <button
                type="button"
                className="shelf-card"
                data-book={summary.id}
                onClick={() => {
                  onOpenBook(summary.id);
                }}
              >
                <ShelfCover summary={summary} />
                <span className="shelf-card-text">
                  <span className="shelf-card-title" dir="auto">
                    {summary.title}
                  </span>
                  {summary.subtitle ? (
                    <span className="shelf-card-subtitle" dir="auto">
                      {summary.subtitle}
                    </span>
                  ) : null}
                  <span className="shelf-card-meta">
                    <span className="shelf-card-chapters">
                      {t('{count} chapters', { count: summary.chapterCount })}
                    </span>
                    {languages > 1 ? (
                      <span className="shelf-card-languages">
                        <GlobeIcon size={14} />
                        {languages}
                      </span>
                    ) : null}
                  </span>
                  {card.completion > 0 ? (
                    <span
                      className="shelf-card-progress"
                      role="img"
                      aria-label={t('{percent} read', { percent })}
                      style={{ ['--progress' as string]: String(card.completion) }}
                    >
                      <span className="shelf-card-progress-fill" />
                    </span>
                  ) : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
