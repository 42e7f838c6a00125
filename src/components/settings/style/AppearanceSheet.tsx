import { memo, useState } from 'react';
import { useTranslator } from '../../../lib/phrases';
import { isNativeApp } from '../../../lib/platform/platform';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../../../lib/settings';
import { BottomSheet } from '../../shared/BottomSheet';
import { TextSizeSlider } from '../../shared/PillSlider';
import { ToggleRow } from '../../shared/ToggleRow';
import { ThemePicker, TypefacePicker } from '../AppearancePickers';
import { AccentColorControl, BackgroundColorControl, FontColorControl } from '../ColorControls';
import { ScriptureReferenceSettings, VerseLayoutSetting } from '../ReadingToggles';
import { OrientationSetting, ReadingFlowSetting, StatusBarSetting, TextAlignSetting } from '../SegmentedSettings';
import { SettingsDisclosure } from '../SettingsDisclosure';
import { brightnessSlider, readingSpeedSlider, spacingSliders } from '../settings-options';
import { PaletteIcon, SpacingIcon, TextLayoutIcon } from '../settings-icons';
import { useFieldSetter, type SettingsUpdater } from '../settings-updater';
import { DisplayIcon, ReadingAidsIcon } from './icons';
import { settingSlider } from './setting-slider';
import { StylePreview } from './StylePreview';
import '../../../styles/settings.css';
import '../../../styles/appearance-sheet.css';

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
  const set = useFieldSetter(setSettings);
  const [pinned, setPinned] = useState(false);
  const native = isNativeApp();
  const slider = (spec: Parameters<typeof settingSlider>[0]) => settingSlider(spec, settings, set, t);
  const readAloud = settings.readAloud !== false;

  return (
    <BottomSheet title={t('Reading appearance')} onClose={onClose} clear>
      <div className="appearance-sheet">
        <StylePreview settings={settings} pinned={pinned} onPinnedChange={setPinned} />
        <TextSizeSlider value={settings.fontSize} defaultValue={DEFAULT_SETTINGS.fontSize} onChange={set('fontSize')} />
        <TypefacePicker
          compact
          value={settings.fontFamily}
          onChange={set('fontFamily')}
          expanded={settings.fontPickerExpanded}
          onExpandedChange={set('fontPickerExpanded')}
          order={settings.fontOrder ?? 'style'}
          onOrderChange={set('fontOrder')}
        />
        <ThemePicker
          compact
          value={settings.theme}
          onChange={set('theme')}
          expanded={settings.themePickerExpanded}
          onExpandedChange={set('themePickerExpanded')}
          shade={settings.themeShade}
          onShadeChange={set('themeShade')}
        />
        <SettingsDisclosure
          compact
          label={t('Colors')}
          detail={t('Accent and reading font colors')}
          icon={<PaletteIcon />}
          expanded={settings.colorControlsExpanded}
          onExpandedChange={set('colorControlsExpanded')}
        >
          <AccentColorControl value={settings.accentColor} onChange={set('accentColor')} />
          <FontColorControl value={settings.fontColor} onChange={set('fontColor')} />
          <BackgroundColorControl value={settings.backgroundColor} onChange={set('backgroundColor')} />
        </SettingsDisclosure>
        <SettingsDisclosure
          compact
          label={t('Spacing')}
          detail={t('Line height, margins and text spacing')}
          icon={<SpacingIcon />}
          expanded={settings.spacingControlsExpanded}
          onExpandedChange={set('spacingControlsExpanded')}
        >
          {spacingSliders.filter((spec) => !(native && spec.key === 'readingWidth')).map(slider)}
        </SettingsDisclosure>
        <SettingsDisclosure
          compact
          label={t('Text layout')}
          detail={t('Alignment, indentation and word flow')}
          icon={<TextLayoutIcon />}
          expanded={settings.textLayoutControlsExpanded}
          onExpandedChange={set('textLayoutControlsExpanded')}
        >
          <TextAlignSetting value={settings.textAlign} onChange={set('textAlign')} />
          <ToggleRow label={t('Indent paragraphs')} checked={settings.indent} onChange={set('indent')} />
          <ToggleRow label={t('Drop caps')} checked={settings.dropCaps} onChange={set('dropCaps')} />
          <ToggleRow label={t('Hyphenate long words')} checked={settings.hyphenate} onChange={set('hyphenate')} />
          {verseBook && <VerseLayoutSetting compact settings={settings} setSettings={setSettings} />}
          <ReadingFlowSetting
            compact
            value={settings.readingMode}
            onChange={set('readingMode')}
            pagesRightToLeft={settings.pagesRightToLeft}
            onPagesRightToLeft={set('pagesRightToLeft')}
          />
        </SettingsDisclosure>
        <SettingsDisclosure
          compact
          label={t('Reading aids')}
          detail={t('Categories, dates, highlights, notes and reading aloud')}
          icon={<ReadingAidsIcon />}
          expanded={settings.readingAidsExpanded}
          onExpandedChange={set('readingAidsExpanded')}
        >
          <ToggleRow label={t('Show categories')} checked={settings.showCategories} onChange={set('showCategories')} />
          {datedBook && <ToggleRow label={t('Show dates')} checked={settings.showDates} onChange={set('showDates')} />}
          <ToggleRow label={t('Show highlights')} checked={settings.showHighlights} onChange={set('showHighlights')} />
          <ToggleRow
            label={t('Notes on passages')}
            checked={settings.passageNotes !== false}
            onChange={set('passageNotes')}
          />
          {quotesScripture && <ScriptureReferenceSettings settings={settings} setSettings={setSettings} />}
          <ToggleRow label={t('Read aloud')} checked={readAloud} onChange={set('readAloud')} />
          {readAloud && slider(readingSpeedSlider)}
        </SettingsDisclosure>
        <SettingsDisclosure
          compact
          label={t('Display')}
          detail={t('Brightness, screen and reading buttons')}
          icon={<DisplayIcon />}
          expanded={settings.displayControlsExpanded}
          onExpandedChange={set('displayControlsExpanded')}
        >
          {slider(brightnessSlider)}
          <OrientationSetting compact value={settings.orientation} onChange={set('orientation')} />
          <StatusBarSetting compact value={settings.statusBarMode} onChange={set('statusBarMode')} />
          <ToggleRow
            label={t('Reading progress bar')}
            detail={t('The thin line across the top of a chapter')}
            checked={settings.showProgressBar}
            onChange={set('showProgressBar')}
          />
          <ToggleRow
            label={t('Keep reading bars in view')}
            detail={t('The top and bottom bars stay when the page is tapped')}
            checked={settings.keepReaderBars === true}
            onChange={set('keepReaderBars')}
          />
          {multilingual && (
            <ToggleRow
              label={t('Reading language button')}
              detail={t('Opens the full list of languages')}
              checked={settings.showLanguagesButton}
              onChange={set('showLanguagesButton')}
            />
          )}
          {multilingual && (
            <ToggleRow
              label={t('Quick language switch')}
              detail={t('A one-tap jump to the other language and back')}
              checked={settings.showQuickSwitch}
              onChange={set('showQuickSwitch')}
            />
          )}
          <ToggleRow
            label={t('Full screen')}
            detail={t('Hide the clock, battery, and navigation bars')}
            checked={settings.immersive}
            onChange={set('immersive')}
          />
          <ToggleRow
            label={t('Keep screen awake')}
            detail={t('Prevent dimming while reading')}
            checked={settings.keepAwake}
            onChange={set('keepAwake')}
          />
        </SettingsDisclosure>
      </div>
    </BottomSheet>
  );
});
