/*
 * Draws the search screen and runs its searches in steps derived from the state the parent holds.
 * A submitted query fixes the books in scope, then a first effect loads the texts still lacking.
 * Once none is lacking, a job object is built, and a second effect hands it to the runner. The
 * outcome is kept together with the job it answers, so rows are drawn only while that job is still
 * current. Both effects number their runs and drop answers that come late. The scroll offset is
 * kept outside the component, so the list can be found again where it was left.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import type { BookSummary } from '../../lib/content/types';
import { ENGLISH_LANGUAGE_ID } from '../../lib/content/languages';
import { languageDisplayName } from '../../lib/appearance/languages';
import { dateLocale } from '../../lib/dates';
import { userMessage } from '../../lib/errors';
import { isApplePlatform } from '../../lib/palette';
import { useTranslator } from '../../lib/phrases';
import { isNativeApp, shouldAutofocusSearch } from '../../lib/platform/platform';
import { regexErrorText, type SearchResult } from '../../lib/search';
import type { SearchOrder, SearchState } from '../app/root-types';
import { PaletteButton } from '../palette/PaletteButton';
import { Dropdown, type DropdownOption } from '../shared/Dropdown';
import { EmptyState } from '../shared/EmptyState';
import '../../styles/search.css';
import { ArrowIcon, BooksIcon, CaretIcon, CrossIcon, GlobeIcon, MagnifierIcon, ReturnIcon, SortIcon } from './icons';
import type { SearchFlags } from './protocol';
import { operatorExamples, regexExamples, regexTips, toggleOfKey, type SearchToggle } from './search-constants';
import {
  categoryTitlesOf,
  groupOf,
  languageNoteOf,
  offeredLanguageIds,
  orderGroups,
  readingLanguageOf,
  scopeLabelOf,
  scopeOf,
  textCacheKey,
  toggleTooltip,
  type BookSource,
  type BookText,
  type SearchResultGroup,
} from './search-model';
import { createSearchRunner, type SearchJob, type SearchOutcome, type SearchRunner } from './search-runner';
import { getSearchResultsScroll, setSearchResultsScroll } from './search-scroll';
import { SearchGuide } from './SearchGuide';
import { SearchResultRow } from './SearchResultRow';
import { useResultWindow } from './use-result-window';
import { useScopeRowFit } from './use-scope-row-fit';

/**
 * The search state belongs to the parent: the screen reads `state` and asks for changes by passing
 * update functions. Texts, load failures and results are held by the screen itself and are gone
 * once it unmounts.
 */
export interface SearchScreenProps {
  /** Every book of the library, in library order. */
  readonly books: readonly BookSummary[];
  /**
   * Undefined when no book is open; "Only this book" is then disabled.
   */
  readonly activeBookId: string | undefined;
  /** The open book's manifest and chapters in its reading language. */
  readonly activeBookText: BookText | undefined;
  /** A book's text in the language given, else in its own reading language. */
  readonly loadBookText: (bookId: string, language?: string) => Promise<BookText>;
  /**
   * Where a book's text lies, chosen as for `loadBookText`. Given, the searching side (the worker) loads
   * and decodes every text itself, the open book's too, and the page holds none of them.
   */
  readonly loadBookSource?: ((bookId: string, language?: string) => Promise<BookSource>) | undefined;
  /** Each book's current reading language, by book id. */
  readonly bookLanguages: Readonly<Record<string, string>>;
  /**
   * The new language comes back through `bookLanguages`, where the change makes a cached text of
   * that book stale.
   */
  readonly onBookLanguage: (bookId: string, language: string) => void;
  readonly customLanguageName: string | undefined;
  /**
   * `query` is what stands in the field, `submitted` the trimmed text being searched. An empty
   * `submitted` means no search, so nothing is loaded or run.
   */
  readonly state: SearchState;
  /**
   * Takes a function of the previous state, so two changes made before the next render don't
   * overwrite each other.
   */
  readonly onStateChange: (update: (previous: SearchState) => SearchState) => void;
  readonly onOpenChapter: (slug: string, query: string, bookId: string, options: SearchFlags) => void;
  /** Given only over the reader: returns to it. */
  readonly onClose?: (() => void) | undefined;
  /** Makes the runner of the screen's searches: a worker by default, or the page where there are none. */
  readonly createRunner?: () => SearchRunner;
}

/**
 * The reading language is stored beside the text so that `entries` can compare it with the book's
 * present one before using the text.
 */
interface CachedText {
  readonly text: BookText;
  /** The book's reading language when the text was asked for; a change makes the text stale. */
  readonly readingLanguage: string;
}

/** A book in scope with the text it is searched in, if the screen has it. */
interface ScopeEntry {
  readonly summary: BookSummary;
  /**
   * Made from the book id and the chosen search language. The cache and the set of failed loads
   * both use this key.
   */
  readonly key: string;
  readonly readingLanguage: string;
  /**
   * Undefined while the text is not loaded, could not be loaded, or was loaded under another
   * reading language.
   */
  readonly text: BookText | undefined;
}

/**
 * `entries` and `job.books` have the same length and order. The outcome carries one result list
 * per job book, matched back to its book by index, so the two must be built from the same list.
 */
interface PreparedJob {
  readonly job: SearchJob;
  readonly entries: readonly { readonly summary: BookSummary; readonly text: BookText }[];
}

/**
 * Keeps the very `PreparedJob` object that was run. Whether the outcome still counts is decided by
 * comparing that object's identity, not its contents.
 */
interface Found {
  readonly prepared: PreparedJob;
  readonly outcome: SearchOutcome;
}

/**
 * Without `matchMedia` the pointer counts as not fine, so no shortcut tooltips are offered there.
 */
const finePointer = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;

/**
 * Removes the key from a copy, leaving the state passed in untouched. The rest of the screen tests
 * `language === undefined` to mean that each book is searched in its own language.
 */
function withoutLanguage(state: SearchState): SearchState {
  const next = { ...state };
  delete next.language;
  return next;
}

/**
 * Removes the id if it is listed, else appends it, in a new array: from a and b, flipping b gives
 * a, and flipping c gives a, b, c. A missing list counts as empty.
 */
function flipped(list: readonly string[] | undefined, id: string): string[] {
  const current = list ?? [];
  return current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id];
}

/**
 * Ties a runner's life to the component: made after mounting, disposed on unmount or when `create`
 * changes. Callers must pass a function with a steady identity, since a new one at each render
 * would dispose the runner each time. The hook must be called before the effects that read the
 * ref, because effects of a component run in the order they are declared.
 */
function useRunner(create: () => SearchRunner) {
  const runner = useRef<SearchRunner | null>(null);
  useEffect(() => {
    const made = create();
    runner.current = made;
    return () => {
      made.dispose();
      // Clears the ref only if it still holds this runner, so a newer one is not lost.
      if (runner.current === made) runner.current = null;
    };
  }, [create]);
  return runner;
}

/**
 * Defined at module level so that its identity stays the same. As an arrow written in the
 * parameter default it would be new at every render, and `useRunner` would remake the runner.
 */
const defaultRunner = (): SearchRunner => createSearchRunner();
/**
 * One shared empty list for books whose chapters are held by the searching side.
 */
const NO_CHAPTERS: readonly never[] = [];

/** The groups to draw with their results, the first `budget` result rows in all (folded groups draw none). */
function windowOf(
  groups: readonly SearchResultGroup[],
  isFolded: (group: SearchResultGroup) => boolean,
  budget: number,
): { group: SearchResultGroup; rows: SearchResultGroup['results'] }[] {
  // With a budget of 60 and open groups of 30, 50 and 20 rows, the first gets 30, the second the
  // remaining 30, and the walk stops there, leaving the third out.
  const drawn: { group: SearchResultGroup; rows: SearchResultGroup['results'] }[] = [];
  let left = budget;
  for (const group of groups) {
    if (isFolded(group)) {
      // A folded group costs nothing of the budget, but its heading must still be drawn so that it
      // can be unfolded.
      drawn.push({ group, rows: [] });
      continue;
    }
    const rows = group.results.slice(0, left);
    // The budget was used up exactly by the groups above; stopping here avoids a heading with no
    // rows under it.
    if (rows.length === 0) break;
    drawn.push({ group, rows });
    left -= rows.length;
    // The rows of the groups below come once this one is drawn to its end.
    if (rows.length < group.results.length) break;
  }
  return drawn;
}

/** The search screen: the library's books searched by query or pattern, the results grouped by book. */
export const SearchScreen = memo(function SearchScreen({
  books,
  activeBookId,
  activeBookText,
  loadBookText,
  loadBookSource,
  bookLanguages,
  onBookLanguage,
  customLanguageName,
  state,
  onStateChange,
  onOpenChapter,
  onClose,
  createRunner = defaultRunner,
}: SearchScreenProps) {
  const t = useTranslator();
  const locale = dateLocale();
  const customName = customLanguageName ?? '';
  // The options may be absent from the state. Absent switches count as off, and an absent order as
  // `best`.
  const matchCase = state.matchCase ?? false;
  const regex = state.regex ?? false;
  const ignoreAccents = state.ignoreAccents ?? false;
  const order: SearchOrder = state.order ?? 'best';
  const language = state.language;
  const { query, submitted } = state;

  // A text stays here across searches, so searching the same books again loads nothing. The map is
  // replaced, not changed in place, because `entries` is recomputed by its identity.
  const [cache, setCache] = useState<ReadonlyMap<string, CachedText>>(() => new Map());
  // Keys of the texts that could not be loaded for the present search. They no longer count as
  // missing; without this set a single broken book would keep the screen loading for good.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const [loadError, setLoadError] = useState('');
  const [found, setFound] = useState<Found | undefined>(undefined);
  // Raised by each run so that submitting the same query again still makes a new job.
  const [runCount, setRunCount] = useState(0);
  const [scopeOpen, setScopeOpen] = useState(false);
  const [tipsShown, setTipsShown] = useState(false);
  // Decided once at mounting through the state initialiser; resizing the window later does not
  // change it.
  const [autofocus] = useState(() =>
    shouldAutofocusSearch(onClose !== undefined, isNativeApp(), finePointer(), window.innerWidth),
  );
  const [keyHints] = useState(() => !isNativeApp() && finePointer());
  const [apple] = useState(() => isApplePlatform());

  const screenRef = useRef<HTMLDivElement>(null);
  // Number of the latest load. An async answer compares the number it started with to this one and
  // is dropped if they differ. `searchTicket` does the same for searches.
  const loadTicket = useRef(0);
  const searchTicket = useRef(0);
  // Set once a search is run on this mounted screen; from then on the saved scroll offset must not
  // be restored. Refs serve here because neither flag should cause a render.
  const searchedSinceOpen = useRef(false);
  const restoreDone = useRef(false);
  const scopeRow = useScopeRowFit<HTMLDivElement>();
  const runner = useRunner(createRunner);
  const numbers = useMemo(() => new Intl.NumberFormat(locale), [locale]);

  // Memoised because `inScope`, `entries` and the job hang on its identity: a new array at every
  // render would start a new search at every render.
  const scope = useMemo(() => scopeOf(state.scope, books, activeBookId), [state.scope, books, activeBookId]);
  const inScope = useMemo(() => books.filter((book) => scope.includes(book.id)), [books, scope]);
  // As a text, so that a new record with the same languages changes nothing.
  const scopeLanguages = scope.map((id) => readingLanguageOf(bookLanguages, id)).join('\n');
  const activeBook = activeBookText?.book;
  const activeChapters = activeBookText?.chapters;

  const entries = useMemo((): ScopeEntry[] => {
    // Line n is the language of the nth book in scope. This pairing relies on `scope` listing its
    // ids in library order, the order `inScope` has from filtering `books`; `setScope` writes them
    // that way.
    const languages = scopeLanguages.split('\n');
    return inScope.map((summary, index) => {
      const readingLanguage = languages[index] ?? ENGLISH_LANGUAGE_ID;
      const key = textCacheKey(summary.id, language);
      // The open book's text is in its reading language, so it serves only when no search language
      // is chosen. It is also passed over when the searching side loads the texts itself.
      const openBookText = language === undefined && summary.id === activeBookId && loadBookSource === undefined;
      if (openBookText && activeBook && activeChapters) {
        return { summary, key, readingLanguage, text: { book: activeBook, chapters: activeChapters } };
      }
      const cached = cache.get(key);
      // A text cached under another reading language counts as absent. The book then turns up in
      // `missing`, is loaded again, and its new text replaces the old one under the same key.
      const text = cached?.readingLanguage === readingLanguage ? cached.text : undefined;
      return { summary, key, readingLanguage, text };
    });
  }, [inScope, scopeLanguages, language, activeBookId, activeBook, activeChapters, cache, loadBookSource]);

  const missing = entries.filter((entry) => !entry.text && !failed.has(entry.key));
  // Until something is submitted no text is loaded, however many books are in scope.
  const loading = submitted !== '' && missing.length > 0;
  // Also true when some loads have failed: the search then runs over the books that did open.
  const ready = submitted !== '' && missing.length === 0;
  // `missing` is a new array at each render, so the effect depends on this text instead and runs
  // again only when a book or a language differs. Each missing book is one line, its id and
  // reading language parted by a tab; ids must therefore contain neither tabs nor line breaks.
  const missingPlan = !loading
    ? ''
    : missing.map((entry) => `${entry.summary.id}\t${entry.readingLanguage}`).join('\n');

  // Loading the texts a submitted search lacks; only the latest load may change anything.
  useEffect(() => {
    // Counted up before the early return, so that an emptied plan, as after clearing the search,
    // also makes a load under way out of date.
    const ticket = ++loadTicket.current;
    if (missingPlan === '') return;
    const asked = missingPlan.split('\n').map((line) => {
      const [bookId = '', readingLanguage = ''] = line.split('\t');
      return { bookId, readingLanguage, key: textCacheKey(bookId, language) };
    });
    // The optional `open` is taken off the runner here, so it must be bound to keep its `this`. A
    // runner without it gets its texts through `loadBookText`.
    const opener = runner.current;
    const open = opener?.open?.bind(opener);
    const load =
      loadBookSource && open
        ? async (bookId: string): Promise<BookText> => {
            try {
              const { book, source } = await loadBookSource(bookId, language);
              // The chapters stay empty on the page; `opened` stands for the text in the job built
              // later.
              return { book, chapters: NO_CHAPTERS, opened: await open(source, categoryTitlesOf(book)) };
            } catch {
              // A searching side that cannot fetch the file (a shell's own scheme) leaves it to the page.
              return loadBookText(bookId, language);
            }
          }
        : (bookId: string) => loadBookText(bookId, language);
    // `allSettled` lets the other books arrive when one fails, and keeps the order of `asked`, so
    // an outcome is matched to its request by index. Nothing is stored until every load has ended.
    void Promise.allSettled(asked.map(({ bookId }) => load(bookId))).then((settled) => {
      if (ticket !== loadTicket.current) return;
      const arrived: [string, CachedText][] = [];
      const refused: string[] = [];
      let firstFailure: { reason: unknown } | undefined;
      settled.forEach((outcome, index) => {
        const request = asked[index];
        if (!request) return;
        if (outcome.status === 'fulfilled') {
          // Stores the language as it was when the load was asked for, which is what the staleness
          // check in `entries` needs.
          arrived.push([request.key, { text: outcome.value, readingLanguage: request.readingLanguage }]);
        } else {
          refused.push(request.key);
          // Wrapped in an object so that a rejection with an undefined reason still counts as a
          // failure. Only the first one is reported, however many books fail.
          firstFailure ??= { reason: outcome.reason };
        }
      });
      // Later pairs win in the `Map` constructor, so an arrived text replaces a stale one with the
      // same key.
      setCache((previous) => new Map([...previous, ...arrived]));
      if (refused.length > 0) setFailed((previous) => new Set([...previous, ...refused]));
      setLoadError(
        firstFailure ? userMessage(firstFailure.reason, t, t('Some books could not be opened for search.')) : '',
      );
    });
  }, [missingPlan, language, loadBookText, loadBookSource, runner, t]);

  // The identity of this object is the signal to search: a new one runs the search and hides the
  // old rows. Typing leaves it alone, since it depends on `submitted` and not on `query`, while
  // flipping an option or changing the scope makes a new one at once.
  const prepared = useMemo((): PreparedJob | undefined => {
    if (!ready) return undefined;
    // Failed books drop out here, so indexes in the job count loaded books, not books in scope. If
    // the second of three failed, index 1 is the third book.
    const loaded = entries.flatMap((entry) => (entry.text ? [{ summary: entry.summary, text: entry.text }] : []));
    const job: SearchJob = {
      books: loaded.map(({ text }) =>
        text.opened ? { opened: text.opened } : { chapters: text.chapters, categories: categoryTitlesOf(text.book) },
      ),
      query: submitted,
      matchCase,
      regex,
      ignoreAccents,
    };
    return { job, entries: loaded };
    // Each run of a search searches again, even over the same texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, entries, submitted, matchCase, regex, ignoreAccents, runCount]);

  useEffect(() => {
    // Raised even when there is nothing to run, so that an answer still on its way for a cleared
    // search is ignored.
    const ticket = ++searchTicket.current;
    const current = runner.current;
    if (!prepared || !current) return;
    void current.run(prepared.job).then((outcome) => {
      // A cancelled run has no results to show; storing it would end the searching notice without
      // an answer.
      if (ticket !== searchTicket.current || outcome.status === 'cancelled') return;
      setFound({ prepared, outcome });
    });
  }, [prepared, runner]);

  // Only the results of the search asked for: a new query, option or scope never shows the old rows.
  const shown = ready && found?.prepared === prepared ? found : undefined;
  // Holds from the moment a job exists until its own outcome arrives, whatever older outcome
  // `found` still contains.
  const searching = prepared !== undefined && shown === undefined;
  const outcome = shown?.outcome;
  // Grouping and sorting happen here on the finished outcome, so changing the order does not
  // search again. Any status other than `done` gives no groups.
  const groups = useMemo((): SearchResultGroup[] => {
    if (!shown || shown.outcome.status !== 'done') return [];
    const { books: results } = shown.outcome;
    const built = shown.prepared.entries.flatMap(({ summary, text }, index) => {
      // The index picks the result list of this book. A book for which `groupOf` returns nothing
      // gets no heading.
      const group = groupOf(summary, text, results[index] ?? [], order, locale);
      return group ? [group] : [];
    });
    return orderGroups(built, order, activeBookId, locale);
  }, [shown, order, activeBookId, locale]);
  // The totals include folded groups, whose rows are hidden but were still found.
  const totalMatches = groups.reduce((sum, group) => sum + group.matchCount, 0);
  const totalChapters = groups.reduce((sum, group) => sum + group.results.length, 0);
  const severalBooks = scope.length > 1;
  const collapsed = state.collapsed ?? [];
  // Folding counts only with several books in scope. A lone book gets no heading button, so if its
  // id is still in `collapsed` from an earlier scope its rows must show regardless; nothing could
  // unfold them.
  const isFolded = (group: SearchResultGroup) => severalBooks && collapsed.includes(group.bookId);
  const drawableRows = groups.reduce((sum, group) => sum + (isFolded(group) ? 0 : group.results.length), 0);
  const resultWindow = useResultWindow(screenRef, drawableRows, shown);

  // Coming back from a result: the list where it was left, once the books are there again.
  useLayoutEffect(() => {
    // The effect has no dependency list and tries after each render until this flag is set,
    // because the texts, the results and enough rows arrive over several renders.
    if (restoreDone.current) return;
    const offset = getSearchResultsScroll();
    // Nothing to restore: a search was run on this screen, or the list was left at its top.
    if (searchedSinceOpen.current || offset <= 0) {
      restoreDone.current = true;
      return;
    }
    const pane = screenRef.current;
    // Not ready yet. The flag stays unset, so a later render tries again.
    if (!pane || loading || groups.length === 0 || pane.scrollHeight <= pane.clientHeight) return;
    // The rows down to the offset are drawn first (before the frame is painted).
    if (resultWindow.more && pane.scrollHeight < offset + pane.clientHeight) {
      // With an offset of 3000 and a pane 800 high, the content must reach 3800 before the offset
      // can be set; a shorter pane would clamp it. Once no more rows are to come, the offset is
      // set as far as the list allows.
      resultWindow.grow();
      return;
    }
    pane.scrollTop = offset;
    restoreDone.current = true;
  });

  // Checks the text in the field, not the submitted one, so the error follows the typing.
  const patternError = regex ? regexErrorText(query) : '';
  const invalid = patternError !== '';

  // Starts a search for the text given, from the form or from an example button. The field keeps
  // the text as it is, while the trimmed form is searched: " grace " stays in `query` and
  // `submitted` becomes "grace". The pattern is checked here too, because the example buttons
  // don't pass through the disabled submit button.
  const runSearch = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (trimmed === '' || scope.length === 0 || (regex && regexErrorText(trimmed) !== '')) return;
      searchedSinceOpen.current = true;
      // Forgets the offset of the former list, which means nothing for the new results.
      setSearchResultsScroll(0);
      screenRef.current?.scrollTo({ top: 0 });
      // Lets books that failed before be tried again: they count as missing once more, which gives
      // the load effect a new plan.
      setFailed(new Set());
      setLoadError('');
      setRunCount((count) => count + 1);
      // Writes the scope as worked out now into the state, so the search keeps these books even if
      // the open book changes later.
      onStateChange((previous) => ({ ...previous, query: text, submitted: trimmed, scope: [...scope] }));
    },
    [scope, regex, onStateChange],
  );

  const flip = useCallback(
    (toggle: SearchToggle) => {
      // An option absent from the state counts as off, so the first flip turns it on.
      onStateChange((previous) => ({ ...previous, [toggle]: !(previous[toggle] ?? false) }));
    },
    [onStateChange],
  );

  // Sits on the root element, so the shortcuts work wherever the focus is inside the screen. The
  // default is prevented only for a recognised key, to keep its character out of the field.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const toggle = toggleOfKey(event);
    if (!toggle) return;
    event.preventDefault();
    flip(toggle);
  };

  // Rebuilds the list from `books`, which puts it in library order and drops ids the library
  // lacks: c and a, in a library of a, b, c, become a, c. With a search submitted, the new scope
  // is searched at once.
  const setScope = (ids: readonly string[]) => {
    onStateChange((previous) => ({
      ...previous,
      scope: books.map((book) => book.id).filter((id) => ids.includes(id)),
    }));
  };

  const openResult = useCallback(
    (bookId: string, result: SearchResult, job: SearchJob) => {
      // Must be saved before the chapter opens, while the pane still exists; the layout effect
      // reads it when the screen is mounted again.
      setSearchResultsScroll(screenRef.current?.scrollTop ?? 0);
      // Query and options come from the job that found the result, since the field may hold other
      // text by now.
      onOpenChapter(result.chapter.slug, job.query, bookId, {
        matchCase: job.matchCase,
        regex: job.regex,
        ignoreAccents: job.ignoreAccents,
      });
    },
    [onOpenChapter],
  );

  const languageName = (id: string) => languageDisplayName(id, id, customName);
  const languageOptions = (summaries: readonly BookSummary[]): DropdownOption<string>[] =>
    offeredLanguageIds(summaries, customName).map((id) => ({ value: id, label: languageName(id) }));
  const searchLanguages = languageOptions(inScope);

  const label = scopeLabelOf(scope, books);
  const scopeText =
    label.kind === 'all'
      ? t('All books')
      : label.kind === 'one'
        ? label.title
        : t('{count} books', { count: label.count });
  const scopeButtonText = t('Searching {scope}', { scope: scopeText });

  const note = languageNoteOf(language, inScope, bookLanguages, customName);
  const noteText =
    note?.kind === 'chosen'
      ? t('Books that have {language} are being searched in it; the rest in the language they are read in.', {
          language: note.language,
        })
      : note?.kind === 'one'
        ? t('{book} is being read in {language}, so it is searched in {language}.', {
            book: note.book,
            language: note.language,
          })
        : note?.kind === 'several'
          ? t('{count} of these books are being read in another language and are searched in it: {books}.', {
              count: note.count,
              books: note.books,
            })
          : '';

  // Called as a function during the render, not used as a component: a component defined here
  // would be a new type each time, and its button would be remounted and lose the focus.
  const toggleButton = (toggle: SearchToggle, text: string, letter: string, className: string, glyph?: string) => {
    const on = toggle === 'matchCase' ? matchCase : toggle === 'regex' ? regex : ignoreAccents;
    return (
      <button
        type="button"
        className={on ? `search-toggle ${className} on` : `search-toggle ${className}`}
        aria-pressed={on}
        aria-keyshortcuts={`Alt+${letter}`}
        title={keyHints ? toggleTooltip(text, letter, apple) : undefined}
        onClick={() => {
          flip(toggle);
        }}
      >
        {glyph !== undefined && (
          <span className="search-toggle-glyph" aria-hidden="true">
            {glyph}
          </span>
        )}
        <span data-label="">{text}</span>
      </button>
    );
  };

  const timedOut = outcome?.status === 'timeout';
  const searchFailed = outcome?.status === 'failed';
  // A failed run outranks a load error. The load error is held back while loading and may stand
  // above results, since the books that did open are still searched.
  const errorText = timedOut
    ? t('The search took too long and was stopped.')
    : searchFailed
      ? t('The search could not be run.')
      : loading
        ? ''
        : loadError;
  const showResults = outcome?.status === 'done';
  const orderOptions: DropdownOption<SearchOrder>[] = [
    { value: 'best', label: t('Best match') },
    { value: 'matches', label: t('Most matches') },
    { value: 'book', label: t('In book order') },
    { value: 'title', label: t('Title A–Z') },
  ];
  const orderLabel = t('Order results');

  return (
    <div ref={screenRef} className="screen search-screen" onKeyDown={onKeyDown} onScroll={resultWindow.onScroll}>
      <header className="search-header">
        <h1>{t('Search')}</h1>
        <span className="search-header-tools">
          <PaletteButton />
          {onClose && (
            <button type="button" className="search-return" aria-label={t('Return to reading')} onClick={onClose}>
              <ReturnIcon />
              <span>{t('Reading mode')}</span>
            </button>
          )}
        </span>
      </header>

      <form
        className={['search-box', regex ? 'pattern' : '', invalid ? 'invalid' : ''].filter(Boolean).join(' ')}
        role="search"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would load a page anew.
          event.preventDefault();
          runSearch(query);
        }}
      >
        <span className="search-box-magnifier" aria-hidden="true">
          <MagnifierIcon />
        </span>
        <input
          type="search"
          className="search-field"
          aria-label={t('Search the library')}
          value={query}
          autoFocus={autofocus}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? 'search-pattern-error' : undefined}
          {...(regex ? { spellCheck: false, autoCapitalize: 'off', autoCorrect: 'off', dir: 'ltr' } : {})}
          onChange={(event) => {
            // Changes `query` alone, so the results of the submitted search stay on screen while
            // typing.
            const text = event.target.value;
            onStateChange((previous) => ({ ...previous, query: text }));
          }}
        />
        {query !== '' && (
          <button
            type="button"
            className="search-clear"
            aria-label={t('Clear search')}
            onClick={() => {
              // Emptying `submitted` as well ends the search: rows disappear, a running load or
              // search goes out of date, and the guide returns.
              setSearchResultsScroll(0);
              onStateChange((previous) => ({ ...previous, query: '', submitted: '' }));
            }}
          >
            <CrossIcon />
          </button>
        )}
        <button
          type="submit"
          className="search-submit"
          aria-label={t('Run search')}
          disabled={query.trim() === '' || loading || invalid}
        >
          <ArrowIcon />
        </button>
      </form>

      {invalid && (
        <p id="search-pattern-error" className="search-pattern-error" role="alert">
          {t('Not a valid regular expression: {reason}', { reason: patternError })}
        </p>
      )}

      <div ref={scopeRow} className="search-scope-controls">
        <button
          type="button"
          className="search-scope-button"
          aria-expanded={scopeOpen}
          onClick={() => {
            setScopeOpen((open) => !open);
          }}
        >
          <BooksIcon />
          <span className="search-scope-text">{scopeButtonText}</span>
        </button>
        {searchLanguages.length > 1 && (
          <Dropdown
            className="search-language"
            label={t('Search language')}
            value={language ?? ''}
            options={[{ value: '', label: t("Each book's own language") }, ...searchLanguages]}
            display={
              <>
                <GlobeIcon />
                <span className="dropdown-value">
                  {language === undefined ? t("Each book's own language") : languageName(language)}
                </span>
              </>
            }
            onChange={(value) => {
              // The empty value stands in the list for "no language chosen" and must not reach the
              // state, where it would pass for a chosen language.
              onStateChange((previous) =>
                value === '' ? withoutLanguage(previous) : { ...previous, language: value },
              );
            }}
          />
        )}
        {toggleButton('matchCase', t('Match case'), 'C', 'search-toggle-case', 'Aa')}
        {toggleButton('regex', t('Regular expression'), 'R', 'search-toggle-regex', '.*')}
        {toggleButton('ignoreAccents', t('Ignore accents'), 'A', 'search-toggle-accents', 'á≈a')}
        {regex && (
          <button
            type="button"
            className={tipsShown ? 'search-tips-button on' : 'search-tips-button'}
            aria-label={t('Regular expression tips')}
            title={t('Regular expression tips')}
            aria-expanded={tipsShown}
            aria-controls="regex-tips"
            onClick={() => {
              setTipsShown((open) => !open);
            }}
          >
            ?
          </button>
        )}
      </div>

      {regex && tipsShown && (
        <section id="regex-tips" className="search-regex-tips" aria-label={t('Regular expression tips')}>
          <dl>
            {regexTips.map((tip) => (
              <div key={tip.pattern} className="search-regex-tip">
                <dt dir="ltr">
                  <code>{tip.pattern}</code>
                </dt>
                <dd>{t(tip.explanation)}</dd>
              </div>
            ))}
          </dl>
          <p>{t('Match case and Ignore accents work in this mode too.')}</p>
        </section>
      )}

      {scopeOpen && (
        <div className="search-scope-panel">
          <div className="search-scope-quick">
            <button
              type="button"
              onClick={() => {
                setScope(books.map((book) => book.id));
              }}
            >
              {t('All books')}
            </button>
            <button
              type="button"
              disabled={activeBookId === undefined}
              onClick={() => {
                // The button is disabled without an open book; the check also narrows the type to
                // a string.
                if (activeBookId !== undefined) setScope([activeBookId]);
              }}
            >
              {t('Only this book')}
            </button>
          </div>
          <ul className="search-scope-books">
            {books.map((book) => {
              const checked = scope.includes(book.id);
              // Offers the languages of this one book, unlike the search language list, which
              // covers the books in scope.
              const options = languageOptions([book]);
              const reading = readingLanguageOf(bookLanguages, book.id);
              return (
                <li key={book.id} className="search-scope-book">
                  <label>
                    <input
                      type="checkbox"
                      checked={checked}
                      onChange={() => {
                        // The last ticked book cannot be unticked, as an empty scope would leave
                        // nothing to search. The box is controlled by `checked`, so it stays
                        // ticked.
                        if (checked && scope.length === 1) return;
                        // `flipped` appends a newly ticked book at the end; `setScope` puts it
                        // back in library order.
                        setScope(flipped(scope, book.id));
                      }}
                    />
                    <span dir="auto">{book.title}</span>
                  </label>
                  {options.length > 1 && (
                    <Dropdown
                      className={reading === ENGLISH_LANGUAGE_ID ? 'scope-language' : 'scope-language translated'}
                      label={t('Change reading language')}
                      value={reading}
                      options={options}
                      onChange={(value) => {
                        onBookLanguage(book.id, value);
                      }}
                    />
                  )}
                  <span className="search-scope-count">{numbers.format(book.chapterCount)}</span>
                </li>
              );
            })}
          </ul>
        </div>
      )}

      {noteText !== '' && <p className="search-language-note">{noteText}</p>}

      <div className="search-examples">
        {(regex ? regexExamples : operatorExamples).map((example) => (
          <button
            key={example}
            type="button"
            className="search-example"
            dir="ltr"
            onClick={() => {
              // Fills the field and searches at once, without a separate submit.
              runSearch(example);
            }}
          >
            {example}
          </button>
        ))}
      </div>

      {errorText !== '' && (
        <p className="search-error" role="alert">
          {errorText}
        </p>
      )}

      {loading && (
        <p className="search-loading" role="status">
          {scope.length === 1 ? t('Opening the book…') : t('Opening {count} books…', { count: scope.length })}
        </p>
      )}

      {searching && !loading && (
        <p className="search-loading search-running" role="status">
          {t('Searching…')}
        </p>
      )}

      {submitted !== '' && !loading && showResults && shown && (
        <section className="search-results">
          <div className="search-summary">
            <p>
              {t('{matches} in {chapters}', {
                matches: t('{count} matches', { count: totalMatches }),
                chapters: t('{count} chapters', { count: totalChapters }),
              })}
            </p>
            {groups.length > 0 && (
              <span className="search-order" title={orderLabel}>
                <Dropdown
                  className="search-order-trigger"
                  label={orderLabel}
                  value={order}
                  options={orderOptions}
                  display={
                    <>
                      <SortIcon />
                      <span className="dropdown-value">
                        {orderOptions.find((option) => option.value === order)?.label}
                      </span>
                    </>
                  }
                  onChange={(value) => {
                    onStateChange((previous) => ({ ...previous, order: value }));
                  }}
                />
              </span>
            )}
          </div>
          {groups.length === 0 ? (
            <EmptyState
              icon={<MagnifierIcon size={28} />}
              title={t('No matching passages')}
              copy={t('Check spelling, remove an operator, widen the book selection, or try a shorter phrase.')}
            />
          ) : (
            windowOf(groups, isFolded, resultWindow.rows).map(({ group, rows }) => {
              const folded = isFolded(group);
              return (
                <section key={group.bookId} className="search-group">
                  {severalBooks && (
                    <button
                      type="button"
                      className={folded ? 'search-group-heading folded' : 'search-group-heading'}
                      aria-expanded={!folded}
                      aria-label={
                        folded
                          ? t('Show matches in {book}', { book: group.bookTitle })
                          : t('Hide matches in {book}', { book: group.bookTitle })
                      }
                      onClick={() => {
                        // The folded ids live in the search state, so they outlast a new search
                        // and the unmounting of the screen as long as the parent keeps that state.
                        onStateChange((previous) => ({
                          ...previous,
                          collapsed: flipped(previous.collapsed, group.bookId),
                        }));
                      }}
                    >
                      <CaretIcon />
                      <span className="search-group-title" dir="auto">
                        {group.bookTitle}
                      </span>
                      <span className="search-group-count">{t('{count} matches', { count: group.matchCount })}</span>
                    </button>
                  )}
                  {!folded && (
                    <div className="search-group-results">
                      {rows.map((result) => (
                        <SearchResultRow
                          key={result.chapter.slug}
                          result={result}
                          category={group.categoryBySlug.get(result.chapter.slug)}
                          query={shown.prepared.job.query}
                          options={shown.prepared.job}
                          onOpen={(opened) => {
                            // Passes the job these rows came from, so the chapter opens with the
                            // options that produced the match.
                            openResult(group.bookId, opened, shown.prepared.job);
                          }}
                        />
                      ))}
                    </div>
                  )}
                </section>
              );
            })
          )}
        </section>
      )}

      {submitted === '' && !loading && <SearchGuide regex={regex} />}
    </div>
  );
});
