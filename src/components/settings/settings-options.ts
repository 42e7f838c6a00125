import type { DropdownOption } from '../shared/Dropdown';
import { phrase } from '../../lib/phrases/phrase';
import type { Translate } from '../../lib/phrases';
import { formatOfflineSize, type OfflineStatus } from '../../lib/offline';
import { DEFAULT_SETTINGS, type ReaderSettings } from '../../lib/settings';

const CLOCK_TIME = /^\d{2}:\d{2}$/;
const QUARTER_HOURS_A_DAY = 96;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The label of a "HH:MM" time: that time on 1 January 2000 in the given language, hour numeric, minutes two-digit. */
function reminderTimeLabel(time: string, locale: string | undefined): string {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const moment = new Date(2000, 0, 1, hours, minutes);
  try {
    return moment.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  } catch {
    return moment.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  }
}

function documentLanguage(): string | undefined {
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return lang === '' ? undefined : lang;
}

/**
 * The choices of the reminder time: every quarter hour of the day, and the current time when it has the
 * "HH:MM" form and is not one of them, sorted as text and labelled in the document's language.
 */
export function reminderTimeOptions(current: string, locale = documentLanguage()): DropdownOption<string>[] {
  const times = Array.from(
    { length: QUARTER_HOURS_A_DAY },
    (_, quarter) => `${twoDigits(Math.floor(quarter / 4))}:${twoDigits((quarter % 4) * 15)}`,
  );
  if (CLOCK_TIME.test(current) && !times.includes(current)) times.push(current);
  times.sort();
  return times.map((time) => ({ value: time, label: reminderTimeLabel(time, locale) }));
}

/** The detail line of the "Offline reading" switch for the state of offline keeping. */
export function offlineStatusText(offline: OfflineStatus, t: Translate): string {
  switch (offline.phase) {
    case 'saving':
      return t('Saving… {percent}%', { percent: Math.round(offline.fraction * 100) });
    case 'incomplete':
      return t('Not everything could be saved. Trying again when you are online.');
    case 'saved': {
      const kept = t('{size} kept on this device', { size: formatOfflineSize(offline.bytes) });
      return offline.persisted ? kept : `${kept} ${t('The browser may clear it if space runs low.')}`;
    }
    default:
      return t('Every book in the languages you read, kept on this device');
  }
}

/** The numeric settings that the screen shows as sliders. */
export type SliderSetting =
  | 'readAloudRate'
  | 'lineHeight'
  | 'paragraphSpacing'
  | 'pageMargin'
  | 'readingWidth'
  | 'letterSpacing'
  | 'wordSpacing'
  | 'brightness'
  | 'appZoom'
  | 'scrollbarWidth';

/** One slider of the settings screen. */
export interface SliderSpec {
  readonly key: SliderSetting;
  /** English phrase key. */
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** The value shown for an absent optional setting, and the reset value. */
  readonly resetTo: number;
  /** English phrase key of the reset button. */
  readonly resetLabel: string;
  readonly display: (value: number) => string;
}

const BACK_TO_DEFAULT = phrase('Back to the default');
const BACK_TO_NORMAL_SIZE = phrase('Back to the normal size');

const px = (value: number) => `${Math.round(value)} px`;
const percent = (value: number) => `${Math.round(value)}%`;
const decimals =
  (places: number, unit = '') =>
  (value: number) =>
    `${value.toFixed(places)}${unit}`;

function slider(
  key: SliderSetting,
  label: string,
  range: readonly [min: number, max: number, step: number],
  resetTo: number,
  display: (value: number) => string,
  resetLabel: string = BACK_TO_DEFAULT,
): SliderSpec {
  const [min, max, step] = range;
  return { key, label, min, max, step, resetTo, resetLabel, display };
}

export const readingSpeedSlider = slider('readAloudRate', phrase('Reading speed'), [0.5, 2, 0.05], 1, decimals(2, '×'));

/** The sliders of the "Spacing" section, in order; "Width" is left out in the native app. */
export const spacingSliders: readonly SliderSpec[] = [
  slider('lineHeight', phrase('Lines'), [1.2, 2.2, 0.05], DEFAULT_SETTINGS.lineHeight, decimals(2)),
  slider(
    'paragraphSpacing',
    phrase('Paragraphs'),
    [0.4, 2.4, 0.05],
    DEFAULT_SETTINGS.paragraphSpacing,
    decimals(2, ' em'),
  ),
  slider('pageMargin', phrase('Margins'), [12, 64, 2], DEFAULT_SETTINGS.pageMargin, px),
  slider('readingWidth', phrase('Width'), [600, 2600, 20], DEFAULT_SETTINGS.readingWidth, px),
  slider('letterSpacing', phrase('Letters'), [-0.03, 0.12, 0.005], DEFAULT_SETTINGS.letterSpacing, decimals(3, ' em')),
  slider('wordSpacing', phrase('Words'), [0, 0.5, 0.025], DEFAULT_SETTINGS.wordSpacing, decimals(3, ' em')),
];

export const brightnessSlider = slider(
  'brightness',
  phrase('Brightness'),
  [55, 120, 1],
  DEFAULT_SETTINGS.brightness,
  percent,
  phrase('Back to full brightness'),
);

export const zoomSlider = slider(
  'appZoom',
  phrase('Zoom'),
  [70, 150, 5],
  DEFAULT_SETTINGS.appZoom,
  percent,
  BACK_TO_NORMAL_SIZE,
);

export const scrollbarSlider = slider(
  'scrollbarWidth',
  phrase('Scrollbar'),
  [0, 24, 1],
  DEFAULT_SETTINGS.scrollbarWidth,
  px,
  BACK_TO_NORMAL_SIZE,
);

/** The slider's value: the setting, or the reset value while an optional setting is absent. */
export function sliderValue(settings: ReaderSettings, spec: SliderSpec): number {
  const value = settings[spec.key];
  return typeof value === 'number' && Number.isFinite(value) ? value : spec.resetTo;
}

/** The on/off settings that the screen and the reading appearance sheet show as switches. */
export type ToggleSetting =
  | 'showCategories'
  | 'showDates'
  | 'showHighlights'
  | 'passageNotes'
  | 'readAloud'
  | 'indent'
  | 'dropCaps'
  | 'hyphenate'
  | 'showProgressBar'
  | 'keepReaderBars'
  | 'showLanguagesButton'
  | 'showQuickSwitch'
  | 'immersive'
  | 'keepAwake';

/** One switch: English phrase keys of its label and detail line. */
export interface ToggleSpec {
  readonly key: ToggleSetting;
  readonly label: string;
  readonly detail?: string;
  /** On while the optional setting is absent; otherwise only `true` is on. */
  readonly onByDefault?: boolean;
  /** The reading appearance sheet's shorter wording: its label (the same when left out) and detail (none when left out). */
  readonly brief?: { readonly label?: string; readonly detail?: string };
}

export const showCategoriesToggle: ToggleSpec = {
  key: 'showCategories',
  label: phrase('Show categories'),
  detail: phrase('Across every book. Shows categories if book has them.'),
  brief: {},
};
export const showDatesToggle: ToggleSpec = {
  key: 'showDates',
  label: phrase('Show chapter dates'),
  brief: { label: phrase('Show dates') },
};
export const showHighlightsToggle: ToggleSpec = {
  key: 'showHighlights',
  label: phrase('Show highlights'),
  detail: phrase('Across every book. Hides the colour; nothing is deleted'),
  brief: {},
};
export const passageNotesToggle: ToggleSpec = {
  key: 'passageNotes',
  label: phrase('Notes on passages'),
  onByDefault: true,
};
export const readAloudToggle: ToggleSpec = { key: 'readAloud', label: phrase('Read aloud'), onByDefault: true };

/** The switches of the "Text layout" section, after the alignment, in order. */
export const textLayoutToggles: readonly ToggleSpec[] = [
  { key: 'indent', label: phrase('Indent paragraphs') },
  {
    key: 'dropCaps',
    label: phrase('Drop caps'),
    detail: phrase('Enlarge the first letter of a prophecy'),
    brief: {},
  },
  { key: 'hyphenate', label: phrase('Hyphenate long words') },
];

/** The switches of the reading bars, shown after the screen choices. */
export const readerBarToggles: readonly ToggleSpec[] = [
  {
    key: 'showProgressBar',
    label: phrase('Reading progress bar'),
    detail: phrase('The thin line across the top of a chapter'),
  },
  {
    key: 'keepReaderBars',
    label: phrase('Keep reading bars in view'),
    detail: phrase('The top and bottom bars stay when the page is tapped'),
  },
];

/** The reading bar's language buttons, offered for a book of several reading languages. */
export const languageButtonToggles: readonly ToggleSpec[] = [
  {
    key: 'showLanguagesButton',
    label: phrase('Reading language button'),
    detail: phrase('Opens the full list of languages'),
  },
  {
    key: 'showQuickSwitch',
    label: phrase('Quick language switch'),
    detail: phrase('A one-tap jump to the other language and back'),
  },
];

/** The switches of the screen itself, last of the display rows. */
export const screenToggles: readonly ToggleSpec[] = [
  {
    key: 'immersive',
    label: phrase('Full screen'),
    detail: phrase('Hide the clock, battery, and navigation bars'),
  },
  {
    key: 'keepAwake',
    label: phrase('Keep screen awake'),
    detail: phrase('Prevent dimming while the app is open'),
    brief: { detail: phrase('Prevent dimming while reading') },
  },
];

/** Whether the switch of a setting is on. */
export function toggleValue(settings: ReaderSettings, spec: ToggleSpec): boolean {
  const value = settings[spec.key];
  return spec.onByDefault === true ? value !== false : value === true;
}

/** The label and detail a switch shows, the sheet's brief wording where it has one. */
export function toggleWording(spec: ToggleSpec, brief: boolean): { label: string; detail?: string } {
  if (!brief || spec.brief === undefined) return spec.detail === undefined ? { label: spec.label } : spec;
  const label = spec.brief.label ?? spec.label;
  return spec.brief.detail === undefined ? { label } : { label, detail: spec.brief.detail };
}
