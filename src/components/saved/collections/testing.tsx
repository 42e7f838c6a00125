/*
 * Fixtures for testing the collections panel: a collection builder, a simple cite line and order
 * context, and a component that keeps the library in state. The component applies the panel's
 * updaters to that state, so a test sees each change come back as props.
 */
import { useState } from 'react';
import type { CollectionEntry, CollectionOrderContext } from '../../../lib/collections';
import { EMPTY_USER_LIBRARY, type Collection, type UserLibrary } from '../../../lib/library';
import { CollectionsPanel, type CollectionsPanelProps } from './CollectionsPanel';

// Shared fixtures of the collections panel's tests.

export { highlight, note } from '../../../lib/collections/testing';

export function collection(id: string, name: string, items: Collection['items'] = []): Collection {
  return { id, name, items, createdAt: '2024-03-01T10:00:00Z' };
}

/**
 * Notes get an empty cite, which covers the case of an entry without a second line.
 */
export const citeOf = (entry: CollectionEntry): string => (entry.kind === 'highlight' ? `Cite ${entry.item.id}` : '');

/**
 * Puts "orvane" before any other book and gives all chapters the same index and no date, so those
 * orders meet ties and missing dates.
 */
export const orderContext: CollectionOrderContext = {
  bookIndex: (id) => (id === 'orvane' ? 0 : 1),
  chapterIndex: () => 0,
  chapterDate: () => undefined,
  label: (entry) => (entry.kind === 'highlight' ? entry.item.quote : entry.item.title),
};

export interface PanelHarness {
  /** The collections as the root holds them after the last change. */
  collections: () => Collection[];
}

/** The panel over a library kept as the root keeps it. */
export function PanelWithLibrary({
  start,
  probe,
  ...props
}: Partial<Omit<CollectionsPanelProps, 'library' | 'onChange'>> & {
  start: Partial<UserLibrary>;
  /**
   * Called on each render with the collections held then, so the last call has the newest list.
   */
  probe?: (collections: Collection[]) => void;
}) {
  const [library, setLibrary] = useState<UserLibrary>(() => ({ ...EMPTY_USER_LIBRARY, ...start }));
  probe?.(library.collections);
  return (
    <CollectionsPanel
      library={library}
      onChange={(change) => {
        setLibrary((held) => ({ ...held, collections: change(held.collections) }));
      }}
      cite={citeOf}
      onOpenEntry={() => undefined}
      onNotice={() => undefined}
      orderContext={() => Promise.resolve(orderContext)}
      font="'Literata', serif"
      {...props}
    />
  );
}
