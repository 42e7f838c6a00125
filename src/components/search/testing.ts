// Small books for the search screen's tests: each chapter a title and a line of original text.
import type { BookManifest, BookSummary, Chapter } from '../../lib/content/types';
import type { BookText } from './search-model';

/**
 * Both halves are built from the same id, title and chapters, so they agree on the chapter count.
 */
export interface BookFixture {
  readonly summary: BookSummary;
  readonly text: BookText;
}

export function chapter(slug: string, title: string, text: string): Chapter {
  return { slug, title, text, html: `<p>${text}</p>` };
}

/** A book whose chapters fall into one category per entry of `categories`. */
export function bookFixture(
  id: string,
  title: string,
  chapters: readonly Chapter[],
  options: { languages?: string[]; categories?: Record<string, string[]> } = {},
): BookFixture {
  // Without categories, one named Main holds every chapter. An entry such as Sayings with ['wall']
  // becomes the id sayings, the title Sayings and that one slug; slugs are not checked against the
  // chapters.
  const categories = Object.entries(options.categories ?? { Main: chapters.map((c) => c.slug) }).map(
    ([name, slugs]) => ({ id: name.toLowerCase(), title: name, chapters: slugs }),
  );
  // Count, order and default chapter come from the chapters passed in. With no chapters the
  // default is an empty slug.
  const book: BookManifest = {
    id,
    kind: 'prose',
    title,
    subtitle: '',
    kicker: '',
    author: 'Sample',
    year: 2001,
    license: 'Sample text.',
    translatable: true,
    chapterCount: chapters.length,
    chapterOrder: chapters.map((c) => c.slug),
    defaultChapter: chapters[0]?.slug ?? '',
    categories,
    languages: [],
    sourceBytes: 0,
    packedBytes: 0,
  };
  // The language count follows the list given, or is 1 to match the lone English default. The
  // manifest's own language list stays empty either way.
  const summary: BookSummary = {
    id,
    title,
    kind: 'prose',
    manifest: `content/books/${id}/manifest.json`,
    chapterCount: chapters.length,
    packedBytes: 0,
    languageCount: options.languages?.length ?? 1,
    customLanguage: false,
    languages: options.languages ?? ['English'],
  };
  return { summary, text: { book, chapters } };
}
