/*
 * Draws the list items for bookmarks, highlights and notes. The rows keep no state: they get a
 * record with its finished texts and report presses through callbacks. A bookmark or highlight
 * asks for its removal with one press, while a note takes two steps: the first press calls
 * onAskRemove, the parent answers by setting confirming, and the prompt that then replaces the
 * footer calls onConfirmRemove or onCancelRemove. Callbacks should keep their identity between
 * renders, since a new function makes the memoised rows render again.
 */
import { memo } from 'react';
import type { Bookmark, Collection, Highlight, Note } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';
import { CollectMenu, type CollectionsUpdater } from './collections/CollectMenu';
import { BookmarkIcon, ForwardCaretIcon, RemoveIcon, ShareIcon, TagIcon } from './icons';

/**
 * One shared array for the default. A literal [] in the parameter list would be a new reference at
 * each render and reach CollectMenu as a changed prop.
 */
const NO_COLLECTIONS: readonly Collection[] = [];

// Each row is memoised on its record and its texts: a change elsewhere in a long list renders only the rows it touches.

export interface BookmarkRowProps {
  readonly bookmark: Bookmark;
  /** The main line: the quote, or the chapter label when there is none. */
  readonly main: string;
  /**
   * The small second line, printed exactly as the caller built it.
   */
  readonly details: string;
  readonly onOpen: (bookmark: Bookmark) => void;
  readonly onRemove: (id: string) => void;
}

export const BookmarkRow = memo(function BookmarkRow({ bookmark, main, details, onOpen, onRemove }: BookmarkRowProps) {
  const t = useTranslator();
  // An empty quote means that main holds the chapter label, such as "Noon", which is shown without
  // quotation marks. A quote gets dir="auto", as its script may run in another direction than the
  // interface.
  const quoted = bookmark.quote !== '';
  return (
    <li className="saved-row">
      <button
        type="button"
        className={quoted ? 'saved-main saved-text-bookmark' : 'saved-main'}
        onClick={() => {
          onOpen(bookmark);
        }}
      >
        <BookmarkIcon filled />
        <span className="saved-texts">
          {quoted ? <span dir="auto">{`“${main}”`}</span> : <span>{main}</span>}
          <small>{details}</small>
        </span>
        <ForwardCaretIcon />
      </button>
      <button
        type="button"
        className="icon-danger"
        aria-label={t('Remove bookmark')}
        onClick={() => {
          // Goes out on the first press, with no question in between.
          onRemove(bookmark.id);
        }}
      >
        <RemoveIcon />
      </button>
    </li>
  );
});

export interface HighlightCardProps {
  readonly highlight: Highlight;
  /**
   * Carries the colour's name as well as the chapter, as in "Promises of God! · Noon". The
   * coloured mark is hidden from screen readers, so this text is where they meet the colour.
   */
  readonly details: string;
  /**
   * Slug first, book id second. Both are strings, so the type checker would not notice a swap.
   */
  readonly onOpenChapter: (slug: string, bookId: string) => void;
  readonly onShare: (highlight: Highlight) => void;
  readonly onRemove: (id: string) => void;
  /** With `onCollectionsChange`: the collect menu of this highlight leads the action row. */
  readonly collections?: readonly Collection[] | undefined;
  /**
   * Without it no collect menu is drawn, whatever the collections hold.
   */
  readonly onCollectionsChange?: CollectionsUpdater | undefined;
}

export const HighlightCard = memo(function HighlightCard({
  highlight,
  details,
  onOpenChapter,
  onShare,
  onRemove,
  collections = NO_COLLECTIONS,
  onCollectionsChange,
}: HighlightCardProps) {
  const t = useTranslator();
  return (
    <li className={`highlight-card highlight-card-${highlight.color}`}>
      <span className={`highlight-card-mark highlight-choice highlight-${highlight.color}`} aria-hidden="true" />
      <button
        type="button"
        className="highlight-quote"
        onClick={() => {
          onOpenChapter(highlight.chapterSlug, highlight.bookId);
        }}
      >
        <span dir="auto">{`“${highlight.quote}”`}</span>
        <small>{details}</small>
      </button>
      <div className="highlight-actions">
        {onCollectionsChange && (
          <CollectMenu kind="highlight" id={highlight.id} collections={collections} onChange={onCollectionsChange} />
        )}
        <button
          type="button"
          onClick={() => {
            onShare(highlight);
          }}
        >
          <ShareIcon />
          {t('Share')}
        </button>
        <button
          type="button"
          className="highlight-remove"
          onClick={() => {
            onRemove(highlight.id);
          }}
        >
          <RemoveIcon />
          {t('Remove')}
        </button>
      </div>
    </li>
  );
});

export interface NoteCardProps {
  readonly note: Note;
  /** "Added {date}", and "Edited {date}" when it was edited. */
  readonly dates: string;
  /** The passage's book and chapter, for a note written on a passage. */
  readonly passageDetails: string;
  /**
   * Only marks the card with a class; the note's text stays readable here while it is being
   * edited.
   */
  readonly editing: boolean;
  /**
   * True while this card asks about its removal. The prompt takes the place of the whole footer,
   * so Edit and the collect menu are away until it is answered.
   */
  readonly confirming: boolean;
  readonly onOpenPassage: (note: Note) => void;
  readonly onEdit: (note: Note) => void;
  /**
   * Only asks; nothing may be removed before onConfirmRemove is called.
   */
  readonly onAskRemove: (id: string) => void;
  readonly onConfirmRemove: (id: string) => void;
  readonly onCancelRemove: () => void;
  /** With `onCollectionsChange`: the collect menu of this note leads the footer. */
  readonly collections?: readonly Collection[] | undefined;
  readonly onCollectionsChange?: CollectionsUpdater | undefined;
}

export const NoteCard = memo(function NoteCard({
  note,
  dates,
  passageDetails,
  editing,
  confirming,
  onOpenPassage,
  onEdit,
  onAskRemove,
  onConfirmRemove,
  onCancelRemove,
  collections = NO_COLLECTIONS,
  onCollectionsChange,
}: NoteCardProps) {
  const t = useTranslator();
  // A missing group and one of spaces only both end as '', which is falsy, so no tag is drawn for
  // them.
  const group = (note.group ?? '').trim();
  // Absent on a free note: the passage button is then left out and passageDetails goes unused.
  const { passage } = note;
  return (
    <li className={editing ? 'note-card editing' : 'note-card'}>
      <h3 dir="auto">{note.title || t('Untitled note')}</h3>
      <small className="note-card-dates">{dates}</small>
      {group && (
        <span className="note-card-group" dir="auto">
          <TagIcon />
          {group}
        </span>
      )}
      {passage && (
        <button
          type="button"
          className="note-card-passage"
          aria-label={t('Go to passage')}
          title={t('Go to passage')}
          onClick={() => {
            onOpenPassage(note);
          }}
        >
          <span dir="auto">{passage.quote}</span>
          <small>{passageDetails}</small>
        </button>
      )}
      {note.body !== '' && (
        <p className="note-card-body" dir="auto">
          {note.body}
        </p>
      )}
      {confirming ? (
        <ConfirmationPrompt
          message={t('Are you sure? This note will be removed.')}
          confirmLabel={t('Remove')}
          onConfirm={() => {
            onConfirmRemove(note.id);
          }}
          onCancel={onCancelRemove}
        />
      ) : (
        <div className="note-card-footer">
          {onCollectionsChange && (
            <CollectMenu kind="note" id={note.id} collections={collections} onChange={onCollectionsChange} />
          )}
          <button
            type="button"
            onClick={() => {
              onEdit(note);
            }}
          >
            {t('Edit')}
          </button>
          <button
            type="button"
            className="note-card-remove"
            onClick={() => {
              onAskRemove(note.id);
            }}
          >
            {t('Remove')}
          </button>
        </div>
      )}
    </li>
  );
});
