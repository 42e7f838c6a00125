import type { Collection, CollectionItemKind, Highlight, Note } from '../library/types';

/** A collection item resolved for display: the live record, or the copy kept when it was removed. */
export type CollectionEntry =
  { readonly kind: 'highlight'; readonly item: Highlight } | { readonly kind: 'note'; readonly item: Note };

/** The key of an entry, and of the collection item it came from: its kind, ":" and the item's id. */
export function collectionItemKey(entry: {
  readonly kind: CollectionItemKind;
  readonly item: { readonly id: string };
}): string {
  return `${entry.kind}:${entry.item.id}`;
}

/**
 * The collections after a highlight or note left the library: every item of that kind and id keeps a copy
 * of the removed record (replacing an older copy) when `keep` is on, and is dropped when it is off.
 * Collections that do not hold it come back as they were.
 */
export function forgetInCollections(
  collections: readonly Collection[],
  kind: CollectionItemKind,
  removed: Highlight | Note,
  keep: boolean,
): Collection[] {
  const held = (item: Collection['items'][number]) => item.kind === kind && item.id === removed.id;
  return collections.map((collection) => {
    if (!collection.items.some(held)) return collection;
    const items = keep
      ? collection.items.map((item) => (held(item) ? { ...item, kept: removed } : item))
      : collection.items.filter((item) => !held(item));
    return { ...collection, items };
  });
}
