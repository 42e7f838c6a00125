/*
 * Draws the reader's top bar as a stateless row of buttons: props decide what shows, and presses
 * go back through callbacks. The full bar spreads its props into the lead component for the back
 * and title buttons, then adds the read toggle and the other tools itself. Read aloud and print
 * appear when their prop is given. Labels are translated here, except the back label, which the
 * caller passes in finished.
 */
import type { FocusEvent } from 'react';
import { dateLocale } from '../../lib/dates';
import { formatNumber } from '../../lib/phrases/numbers';
import { useTranslator } from '../../lib/phrases/use-translator';
import { PrinterIcon } from '../print/format-icons';
import { BackIcon, ReadIcon, SavedIcon, SearchIcon } from './icons';
import { SpeakerIcon } from './read-aloud/icons';

/** The toolbar's read-aloud button: shown when `readAloud` is on; active while reading aloud is not off. */
export interface ReadAloudButton {
  active: boolean;
  onPress: () => void;
}

export interface ReaderToolbarProps {
  backLabel: string;
  bookTitle: string;
  chapterTitle: string;
  /**
   * Printed unchanged before the slash, so the caller passes the number as a person would count
   * it: 3 with a total of 12 reads "3/12".
   */
  chapterNumber: number;
  chapterTotal: number;
  isRead: boolean;
  /**
   * Turns the read toggle inert while true: it keeps its place and pressed state, but its label
   * changes and a press goes to `onBrowsingBlocked` instead of `onToggleRead`.
   */
  browsing: boolean;
  /**
   * Zero hides the badge and selects the saved button's label without a count.
   */
  savedCount: number;
  onBack: () => void;
  onContents: () => void;
  onToggleRead: () => void;
  onBrowsingBlocked: () => void;
  onSearch: () => void;
  onSaved: () => void;
  readAloud?: ReadAloudButton | undefined;
  /** Opens the print-layout sheet; the print button shows only with it. */
  onPrint?: (() => void) | undefined;
  /**
   * Sits on the header element. React focus events bubble, so it also runs when focus lands on a
   * button inside the bar.
   */
  onFocus: (event: FocusEvent) => void;
}

/**
 * Names and types match those in the toolbar's props, which is what lets the toolbar spread its
 * whole props object into the lead. A required field added here must be added there too.
 */
export interface ReaderToolbarLeadProps {
  readonly backLabel: string;
  readonly bookTitle: string;
  readonly chapterTitle: string;
  readonly chapterNumber: number;
  readonly chapterTotal: number;
  readonly onBack: () => void;
  readonly onContents: () => void;
}

/** The start of the top bar: the way back, and the title button that opens the contents. */
export function ReaderToolbarLead(props: ReaderToolbarLeadProps) {
  // A fragment keeps both buttons direct children of the caller's element, with no wrapper to
  // upset its layout. The chapter title has `dir="auto"`, so its direction follows its own text
  // and not the interface language.
  return (
    <>
      <button
        type="button"
        className="reader-tool-button reader-back-button"
        aria-label={props.backLabel}
        title={props.backLabel}
        onClick={props.onBack}
      >
        <BackIcon />
        <span className="reader-back-label" data-label>
          {props.backLabel}
        </span>
      </button>
      <button type="button" className="reader-title-button" onClick={props.onContents}>
        <span className="reader-title-position">
          {props.bookTitle} · {props.chapterNumber}/{props.chapterTotal}
        </span>
        <span className="reader-title-chapter" dir="auto">
          {props.chapterTitle}
        </span>
      </button>
    </>
  );
}

/** The top bar: back, the title button, the read toggle, search and saved items. */
export function ReaderToolbar(props: ReaderToolbarProps) {
  const t = useTranslator();
  // Browsing is tested first, so a read chapter in browsing mode still says the toggle is
  // unavailable. Otherwise the label names what a press will do, not the present state: `isRead`
  // true gives "Mark chapter as unread".
  const readLabel = props.browsing
    ? t('Not available in browsing mode')
    : props.isRead
      ? t('Mark chapter as unread')
      : t('Mark chapter as read');
  // In browsing mode the toggle gets `aria-disabled` and not `disabled`, because a disabled button
  // would fire no click and `onBrowsingBlocked` could not run. The `has-print` class depends on
  // the same prop as the print button, so the two must change together.
  return (
    <header className={props.onPrint ? 'reader-toolbar has-print' : 'reader-toolbar'} onFocus={props.onFocus}>
      <ReaderToolbarLead {...props} />
      <button
        type="button"
        className={props.isRead ? 'reader-tool-button active' : 'reader-tool-button'}
        aria-pressed={props.isRead}
        aria-label={readLabel}
        title={readLabel}
        {...(props.browsing ? { 'data-inert': '', 'aria-disabled': true } : {})}
        onClick={props.browsing ? props.onBrowsingBlocked : props.onToggleRead}
      >
        <ReadIcon filled={props.isRead} />
      </button>
      {props.readAloud && (
        <button
          type="button"
          className={
            props.readAloud.active
              ? 'reader-tool-button reader-read-aloud active'
              : 'reader-tool-button reader-read-aloud'
          }
          aria-pressed={props.readAloud.active}
          aria-label={props.readAloud.active ? t('Stop reading aloud') : t('Read aloud')}
          title={props.readAloud.active ? t('Stop reading aloud') : t('Read aloud')}
          onClick={props.readAloud.onPress}
        >
          <SpeakerIcon />
        </button>
      )}
      <button
        type="button"
        className="reader-tool-button"
        aria-label={t('Search {book}', { book: props.bookTitle })}
        title={t('Search {book}', { book: props.bookTitle })}
        onClick={props.onSearch}
      >
        <SearchIcon />
      </button>
      <button
        type="button"
        className="reader-tool-button reader-saved-button"
        // The badge's count is part of the name, as it is shown.
        aria-label={
          props.savedCount > 0
            ? t('Open bookmarks, highlights, and notes: {count} saved in this chapter', { count: props.savedCount })
            : t('Open bookmarks, highlights, and notes')
        }
        title={t('Open bookmarks, highlights, and notes')}
        onClick={props.onSaved}
      >
        <SavedIcon />
        {props.savedCount > 0 && (
          <span className="reader-badge" aria-hidden="true">
            {formatNumber(props.savedCount, dateLocale())}
          </span>
        )}
      </button>
      {props.onPrint && (
        <button
          type="button"
          className="reader-tool-button reader-print-button"
          aria-label={t('Print this chapter')}
          title={t('Print this chapter')}
          onClick={props.onPrint}
        >
          <PrinterIcon size={22} />
        </button>
      )}
    </header>
  );
}
