// The page's named-highlight registry (CSS custom highlights), where the platform has one.

interface HighlightRegistry {
  set(name: string, highlight: unknown): void;
  delete(name: string): void;
}

type HighlightConstructor = new (...ranges: Range[]) => unknown;

function registry(): { highlights: HighlightRegistry; Highlight: HighlightConstructor } | undefined {
  const css = (globalThis as { CSS?: { highlights?: HighlightRegistry } }).CSS;
  const Highlight = (globalThis as { Highlight?: HighlightConstructor }).Highlight;
  if (!css?.highlights || !Highlight) return undefined;
  return { highlights: css.highlights, Highlight };
}

/** Registers the ranges under the name, replacing what it held; an empty list removes the name. */
export function setNamedHighlight(name: string, ranges: readonly Range[]): void {
  const platform = registry();
  if (!platform) return;
  if (ranges.length === 0) platform.highlights.delete(name);
  else platform.highlights.set(name, new platform.Highlight(...ranges));
}

/** The named highlights the reader owns; all are removed when it goes away. */
export const READER_HIGHLIGHT_NAMES = ['read-aloud-word', 'read-aloud-sentence', 'passage-note'] as const;
