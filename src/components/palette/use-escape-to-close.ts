import { useEscapeFirst } from '../shared/use-escape-first';

/**
 * While the dialog lives, Escape anywhere closes it: the key is taken on the window in the capture phase,
 * its default prevented and its propagation stopped, so the app's Back never sees it.
 */
export function useEscapeToClose(close: () => void): void {
  useEscapeFirst(close);
}
