import {
  baseLanguages,
  categoryOfChapter,
  ENGLISH_LANGUAGE_ID,
  offeredLanguages,
  variantLanguage,
  type BookLanguage,
  type BookManifest,
  type BookSummary,
  type Chapter,
  type LanguageBundle,
  type LibraryIndex,
} from '../../lib';
import { languageDisplayName } from '../../lib/appearance/languages';
import type { Bookmark, ReadingProgress, UserLibrary } from '../../lib/library';

/** Books whose reading languages follow each other. */
export const pairedBooks: Readonly<Record<string, string>> = { orvane: 'varandel', varandel: 'orvane' };
/** Chapters featured on the book screen. */
export const FEATURED_CHAPTER_COUNT = 3;
/** Bookmarks listed on the book screen. */
export const BOOK_SCREEN_BOOKMARK_COUNT = 5;
/** Books offered for book exports. */
export const EXPORT_BOOK_IDS: readonly string[] = ['orvane', 'book-of-enoch', 'book-of-jasher', 'book-of-jubilees'];

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The stored progress of a book, if any (never a property of the object prototype). */
export function progressOf(library: Pick<UserLibrary, 'progress'>, bookId: string): ReadingProgress | undefined {
  return has(library.progress, bookId) ? library.progress[bookId] : undefined;
}

/** The reader's stored language choice for a book, if any. */
export function storedLanguageOf(library: Pick<UserLibrary, 'languages'>, bookId: string): string | undefined {
  return has(library.languages, bookId) ? library.languages[bookId] : undefined;
}

const listsLanguage = (manifest: BookManifest, id: string | undefined): id is string =>
  id !== undefined && manifest.languages.some((language) => language.id === id);

/** The first of the candidates that the manifest lists, else English. */
export function firstListed(manifest: BookManifest, ...candidates: (string | undefined)[]): string {
  return candidates.find((id) => listsLanguage(manifest, id)) ?? ENGLISH_LANGUAGE_ID;
}

/** The language a book opens in: the stored choice when listed, else the device's when listed, else English. */
export function openingLanguage(
  manifest: BookManifest,
  stored: string | undefined,
  device: string | undefined,
): string {
  return firstListed(manifest, stored, device);
}

/** The chapter a book opens at: the asked one, else the stored progress's; the default when not in the order. */
export function openingChapter(
  manifest: BookManifest,
  asked: string | undefined,
  progress: string | undefined,
): string {
  const slug = asked ?? progress;
  return slug !== undefined && manifest.chapterOrder.includes(slug) ? slug : manifest.defaultChapter;
}

const findChapter = (bundle: LanguageBundle | undefined, slug: string): Chapter | undefined =>
  bundle?.chapters.find((chapter) => chapter.slug === slug);

/** A chapter in the reading bundle, else in the English bundle. */
export function chapterIn(
  bundles: { readonly readingBundle: LanguageBundle | undefined; readonly englishBundle: LanguageBundle | undefined },
  slug: string,
): Chapter | undefined {
  return findChapter(bundles.readingBundle, slug) ?? findChapter(bundles.englishBundle, slug);
}

/** A slug read as a title: every "-" as a space. */
export const slugAsTitle = (slug: string): string => slug.replaceAll('-', ' ');

/** A slug's title in the open book, else the slug read as a title. */
export function titleOfSlug(
  bundles: { readonly readingBundle: LanguageBundle | undefined; readonly englishBundle: LanguageBundle | undefined },
  slug: string,
): string {
  return chapterIn(bundles, slug)?.title ?? slugAsTitle(slug);
}

/** The language of the open chapter: English while it falls back to English, else the reading language. */
export const shownLanguageOf = (readingLanguage: string, englishFallback: boolean): string =>
  englishFallback ? ENGLISH_LANGUAGE_ID : readingLanguage;

/** The reading-language entry of a manifest. */
export function languageEntry(manifest: BookManifest | undefined, id: string): BookLanguage | undefined {
  return manifest?.languages.find((language) => language.id === id);
}

/** How the shown language is named and written. */
export interface ShownLanguage {
  readonly id: string;
  readonly label: string;
  readonly code: string;
  readonly dir: 'ltr' | 'rtl';
}

export function shownLanguageFacts(
  manifest: BookManifest | undefined,
  readingLanguage: string,
  englishFallback: boolean,
  customLanguageName: string,
): ShownLanguage {
  const id = shownLanguageOf(readingLanguage, englishFallback);
  if (id === ENGLISH_LANGUAGE_ID) return { id, label: ENGLISH_LANGUAGE_ID, code: 'en', dir: 'ltr' };
  const entry = languageEntry(manifest, id);
  return {
    id,
    label: languageDisplayName(id, entry?.name ?? id, customLanguageName),
    code: entry?.code || 'en',
    dir: entry?.dir ?? 'ltr',
  };
}

/** The author and year shown for the reading language: its own when its entry names an author. */
export function authorAndYear(
  manifest: BookManifest,
  entry: BookLanguage | undefined,
): { readonly author: string; readonly year: number | undefined } {
  const own = entry?.author !== undefined && entry.author !== '';
  return { author: own ? (entry.author ?? '') : manifest.author, year: own ? entry.year : manifest.year };
}

/** The slug before and after the open one in the book's order. */
export function neighbours(
  manifest: BookManifest,
  slug: string,
): { readonly previous: string | undefined; readonly next: string | undefined; readonly number: number } {
  const at = manifest.chapterOrder.indexOf(slug);
  if (at < 0) return { previous: undefined, next: undefined, number: 0 };
  return { previous: manifest.chapterOrder[at - 1], next: manifest.chapterOrder[at + 1], number: at + 1 };
}

/** The category title shown for a chapter: the reading language's title for it, else its own. */
export function categoryTitleOf(manifest: BookManifest, entry: BookLanguage | undefined, slug: string): string {
  const category = categoryOfChapter(manifest, slug);
  if (!category) return '';
  const titles = entry?.categoryTitles;
  return titles && has(titles, category.id) ? (titles[category.id] ?? category.title) : category.title;
}

/** The language the quick switch offers. */
export function quickSwitchLanguage(
  manifest: BookManifest,
  readingLanguage: string,
  alternateLanguage: string,
): BookLanguage | undefined {
  const bases = baseLanguages(manifest);
  if (readingLanguage === ENGLISH_LANGUAGE_ID) {
    return (
      bases.find((language) => language.id === alternateLanguage) ??
      bases.find((language) => language.id !== ENGLISH_LANGUAGE_ID)
    );
  }
  return bases.find((language) => language.id === ENGLISH_LANGUAGE_ID);
}

/** The reading language of every book of the index. */
export function bookLanguagesOf(
  index: LibraryIndex | undefined,
  library: Pick<UserLibrary, 'languages'>,
  open: { readonly bookId: string; readonly readingLanguage: string },
  device: string | undefined,
): Record<string, string> {
  const languages: Record<string, string> = {};
  for (const summary of index?.books ?? []) {
    const stored = storedLanguageOf(library, summary.id);
    languages[summary.id] =
      summary.id === open.bookId
        ? open.readingLanguage
        : (stored ??
          (device !== undefined && summary.languages?.includes(device) === true ? device : ENGLISH_LANGUAGE_ID));
  }
  return languages;
}

/** Whether the language is the book's variant edition (the modern-English one). */
export const isVariant = (manifest: BookManifest | undefined, languageId: string): boolean =>
  manifest !== undefined && variantLanguage(manifest)?.id === languageId;

/** The book has stored progress with a time after the start of the epoch. */
export function hasValidProgress(progress: ReadingProgress | undefined): boolean {
  if (!progress) return false;
  const time = Date.parse(progress.updatedAt);
  return Number.isFinite(time) && time > 0;
}

/** Up to three chapters to start from: on from the progress chapter in its category, then in book order. */
export function featuredChapters(
  manifest: BookManifest,
  progressSlug: string | undefined,
  bundles: { readonly readingBundle: LanguageBundle | undefined; readonly englishBundle: LanguageBundle | undefined },
): Chapter[] {
  const withProgress = progressSlug !== undefined;
  const category = (withProgress ? categoryOfChapter(manifest, progressSlug) : undefined) ?? manifest.categories[0];
  const categoryChapters = category?.chapters ?? [];
  const startInCategory = withProgress ? Math.max(0, categoryChapters.indexOf(progressSlug)) : 0;
  const taken = categoryChapters.slice(startInCategory, startInCategory + FEATURED_CHAPTER_COUNT);
  if (taken.length < FEATURED_CHAPTER_COUNT) {
    const order = manifest.chapterOrder;
    const last = taken.at(-1);
    const from =
      last !== undefined ? order.indexOf(last) + 1 : withProgress ? Math.max(0, order.indexOf(progressSlug)) : 0;
    for (let i = Math.max(0, from); i < order.length && taken.length < FEATURED_CHAPTER_COUNT; i += 1) {
      const slug = order[i];
      if (slug !== undefined && !taken.includes(slug)) taken.push(slug);
    }
  }
  return taken.map((slug) => chapterIn(bundles, slug)).filter((chapter) => chapter !== undefined);
}

const compareText = (a: string, b: string): number =>
  a.localeCompare(b, undefined, { numeric: true, sensitivity: 'base' });

/** A book's bookmarks in book order: by chapter position, then paragraph, then offset. */
export function bookmarksInBookOrder(bookmarks: readonly Bookmark[], manifest: BookManifest): Bookmark[] {
  const position = new Map(manifest.chapterOrder.map((slug, i) => [slug, i]));
  const chapterAt = (bookmark: Bookmark) => position.get(bookmark.chapterSlug) ?? Number.MAX_SAFE_INTEGER;
  return bookmarks
    .filter((bookmark) => bookmark.bookId === manifest.id)
    .map((bookmark, i) => ({ bookmark, i }))
    .sort(
      (a, b) =>
        chapterAt(a.bookmark) - chapterAt(b.bookmark) ||
        compareText(a.bookmark.paragraphId, b.bookmark.paragraphId) ||
        a.bookmark.start - b.bookmark.start ||
        a.i - b.i,
    )
    .map(({ bookmark }) => bookmark);
}

/** The second languages of the side-by-side view: English first, the others by label. */
export function compareOptionsOf(
  manifest: BookManifest,
  readingLanguage: string,
  customLanguageName: string,
): { value: string; label: string }[] {
  const options = offeredLanguages(manifest, customLanguageName)
    .filter((language) => language.id !== readingLanguage)
    .map((language) => ({
      value: language.id,
      label: languageDisplayName(language.id, language.name, customLanguageName),
    }));
  const english = options.filter((option) => option.value === ENGLISH_LANGUAGE_ID);
  const others = options
    .filter((option) => option.value !== ENGLISH_LANGUAGE_ID)
    .sort((a, b) => a.label.localeCompare(b.label));
  return [...english, ...others];
}

/** The second language of the side-by-side view. */
export function compareLanguageOf(
  options: readonly { readonly value: string }[],
  stored: string | undefined,
  quickSwitch: string | undefined,
): string {
  const offered = (id: string | undefined): boolean => id !== undefined && options.some((o) => o.value === id);
  const choice = [stored, ENGLISH_LANGUAGE_ID, quickSwitch].find(offered);
  return choice ?? options[0]?.value ?? ENGLISH_LANGUAGE_ID;
}

/** The anchor of a scripture passage's first verse. */
export { firstVerseKey } from '../../lib/scripture';

/** A book's summary in the shown index. */
export const summaryOf = (index: LibraryIndex | undefined, bookId: string): BookSummary | undefined =>
  index?.books.find((book) => book.id === bookId);
