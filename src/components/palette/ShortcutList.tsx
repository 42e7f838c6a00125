/*
 * Renders the shortcut rows as a modal dialog over a backdrop and leaves the closing to its
 * parent. Within a row, slashes part the alternatives and plus signs join the caps of one
 * alternative. Escape, the Close button and a press on the backdrop all end in the same onClose
 * call. The focus hook needs both refs: one to keep Tab inside the dialog, the other to choose
 * where focus starts.
 */
import { Fragment, useRef, type MouseEvent } from 'react';
import { useTranslator } from '../../lib/phrases';
import { keyCaps, type ShortcutRow } from '../../lib/palette';
import { useDialogFocus } from './use-dialog-focus';
import { useEscapeToClose } from './use-escape-to-close';
import '../../styles/palette.css';

export interface ShortcutListProps {
  readonly shortcuts: readonly ShortcutRow[];
  /** Asked to close the list; the list never closes itself. */
  readonly onClose: () => void;
}

function KeyAlternative({ alternative }: { alternative: string }) {
  const caps = keyCaps(alternative);
  return (
    <span className="shortcut-keys">
      {caps.map((key, index) => (
        <Fragment key={`${key}-${String(index)}`}>
          {index > 0 && <span className="shortcut-plus">+</span>}
          <kbd>{key}</kbd>
        </Fragment>
      ))}
    </span>
  );
}

/** The app's keys in a modal dialog: each row's key alternatives and what they do. */
export function ShortcutList({ shortcuts, onClose }: ShortcutListProps) {
  const t = useTranslator();
  const dialogRef = useRef<HTMLDivElement>(null);
  // Close is the only tab stop in the dialog, so it takes the focus on opening, and Tab and
  // Shift+Tab both stay on it.
  const closeRef = useRef<HTMLButtonElement>(null);
  const onDialogKeyDown = useDialogFocus(dialogRef, closeRef);
  useEscapeToClose(onClose);

  const onBackdropMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // Presses inside the dialog bubble up to this handler too. Their target is an inner element
    // while currentTarget is the backdrop, so only a press on the bare backdrop closes.
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <div className="command-backdrop" onMouseDown={onBackdropMouseDown}>
      <div
        ref={dialogRef}
        className="command-palette shortcut-list"
        role="dialog"
        aria-modal="true"
        aria-labelledby="shortcut-title"
        tabIndex={-1}
        onKeyDown={onDialogKeyDown}
      >
        <h2 id="shortcut-title" className="shortcut-title">
          {t('Keyboard shortcuts')}
        </h2>
        <dl className="shortcut-rows">
          {shortcuts.map((row) => (
            <div key={`${row.keys.join(' ')}-${row.label}`} className="shortcut-row">
              <dt>
                {row.keys.map((alternative, index) => (
                  <Fragment key={alternative}>
                    {index > 0 && <span className="shortcut-or"> / </span>}
                    <KeyAlternative alternative={alternative} />
                  </Fragment>
                ))}
              </dt>
              <dd dir="auto">{row.label}</dd>
            </div>
          ))}
        </dl>
        <button ref={closeRef} type="button" className="shortcut-close" onClick={onClose}>
          {t('Close')}
        </button>
      </div>
    </div>
  );
}
