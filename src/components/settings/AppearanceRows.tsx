/*
 * Builds the appearance controls as React elements from one settings object and one setter
 * factory. `appearanceRows` binds the settings, setter, translator and `compact` flag in closures,
 * and the caller decides which rows to place and where. Values are read from `settings`, and
 * changes go out through `set(field)`, which gives the change handler for that field. No state is
 * kept here, so the rows must be built again from the new settings after a change, or they go on
 * showing the old values.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Translate } from '../../lib/phrases';
import { isNativeApp } from '../../lib/platform/platform';
import type { ReaderSettings } from '../../lib/settings';
import { PillSlider } from '../shared/PillSlider';
import { ToggleRow } from '../shared/ToggleRow';
import { ThemePicker, TypefacePicker } from './AppearancePickers';
import { AccentColorControl, BackgroundColorControl, FontColorControl } from './ColorControls';
import { OrientationSetting, ReadingFlowSetting, StatusBarSetting, TextAlignSetting } from './SegmentedSettings';
import { SettingsDisclosure } from './SettingsDisclosure';
import {
  brightnessSlider,
  passageNotesToggle,
  readAloudToggle,
  readerBarToggles,
  readingSpeedSlider,
  screenToggles,
  showCategoriesToggle,
  showDatesToggle,
  showHighlightsToggle,
  sliderValue,
  spacingSliders,
  textLayoutToggles,
  toggleValue,
  toggleWording,
  type SliderSpec,
  type ToggleSpec,
} from './settings-options';
import { PaletteIcon, SpacingIcon, TextLayoutIcon } from './settings-icons';
import type { FieldSetter } from './settings-updater';

/**
 * The pill slider of one numeric setting. A plain element, not a component of its own, so that a closed
 * section still finds its label among its direct children.
 */
export function settingSlider(spec: SliderSpec, settings: ReaderSettings, set: FieldSetter, t: Translate) {
  // Read once and used for both the slider position and its display text, so the two can't
  // disagree.
  const value = sliderValue(settings, spec);
  return (
    <PillSlider
      key={spec.key}
      label={t(spec.label)}
      value={value}
      min={spec.min}
      max={spec.max}
      step={spec.step}
      display={spec.display(value)}
      resetTo={spec.resetTo}
      resetLabel={t(spec.resetLabel)}
      onChange={set(spec.key)}
    />
  );
}

/** The switch of one on/off setting, in the sheet's brief wording when `brief`. */
export function settingToggle(
  spec: ToggleSpec,
  settings: ReaderSettings,
  set: FieldSetter,
  t: Translate,
  brief = false,
) {
  // Wording without a detail takes the first branch, so `t` is never called with undefined and
  // `ToggleRow` gets no `detail` prop at all.
  const { label, detail } = toggleWording(spec, brief);
  return detail === undefined ? (
    <ToggleRow key={spec.key} label={t(label)} checked={toggleValue(settings, spec)} onChange={set(spec.key)} />
  ) : (
    <ToggleRow
      key={spec.key}
      label={t(label)}
      detail={t(detail)}
      checked={toggleValue(settings, spec)}
      onChange={set(spec.key)}
    />
  );
}

/**
 * The rows of the reading appearance that the settings screen and the reading appearance sheet both
 * show; `compact` gives the sheet's smaller controls and its briefer wording.
 */
export interface AppearanceRows {
  /**
   * The members are functions, so a row is built only when the caller asks for it.
   */
  slider: (spec: SliderSpec) => ReactElement;
  toggle: (spec: ToggleSpec) => ReactElement;
  themePicker: () => ReactElement;
  typefacePicker: () => ReactElement;
  colorsSection: () => ReactElement;
  spacingSection: () => ReactElement;
  /** The alignment and the text switches, then `more` in the same section. */
  textLayoutSection: (more?: ReactNode) => ReactElement;
  readingFlow: () => ReactElement;
  /** Categories, dates (in a book that has them), highlights and passage notes. */
  markRows: (datedBook: boolean) => (ReactElement | false)[];
  /** The read-aloud switch and, while it is on, the reading speed. */
  readAloudRows: () => (ReactElement | false)[];
  /** Brightness, screen choices and reading bars, then `beforeScreenToggles`, then the screen switches. */
  displayRows: (beforeScreenToggles?: readonly (ReactElement | false)[]) => (ReactElement | false)[];
}

/**
 * The returned functions keep the `settings` object given here. Holding on to the result across a
 * settings change would render outdated values.
 */
export function appearanceRows(
  settings: ReaderSettings,
  set: FieldSetter,
  t: Translate,
  compact = false,
): AppearanceRows {
  // These wrappers take the spec alone, which lets them be passed straight to `map`. The index and
  // array that `map` also passes are dropped; given `settingSlider` directly, the index would land
  // in its `settings` parameter.
  const slider = (spec: SliderSpec) => settingSlider(spec, settings, set, t);
  // `compact` is passed on as `brief`, so the smaller layout and the shorter wording go together.
  const toggle = (spec: ToggleSpec) => settingToggle(spec, settings, set, t, compact);
  return {
    slider,
    toggle,
    // The open state and the shade live in the settings next to the theme itself, so the picker
    // uses the caller's values instead of its own.
    themePicker: () => (
      <ThemePicker
        compact={compact}
        value={settings.theme}
        onChange={set('theme')}
        expanded={settings.themePickerExpanded}
        onExpandedChange={set('themePickerExpanded')}
        shade={settings.themeShade}
        onShadeChange={set('themeShade')}
      />
    ),
    // `fontOrder` may be missing. The fallback 'style' keeps the order under the caller's control;
    // passing undefined would make the picker keep an order of its own.
    typefacePicker: () => (
      <TypefacePicker
        compact={compact}
        value={settings.fontFamily}
        onChange={set('fontFamily')}
        expanded={settings.fontPickerExpanded}
        onExpandedChange={set('fontPickerExpanded')}
        order={settings.fontOrder ?? 'style'}
        onOrderChange={set('fontOrder')}
      />
    ),
    // Only the surrounding section receives `compact`; the three colour controls inside keep their
    // default size. An empty colour string means the theme's own colour.
    colorsSection: () => (
      <SettingsDisclosure
        compact={compact}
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
    ),
    // The `readingWidth` slider is left out in the native app, and the other sliders keep their
    // order. The check runs when the section is built, not when the module loads.
    spacingSection: () => (
      <SettingsDisclosure
        compact={compact}
        label={t('Spacing')}
        detail={t('Line height, margins and text spacing')}
        icon={<SpacingIcon />}
        expanded={settings.spacingControlsExpanded}
        onExpandedChange={set('spacingControlsExpanded')}
      >
        {spacingSliders.filter((spec) => !(isNativeApp() && spec.key === 'readingWidth')).map(slider)}
      </SettingsDisclosure>
    ),
    // `more` comes after the switches and inside the fold, so it is hidden and shown with them.
    // Left out, it renders nothing.
    textLayoutSection: (more) => (
      <SettingsDisclosure
        compact={compact}
        label={t('Text layout')}
        detail={t('Alignment, indentation and word flow')}
        icon={<TextLayoutIcon />}
        expanded={settings.textLayoutControlsExpanded}
        onExpandedChange={set('textLayoutControlsExpanded')}
      >
        <TextAlignSetting value={settings.textAlign} onChange={set('textAlign')} />
        {textLayoutToggles.map(toggle)}
        {more}
      </SettingsDisclosure>
    ),
    // One control writes two fields: the reading mode and, separately, whether pages run right to
    // left.
    readingFlow: () => (
      <ReadingFlowSetting
        compact={compact}
        value={settings.readingMode}
        onChange={set('readingMode')}
        pagesRightToLeft={settings.pagesRightToLeft}
        onPagesRightToLeft={set('pagesRightToLeft')}
      />
    ),
    // For a book without dates the second entry is `false`, which React renders as nothing. The
    // array still has four entries, so its length does not tell how many rows are visible.
    markRows: (datedBook) => [
      toggle(showCategoriesToggle),
      datedBook && toggle(showDatesToggle),
      toggle(showHighlightsToggle),
      toggle(passageNotesToggle),
    ],
    // The condition reads the setting the same way the switch does, so the speed slider appears
    // exactly when the switch is shown as on. While it is off, the second entry is `false`.
    readAloudRows: () => [
      toggle(readAloudToggle),
      toggleValue(settings, readAloudToggle) && slider(readingSpeedSlider),
    ],
    // The result is an array, so React needs a key on each element. The slider and switches take
    // theirs from the spec, the two settings written out here have literal keys, and elements in
    // `beforeScreenToggles` must bring keys that don't clash with these.
    displayRows: (beforeScreenToggles = []) => [
      slider(brightnessSlider),
      <OrientationSetting
        key="orientation"
        compact={compact}
        value={settings.orientation}
        onChange={set('orientation')}
      />,
      <StatusBarSetting
        key="statusBarMode"
        compact={compact}
        value={settings.statusBarMode}
        onChange={set('statusBarMode')}
      />,
      ...readerBarToggles.map(toggle),
      ...beforeScreenToggles,
      ...screenToggles.map(toggle),
    ],
  };
}
