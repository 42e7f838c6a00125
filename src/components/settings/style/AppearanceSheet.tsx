/*
 * Puts the live sample, the text size slider and the groups of reading settings into one bottom
 * sheet. The settings come in as a prop and are not copied: a control calls the setter for its
 * field, the owner passes the new settings back, and sample and controls follow together. Which
 * sections are open is stored in the settings too, so only the pinning of the sample is state of
 * the sheet.
 */
import { memo, useState } from 'react';
import { useTranslator } from '../../../lib/phrases';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../../../lib/settings';
import { BottomSheet } from '../../shared/BottomSheet';
import { TextSizeSlider } from '../../shared/PillSlider';
import { appearanceRows } from '../AppearanceRows';
import { ScriptureReferenceSettings, VerseLayoutSetting } from '../ReadingToggles';
import { SettingsDisclosure } from '../SettingsDisclosure';
import { languageButtonToggles } from '../settings-options';
import { useFieldSetter, type SettingsUpdater } from '../settings-updater';
import { DisplayIcon, ReadingAidsIcon } from './icons';
import { StylePreview } from './StylePreview';
import '../../../styles/settings.css';
import '../../../styles/appearance-sheet.css';

/**
 * The four facts about the book are optional and count as false when left out, which drops the
 * rows that depend on them.
 */
export interface AppearanceSheetProps {
  settings: ReaderSettings;
  setSettings: SettingsUpdater;
  /** The open book is of the verse kind. */
  verseBook?: boolean | undefined;
  /** A chapter of the open book's reading bundle has a date. */
  datedBook?: boolean | undefined;
  /** The open book is the central book. */
  quotesScripture?: boolean | undefined;
  /** The open book offers more than one reading language. */
  multilingual?: boolean | undefined;
  /**
   * The sheet is memoised, so a new function here on each parent render makes it render again each
   * time.
   */
  onClose: () => void;
}

/** The reading appearance at hand while reading, over a clear backdrop, below a live sample page. */
export const AppearanceSheet = memo(function AppearanceSheet({
  settings,
  setSettings,
  verseBook = false,
  datedBook = false,
  quotesScripture = false,
  multilingual = false,
  onClose,
}: AppearanceSheetProps) {
  const t = useTranslator();
  // set takes a field name and returns the change handler for that field, as in set('fontSize');
  // the shared rows get the same function.
  const set = useFieldSetter(setSettings);
  // Starts unpinned each time the sheet is mounted.
  const [pinned, setPinned] = useState(false);
  const rows = appearanceRows(settings, set, t, true);

  // The verse layout setting goes into the text layout section ahead of the reading flow. For a
  // book of one language the display rows get an empty list, so the Display section itself stays.
  return (
    <BottomSheet title={t('Reading appearance')} onClose={onClose} clear>
      <div className="appearance-sheet">
        <StylePreview settings={settings} pinned={pinned} onPinnedChange={setPinned} />
        <TextSizeSlider value={settings.fontSize} defaultValue={DEFAULT_SETTINGS.fontSize} onChange={set('fontSize')} />
        {rows.typefacePicker()}
        {rows.themePicker()}
        {rows.colorsSection()}
        {rows.spacingSection()}
        {rows.textLayoutSection(
          <>
            {verseBook && <VerseLayoutSetting compact settings={settings} setSettings={setSettings} />}
            {rows.readingFlow()}
          </>,
        )}
        <SettingsDisclosure
          compact
          label={t('Reading aids')}
          detail={t('Categories, dates, highlights, notes and reading aloud')}
          icon={<ReadingAidsIcon />}
          expanded={settings.readingAidsExpanded}
          onExpandedChange={set('readingAidsExpanded')}
        >
          {rows.markRows(datedBook)}
          {quotesScripture && <ScriptureReferenceSettings settings={settings} setSettings={setSettings} />}
          {rows.readAloudRows()}
        </SettingsDisclosure>
        <SettingsDisclosure
          compact
          label={t('Display')}
          detail={t('Brightness, screen and reading buttons')}
          icon={<DisplayIcon />}
          expanded={settings.displayControlsExpanded}
          onExpandedChange={set('displayControlsExpanded')}
        >
          {rows.displayRows(multilingual ? languageButtonToggles.map(rows.toggle) : [])}
        </SettingsDisclosure>
      </div>
    </BottomSheet>
  );
});
