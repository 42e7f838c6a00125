import { memo } from 'react';
import { useTranslator } from '../../lib/phrases';
import { splitSearchHits, type SearchHitSegment, type SearchResult } from '../../lib/search';
import type { SearchFlags } from './protocol';

export interface SearchResultRowProps {
  readonly result: SearchResult & { readonly segments?: readonly SearchHitSegment[] };
  /** The title of the chapter's category, if it has one. */
  readonly category: string | undefined;
  readonly query: string;
  readonly options: SearchFlags;
  readonly onOpen: (result: SearchResult) => void;
}

/** One found chapter: its category and match count, its title and the snippet with the hits in bold. */
export const SearchResultRow = memo(function SearchResultRow({
  result,
  category,
  query,
  options,
  onOpen,
}: SearchResultRowProps) {
  const t = useTranslator();
  // The worker cuts the snippet beside the search; a result from elsewhere is cut here.
  const segments = result.segments ?? splitSearchHits(result.snippet, query, options);
  const matches = result.matchCount > 0 ? t('{count} matches', { count: result.matchCount }) : '';
  const shownCategory = category ?? '';
  const kicker = shownCategory !== '' && matches !== '' ? `${shownCategory} · ${matches}` : shownCategory + matches;
  return (
    <button
      type="button"
      className="search-result"
      onClick={() => {
        onOpen(result);
      }}
    >
      {kicker !== '' && <span className="search-result-kicker">{kicker}</span>}
      <span className="search-result-title" dir="auto">
        {result.chapter.title}
      </span>
      <span className="search-result-snippet" dir="auto">
        {segments.map((segment, index) =>
          segment.hit ? <strong key={index}>{segment.text}</strong> : <span key={index}>{segment.text}</span>,
        )}
      </span>
    </button>
  );
});
