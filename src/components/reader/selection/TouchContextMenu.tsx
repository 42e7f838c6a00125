import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslator } from '../../../lib/phrases/use-translator';
import { copyText, shareText } from '../../../lib/sharing';
import { editableFieldAt, fieldAnchor, isTouchDevice, pasteInto, selectionAnchor } from './callout';
import type { CalloutAction, CalloutAnchor } from './callout';
import { CALLOUT_ICON_SIZE, CopyIcon, PasteIcon, ShareIcon } from './icons';
import { SelectionCallout } from './SelectionCallout';

/** A selection must stay still this long before the menu points at it. */
export const TOUCH_MENU_SETTLE_MS = 180;

export interface TouchContextMenuProps {
  /** Shows a text in the app's one toast. */
  onNotice: (text: string) => void;
  /** Reads the clipboard's text for Paste; tests give their own. */
  readClipboard?: () => Promise<string>;
}

interface MenuState {
  anchor: CalloutAnchor;
  /** The field a long press was made on: the menu offers Paste into it. */
  field?: HTMLElement;
}

function selectedText(): string {
  return window.getSelection()?.toString().trim() ?? '';
}

/** Whether the selection begins in the reader's scroll area, which shows its own callout. */
function selectionInReader(): boolean {
  const node = window.getSelection()?.anchorNode;
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element?.closest('.reader-scroll') != null;
}

/**
 * The app-wide touch menu: on touch-first devices it replaces the platform's own text menus with Copy and
 * Share for a selection outside the reader, and Paste for a long-pressed text field.
 */
export function TouchContextMenu({ onNotice, readClipboard }: TouchContextMenuProps) {
  const t = useTranslator();
  const [touchFirst] = useState(isTouchDevice);
  const [menu, setMenu] = useState<MenuState | undefined>(undefined);
  const notice = useRef(onNotice);
  useLayoutEffect(() => {
    notice.current = onNotice;
  });

  useEffect(() => {
    if (!touchFirst) return undefined;
    let timer: number | undefined;
    const onContextMenu = (event: MouseEvent): void => {
      event.preventDefault();
      const field = editableFieldAt(event.target);
      if (field) setMenu({ anchor: fieldAnchor(field, event.clientX), field });
    };
    const onSelectionChange = (): void => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        if (selectionInReader()) return;
        const anchor = selectionAnchor();
        setMenu(anchor ? { anchor } : undefined);
      }, TOUCH_MENU_SETTLE_MS);
    };
    document.addEventListener('contextmenu', onContextMenu);
    document.addEventListener('selectionchange', onSelectionChange);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener('contextmenu', onContextMenu);
      document.removeEventListener('selectionchange', onSelectionChange);
    };
  }, [touchFirst]);

  const close = useCallback(() => {
    setMenu(undefined);
  }, []);
  const closeAndDeselect = useCallback(() => {
    window.getSelection()?.removeAllRanges();
    setMenu(undefined);
  }, []);

  const field = menu?.field;
  const actions = useMemo<CalloutAction[]>(() => {
    if (field) {
      return [
        {
          id: 'paste',
          label: t('Paste'),
          icon: <PasteIcon size={CALLOUT_ICON_SIZE} />,
          run: async () => {
            const pasted = await pasteInto(field, readClipboard).catch(() => false);
            if (!pasted) notice.current(t('Nothing to paste.'));
            close();
          },
        },
      ];
    }
    return [
      {
        id: 'copy',
        label: t('Copy'),
        icon: <CopyIcon size={CALLOUT_ICON_SIZE} />,
        run: async () => {
          const text = selectedText();
          if (text !== '') {
            try {
              await copyText(text);
            } catch {
              // No way to the clipboard: the selection and the menu stay as they were.
              return;
            }
            notice.current(t('Passage copied'));
          }
          closeAndDeselect();
        },
      },
      {
        id: 'share',
        label: t('Share'),
        icon: <ShareIcon size={CALLOUT_ICON_SIZE} />,
        run: () => {
          const text = selectedText();
          if (text !== '') shareText(undefined, text).catch(() => undefined);
          closeAndDeselect();
        },
      },
    ];
  }, [field, t, readClipboard, close, closeAndDeselect]);

  if (!touchFirst) return null;
  return <SelectionCallout anchor={menu?.anchor} actions={actions} onDismiss={close} />;
}
