/** What `sortSavedItems` orders: bookmarks, highlights, or any record with a chapter and a creation time. */
export interface SavedItem {
  readonly chapterSlug: string;
  readonly createdAt: string;
}

/** Where a slug missing from the chapter order stands: after every known chapter. */
const UNKNOWN_POSITION = Number.MAX_SAFE_INTEGER;

const baseCollator = new Intl.Collator(undefined, { sensitivity: 'base' });

function creationTime(item: SavedItem): number {
  const time = Date.parse(item.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Bookmarks or highlights in a new list, ordered by `order`: "book" (by the slug's place in `chapterOrder`,
 * unknown slugs last when ascending), "alphabetical" (by `label`, case and accents ignored) or anything
 * else (by creation time). `direction` "asc" is ascending, anything else descending. Ties fall back to the
 * creation time in the same direction, then to the stored order. The input is left as it was.
 */
export function sortSavedItems<T extends SavedItem>(
  items: readonly T[],
  chapterOrder: readonly string[],
  order: string,
  direction: string,
  label: (item: T) => string = (item) => item.chapterSlug,
): T[] {
  const positions = new Map<string, number>();
  chapterOrder.forEach((slug, index) => {
    if (!positions.has(slug)) positions.set(slug, index);
  });
  const sign = direction === 'asc' ? 1 : -1;

  // Each item's sort key is read once, not once per comparison.
  const keyed = items.map((item) => {
    const time = creationTime(item);
    return {
      item,
      time,
      position: order === 'book' ? (positions.get(item.chapterSlug) ?? UNKNOWN_POSITION) : 0,
      label: order === 'alphabetical' ? label(item) : '',
    };
  });
  type Keyed = (typeof keyed)[number];
  const byOrder: (a: Keyed, b: Keyed) => number =
    order === 'book'
      ? (a, b) => a.position - b.position
      : order === 'alphabetical'
        ? (a, b) => baseCollator.compare(a.label, b.label)
        : (a, b) => a.time - b.time;

  return keyed
    .sort((a, b) => {
      const first = byOrder(a, b);
      if (first !== 0) return first * sign;
      return (a.time - b.time) * sign;
    })
    .map(({ item }) => item);
}
