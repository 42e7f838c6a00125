/*
 * Draws a labelled search input and keeps no text of its own: the value comes from the caller, and
 * each edit goes back to it. The caller also supplies the ref and key handler, so focus can move
 * between this field and the list below.
 */
import type { KeyboardEvent, Ref } from 'react';
import { useTranslator } from '../../lib/phrases';
import { MagnifierIcon } from './icons';

export interface LanguageSearchProps {
  value: string;
  onChange: (value: string) => void;
  inputRef: Ref<HTMLInputElement>;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The search field that stays in view above a language list. */
export function LanguageSearch({ value, onChange, inputRef, onKeyDown }: LanguageSearchProps) {
  const t = useTranslator();
  // The placeholder disappears once text is typed, so the same phrase is also the accessible name.
  const placeholder = t('Search languages');
  return (
    <div className="sheet-search-sticky">
      <label className="sheet-search">
        <MagnifierIcon />
        <input
          ref={inputRef}
          type="search"
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => {
            onChange(event.currentTarget.value);
          }}
          onKeyDown={onKeyDown}
        />
      </label>
    </div>
  );
}
