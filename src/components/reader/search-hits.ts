// Search hits: the matches of a query marked in the chapter's text, one text node at a time, and the same
// matching applied to a plain string.

import {
  compileUserRegex,
  foldWithIndexMap,
  highlightTermsOf,
  literalPatternSource,
  termPatternSource,
} from '../../lib/search';
import '../../styles/reader-marks.css';

export interface HitPatternOptions {
  matchCase?: boolean;
  regex?: boolean;
  ignoreAccents?: boolean;
  /** A plain text, matched without regard to case or accents (find in chapter). */
  literal?: boolean;
}

export interface SearchHitSegment {
  text: string;
  hit: boolean;
}

/** The global pattern that marks the query's hits, or none when the query gives nothing to mark. */
export function searchPattern(query: string, options: HitPatternOptions = {}): RegExp | undefined {
  const matchCase = options.matchCase === true;
  const ignoreAccents = options.ignoreAccents === true;
  if (options.literal === true) {
    return query.trim() === '' ? undefined : new RegExp(literalPatternSource(query), 'giu');
  }
  if (options.regex === true) {
    try {
      return compileUserRegex(query, matchCase, true, ignoreAccents);
    } catch {
      return undefined;
    }
  }
  const terms = highlightTermsOf(query, matchCase, ignoreAccents);
  if (terms.length === 0) return undefined;
  // Longest first, so a longer term wins over a shorter one starting at the same place.
  const source = [...terms]
    .sort((a, b) => b.value.length - a.value.length)
    .map((term) => termPatternSource(term.value, term.prefix, matchCase, ignoreAccents))
    .join('|');
  return new RegExp(source, matchCase ? 'gu' : 'giu');
}

/** Whether hits are matched in the accent-folded text. */
export const matchesFolded = (options: HitPatternOptions): boolean =>
  options.literal === true || options.ignoreAccents === true;

/**
 * The bounds of the pattern's non-empty matches in the text, in order; when folded, the matching runs over
 * the folded text and the bounds are mapped back into the text.
 */
export function hitBounds(text: string, pattern: RegExp, folded: boolean): [number, number][] {
  const subject = folded ? foldWithIndexMap(text) : undefined;
  const bounds: [number, number][] = [];
  for (const match of (subject?.folded ?? text).matchAll(pattern)) {
    const found = match[0];
    if (found === '') continue;
    const start = subject ? subject.map[match.index] : match.index;
    const end = subject ? subject.map[match.index + found.length] : match.index + found.length;
    if (start === undefined || end === undefined || end <= start) continue;
    bounds.push([start, end]);
  }
  return bounds;
}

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

/** The text cut into plain and hit segments; joined, the segments give the text back. */
export function splitSearchHits(text: string, query: string, options: HitPatternOptions = {}): SearchHitSegment[] {
  const pattern = text === '' ? undefined : searchPattern(query, options);
  if (!pattern) return [{ text, hit: false }];
  const segments: SearchHitSegment[] = [];
  let previousEnd = 0;
  for (const [start, end] of hitBounds(text, pattern, matchesFolded(options))) {
    if (start < previousEnd) continue;
    if (start > previousEnd) segments.push({ text: text.slice(previousEnd, start), hit: false });
    segments.push({ text: text.slice(start, end), hit: true });
    previousEnd = end;
  }
  if (previousEnd < text.length) segments.push({ text: text.slice(previousEnd), hit: false });
  return segments;
}
