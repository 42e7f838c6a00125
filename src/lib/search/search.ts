/** Searching chapters by query or by regular expression, scoring and ordering the results. */
import type { Chapter } from '../content/types';
import { compileTerm, countMatches, fieldText, nearHits, termFound } from './match';
import { normalizeForSearch, searchOptions, type FoldedText, type SearchOptions } from './normalize';
import { compileUserRegex } from './patterns';
import { categoryTitleOf, fieldTexts, foldedText, foldedTitle, type CategoryTitles } from './prepared';
import { parseQueryTerms, splitOrGroups, type QueryTerm } from './query';
import { makeSnippet, querySnippet } from './snippet';

/**
 * The score is weighted for ranking, while matchCount is the plain number of hits. Both are 0 for
 * a chapter found by negative terms alone, which then shows the start of its text.
 */
export interface SearchResult {
  chapter: Chapter;
  score: number;
  matchCount: number;
  snippet: string;
}

export interface HighlightTerm {
  /** Trimmed term text. */
  value: string;
  prefix: boolean;
}

/**
 * Added on top of the ordinary hit for a query term, so a plain word in the title is worth 7 + 1 =
 * 8. In a regular expression search a title hit is worth 7 alone.
 */
export const TITLE_HIT_WEIGHT = 7;
/**
 * Added once for each phrase term, however many hits it has.
 */
export const PHRASE_BONUS = 4;
export const NEAR_BONUS = 6;

const titleOrder = new Intl.Collator();

/**
 * Equal scores give 0, which is falsy, so the title comparison decides.
 */
function byScoreThenTitle(a: SearchResult, b: SearchResult): number {
  return b.score - a.score || titleOrder.compare(a.chapter.title, b.chapter.title);
}

const scoringKey = (term: QueryTerm): string =>
  JSON.stringify([term.raw, term.field ?? '', term.prefix, term.near?.left.text ?? '', term.near?.right.text ?? '']);

/**
 * Alternatives without terms must go: every() is true for an empty list, so one of them would
 * match every chapter.
 */
function parsedAlternatives(query: string, options: SearchOptions): QueryTerm[][] {
  return splitOrGroups(query.trim())
    .map((alternative) => parseQueryTerms(alternative, options))
    .filter((terms) => terms.length > 0);
}

/**
 * Keeps the first of equal terms, in query order. The order matters because querySnippet cuts
 * around the first term of this list.
 */
function scoringTermsOf(alternatives: readonly (readonly QueryTerm[])[]): QueryTerm[] {
  const seen = new Set<string>();
  const terms: QueryTerm[] = [];
  for (const alternative of alternatives) {
    for (const term of alternative) {
      if (term.negative) continue;
      const key = scoringKey(term);
      if (seen.has(key)) continue;
      seen.add(key);
      terms.push(term);
    }
  }
  return terms;
}

/**
 * Expects positive terms from alternatives that matched the chapter. The bonuses are added without
 * checking for hits, so a term that was not found would still raise the score.
 */
function scoreOf(
  terms: readonly QueryTerm[],
  chapter: Chapter,
  categoryTitle: string,
  options: SearchOptions,
): { score: number; matchCount: number } {
  let score = 0;
  let matchCount = 0;
  for (const term of terms) {
    if (term.near) {
      const hits = nearHits(term.near, term, chapter, categoryTitle, options);
      matchCount += hits;
      score += hits + NEAR_BONUS;
      continue;
    }
    const texts = fieldTexts(chapter, categoryTitle, options);
    const { counter } = compileTerm(term, options);
    const hits = countMatches(counter, fieldText(term, texts));
    const titleHits = term.field === undefined || term.field === 'title' ? countMatches(counter, texts.title) : 0;
    matchCount += hits;
    score += TITLE_HIT_WEIGHT * titleHits + hits + (term.phrase ? PHRASE_BONUS : 0);
  }
  return { score, matchCount };
}

/** Searches chapters with the query language, or with a regular expression; best results first. */
export function searchChapters(
  chapters: readonly Chapter[],
  query: string,
  categories?: CategoryTitles,
  matchCase = false,
  regex = false,
  ignoreAccents = false,
): SearchResult[] {
  const options = searchOptions(matchCase, ignoreAccents);
  if (regex) return searchByRegex(chapters, query, options);
  const alternatives = parsedAlternatives(query, options);
  if (alternatives.length === 0) return [];
  const results: SearchResult[] = [];
  for (const chapter of chapters) {
    const categoryTitle = categoryTitleOf(chapter, categories);
    // A positive term has to be found and a negative one has to be missing, so both pass when the
    // result differs from the negative flag.
    const matching = alternatives.filter((terms) =>
      terms.every((term) => termFound(term, chapter, categoryTitle, options) !== term.negative),
    );
    if (matching.length === 0) continue;
    const terms = scoringTermsOf(matching);
    const { score, matchCount } = scoreOf(terms, chapter, categoryTitle, options);
    results.push({ chapter, score, matchCount, snippet: querySnippet(chapter, terms, options) });
  }
  return results.sort(byScoreThenTitle);
}

interface RegexHits {
  count: number;
  first?: { index: number; length: number };
}

/**
 * The pattern needs the global flag, or matchAll throws. matchAll works on a copy, so one
 * expression can serve all chapters without carrying a position from one text to the next.
 */
function regexHits(pattern: RegExp, text: string): RegexHits {
  const hits: RegexHits = { count: 0 };
  for (const match of text.matchAll(pattern)) {
    if (match[0] === '') continue;
    hits.count += 1;
    hits.first ??= { index: match.index, length: match[0].length };
  }
  return hits;
}

/**
 * The map has one entry more than the folded text, so the end of a hit at the very end can be
 * looked up too. With folded efi and map 0, 2, 2, 3, a hit on fi at 1 of length 2 becomes start 2
 * and length 3 - 2 = 1.
 */
function mappedBack(folded: FoldedText | undefined, hit: { index: number; length: number }): [number, number] {
  if (!folded) return [hit.index, hit.length];
  const start = folded.map[hit.index] ?? 0;
  const end = folded.map[hit.index + hit.length] ?? start;
  return [start, end - start];
}

/** Searches chapters with the reader's own regular expression; an invalid one finds nothing. */
export function searchByRegex(chapters: readonly Chapter[], pattern: string, options: SearchOptions): SearchResult[] {
  let expression: RegExp;
  try {
    expression = compileUserRegex(pattern, options.matchCase, true, options.ignoreAccents);
  } catch {
    return [];
  }
  const results: SearchResult[] = [];
  for (const chapter of chapters) {
    // The title needs no index map, since its hits are counted but the snippet is cut from the
    // text.
    const title = options.ignoreAccents ? foldedTitle(chapter).folded : chapter.title;
    const folded = options.ignoreAccents ? foldedText(chapter) : undefined;
    const titleHits = regexHits(expression, title);
    const textHits = regexHits(expression, folded ? folded.folded : chapter.text);
    if (titleHits.count + textHits.count === 0) continue;
    // Without a text hit the position stays undefined, and makeSnippet takes the start of the
    // text.
    const [position, length] = textHits.first ? mappedBack(folded, textHits.first) : [undefined, 0];
    results.push({
      chapter,
      score: TITLE_HIT_WEIGHT * titleHits.count + textHits.count,
      matchCount: titleHits.count + textHits.count,
      snippet: makeSnippet(chapter.text, position, length),
    });
  }
  return results.sort(byScoreThenTitle);
}

/** The terms the reader marks in a chapter for a query. */
export function highlightTermsOf(query: string, matchCase = false, ignoreAccents = false): HighlightTerm[] {
  const options = searchOptions(matchCase, ignoreAccents);
  const seen = new Set<string>();
  const highlights: HighlightTerm[] = [];
  // Duplicates are found by normal form, but the first spelling is kept as typed. The leading star
  // or space in the key keeps grace* apart from grace.
  const add = (text: string, prefix: boolean): void => {
    const value = text.trim();
    const normal = normalizeForSearch(value, options);
    const key = `${prefix ? '*' : ' '}${normal}`;
    if (value === '' || normal === '' || seen.has(key)) return;
    seen.add(key);
    highlights.push({ value, prefix });
  };
  // No chapter is consulted here, so terms from all alternatives are given, even from one that a
  // particular chapter does not meet.
  for (const alternative of splitOrGroups(query.trim())) {
    for (const term of parseQueryTerms(alternative, options)) {
      if (term.negative || term.field === 'category' || term.field === 'date') continue;
      if (term.near) {
        add(term.near.left.text, term.near.left.prefix);
        add(term.near.right.text, term.near.right.prefix);
      } else add(term.raw, term.prefix);
    }
  }
  return highlights;
}
