// The results are drawn a window at a time: the first rows at once, so that they show without waiting for
// a long list, and more whenever the reader scrolls near the end of what is drawn.
import { useCallback, useEffect, useState, type RefObject } from 'react';

/** Result rows drawn as soon as a search's results arrive. */
export const FIRST_RESULT_ROWS = 24;
/** Rows added each time the reader nears the end of the drawn rows. */
export const MORE_RESULT_ROWS = 48;

/** Whether the pane's drawn content ends within about a screen below what it shows. */
export function nearEnd(pane: HTMLElement): boolean {
  const left = pane.scrollHeight - pane.scrollTop - pane.clientHeight;
  return left < Math.max(pane.clientHeight, 400);
}

export interface ResultWindow {
  /** How many result rows to draw. */
  readonly rows: number;
  /** Whether rows remain undrawn. */
  readonly more: boolean;
  /** Draws the next rows. */
  readonly grow: () => void;
  /** For the pane's scroll events: draws more rows when the drawn ones are nearly all seen. */
  readonly onScroll: () => void;
}

/**
 * The window over `total` result rows, back to the first rows whenever `results` is another list. The pane
 * is the element that scrolls the rows.
 */
export function useResultWindow(pane: RefObject<HTMLElement | null>, total: number, results: unknown): ResultWindow {
  const [window, setWindow] = useState({ results, rows: FIRST_RESULT_ROWS });
  let rows = window.rows;
  if (window.results !== results) {
    rows = FIRST_RESULT_ROWS;
    setWindow({ results, rows });
  }
  const more = rows < total;
  const grow = useCallback(() => {
    setWindow((previous) =>
      previous.rows >= total ? previous : { results: previous.results, rows: previous.rows + MORE_RESULT_ROWS },
    );
  }, [total]);
  const onScroll = () => {
    const element = pane.current;
    if (more && element && nearEnd(element)) grow();
  };
  // A pane the drawn rows do not fill (a tall window, folded groups) gets more after the frame is painted.
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() => {
      const element = pane.current;
      if (element && nearEnd(element)) grow();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });
  return { rows: Math.min(rows, total), more, grow, onScroll };
}
