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

/** A neighbouring chapter the reader opened itself (page turn, swipe, arrow key, chapter turner). */
let returnIntent: { bookTitle: string; at: number } | undefined;

/** A reader opening a neighbouring chapter within this long lands where that chapter was left. */
export const RETURN_INTENT_MS = 2_000;

/** Notes that the reader of this book is about to open a neighbouring chapter. */
export function noteNeighbourOpened(bookTitle: string, now: number): void {
  returnIntent = { bookTitle, at: now };
}

/**
 * Whether a reader of this book mounting now was opened from its neighbour: it then goes back to the
 * chapter's remembered place even though the root opens chapters at their top.
 */
export function openedFromNeighbour(bookTitle: string, now: number): boolean {
  return returnIntent !== undefined && returnIntent.bookTitle === bookTitle && now - returnIntent.at < RETURN_INTENT_MS;
}

/** The intent is used up once a reader has mounted. */
export function forgetNeighbourOpened(): void {
  returnIntent = undefined;
}

/** For tests only. */
export function resetChapterPositionMemory(): void {
  chapterPositionMemory.clear();
  returnIntent = undefined;
}

/** The reading line: pixels from the top of the window. */
export function readingLineY(innerHeight: number): number {
  return Math.min(0.45 * innerHeight, 340);
}

/** The anchored paragraph at the probe point and where the reading line crosses it. */
export interface ProbeResult {
  anchor?: string;
  /** The place at the reading line, without its ratio: the paragraph when one is there, else the line alone. */
  point: Omit<PositionMemoryEntry, 'ratio' | 'pages'>;
}

/**
 * Looks at the probe point (the reading line at the window's centre): the closest element carrying
 * `data-anchor` there, when it lies inside the body, gives the anchor and where the line crosses it.
 */
export function probeReadingLine(body: Element, scrolled: Element, view: Window = window): ProbeResult {
  const lineY = readingLineY(view.innerHeight);
  const offset = lineY - scrolled.getBoundingClientRect().top;
  const hit = view.document.elementFromPoint(view.innerWidth / 2, lineY);
  const element = hit?.closest('[data-anchor]');
  if (!element || !body.contains(element)) return { point: { within: 0, offset } };
  const anchor = element.getAttribute('data-anchor') ?? '';
  const rect = element.getBoundingClientRect();
  const within = rect.height > 0 ? Math.min(Math.max((lineY - rect.top) / rect.height, 0), 1) : 0;
  return { anchor, point: { anchor, within, offset } };
}

/** The element of the body whose `data-anchor` equals the value. */
export function anchoredElement(body: ParentNode, anchor: string): Element | null {
  return body.querySelector(`[data-anchor="${CSS.escape(anchor)}"]`);
}
