/*
 * Checks that the calendar phrase catalogue takes its keys straight from the calendar tables, that
 * a lookup needs the exact English text, and that the built catalogue is shared per translate
 * function. The lists here pin both wording and order, so changing a table name means changing the
 * expected list too. The last two groups check the wording of coming dates at the unit boundaries
 * and hold every catalogue key against the interface template.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tenWeeks, worldAges } from '../calendar';
import { makeTranslator, plainTranslate } from '../phrases/translator';
import type { Translate } from '../phrases/types';
import { calendarPhraseCatalog, resetCalendarPhrases, translateCalendarPhrase } from './catalog';
import { comingInLabel } from './coming-in';

// The catalogue is held at module level, so it would outlive a test and could hide the build calls
// that a later one counts.
afterEach(() => {
  resetCalendarPhrases();
});

/**
 * These 27 keys are 10 feast names, the closing day's reference, 8 season markers, 4 age labels
 * and 4 age names. The 4 age texts and 10 week texts bring the catalogue to 41.
 */
const namedKeys = [
  'Passover (Pesach)',
  'Unleavened Bread (Chag HaMatzot)',
  'The Day of Firstfruits (Yom HaBikkurim)',
  'Pentecost (Shavuot)',
  'New Wine',
  'New Oil',
  "The Day of Judgment (Yom Teru'ah)",
  'The Day of Atonement (Yom Kippur)',
  'Feast of Tabernacles (Sukkot)',
  'Shemini Atzeret',
  'The eighth, closing day',
  'Spring Equinox — Tekufah Abib',
  'Mid-Spring',
  'Summer Solstice — Tekufah Tammuz',
  'Mid-Summer',
  'Autumn Equinox — Tekufah Ethanim',
  'Mid-Autumn',
  'Winter Solstice — Tekufah Tebeth',
  'Mid-Winter',
  'Chaos',
  'Torah',
  'Grace',
  'Kingdom',
  'Age of Relative Chaos',
  'Age of Torah',
  'Age of Grace',
  'Millennial Kingdom',
];

describe('calendarPhraseCatalog', () => {
  const keys = [...calendarPhraseCatalog(plainTranslate).keys()];

  it('holds the table names character for character, in catalogue order', () => {
    expect(keys).toHaveLength(41);
    expect(keys.slice(0, namedKeys.length)).toEqual(namedKeys);
  });

  it('ends with the age texts and the week texts, word for word as the tables hold them', () => {
    const texts = keys.slice(namedKeys.length);
    expect(texts).toEqual([...worldAges.map((age) => age.text), ...tenWeeks.map((week) => week.text)]);
    expect(worldAges.map((age) => age.id)).toEqual(['chaos', 'torah', 'grace', 'kingdom']);
    expect(tenWeeks.map((week) => week.week)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The first four texts are the ages and the rest are the weeks; each group has its own length
    // range.
    for (const text of texts.slice(0, 4)) expect(text.length).toBeGreaterThanOrEqual(215);
    for (const text of texts.slice(0, 4)) expect(text.length).toBeLessThanOrEqual(633);
    for (const text of texts.slice(4)) expect(text.length).toBeGreaterThanOrEqual(121);
    for (const text of texts.slice(4)) expect(text.length).toBeLessThanOrEqual(534);
  });

  it('passes every phrase through the translate function', () => {
    const shout: Translate = (key) => key.toUpperCase();
    const catalog = calendarPhraseCatalog(shout);
    expect(catalog.get('Mid-Spring')).toBe('MID-SPRING');
    expect([...catalog.values()]).toEqual(keys.map((key) => key.toUpperCase()));
  });
});

describe('translateCalendarPhrase', () => {
  const german = makeTranslator(
    {
      'Mid-Spring': 'Frühlingsmitte',
      'Spring Equinox — Tekufah Abib': 'Frühlings-Tagundnachtgleiche',
      "The Day of Judgment (Yom Teru'ah)": 'Gerichtstag',
    },
    'de',
  );

  // The lookup compares whole strings, so a curly apostrophe or a plain hyphen misses the key and
  // the phrase comes back unchanged. It sees only the text, not where it came from, which is why
  // an own date titled "Mid-Spring" is translated as well.
  it.each([
    ['a season marker', german, 'Mid-Spring', 'Frühlingsmitte'],
    ['a season marker in English', plainTranslate, 'Mid-Spring', 'Mid-Spring'],
    ['a feast name', german, "The Day of Judgment (Yom Teru'ah)", 'Gerichtstag'],
    [
      'a name with a curly apostrophe for the straight one',
      german,
      'The Day of Judgment (Yom Teru’ah)',
      'The Day of Judgment (Yom Teru’ah)',
    ],
    ['a marker name', german, 'Spring Equinox — Tekufah Abib', 'Frühlings-Tagundnachtgleiche'],
    [
      'a marker name with a hyphen for the dash',
      german,
      'Spring Equinox - Tekufah Abib',
      'Spring Equinox - Tekufah Abib',
    ],
    ['an own date titled like a catalogue key', german, 'Mid-Spring', 'Frühlingsmitte'],
    ['an own date title', german, 'Anna’s birthday', 'Anna’s birthday'],
    ['a text the phrases lack', german, 'Mid-Winter', 'Mid-Winter'],
  ])('shows %s', (_, t, phrase, shown) => {
    expect(translateCalendarPhrase(t, phrase)).toBe(shown);
  });

  it('builds the catalogue once per translate function', () => {
    const first = vi.fn<Translate>((key) => key);
    translateCalendarPhrase(first, 'Mid-Spring');
    translateCalendarPhrase(first, 'Mid-Summer');
    // One build translates all 41 keys, so two lookups with the same function still make 41 calls;
    // building per lookup would make 82.
    expect(first).toHaveBeenCalledTimes(41);

    // A different function replaces the held catalogue, and its constant answer shows that nothing
    // from the first one is reused.
    const second = vi.fn<Translate>(() => 'übersetzt');
    expect(translateCalendarPhrase(second, 'Mid-Summer')).toBe('übersetzt');
    expect(second).toHaveBeenCalledTimes(41);
  });
});

describe('comingInLabel', () => {
  // Writing the parameters out as JSON shows both the chosen key and the count passed with it;
  // "{}" means no parameters were given.
  const t: Translate = (key, params) => `${key} ${JSON.stringify(params ?? {})}`;

  // Units change at 14 and 60 days, and counts are rounded: 59 / 7 is about 8.4 and reads as 8
  // weeks.
  it.each([
    [1, 'Coming tomorrow {}'],
    [2, 'Coming in {count} days {"count":2}'],
    [13, 'Coming in {count} days {"count":13}'],
    [14, 'Coming in {count} weeks {"count":2}'],
    [59, 'Coming in {count} weeks {"count":8}'],
    [60, 'Coming in {count} months {"count":2}'],
    [300, 'Coming in {count} months {"count":10}'],
  ])('%i days away reads %j', (days, label) => {
    expect(comingInLabel(t, days)).toBe(label);
  });

  it('reads in English with the plain translator', () => {
    expect(comingInLabel(plainTranslate, 5)).toBe('Coming in 5 days');
  });
});

describe('the phrase template', () => {
  it('holds every calendar phrase', async () => {
    const { default: template } = (await import('../../../content-src/ui/template.json')) as {
      default: Record<string, unknown>;
    };
    // Only the keys matter here, so the translator returns its input; collecting the absent keys
    // makes a failure name each one.
    const missing = [...calendarPhraseCatalog((key) => key).keys()].filter((key) => !(key in template));
    expect(missing).toEqual([]);
  });
});
