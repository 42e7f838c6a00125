// The hits of a query in a text: the pattern that marks them and their bounds, with no DOM use, so that
// the reader marks a chapter and the search worker cuts a snippet by the same matching.
import { foldWithIndexMap } from './normalize';
import { compileUserRegex, literalPatternSource, termPatternSource } from './patterns';
import { highlightTermsOf } from './search';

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
