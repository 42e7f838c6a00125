import type { BookCategory } from '../../lib/content/types';

/** The contents sheet's read/unread filter. */
export type ContentsFilter = 'all' | 'unread' | 'read';

/** One category as the contents sheet lists it. */
export interface ListedCategory {
  category: BookCategory;
  /** Its `categoryTitles` entry, else its own title. */
  title: string;
  /** Its chapters that pass the search and the filter, in its order. */
  slugs: string[];
  readCount: number;
}

export interface ContentsQuery {
  categories: readonly BookCategory[];
  categoryTitles?: Readonly<Record<string, string>> | undefined;
  titleForSlug: (slug: string) => string;
  readSlugs: ReadonlySet<string>;
  search: string;
  filter: ContentsFilter;
}

const CHIP_NUMBER = /-(\d+[a-z]?)$/;

/** The short label of a verse chapter's chip: the number that ends its slug ("i-enoch-12" gives "12"). */
export function chapterChipLabel(slug: string): string {
  const number = CHIP_NUMBER.exec(slug);
  if (number?.[1] !== undefined) return number[1];
  const dash = slug.lastIndexOf('-');
  return dash < 0 ? slug : slug.slice(dash + 1);
}

/** A category's shown title: the reading language's title for it, else its own. */
export function shownCategoryTitle(
  category: BookCategory,
  categoryTitles: Readonly<Record<string, string>> | undefined,
): string {
  const translated = categoryTitles && Object.hasOwn(categoryTitles, category.id) ? categoryTitles[category.id] : '';
  return translated !== undefined && translated !== '' ? translated : category.title;
}

function passesFilter(filter: ContentsFilter, read: boolean): boolean {
  if (filter === 'unread') return !read;
  if (filter === 'read') return read;
  return true;
}

/**
 * The categories that keep at least one chapter under the search text and the filter, in the book's
 * order. A search text found in a category's title keeps all of its chapters.
 */
export function listContents({
  categories,
  categoryTitles,
  titleForSlug,
  readSlugs,
  search,
  filter,
}: ContentsQuery): ListedCategory[] {
  const query = search.trim().toLocaleLowerCase();
  const listed: ListedCategory[] = [];
  for (const category of categories) {
    const title = shownCategoryTitle(category, categoryTitles);
    const wholeCategory = query === '' || title.toLocaleLowerCase().includes(query);
    const slugs = category.chapters.filter(
      (slug) =>
        (wholeCategory || titleForSlug(slug).toLocaleLowerCase().includes(query)) &&
        passesFilter(filter, readSlugs.has(slug)),
    );
    if (slugs.length === 0) continue;
    listed.push({ category, title, slugs, readCount: slugs.filter((slug) => readSlugs.has(slug)).length });
  }
  return listed;
}
