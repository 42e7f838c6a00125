import { useCallback, useEffect, useState } from 'react';

/** The app's single notice: a text, or none. */
export type Toast = string | undefined;

/** How long a toast shows after its text last changed. */
export const TOAST_MS = 2_400;

export interface ToastState {
  readonly toast: Toast;
  /** Shows a text in the one toast, replacing the one shown; none (or an empty text) clears it at once. */
  readonly showToast: (text: Toast | null) => void;
}

/**
 * The toast and its setter. A new text restarts its time; the very same text again while it shows changes
 * nothing, so it does not extend it. `showToast` keeps one identity for the root's life.
 */
export function useToast(): ToastState {
  const [toast, setToast] = useState<Toast>(undefined);

  const showToast = useCallback((text: Toast | null) => {
    setToast(text === null || text === '' ? undefined : text);
  }, []);

  useEffect(() => {
    if (toast === undefined) return;
    const timer = setTimeout(() => {
      setToast(undefined);
    }, TOAST_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [toast]);

  return { toast, showToast };
}
