/*
 * Shows a Save button that opens a list of formats and runs the picked choice's own action. One
 * `open` state drives the list, the ARIA attributes and the document listeners, which exist only
 * while the list is shown. The list closes on a press outside it, on Escape, on a second click of
 * the button or on a choice.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { CaretIcon, formatIcons, SaveIcon } from './format-icons';
import type { SaveChoice } from './print-layout';

export interface SaveFormatMenuProps {
  label: string;
  choices: readonly SaveChoice[];
  /** The button and the items show no icons (narrow sheets). */
  plain?: boolean;
}

/** A Save button whose menu, opening above it, lists one save choice per format. */
export function SaveFormatMenu({ label, choices, plain = false }: SaveFormatMenuProps) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      // The button counts as inside: if its press closed the menu here, the click that follows
      // would toggle it open again.
      if (buttonRef.current?.contains(target) || menuRef.current?.contains(target)) return;
      setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Escape is used up here, and focus goes back to the button because the focused item may be
      // about to vanish.
      event.preventDefault();
      setOpen(false);
      buttonRef.current?.focus();
    };
    // Both listeners capture, so they hear the event before handlers deeper in the page can stop
    // it. Removal must pass the same `true`.
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  return (
    <div className="save-format-menu">
      <button
        ref={buttonRef}
        type="button"
        className="primary"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => {
          setOpen((shown) => !shown);
        }}
      >
        {!plain && <SaveIcon />}
        <span>{label}</span>
        <CaretIcon />
      </button>
      {open && (
        <div ref={menuRef} id={menuId} className="save-format-list" role="menu">
          {choices.map((choice) => (
            <button
              key={choice.format}
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes before the choice runs, whatever that choice opens next.
                setOpen(false);
                choice.choose();
              }}
            >
              {!plain && formatIcons[choice.format]}
              <span>{choice.format.toUpperCase()}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
