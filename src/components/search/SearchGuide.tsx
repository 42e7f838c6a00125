/*
 * Renders the help text shown before a search, choosing between the pattern mode and the query
 * operators by a single flag and translating the prose around the literal field names.
 */
import { memo } from 'react';
import { useTranslator } from '../../lib/phrases';
import { GuideIcon } from './icons';

export interface SearchGuideProps {
  /**
   * True shows the paragraph on regular expressions, false the one on operators and field
   * prefixes.
   */
  readonly regex: boolean;
}

/** What the search screen shows before any search: how the query language or the pattern mode works. */
export const SearchGuide = memo(function SearchGuide({ regex }: SearchGuideProps) {
  // The prefixes such as title: stay outside the translator because they are typed as they stand,
  // so they read the same in every language.
  const t = useTranslator();
  return (
    <div className="search-guide">
      <span className="search-guide-symbol" aria-hidden="true">
        <GuideIcon />
      </span>
      {regex ? (
        <p>
          {t(
            'The whole query is one regular expression, matched against chapter titles and text. The search operators do not apply in this mode.',
          )}
        </p>
      ) : (
        <p>
          {t(
            'Quotes find an exact phrase. AND requires both terms. OR accepts either. NOT excludes a term. A trailing * matches word beginnings. NEAR finds words within a chosen distance.',
          )}{' '}
          <strong>title:</strong>, <strong>category:</strong>, <strong>date:</strong> {t('and')} <strong>body:</strong>{' '}
          {t('each search one part of a chapter —')} <strong>category:addendum</strong> {t('finds a whole section.')}
        </p>
      )}
    </div>
  );
});
