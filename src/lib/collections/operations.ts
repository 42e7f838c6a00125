import { newId } from '../ids';
import type {
  Collection,
  CollectionItem,
  CollectionItemKind,
  Highlight,
  Note,
  NotePassage,
  UserLibrary,
} from '../library/types';
import { collectionItemKey, type CollectionEntry } from './forget';

/** One highlight or note to file into collections. */
export interface CollectionTarget {
  readonly kind: CollectionItemKind;
  readonly id: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Whether a kept copy can stand in for a removed highlight. */
export function isKeptHighlight(value: unknown): value is Highlight {
  return (
    isRecord(value) &&
    typeof value.quote === 'string' &&
    typeof value.chapterSlug === 'string' &&
    typeof value.color === 'string'
  );
}

/** Whether a kept copy can stand in for a removed note. */
export function isKeptNote(value: unknown): value is Note {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    typeof value.createdAt === 'string'
  );
}

/** A new collection of the given items under the trimmed name, created now. */
export function newCollection(name: string, items: readonly CollectionItem[] = []): Collection {
  return { id: newId(), name: name.trim(), items: [...items], createdAt: new Date().toISOString() };
}

const holds = (kind: CollectionItemKind, id: string) => (item: CollectionItem) => item.kind === kind && item.id === id;

export function collectionHas(collection: Collection, kind: CollectionItemKind, id: string): boolean {
  return collection.items.some(holds(kind, id));
}

/** The item taken out when the collection holds it, else appended at the end. */
export function toggleInCollection(collection: Collection, kind: CollectionItemKind, id: string): Collection {
  const items = collectionHas(collection, kind, id)
    ? collection.items.filter((item) => !holds(kind, id)(item))
    : [...collection.items, { kind, id }];
  return { ...collection, items };
}

/**
 * When the collection holds every target, all of them taken out; otherwise the missing ones appended in
 * the given order, the present ones keeping their places.
 */
export function toggleAllInCollection(collection: Collection, targets: readonly CollectionTarget[]): Collection {
  const missing = targets.filter(
    (target, index) =>
      !collectionHas(collection, target.kind, target.id) &&
      targets.findIndex((other) => other.kind === target.kind && other.id === target.id) === index,
  );
  if (missing.length === 0) {
    const keys = new Set(targets.map((target) => `${target.kind}:${target.id}`));
    return { ...collection, items: collection.items.filter((item) => !keys.has(`${item.kind}:${item.id}`)) };
  }
  return { ...collection, items: [...collection.items, ...missing.map(({ kind, id }) => ({ kind, id }))] };
}

const itemKey = (item: CollectionItem): string => `${item.kind}:${item.id}`;

/** The listed items in the listed order (unknown keys ignored), then the unlisted ones in their old order. */
export function reorderCollection(collection: Collection, keys: readonly string[]): Collection {
  const byKey = new Map<string, CollectionItem>();
  for (const item of collection.items) if (!byKey.has(itemKey(item))) byKey.set(itemKey(item), item);
  const placed = new Set<CollectionItem>();
  for (const key of keys) {
    const item = byKey.get(key);
    if (item) placed.add(item);
  }
  return { ...collection, items: [...placed, ...collection.items.filter((item) => !placed.has(item))] };
}

/**
 * The collection's items resolved for display, in item order: the live highlight or note with the item's
 * id, else its valid kept copy; items that resolve to neither give no entry.
 */
export function resolveCollectionEntries(
  collection: Collection,
  library: Pick<UserLibrary, 'highlights' | 'notes'>,
): CollectionEntry[] {
  const highlights = new Map(library.highlights.map((highlight) => [highlight.id, highlight]));
  const notes = new Map(library.notes.map((note) => [note.id, note]));
  const entries: CollectionEntry[] = [];
  for (const item of collection.items) {
    if (item.kind === 'highlight') {
      const live = highlights.get(item.id);
      const highlight = live ?? (isKeptHighlight(item.kept) ? item.kept : undefined);
      if (highlight) entries.push({ kind: 'highlight', item: highlight });
    } else {
      const live = notes.get(item.id);
      const note = live ?? (isKeptNote(item.kept) ? item.kept : undefined);
      if (note) entries.push({ kind: 'note', item: note });
    }
  }
  return entries;
}

/** Where an entry sits: the highlight itself, or the note's passage (none for a free note). */
export function entryPassage(entry: CollectionEntry): Highlight | NotePassage | undefined {
  return entry.kind === 'highlight' ? entry.item : entry.item.passage;
}

/** The keys of the entries, in their order. */
export function entryKeys(entries: readonly CollectionEntry[]): string[] {
  return entries.map(collectionItemKey);
}
