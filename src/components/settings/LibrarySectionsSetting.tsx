/*
 * Shows the library screen's sections as rows that can be switched on or off and reordered by
 * dragging the grip or by Alt with an arrow key. Both ways of moving end in `storeOrder`, which
 * normalises the new order and writes it to `librarySections`. During a drag the rows follow the
 * drag's own order, while the settings keep the old one until the hook reports the result.
 */
import { memo, useCallback, useState, type KeyboardEvent } from 'react';
import { homeSections, normaliseSectionOrder, sectionShown, type HomeSectionId } from '../../lib/home-sections';
import { useTranslator } from '../../lib/phrases';
import { ToggleRow } from '../shared/ToggleRow';
import { useDragReorder } from '../shared/use-drag-reorder';
import { classNames } from './class-names';
import { SettingsDisclosure } from './SettingsDisclosure';
import { LibraryIcon } from './settings-icons';
import { useFieldSetter } from './settings-updater';
import type { SettingsControlProps } from './ReadingToggles';

/**
 * Given to `reorder.start` and compared again when an order or a running drag comes back, so drags
 * of another group are ignored.
 */
const DRAG_GROUP = 'library';

/** The order with the section at `from` moved one place up (-1) or down (+1); nothing past either end. */
export function moveSection(order: readonly HomeSectionId[], from: number, by: -1 | 1): HomeSectionId[] | undefined {
  const to = from + by;
  const moving = order[from];
  // An index of -1, as `indexOf` gives for an id that is not in the order, also ends here because
  // `order[-1]` is undefined.
  if (moving === undefined || to < 0 || to >= order.length) return undefined;
  const next = order.filter((_, index) => index !== from);
  // `to` needs no correction after the removal, as the move is a single place. With [a, b, c],
  // from 0 and by 1, the rest is [b, c] and inserting at 1 gives [b, a, c].
  next.splice(to, 0, moving);
  return next;
}

/** The order and visibility of the library screen's sections, as a collapsible list. */
export const LibrarySectionsSetting = memo(function LibrarySectionsSetting({
  settings,
  setSettings,
}: SettingsControlProps) {
  const t = useTranslator();
  const set = useFieldSetter(setSettings);
  const [expanded, setExpanded] = useState(false);
  const order = normaliseSectionOrder(settings.librarySections);

  const storeOrder = useCallback(
    (next: readonly unknown[]) => {
      // Builds on the previous settings, so a change to another field that is still pending is not
      // overwritten.
      setSettings((previous) => ({ ...previous, librarySections: normaliseSectionOrder(next) }));
    },
    [setSettings],
  );
  const reorder = useDragReorder(
    useCallback(
      (group: string, next: string[]) => {
        if (group === DRAG_GROUP) storeOrder(next);
      },
      [storeOrder],
    ),
  );
  const dragged = reorder.drag?.group === DRAG_GROUP ? reorder.drag : null;
  const shownOrder = dragged ? normaliseSectionOrder(dragged.order) : order;

  const onRowKey = (event: KeyboardEvent, id: HomeSectionId) => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const next = moveSection(order, order.indexOf(id), event.key === 'ArrowUp' ? -1 : 1);
    if (!next) return;
    // Reached only when the section really moves; at either end the key keeps its default action.
    event.preventDefault();
    storeOrder(next);
  };

  // Built from the stored order and not from `shownOrder`, so the summary stays still during a
  // drag.
  const detail = order
    .filter((id) => sectionShown(settings, id))
    .map((id) => t(homeSections.find((section) => section.id === id)?.label ?? id))
    .join(' · ');

  return (
    <SettingsDisclosure
      label={t('Library')}
      detail={detail}
      icon={<LibraryIcon />}
      expanded={expanded}
      onExpandedChange={setExpanded}
      className="library-sections-setting"
    >
      <ul className="library-sections">
        {shownOrder.map((id) => {
          const section = homeSections.find((row) => row.id === id);
          if (!section) return null;
          const label = t(section.label);
          // A section without a switch key gets a plain row instead of a toggle. That row is
          // focusable, so its key events can bubble to the list item and Alt with an arrow key
          // works there too.
          const switchKey = section.shown;
          return (
            <li
              key={id}
              className={classNames('library-section', dragged?.key === id && 'dragging')}
              data-section={id}
              onKeyDown={(event) => {
                onRowKey(event, id);
              }}
            >
              <span
                className="library-section-grip drag-grip"
                aria-hidden="true"
                onPointerDown={(event) => {
                  reorder.start(event, DRAG_GROUP, id, order);
                }}
              >
                <svg width="16" height="16" viewBox="0 0 24 24" fill="currentColor" focusable="false">
                  <circle cx="9" cy="6" r="1.6" />
                  <circle cx="15" cy="6" r="1.6" />
                  <circle cx="9" cy="12" r="1.6" />
                  <circle cx="15" cy="12" r="1.6" />
                  <circle cx="9" cy="18" r="1.6" />
                  <circle cx="15" cy="18" r="1.6" />
                </svg>
              </span>
              {switchKey ? (
                <ToggleRow label={label} checked={settings[switchKey]} onChange={set(switchKey)} />
              ) : (
                <div className="toggle-row library-section-fixed" tabIndex={0}>
                  <span className="toggle-text">
                    <strong>{label}</strong>
                  </span>
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </SettingsDisclosure>
  );
});
