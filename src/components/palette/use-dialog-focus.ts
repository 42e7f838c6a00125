import { useEffect, useState, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.hasAttribute('disabled'));
}

/**
 * Focus for a modal dialog: `first` takes the focus on opening, Tab and Shift+Tab cycle among the dialog's
 * controls, and on closing the focus returns to what held it before, unless something outside the
 * dialog has taken it meanwhile. Give the returned handler to the dialog's `onKeyDown`.
 */
export function useDialogFocus(
  dialog: RefObject<HTMLElement | null>,
  first: RefObject<HTMLElement | null>,
): (event: KeyboardEvent<HTMLElement>) => void {
  // Noted while rendering, before the dialog takes the focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));

  useEffect(() => {
    const element = dialog.current;
    (first.current ?? element)?.focus({ preventScroll: true });
    return () => {
      const focused = document.activeElement;
      const focusLeftBehind = focused === null || focused === document.body || (element?.contains(focused) ?? false);
      if (focusLeftBehind && opener instanceof HTMLElement && opener !== document.body && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [dialog, first, opener]);

  return (event) => {
    const element = dialog.current;
    if (event.key !== 'Tab' || !element) return;
    const stops = tabStops(element);
    const firstStop = stops[0];
    const lastStop = stops.at(-1);
    if (!firstStop || !lastStop) {
      event.preventDefault();
      return;
    }
    const focused = document.activeElement;
    const inside = focused instanceof HTMLElement && stops.includes(focused);
    if (event.shiftKey && (!inside || focused === firstStop)) {
      event.preventDefault();
      lastStop.focus();
    } else if (!event.shiftKey && (!inside || focused === lastStop)) {
      event.preventDefault();
      firstStop.focus();
    }
  };
}
