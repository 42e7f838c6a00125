// The results' scroll offset when a result was last opened, kept while the search screen is away so that
// coming back from a result shows the list where it was left.
let searchResultsScroll = 0;

export function getSearchResultsScroll(): number {
  return searchResultsScroll;
}

export function setSearchResultsScroll(offset: number): void {
  searchResultsScroll = offset;
}

/** Back to the start (tests only). */
export function resetSearchResultsScroll(): void {
  searchResultsScroll = 0;
}
