/*
 * Renders the controls offered for the passages selected in the reader: one button per highlight
 * colour, a set of further actions, and Cancel. The selection object supplies the passages, the
 * anchor and the handlers, so a press goes straight to one of its functions. On touch-first
 * devices the further actions are gathered into a list and handed to SelectionCallout; elsewhere
 * they are icon buttons within the toolbar. The two settings, and whether a read-aloud handler
 * exists, decide which optional actions appear in either place.
 */
import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { customHighlightName, highlightColors, highlightLabel } from '../../../lib/appearance/highlights';
import { desktopBridge } from '../../../lib/platform/desktop-bridge';
import { useTranslator } from '../../../lib/phrases/use-translator';
import type { CalloutAction } from './callout';
import { BookmarkIcon, CALLOUT_ICON_SIZE, CopyIcon, NoteIcon, ReadAloudIcon, ShareIcon } from './icons';
import { SelectionCallout } from './SelectionCallout';
import type { ReaderSelection } from './use-reader-selection';

export interface SelectionActionsProps {
  selection: ReaderSelection;
  /** The `passageNotes` setting: on unless false. */
  passageNotes: boolean | undefined;
  /** The `readAloud` setting: on unless false. */
  readAloud: boolean | undefined;
  /**
   * Passed with a colour's id to the lookups that give each colour button its label and its
   * optional title.
   */
  highlightNames: Readonly<Record<string, string>> | undefined;
}

/** When the touch callout lacks room even without labels it gives up these, in this order. */
export const CALLOUT_DROP_ORDER: readonly string[] = ['share', 'read'];

/**
 * The selection menu of the reader, shown while passages are selected: the highlight colours, then the
 * other actions (in the floating callout instead on touch-first devices), then Cancel.
 */
export const SelectionActions = memo(function SelectionActions({
  selection,
  passageNotes,
  readAloud,
  highlightNames,
}: SelectionActionsProps) {
  const t = useTranslator();
  const { touchFirst } = selection;
  const notes = passageNotes !== false;
  // Reading aloud from a selection shows only where the reader can start it.
  const readFromSelection = readAloud === false ? undefined : selection.readFromSelection;

  // Stands before the early return below because hooks must run in the same order on every render.
  // The handlers are separate dependencies, so a new selection object carrying the same handlers
  // keeps the same list.
  const calloutActions = useMemo<CalloutAction[]>(() => {
    // The callout is rendered only when touchFirst is true, so other devices need no list.
    if (!touchFirst) return [];
    const actions: CalloutAction[] = [
      { id: 'copy', label: t('Copy'), icon: <CopyIcon size={CALLOUT_ICON_SIZE} />, run: selection.copy },
      {
        id: 'bookmark',
        label: t('Set bookmark'),
        icon: <BookmarkIcon size={CALLOUT_ICON_SIZE} />,
        run: selection.bookmark,
      },
      { id: 'share', label: t('Share'), icon: <ShareIcon size={CALLOUT_ICON_SIZE} />, run: selection.share },
    ];
    if (notes) {
      actions.push({
        id: 'note',
        label: t('Add note'),
        icon: <NoteIcon size={CALLOUT_ICON_SIZE} />,
        run: selection.note,
      });
    }
    // With both options on, the ids run copy, bookmark, share, note, read. The ids share and read
    // must match CALLOUT_DROP_ORDER, which names the actions to give up by id.
    if (readFromSelection) {
      actions.push({
        id: 'read',
        label: t('Read aloud from here'),
        icon: <ReadAloudIcon size={CALLOUT_ICON_SIZE} />,
        run: readFromSelection,
      });
    }
    return actions;
  }, [touchFirst, notes, readFromSelection, selection.copy, selection.bookmark, selection.share, selection.note, t]);

  // Without passages the callout is unmounted as well, which also removes its scroll and resize
  // listeners.
  if (selection.passages.length === 0) return null;
  // Affects only the icon of the share button; its label and handler are the same in both cases.
  const inDesktopShell = desktopBridge() !== undefined;
  const shareLabel = t('Share or copy selected text');
  return (
    <>
      <div
        className="selection-menu"
        role="toolbar"
        aria-label={t('Selected text actions')}
        onMouseDown={(event) => {
          // The selection stays while a button is pressed.
          event.preventDefault();
        }}
      >
        <div className="selection-colors">
          {highlightColors.map((color) => {
            // When this is undefined the title attribute is left out altogether, while the
            // aria-label is present either way.
            const own = customHighlightName(color.id, highlightNames);
            return (
              <button
                key={color.id}
                type="button"
                className={`highlight-choice highlight-${color.id}`}
                aria-label={t('{color} highlight', { color: highlightLabel(color.id, highlightNames, t) })}
                {...(own === undefined ? {} : { title: own })}
                onClick={() => {
                  selection.highlight(color.id);
                }}
              />
            );
          })}
        </div>
        {!touchFirst && (
          <>
            <MenuButton className="selection-bookmark" label={t('Bookmark selected text')} onClick={selection.bookmark}>
              <BookmarkIcon />
            </MenuButton>
            <MenuButton className="selection-share" label={shareLabel} onClick={selection.share}>
              {inDesktopShell ? <CopyIcon /> : <ShareIcon />}
            </MenuButton>
            {notes && (
              <MenuButton className="selection-note" label={t('Add note')} onClick={selection.note}>
                <NoteIcon />
              </MenuButton>
            )}
            {readFromSelection && (
              <MenuButton className="selection-read" label={t('Read aloud from here')} onClick={readFromSelection}>
                <ReadAloudIcon />
              </MenuButton>
            )}
          </>
        )}
        <button type="button" className="selection-cancel" onClick={selection.clearSelection}>
          {t('Cancel')}
        </button>
      </div>
      {touchFirst && (
        <SelectionCallout
          anchor={selection.anchor}
          actions={calloutActions}
          dropOrder={CALLOUT_DROP_ORDER}
          onDismiss={selection.dropAnchor}
        />
      )}
    </>
  );
});

/**
 * Toolbar button for the actions shown outside touch-first devices.
 */
function MenuButton({
  className,
  label,
  onClick,
  children,
}: {
  /**
   * Added after the shared selection-action class, to tell the buttons apart in styles.
   */
  className: string;
  /**
   * Used as both the accessible name and the tooltip, because callers pass just an icon as
   * content.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`selection-action ${className}`}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
