/*
 * Shows a trigger button and a popup of checkboxes for filing one target or a list of targets into
 * collections. Both forms of the props are first turned into one target array, which the
 * checkboxes, the toggling and the name form share. The component keeps just the open flag, the
 * typed name and the placement; the collections belong to the parent, and changes go out as
 * updater functions. The typed name both filters the rows and names the collection to file into on
 * submit.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { collectionHas, newCollection, toggleAllInCollection, type CollectionTarget } from '../../../lib/collections';
import type { Collection, CollectionItemKind } from '../../../lib/library';
import { useTranslator } from '../../../lib/phrases';
import { useEscapeFirst } from '../../shared/use-escape-first';
import { CollectionsIcon } from '../icons';
import { NewCollectionForm } from './NewCollectionForm';
import '../../../styles/collections.css';

/** Changes the collection list through an updater of the stored list. */
export type CollectionsUpdater = (update: (collections: Collection[]) => Collection[]) => void;

export interface CollectMenuProps {
  /** One item to file. */
  readonly kind?: CollectionItemKind | undefined;
  readonly id?: string | undefined;
  /** Many items to file ("many" mode); taken before `kind` and `id`. */
  readonly items?: readonly CollectionTarget[] | undefined;
  /** The trigger's text in place of the icon and "Collections". */
  readonly label?: string | undefined;
  readonly collections: readonly Collection[];
  readonly onChange: CollectionsUpdater;
}

/** Where the menu opens and how tall it may grow. */
export interface MenuPlacement {
  readonly down: boolean;
  readonly room: number;
}

const ROOM_MARGIN = 12;
const MENU_MIN_HEIGHT = 160;
const MENU_GAP = 6;
const WINDOW_MARGIN = 8;

/** Opens downward when there is more room below the trigger than above it. */
export function placeCollectMenu(top: number, bottom: number, windowHeight: number): MenuPlacement {
  const above = top - ROOM_MARGIN;
  const below = windowHeight - bottom - ROOM_MARGIN;
  // The minimum wins when neither side has enough space: a trigger from 60 to 180 in a window of
  // 200 has 48 above and 8 below, giving 42 and so 160. Equal space on both sides opens upward.
  return { down: below > above, room: Math.max(MENU_MIN_HEIGHT, Math.max(above, below) - MENU_GAP) };
}

const folded = (text: string): string => text.trim().toLowerCase();

/**
 * True for an empty target list, because every() on nothing is true; the disabled trigger keeps a
 * menu from being opened on one.
 */
function holdsAll(collection: Collection, targets: readonly CollectionTarget[]): boolean {
  return targets.every((target) => collectionHas(collection, target.kind, target.id));
}

function holdsSome(collection: Collection, targets: readonly CollectionTarget[]): boolean {
  return targets.some((target) => collectionHas(collection, target.kind, target.id));
}

function CollectionCheckbox({
  collection,
  targets,
  many,
  onToggle,
}: {
  collection: Collection;
  targets: readonly CollectionTarget[];
  many: boolean;
  onToggle: (id: string) => void;
}) {
  const box = useRef<HTMLInputElement>(null);
  const all = holdsAll(collection, targets);
  const some = many && !all && holdsSome(collection, targets);
  // The mixed state is a DOM property without an HTML attribute, so it is set through the ref
  // after rendering.
  useEffect(() => {
    if (box.current) box.current.indeterminate = some;
  }, [some]);
  return (
    <label className="collect-menu-row">
      <input
        ref={box}
        type="checkbox"
        checked={all}
        onChange={() => {
          onToggle(collection.id);
        }}
      />
      <span dir="auto">{collection.name}</span>
    </label>
  );
}

/** Files one or many highlights or notes into collections, or into a new one. */
export function CollectMenu({ kind, id, items, label, collections, onChange }: CollectMenuProps) {
  const t = useTranslator();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [placement, setPlacement] = useState<MenuPlacement>({ down: false, room: 320 });
  const wrapper = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  const many = items !== undefined;
  // A kind without an id, or the reverse, gives no targets, and that disables the trigger. An
  // empty items array does the same but still counts as many mode.
  const targets = useMemo<readonly CollectionTarget[]>(
    () => items ?? (kind !== undefined && id !== undefined ? [{ kind, id }] : []),
    [items, kind, id],
  );
  // For a single target, holding some and holding all are the same test. Many mode leaves the
  // trigger unmarked.
  const collected = !many && targets.length > 0 && collections.some((collection) => holdsSome(collection, targets));

  useEscapeFirst(() => {
    setOpen(false);
  }, open);

  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: PointerEvent) => {
      // The wrapper includes the trigger. If a press on it closed the menu here, the click that
      // follows would open it again.
      if (event.target instanceof Node && wrapper.current?.contains(event.target)) return;
      setOpen(false);
    };
    // The capture phase lets this see a press even when an element below the document stops it
    // from bubbling.
    document.addEventListener('pointerdown', onPress, true);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
    };
  }, [open]);

  // The menu hangs from the trigger's end; near the window's edge it is pushed back inside.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!open || !menu) return;
    // Measuring has to start from the unshifted position, as a leftover translate would be counted
    // into the box.
    menu.style.translate = '';
    const box = menu.getBoundingClientRect();
    // A left edge at 3 gives a shift of 5; a right edge at 1010 in a window of 1000 gives -18; a
    // box within the margins gives 0. When both sides overflow, the left edge wins.
    const shift =
      box.left < WINDOW_MARGIN ? WINDOW_MARGIN - box.left : Math.min(0, window.innerWidth - WINDOW_MARGIN - box.right);
    if (shift !== 0) menu.style.translate = `${String(Math.round(shift))}px 0`;
  }, [open]);

  const toggleMenu = () => {
    // Measured in the same click that opens the menu, so both state changes land in one render and
    // the menu first appears with its direction and height set.
    const box = wrapper.current?.getBoundingClientRect();
    if (box) setPlacement(placeCollectMenu(box.top, box.bottom, window.innerHeight));
    setOpen((shown) => !shown);
  };

  const toggleIn = (collectionId: string) => {
    onChange((list) =>
      list.map((collection) =>
        collection.id === collectionId ? toggleAllInCollection(collection, targets) : collection,
      ),
    );
  };

  const submit = () => {
    const wanted = folded(name);
    const typed = name;
    // The lookup runs inside the updater so that it judges the list being changed, not the props
    // captured by this render.
    onChange((list) => {
      const same = list.find((collection) => folded(collection.name) === wanted);
      if (!same)
        return [
          ...list,
          newCollection(
            typed,
            targets.map(({ kind: itemKind, id: itemId }) => ({ kind: itemKind, id: itemId })),
          ),
        ];
      // Toggling a collection that already holds all the targets would take them out, so
      // submitting its name leaves the list untouched.
      if (holdsAll(same, targets)) return list;
      return list.map((collection) => (collection === same ? toggleAllInCollection(collection, targets) : collection));
    });
    setName('');
  };

  // Uses the same folding as submit but matches part of a name, so "light" keeps "  Morning Light
  // ". Clearing the name after a submit brings all rows back.
  const filter = folded(name);
  const shown =
    filter === '' ? collections : collections.filter((collection) => collection.name.toLowerCase().includes(filter));
  const down = many || placement.down;
  const menuStyle: CSSProperties = { maxHeight: `${String(placement.room)}px` };
  const classes = ['collect', many && 'collect-many', label !== undefined && 'collect-text'].filter(Boolean).join(' ');

  return (
    <div className={classes} ref={wrapper}>
      <button
        type="button"
        className={collected ? 'collect-trigger collected' : 'collect-trigger'}
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={targets.length === 0}
        onClick={toggleMenu}
      >
        {label ?? (
          <>
            <CollectionsIcon filled={collected} />
            {many ? (
              <>
                <span className="collect-label">{t('Collections')}</span>
                <span className="segmented-count">{targets.length}</span>
              </>
            ) : (
              t('Collections')
            )}
          </>
        )}
      </button>
      {open && (
        <div
          ref={menuRef}
          id={menuId}
          className={down ? 'collect-menu collect-menu-down' : 'collect-menu'}
          role="dialog"
          aria-label={t('Collections')}
          style={menuStyle}
        >
          <div className="collect-menu-list">
            {shown.map((collection) => (
              <CollectionCheckbox
                key={collection.id}
                collection={collection}
                targets={targets}
                many={many}
                onToggle={toggleIn}
              />
            ))}
          </div>
          <NewCollectionForm className="collect-menu-new" name={name} onName={setName} onSubmit={submit} />
        </div>
      )}
    </div>
  );
}
