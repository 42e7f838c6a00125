import { memo } from 'react';
import type { ReactNode } from 'react';
import { FlagImage } from '../shared/FlagImage';

export interface LanguageMonogramProps {
  /** A two-letter region code; with one the flag shows instead of the letters. */
  flag?: string | undefined;
  /** The letters shown without a flag. */
  fallback?: string | undefined;
  /** Drawn in place of the letters (the mark of a row that is no single language). */
  children?: ReactNode;
}

/** The small round mark at the start of a language row: a flag, or letters. Decorative. */
export const LanguageMonogram = memo(function LanguageMonogram({ flag, fallback, children }: LanguageMonogramProps) {
  if (flag) {
    return (
      <span className="language-monogram language-flag" aria-hidden="true">
        <FlagImage code={flag} />
      </span>
    );
  }
  return (
    <span className="language-monogram" aria-hidden="true">
      {children ?? fallback}
    </span>
  );
});
