import { memo, useMemo, useState } from 'react';
import { offeredLanguages } from '../../lib/content/languages';
import type { BookManifest } from '../../lib/content/types';
import { phrase, useTranslator } from '../../lib/phrases';
import { BottomSheet } from '../shared/BottomSheet';
import { CheckIcon } from './icons';
import { filterRows, readingLanguageRows } from './language-rows';
import type { ReadingLanguageRow } from './language-rows';
import { LanguageMonogram } from './LanguageMonogram';
import { LanguageSearch } from './LanguageSearch';
import { useListKeys } from './use-list-keys';
import '../../styles/languages.css';

/** The title of the sheet when it chooses the language of a book PDF; translated by the caller. */
export const PDF_LANGUAGE_TITLE = phrase('Change language');
/** The note of the sheet when it chooses the language of a book PDF; translated by the caller. */
export const PDF_LANGUAGE_NOTE = phrase('Separate from the language you read in');

export interface ReadingLanguageSheetProps {
  /** The book whose languages are listed. */
  book: BookManifest;
  /** The current language id. */
  selected: string;
  /** The reader's name for the custom book language. */
  customLanguageName: string;
  /** A language is being loaded: every row is disabled meanwhile. */
  loading: boolean;
  /** The sheet's title; "Reading language" when not given. */
  title?: string | undefined;
  /** The scope note; "This changes the text of this book only." when not given. */
  note?: string | undefined;
  /** The choice; a promise it gives is the caller's to settle (the sheet stays as it is). */
  onSelect: (languageId: string) => void | Promise<void>;
  /** When given, the note offers "Change the interface language". */
  onInterfaceLanguage?: (() => void) | undefined;
  onClose: () => void;
}

interface ReadingRowProps {
  row: ReadingLanguageRow;
  selected: boolean;
  disabled: boolean;
  onSelect: ReadingLanguageSheetProps['onSelect'];
}

const ReadingRow = memo(function ReadingRow({ row, selected, disabled, onSelect }: ReadingRowProps) {
  const { language } = row;
  return (
    <button
      type="button"
      className={selected ? 'language-option current' : 'language-option'}
      disabled={disabled}
      aria-current={selected ? 'true' : undefined}
      onClick={() => {
        void onSelect(language.id);
      }}
    >
      <LanguageMonogram flag={language.flag} fallback={row.letters} />
      <span className="language-option-text">
        <strong>
          <bdi>{row.displayName}</bdi>
        </strong>
        <small>
          <bdi>{row.line}</bdi>
        </small>
      </span>
      {selected && (
        <span className="language-option-check">
          <CheckIcon />
        </span>
      )}
    </button>
  );
});

/** The book's reading languages with how much of the book each covers; a press chooses one. */
export const ReadingLanguageSheet = memo(function ReadingLanguageSheet(props: ReadingLanguageSheetProps) {
  const t = useTranslator();
  const { book, selected, customLanguageName, loading, onSelect, onInterfaceLanguage } = props;
  const [search, setSearch] = useState('');
  const keys = useListKeys();

  const rows = useMemo(() => readingLanguageRows(book, customLanguageName, t), [book, customLanguageName, t]);
  const listed = useMemo(() => filterRows(rows, search), [rows, search]);
  const count = useMemo(() => offeredLanguages(book, customLanguageName).length, [book, customLanguageName]);

  return (
    <BottomSheet
      title={props.title ?? t('Reading language')}
      subtitle={t('{count} offline reading languages', { count })}
      onClose={props.onClose}
    >
      <LanguageSearch value={search} onChange={setSearch} inputRef={keys.searchRef} onKeyDown={keys.onSearchKeyDown} />
      <div className="language-scope-note">
        <p>{props.note ?? t('This changes the text of this book only.')}</p>
        {onInterfaceLanguage && (
          <button type="button" className="language-scope-link" onClick={onInterfaceLanguage}>
            {t('Change the interface language')}
          </button>
        )}
      </div>
      <div
        ref={keys.listRef}
        className="language-list"
        aria-busy={loading ? 'true' : undefined}
        onKeyDown={keys.onListKeyDown}
      >
        {listed.map((row) => (
          <ReadingRow
            key={row.language.id}
            row={row}
            selected={row.language.id === selected}
            disabled={loading}
            onSelect={onSelect}
          />
        ))}
      </div>
    </BottomSheet>
  );
});
