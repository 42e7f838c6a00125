import type { BookCategory, BookLanguage, BookManifest, Chapter, LanguageBundle } from '../../content/types';

/** A chapter with the path of its page ("Text/…"). */
export interface EpubChapterPage {
  chapter: Chapter;
  path: string;
}

/** A part of the book: a manifest category, or the chapters that no category lists. */
export interface EpubGroup {
  id: string;
  title: string;
  /** The manifest category; absent for the last group of unlisted chapters. */
  category?: BookCategory;
  /** The group page's path ("Text/…"). */
  path: string;
  chapters: EpubChapterPage[];
}

/** The id of the group of chapters that no category lists. */
export const UNLISTED_GROUP_ID = 'more';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** A link from one page under "Text/" to another. */
export function pageLink(path: string): string {
  return path.startsWith('Text/') ? path.slice('Text/'.length) : path;
}

function groupPath(central: boolean, category: BookCategory | undefined, position: number): string {
  return central && category ? `Text/${category.id}.xhtml` : `Text/S${String(position)}.xhtml`;
}

function chapterPath(central: boolean, category: BookCategory | undefined, group: number, chapter: number): string {
  return central && category
    ? `Text/${category.id.replace(/-00$/, '')}-${pad2(chapter)}.xhtml`
    : `Text/S${String(group)}-${String(chapter)}.xhtml`;
}

/**
 * The book's groups in order, every one counted in the positions, empty ones included: the manifest
 * categories (titled in the bundle's language where it has a title), then the bundle chapters that no
 * category lists, titled with the book's title.
 */
export function epubGroups(
  manifest: BookManifest,
  bundle: LanguageBundle,
  language: BookLanguage | undefined,
  central: boolean,
): EpubGroup[] {
  const bySlug = new Map(bundle.chapters.map((chapter) => [chapter.slug, chapter]));
  const listed = new Set(manifest.categories.flatMap((category) => category.chapters));
  const parts: { id: string; title: string; category?: BookCategory; chapters: Chapter[] }[] = manifest.categories.map(
    (category) => ({
      id: category.id,
      title: language?.categoryTitles?.[category.id] ?? category.title,
      category,
      chapters: category.chapters.flatMap((slug) => bySlug.get(slug) ?? []),
    }),
  );
  const unlisted = bundle.chapters.filter((chapter) => !listed.has(chapter.slug));
  if (unlisted.length > 0) parts.push({ id: UNLISTED_GROUP_ID, title: manifest.title, chapters: unlisted });
  return parts.map((part, index) => {
    const position = index + 1;
    return {
      id: part.id,
      title: part.title,
      ...(part.category ? { category: part.category } : {}),
      path: groupPath(central, part.category, position),
      chapters: part.chapters.map((chapter, at) => ({
        chapter,
        path: chapterPath(central, part.category, position, at + 1),
      })),
    };
  });
}
