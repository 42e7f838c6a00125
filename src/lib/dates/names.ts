import { fillPlaceholders } from '../placeholders';
import { phrase } from '../phrases/phrase';
import type { Translate } from '../phrases/types';
import { yearLabel } from './year-label';

// Month and weekday names and the date patterns of the current interface language, set by configureDateNames.

const LONG_MONTH_KEYS = [
  phrase('January'),
  phrase('February'),
  phrase('March'),
  phrase('April'),
  phrase('May'),
  phrase('June'),
  phrase('July'),
  phrase('August'),
  phrase('September'),
  phrase('October'),
  phrase('November'),
  phrase('December'),
];
// The short May has a key of its own because "May" is the long name.
const SHORT_MONTH_KEYS = [
  phrase('Jan'),
  phrase('Feb'),
  phrase('Mar'),
  phrase('Apr'),
  phrase('May (short)'),
  phrase('Jun'),
  phrase('Jul'),
  phrase('Aug'),
  phrase('Sep'),
  phrase('Oct'),
  phrase('Nov'),
  phrase('Dec'),
];
const WEEKDAY_KEYS = [
  phrase('Sunday'),
  phrase('Monday'),
  phrase('Tuesday'),
  phrase('Wednesday'),
  phrase('Thursday'),
  phrase('Friday'),
  phrase('Saturday'),
];
const SHORT_WEEKDAY_KEYS = [
  phrase('Sun'),
  phrase('Mon'),
  phrase('Tue'),
  phrase('Wed'),
  phrase('Thu'),
  phrase('Fri'),
  phrase('Sat'),
];

const DATE_PATTERN = phrase('{month} {day}, {year}');
const DATE_WITH_WEEKDAY_PATTERN = phrase('{weekday}, {month} {day}, {year}');

const identity: Translate = (key) => key;

type NameStyle = 'long' | 'short';

function isNumberedPlaceholder(name: string): boolean {
  return /^M(0[1-9]|1[0-2])$/.test(name);
}

/** The platform's names of the twelve months: the 15th of each month of 2023, in UTC and the Gregorian calendar. */
function platformMonthNames(locale: string, style: NameStyle): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: style, timeZone: 'UTC', calendar: 'gregory' });
  return LONG_MONTH_KEYS.map((_, month) => format.format(Date.UTC(2023, month, 15)));
}

/** The platform's weekday names, Sunday first: 1 to 7 January 2023 ran from a Sunday to a Saturday. */
function platformWeekdayNames(locale: string, style: NameStyle): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: style, timeZone: 'UTC', calendar: 'gregory' });
  return WEEKDAY_KEYS.map((_, index) => format.format(Date.UTC(2023, 0, 1 + index)));
}

function supportedDateLocale(code: string): string | undefined {
  try {
    const [supported] = Intl.DateTimeFormat.supportedLocalesOf([code]);
    return supported === undefined ? undefined : Intl.getCanonicalLocales(supported)[0];
  } catch {
    return undefined;
  }
}

function ownName(t: Translate, key: string): string | undefined {
  const text = t(key);
  return text !== '' && text !== identity(key) ? text : undefined;
}

/** Entry by entry: the phrases' own name, else the platform's (unless a numbered placeholder), else the fallback. */
function fillNames(
  own: readonly (string | undefined)[],
  platform: readonly string[],
  fallback: readonly string[],
): readonly string[] {
  return own.map((name, index) => {
    if (name !== undefined) return name;
    const platformName = platform[index];
    if (platformName !== undefined && !isNumberedPlaceholder(platformName)) return platformName;
    return fallback[index] ?? '';
  });
}

interface DateNamesState {
  readonly locale: string;
  readonly platformHasMonthNames: boolean;
  readonly phrasesGiveMonthNames: boolean;
  readonly datePattern: string;
  readonly dateWithWeekdayPattern: string;
  readonly numberFormat: Intl.NumberFormat;
  readonly longDate: Intl.DateTimeFormat;
  readonly longDateWithWeekday: Intl.DateTimeFormat;
}

function longDateFormat(locale: string, withWeekday: boolean): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, {
    ...(withWeekday ? { weekday: 'long' } : {}),
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
    calendar: 'gregory',
  });
}

interface PlatformNames {
  readonly locale: string;
  readonly longMonths: readonly string[];
  readonly shortMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly numberFormat: Intl.NumberFormat;
  readonly longDate: Intl.DateTimeFormat;
  readonly longDateWithWeekday: Intl.DateTimeFormat;
}

function platformNames(locale: string): PlatformNames {
  return {
    locale,
    longMonths: platformMonthNames(locale, 'long'),
    shortMonths: platformMonthNames(locale, 'short'),
    weekdays: platformWeekdayNames(locale, 'long'),
    shortWeekdays: platformWeekdayNames(locale, 'short'),
    numberFormat: new Intl.NumberFormat(locale, { useGrouping: false }),
    longDate: longDateFormat(locale, false),
    longDateWithWeekday: longDateFormat(locale, true),
  };
}

const englishPlatform = platformNames('en');

let state: DateNamesState = {
  locale: 'en',
  platformHasMonthNames: true,
  phrasesGiveMonthNames: false,
  datePattern: DATE_PATTERN,
  dateWithWeekdayPattern: DATE_WITH_WEEKDAY_PATTERN,
  numberFormat: englishPlatform.numberFormat,
  longDate: englishPlatform.longDate,
  longDateWithWeekday: englishPlatform.longDateWithWeekday,
};

/** The twelve long Gregorian month names of the interface language. */
export let monthNames: readonly string[] = LONG_MONTH_KEYS;
/** The twelve short Gregorian month names of the interface language. */
export let shortMonthNames = englishPlatform.shortMonths;
/** The seven long weekday names, Sunday first. */
export let weekdayNames: readonly string[] = WEEKDAY_KEYS;
/** The seven short weekday names, Sunday first. */
export let shortWeekdayNames: readonly string[] = SHORT_WEEKDAY_KEYS;

/** Sets the month and weekday names and the date patterns from the interface language and its translator. */
export function configureDateNames(code: string, t: Translate = identity): void {
  const supported = supportedDateLocale(code);
  let platform = englishPlatform;
  if (supported !== undefined) {
    try {
      platform = platformNames(supported);
    } catch {
      platform = englishPlatform;
    }
  }
  const platformHasMonthNames = platform.locale === supported && !platform.longMonths.some(isNumberedPlaceholder);

  const ownLong = LONG_MONTH_KEYS.map((key) => ownName(t, key));
  monthNames = fillNames(ownLong, platform.longMonths, LONG_MONTH_KEYS);
  shortMonthNames = fillNames(
    SHORT_MONTH_KEYS.map((key) => ownName(t, key)),
    platform.shortMonths,
    englishPlatform.shortMonths,
  );
  weekdayNames = fillNames(
    WEEKDAY_KEYS.map((key) => ownName(t, key)),
    platform.weekdays,
    WEEKDAY_KEYS,
  );
  shortWeekdayNames = fillNames(
    SHORT_WEEKDAY_KEYS.map((key) => ownName(t, key)),
    platform.shortWeekdays,
    SHORT_WEEKDAY_KEYS,
  );
  state = {
    locale: platform.locale,
    platformHasMonthNames,
    phrasesGiveMonthNames: ownLong.some((name) => name !== undefined),
    datePattern: t(DATE_PATTERN) || DATE_PATTERN,
    dateWithWeekdayPattern: t(DATE_WITH_WEEKDAY_PATTERN) || DATE_WITH_WEEKDAY_PATTERN,
    numberFormat: platform.numberFormat,
    longDate: platform.longDate,
    longDateWithWeekday: platform.longDateWithWeekday,
  };
}

/** Back to the English names; for tests. */
export function resetDateNames(): void {
  configureDateNames('en');
}

/** The locale in which dates are formatted ("en" when the platform lacks the interface language). */
export function dateLocale(): string {
  return state.locale;
}

/** A calendar day as a Gregorian date in the interface language, with its long weekday when asked. */
export function formatGregorianDate(day: Date, withWeekday = false): string {
  const year = day.getUTCFullYear();
  if (state.platformHasMonthNames && !state.phrasesGiveMonthNames && year > 0) {
    return (withWeekday ? state.longDateWithWeekday : state.longDate).format(day);
  }
  const { numberFormat } = state;
  return fillPlaceholders(withWeekday ? state.dateWithWeekdayPattern : state.datePattern, {
    weekday: weekdayNames[day.getUTCDay()] ?? '',
    month: monthNames[day.getUTCMonth()] ?? '',
    day: numberFormat.format(day.getUTCDate()),
    year: year < 1 ? yearLabel(year) : numberFormat.format(year),
  });
}
