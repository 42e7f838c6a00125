import { useCallback, useEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';

const ROW = 'button.language-option:not(:disabled)';

/**
 * Arrow keys for a long list under a search field: Down from the field enters the list; Up and Down move
 * between the rows, Up from the first returns to the field; Home and End reach the ends. The field takes
 * the focus when the list first shows.
 */
export function useListKeys() {
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    searchRef.current?.focus({ preventScroll: true });
  }, []);

  const rows = useCallback(
    (): HTMLButtonElement[] => [...(listRef.current?.querySelectorAll<HTMLButtonElement>(ROW) ?? [])],
    [],
  );

  const onSearchKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'ArrowDown') return;
      const first = rows()[0];
      if (!first) return;
      event.preventDefault();
      first.focus();
    },
    [rows],
  );

  const onListKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const all = rows();
      const at = all.findIndex((row) => row === document.activeElement);
      if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      let target: HTMLElement | undefined;
      if (event.key === 'ArrowDown') target = all[Math.min(at + 1, all.length - 1)];
      else if (event.key === 'ArrowUp') target = at === 0 ? (searchRef.current ?? undefined) : all[at - 1];
      else if (event.key === 'Home') target = all[0];
      else if (event.key === 'End') target = all.at(-1);
      else return;
      event.preventDefault();
      target?.focus();
    },
    [rows],
  );

  return { searchRef, listRef, onSearchKeyDown, onListKeyDown };
}
