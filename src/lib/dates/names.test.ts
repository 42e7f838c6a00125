/*
 * Checks which month and weekday names configureDateNames chooses and how formatGregorianDate then
 * writes a day. The names are exported bindings that configureDateNames reassigns, so the imports
 * here read the new arrays after each call. The locale, patterns and formatters sit in one state
 * of the module, which carries over from test to test; a case therefore configures its language
 * first, and the names go back to English afterwards. The groups cover English, languages the
 * platform has, languages it lacks, and a stubbed Intl.DateTimeFormat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Translate } from '../phrases/types';
import { fillPlaceholders } from '../placeholders';
import { utcDate } from './days';
import {
  configureDateNames,
  dateLocale,
  formatGregorianDate,
  monthNames,
  resetDateNames,
  shortMonthNames,
  shortWeekdayNames,
  weekdayNames,
} from './names';

/** A translator over a small phrase table; keys it lacks show as themselves. */
function translator(phrases: Record<string, string>): Translate {
  // A key without a phrase comes back unchanged, which ownName reads as "no translation", so the
  // platform's name or the English fallback is used instead.
  return (key, params) => fillPlaceholders(phrases[key] || key, params);
}

const englishShortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

afterEach(() => {
  // Without the reset, the last configured language would still be in force for a case that
  // configures nothing, such as the one on the starting names.
  resetDateNames();
});

describe('English dates', () => {
  // Year 50 must stay in the first century, although Date.UTC reads 0 to 99 as 1900 to 1999. Below
  // year 1 the label is the absolute year plus one, so -3900 gives 3901 BCE.
  it.each([
    [utcDate(2026, 2, 18), false, 'March 18, 2026'],
    [utcDate(2026, 2, 18), true, 'Wednesday, March 18, 2026'],
    [utcDate(50, 1, 28), false, 'February 28, 50'],
    // before the year 1 the pattern is used, with the year as a BCE year
    [utcDate(0, 2, 1), false, 'March 1, 1 BCE'],
    [utcDate(0, 2, 1), true, 'Wednesday, March 1, 1 BCE'],
    [utcDate(-1, 11, 31), false, 'December 31, 2 BCE'],
    [utcDate(-3900, 0, 1), false, 'January 1, 3901 BCE'],
  ])('%s (weekday %s) is %s', (day, withWeekday, text) => {
    // The short May differs from its key and so counts as a phrase name, but only long month names
    // switch off the platform's long date, so years above 0 still go through it.
    configureDateNames('en', translator({ 'May (short)': 'May' }));
    expect(formatGregorianDate(day, withWeekday)).toBe(text);
  });

  it('starts with the English names', () => {
    expect(monthNames[0]).toBe('January');
    // The key "May (short)" must not show as a name: untranslated, it gives way to the platform's
    // short "May".
    expect(shortMonthNames).toEqual(englishShortMonths);
    expect(weekdayNames[0]).toBe('Sunday');
    expect(shortWeekdayNames[6]).toBe('Sat');
    expect(formatGregorianDate(utcDate(2026, 2, 18))).toBe('March 18, 2026');
  });

  it('takes the short May of the English phrases', () => {
    configureDateNames('en', translator({ 'May (short)': 'May' }));
    expect(shortMonthNames[4]).toBe('May');
  });
});

describe('languages the platform knows', () => {
  it('uses the platform names and long date when the phrases give no month names', () => {
    // An empty table translates nothing, so every name and the whole long date, word order
    // included, come from the platform.
    configureDateNames('fr', translator({}));
    expect(dateLocale()).toBe('fr');
    expect(monthNames[2]).toBe('mars');
    expect(weekdayNames[3]).toBe('mercredi');
    expect(formatGregorianDate(utcDate(2026, 2, 18), true)).toBe('mercredi 18 mars 2026');
  });

  it('uses the phrase names and the translated pattern once the phrases translate a month', () => {
    // Only January is translated, yet that one name moves every month to the pattern. February
    // keeps the platform's name but is also written through the translated pattern.
    configureDateNames(
      'de',
      translator({
        January: 'Hartung',
        Sunday: 'Sonntag (eigen)',
        '{month} {day}, {year}': '{day}. {month} {year}',
        '{weekday}, {month} {day}, {year}': '{weekday}, {day}. {month} {year}',
      }),
    );
    expect(monthNames[0]).toBe('Hartung');
    expect(monthNames[1]).toBe('Februar');
    expect(formatGregorianDate(utcDate(2026, 0, 4))).toBe('4. Hartung 2026');
    // 4 January 2026 is a Sunday, so the weekday also comes from the phrases.
    expect(formatGregorianDate(utcDate(2026, 0, 4), true)).toBe('Sonntag (eigen), 4. Hartung 2026');
    expect(formatGregorianDate(utcDate(2026, 1, 4))).toBe('4. Februar 2026');
  });

  it('writes the numbers in the date locale, without grouping', () => {
    // The translated January forces the pattern path, where day and year go through the locale's
    // number format. Grouping is off there, or 2026 would get a thousands separator.
    configureDateNames('ar-EG', translator({ January: 'كانون الثاني' }));
    expect(formatGregorianDate(utcDate(2026, 0, 4))).toBe('كانون الثاني ٤, ٢٠٢٦');
  });

  it('keeps the English pattern when the translator gives an empty text', () => {
    // An empty pattern would make every date an empty text, so configureDateNames falls back to
    // the English key. The translated January makes sure that the pattern is used at all.
    configureDateNames('de', (key) => (key === 'January' ? 'Hartung' : key.startsWith('{') ? '' : key));
    expect(formatGregorianDate(utcDate(2026, 0, 4))).toBe('Hartung 4, 2026');
  });
});

describe('languages the platform lacks', () => {
  // The first two codes are well formed but unsupported; the third is malformed and makes
  // supportedLocalesOf throw, which is caught. All three end with the English platform names, but
  // the phrase pattern is used even though no month is translated.
  it.each(['tpi', 'custom', 'not a language tag!'])('%s gets English names and the phrase pattern', (code) => {
    configureDateNames(code, translator({ '{month} {day}, {year}': '{day} {month} {year}' }));
    expect(dateLocale()).toBe('en');
    expect(monthNames).toContain('September');
    expect(shortMonthNames).toEqual(englishShortMonths);
    expect(weekdayNames[3]).toBe('Wednesday');
    expect(formatGregorianDate(utcDate(2026, 2, 18))).toBe('18 March 2026');
  });

  it('takes the phrase names where they exist', () => {
    // Long and short names have separate keys and are filled entry by entry, so a partly
    // translated language mixes its own names with English ones.
    configureDateNames('tpi', translator({ January: 'Janueri', 'May (short)': 'Me', Sunday: 'Sande', Sun: 'San' }));
    expect(monthNames.slice(0, 2)).toEqual(['Janueri', 'February']);
    expect(shortMonthNames[4]).toBe('Me');
    expect(weekdayNames[0]).toBe('Sande');
    expect(shortWeekdayNames.slice(0, 2)).toEqual(['San', 'Mon']);
    expect(formatGregorianDate(utcDate(2026, 0, 4), true)).toBe('Sande, Janueri 4, 2026');
  });
});

describe('a platform that answers with numbered month placeholders', () => {
  it('counts those names as missing', () => {
    const Platform = Intl.DateTimeFormat;
    class Numbered extends Platform {
      readonly #numbered: boolean;
      constructor(locale?: string | string[], options?: Intl.DateTimeFormatOptions) {
        super(locale, options);
        // Only the two French month-name formatters are numbered: the long date formats ask for a
        // day as well, and the weekday formats ask for no month.
        this.#numbered = this.resolvedOptions().locale === 'fr' && options?.day === undefined && !!options?.month;
      }
      override format(date?: Date | number): string {
        if (!this.#numbered || date === undefined) return super.format(date);
        return `M${String(new Date(date).getUTCMonth() + 1).padStart(2, '0')}`;
      }
    }
    // The formatters are built inside configureDateNames, so the stub has to be in place just for
    // that call. The finally block restores the real class even if the call throws, since the
    // global is shared with the other tests.
    Intl.DateTimeFormat = Numbered as unknown as typeof Intl.DateTimeFormat;
    try {
      configureDateNames('fr', translator({}));
    } finally {
      Intl.DateTimeFormat = Platform;
    }
    // The locale stays French because the platform does support it; just the month names are
    // rejected. "M03" gives way to "March", the weekday stays French, and the date takes the
    // pattern instead of the platform's long date.
    expect(dateLocale()).toBe('fr');
    expect(monthNames[2]).toBe('March');
    expect(shortMonthNames).toEqual(englishShortMonths);
    expect(weekdayNames[3]).toBe('mercredi');
    expect(formatGregorianDate(utcDate(2026, 2, 18), true)).toBe('mercredi, March 18, 2026');
  });
});
