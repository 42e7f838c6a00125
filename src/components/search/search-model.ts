// What the search screen derives from its state: the books in scope, the languages on offer, the result
// groups in their order and the language note. Pure functions over records.
import type { BookKind, BookManifest, BookSummary, Chapter } from '../../lib/content/types';
import { CUSTOM_LANGUAGE_ID, ENGLISH_LANGUAGE_ID, isCustomLanguageNamed } from '../../lib/content/languages';
import { languageDisplayName } from '../../lib/appearance/languages';
import type { SearchOrder, SearchState } from '../app/root-types';
import type { LanguageSource } from '../../lib/content/language-source';
import type { FoundResult, OpenedBook } from './search-runner';

/**
 * A book's manifest and its chapters in one language; or, for a book the searching side loaded itself,
 * no chapters and the opened book.
 */
export interface BookText {
  readonly book: BookManifest;
  readonly chapters: readonly Chapter[];
  readonly opened?: OpenedBook;
}

/** A book's manifest and where its text lies in one language. */
export interface BookSource {
  readonly book: BookManifest;
  readonly source: LanguageSource;
}

/** One book's results. */
export interface SearchResultGroup {
  readonly bookId: string;
  readonly bookTitle: string;
  readonly kind: BookKind;
  readonly results: readonly FoundResult[];
  /** Chapter slug to the title of its category. */
  readonly categoryBySlug: ReadonlyMap<string, string>;
  readonly matchCount: number;
}

/** The key of a book's text in the screen's cache: empty language for each book's own language. */
export function textCacheKey(bookId: string, language: string | undefined): string {
  return `${bookId}::${language ?? ''}`;
}

/** The ids of the books searched, in library order. */
export function scopeOf(
  scope: SearchState['scope'],
  books: readonly BookSummary[],
  activeBookId: string | undefined,
): string[] {
  const ids = books.map((book) => book.id);
  const activeKnown = activeBookId !== undefined && ids.includes(activeBookId);
  const wanted = scope ?? (activeKnown ? [activeBookId] : ids);
  return ids.filter((id) => wanted.includes(id));
}

export type ScopeLabel =
  | { readonly kind: 'all' }
  | { readonly kind: 'one'; readonly title: string }
  | { readonly kind: 'some'; readonly count: number };

export function scopeLabelOf(scope: readonly string[], books: readonly BookSummary[]): ScopeLabel {
  if (books.length > 0 && books.every((book) => scope.includes(book.id))) return { kind: 'all' };
  if (scope.length === 1) return { kind: 'one', title: books.find((book) => book.id === scope[0])?.title ?? '' };
  return { kind: 'some', count: scope.length };
}

/** A book's languages from its summary; English alone when the summary lists none. */
export function summaryLanguages(summary: BookSummary): readonly string[] {
  return summary.languages && summary.languages.length > 0 ? summary.languages : [ENGLISH_LANGUAGE_ID];
}

/** The languages the books offer in all: English first, the others by their display names. */
export function offeredLanguageIds(summaries: readonly BookSummary[], customLanguageName: string): string[] {
  const named = isCustomLanguageNamed(customLanguageName);
  const ids = new Set(summaries.flatMap((summary) => summaryLanguages(summary)));
  if (!named) ids.delete(CUSTOM_LANGUAGE_ID);
  const collator = new Intl.Collator();
  const shown = (id: string) => languageDisplayName(id, id, customLanguageName);
  return [...ids].sort((a, b) => {
    if (a === ENGLISH_LANGUAGE_ID || b === ENGLISH_LANGUAGE_ID) {
      return a === b ? 0 : a === ENGLISH_LANGUAGE_ID ? -1 : 1;
    }
    return collator.compare(shown(a), shown(b));
  });
}

const categoryMemo = new WeakMap<BookManifest, ReadonlyMap<string, string>>();

/** Each chapter slug of the manifest to its category's title; one map per manifest record. */
export function categoryTitlesOf(manifest: BookManifest): ReadonlyMap<string, string> {
  const known = categoryMemo.get(manifest);
  if (known) return known;
  const titles = new Map<string, string>();
  for (const category of manifest.categories) {
    for (const slug of category.chapters) titles.set(slug, category.title);
  }
  categoryMemo.set(manifest, titles);
  return titles;
}

/** A book's results in the order chosen. */
export function orderResults(
  results: readonly FoundResult[],
  order: SearchOrder,
  manifest: BookManifest,
  locale?: string,
): FoundResult[] {
  const list = [...results];
  switch (order) {
    case 'best':
      return list;
    case 'matches':
      return list.sort((a, b) => b.matchCount - a.matchCount || b.score - a.score);
    case 'book': {
      const position = new Map(manifest.chapterOrder.map((slug, index) => [slug, index]));
      const at = (result: FoundResult) => position.get(result.chapter.slug) ?? 0;
      return list.sort((a, b) => at(a) - at(b));
    }
    case 'title': {
      const collator = new Intl.Collator(locale, { numeric: true });
      return list.sort((a, b) => collator.compare(a.chapter.title, b.chapter.title));
    }
  }
}

/** The groups in the order chosen; `groups` come in library order. */
export function orderGroups(
  groups: readonly SearchResultGroup[],
  order: SearchOrder,
  activeBookId: string | undefined,
  locale?: string,
): SearchResultGroup[] {
  const list = [...groups];
  switch (order) {
    case 'book':
      return list;
    case 'title': {
      const collator = new Intl.Collator(locale);
      return list.sort((a, b) => collator.compare(a.bookTitle, b.bookTitle));
    }
    case 'best':
    case 'matches': {
      const openFirst = (group: SearchResultGroup) => (group.bookId === activeBookId ? 0 : 1);
      return list.sort((a, b) => b.matchCount - a.matchCount || openFirst(a) - openFirst(b));
    }
  }
}

/** A book's group, or none when it found nothing. */
export function groupOf(
  summary: BookSummary,
  text: BookText,
  results: readonly FoundResult[],
  order: SearchOrder,
  locale?: string,
): SearchResultGroup | undefined {
  if (results.length === 0) return undefined;
  return {
    bookId: summary.id,
    bookTitle: summary.title,
    kind: text.book.kind,
    results: orderResults(results, order, text.book, locale),
    categoryBySlug: categoryTitlesOf(text.book),
    matchCount: results.reduce((sum, result) => sum + result.matchCount, 0),
  };
}

export type LanguageNote =
  | { readonly kind: 'chosen'; readonly language: string }
  | { readonly kind: 'one'; readonly book: string; readonly language: string }
  | { readonly kind: 'several'; readonly count: number; readonly books: string };

/** The note under the scope: which languages the books in scope are searched in; none when all in English. */
export function languageNoteOf(
  searchLanguage: string | undefined,
  inScope: readonly BookSummary[],
  bookLanguages: Readonly<Record<string, string>>,
  customLanguageName: string,
): LanguageNote | undefined {
  const shown = (id: string) => languageDisplayName(id, id, customLanguageName);
  if (searchLanguage !== undefined) return { kind: 'chosen', language: shown(searchLanguage) };
  const translated = inScope.flatMap((summary) => {
    const language = Object.hasOwn(bookLanguages, summary.id) ? bookLanguages[summary.id] : undefined;
    return language !== undefined && language !== ENGLISH_LANGUAGE_ID ? [{ summary, language: shown(language) }] : [];
  });
  const [only] = translated;
  if (!only) return undefined;
  if (translated.length === 1) return { kind: 'one', book: only.summary.title, language: only.language };
  return {
    kind: 'several',
    count: translated.length,
    books: translated.map(({ summary, language }) => `${summary.title} (${language})`).join(', '),
  };
}

/** The tooltip of an option toggle: its label and, in parentheses, the modifier and the key letter. */
export function toggleTooltip(label: string, letter: string, apple: boolean): string {
  return `${label} (${apple ? '⌥' : 'Alt+'}${letter})`;
}

/** The reading language of a book as the screen takes it: English when the root names none. */
export function readingLanguageOf(bookLanguages: Readonly<Record<string, string>>, bookId: string): string {
  return (Object.hasOwn(bookLanguages, bookId) ? bookLanguages[bookId] : undefined) ?? ENGLISH_LANGUAGE_ID;
}
