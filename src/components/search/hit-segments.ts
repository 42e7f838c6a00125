// The hits of a query in a snippet, cut without touching the DOM or any stylesheet, so that the search
// worker can cut them beside the search itself. It marks exactly what the reader marks in a chapter.
import { compileUserRegex, foldWithIndexMap, highlightTermsOf, termPatternSource } from '../../lib/search';

export interface HitSegment {
  readonly text: string;
  readonly hit: boolean;
}

export interface HitOptions {
  readonly matchCase?: boolean;
  readonly regex?: boolean;
  readonly ignoreAccents?: boolean;
}

function hitPattern(query: string, options: HitOptions): RegExp | undefined {
  const matchCase = options.matchCase === true;
  const ignoreAccents = options.ignoreAccents === true;
  if (options.regex === true) {
    try {
      return compileUserRegex(query, matchCase, true, ignoreAccents);
    } catch {
      return undefined;
    }
  }
  const terms = highlightTermsOf(query, matchCase, ignoreAccents);
  if (terms.length === 0) return undefined;
  // Longest first, so that a longer term wins over a shorter one starting at the same place.
  const source = [...terms]
    .sort((a, b) => b.value.length - a.value.length)
    .map((term) => termPatternSource(term.value, term.prefix, matchCase, ignoreAccents))
    .join('|');
  return new RegExp(source, matchCase ? 'gu' : 'giu');
}

/** The text cut into plain and hit segments; joined, the segments give the text back. */
export function snippetHitSegments(text: string, query: string, options: HitOptions = {}): HitSegment[] {
  const pattern = text === '' ? undefined : hitPattern(query, options);
  if (!pattern) return [{ text, hit: false }];
  const folded = options.ignoreAccents === true ? foldWithIndexMap(text) : undefined;
  const segments: HitSegment[] = [];
  let previousEnd = 0;
  for (const match of (folded?.folded ?? text).matchAll(pattern)) {
    const found = match[0];
    if (found === '') continue;
    const start = folded ? folded.map[match.index] : match.index;
    const end = folded ? folded.map[match.index + found.length] : match.index + found.length;
    if (start === undefined || end === undefined || end <= start || start < previousEnd) continue;
    if (start > previousEnd) segments.push({ text: text.slice(previousEnd, start), hit: false });
    segments.push({ text: text.slice(start, end), hit: true });
    previousEnd = end;
  }
  if (previousEnd < text.length) segments.push({ text: text.slice(previousEnd), hit: false });
  return segments;
}
