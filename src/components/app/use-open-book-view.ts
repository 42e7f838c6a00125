/*
 * Derives what the screens show of the open book and its current chapter from the loaded bundles,
 * the manifest and the reader's records. Work runs in stages: the book view stands alone, the
 * choice of comparison language is settled next, and the chapter view builds on that choice. An
 * effect then loads the chosen language when the side-by-side view wants it and stores it in the
 * content state, where the next render's chapter view picks it up. The statistics helper is a
 * plain function that reads either the finished book view or the library index.
 */
import { useEffect, useMemo } from 'react';
import {
  ENGLISH_LANGUAGE_ID,
  offeredLanguageCount,
  offeredLanguages,
  userMessage,
  type BookLanguage,
  type BookManifest,
  type BookSummary,
  type Chapter,
  type LibraryIndex,
  type Translate,
} from '../../lib';
import { chapterKey, type Bookmark, type Highlight, type UserLibrary } from '../../lib/library';
import {
  effectiveWordsPerMinute,
  firstOpenDay,
  paceIsCalibrated,
  planDayEndsIn,
  readingPlansOf,
} from '../../lib/plans';
import type { PlanEnd, ReaderPassageNote } from '../reader/types';
import {
  authorAndYear,
  BOOK_SCREEN_BOOKMARK_COUNT,
  bookmarksInBookOrder,
  categoryTitleOf,
  chapterIn,
  compareLanguageOf,
  compareOptionsOf,
  featuredChapters,
  hasValidProgress,
  isVariant,
  languageEntry,
  neighbours,
  progressOf,
  quickSwitchLanguage,
  shownLanguageFacts,
  summaryOf,
  titleOfSlug,
  type ShownLanguage,
} from './book-rules';
import type { BookLoaders } from './use-books';
import { contentLoaders } from './use-books';
import { availableSlugsOf } from './missing-text';
import type { ContentState } from './use-content-state';
import type { RecordsState } from './use-records';
import { useLatest } from './use-latest';
import { variantLanguage } from '../../lib';

/** What the book screen, the contents and statistics sheets and the reader show of the open book. */
export interface OpenBookView {
  readonly manifest: BookManifest;
  readonly summary: BookSummary | undefined;
  readonly entry: BookLanguage | undefined;
  readonly shown: ShownLanguage;
  readonly author: string;
  readonly year: number | undefined;
  readonly multilingual: boolean;
  /**
   * Size of readSlugs, so a chapter key stored twice still counts once.
   */
  readonly readCount: number;
  readonly readSlugs: ReadonlySet<string>;
  /**
   * Empty until the reading bundle is there, so an empty set does not mean that the book has no
   * text.
   */
  readonly availableSlugs: ReadonlySet<string>;
  readonly hasProgress: boolean;
  readonly continueSlug: string;
  readonly continueTitle: string;
  readonly featured: readonly Chapter[];
  readonly bookmarks: readonly Bookmark[];
  /**
   * Number of the book's bookmarks before the list above is cut to BOOK_SCREEN_BOOKMARK_COUNT.
   */
  readonly bookmarkCount: number;
}

/** What the reader shows of the open chapter. */
export interface OpenChapterView {
  readonly category: string;
  readonly chapterNumber: number;
  readonly previous: string | undefined;
  readonly next: string | undefined;
  readonly isRead: boolean;
  readonly bookmarks: readonly Bookmark[];
  readonly highlights: readonly Highlight[];
  readonly passageNotes: readonly ReaderPassageNote[];
  /**
   * Undefined when the plan display is off or the book has no plan.
   */
  readonly planEnds: readonly PlanEnd[] | undefined;
  readonly quickSwitch: BookLanguage | undefined;
  readonly modernEdition: boolean;
  readonly modernActive: boolean;
  readonly translatable: boolean;
  readonly compare: CompareView;
}

export interface CompareView {
  readonly options: readonly { value: string; label: string }[];
  readonly language: string;
  readonly chapter: Chapter | undefined;
  /**
   * True only once the comparison bundle has arrived and lacks the current chapter; while it is
   * still loading this stays false.
   */
  readonly fallback: boolean;
  readonly label: string;
  readonly code: string;
  readonly dir: 'ltr' | 'rtl';
  readonly category: string;
  readonly canCompare: boolean;
}

export interface OpenBookViewInputs {
  readonly content: ContentState;
  readonly records: Pick<RecordsState, 'settings' | 'userLibrary' | 'alternateLanguage' | 'customLanguageName'>;
  /** The open manifest with its known titles in the interface language. */
  readonly shownManifest: BookManifest | undefined;
  readonly shownIndex: LibraryIndex | undefined;
  readonly englishFallback: boolean;
  readonly currentChapter: Chapter | undefined;
  readonly showToast: (text: string) => void;
  readonly t: Translate;
}

/**
 * One shared set, so availableSlugs keeps its identity through recomputations while no reading
 * bundle is loaded.
 */
const NO_SLUGS: ReadonlySet<string> = new Set();

/** The open book as its screens show it; each piece is kept while what it depends on stays. */
export function useOpenBookView(
  inputs: OpenBookViewInputs,
  loaders: Pick<BookLoaders, 'loadLanguageBundle'> = contentLoaders,
) {
  const { content, records, shownManifest, shownIndex, englishFallback, currentChapter, t } = inputs;
  const { readingBundle, englishBundle, readingLanguage, currentSlug, compareBundle, setCompareBundle } = content;
  const { userLibrary, settings, customLanguageName, alternateLanguage } = records;
  const { readChapters, progress, bookmarks: allBookmarks, highlights: allHighlights, notes } = userLibrary;

  const book = useMemo((): OpenBookView | undefined => {
    const manifest = shownManifest;
    if (!manifest) return undefined;
    const bundles = { readingBundle, englishBundle };
    const entry = languageEntry(manifest, readingLanguage);
    // The separator belongs to the prefix, so that one id cannot match a longer one: for the book
    // "a", the key "a::ch-1" yields "ch-1", while "ab::ch-1" is left out.
    const prefix = `${manifest.id}::`;
    const readSlugs = new Set(
      readChapters.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)),
    );
    const stored = progressOf({ progress }, manifest.id);
    // A book without stored progress continues at the manifest's default chapter.
    const continueSlug = stored?.chapterSlug ?? manifest.defaultChapter;
    // The whole list is ordered before the slice below, so the shown bookmarks are the first in
    // book order and the count still covers the rest.
    const ordered = bookmarksInBookOrder(allBookmarks, manifest);
    return {
      manifest,
      summary: summaryOf(shownIndex, manifest.id),
      entry,
      shown: shownLanguageFacts(manifest, readingLanguage, false, customLanguageName),
      ...authorAndYear(manifest, entry),
      multilingual: offeredLanguages(manifest, customLanguageName).length > 1,
      readCount: readSlugs.size,
      readSlugs,
      availableSlugs: readingBundle ? availableSlugsOf(manifest, readingBundle, englishBundle) : NO_SLUGS,
      hasProgress: hasValidProgress(stored),
      continueSlug,
      continueTitle: titleOfSlug(bundles, continueSlug),
      featured: featuredChapters(manifest, stored?.chapterSlug, bundles),
      bookmarks: ordered.slice(0, BOOK_SCREEN_BOOKMARK_COUNT),
      bookmarkCount: ordered.length,
    };
  }, [
    shownManifest,
    shownIndex,
    readingBundle,
    englishBundle,
    readingLanguage,
    readChapters,
    progress,
    allBookmarks,
    customLanguageName,
  ]);

  const plans = useMemo(() => readingPlansOf(userLibrary), [userLibrary]);
  // Picked out of the settings here so that the memo below depends on this book's stored choice
  // alone, not on the whole settings object.
  const compareStored = shownManifest ? settings.parallelLanguages?.[shownManifest.id] : undefined;

  // Kept apart from the chapter view because it does not depend on the current slug: turning a
  // page leaves it as it is, and the loading effect further down needs its language too.
  const compareBase = useMemo(() => {
    if (!shownManifest) return undefined;
    const options = compareOptionsOf(shownManifest, readingLanguage, customLanguageName);
    const quick = quickSwitchLanguage(shownManifest, readingLanguage, alternateLanguage);
    return { options, language: compareLanguageOf(options, compareStored, quick?.id), quick };
  }, [shownManifest, readingLanguage, customLanguageName, alternateLanguage, compareStored]);

  const chapter = useMemo((): OpenChapterView | undefined => {
    const manifest = shownManifest;
    if (!manifest || !compareBase) return undefined;
    // The id takes the English fallback into account. Bookmarks, highlights and notes are matched
    // against it rather than against readingLanguage, so marks follow the text on screen.
    const shown = shownLanguageFacts(manifest, readingLanguage, englishFallback, customLanguageName).id;
    const entry = languageEntry(manifest, readingLanguage);
    const place = neighbours(manifest, currentSlug);
    // An item without a bookId never matches, because the manifest's id is always a string.
    const inChapter = (item: { bookId?: string | undefined; chapterSlug: string }) =>
      item.bookId === manifest.id && item.chapterSlug === currentSlug;
    const plan = !settings.showReadingPlan ? undefined : plans.find((p) => p.bookId === manifest.id);
    // Days count from zero: day 0 of a 30-day plan is labelled "Day 1 of 30", and it is marked
    // current when firstOpenDay gives 0.
    const openDay = plan ? firstOpenDay(plan) : undefined;
    const variant = variantLanguage(manifest);
    // The English bundle is passed in both roles, so the lookup can only find the English chapter,
    // whatever language is being read.
    const englishChapter = chapterIn({ readingBundle: englishBundle, englishBundle }, currentSlug);
    const { options, language } = compareBase;
    const compareEntry = languageEntry(manifest, language);
    // The stored bundle may still belong to the book or language chosen before. Unless both ids
    // match it is treated as not yet arrived, otherwise text of the wrong language would stand
    // under the new label.
    const compareReady =
      compareBundle?.bookId === manifest.id && compareBundle.languageId === language ? compareBundle.bundle : undefined;
    // English comes from the bundle already at hand and never waits for the comparison load.
    const compareOwn =
      language === ENGLISH_LANGUAGE_ID ? englishChapter : compareReady?.chapters.find((c) => c.slug === currentSlug);
    // For example, if a French bundle arrives without this slug, the flag is true and the label,
    // code and direction are those of the fallback. Before the bundle arrives the flag is false,
    // though the chapter below already falls back to the English one, or to the current chapter
    // when there is none.
    const compareFallback = language !== ENGLISH_LANGUAGE_ID && compareReady !== undefined && !compareOwn;
    const compareFacts = shownLanguageFacts(manifest, language, compareFallback, customLanguageName);
    // Marks without a language are handled by kind: such a bookmark shows in every language, a
    // passage note counts as English, and a highlight must carry exactly the shown language.
    return {
      category: categoryTitleOf(manifest, entry, currentSlug),
      chapterNumber: place.number,
      previous: place.previous,
      next: place.next,
      isRead: readChapters.includes(chapterKey(manifest.id, currentSlug)),
      bookmarks: allBookmarks.filter(
        (bookmark) => inChapter(bookmark) && (bookmark.language === undefined || bookmark.language === shown),
      ),
      highlights: allHighlights.filter((highlight) => inChapter(highlight) && highlight.language === shown),
      passageNotes: notes.flatMap((note) =>
        note.passage && inChapter(note.passage) && (note.passage.language ?? ENGLISH_LANGUAGE_ID) === shown
          ? [{ id: note.id, passage: note.passage, title: note.title, body: note.body }]
          : [],
      ),
      planEnds: plan
        ? planDayEndsIn(plan, currentSlug).map(({ day, anchor }) => ({
            ...(anchor !== undefined && { anchor }),
            label: t('Day {day} of {total}', { day: day + 1, total: plan.days.length }),
            current: day === openDay,
          }))
        : undefined,
      quickSwitch: compareBase.quick,
      modernEdition: variant !== undefined,
      modernActive: variant !== undefined && variant.id === readingLanguage,
      translatable: manifest.translatable && readingLanguage !== ENGLISH_LANGUAGE_ID && !englishFallback,
      compare: {
        options,
        language,
        chapter: compareOwn ?? englishChapter ?? currentChapter,
        fallback: compareFallback,
        label: compareFacts.label,
        code: compareFacts.code,
        dir: compareFacts.dir,
        category: categoryTitleOf(manifest, compareFallback ? undefined : compareEntry, currentSlug),
        canCompare: options.length > 0 && !englishFallback,
      },
    };
  }, [
    shownManifest,
    compareBase,
    readingLanguage,
    englishFallback,
    customLanguageName,
    currentSlug,
    settings.showReadingPlan,
    plans,
    englishBundle,
    compareBundle,
    readChapters,
    allBookmarks,
    allHighlights,
    notes,
    t,
    currentChapter,
  ]);

  // The second language of the side-by-side view loads while it is wanted; an outdated answer is dropped.
  const latest = useLatest(inputs);
  // Held in a ref so that a caller passing a new loaders object on each render does not restart
  // the load.
  const loadersRef = useLatest(loaders);
  const manifest = content.openManifest;
  const wantedLanguage = compareBase?.language;
  // Turns false as soon as the matching bundle is stored, which ends the cycle. After a failed
  // load it stays true, but the effect does not run again until one of its dependencies changes,
  // so a failure does not loop.
  const wanted =
    settings.parallel === true &&
    manifest !== undefined &&
    wantedLanguage !== undefined &&
    wantedLanguage !== ENGLISH_LANGUAGE_ID &&
    !(compareBundle?.bookId === manifest.id && compareBundle.languageId === wantedLanguage);
  useEffect(() => {
    if (!wanted) return;
    // Belongs to this run of the effect alone. The cleanup clears it when the book or language
    // changes or the component goes away; the request itself runs on, and only its answer is
    // ignored.
    let current = true;
    loadersRef.current.loadLanguageBundle(manifest, wantedLanguage).then(
      (bundle) => {
        if (current) setCompareBundle({ bookId: manifest.id, languageId: wantedLanguage, bundle });
      },
      (error: unknown) => {
        if (!current) return;
        // Read when the failure arrives, not when the load began, so the message uses the
        // interface language of that moment.
        const { showToast, t: translate } = latest.current;
        showToast(userMessage(error, translate, translate('Could not open that book.')));
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, manifest, wantedLanguage, loadersRef, latest, setCompareBundle]);

  // This object is new on every render, so depend on book or chapter, which are memoized, rather
  // than on the whole result.
  return { book, chapter, isVariant: (id: string) => isVariant(content.openManifest, id) };
}

/** The statistics sheet's figures of the open book on its screen, else of the whole library. */
export function statsInputOf(
  onBookScreen: boolean,
  book: OpenBookView | undefined,
  index: LibraryIndex | undefined,
  library: Pick<UserLibrary, 'readChapters' | 'pace'>,
  readingSpeed: number | undefined,
  customLanguageName: string,
) {
  const summaries = index?.books ?? [];
  // The rate counts as the reader's own when a speed above zero is set or the measured pace is
  // calibrated; a set speed of 0 does not count.
  const readingRate = {
    perMinute: effectiveWordsPerMinute(library.pace, readingSpeed),
    own: (readingSpeed !== undefined && readingSpeed > 0) || paceIsCalibrated(library.pace),
  };
  // Both are needed: on the book screen with no view built yet, the library's figures are given
  // instead.
  if (onBookScreen && book) {
    return {
      book: book.manifest,
      summary: book.summary,
      summaries,
      languageCount: offeredLanguages(book.manifest, customLanguageName).length,
      languageLabel: book.shown.label,
      languageWords: book.entry?.wordCount,
      languageCharacters: book.entry?.characterCount,
      languageAuthor: book.author,
      languageYear: book.year,
      readCount: book.readCount,
      readingRate,
    };
  }
  // The language count is the largest found in one book, not a sum: books with 3, 12 and 7
  // languages give 12. The leading 0 covers an empty library, where Math.max without arguments
  // would give -Infinity.
  return {
    summaries,
    languageCount: Math.max(0, ...summaries.map((summary) => offeredLanguageCount(summary, customLanguageName))),
    readCount: library.readChapters.length,
    readingRate,
  };
}
