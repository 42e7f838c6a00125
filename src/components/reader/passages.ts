// Passages: a paragraph anchor and two UTF-16 offsets into the whole text of the anchored element. The
// selection is read as passages, and stored passages are turned back into ranges to be marked.

import type { Passage } from './types';

export type { Passage } from './types';

/** A point in a run of text pieces: the piece's index and the offset within it. */
export interface PiecePoint {
  index: number;
  offset: number;
}

/**
 * Where two offsets into the joined text of pieces of the given lengths fall, or none when either lies
 * beyond the text. An offset on the border of two pieces falls at the end of the earlier one.
 */
export function locateOffsets(
  lengths: readonly number[],
  start: number,
  end: number,
): { start: PiecePoint; end: PiecePoint } | undefined {
  let before = 0;
  let startPoint: PiecePoint | undefined;
  for (const [index, length] of lengths.entries()) {
    const pieceEnd = before + length;
    if (!startPoint && start <= pieceEnd) startPoint = { index, offset: Math.max(0, start - before) };
    if (end <= pieceEnd) {
      return startPoint && { start: startPoint, end: { index, offset: Math.max(0, end - before) } };
    }
    before = pieceEnd;
  }
  return undefined;
}

/** The passage of the text between two offsets, clamped to the text; none when it holds only white space. */
export function passageOfText(paragraphId: string, text: string, start: number, end: number): Passage | undefined {
  const clampedStart = Math.min(Math.max(start, 0), text.length);
  const clampedEnd = Math.min(Math.max(end, clampedStart), text.length);
  const quote = text.slice(clampedStart, clampedEnd).trim();
  if (quote === '') return undefined;
  return { paragraphId, start: clampedStart, end: clampedEnd, quote };
}

/** The number of text code units from the start of the element to the point; 0 when the point cannot be used. */
export function textOffsetWithin(element: Node, node: Node, offset: number): number {
  try {
    const range = (element.ownerDocument ?? document).createRange();
    range.selectNodeContents(element);
    range.setEnd(node, offset);
    return range.toString().length;
  } catch {
    return 0;
  }
}

function textNodesOf(element: Node): Text[] {
  const doc = element.ownerDocument ?? document;
  const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** A range over the element's text from `start` to `end`, or none when the offsets do not fit its text. */
export function rangeFromOffsets(element: Node, start: number, end: number): Range | undefined {
  const nodes = textNodesOf(element);
  const points = locateOffsets(
    nodes.map((node) => node.length),
    start,
    end,
  );
  const startNode = points && nodes[points.start.index];
  const endNode = points && nodes[points.end.index];
  if (!points || !startNode || !endNode) return undefined;
  try {
    const range = (element.ownerDocument ?? document).createRange();
    range.setStart(startNode, points.start.offset);
    range.setEnd(endNode, points.end.offset);
    return range;
  } catch {
    return undefined;
  }
}

/** The first anchored element whose `data-anchor` or `id` is the passage's paragraph id. */
export function passageElement(root: ParentNode, paragraphId: string): Element | undefined {
  for (const element of root.querySelectorAll('[data-anchor]')) {
    if (element.getAttribute('data-anchor') === paragraphId || element.id === paragraphId) return element;
  }
  return undefined;
}

/** The selection's first range when something is selected inside the root. */
export function selectedRangeWithin(root: Node): Range | undefined {
  const selection = (root.ownerDocument ?? document).getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  return root.contains(range.commonAncestorContainer) ? range : undefined;
}

/** Whether the range touches the node; a failing test counts as no. */
export function rangeTouches(range: Range, node: Node): boolean {
  try {
    return range.intersectsNode(node);
  } catch {
    return false;
  }
}

/** The selection as one passage per anchored element it touches, in document order. */
export function selectionPassages(root: Element): Passage[] {
  const range = selectedRangeWithin(root);
  if (!range) return [];
  const passages: Passage[] = [];
  for (const element of root.querySelectorAll('[data-anchor]')) {
    if (!rangeTouches(range, element)) continue;
    const text = element.textContent;
    const start = element.contains(range.startContainer)
      ? textOffsetWithin(element, range.startContainer, range.startOffset)
      : 0;
    const end = element.contains(range.endContainer)
      ? textOffsetWithin(element, range.endContainer, range.endOffset)
      : text.length;
    const passage = passageOfText(element.getAttribute('data-anchor') ?? '', text, start, end);
    if (passage) passages.push(passage);
  }
  return passages;
}
