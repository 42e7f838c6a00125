// How a layer that the chapter services open over the reader (a table zoom, a reference popover)
// takes Escape. The reader hands the services a taker that queues them with the app's other controls
// that take Escape before Back; without one, a service listens for the key itself.

/** Asks that Escape call `close` while the layer is open; the returned function gives the key back. */
export type EscapeTaker = (close: () => void) => () => void;

/**
 * A taker that listens on the target in the capture phase and keeps the key from everything after it:
 * its default and further travel are stopped.
 */
export function listeningEscapeTaker(target: Window | Document): EscapeTaker {
  return (close) => {
    const onKey = (event: Event): void => {
      if (!(event instanceof KeyboardEvent) || event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close();
    };
    target.addEventListener('keydown', onKey, true);
    return () => {
      target.removeEventListener('keydown', onKey, true);
    };
  };
}
