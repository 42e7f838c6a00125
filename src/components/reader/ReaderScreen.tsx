/*
 * Shows one chapter as a scrolling or paginated flow, optionally beside a second text, and ties
 * gestures, keys, search, read aloud, selection and progress to it. React owns the surrounding
 * markup, while a layout effect fills the chapter body through runChapterServices and disposes of
 * it again. Listeners, timers and frames read current props and flags from refs refreshed after
 * each commit, so the order of the effects matters. Scrolling and page turns feed one progress
 * reporter; when it settles, the place is remembered, the owner is told and plan markers are
 * checked.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent, TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { ENGLISH_LANGUAGE_ID } from '../../lib/content/languages';
import { countWords } from '../../lib/plans/words';
import { useTranslator } from '../../lib/phrases/use-translator';
import { runChapterServices } from './chapter-services';
import { ChapterHeader, ChapterTurner } from './ChapterParts';
import { systemClock } from './clock';
import { WIDE_WINDOW_MIN_WIDTH, categoryText, readerFlags, readerStyleVariables } from './flags';
import { pageCount, revealElement, turnPage } from './geometry';
import {
  DOUBLE_CLICK_UNDO_MS,
  KEY_FOCUS_WINDOW_MS,
  MOUSE_TOGGLE_DELAY_MS,
  SWIPE_CLICK_BLOCK_MS,
  handleBodyClick,
  inCentreArea,
  pagedKeyIgnored,
  pagedKeyStep,
  scrollKeyChapter,
  swipeAction,
  swipeBlocksClicks,
  tapIgnored,
  tapZoneStep,
} from './gestures';
import { READER_HIGHLIGHT_NAMES, setNamedHighlight } from './named-highlights';
import { placePlanDayMarkers } from './plan-day-markers';
import { INITIAL_PLAN_MARKERS, PLAN_MARKER_SETTLE_MS, checkPlanMarkers, reachedPlanMarkers } from './plan-markers';
import {
  anchoredElement,
  forgetNeighbourOpened,
  noteNeighbourOpened,
  openedFromNeighbour,
  probeReadingLine,
  rememberPosition,
  rememberedPosition,
} from './position-memory';
import { restorePosition } from './position-restore';
import { revealBelowToolbar } from './reveal-target';
import { ProgressReporter } from './progress';
import { ReadAloudBar } from './read-aloud/ReadAloudBar';
import { useReadAloud, type ReadAloud } from './read-aloud/use-read-aloud';
import { ReaderDock } from './ReaderDock';
import { FindInChapter, SearchMatchNav } from './find/SearchMatchBars';
import { useSearchMatches } from './find/use-search-matches';
import type { PrintedChapter } from './export/chapter-print';
import { chapterPrintOffered, ReaderPrintSheet } from './export/ReaderPrintSheet';
import { ReaderToolbar } from './ReaderToolbar';
import { ReadingTimeCounter } from './reading-time';
import { SelectionActions, useReaderSelection } from './selection';
import type { ReaderScreenProps } from './types';
import { useEscapeLayers } from './use-escape-layers';
import { usePageFlow } from './use-page-flow';
import { useKeepPlaceOnLayout } from './use-reading-place';
import { currentReadAloudRate } from '../../lib/read-aloud/rates';
import { ComparePane } from './parallel/ComparePane';
import { EditableChapterHeader } from './parallel/EditableChapterHeader';
import { ParallelDivider } from './parallel/ParallelDivider';
import { ParallelDockButtons } from './parallel/ParallelDockButtons';
import { ParallelEditBar } from './parallel/ParallelEditBar';
import { shownSplit, toggleSplitScroll } from './parallel/split';
import { useTranslationEdit } from './parallel/use-translation-edit';

/** How long an opening paragraph keeps its brief highlight. */
export const ANCHOR_FLASH_MS = 1_800;

/**
 * The inputs that count as the reader starting to act. They are listened for on the window in the
 * capture phase, so a handler deeper down that stops the event cannot hide it.
 */
const SETTLE_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * One shared empty array, so that the compare pane gets the same reference at every render when no
 * options are given.
 */
const NO_OPTIONS: readonly never[] = [];

interface TouchStart {
  x: number;
  y: number;
  /**
   * Whether the touch began inside a .table-scroll element; swipeAction receives it together with
   * the distances.
   */
  inTable: boolean;
}

/**
 * Gives an empty string when nothing is selected. Swipes test it as it is and taps test it
 * trimmed, so a selection of spaces alone stops a swipe but not a tap.
 */
function selectionText(): string {
  return window.getSelection()?.toString() ?? '';
}

/** The reading screen: one chapter of one book in one language and one flow. */
export const ReaderScreen = memo(function ReaderScreen(props: ReaderScreenProps) {
  const t = useTranslator();
  const { chapter, settings } = props;
  // The timers and frames of this screen go through this one clock, which is what lets a test
  // drive them by hand.
  const clock = props.clock ?? systemClock;

  // Measured in the initialiser so that the first render already knows whether two columns fit;
  // the resize effect below keeps it current.
  const [windowWide, setWindowWide] = useState(() => window.innerWidth >= WIDE_WINDOW_MIN_WIDTH);
  // The divider's position while it is being dragged. Undefined means no drag: the stored split is
  // then shown and the dragging class is left off.
  const [dragSplit, setDragSplit] = useState<number | undefined>(undefined);
  // The function itself is passed, so React calls it once at mount and the answer stays the same
  // for the life of the screen.
  const [printOffered] = useState(chapterPrintOffered);
  const [printOpen, setPrintOpen] = useState(false);
  // Holds only what taps, keyboard focus and search have set. The keepReaderBars setting overrides
  // it where the classes are built and does not change it.
  const [chromeShown, setChromeShown] = useState(true);
  // Where the reader was opened: the restore uses these, not later values of the inputs.
  const [opening] = useState(() => ({
    ratio: props.initialRatio,
    paragraphId: props.initialParagraphId,
    // Opened by this book's reader from the neighbouring chapter: back to where this one was left.
    returning: openedFromNeighbour(props.bookTitle, clock.now()),
  }));

  const flags = readerFlags({
    canCompare: props.canCompare,
    windowWide,
    textDirection: props.textDirection,
    settings,
  });
  // Keyed by the three values and not by the flags object, so the page flow receives the same
  // object until one of them really changes.
  const geometry = useMemo(
    () => ({ flow: flags.flow, leftward: flags.leftward, paginated: flags.paginated }),
    [flags.flow, flags.leftward, flags.paginated],
  );

  const screenRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const articleRef = useRef<HTMLElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const holderRef = useRef<HTMLDivElement>(null);
  const compareRef = useRef<HTMLElement>(null);
  // These three are attached only while the editable header is shown; at other times they are
  // null.
  const titleFieldRef = useRef<HTMLHeadingElement>(null);
  const categoryFieldRef = useRef<HTMLParagraphElement>(null);
  const dateFieldRef = useRef<HTMLParagraphElement>(null);

  const translationEdit = useTranslationEdit({
    bodyRef,
    // Reads the fields when called, because the edited text is in the elements and not in state
    // here. A field that is not mounted gives an empty string.
    readHeader: () => ({
      title: titleFieldRef.current?.textContent ?? '',
      category: categoryFieldRef.current?.textContent ?? '',
      date: dateFieldRef.current?.textContent ?? '',
    }),
    chapter,
    originalChapter: props.originalChapter,
    bookKind: props.bookKind,
    sideBySide: flags.sideBySide,
    onClearSearch: props.onClearSearch,
    onSaveTranslation: props.onSaveTranslation,
    // Wrapped so that requestFrame is called as a method of the clock and not detached from it.
    requestFrame: (callback) => clock.requestFrame(callback),
    t,
  });
  const { editing } = translationEdit;

  // The latest inputs, for listeners and timers that outlive a render.
  const latest = useRef(props);
  // The flags of the current render plus the editing state. It also serves as the geometry
  // argument for page turns, reveals and restores started from callbacks.
  const shape = useRef({ ...flags, editing });
  // Has no dependency list, so it runs after every commit. It stands before the layout effects
  // below, which therefore already read the values of this render; moved after them, the body
  // would be built from the previous props.
  useLayoutEffect(() => {
    latest.current = props;
    shape.current = { ...flags, editing };
  });

  // Gathers the inputs that can move text on the page, so a font size going from 22 to 24 gives a
  // new key. The separator keeps neighbouring values apart: 12 next to 3 cannot be mistaken for 1
  // next to 23.
  const layoutKey = [
    chapter.html.length,
    chapter.slug,
    settings.fontSize,
    settings.fontFamily,
    settings.lineHeight,
    settings.paragraphSpacing,
    settings.pageMargin,
    settings.letterSpacing,
    settings.wordSpacing,
    settings.verseLayout,
    settings.showVerseNumbers,
    flags.pageTurn,
  ].join('|');
  const readAloudRef = useRef<ReadAloud | null>(null);
  const selection = useReaderSelection({
    clock,
    article: articleRef,
    // Looked up at each call, since the compare pane comes and goes with side-by-side view.
    comparePane: () => scrollRef.current?.querySelector('.original-reading-content') ?? null,
    editing: () => shape.current.editing,
    bookKind: props.bookKind,
    showVerseNumbers: settings.showVerseNumbers,
    verseLayout: settings.verseLayout,
    onAddHighlights: props.onAddHighlights,
    onAddBookmarks: props.onAddBookmarks,
    onNotePassage: props.onNotePassage,
    onShareSelection: props.onShareSelection,
    onCopiedSelection: props.onCopiedSelection,
    // Read aloud is set up further down, as it needs the page flow; its latest handle is kept in a ref.
    readFromSelection:
      settings.readAloud !== false
        ? () => {
            readAloudRef.current?.readFromSelection();
          }
        : undefined,
  });
  const { refreshSelection } = selection;

  // The whole html joins the key because layoutKey holds only its length: a correction that
  // replaces one word with another of equal length can still move a page break.
  const pages = usePageFlow(scrollRef, geometry, `${layoutKey}|${chapter.html}`, clock);
  const { pageRef, setPage } = pages;

  // The ratio where the opening restore or reveal put the reader; reading time counts what lies beyond it.
  const openingRatio = useRef(0);
  // Undefined before the counter effect has run and after its cleanup; progress arriving then is
  // dropped by the optional call.
  const readingTime = useRef<ReadingTimeCounter | undefined>(undefined);
  // Carries the marker state from one check to the next. It is a ref because nothing drawn depends
  // on it.
  const planMarkers = useRef(INITIAL_PLAN_MARKERS);

  // With split scrolling the article scrolls by itself, otherwise the outer container does. The
  // choice is made at each call, so the progress reporter, which keeps this function for good,
  // follows a change of the view.
  const scrolledElement = useCallback(
    (): HTMLElement | null => (shape.current.splitScrolling ? articleRef.current : scrollRef.current),
    [],
  );

  const checkMarkers = useCallback(
    (element: Element) => {
      // Without a listener nothing is checked, and the stored marker state stays as it was.
      const report = latest.current.onPlanEndReached;
      const body = bodyRef.current;
      const container = scrollRef.current;
      if (!report || !body || !container) return;
      const reached = reachedPlanMarkers(body, element, {
        geometry: shape.current,
        container,
        page: pageRef.current,
      });
      const checked = checkPlanMarkers(planMarkers.current, reached);
      // Stored before the reports go out, so a check started from within a report works with the
      // new state and does not find the same markers again.
      planMarkers.current = checked.state;
      // A marker with an empty value is reported as undefined; the others are passed on as they
      // are.
      for (const value of checked.newlyReached) report(value === '' ? undefined : value);
    },
    [pageRef],
  );

  // The place at the reading line becomes this chapter's memory entry, with or without a paragraph there,
  // so that an older entry never outlives a newer place. Answers the paragraph's anchor.
  const rememberPlace = useCallback((ratio: number, scrolled: Element): string | undefined => {
    const body = bodyRef.current;
    if (!body) return undefined;
    const probe = probeReadingLine(body, scrolled);
    const current = shape.current;
    // The page count is added only in a paginated flow. In the scroll flow the key is left out
    // altogether, as there are no pages to count.
    rememberPosition(latest.current.bookTitle, latest.current.chapter.slug, {
      ...probe.point,
      ratio,
      ...(current.paginated ? { pages: pageCount(scrolled, current.flow) } : {}),
    });
    return probe.anchor;
  }, []);

  // Made once in a state initialiser and kept for the life of the screen. Its callbacks are never
  // replaced, so they reach whatever changes through refs.
  const [progress] = useState(
    () =>
      new ProgressReporter({
        clock,
        scrolled: scrolledElement,
        onReport: (ratio) => readingTime.current?.progress(ratio),
        // Written straight to the element, so that following the scroll needs no React render. A
        // ratio of 0.25 draws the bar at a quarter of its width; with the bar switched off in the
        // settings the ref is null and nothing happens.
        showBar: (ratio) => {
          if (barRef.current) barRef.current.style.transform = `scaleX(${ratio})`;
        },
        // Remembering comes first because it finds the paragraph at the reading line, whose anchor
        // then goes to the owner along with the ratio.
        settle: (ratio, scrolled) => {
          const anchor = rememberPlace(ratio, scrolled);
          latest.current.onProgress(ratio, anchor);
          checkMarkers(scrolled);
        },
      }),
  );

  // Every way the reader itself opens a neighbouring chapter goes through here, so that the chapter opens
  // where it was left when it was read before in this run.
  const openNeighbour = useCallback(
    (which: 'previous' | 'next'): boolean => {
      const open = which === 'previous' ? latest.current.onPrevious : latest.current.onNext;
      // At either end of the book there is no callback. The answer is then false, and no note of
      // an opening is left behind.
      if (!open) return false;
      // The note must come before the call: the next screen reads it in its first render through
      // openedFromNeighbour, and so would miss a note made afterwards.
      noteNeighbourOpened(latest.current.bookTitle, clock.now());
      open();
      return true;
    },
    [clock],
  );
  const openPrevious = useCallback(() => {
    openNeighbour('previous');
  }, [openNeighbour]);
  const openNext = useCallback(() => {
    openNeighbour('next');
  }, [openNeighbour]);

  const doTurn = useCallback(
    (step: 1 | -1) => {
      const container = scrollRef.current;
      if (!container) return;
      // The neighbours are passed only where the owner gave a callback, so turnPage can tell an
      // end of the book from a chapter border. They are the wrapped versions, so turning past the
      // last page also notes the neighbour opening.
      turnPage(
        {
          container,
          geometry: shape.current,
          page: pageRef.current,
          onPrevious: latest.current.onPrevious && openPrevious,
          onNext: latest.current.onNext && openNext,
          setPage,
          report: (ratio) => {
            progress.report(ratio);
          },
        },
        step,
      );
    },
    [pageRef, progress, setPage, openPrevious, openNext],
  );

  const reveal = useCallback(
    (element: Element, block: ScrollLogicalPosition, inline: ScrollLogicalPosition): number => {
      // The answer is the ratio the reader ends up at, which the opening paragraph uses as its
      // starting point for reading time. Without a container it is 0.
      const container = scrollRef.current;
      if (!container) return 0;
      return revealElement(container, element, shape.current, { block, inline, setPage });
    },
    [setPage],
  );

  const showChrome = useCallback(() => {
    setChromeShown(true);
  }, []);
  // Centres a search hit along both axes and drops the ratio, which the search has no use for.
  const revealHit = useCallback(
    (hit: Element) => {
      reveal(hit, 'center', 'center');
    },
    [reveal],
  );
  const matches = useSearchMatches({
    article: articleRef,
    slug: chapter.slug,
    html: chapter.html,
    searchQuery: props.searchQuery,
    searchMatchCase: props.searchMatchCase,
    searchRegex: props.searchRegex,
    searchIgnoreAccents: props.searchIgnoreAccents,
    findRequest: props.findRequest,
    editing,
    clock,
    reveal: revealHit,
    showChrome,
  });
  // These three tie the search to the body render below: the query to mark, the key of the render
  // before, and the step that takes the result and answers a function cancelling the pending
  // focus.
  const { currentQuery, previousRenderKey, afterRender } = matches;

  // The chapter body render. React renders the body empty once; its content is ours.
  const highlightKey = props.highlights.map((item) => [item.id, item.start, item.end, item.color].join(',')).join(';');
  // Like the highlight key, a string built from the contents, so that a new array with the same
  // notes does not rebuild the body. A note n1 on paragraph p3 from 0 to 5 gives "n1,p3,0,5". The
  // note's text is not part of it, so rewriting a note leaves the body alone.
  const noteKey = props.passageNotes
    .map((note) => [note.id, note.passage.paragraphId, note.passage.start, note.passage.end].join(','))
    .join(';');
  // Stands for the scripture data by its language, two options and the number of paragraphs. Data
  // that changes in none of these does not cause a new body render.
  const scriptureKey = props.scripture
    ? [
        props.scripture.language,
        props.scripture.genevaEdition,
        props.scripture.showVerses,
        Object.keys(props.scripture.data.paragraphs).length,
      ].join('|')
    : '';
  const noteMarkerLabel = t('Open note');
  const takeEscape = useEscapeLayers();
  // The object is a dependency of the body effect, so it must keep its identity between renders; a
  // fresh one each time would rebuild the whole chapter body at every render.
  const serviceLabels = useMemo(
    () => ({
      table: { table: t('Table'), expand: t('Show the table larger'), close: t('Close') },
      scripture: {
        marker: t('Scripture references'),
        close: t('Close'),
        open: t('Open in the book'),
        alsoIn: (references: string) => t('Also in {references}', { references }),
      },
    }),
    [t],
  );
  // Memoised for the same reason: the compare pane gets a new services object only when the labels
  // or the escape handling change.
  const compareServices = useMemo(
    () => ({ tableLabels: serviceLabels.table, takeEscape }),
    [serviceLabels, takeEscape],
  );
  // Builds the chapter body before the browser paints, so the empty element React rendered is not
  // seen. The dependencies are mostly keys and settings, while the data itself is read from the
  // latest props.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    // While a translation is edited the body belongs to the person typing, and a rebuild would
    // wipe the text. Going into editing still runs the cleanup of the render before, and leaving
    // it builds the body again.
    if (editing || !body) return undefined;
    const input = latest.current;
    // Hidden highlights and notes are passed as empty lists, so switching the setting takes their
    // marks out through an ordinary rebuild. Passage notes count as on unless the setting is
    // exactly false.
    const result = runChapterServices(
      { body, article: articleRef.current, container: scrollRef.current },
      {
        slug: input.chapter.slug,
        html: input.chapter.html,
        highlights: input.settings.showHighlights ? input.highlights : [],
        notes: input.settings.passageNotes !== false ? input.passageNotes : [],
        planEnds: input.planEnds,
        query: currentQuery(),
        scripture: input.scripture && {
          ...input.scripture,
          // Looks the callback up when a reference is opened, so a new function from the owner
          // needs no rebuild of the body.
          onOpen: (passage, anchor) => {
            latest.current.scripture?.onOpen(passage, anchor);
          },
        },
        onRemoveHighlight: input.onRemoveHighlight,
        noteMarkerLabel,
        tableLabels: serviceLabels.table,
        scriptureLabels: serviceLabels.scripture,
        takeEscape,
        clock,
      },
      previousRenderKey(),
    );
    // The first hit is focused on the next frame when the hit render key changed and the find box is not in use.
    const cancelFocus = afterRender(result);
    // The waiting focus is cancelled before the services go, so that it cannot act on hits of a
    // body that has been disposed of.
    return () => {
      cancelFocus();
      result.dispose();
    };
  }, [
    currentQuery,
    previousRenderKey,
    afterRender,
    editing,
    chapter.html,
    highlightKey,
    noteKey,
    settings.passageNotes,
    settings.showHighlights,
    props.onRemoveHighlight,
    props.searchQuery,
    props.searchMatchCase,
    props.searchRegex,
    props.searchIgnoreAccents,
    scriptureKey,
    noteMarkerLabel,
    serviceLabels,
    takeEscape,
    clock,
  ]);

  // Plan-day markers follow a change of the plan ends without a new render of the body.
  const planEndsKey = JSON.stringify(props.planEnds ?? null);
  // Starts with the key of the first render, because that body render already receives the plan
  // ends. The effect below therefore does nothing at mount.
  const placedPlanEnds = useRef(planEndsKey);
  useLayoutEffect(() => {
    const body = bodyRef.current;
    // The key is not stored while editing, so a plan change made in the meantime is still seen as
    // new when editing ends.
    if (editing || !body || placedPlanEnds.current === planEndsKey) return;
    placedPlanEnds.current = planEndsKey;
    placePlanDayMarkers(body, latest.current.planEnds);
  }, [editing, planEndsKey]);

  // Position restore: at mount and whenever the paginated flag changes without a remount. A chapter opened
  // from its neighbour goes back to its remembered place even though the root opens it at its top.
  useEffect(() => {
    const container = scrollRef.current;
    // An opening paragraph has its own effect below and takes precedence over any ratio or
    // remembered place.
    if (!container || opening.paragraphId !== undefined) return undefined;
    const remembered = rememberedPosition(latest.current.bookTitle, latest.current.chapter.slug);
    // Written as a negated comparison so that NaN counts as no ratio too. With ratio 0 the chapter
    // stays at its top, unless it was opened from its neighbour and has a remembered place.
    if (!(opening.ratio > 0) && !(opening.returning && remembered)) return undefined;
    // Waits for a frame, then takes body, container and remembered entry afresh, as they may have
    // changed since the effect ran.
    const frame = clock.requestFrame(() => {
      const body = bodyRef.current;
      const live = scrollRef.current;
      if (!body || !live) return;
      const ratio = restorePosition({
        container: live,
        body,
        geometry: shape.current,
        entry: rememberedPosition(latest.current.bookTitle, latest.current.chapter.slug),
        initialRatio: opening.ratio,
        setPage,
      });
      // Kept so that reading time counts only what lies beyond the restored place, not the part
      // that was jumped over.
      openingRatio.current = ratio;
      // Coming back from a neighbour in a paginated flow goes through the progress reporter, as
      // page turns do. In the other cases the place is only noted in memory here, without a report
      // to the owner.
      if (opening.returning && shape.current.paginated) progress.report(ratio);
      else rememberPlace(ratio, live);
    });
    return () => {
      clock.cancelFrame(frame);
    };
  }, [clock, flags.paginated, opening, setPage, progress, rememberPlace]);
  // The opening state took the note in during the first render, so it can be cleared now. Left in
  // place, it could make a later opening by another route look like a return from the neighbour.
  useEffect(() => {
    forgetNeighbourOpened();
  }, []);

  // A change of type size, line height, margins or the like keeps the paragraph at the reading line there.
  useKeepPlaceOnLayout({
    settings,
    clock,
    body: bodyRef,
    container: scrollRef,
    shape,
    // A function, so that the place is looked up under the chapter shown at that moment.
    chapterKey: () => ({ bookTitle: latest.current.bookTitle, slug: latest.current.chapter.slug }),
    setPage,
  });

  // The opening paragraph: revealed centred and flashed.
  const initialParagraphId = props.initialParagraphId;
  // Also depends on the html, because a new body render replaces the elements and the paragraph
  // has to be found again.
  useEffect(() => {
    if (initialParagraphId === undefined) return undefined;
    let flash: number | undefined;
    let shown: Element | null = null;
    const frame = clock.requestFrame(() => {
      const body = bodyRef.current;
      const element = body ? anchoredElement(body, initialParagraphId) : null;
      // If the paragraph is not in this text, nothing is scrolled or flashed, and onAnchorShown is
      // not called.
      if (!element) return;
      openingRatio.current = reveal(element, 'center', 'center');
      element.classList.add('bookmark-focus');
      shown = element;
      flash = clock.setTimeout(() => {
        element.classList.remove('bookmark-focus');
      }, ANCHOR_FLASH_MS);
      latest.current.onAnchorShown();
    });
    // Undoes whichever stage was reached: the frame not yet run, the timer of the flash, or the
    // class still on the element. Clearing the timer alone would leave the highlight there for
    // good.
    return () => {
      clock.cancelFrame(frame);
      if (flash !== undefined) clock.clearTimeout(flash);
      shown?.classList.remove('bookmark-focus');
    };
  }, [clock, chapter.html, initialParagraphId, reveal]);

  // Reading time of this visit, reported when the reader goes away or the page does.
  const words = useMemo(() => countWords(chapter.text), [chapter.text]);
  const onReadingTime = props.onReadingTime;
  // A change of the word count or of onReadingTime stops this counter and starts a new one.
  useEffect(() => {
    const counter = new ReadingTimeCounter({
      clock,
      words,
      // Passed as a function, since the opening ratio is set on a later frame, after the counter
      // has been made.
      openingRatio: () => openingRatio.current,
      onReport: onReadingTime,
      reportNow: flushSync,
    });
    readingTime.current = counter;
    return () => {
      // Stopping is what sends the report of the visit, so it has to happen before the reference
      // is dropped.
      counter.stop();
      if (readingTime.current === counter) readingTime.current = undefined;
    };
  }, [clock, words, onReadingTime]);

  // Plan-day markers passed at opening become the baseline at the first input or after 1,200 ms.
  useEffect(() => {
    // Whichever comes first, an input or the timer, settles; the flag keeps the other from doing
    // it again.
    let done = false;
    const settle = (): void => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      // The capture flag has to match the one used when adding, or the browser would not find the
      // listener to remove.
      for (const type of SETTLE_EVENTS) window.removeEventListener(type, settle, { capture: true });
      const element = shape.current.splitScrolling ? articleRef.current : scrollRef.current;
      if (element) checkMarkers(element);
      // Set after the check, so that the markers passed by the opening itself are taken in before
      // the state counts as settled.
      planMarkers.current = { ...planMarkers.current, settled: true };
    };
    const timer = clock.setTimeout(settle, PLAN_MARKER_SETTLE_MS);
    for (const type of SETTLE_EVENTS) window.addEventListener(type, settle, { capture: true, passive: true });
    return () => {
      done = true;
      clock.clearTimeout(timer);
      for (const type of SETTLE_EVENTS) window.removeEventListener(type, settle, { capture: true });
    };
  }, [clock, checkMarkers]);

  // In the scroll flow Page Down, the arrows and Space scroll the focused container: it takes the focus as
  // the chapter shows, unless a control holds it.
  const scrollFlow = !flags.paginated;
  useEffect(() => {
    const container = scrollRef.current;
    if (!scrollFlow || !container) return;
    const focused = document.activeElement;
    // The body element and an element no longer in the document do not count as holding the focus.
    // Anything else keeps it, so a field in use is not robbed of its caret.
    if (focused && focused !== document.body && focused.isConnected) return;
    // With preventScroll the focus does not move the page, which could undo a restored place. The
    // container's tabIndex of -1 allows focus from code while keeping it out of the Tab order.
    container.focus({ preventScroll: true });
  }, [scrollFlow]);

  // The window width decides whether side-by-side view can show.
  useEffect(() => {
    // Resizes that stay on one side of the limit set the same boolean again, which changes nothing
    // on the screen.
    const measure = (): void => {
      setWindowWide(window.innerWidth >= WIDE_WINDOW_MIN_WIDTH);
    };
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, []);

  // The bars count as shown when keepReaderBars is on, whatever the last tap did. The readAloud
  // setting enables this unless it is exactly false, so an undefined value leaves it on.
  const readAloud = useReadAloud({
    clock,
    articleRef,
    bodyRef,
    containerRef: scrollRef,
    screenRef,
    geometryRef: shape,
    pageRef,
    setPage,
    chromeShown: chromeShown || settings.keepReaderBars === true,
    languageCode: props.languageCode,
    languageLabel: props.languageLabel,
    rate: currentReadAloudRate(settings),
    keepAwake: settings.keepAwake,
    enabled: settings.readAloud !== false,
    autoReadAloud: props.autoReadAloud,
    editing,
    onNotice: props.onNotice,
    onReadAloudRate: props.onReadAloudRate,
    onAutoReadAloudTaken: props.onAutoReadAloudTaken,
    onReadOnIntoNext: props.onReadOnIntoNext,
    onNext: props.onNext,
  });
  useLayoutEffect(() => {
    readAloudRef.current = readAloud;
  });

  // Chrome toggles by tap.
  const pendingToggle = useRef<number | undefined>(undefined);
  // When a toggle last came from the mouse delay. Only those can be undone by a second click; a
  // touch toggles at once and does not set it.
  const lastDelayedToggle = useRef(0);
  // Clock time before which clicks are ignored after a swipe.
  const clickBlockedUntil = useRef(0);
  // Starts at minus infinity, so that before the first key press the elapsed time is infinite and
  // focus never looks keyboard-made. With 0, a clock starting near zero would pass as a recent
  // key.
  const lastKeyAt = useRef(Number.NEGATIVE_INFINITY);
  const touchStart = useRef<TouchStart | undefined>(undefined);
  const toggleChrome = useCallback(() => {
    setChromeShown((shown) => !shown);
  }, []);
  // The ref has to be emptied along with the timer, because handleTap reads undefined as nothing
  // pending.
  const cancelPendingToggle = useCallback(() => {
    if (pendingToggle.current !== undefined) clock.clearTimeout(pendingToggle.current);
    pendingToggle.current = undefined;
  }, [clock]);

  // Keys: the last key time, and the page or chapter keys of the flow.
  useEffect(() => {
    const noteKey = (): void => {
      lastKeyAt.current = clock.now();
    };
    // The capture phase records the time even if a control stops the event. The key press comes
    // before the focus change that Tab causes, so onBarFocus finds a fresh time.
    window.addEventListener('keydown', noteKey, { capture: true });
    return () => {
      window.removeEventListener('keydown', noteKey, { capture: true });
    };
  }, [clock]);
  const { paginated, leftward } = flags;
  const { onPrevious, onNext } = props;
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      // In a paginated flow the keys turn pages, and leftward decides which arrow goes forward. In
      // the scroll flow they open the neighbouring chapter, and the text direction plays no part
      // here.
      if (paginated) {
        if (pagedKeyIgnored(event, editing)) return;
        const step = pagedKeyStep(event.key, leftward);
        if (step === undefined) return;
        event.preventDefault();
        doTurn(step);
        return;
      }
      const wanted = scrollKeyChapter(event, editing);
      const open = wanted === 'previous' ? onPrevious : wanted === 'next' ? onNext : undefined;
      // The key is claimed only when there is a chapter to open. At the end of the book the event
      // keeps its default action.
      if (!open || wanted === undefined) return;
      event.preventDefault();
      // Goes through openNeighbour and not the callback just checked, so that the opening is noted
      // for the next screen.
      openNeighbour(wanted);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [paginated, leftward, editing, onPrevious, onNext, doTurn, openNeighbour]);

  // Unmount: pending report, toggle and bar frame go; the reader's named highlights are removed.
  useEffect(
    () => () => {
      progress.cancel();
      cancelPendingToggle();
      for (const name of READER_HIGHLIGHT_NAMES) setNamedHighlight(name, []);
    },
    [progress, cancelPendingToggle],
  );

  const onScroll = useCallback(() => {
    // Page turns report their own ratio, and with split scrolling the article is what moves, so
    // the container's scroll counts only in the plain scroll flow.
    if (!shape.current.paginated && !shape.current.splitScrolling) progress.report();
  }, [progress]);
  const onArticleScroll = useCallback(() => {
    if (shape.current.splitScrolling) progress.report();
  }, [progress]);

  const onTouchStart = useCallback((event: TouchEvent) => {
    // Only the first finger is followed; its position is compared with the one where the touch
    // ends.
    const touch = event.touches[0];
    if (!touch) return;
    const target = event.target instanceof Element ? event.target : null;
    touchStart.current = { x: touch.clientX, y: touch.clientY, inTable: target?.closest('.table-scroll') != null };
  }, []);

  const handleSwipe = useCallback(
    (event: TouchEvent) => {
      const current = shape.current;
      if (current.editing) return;
      // Comes before the early returns, so that text just selected by touch gets its actions even
      // though the gesture is then not a swipe.
      refreshSelection();
      const start = touchStart.current;
      if (!start || selectionText() !== '') return;
      const touch = event.changedTouches[0];
      if (!touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      // Set whatever swipeAction decides, so a swipe that opens nothing does not toggle the bars
      // through the click after it. A finger going from 500 to 460 gives dx -40, which blocks.
      if (swipeBlocksClicks(dx, dy)) clickBlockedUntil.current = clock.now() + SWIPE_CLICK_BLOCK_MS;
      const action = swipeAction({ dx, dy, inTable: start.inTable, ...current });
      if (action.kind === 'turn') doTurn(action.step);
      else if (action.kind === 'previous') openNeighbour('previous');
      else if (action.kind === 'next') openNeighbour('next');
    },
    [clock, doTurn, refreshSelection, openNeighbour],
  );

  const handleTap = useCallback(
    (event: MouseEvent) => {
      // A later click of a double click never toggles by itself. If the first click is still
      // waiting, it is cancelled; if its delayed toggle has just run, a second toggle takes it
      // back. Either way the bars end as they began.
      if (event.detail > 1) {
        if (pendingToggle.current === undefined) {
          if (clock.now() - lastDelayedToggle.current < DOUBLE_CLICK_UNDO_MS) toggleChrome();
        } else cancelPendingToggle();
        return;
      }
      if (clock.now() < clickBlockedUntil.current) return;
      const current = shape.current;
      if (current.editing || selectionText().trim() !== '' || tapIgnored(event.target)) return;
      const container = scrollRef.current;
      if (current.paginated && container) {
        const box = container.getBoundingClientRect();
        // The place of the tap across the page, or down it when pages do not turn sideways. In a
        // box starting at 100 and 800 wide, a tap at 300 gives 0.25. The fallback to 1 avoids
        // dividing by zero when the box has no size.
        const fraction = current.pageTurn
          ? (event.clientX - box.left) / (box.width || 1)
          : (event.clientY - box.top) / (box.height || 1);
        const step = tapZoneStep(fraction, current.leftward);
        // Undefined means the tap hit no turning zone; it then goes on to the centre test for the
        // bars.
        if (step !== undefined) {
          doTurn(step);
          return;
        }
      }
      // Measured against the whole window, not against the container used for the page zones.
      if (!inCentreArea(event.clientX, event.clientY, window.innerWidth, window.innerHeight)) return;
      cancelPendingToggle();
      const native = event.nativeEvent;
      // A mouse click waits to see whether a second one follows; other pointers toggle at once. So
      // does a click that is not a PointerEvent, or an environment without that class, which the
      // typeof test covers.
      if (typeof PointerEvent !== 'undefined' && native instanceof PointerEvent && native.pointerType === 'mouse') {
        pendingToggle.current = clock.setTimeout(() => {
          // Emptied before the toggle, so that a second click finds nothing pending and takes the
          // undo path.
          pendingToggle.current = undefined;
          lastDelayedToggle.current = clock.now();
          toggleChrome();
        }, MOUSE_TOGGLE_DELAY_MS);
      } else toggleChrome();
    },
    [clock, doTurn, toggleChrome, cancelPendingToggle],
  );

  const onBodyClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      // While editing, a click in the text only places the caret and opens neither links nor
      // notes.
      if (shape.current.editing) return;
      // The same handler serves the compare pane, so currentTarget decides which body was clicked.
      // The callback moves to a target inside the chapter, while an answered id means that a note
      // is to be opened.
      const noteId = handleBodyClick(event, event.currentTarget, (element) => {
        const current = shape.current;
        const container = scrollRef.current;
        // A paginated flow has to turn to the page of the target, so it uses the page-aware
        // reveal; the rest scrolls below the toolbar.
        if (current.paginated || !container) {
          reveal(element, 'start', 'nearest');
          return;
        }
        // The target's top comes to rest below the toolbar, in the pane that scrolls it.
        const scroller = current.splitScrolling ? (element.closest('article') ?? container) : container;
        revealBelowToolbar(scroller, element, screenRef.current?.querySelector('.reader-toolbar') ?? null);
      });
      if (noteId !== undefined) latest.current.onOpenPassageNote(noteId);
    },
    [reveal],
  );

  const onBarFocus = useCallback(() => {
    // Focus that follows a click or tap leaves the bars as they are. Only focus shortly after a
    // key press shows them, so that keyboard users do not land on a hidden button.
    if (clock.now() - lastKeyAt.current < KEY_FOCUS_WINDOW_MS) setChromeShown(true);
  }, [clock]);

  const openPrint = useCallback(() => {
    setPrintOpen(true);
  }, []);
  const closePrint = useCallback(() => {
    setPrintOpen(false);
  }, []);
  // Handed to the print sheet as a function, so the chapter is gathered from the live body and the
  // latest props when the sheet asks. Without a body the answer is undefined.
  const printedChapter = useCallback((): PrintedChapter | undefined => {
    const body = bodyRef.current;
    if (!body) return undefined;
    const input = latest.current;
    return {
      body,
      title: input.chapter.title,
      category: categoryText(input.category, input.chapter),
      subheader: input.chapter.subheader,
      date: input.chapter.date,
      highlights: input.highlights,
      notes: input.passageNotes,
      labels: { highlights: t('Highlights'), notes: t('Notes') },
    };
  }, [t]);

  const screenClasses = ['reader-screen'];
  if (!chromeShown && settings.keepReaderBars !== true) screenClasses.push('reader-chrome-hidden');
  const scrollClasses = ['reader-scroll', `reader-mode-${flags.flow}`];
  if (flags.sideBySide) scrollClasses.push('reader-parallel-active');
  if (flags.splitScrolling) scrollClasses.push('reader-parallel-split');
  const articleClasses = ['reading-content'];
  if (settings.indent) articleClasses.push('reader-indent');
  if (settings.dropCaps) articleClasses.push('reader-drop-caps');
  if (settings.hyphenate) articleClasses.push('reader-hyphenate');
  const holderClasses = flags.sideBySide
    ? ['parallel-reader', ...(flags.englishFirst ? ['english-first'] : [])]
    : ['single-reader'];
  // Takes both the dragged and the stored split, so the columns follow the pointer before the
  // owner has saved anything.
  const split = shownSplit(dragSplit, settings.parallelSplit);
  if (flags.sideBySide && dragSplit !== undefined) holderClasses.push('dragging');
  const verseBook = props.bookKind === 'verse';
  const { onParallelState } = props;
  const onCompare = (): void => {
    // Closing the comparison first cancels an edit in progress, as its bar exists only in
    // side-by-side view. It also switches split scrolling off, while opening sends the parallel
    // flag alone.
    if (flags.sideBySide) {
      translationEdit.cancel();
      onParallelState({ parallel: false, splitScroll: false });
    } else onParallelState({ parallel: true });
  };
  const onToggleSplitScroll = (): void => {
    // Receives both panes and the outer container along with the present state, because the toggle
    // changes which element scrolls. The new state goes to the owner through the callback.
    toggleSplitScroll(
      { container: scrollRef.current, readingPane: articleRef.current, comparePane: compareRef.current },
      flags.splitScrolling,
      (splitScroll) => {
        onParallelState({ splitScroll });
      },
      (callback) => clock.requestFrame(callback),
    );
  };
  // Doubles as the switch for the body's editing attributes: when undefined, the body gets neither
  // contentEditable nor the textbox role.
  const editingLabel = editing ? t('Edit {language} translation', { language: props.languageLabel }) : undefined;

  return (
    <div ref={screenRef} className={screenClasses.join(' ')} style={readerStyleVariables(settings)}>
      <ReaderToolbar
        backLabel={props.backLabel}
        bookTitle={props.bookTitle}
        chapterTitle={chapter.title}
        chapterNumber={props.chapterNumber}
        chapterTotal={props.chapterTotal}
        isRead={props.isRead}
        browsing={settings.browsing}
        savedCount={props.bookmarks.length + props.highlights.length}
        onBack={props.onBack}
        onContents={props.onContents}
        onToggleRead={props.onToggleRead}
        onBrowsingBlocked={props.onBrowsingBlocked}
        onSearch={props.onSearch}
        onSaved={props.onSaved}
        readAloud={
          settings.readAloud !== false ? { active: readAloud.state !== 'off', onPress: readAloud.toggle } : undefined
        }
        onPrint={printOffered ? openPrint : undefined}
        onFocus={onBarFocus}
      />
      {settings.showProgressBar && (
        <div className="reader-progress" aria-hidden="true">
          <div ref={barRef} className="reader-progress-fill" style={{ transform: `scaleX(${opening.ratio})` }} />
        </div>
      )}
      {flags.paginated && pages.count > 1 && (
        <div className="page-indicator" aria-live="polite">
          {t('{page} / {count}', { page: pages.page + 1, count: pages.count })}
        </div>
      )}
      <div
        ref={scrollRef}
        className={scrollClasses.join(' ')}
        tabIndex={-1}
        {...(flags.leftward ? { 'data-page-flow': 'leftward' } : {})}
        onScroll={onScroll}
        onClick={handleTap}
        onMouseUp={refreshSelection}
        onTouchStart={onTouchStart}
        onTouchEnd={handleSwipe}
      >
        <div
          ref={holderRef}
          className={holderClasses.join(' ')}
          style={flags.sideBySide ? ({ '--parallel-split': `${split}%` } as CSSProperties) : undefined}
        >
          <article
            ref={articleRef}
            className={articleClasses.join(' ')}
            data-kind={props.bookKind}
            data-verse-layout={settings.verseLayout}
            data-verse-numbers={settings.showVerseNumbers ? 'on' : 'off'}
            lang={props.languageCode}
            dir={props.textDirection}
            data-mode={flags.flow}
            onScroll={onArticleScroll}
          >
            {flags.sideBySide && (
              <ParallelEditBar
                languageLabel={props.languageLabel}
                translatable={props.translatable}
                editing={editing}
                saving={translationEdit.saving}
                error={translationEdit.error}
                onEdit={translationEdit.start}
                onCancel={translationEdit.cancel}
                onSave={() => void translationEdit.save()}
              />
            )}
            {editing ? (
              <EditableChapterHeader
                title={chapter.title}
                category={categoryText(props.category, chapter)}
                date={chapter.date ?? ''}
                subheader={chapter.subheader}
                titleRef={titleFieldRef}
                categoryRef={categoryFieldRef}
                dateRef={dateFieldRef}
              />
            ) : (
              <ChapterHeader
                chapter={chapter}
                categoryText={categoryText(props.category, chapter)}
                showCategories={settings.showCategories}
                showDates={settings.showDates}
                editing={editing}
                fallbackToEnglish={props.fallbackToEnglish}
              />
            )}
            <div
              ref={bodyRef}
              className="chapter-body"
              onClick={onBodyClick}
              {...(editingLabel === undefined
                ? {}
                : {
                    contentEditable: true,
                    suppressContentEditableWarning: true,
                    spellCheck: true,
                    role: 'textbox',
                    'aria-multiline': true,
                    'aria-label': editingLabel,
                  })}
            />
          </article>
          {flags.sideBySide && (
            <ParallelDivider
              holderRef={holderRef}
              split={split}
              onDrag={setDragSplit}
              onCommit={props.onParallelSplit}
            />
          )}
          {flags.sideBySide && (
            <ComparePane
              ref={compareRef}
              className={articleClasses.join(' ')}
              bookKind={props.bookKind}
              verseLayout={settings.verseLayout}
              verseNumbers={settings.showVerseNumbers ? 'on' : 'off'}
              chapter={props.compareChapter ?? props.originalChapter}
              language={props.compareLanguage ?? ENGLISH_LANGUAGE_ID}
              languageLabel={props.compareLanguageLabel ?? 'English'}
              languageCode={props.compareLanguageCode ?? 'en'}
              direction={props.compareDirection ?? 'ltr'}
              category={props.compareCategory ?? ''}
              fallback={props.compareFallback === true}
              options={props.compareOptions ?? NO_OPTIONS}
              showCategories={settings.showCategories}
              showDates={settings.showDates}
              onCompareLanguage={props.onCompareLanguage}
              services={compareServices}
              onBodyClick={onBodyClick}
            />
          )}
        </div>
        {!flags.paginated && !flags.splitScrolling && (
          <ChapterTurner
            previousTitle={props.previousTitle}
            nextTitle={props.nextTitle}
            onPrevious={props.onPrevious && openPrevious}
            onNext={props.onNext && openNext}
          />
        )}
      </div>
      <ReaderDock
        verseBook={verseBook}
        multilingual={props.multilingual}
        showLanguagesButton={settings.showLanguagesButton}
        showQuickSwitch={settings.showQuickSwitch}
        quickSwitchLabel={props.quickSwitchLabel}
        quickSwitchCode={props.quickSwitchCode}
        modernEdition={props.modernEdition}
        modernActive={props.modernActive}
        showVerseNumbers={settings.showVerseNumbers}
        verseLines={settings.verseLayout === 'line'}
        compareAvailable={flags.compareAvailable}
        sideBySide={flags.sideBySide}
        onContents={props.onContents}
        onLanguages={props.onLanguages}
        onLanguage={props.onLanguage}
        onToggleModernEdition={props.onToggleModernEdition}
        onToggleVerseNumbers={props.onToggleVerseNumbers}
        onToggleVerseLayout={props.onToggleVerseLayout}
        onStyle={props.onStyle}
        onFocus={onBarFocus}
        compareButtons={
          <ParallelDockButtons
            compareAvailable={flags.compareAvailable}
            sideBySide={flags.sideBySide}
            englishFirst={flags.englishFirst}
            splitScrolling={flags.splitScrolling}
            compareIsEnglish={(props.compareLanguage ?? ENGLISH_LANGUAGE_ID) === ENGLISH_LANGUAGE_ID}
            languageLabel={props.languageLabel}
            compareLanguageLabel={props.compareLanguageLabel ?? 'English'}
            onCompare={onCompare}
            onSwap={() => {
              // Negates the derived flag, the same one that the holder's class and the dock button
              // are drawn from, so a press swaps what is on screen.
              onParallelState({ englishFirst: !flags.englishFirst });
            }}
            onToggleSplitScroll={onToggleSplitScroll}
          />
        }
      />
      {matches.view.findOpen ? (
        <FindInChapter
          fieldRef={matches.fieldRef}
          text={matches.view.findText}
          index={matches.view.index}
          count={matches.view.count}
          onText={matches.setFindText}
          onStep={matches.stepHit}
          onClose={matches.closeFind}
        />
      ) : (
        props.searchQuery !== '' && (
          <SearchMatchNav
            index={matches.view.index}
            count={matches.view.count}
            onStep={matches.stepHit}
            onClose={props.onClearSearch}
          />
        )
      )}
      <ReadAloudBar
        state={readAloud.state}
        rateLabel={readAloud.rateLabel}
        aboveSearch={props.searchQuery !== '' || matches.view.findOpen}
        onPrevious={() => {
          // The read-aloud bar steps through the reading itself; this handler is not openPrevious,
          // so it notes no neighbour opening.
          readAloud.step(-1);
        }}
        onPause={readAloud.pause}
        onResume={readAloud.resume}
        onNext={() => {
          readAloud.step(1);
        }}
        onRate={readAloud.nextRate}
        onStop={readAloud.stop}
      />
      {props.returnTo && readAloud.state === 'off' && (
        <div className="scripture-return">
          <button type="button" className="scripture-return-go" onClick={props.returnTo.onReturn}>
            {props.returnTo.label}
          </button>
          <button type="button" className="scripture-return-dismiss" onClick={props.returnTo.onDismiss}>
            {t('Close')}
          </button>
        </div>
      )}
      <SelectionActions
        selection={selection}
        passageNotes={settings.passageNotes}
        readAloud={settings.readAloud}
        highlightNames={settings.highlightNames}
      />
      {printOpen && <ReaderPrintSheet chapter={printedChapter} readerFont={settings.fontFamily} onClose={closePrint} />}
    </div>
  );
});
