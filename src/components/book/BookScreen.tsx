/*
 * Lays out the home of one open book from its props: a card that turns between cover and summary,
 * featured chapters, bookmarks and a strip of figures. The one piece of state held here is which
 * book's card is turned; everything else is derived on each render, with wording and numbers left
 * to helper functions. Clicks go straight out through the callbacks, with a chapter's slug or a
 * whole bookmark where the receiver needs to know which. Optional parts are left out of the
 * document when their value is empty, so no blank headings or buttons remain.
 */
import { memo, useState } from 'react';
import type { ReactNode } from 'react';
import type { BookManifest, BookSummary, Chapter, TextDirection } from '../../lib/content/types';
import { offeredLanguages } from '../../lib/content/languages';
import type { Bookmark } from '../../lib/library/types';
import { useTranslator } from '../../lib/phrases';
import { formatSavedDate } from '../../lib/saved-date';
import { BookCover, coverSource } from './BookCover';
import {
  bookDescription,
  completePercent,
  coverageNote,
  featuredNumber,
  featuredSize,
  imprint,
  isVerseBook,
} from './book-screen';
import { formatCount } from './format';
import { BackArrowIcon, BookmarkIcon, CaretDownIcon, CaretEndIcon, GlobeIcon, ListIcon, PlayIcon } from './icons';
import '../../styles/book.css';

/**
 * Everything the screen shows apart from its interface phrases comes in here. The component is
 * memoised with a shallow comparison, so a new array, function or palette element on each parent
 * render makes it render again.
 */
export interface BookScreenProps {
  /** The open book, its known titles, kicker and subtitle already in the interface language. */
  book: BookManifest;
  /**
   * Supplies the blurb for the back of the card and the cover image; title, subtitle and counts
   * are read from the book instead.
   */
  summary: BookSummary;
  /** The reading language's display name. */
  language: string;
  /**
   * An empty string means no known author, and the line on the front of the card is then left out.
   */
  author: string;
  /**
   * Used in the imprint on the back of the card; without it the imprint is the author alone.
   */
  year?: number | undefined;
  /**
   * The reader's name for a custom language. While it is empty that language is not counted among
   * those on offer, which can decide whether the language button appears.
   */
  customLanguageName: string;
  /**
   * Direction of text in the reading language. It is set on the title to continue at and on
   * bookmark quotes; titles, the author and the language name use automatic direction.
   */
  textDirection: TextDirection;
  /** The share of the book the reading language covers, in percent. */
  languageCoverage: number;
  /** The reading language is the book's own, from which the English was translated. */
  languageIsOriginal: boolean;
  /** Verses divided differently in the English (shown in English), for the book's own language. */
  languageAbsent: number;
  /**
   * Chooses between "Continue reading" and "Begin reading"; the callback is the same either way.
   */
  hasProgress: boolean;
  /**
   * The title of the chapter that the continue button leads to, shown under its main words.
   */
  continueTitle: string;
  /**
   * Chapters read so far, shown as a figure and set against the book's chapter count for the
   * percentage: 5 of 12 gives 42%.
   */
  readCount: number;
  /**
   * Shown in the order given. Slugs serve as list keys, so they must not repeat.
   */
  featuredChapters: readonly Chapter[];
  /** "Continue here" or "Start here", translated. */
  featuredKicker: string;
  /** The book's first bookmarks in book order. */
  bookmarks: readonly Bookmark[];
  /**
   * Called during render, once for each bookmark shown, so it has to answer synchronously and
   * without side effects.
   */
  titleForSlug: (slug: string) => string;
  /** The command-palette button of the header. */
  paletteButton?: ReactNode;
  onBack: () => void;
  onLanguages: () => void;
  onOpenCover: () => void;
  onContinue: () => void;
  /**
   * Called from two places: the browse button on the card and "View all" above the featured
   * chapters.
   */
  onContents: () => void;
  onOpenChapter: (slug: string) => void;
  /**
   * Receives the complete bookmark, so the receiver can go to the exact passage and not just to
   * the chapter.
   */
  onOpenBookmark: (bookmark: Bookmark) => void;
  onViewBookmarks: () => void;
  onStats: () => void;
}

/** The home of one open book: its card, chapters to start from, latest bookmarks and figures. */
export const BookScreen = memo(function BookScreen(props: BookScreenProps) {
  const t = useTranslator();
  const { book, summary, textDirection, onOpenChapter, onOpenBookmark } = props;
  // The book whose card shows its back; opening another book shows the front again.
  const [turnedBookId, setTurnedBookId] = useState<string | null>(null);
  // A missing blurb and an empty one are treated alike, so the checks below need just one
  // comparison.
  const blurb = summary.blurb ?? '';
  const hasBlurb = blurb !== '';
  // Derived rather than stored, so no effect has to reset it. If the card of "orvane" is turned
  // and another book opens, the ids differ and the front shows in that same render. Without a
  // blurb there is no back face, and the front must never become inert.
  const showingBack = hasBlurb && turnedBookId === book.id;
  const verse = isVerseBook(book);
  // One count feeds the header button, the description and the strip, so the three cannot
  // disagree. Both the button and the figure need more than one language.
  const languageCount = offeredLanguages(book, props.customLanguageName).length;
  // Takes the coverage, original-language and absent-verse props together; undefined means there
  // is nothing to tell, as with a complete translation.
  const note = coverageNote(props, t);
  const bookTitle = { book: book.title };
  // A cover without an image shows the title and subtitle, which its button's name then carries too.
  const coverSubtitle = coverSource(summary) === undefined ? book.subtitle : '';
  // An empty coverSubtitle stands for a cover image as well as for a book without a subtitle, and
  // gives the plain title. Otherwise the two are joined, as in "Orvane: Sayings for the Long
  // Road", so that the button's spoken name covers the text visible on it.
  const coverTitle = { book: coverSubtitle === '' ? book.title : `${book.title}: ${coverSubtitle}` };

  return (
    <div className="screen book-screen">
      <header className="book-screen-header">
        <button type="button" className="book-back" aria-label={t('Back to library')} onClick={props.onBack}>
          <BackArrowIcon />
          <span>{t('Library')}</span>
        </button>
        <div className="book-screen-actions">
          {languageCount > 1 && (
            <button
              type="button"
              className="book-language"
              aria-label={`${t('Change reading language')}: ${props.language}`}
              onClick={props.onLanguages}
            >
              <GlobeIcon />
              <span dir="auto">{props.language}</span>
              <CaretDownIcon />
            </button>
          )}
          {props.paletteButton}
        </div>
      </header>

      <section className="hero-reader-card" data-showing-back={showingBack ? true : undefined}>
        {hasBlurb && (
          <button
            type="button"
            className="card-turn"
            aria-pressed={showingBack}
            aria-label={showingBack ? t('Back to {book}', bookTitle) : t('Summary of {book}', bookTitle)}
            title={showingBack ? t('Back to {book}', bookTitle) : t('Summary')}
            onClick={() => {
              // Stores the id of the open book instead of a plain flag; null turns the card back
              // to its front.
              setTurnedBookId(showingBack ? null : book.id);
            }}
          >
            {showingBack ? t('Back') : t('Summary')}
          </button>
        )}
        <div className="card-face card-front" inert={showingBack}>
          <button
            type="button"
            className="card-cover"
            aria-label={t('View the cover of {book} full size', coverTitle)}
            onClick={props.onOpenCover}
          >
            <BookCover book={book} summary={summary} decorative />
            <span className="cover-spine" aria-hidden="true" />
            <span className="cover-sheen" aria-hidden="true" />
          </button>
          <div className="card-text">
            {book.kicker !== '' && (
              <p className="book-kicker" dir="auto">
                {book.kicker}
              </p>
            )}
            <h1 className="book-title" dir="auto">
              {book.title}
            </h1>
            {book.subtitle !== '' && (
              <p className="book-tagline" dir="auto">
                {book.subtitle}
              </p>
            )}
            {props.author !== '' && (
              <p className="book-author" dir="auto">
                {props.author}
              </p>
            )}
            <p className="book-description">{bookDescription(book, languageCount, t)}</p>
            {note !== undefined && <p className="book-coverage">{note}</p>}
            <button type="button" className="book-continue" onClick={props.onContinue}>
              <PlayIcon />
              <span className="continue-text">
                <strong>{props.hasProgress ? t('Continue reading') : t('Begin reading')}</strong>
                <span className="continue-title" dir={textDirection}>
                  {props.continueTitle}
                </span>
              </span>
            </button>
            <button type="button" className="book-text-button browse-contents" onClick={props.onContents}>
              <ListIcon />
              <span>{verse ? t('Browse books and chapters') : t('Browse the full contents')}</span>
            </button>
          </div>
        </div>
        {hasBlurb && (
          <div className="card-face card-back" inert={!showingBack}>
            <p className="card-back-kicker">{t('Summary')}</p>
            <p className="book-blurb">{t(blurb)}</p>
            <p className="book-imprint" dir="auto">
              {imprint(props.author, props.year)}
            </p>
          </div>
        )}
      </section>

      <section className="book-featured">
        <div className="book-section-head">
          <p className="book-section-kicker">{props.featuredKicker}</p>
          <button type="button" className="book-text-button" onClick={props.onContents}>
            {t('View all')}
          </button>
        </div>
        <ul className="featured-list">
          {props.featuredChapters.map((chapter) => {
            // Undefined when the chapter has no count to show, and the row then ends after its
            // title. Verse books count verses, or paragraphs where a chapter has no verse count;
            // prose books count passages.
            const size = featuredSize(book, chapter, t);
            return (
              <li key={chapter.slug}>
                <button
                  type="button"
                  className="featured-row"
                  onClick={() => {
                    // Hands over just the slug, as chapters are identified by it within the open
                    // book.
                    onOpenChapter(chapter.slug);
                  }}
                >
                  <span className="featured-number">{featuredNumber(book, chapter)}</span>
                  <span className="featured-text">
                    <span className="featured-title" dir="auto">
                      {chapter.title}
                    </span>
                    {size !== undefined && <span className="featured-size">{size}</span>}
                  </span>
                  <CaretEndIcon />
                </button>
              </li>
            );
          })}
        </ul>
      </section>

      {props.bookmarks.length > 0 && (
        <section className="book-bookmarks">
          <div className="book-section-head">
            <div>
              <p className="book-section-kicker">{t('Your reading')}</p>
              <h2>{t('Bookmarks')}</h2>
            </div>
            <button type="button" className="book-text-button" onClick={props.onViewBookmarks}>
              {t('View all')}
            </button>
          </div>
          <ul className="bookmark-list">
            {props.bookmarks.map((bookmark) => {
              // Looked up before the branch because both layouts need it: under the quote when
              // there is one, otherwise as the main line with the saving date below.
              const chapterTitle = props.titleForSlug(bookmark.chapterSlug);
              return (
                <li key={bookmark.id}>
                  <button
                    type="button"
                    className="bookmark-row"
                    onClick={() => {
                      // The arrow function passes the bookmark itself and keeps the click event
                      // from reaching the callback as its argument.
                      onOpenBookmark(bookmark);
                    }}
                  >
                    <BookmarkIcon />
                    {bookmark.quote !== '' ? (
                      <span className="bookmark-text">
                        <span className="bookmark-quote" dir={textDirection}>
                          {`“${bookmark.quote}”`}
                        </span>
                        <span className="bookmark-detail" dir="auto">
                          {chapterTitle}
                        </span>
                      </span>
                    ) : (
                      <span className="bookmark-text">
                        <span className="bookmark-quote" dir="auto">
                          {chapterTitle}
                        </span>
                        <span className="bookmark-detail">
                          {t('Saved {date}', { date: formatSavedDate(bookmark.createdAt) })}
                        </span>
                      </span>
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      )}

      <button type="button" className="book-stats-strip" onClick={props.onStats}>
        <StripFigure value={formatCount(book.chapterCount)} label={t('Chapters')} />
        <StripFigure value={formatCount(props.readCount)} label={t('Read')} />
        {verse && <StripFigure value={formatCount(book.verseCount ?? 0)} label={t('Verses')} />}
        {languageCount > 1 && <StripFigure value={formatCount(languageCount)} label={t('Languages')} />}
        <StripFigure value={formatCount(book.categories.length)} label={t('Sections')} className="strip-wide" />
        <StripFigure
          value={`${formatCount(completePercent(props.readCount, book.chapterCount))}%`}
          label={t('Complete')}
          className="strip-widest"
        />
        <span className="strip-details">
          {t('Details')}
          {/* The visible figures lead the name (label in name); the purpose follows for screen readers. */}
          <span className="visually-hidden"> {t('More about {book}', bookTitle)}</span>
          <CaretEndIcon />
        </span>
      </button>
    </div>
  );
});

/**
 * One value over its label in the strip. The value arrives already formatted, so the percentage
 * can bring its own sign. The optional class is added to the base class, never put in its place,
 * so styles and lookups by "strip-figure" find every figure. It renders only spans and a strong
 * element because it sits inside a button, where block elements are not allowed.
 */
function StripFigure({ value, label, className }: { value: string; label: string; className?: string }) {
  return (
    <span className={className === undefined ? 'strip-figure' : `strip-figure ${className}`}>
      <strong>{value}</strong>
      <span>{label}</span>
    </span>
  );
}
