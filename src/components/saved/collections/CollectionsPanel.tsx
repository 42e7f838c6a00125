/*
 * Shows the collections of the user library it is given and sends each change out through
 * `onChange` as a function from the current list to the next. Only view state lives here: the
 * draft of a new name, which cards are open, the rename in progress and the id of the collection
 * being printed. Entries are resolved from the library once per change of it and feed both the
 * cards and the print preview. The print sheet comes from the host: it hands back a layout, which
 * the panel combines with the collection's entries to print or export.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { SyntheticEvent, KeyboardEvent, ReactNode } from 'react';
import {
  collectionItemKey,
  collectionOrderOptions,
  entryKeys,
  newCollection,
  reorderCollection,
  resolveCollectionEntries,
  sortCollection,
  toggleInCollection,
  type CollectionEntry,
  type CollectionOrderContext,
  type CollectionOrderKey,
} from '../../../lib/collections';
import {
  canMakeCollectionPdf,
  canNumberCollectionPages,
  canPrintCollection,
  collectionDateText,
  collectionPrintHtml,
  exportCollectionFile,
  printCollectionDocument,
  type CollectionFileFormat,
  type CollectionPrintLayout,
  type CollectionPrintMode,
} from '../../../lib/export/collection';
import type { PrintPreview } from '../../../lib/export/print/print-documents';
import { COLLECTION_NAME_MAX_LENGTH, type Collection, type UserLibrary } from '../../../lib/library';
import { useTranslator } from '../../../lib/phrases';
import { Dropdown } from '../../shared/Dropdown';
import { EmptyState } from '../../shared/EmptyState';
import { ToggleRow } from '../../shared/ToggleRow';
import { useDragReorder } from '../../shared/use-drag-reorder';
import { CollectionsIcon, ForwardCaretIcon, GripIcon, PrintIcon, RemoveIcon, SortIcon } from '../icons';
import type { CollectionsUpdater } from './CollectMenu';
import { NewCollectionForm } from './NewCollectionForm';
import '../../../styles/collections.css';

/** The switches the collection's print sheet offers. */
export type CollectionPrintToggle = 'colors' | 'dates' | 'sources';

/** What the print-layout sheet of a collection is given. */
export interface CollectionPrintSheetProps {
  readonly heading: string;
  readonly title: string;
  readonly preview: PrintPreview;
  /**
   * The bare family name taken from the panel's `font`, not the whole CSS value.
   */
  readonly readerFont: string;
  readonly toggles: readonly CollectionPrintToggle[];
  /**
   * A choice from these comes back through `onExport` as a plain string, so the panel checks it
   * again there.
   */
  readonly formats: readonly CollectionFileFormat[];
  readonly canPdf: boolean;
  readonly canPrint: boolean;
  readonly canPageNumbers: boolean;
  readonly onPdf: (layout: CollectionPrintLayout) => void;
  readonly onPrint: (layout: CollectionPrintLayout) => void;
  /** Formats other than the collection's are ignored. */
  readonly onExport: (format: string, layout: CollectionPrintLayout) => void;
  /**
   * For leaving without output. Printing, making a PDF and exporting in a listed format close the
   * sheet by themselves.
   */
  readonly onClose: () => void;
}

/** The print-layout sheet that the panel shows for a collection, and the CSS of its layout. */
export interface CollectionPrintSheetHost {
  readonly render: (props: CollectionPrintSheetProps) => ReactNode;
  /** The print CSS of a layout for the given selector. */
  readonly layoutCss: (layout: CollectionPrintLayout, selector: string) => string;
}

export interface CollectionsPanelProps {
  readonly library: UserLibrary;
  /**
   * Takes a function of the current list, not a finished list, so a change that is ready late,
   * such as an order whose context had to load, applies to what is held by then.
   */
  readonly onChange: CollectionsUpdater;
  /** The line under an entry: its book and chapter, or a free note's group. */
  readonly cite: (entry: CollectionEntry) => string;
  readonly onOpenEntry: (entry: CollectionEntry) => void;
  readonly onNotice: (text: string) => void;
  /**
   * Called anew for each order the reader picks. If it rejects, the collection keeps its order and
   * a warning is logged.
   */
  readonly orderContext: () => Promise<CollectionOrderContext>;
  /** The reading typeface's CSS font-family value. */
  readonly font: string;
  /**
   * The state shown by the switch above the list. The switch appears only when `onKeepRemoved` is
   * given and there is at least one collection.
   */
  readonly keepRemoved?: boolean | undefined;
  readonly onKeepRemoved?: ((keep: boolean) => void) | undefined;
  /** Without it the collections cannot be printed or exported. */
  readonly printSheet?: CollectionPrintSheetHost | undefined;
}

const COLLECTION_FORMATS: readonly CollectionFileFormat[] = ['txt', 'md', 'docx'];
const PRINT_TOGGLES: readonly CollectionPrintToggle[] = ['colors', 'dates', 'sources'];
/**
 * The fixed value of the "Order by" dropdown. Ordering is a single act, so the picked key is not
 * remembered and can be picked again after the entries have been moved.
 */
const NO_ORDER = '';

/**
 * For comparing names only: " Dawn Words" and "dawn words" fold to the same text. A name is not
 * stored in this form.
 */
const folded = (text: string): string => text.trim().toLowerCase();

/** The first single-quoted family of a font-family value, else Literata. */
export function readerFontFamily(font: string): string {
  // `'Noto Serif', 'Literata', serif` gives Noto Serif, without the quotes.
  return /'([^']+)'/.exec(font)?.[1] ?? 'Literata';
}

/**
 * The array is widened to strings because `includes` on the narrower type would not accept an
 * arbitrary string.
 */
function isCollectionFormat(format: string): format is CollectionFileFormat {
  return (COLLECTION_FORMATS as readonly string[]).includes(format);
}

/**
 * Reads the document element at each call, so output follows the page language of that moment.
 * Without a `lang` the language is "en", and a `dir` other than "rtl" counts as left to right.
 */
function pageLanguage(): { lang: string; dir: 'ltr' | 'rtl' } {
  const root = document.documentElement;
  return { lang: root.lang || 'en', dir: root.dir === 'rtl' ? 'rtl' : 'ltr' };
}

/**
 * Builds an updater for `onChange` that changes one collection and passes the others through as
 * the same objects. If the id is no longer in the list, nothing is changed, so a late update
 * cannot bring back a removed collection.
 */
const withCollection = (id: string, change: (collection: Collection) => Collection) => (list: Collection[]) =>
  list.map((collection) => (collection.id === id ? change(collection) : collection));

/** The collections of the Saved screen: create, open, reorder, order once, print and export, rename, remove. */
export function CollectionsPanel({
  library,
  onChange,
  cite,
  onOpenEntry,
  onNotice,
  orderContext,
  font,
  keepRemoved = true,
  onKeepRemoved,
  printSheet,
}: CollectionsPanelProps) {
  const t = useTranslator();
  const [newName, setNewName] = useState('');
  // Ids of the open cards. Several can be open at once, and all start closed.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  // One draft for the whole panel: pressing "Edit" on another collection replaces the draft in
  // progress.
  const [renaming, setRenaming] = useState<{ id: string; name: string } | undefined>();
  // Holds the id rather than the collection, so the sheet shows the collection as it is now and
  // goes away if it is removed.
  const [printing, setPrinting] = useState<string | undefined>();
  // The entry lists of the open cards by collection id, kept so that `moveByKey` can focus an
  // entry after a move.
  const lists = useRef(new Map<string, HTMLUListElement>());

  // The cast lets a library without the field through the type checker; it is then treated as
  // having no collections.
  const collections = library.collections as Collection[] | undefined;
  // Memoized so that the fallback array keeps its identity between renders; a new one each time
  // would make `entriesById` recompute.
  const list = useMemo(() => collections ?? [], [collections]);
  const entriesById = useMemo(
    () => new Map(list.map((collection) => [collection.id, resolveCollectionEntries(collection, library)])),
    [list, library],
  );

  // The group is the collection id passed to `drag.start`, and the order is a list of entry keys.
  const drag = useDragReorder((group, order) => {
    onChange(withCollection(group, (collection) => reorderCollection(collection, order)));
  });

  const open = (id: string) => {
    setOpened((ids) => new Set(ids).add(id));
  };
  const toggleOpen = (id: string) => {
    setOpened((ids) => {
      // Copied first, because React skips the update if it gets the same Set back, even with
      // changed contents.
      const next = new Set(ids);
      // `delete` returns false when the id was not there, so this one call both closes an open
      // card and detects a closed one.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  const submitNew = () => {
    const wanted = folded(newName);
    // With "Dawn words" in the list, typing "dawn words " opens that collection instead of adding
    // a second one.
    const same = list.find((collection) => folded(collection.name) === wanted);
    if (same) {
      open(same.id);
    } else {
      // Made outside the updater, so its id is known for `open` below and the updater adds the
      // same collection however often it is run.
      const created = newCollection(newName);
      onChange((current) => [...current, created]);
      open(created.id);
    }
    setNewName('');
  };

  const submitRename = (event: SyntheticEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page.
    event.preventDefault();
    if (!renaming) return;
    const name = renaming.name.trim();
    // A blank name saves nothing: the form closes and the old name stays.
    if (name !== '') onChange(withCollection(renaming.id, (collection) => ({ ...collection, name })));
    setRenaming(undefined);
  };

  const orderOnce = (collection: Collection, key: CollectionOrderKey) => {
    // The entries as they stand now: an item filed while the context loads goes after them.
    const entries = resolveCollectionEntries(collection, library);
    // The rejection handler is the second argument of `then`, so it covers the loading of the
    // context only, not an error thrown while the change is applied.
    orderContext().then(
      (context) => {
        onChange(withCollection(collection.id, (current) => sortCollection(current, entries, key, context)));
      },
      (error: unknown) => {
        console.warn('The collection could not be ordered.', error);
      },
    );
  };

  // Alt with an arrow key moves the focused entry one place, the keyboard counterpart of dragging
  // the grip. Plain arrows are left to the browser.
  const moveByKey = (event: KeyboardEvent, collection: Collection, keys: readonly string[], key: string) => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const at = keys.indexOf(key);
    const to = event.key === 'ArrowUp' ? at - 1 : at + 1;
    // The first entry cannot go up nor the last one down. Returning before `preventDefault` leaves
    // the key's usual effect in place.
    if (at < 0 || to < 0 || to >= keys.length) return;
    event.preventDefault();
    const moved = keys.filter((other) => other !== key);
    // With keys a, b, c and b moved down, `to` is 2: taking b out leaves a, c, and inserting at 2
    // gives a, c, b. Moved up, `to` is 0 and the result is b, a, c. The index needs no correction
    // because it names the final place.
    moved.splice(to, 0, key);
    onChange(withCollection(collection.id, (current) => reorderCollection(current, moved)));
    // Waits a frame so that the list can be rendered in its new order, since moving an element in
    // the DOM can cost it the focus. The index fits because each entry has one open button, in
    // list order; focus then follows the entry and the key can be pressed again.
    requestAnimationFrame(() => {
      const buttons = lists.current.get(collection.id)?.querySelectorAll<HTMLButtonElement>('.collection-entry-open');
      buttons?.[to]?.focus();
    });
  };

  // Keeps its identity between renders, so an effect in the sheet that depends on it would not run
  // again each time.
  const closePrint = useCallback(() => {
    setPrinting(undefined);
  }, []);

  const canPdf = canMakeCollectionPdf();
  const canPrint = canPrintCollection();
  // The sheet alone is not enough: where neither a PDF nor printing is possible, the button is
  // hidden, and with it the way to the file formats.
  const printable = printSheet !== undefined && (canPdf || canPrint);

  const exportTo = (collection: Collection, format: CollectionFileFormat, layout: CollectionPrintLayout) => {
    // The sheet closes at once, and the export runs on without being awaited.
    setPrinting(undefined);
    const { lang, dir } = pageLanguage();
    void exportCollectionFile({
      collection,
      entries: resolveCollectionEntries(collection, library),
      format,
      layout,
      cite,
      untitled: t('Untitled note'),
      today: collectionDateText(lang),
      lang,
      dir,
      labels: { highlights: t('Highlights'), notes: t('Notes') },
    });
  };

  const printAs = (collection: Collection, mode: CollectionPrintMode, layout: CollectionPrintLayout) => {
    setPrinting(undefined);
    // Narrows the optional prop for `layoutCss` below; the sheet that calls this comes from the
    // same prop.
    if (!printSheet) return;
    const { lang, dir } = pageLanguage();
    // PDF and print differ only in `mode`. The layout's CSS comes from the host, scoped here to
    // the printed document's class.
    void printCollectionDocument({
      collection,
      entries: resolveCollectionEntries(collection, library),
      mode,
      layout,
      cite,
      untitled: t('Untitled note'),
      today: collectionDateText(lang),
      lang,
      dir,
      font,
      layoutCss: printSheet.layoutCss(layout, '.print-document'),
      notice: onNotice,
      texts: {
        failed: t('The PDF could not be made.'),
        androidDialog: t('Android is handling this one — choose "Save as PDF".'),
      },
    });
  };

  // Looked up in the current list on each render, so removing the collection yields undefined and
  // the sheet below becomes null.
  const printed = printing === undefined ? undefined : list.find((collection) => collection.id === printing);
  // Evaluated during render. The early return keeps the preview HTML from being built while no
  // sheet is open.
  const sheet = (() => {
    if (!printed || !printSheet) return null;
    const { lang, dir } = pageLanguage();
    // Built without a layout: the sheet holds the layout choices and gives them back through the
    // callbacks below.
    const preview = collectionPrintHtml(
      printed,
      entriesById.get(printed.id) ?? [],
      { cite, untitled: t('Untitled note'), meta: collectionDateText(lang), font },
      lang,
      dir,
    );
    return printSheet.render({
      heading: t('Print'),
      title: printed.name,
      preview: { html: preview.body, css: preview.css },
      readerFont: readerFontFamily(font),
      toggles: PRINT_TOGGLES,
      formats: COLLECTION_FORMATS,
      canPdf,
      canPrint,
      canPageNumbers: canNumberCollectionPages(),
      onPdf: (layout) => {
        printAs(printed, 'pdf', layout);
      },
      onPrint: (layout) => {
        printAs(printed, 'print', layout);
      },
      onExport: (format, layout) => {
        // A format the panel does not offer is dropped, and the sheet stays open.
        if (isCollectionFormat(format)) exportTo(printed, format, layout);
      },
      onClose: closePrint,
    });
  })();

  // Called as a plain function by `list.map`, not used as a component. As a component defined
  // inside the panel it would be a new type on each render, and its inputs would be remounted and
  // lose focus.
  const card = (collection: Collection) => {
    const entries = entriesById.get(collection.id) ?? [];
    const isOpen = opened.has(collection.id);
    const keys = entryKeys(entries);
    const running = drag.drag?.group === collection.id ? drag.drag : null;
    // While this card is being dragged in, its entries follow the drag's running order: order b, a
    // over entries a, b shows b, a. A key without an entry yields nothing. The collection itself
    // changes only through the callback given to `useDragReorder`.
    const shown = running
      ? running.order.flatMap((key) => entries.filter((entry) => collectionItemKey(entry) === key))
      : entries;
    const shownKeys = entryKeys(shown);
    return (
      <li key={collection.id} className="collection-card">
        {renaming?.id === collection.id ? (
          <form className="collection-rename" onSubmit={submitRename}>
            <input
              type="text"
              // Shown after a press of "Edit": the reader asked to type.
              autoFocus
              maxLength={COLLECTION_NAME_MAX_LENGTH}
              aria-label={t('Edit')}
              dir="auto"
              value={renaming.name}
              onChange={(event) => {
                setRenaming({ id: collection.id, name: event.target.value });
              }}
            />
            <button type="submit">{t('Save')}</button>
            <button
              type="button"
              onClick={() => {
                setRenaming(undefined);
              }}
            >
              {t('Cancel')}
            </button>
          </form>
        ) : (
          <button
            type="button"
            className="collection-toggle"
            aria-expanded={isOpen}
            onClick={() => {
              toggleOpen(collection.id);
            }}
          >
            <span className={isOpen ? 'collection-caret open' : 'collection-caret'} aria-hidden="true">
              <ForwardCaretIcon />
            </span>
            <span className="collection-name" dir="auto">
              {collection.name}
            </span>
            <span className="segmented-count">{entries.length}</span>
          </button>
        )}
        {isOpen && (
          <div className="collection-body">
            {shown.length > 0 && (
              <ul
                className="collection-entries"
                ref={(element) => {
                  // React passes null when the list goes away, as when the card closes, and the
                  // element is then forgotten.
                  if (element) lists.current.set(collection.id, element);
                  else lists.current.delete(collection.id);
                }}
              >
                {shown.map((entry) => {
                  const key = collectionItemKey(entry);
                  const classes = [
                    entry.kind === 'highlight'
                      ? `collection-highlight highlight-card-${entry.item.color}`
                      : 'collection-note',
                    running?.key === key && 'dragging',
                  ]
                    .filter(Boolean)
                    .join(' ');
                  // May be empty, in which case the small line is left out.
                  const citeText = cite(entry);
                  return (
                    <li key={key} className={classes}>
                      {entries.length >= 2 && (
                        <span
                          className="collection-entry-grip"
                          aria-hidden="true"
                          onPointerDown={(event) => {
                            // The grip is shown from two entries up, and the drag starts from the
                            // order on screen.
                            drag.start(event, collection.id, key, shownKeys);
                          }}
                        >
                          <GripIcon />
                        </span>
                      )}
                      {entry.kind === 'highlight' && (
                        <span
                          className={`collection-entry-mark highlight-choice highlight-${entry.item.color}`}
                          aria-hidden="true"
                        />
                      )}
                      <button
                        type="button"
                        className="collection-entry-open"
                        onClick={() => {
                          onOpenEntry(entry);
                        }}
                        onKeyDown={(event) => {
                          moveByKey(event, collection, keys, key);
                        }}
                      >
                        <span dir="auto">
                          {entry.kind === 'highlight'
                            ? `“${entry.item.quote}”`
                            : entry.item.title || t('Untitled note')}
                        </span>
                        {citeText !== '' && <small>{citeText}</small>}
                      </button>
                      <button
                        type="button"
                        className="collection-entry-remove"
                        aria-label={t('Remove')}
                        title={t('Remove')}
                        onClick={() => {
                          // A listed entry is already in the collection, so toggling takes it out.
                          // The highlight or note stays in the library.
                          onChange(
                            withCollection(collection.id, (current) =>
                              toggleInCollection(current, entry.kind, entry.item.id),
                            ),
                          );
                        }}
                      >
                        <RemoveIcon />
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
            <div className="collection-footer">
              {entries.length >= 2 && (
                <Dropdown<string>
                  className="collection-order"
                  label={t('Order by')}
                  value={NO_ORDER}
                  display={
                    <>
                      <SortIcon ascending />
                      <span>{t('Order by')}</span>
                    </>
                  }
                  options={collectionOrderOptions(entries).map((option) => ({
                    value: option.key,
                    label: option.label.map((label) => t(label)).join(' · '),
                  }))}
                  onChange={(key) => {
                    // The dropdown deals in plain strings; the cast holds because the values
                    // offered are the keys of `collectionOrderOptions`.
                    orderOnce(collection, key as CollectionOrderKey);
                  }}
                />
              )}
              {printable && (
                <button
                  type="button"
                  className="collection-print"
                  disabled={entries.length === 0}
                  onClick={() => {
                    setPrinting(collection.id);
                  }}
                >
                  <PrintIcon />
                  {t('Print')}
                </button>
              )}
              <button
                type="button"
                className="collection-edit"
                onClick={() => {
                  setRenaming({ id: collection.id, name: collection.name });
                }}
              >
                {t('Edit')}
              </button>
              <button
                type="button"
                className="collection-remove"
                onClick={() => {
                  // Takes effect at once, without asking. Only the collection goes; the highlights
                  // and notes it gathered are not touched here.
                  onChange((current) => current.filter((other) => other.id !== collection.id));
                }}
              >
                {t('Remove')}
              </button>
            </div>
          </div>
        )}
      </li>
    );
  };

  return (
    <div className="collections">
      {onKeepRemoved && list.length > 0 && (
        <ToggleRow
          label={t('Keep removed highlights and notes in collections')}
          checked={keepRemoved}
          onChange={onKeepRemoved}
        />
      )}
      <NewCollectionForm className="collection-new" name={newName} onName={setNewName} onSubmit={submitNew} />
      {list.length === 0 ? (
        <EmptyState
          icon={<CollectionsIcon />}
          title={t('Collections')}
          copy={t('Gather highlights and notes from any book under a name of your own, and save them as one PDF.')}
        />
      ) : (
        <ul className="collection-list">{list.map(card)}</ul>
      )}
      {sheet}
    </div>
  );
}
