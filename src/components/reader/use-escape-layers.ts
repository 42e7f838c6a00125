import { useCallback, useRef, useState } from 'react';
import { useEscapeFirst } from '../shared/use-escape-first';
import type { EscapeTaker } from './escape-taker';

/**
 * The reader's taker of Escape for the layers its chapter services open (table zoom, popovers): while
 * any is open, Escape closes the one opened last, before the root's Back and after nothing opened later.
 */
export function useEscapeLayers(): EscapeTaker {
  const layers = useRef<(() => void)[]>([]);
  const [open, setOpen] = useState(0);
  useEscapeFirst(() => {
    layers.current.at(-1)?.();
  }, open > 0);
  return useCallback<EscapeTaker>((close) => {
    const layer = (): void => {
      close();
    };
    layers.current.push(layer);
    setOpen(layers.current.length);
    return () => {
      const index = layers.current.lastIndexOf(layer);
      if (index < 0) return;
      layers.current.splice(index, 1);
      setOpen(layers.current.length);
    };
  }, []);
}
