/*
 * Shows the sheet for choosing the app's interface language. Rows are built from the custom
 * language and the translator, narrowed by the search text, and drawn as buttons beneath a device
 * row that stands for no choice. A click passes an id, or undefined for the device, through one
 * shared callback that reports it and then closes. The search field and the list are joined by
 * useListKeys, whose refs and key handlers must be attached to both for the arrows to cross
 * between them.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { CUSTOM_INTERFACE_ID, detectDeviceLanguage, useTranslator } from '../../lib/phrases';
import type { CustomInterface } from '../../lib/phrases';
import { BottomSheet } from '../shared/BottomSheet';
import { CheckIcon, LanguageIcon } from './icons';
import { filterRows, interfaceLanguageRows, interfaceShownName } from './language-rows';
import type { InterfaceLanguageRow } from './language-rows';
import { LanguageMonogram } from './LanguageMonogram';
import { LanguageSearch } from './LanguageSearch';
import { useListKeys } from './use-list-keys';
import '../../styles/languages.css';

export interface InterfaceLanguageSheetProps {
  /** The chosen interface language id (`uiLanguage`); nothing while the app follows the device. */
  selected?: string | undefined;
  /** The reader's name and direction for the Custom language. */
  custom: CustomInterface;
  /** A language id, or nothing to follow the device. */
  onSelect: (languageId: string | undefined) => void;
  /**
   * Called after a choice as well as when the sheet is dismissed, so it must not be taken as a
   * cancellation.
   */
  onClose: () => void;
}

interface InterfaceRowProps {
  row: InterfaceLanguageRow;
  selected: boolean;
  /**
   * Needs a stable identity between renders; a new function each time would defeat the row's memo.
   */
  onChoose: (languageId: string | undefined) => void;
}

/**
 * Memoised because the list is long and the sheet renders again with each typed letter; a row
 * whose props are unchanged is skipped.
 */
const InterfaceRow = memo(function InterfaceRow({ row, selected, onChoose }: InterfaceRowProps) {
  const { language } = row;
  // The Custom language gets a text direction, since its name is the reader's own text; the others
  // get a language code. The bdi element keeps a right-to-left name from disturbing the text
  // around it.
  const custom = language.id === CUSTOM_INTERFACE_ID;
  return (
    <button
      type="button"
      className={selected ? 'language-option current' : 'language-option'}
      aria-current={selected ? 'true' : undefined}
      onClick={() => {
        onChoose(language.id);
      }}
    >
      <LanguageMonogram flag={language.flag} fallback={row.letters} />
      <span className="language-option-text">
        <strong>
          <bdi {...(custom ? { dir: language.dir } : { lang: language.code })}>{row.shownName}</bdi>
        </strong>
        {row.englishName !== row.shownName && <small>{row.englishName}</small>}
      </span>
      {selected && (
        <span className="language-option-check">
          <CheckIcon />
        </span>
      )}
    </button>
  );
});

/** The app's own languages under their own names, with "Match this device" first; any choice closes the sheet. */
export const InterfaceLanguageSheet = memo(function InterfaceLanguageSheet(props: InterfaceLanguageSheetProps) {
  const t = useTranslator();
  const { selected, custom, onSelect, onClose } = props;
  const [search, setSearch] = useState('');
  // Passing the function itself makes React call it once, on the first render, so the device row
  // keeps the same language while the sheet is open.
  const [deviceLanguage] = useState(detectDeviceLanguage);
  const keys = useListKeys();

  // Depends on the identity of custom: a parent that passes a new object on each render causes the
  // rows to be rebuilt each time.
  const rows = useMemo(() => interfaceLanguageRows(custom, t), [custom, t]);
  const listed = useMemo(() => filterRows(rows, search), [rows, search]);
  // Reports before closing, so the parent has the new id by the time it is asked to remove the
  // sheet.
  const choose = useCallback(
    (languageId: string | undefined) => {
      onSelect(languageId);
      onClose();
    },
    [onSelect, onClose],
  );
  // Only undefined marks the device row. An id that matches no row leaves nothing marked.
  const followsDevice = selected === undefined;

  return (
    <BottomSheet
      title={t('Interface language')}
      subtitle={t('Separate from the language you read in')}
      onClose={onClose}
    >
      <LanguageSearch value={search} onChange={setSearch} inputRef={keys.searchRef} onKeyDown={keys.onSearchKeyDown} />
      <div ref={keys.listRef} className="language-list" onKeyDown={keys.onListKeyDown}>
        {search.trim() === '' && (
          <button
            type="button"
            className={followsDevice ? 'language-option language-device current' : 'language-option language-device'}
            aria-current={followsDevice ? 'true' : undefined}
            onClick={() => {
              choose(undefined);
            }}
          >
            <LanguageMonogram>
              <LanguageIcon />
            </LanguageMonogram>
            <span className="language-option-text">
              <strong>{t('Match this device')}</strong>
              <small>
                <bdi>{interfaceShownName(deviceLanguage, custom, t)}</bdi>
              </small>
            </span>
            {followsDevice && (
              <span className="language-option-check">
                <CheckIcon />
              </span>
            )}
          </button>
        )}
        {listed.map((row) => (
          <InterfaceRow key={row.language.id} row={row} selected={row.language.id === selected} onChoose={choose} />
        ))}
      </div>
    </BottomSheet>
  );
});
