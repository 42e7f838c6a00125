export { SearchScreen, type SearchScreenProps } from './SearchScreen';
export { SearchResultRow, type SearchResultRowProps } from './SearchResultRow';
export { SearchGuide, type SearchGuideProps } from './SearchGuide';
export { operatorExamples, regexExamples, regexTips, searchToggleKeys, toggleOfKey } from './search-constants';
export type { RegexTip, SearchToggle } from './search-constants';
export type { BookSource, BookText, SearchResultGroup } from './search-model';
export {
  SEARCH_TIME_LIMIT_MS,
  createInPageRunner,
  createSearchRunner,
  createWorkerRunner,
  type SearchOutcome,
  type SearchRunner,
} from './search-runner';
export { getSearchResultsScroll, resetSearchResultsScroll, setSearchResultsScroll } from './search-scroll';
