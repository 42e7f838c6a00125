/*
 * Draws the screen of kept items, with one tab each for bookmarks, highlights, notes and
 * collections. The library arrives as a prop and is not changed here: removals, saves and
 * collection edits go out through callbacks, and the new library comes back on a later render. For
 * the three list tabs, records pass through a filter by book, colour or group, then a sort, then
 * the search, and the outcome picks between rows and an empty state. Order, direction and search
 * text are shared by those tabs, while the collections tab hands its work to CollectionsPanel.
 * Notes are written and edited in one composer whose state lives in the screen.
 */
import { memo, useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { highlightColors, customHighlightName, languageDisplayName } from '../../lib/appearance';
import type { BookSummary } from '../../lib/content';
import { loadCollectionOrderContext, type CollectionEntry } from '../../lib/collections';
import type { Bookmark, Collection, Highlight, Note, UserLibrary } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import { formatSavedDate } from '../../lib/saved-date';
import { sortSavedItems } from '../../lib/saved';
import { noteFieldValues, noteTexts, type NoteTexts } from '../notes/NoteFieldInputs';
import { PaletteButton } from '../palette/PaletteButton';
import { Dropdown } from '../shared/Dropdown';
import { EmptyState } from '../shared/EmptyState';
import { useCompactLabels } from '../shared/use-compact-labels';
import {
  BackArrowIcon,
  BookmarkIcon,
  ClearIcon,
  CollectionsIcon,
  DownCaretIcon,
  HighlighterIcon,
  NoteIcon,
  SearchIcon,
  SortIcon,
} from './icons';
import { CollectMenu } from './collections/CollectMenu';
import { CollectionsPanel, type CollectionPrintSheetHost } from './collections/CollectionsPanel';
import { EMPTY_COMPOSER, NoteComposer, type ComposerFields } from './NoteComposer';
import { ColourFilter, GroupFilter, NamingPanel } from './SavedFilters';
import { BookmarkRow, HighlightCard, NoteCard } from './SavedRows';
import {
  SAVED_TABS,
  bookChoices,
  bookTitleMap,
  effectiveOrder,
  entryCite,
  foldSavedText,
  groupList,
  joinDetails,
  noteFields,
  noteGroup,
  ALL_BOOKS,
  bookFilterInForce,
  hiddenGroupsInForce,
  orderOptions,
  otherBookTitle,
  placedItemFields,
  savedChapterLabel,
  searchSaved,
  sortNotes,
  type SavedContext,
  type SavedDirection,
  type SavedOrder,
  type SavedTab,
} from './saved-items';
import '../../styles/saved.css';

/** A free note as the screen hands it to the root to create (no `id`) or update. */
export interface SavedNoteFields extends NoteTexts {
  id?: string;
}

/**
 * The data to show and the callbacks that change it. The screen itself keeps view state only, such
 * as the tab, the filters and the note draft, so whoever renders it must feed changes back through
 * the library prop.
 */
export interface SavedScreenProps {
  readonly library: UserLibrary;
  /** The reading typeface's font-family value, for printing collections. */
  readonly readingFont: string;
  /** Whether removed highlights and notes stay in collections; an absent setting reads as on. */
  readonly keepRemovedHighlights: boolean;
  readonly onKeepRemovedHighlights: (keep: boolean) => void;
  /** The reader's own names for the highlight colours. */
  readonly highlightNames?: Readonly<Record<string, string>> | undefined;
  /** Stores the colour names; without it the naming controls are not offered. */
  readonly onHighlightNames?: ((names: Record<string, string>) => void) | undefined;
  /** The books of the library index, in library order. */
  readonly books: readonly BookSummary[];
  /**
   * Used here only as part of the label context, from which the row texts and citations are made.
   */
  readonly activeBookId: string | null | undefined;
  /** The open book's chapter order; empty when no book is open. */
  readonly chapterOrder: readonly string[];
  readonly customLanguageName: string;
  /** The chapter title of a slug in the open book. */
  readonly titleForSlug: (slug: string) => string;
  readonly onOpenBookmark: (bookmark: Bookmark) => void;
  /**
   * The book id travels with the slug because a saved highlight may belong to another book than
   * the open one. Highlight cards use this callback, and so do highlight entries opened from a
   * collection.
   */
  readonly onOpenChapter: (slug: string, bookId: string) => void;
  readonly onRemoveBookmark: (id: string) => void;
  readonly onRemoveHighlight: (id: string) => void;
  /**
   * Called with an id only while an existing note is being edited, and not called at all when
   * noteTexts finds nothing to save in the fields.
   */
  readonly onSaveNote: (note: SavedNoteFields) => void;
  readonly onRemoveNote: (id: string) => void;
  /**
   * Serves both the note cards and the collection entries whose note is tied to a passage.
   */
  readonly onOpenPassage: (note: Note) => void;
  readonly onShare: (highlight: Highlight) => void;
  /** Changes the collection list through an updater of the stored list. */
  readonly onCollectionsChange: (update: (collections: Collection[]) => Collection[]) => void;
  readonly onNotice: (text: string) => void;
  /** Given only when the screen was opened over the reader: returns to reading. */
  readonly onClose?: (() => void) | undefined;
  /** The print-layout sheet of a collection; without it collections are not printed or exported. */
  readonly collectionPrintSheet?: CollectionPrintSheetHost | undefined;
}

/**
 * The state for every colour shown. Colours are tracked by what is shown, whereas groups are
 * tracked by what is hidden, so a note group that turns up later is visible from the start.
 */
const ALL_COLOURS: ReadonlySet<string> = new Set(highlightColors.map(({ id }) => id));
const NO_GROUPS: ReadonlySet<string> = new Set();
/**
 * One constant array for when the library has no collection list, so the menus get the same
 * reference on each render.
 */
const NO_COLLECTIONS: readonly Collection[] = [];

/**
 * Returns a changed copy and leaves the given set alone, because React compares state by reference
 * and would not see a set changed in place. For example, {a, b} toggled with b gives {a}, and
 * toggling b again gives {a, b}.
 */
function toggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  // Set.delete reports whether the value was there, so this one call both tests and removes, and
  // the value is added only when it was absent.
  if (!next.delete(value)) next.add(value);
  return next;
}

/** Everything the reader has kept: bookmarks, highlights, notes and collections, one tab each. */
export const SavedScreen = memo(function SavedScreen(props: SavedScreenProps) {
  const {
    library,
    highlightNames,
    onHighlightNames,
    books,
    activeBookId,
    chapterOrder,
    customLanguageName,
    titleForSlug,
    onOpenBookmark,
    onOpenChapter,
    onRemoveBookmark,
    onRemoveHighlight,
    onSaveNote,
    onRemoveNote,
    onOpenPassage,
    onShare,
    onClose,
    readingFont,
    keepRemovedHighlights,
    onKeepRemovedHighlights,
    onCollectionsChange,
    onNotice,
    collectionPrintSheet,
  } = props;
  const t = useTranslator();
  const { bookmarks, highlights, notes } = library;
  // The cast admits a library without a collection list. The tab count then falls back to 0 and
  // the collect menus to NO_COLLECTIONS, so keep those fallbacks when using this value.
  const collections = library.collections as Collection[] | undefined;

  const [tab, setTab] = useState<SavedTab>('bookmarks');
  // The order as last chosen, whichever tab it was chosen in. The lists do not sort by it directly
  // but by what effectiveOrder makes of it for their kind of item, so the choice itself outlasts a
  // change of tab.
  const [order, setOrder] = useState<SavedOrder>('added');
  const [direction, setDirection] = useState<SavedDirection>('desc');
  // The book as chosen. Read shownBook instead when filtering or displaying, since this value may
  // name a book that is no longer among the choices.
  const [bookFilter, setBookFilter] = useState<string>(ALL_BOOKS);
  const [shownColours, setShownColours] = useState<ReadonlySet<string>>(ALL_COLOURS);
  const [hiddenGroups, setHiddenGroups] = useState<ReadonlySet<string>>(NO_GROUPS);
  // Read once when the screen mounts: the composer starts open if there are no notes yet. Removing
  // the last note later does not open it.
  const [composerOpen, setComposerOpen] = useState(() => notes.length === 0);
  // The draft is held here and not in NoteComposer, which unmounts when it is folded or another
  // tab is chosen, so the text is still there on return.
  const [fields, setFields] = useState<ComposerFields>(EMPTY_COMPOSER);
  // The id of the note loaded into the composer. Undefined means that a submit creates a new note.
  const [editing, setEditing] = useState<string | undefined>();
  // The id of the note whose removal awaits an answer. As there is a single id, at most one card
  // asks at a time.
  const [confirming, setConfirming] = useState<string | undefined>();
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [namesOpen, setNamesOpen] = useState(false);
  // A counter and not a flag, so that editing a second note changes the value again and the scroll
  // effect runs again. Zero means that no scroll has been asked for.
  const [scrollRequest, setScrollRequest] = useState(0);

  const tabsRef = useCompactLabels<HTMLDivElement>({ stack: true });
  // useId keeps these ids apart from those of other components on the page. Each tab button points
  // to its hidden count through this prefix followed by the tab id.
  const countIdBase = `${useId()}count-`;
  const composerRef = useRef<HTMLFormElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);

  const bookTitles = useMemo(() => bookTitleMap(books), [books]);
  // The sorts, the labels and the citations depend on the identity of this object, so building it
  // anew on each render would make every memo below it run again. For the same reason titleForSlug
  // should be a stable function.
  const context = useMemo<SavedContext>(
    () => ({ activeBookId, titleForSlug, bookTitles }),
    [activeBookId, titleForSlug, bookTitles],
  );
  // Taken from bookmarks and highlights together, so one book choice serves both tabs.
  const choices = useMemo(() => bookChoices(bookmarks, highlights), [bookmarks, highlights]);
  const groups = useMemo(() => groupList(notes), [notes]);
  const shownBook = bookFilterInForce(bookFilter, choices);
  const hiddenInForce = useMemo(() => hiddenGroupsInForce(hiddenGroups, groups), [hiddenGroups, groups]);
  // The empty group name stays in the list that the group filter gets, but is left out of the
  // names passed to the composer.
  const namedGroups = useMemo(() => groups.filter((group) => group !== ''), [groups]);

  const cite = useCallback((entry: CollectionEntry) => entryCite(entry, context), [context]);
  // Passed on as a function, so that the load starts only when the collections panel calls it. A
  // note without a passage has no place to cite and is labelled by its title, or by its body when
  // the title is empty; other entries are labelled by their citation.
  const orderContext = useCallback(
    () =>
      loadCollectionOrderContext(books, (entry) =>
        entry.kind === 'note' && !entry.item.passage ? entry.item.title || entry.item.body : cite(entry),
      ),
    [books, cite],
  );
  // A highlight opens its chapter and a note with a passage opens that passage. A free note has no
  // place in a book, so the screen turns to the notes tab instead.
  const openEntry = useCallback(
    (entry: CollectionEntry) => {
      if (entry.kind === 'highlight') onOpenChapter(entry.item.chapterSlug, entry.item.bookId);
      else if (entry.item.passage) onOpenPassage(entry.item);
      else setTab('notes');
    },
    [onOpenChapter, onOpenPassage],
  );

  // Undefined on the collections tab. Testing it therefore switches off the controls and the
  // search there, and narrows the type so that it can index the three record lists.
  const listTab = tab === 'collections' ? undefined : tab;
  const shownOrder = listTab ? effectiveOrder(listTab, order) : order;
  // Bookmarks and highlights share this order. All three lists are worked out whichever tab is
  // open, so each takes the order resolved for its own kind and not the one resolved for the open
  // tab.
  const placedOrder = effectiveOrder('bookmarks', order);
  const noteOrder = effectiveOrder('notes', order);

  // Gives the sort the same chapter text that the rows print.
  const label = useCallback((item: Bookmark | Highlight) => savedChapterLabel(item, context), [context]);
  // The filter makes a new array, so the library's own list is never what gets passed to the sort.
  // The same holds for the two lists below.
  const sortedBookmarks = useMemo(
    () =>
      sortSavedItems(
        bookmarks.filter((item) => shownBook === ALL_BOOKS || item.bookId === shownBook),
        chapterOrder,
        placedOrder,
        direction,
        label,
      ),
    [bookmarks, shownBook, chapterOrder, placedOrder, direction, label],
  );
  // Two filters apply here, book and colour, so an empty result has two possible causes. The
  // highlights case further down tells them apart.
  const sortedHighlights = useMemo(
    () =>
      sortSavedItems(
        highlights.filter(
          (item) => (shownBook === ALL_BOOKS || item.bookId === shownBook) && shownColours.has(item.color),
        ),
        chapterOrder,
        placedOrder,
        direction,
        label,
      ),
    [highlights, shownBook, shownColours, chapterOrder, placedOrder, direction, label],
  );
  const sortedNotes = useMemo(
    () =>
      sortNotes(
        notes.filter((note) => !hiddenInForce.has(noteGroup(note))),
        noteOrder,
        direction,
      ),
    [notes, hiddenInForce, noteOrder, direction],
  );

  // The search runs on the sorted lists outside the memos, so typing does not by itself sort them
  // again.
  const listedBookmarks = searchSaved(sortedBookmarks, search, (item) => placedItemFields(item, context));
  const listedHighlights = searchSaved(sortedHighlights, search, (item) => placedItemFields(item, context));
  // The listed notes and highlights also feed the collect menus, so collecting in bulk takes in
  // what the filters and the search leave, not the whole library.
  const listedNotes = searchSaved(sortedNotes, search, noteFields);

  // A layout effect runs once the DOM is updated and before painting. When editNote opens a folded
  // composer, the form is thus already mounted and can be scrolled to. The test for zero keeps the
  // first mount from scrolling.
  useLayoutEffect(() => {
    if (scrollRequest > 0) composerRef.current?.scrollIntoView({ block: 'start', behavior: 'instant' });
  }, [scrollRequest]);

  // Text in the search keeps the field shown even if the toggle state says closed, so a list is
  // not narrowed by a search whose field is folded away.
  const searchShown = searchOpen || search !== '';
  const records = { bookmarks, highlights, notes };
  // The unfiltered records decide whether the controls appear. If a filter empties the list, its
  // controls stay in place to undo it.
  const tabRecords = listTab ? records[listTab] : [];
  const beforeSearch = { bookmarks: sortedBookmarks, highlights: sortedHighlights, notes: sortedNotes };
  const afterSearch = { bookmarks: listedBookmarks, highlights: listedHighlights, notes: listedNotes };
  // True only when the search itself emptied the list. With 5 sorted items and none left after the
  // search, the line appears; with 0 items before the search, a filter or an empty library is the
  // cause and the empty state speaks for it. Text that folds to nothing, such as spaces, does not
  // count as a search.
  const nothingMatches =
    listTab !== undefined &&
    foldSavedText(search.trim()) !== '' &&
    beforeSearch[listTab].length > 0 &&
    afterSearch[listTab].length === 0;

  // --- Note composer and note cards ---

  const emptyComposer = useCallback(() => {
    // Both values are cleared together. If the id stayed behind, the next new note would be saved
    // over the one edited before.
    setFields(EMPTY_COMPOSER);
    setEditing(undefined);
  }, []);
  const submitNote = useCallback(() => {
    const texts = noteTexts(fields);
    // With nothing to save, the composer stays open and keeps its fields.
    if (!texts) return;
    onSaveNote(editing === undefined ? texts : { id: editing, ...texts });
    emptyComposer();
    setComposerOpen(false);
  }, [fields, editing, onSaveNote, emptyComposer]);
  const foldComposer = useCallback(() => {
    // The fields are left alone, so a draft reappears when the composer is opened again. Folding
    // is offered only when there are notes and none is being edited.
    setComposerOpen(false);
  }, []);
  const editNote = useCallback((note: Note) => {
    // Replaces whatever the composer held, an unsaved draft included. It also drops a pending
    // removal question, then opens the form and asks for the scroll in the same update.
    setFields(noteFieldValues(note));
    setEditing(note.id);
    setConfirming(undefined);
    setComposerOpen(true);
    setScrollRequest((count) => count + 1);
  }, []);
  const cancelRemove = useCallback(() => {
    setConfirming(undefined);
  }, []);
  const confirmRemove = useCallback(
    (id: string) => {
      setConfirming(undefined);
      // If the removed note is the one in the composer, the composer is emptied too; otherwise a
      // later submit would send the id of a note that is gone.
      if (editing === id) {
        setFields(EMPTY_COMPOSER);
        setEditing(undefined);
      }
      onRemoveNote(id);
    },
    [editing, onRemoveNote],
  );

  // --- Filters ---

  const toggleColour = useCallback((id: string) => {
    // The last colour can be turned off as well, which leaves an empty set and the "No visible
    // highlights" state.
    setShownColours((shown) => toggled(shown, id));
  }, []);
  const showColourAlone = useCallback((id: string) => {
    // A second press on the same colour undoes the first. With a, b and c shown, a press on a
    // leaves {a}, and another press on a brings back all colours.
    setShownColours((shown) => (shown.size === 1 && shown.has(id) ? ALL_COLOURS : new Set([id])));
  }, []);
  const showAllColours = useCallback(() => {
    setShownColours(ALL_COLOURS);
  }, []);
  const toggleNames = useCallback(() => {
    setNamesOpen((open) => !open);
  }, []);
  const closeNames = useCallback(() => {
    setNamesOpen(false);
  }, []);
  // The toggles start from the groups hidden in force, so a group gone from the list stays forgotten.
  const toggleGroup = useCallback(
    (group: string) => {
      setHiddenGroups((hidden) => toggled(hiddenGroupsInForce(hidden, groups), group));
    },
    [groups],
  );
  const showGroupAlone = useCallback(
    (group: string) => {
      setHiddenGroups((held) => {
        const hidden = hiddenGroupsInForce(held, groups);
        const others = groups.filter((other) => other !== group);
        // With groups A, B and C all visible, choosing A hides B and C, and choosing A again shows
        // everything. The test of the group itself matters when all three are hidden: the others
        // are hidden then too, but A must be shown alone and not be taken for already alone.
        const alone = !hidden.has(group) && others.every((other) => hidden.has(other));
        return alone ? NO_GROUPS : new Set(others);
      });
    },
    [groups],
  );
  const showAllGroups = useCallback(() => {
    setHiddenGroups(NO_GROUPS);
  }, []);

  // --- Row texts, computed on every render ---

  const savedOn = (stamp: string) => t('Saved {date}', { date: formatSavedDate(stamp) });
  const bookmarkTexts = (bookmark: Bookmark) => {
    const chapter = savedChapterLabel(bookmark, context);
    const other = otherBookTitle(bookmark.bookId, context);
    // Without a quote the chapter becomes the main line, so it is left out of the details, and no
    // language is given.
    if (bookmark.quote === '') return { main: chapter, details: joinDetails([other, savedOn(bookmark.createdAt)]) };
    const language = bookmark.language
      ? languageDisplayName(bookmark.language, bookmark.language, customLanguageName)
      : undefined;
    return {
      main: bookmark.quote,
      details: joinDetails([other, chapter, language, savedOn(bookmark.createdAt)]),
    };
  };
  const highlightDetails = (highlight: Highlight) =>
    joinDetails([
      customHighlightName(highlight.color, highlightNames),
      otherBookTitle(highlight.bookId, context),
      savedChapterLabel(highlight, context),
    ]);
  const noteDates = (note: Note) => {
    const added = t('Added {date}', { date: formatSavedDate(note.createdAt) });
    // The stamps are compared and not the formatted dates, so an edit made on the day of creation
    // is still mentioned.
    return note.updatedAt === note.createdAt
      ? added
      : joinDetails([added, t('Edited {date}', { date: formatSavedDate(note.updatedAt) })]);
  };
  const passageDetails = (note: Note) =>
    note.passage
      ? joinDetails([otherBookTitle(note.passage.bookId, context), savedChapterLabel(note.passage, context)])
      : '';

  // --- Pieces ---

  const counts: Record<SavedTab, number> = {
    bookmarks: bookmarks.length,
    highlights: highlights.length,
    notes: notes.length,
    collections: collections?.length ?? 0,
  };
  const tabIcons: Record<SavedTab, ReactNode> = {
    bookmarks: <BookmarkIcon />,
    highlights: <HighlighterIcon />,
    notes: <NoteIcon />,
    collections: <CollectionsIcon />,
  };

  const controls = listTab && tabRecords.length > 0 && (
    <div className="saved-controls">
      <Dropdown<SavedOrder>
        className="saved-order"
        label={t('Order by')}
        value={shownOrder}
        options={orderOptions(listTab).map((option) => ({ value: option.value, label: t(option.label) }))}
        onChange={setOrder}
      />
      {listTab === 'notes' && (
        <CollectMenu
          items={listedNotes.map((note) => ({ kind: 'note' as const, id: note.id }))}
          collections={collections ?? NO_COLLECTIONS}
          onChange={onCollectionsChange}
        />
      )}
      {listTab !== 'notes' && choices.length >= 2 && (
        <Dropdown<string>
          className="saved-book-filter"
          label={t('Filter by book')}
          value={shownBook}
          options={[
            { value: ALL_BOOKS, label: t('All books') },
            ...choices.map((id) => ({ value: id, label: bookTitles.get(id) ?? id })),
          ]}
          onChange={setBookFilter}
        />
      )}
      <button
        type="button"
        className={searchShown ? 'saved-search-toggle active' : 'saved-search-toggle'}
        aria-label={t('Search')}
        title={t('Search')}
        aria-expanded={searchShown}
        onClick={() => {
          if (searchShown) {
            // Closing has to clear the text as well, because searchShown stays true while any text
            // is left.
            setSearchOpen(false);
            setSearch('');
          } else {
            setSearchOpen(true);
          }
        }}
      >
        <SearchIcon />
      </button>
      <button
        type="button"
        className="saved-direction"
        // The direction shown, then what a press does.
        aria-label={
          direction === 'asc'
            ? `${t('Ascending')}, ${t('Sort descending')}`
            : `${t('Descending')}, ${t('Sort ascending')}`
        }
        onClick={() => {
          setDirection((held) => (held === 'asc' ? 'desc' : 'asc'));
        }}
      >
        <SortIcon ascending={direction === 'asc'} />
        <span>{direction === 'asc' ? t('Ascending') : t('Descending')}</span>
      </button>
    </div>
  );

  // The field goes away on a tab without records, but the search text stays in state and applies
  // again on the next list tab that has some.
  const searchField = listTab && tabRecords.length > 0 && searchShown && (
    <div className="saved-search">
      <SearchIcon />
      <input
        ref={searchRef}
        type="search"
        // Shown only after a press of the search toggle: taking the focus is what the reader asked for.
        autoFocus
        enterKeyHint="search"
        placeholder={t('Search')}
        aria-label={t('Search')}
        dir="auto"
        value={search}
        onChange={(event) => {
          setSearch(event.target.value);
        }}
      />
      {search !== '' && (
        <button
          type="button"
          className="saved-search-clear"
          aria-label={t('Clear search')}
          onClick={() => {
            setSearch('');
            // With the text gone, only this flag keeps the field on screen.
            setSearchOpen(true);
            // The clear button disappears along with the text, so the focus is moved back to the
            // input and not lost with the button.
            searchRef.current?.focus();
          }}
        >
          <ClearIcon />
        </button>
      )}
    </div>
  );

  // Each list tab first checks for no records at all, then for a list emptied by its filters, and
  // then draws the rows. A list emptied by the search reaches the last step and renders without
  // rows, under the line that nothingMatches adds.
  const content = (() => {
    // The chosen book still has items in another tab, so the choice stays offered while this tab has none.
    const bookFilterEmpty = (icon: ReactNode) => (
      <EmptyState icon={icon} title={t('None in this book')} copy={t('Choose All books above to see the rest.')} />
    );
    switch (tab) {
      case 'collections':
        return (
          <CollectionsPanel
            library={library}
            onChange={onCollectionsChange}
            cite={cite}
            onOpenEntry={openEntry}
            onNotice={onNotice}
            orderContext={orderContext}
            font={readingFont}
            keepRemoved={keepRemovedHighlights}
            onKeepRemoved={onKeepRemovedHighlights}
            printSheet={collectionPrintSheet}
          />
        );
      case 'bookmarks':
        if (bookmarks.length === 0)
          return (
            <EmptyState
              icon={<BookmarkIcon size={28} />}
              title={t('No bookmarks yet')}
              copy={t('Select text while reading, then tap the bookmark icon.')}
            />
          );
        // The book is the only filter on bookmarks, so an empty list at this point means that the
        // chosen book has none.
        if (sortedBookmarks.length === 0) return bookFilterEmpty(<BookmarkIcon size={28} />);
        return (
          <ul className="saved-list">
            {listedBookmarks.map((bookmark) => {
              const texts = bookmarkTexts(bookmark);
              return (
                <BookmarkRow
                  key={bookmark.id}
                  bookmark={bookmark}
                  main={texts.main}
                  details={texts.details}
                  onOpen={onOpenBookmark}
                  onRemove={onRemoveBookmark}
                />
              );
            })}
          </ul>
        );
      case 'highlights':
        if (highlights.length === 0)
          return (
            <EmptyState
              icon={<HighlighterIcon size={28} />}
              title={t('No highlights yet')}
              copy={t('Select text while reading, then choose a highlight color.')}
            />
          );
        // The book is tested by itself before the colours. If the chosen book has 3 highlights
        // whose colours are all turned off, this test fails and the advice about colours below is
        // given instead.
        if (shownBook !== ALL_BOOKS && highlights.every((highlight) => highlight.bookId !== shownBook))
          return bookFilterEmpty(<HighlighterIcon size={28} />);
        if (sortedHighlights.length === 0)
          return (
            <EmptyState
              icon={<HighlighterIcon size={28} />}
              title={t('No visible highlights')}
              copy={t('Turn on one or more highlight colors above.')}
            />
          );
        return (
          <ul className="highlight-list">
            {listedHighlights.map((highlight) => (
              <HighlightCard
                key={highlight.id}
                highlight={highlight}
                details={highlightDetails(highlight)}
                onOpenChapter={onOpenChapter}
                onShare={onShare}
                onRemove={onRemoveHighlight}
                collections={collections}
                onCollectionsChange={onCollectionsChange}
              />
            ))}
          </ul>
        );
      case 'notes':
        // The composer, or the button that opens it, already stands above, so there is nothing to
        // add here.
        if (notes.length === 0) return null;
        // Groups are the only filter on notes, so an empty list means that every group with notes
        // is hidden.
        if (sortedNotes.length === 0)
          return (
            <EmptyState
              icon={<NoteIcon size={28} />}
              title={t('Nothing matches that.')}
              copy={t('Turn a group back on above.')}
            />
          );
        return (
          <ul className="note-list">
            {listedNotes.map((note) => (
              <NoteCard
                key={note.id}
                note={note}
                dates={noteDates(note)}
                passageDetails={passageDetails(note)}
                editing={editing === note.id}
                confirming={confirming === note.id}
                onOpenPassage={onOpenPassage}
                onEdit={editNote}
                onAskRemove={setConfirming}
                onConfirmRemove={confirmRemove}
                onCancelRemove={cancelRemove}
                collections={collections}
                onCollectionsChange={onCollectionsChange}
              />
            ))}
          </ul>
        );
    }
  })();

  // The colour and group filters go by the unfiltered highlights and groups, so hiding everything
  // does not take away the means to show it again. The group filter appears from two groups on,
  // and the naming panel needs both its open state and a callback to store the names.
  return (
    <div className="screen utility-screen saved-screen">
      <header className={onClose ? 'utility-header with-reader-return' : 'utility-header'}>
        {onClose && (
          <button type="button" className="utility-reader-return" aria-label={t('Return to reading')} onClick={onClose}>
            <BackArrowIcon />
            <span>{t('Reading mode')}</span>
          </button>
        )}
        <h1>{t('Saved')}</h1>
        <PaletteButton />
      </header>

      <div className="segmented-control saved-tabs" ref={tabsRef}>
        {SAVED_TABS.map(({ id, label: tabLabel }) => (
          <button
            key={id}
            type="button"
            className={tab === id ? 'active' : undefined}
            aria-label={t(tabLabel)}
            aria-describedby={`${countIdBase}${id}`}
            aria-pressed={tab === id}
            onClick={() => {
              // Only the tab changes. Search text, order, direction and filters carry over to the
              // next tab.
              setTab(id);
            }}
          >
            {tabIcons[id]}
            <span data-label>{t(tabLabel)}</span>
            {/* The count is drawn by the stylesheet and read as the tab's description, so that the
                tab's name stays its label, also while the labels are hidden. */}
            <span className="segmented-count" data-count={counts[id]} aria-hidden="true" />
            <span className="visually-hidden" id={`${countIdBase}${id}`}>
              {counts[id]}
            </span>
          </button>
        ))}
      </div>

      {tab === 'notes' &&
        (composerOpen ? (
          <NoteComposer
            formRef={composerRef}
            fields={fields}
            editing={editing !== undefined}
            canFold={notes.length > 0 && editing === undefined}
            groups={namedGroups}
            onFields={setFields}
            onSubmit={submitNote}
            onCancel={emptyComposer}
            onFold={foldComposer}
          />
        ) : (
          <button
            type="button"
            className="note-composer-closed"
            aria-expanded="false"
            onClick={() => {
              // No scroll is requested here, since the form opens in the place of the button just
              // pressed.
              setComposerOpen(true);
            }}
          >
            <NoteIcon />
            <span>{t('Write a note')}</span>
            <DownCaretIcon />
          </button>
        ))}

      {controls}
      {searchField}
      {nothingMatches && <p className="saved-search-empty">{t('Nothing matches that.')}</p>}

      {tab === 'highlights' && highlights.length > 0 && (
        <ColourFilter
          shown={shownColours}
          names={highlightNames}
          onToggle={toggleColour}
          onShowAlone={showColourAlone}
          onShowAll={showAllColours}
          onToggleNames={onHighlightNames ? toggleNames : undefined}
          namesOpen={namesOpen}
          collect={
            <CollectMenu
              label={t('Collect all')}
              items={listedHighlights.map((highlight) => ({ kind: 'highlight' as const, id: highlight.id }))}
              collections={collections ?? NO_COLLECTIONS}
              onChange={onCollectionsChange}
            />
          }
        />
      )}
      {tab === 'highlights' && namesOpen && onHighlightNames && (
        <NamingPanel names={highlightNames} onNames={onHighlightNames} onDone={closeNames} />
      )}
      {tab === 'notes' && groups.length >= 2 && (
        <GroupFilter
          groups={groups}
          hidden={hiddenInForce}
          onToggle={toggleGroup}
          onShowAlone={showGroupAlone}
          onShowAll={showAllGroups}
        />
      )}

      {content}
    </div>
  );
});
