// Search hits: the matches of a query marked in the chapter's text, one text node at a time.

import { hitBounds, matchesFolded, searchPattern, type HitPatternOptions } from '../../lib/search';
import '../../styles/reader-marks.css';

const SKIPPED_PARENTS = 'script, style, .search-hit, .plan-day-end';
const blank = /^\s*$/;

function searchableTextNodes(root: Element): Text[] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      const parent = node.parentElement;
      if (!parent || parent.closest(SKIPPED_PARENTS) || blank.test(node.nodeValue ?? '')) {
        return NodeFilter.FILTER_REJECT;
      }
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** Wraps the node's text between the bounds in a hit mark; bounds run from last to first. */
function wrapHits(node: Text, bounds: readonly [number, number][]): HTMLElement[] {
  const doc = node.ownerDocument;
  const marks: HTMLElement[] = [];
  for (const [start, end] of [...bounds].reverse()) {
    const hitText = start > 0 ? node.splitText(start) : node;
    if (end - start < hitText.length) hitText.splitText(end - start);
    const mark = doc.createElement('mark');
    mark.className = 'search-hit';
    hitText.before(mark);
    mark.append(hitText);
    marks.push(mark);
  }
  return marks.reverse();
}

/** Marks the query's hits under the root and answers the marks in document order, numbered from 0. */
export function markSearchHits(root: Element, query: string, options: HitPatternOptions = {}): HTMLElement[] {
  const pattern = searchPattern(query, options);
  if (!pattern) return [];
  const folded = matchesFolded(options);
  const hits: HTMLElement[] = [];
  for (const node of searchableTextNodes(root)) {
    const bounds = hitBounds(node.data, pattern, folded);
    if (bounds.length > 0) hits.push(...wrapHits(node, bounds));
  }
  hits.forEach((mark, index) => {
    mark.setAttribute('data-search-index', String(index));
  });
  return hits;
}

/** Removes the hit marks under the root and merges the text they split, so the next marking sees whole runs. */
export function clearSearchHits(root: Element): void {
  for (const mark of root.querySelectorAll('mark.search-hit')) mark.replaceWith(...mark.childNodes);
  root.normalize();
}

/** The index after a step of +1 or -1 among `count` hits, wrapping at both ends; -1 without hits. */
export function cycleIndex(index: number, count: number, step: number): number {
  if (count <= 0) return -1;
  return (((index + step) % count) + count) % count;
}
