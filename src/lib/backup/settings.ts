import { highlightColors } from '../appearance/highlights';
import { normaliseSectionOrder } from '../home-sections';
import { isAllowedKey, isFiniteNumber, isPlainRecord, isText, type PlainRecord } from '../library/records';
import { DEFAULT_SETTINGS, type DefaultedSettings, type ReaderSettings } from '../settings';

const TEXT_MAX_LENGTH = 120;
const COLOR_MEMBERS: ReadonlySet<string> = new Set(['accentColor', 'fontColor', 'backgroundColor']);
const COLOR_TEXT = /^(?:#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([\d\s.,%/deg]*\))$/i;

/** The ranges of the numeric settings' controls; a restored number outside its range takes the default. */
export const SETTINGS_NUMBER_RANGES: Readonly<Partial<Record<keyof DefaultedSettings, readonly [number, number]>>> = {
  fontSize: [8, 64],
  lineHeight: [1.2, 2.2],
  paragraphSpacing: [0.4, 2.4],
  letterSpacing: [-0.03, 0.12],
  wordSpacing: [0, 0.5],
  pageMargin: [12, 64],
  readingWidth: [600, 2600],
  brightness: [55, 120],
  appZoom: [70, 150],
  scrollbarWidth: [0, 24],
};

/** The values of the enumerated settings; a restored text outside them takes the default. */
export const SETTINGS_TEXT_CHOICES: Readonly<Partial<Record<keyof DefaultedSettings, readonly string[]>>> = {
  themeShade: ['all', 'light', 'dark'],
  textAlign: ['start', 'left', 'center', 'right', 'justify'],
  verseLayout: ['paragraph', 'line'],
  readingMode: ['scroll', 'paged', 'paged-vertical'],
  orientation: ['auto', 'portrait', 'landscape'],
  statusBarMode: ['transparent', 'color', 'theme'],
};

const REMINDER_TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
const PARALLEL_SPLIT_RANGE = [25, 75] as const;
const CALENDAR_LIST_MAX_ITEMS = 500;

const inRange = (value: number, range: readonly [number, number] | undefined) =>
  range === undefined || (value >= range[0] && value <= range[1]);

function defaultedValue(name: keyof DefaultedSettings, value: unknown): unknown {
  const fallback = DEFAULT_SETTINGS[name];
  if (COLOR_MEMBERS.has(name)) return isText(value) && (value === '' || COLOR_TEXT.test(value)) ? value : fallback;
  if (typeof fallback === 'number') {
    return isFiniteNumber(value) && inRange(value, SETTINGS_NUMBER_RANGES[name]) ? value : fallback;
  }
  if (typeof fallback === 'boolean') return typeof value === 'boolean' ? value : fallback;
  if (!isText(value) || value.length > TEXT_MAX_LENGTH) return fallback;
  const choices = SETTINGS_TEXT_CHOICES[name];
  if (choices !== undefined && !choices.includes(value)) return fallback;
  if (name === 'planReminderTime' && !REMINDER_TIME.test(value)) return fallback;
  return value;
}

const HIGHLIGHT_NAME_MAX_LENGTH = 60;
const highlightIds: ReadonlySet<string> = new Set(highlightColors.map((color) => color.id));

/** The reader's names of the highlight colours: entries of a known colour with a non-blank name of fitting length. */
function highlightNamesOf(value: unknown): PlainRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  const names = Object.entries(value).filter(
    ([id, name]) =>
      highlightIds.has(id) && isText(name) && name.trim() !== '' && name.length <= HIGHLIGHT_NAME_MAX_LENGTH,
  );
  return names.length > 0 ? Object.fromEntries(names) : undefined;
}

const shortText = (max: number) => (value: unknown) => isText(value) && value.length <= max;
const isBoolean = (value: unknown) => typeof value === 'boolean';

/** A map whose every entry has an allowed key and passes the test, copied; anything else gives none. */
function mapOf(value: unknown, test: (entry: unknown) => boolean): PlainRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([key, entry]) => isAllowedKey(key) && test(entry)) ? Object.fromEntries(entries) : undefined;
}

function calendarList(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length > CALENDAR_LIST_MAX_ITEMS) return undefined;
  return (value as unknown[]).every(shortText(TEXT_MAX_LENGTH)) ? [...(value as string[])] : undefined;
}

/** Each optional setting that a backup restores, with the value it keeps (none: dropped). */
const OPTIONAL_MEMBERS: Readonly<Record<string, (value: unknown) => unknown>> = {
  uiLanguage: (value) => (shortText(40)(value) ? value : undefined),
  librarySections: (value) => (Array.isArray(value) ? normaliseSectionOrder(value as unknown[]) : undefined),
  uiCustomName: (value) => (shortText(60)(value) ? value : undefined),
  uiCustomRtl: (value) => (isBoolean(value) ? value : undefined),
  parallelSplit: (value) => (isFiniteNumber(value) && inRange(value, PARALLEL_SPLIT_RANGE) ? value : undefined),
  parallel: (value) => (isBoolean(value) ? value : undefined),
  parallelEnglishFirst: (value) => (isBoolean(value) ? value : undefined),
  parallelSplitScroll: (value) => (isBoolean(value) ? value : undefined),
  parallelLanguages: (value) => mapOf(value, shortText(60)),
  calendarHolyDays: calendarList,
  calendarSeasons: calendarList,
  calendarSections: (value) => mapOf(value, isBoolean),
  calendarCrossDates: (value) => (isBoolean(value) ? value : undefined),
  highlightNames: highlightNamesOf,
};

/**
 * Settings from a backup: the defaults, with each known member taken when it has the right type and
 * lies within its control's values; the other optional members are dropped, so that they take the
 * meaning their absence has.
 */
export function sanitiseSettings(value: unknown): ReaderSettings {
  const settings: PlainRecord = { ...DEFAULT_SETTINGS };
  if (!isPlainRecord(value)) return settings as unknown as ReaderSettings;
  for (const name of Object.keys(DEFAULT_SETTINGS) as (keyof DefaultedSettings)[]) {
    if (Object.hasOwn(value, name)) settings[name] = defaultedValue(name, value[name]);
  }
  for (const [name, keep] of Object.entries(OPTIONAL_MEMBERS)) {
    if (!Object.hasOwn(value, name)) continue;
    const kept = keep(value[name]);
    if (kept !== undefined) settings[name] = kept;
  }
  return settings as unknown as ReaderSettings;
}
