import type { PositionMemoryEntry } from './types';

/** Where each chapter was last read, for the page's life: book title ":" chapter slug to the entry. */
const chapterPositionMemory = new Map<string, PositionMemoryEntry>();

export function positionMemoryKey(bookTitle: string, slug: string): string {
  return `${bookTitle}:${slug}`;
}

export function rememberedPosition(bookTitle: string, slug: string): PositionMemoryEntry | undefined {
  return chapterPositionMemory.get(positionMemoryKey(bookTitle, slug));
}

export function rememberPosition(bookTitle: string, slug: string, entry: PositionMemoryEntry): void {
  chapterPositionMemory.set(positionMemoryKey(bookTitle, slug), entry);
}

/** For tests only. */
export function resetChapterPositionMemory(): void {
  chapterPositionMemory.clear();
}

/** The reading line: pixels from the top of the window. */
export function readingLineY(innerHeight: number): number {
  return Math.min(0.45 * innerHeight, 340);
}

/** The anchored paragraph at the probe point and where the reading line crosses it. */
export interface ProbeResult {
  anchor?: string;
  entry?: PositionMemoryEntry;
}

/**
 * Looks at the probe point (the reading line at the window's centre): the closest element carrying
 * `data-anchor` there, when it lies inside the body, gives the anchor and a memory entry.
 */
export function probeReadingLine(body: Element, scrolled: Element, view: Window = window): ProbeResult {
  const lineY = readingLineY(view.innerHeight);
  const hit = view.document.elementFromPoint(view.innerWidth / 2, lineY);
  const element = hit?.closest('[data-anchor]');
  if (!element || !body.contains(element)) return {};
  const anchor = element.getAttribute('data-anchor') ?? '';
  const rect = element.getBoundingClientRect();
  const within = rect.height > 0 ? Math.min(Math.max((lineY - rect.top) / rect.height, 0), 1) : 0;
  return { anchor, entry: { anchor, within, offset: lineY - scrolled.getBoundingClientRect().top } };
}

/** The element of the body whose `data-anchor` equals the value. */
export function anchoredElement(body: ParentNode, anchor: string): Element | null {
  return body.querySelector(`[data-anchor="${CSS.escape(anchor)}"]`);
}
