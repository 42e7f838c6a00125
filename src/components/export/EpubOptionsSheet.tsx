import { useState } from 'react';
import {
  epubOptionsFrom,
  initialEpubToggles,
  readEpubToggles,
  storeEpubToggles,
  type EpubOptions,
  type EpubToggles,
} from '../../lib/export/epub';
import { useTranslator } from '../../lib/phrases';
import { isAndroidApp } from '../../lib/platform/platform';
import { BottomSheet } from '../shared/BottomSheet';
import { glyph } from '../shared/icons';
import { ToggleRow } from '../shared/ToggleRow';

export interface EpubOptionsSheetProps {
  /** The book's title. */
  title: string;
  /** The language label, as the sheet's title and the title page show it. */
  language: string;
  /** The book is in English: the language line is then off unless the reader switched it on. */
  english: boolean;
  /** The central book: only it has a back cover. */
  backCover: boolean;
  onMake: (options: EpubOptions) => void;
  onClose: () => void;
}

const BookIcon = glyph(
  <path d="M5 4.5A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5m0-15v15m0 0A1.5 1.5 0 0 0 6.5 21H19" />,
  { weight: 1.8 },
);

/** The sheet in which the reader chooses the covers and the language line of a book's EPUB. */
export function EpubOptionsSheet({ title, language, english, backCover, onMake, onClose }: EpubOptionsSheetProps) {
  const t = useTranslator();
  const [androidApp] = useState(isAndroidApp);
  const [toggles, setToggles] = useState<EpubToggles>(() => initialEpubToggles(readEpubToggles(), english));
  const change = (patch: Partial<EpubToggles>) => {
    setToggles((current) => ({ ...current, ...patch }));
  };

  const make = () => {
    storeEpubToggles(toggles);
    onMake(epubOptionsFrom(toggles, language, backCover));
  };

  return (
    <BottomSheet title={`EPUB · ${language}`} subtitle={title} onClose={onClose}>
      <div className="epub-options">
        <ToggleRow
          label={t('Front cover')}
          checked={toggles.frontCover}
          onChange={(frontCover) => {
            change({ frontCover });
          }}
        />
        {backCover && (
          <ToggleRow
            label={t('Back cover')}
            checked={toggles.backCover}
            onChange={(on) => {
              change({ backCover: on });
            }}
          />
        )}
        <ToggleRow
          label={t('Language on the title page')}
          checked={toggles.languageLine}
          onChange={(languageLine) => {
            change({ languageLine });
          }}
        />
      </div>
      <div className="sheet-footer">
        <button type="button" onClick={onClose}>
          {t('Cancel')}
        </button>
        <button type="button" className="primary" onClick={make}>
          <BookIcon />
          <span>{androidApp ? t('Share') : t('Save')}</span>
        </button>
      </div>
    </BottomSheet>
  );
}
