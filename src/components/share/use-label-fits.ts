import { useLayoutEffect, useRef, useState, type DependencyList, type RefObject } from 'react';

/**
 * Whether a button's label fits it: measured after layout, again on every change of `dependencies`, on
 * every resize of the button and once the page's fonts are ready. While measuring, the button carries
 * `data-measuring`, so that the style sheet can show the full label; it fits when its content is no
 * wider than the button's visible width. Starts as fitting.
 */
export function useLabelFits<T extends HTMLElement>(dependencies: DependencyList): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [fits, setFits] = useState(true);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      element.setAttribute('data-measuring', '');
      const fitting = element.scrollWidth <= element.clientWidth;
      element.removeAttribute('data-measuring');
      setFits(fitting);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    // Not every engine offers the fonts-ready signal.
    const fonts = (document as { fonts?: FontFaceSet }).fonts;
    void fonts?.ready.then(measure, () => undefined);
    return () => {
      live = false;
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the label follows
  }, dependencies);

  return [ref, fits];
}
