// The search engine: pure computation over chapters in memory, with no DOM use, so it can run in a worker.
export { foldAccents, foldWithIndexMap, normalizeForSearch, searchOptions } from './normalize';
export type { FoldedText, SearchOptions } from './normalize';
export { DEFAULT_NEAR_DISTANCE, parseQueryTerms, splitOrGroups } from './query';
export type { NearClause, NearOperand, QueryTerm, SearchField } from './query';
export {
  compileUserRegex,
  literalPatternSource,
  regexErrorText,
  rewriteWordEscapes,
  termPatternSource,
} from './patterns';
export { resetSearchCache } from './prepared';
export type { CategoryTitles } from './prepared';
export { FIELD_GAP, nearCount, termMatches } from './match';
export { makeSnippet, querySnippet } from './snippet';
export { highlightTermsOf, searchByRegex, searchChapters } from './search';
export type { HighlightTerm, SearchResult } from './search';
export { hitBounds, matchesFolded, searchPattern, splitSearchHits } from './hits';
export type { HitPatternOptions, SearchHitSegment } from './hits';
