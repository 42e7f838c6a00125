/*
 * Reading switches that keep no state of their own: they show what is in `settings` and write
 * single fields through the setter from `useFieldSetter`. `SettingsControlProps` is the pair of
 * props they share with other settings controls.
 */
import { memo } from 'react';
import { useTranslator } from '../../lib/phrases';
import type { ReaderSettings } from '../../lib/settings';
import { ToggleRow } from '../shared/ToggleRow';
import { classNames } from './class-names';
import { useFieldSetter, type SettingsUpdater } from './settings-updater';

export interface SettingsControlProps {
  settings: ReaderSettings;
  setSettings: SettingsUpdater;
}

export interface VerseLayoutSettingProps extends SettingsControlProps {
  compact?: boolean | undefined;
}

/** One verse per line or running paragraphs, and the verse numbers. */
export const VerseLayoutSetting = memo(function VerseLayoutSetting({
  settings,
  setSettings,
  compact = false,
}: VerseLayoutSettingProps) {
  const t = useTranslator();
  const set = useFieldSetter(setSettings);
  // Kept as a function of the value because the switch reports a boolean while the field holds a
  // word: on stores 'line', off stores 'paragraph'.
  const setLayout = set('verseLayout');
  return (
    <section className={classNames('verse-setting', compact && 'compact')}>
      <ToggleRow
        label={t('One verse per line')}
        checked={settings.verseLayout === 'line'}
        onChange={(on) => {
          setLayout(on ? 'line' : 'paragraph');
        }}
      />
      <ToggleRow
        label={t('Show verse numbers')}
        checked={settings.showVerseNumbers}
        onChange={set('showVerseNumbers')}
      />
    </section>
  );
});

/** Scripture references in the text and, while they are on, the verse text they show. */
export const ScriptureReferenceSettings = memo(function ScriptureReferenceSettings({
  settings,
  setSettings,
}: SettingsControlProps) {
  const t = useTranslator();
  const set = useFieldSetter(setSettings);
  // A missing value counts as on; only an explicit false switches references off and hides the
  // verse text switch. Hiding it leaves `scriptureVerses` as it was, so the choice is back when
  // references return.
  const on = settings.scriptureReferences !== false;
  return (
    <>
      <ToggleRow label={t('Scripture references')} checked={on} onChange={set('scriptureReferences')} />
      {on && (
        <ToggleRow
          label={t('Show verse text')}
          checked={settings.scriptureVerses !== false}
          onChange={set('scriptureVerses')}
        />
      )}
    </>
  );
});
