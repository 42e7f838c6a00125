/*
 * Renders what stands around a chapter's text: the heading block above it and the previous and
 * next buttons below. Both parts are stateless and take their content, visibility switches and
 * handlers from the caller, translating only their fixed phrases.
 */
import { useTranslator } from '../../lib/phrases/use-translator';
import type { Chapter } from '../../lib/content/types';
import { ChevronIcon } from './icons';

export interface ChapterHeaderProps {
  chapter: Chapter;
  categoryText: string;
  showCategories: boolean;
  showDates: boolean;
  /**
   * While editing, the category and date paragraphs are rendered even when empty or switched off.
   */
  editing: boolean;
  fallbackToEnglish: boolean;
}

export function ChapterHeader({
  chapter,
  categoryText,
  showCategories,
  showDates,
  editing,
  fallbackToEnglish,
}: ChapterHeaderProps) {
  const t = useTranslator();
  // A missing date and one of spaces alone both become the empty string, so neither leaves an
  // empty paragraph outside editing.
  const date = chapter.date?.trim() ?? '';
  return (
    <header className="chapter-header">
      {((showCategories && categoryText !== '') || editing) && <p className="chapter-category">{categoryText}</p>}
      <h1>{chapter.title}</h1>
      {chapter.subheader && <h2 className="chapter-subheader">{chapter.subheader}</h2>}
      {((showDates && date !== '') || editing) && <p className="chapter-date">{date}</p>}
      {fallbackToEnglish && (
        <p className="fallback-notice">
          {t('This chapter is not available in the selected translation, so the English original is shown.')}
        </p>
      )}
    </header>
  );
}

export interface ChapterTurnerProps {
  previousTitle: string;
  nextTitle: string;
  /**
   * Leaving a handler out is how the caller says there is no chapter on that side; the title alone
   * does not bring up a button.
   */
  onPrevious?: (() => void) | undefined;
  onNext?: (() => void) | undefined;
}

/** The previous and next chapter buttons below the text of the scroll flow. */
export function ChapterTurner({ previousTitle, nextTitle, onPrevious, onNext }: ChapterTurnerProps) {
  const t = useTranslator();
  // An empty span stands in for a missing button, so the bar has two children in either case.
  // Titles use `dir="auto"` because their script may run the other way from the interface.
  return (
    <nav className="chapter-turner" aria-label={t('Chapter navigation')}>
      {onPrevious ? (
        <button type="button" className="chapter-turner-previous" onClick={onPrevious}>
          <ChevronIcon forward={false} />
          <span className="chapter-turner-text">
            <small>{t('Previous')}</small>
            <span dir="auto">{previousTitle}</span>
          </span>
        </button>
      ) : (
        <span className="chapter-turner-empty" />
      )}
      {onNext ? (
        <button type="button" className="chapter-turner-next" onClick={onNext}>
          <span className="chapter-turner-text">
            <small>{t('Next')}</small>
            <span dir="auto">{nextTitle}</span>
          </span>
          <ChevronIcon forward />
        </button>
      ) : (
        <span className="chapter-turner-empty" />
      )}
    </nav>
  );
}
