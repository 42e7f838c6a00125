// Saved highlights painted as marks over the chapter's text, and note markers placed at the end of each
// noted passage. Both find their text by paragraph anchor and offsets; what no longer fits is skipped.

import type { Highlight as SavedHighlight, NotePassage } from '../../lib/library/types';
import { passageElement, rangeFromOffsets } from './passages';
import '../../styles/reader-marks.css';

/** The tooltip of a highlight mark; a fixed English text. */
export const HIGHLIGHT_MARK_TOOLTIP = 'Tap to remove highlight';

/** The named highlight that underlines the noted passages. */
export const PASSAGE_NOTE_HIGHLIGHT = 'passage-note';

export type PaintedHighlight = Pick<SavedHighlight, 'id' | 'paragraphId' | 'start' | 'end' | 'color'>;

/** A noted passage with the id of its note. */
export type NoteMarkerPassage = Pick<NotePassage, 'paragraphId' | 'start' | 'end'> & { id: string };

/** Items grouped by paragraph, groups in order of first appearance. */
export function groupByParagraph<T extends { paragraphId: string }>(items: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.paragraphId);
    if (group) group.push(item);
    else groups.set(item.paragraphId, [item]);
  }
  return [...groups.values()];
}

/** A group's highlights in painting order: highest start first, so painting never moves the offsets still to come. */
export function paintingOrder<T extends { start: number }>(group: readonly T[]): T[] {
  return [...group].sort((a, b) => b.start - a.start);
}

function usableRange(element: Element, start: number, end: number): Range | undefined {
  const range = rangeFromOffsets(element, start, end);
  return range && !range.collapsed ? range : undefined;
}

const nodeLength = (node: Node): number =>
  node.nodeType === Node.TEXT_NODE ? (node as Text).length : node.childNodes.length;

const indexInParent = (node: Node): number => Array.prototype.indexOf.call(node.parentNode?.childNodes ?? [], node);

/**
 * Moves the range's ends out of the nodes they stand at the very edge of, up to the container, so that
 * moving the contents takes such nodes whole: a verse number or an emphasis covered to its edge is not
 * cloned into the mark while an empty copy stays behind. The range covers the same text as before.
 */
export function widenToWholeNodes(range: Range, container: Node): void {
  let start = range.startContainer;
  let startOffset = range.startOffset;
  while (start !== container && startOffset === 0 && start.parentNode) {
    startOffset = indexInParent(start);
    start = start.parentNode;
  }
  let end = range.endContainer;
  let endOffset = range.endOffset;
  while (end !== container && endOffset === nodeLength(end) && end.parentNode) {
    endOffset = indexInParent(end) + 1;
    end = end.parentNode;
  }
  range.setStart(start, startOffset);
  range.setEnd(end, endOffset);
}

function highlightMark(doc: Document, highlight: PaintedHighlight): HTMLElement {
  const mark = doc.createElement('mark');
  mark.className = `reader-highlight highlight-${highlight.color}`;
  mark.setAttribute('data-highlight-id', highlight.id);
  mark.title = HIGHLIGHT_MARK_TOOLTIP;
  return mark;
}

/**
 * Paints the highlights as marks. Overlapping highlights may split a mark into several elements with the
 * same `data-highlight-id`; a click removes the innermost highlight under it, except on a search hit or
 * a note marker.
 */
export function paintHighlights(
  root: Element,
  highlights: readonly PaintedHighlight[],
  onRemove: (highlightId: string) => void,
): void {
  const doc = root.ownerDocument;
  for (const group of groupByParagraph(highlights)) {
    const first = group[0];
    const element = first && passageElement(root, first.paragraphId);
    if (!element) continue;
    for (const highlight of paintingOrder(group)) {
      const range = usableRange(element, highlight.start, highlight.end);
      if (!range) continue;
      const mark = highlightMark(doc, highlight);
      try {
        widenToWholeNodes(range, element);
        mark.append(range.extractContents());
        range.insertNode(mark);
      } catch {
        continue;
      }
    }
  }
  // Marks split by a later paint are copies, which carry no listeners: every mark gets its handler here.
  for (const mark of root.querySelectorAll<HTMLElement>('mark.reader-highlight[data-highlight-id]')) {
    mark.onclick = (event) => {
      const target = event.target;
      if (!(target instanceof Element) || target.closest('mark.reader-highlight') !== mark) return;
      if (target.closest('.search-hit, .passage-note-marker')) return;
      onRemove(mark.getAttribute('data-highlight-id') ?? '');
    };
  }
}

function noteMarker(doc: Document, noteId: string, label: string): HTMLButtonElement {
  const marker = doc.createElement('button');
  marker.type = 'button';
  marker.className = 'passage-note-marker';
  marker.setAttribute('data-note-id', noteId);
  marker.setAttribute('aria-label', label);
  marker.title = label;
  return marker;
}

/**
 * Places a note marker at the end of each noted passage and answers the ranges of the passages' text
 * (without the markers), one per placed marker, in input order.
 */
export function placeNoteMarkers(root: Element, notes: readonly NoteMarkerPassage[], label: string): Range[] {
  const doc = root.ownerDocument;
  const ranges: Range[] = [];
  for (const note of notes) {
    const element = passageElement(root, note.paragraphId);
    const range = element && usableRange(element, note.start, note.end);
    if (!range) continue;
    const marker = noteMarker(doc, note.id, label);
    try {
      const end = range.cloneRange();
      end.collapse(false);
      end.insertNode(marker);
      range.setEndBefore(marker);
    } catch {
      continue;
    }
    ranges.push(range);
  }
  return ranges;
}
