/*
 * Pins what survives when a backup is restored: what parseBackup refuses outright, what it
 * repairs, cuts or drops, and which settings sanitiseSettings lets through. Small valid records
 * are altered, wrapped into JSON text and parsed, and the result is compared with the whole
 * expected library. Two property tests feed in arbitrary JSON, to show that odd input leads to a
 * known refusal or to well-formed data and not to some other error. The helpers for dates and text
 * cuts are checked at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../settings';
import { isValidPlan } from '../plans';
import {
  cutText,
  isDateKey,
  MISSING_LISTS_MESSAGE,
  NOT_A_BACKUP_MESSAGE,
  NOT_JSON_MESSAGE,
  parseBackup,
} from './parse';
import { sanitiseSettings } from './settings';

type Json = Record<string, unknown>;

/** The smallest backup that is read, with the given data members and top-level members. */
const backup = (data: Json = {}, top: Json = {}) =>
  JSON.stringify({ version: 3, settings: {}, userData: { bookmarks: [], highlights: [], ...data }, ...top });
const restored = (data: Json = {}, top: Json = {}) => parseBackup(backup(data, top)).library;

const bookmark = {
  id: 'b',
  bookId: 'x',
  chapterSlug: 'c',
  paragraphId: 'p',
  start: 1,
  end: 2,
  quote: 'q',
  createdAt: 't',
};
const highlight = { ...bookmark, language: 'English', color: 'amber' };
const note = { id: 'n', title: 'T', body: 'B', createdAt: 't', updatedAt: 'u' };
const passage = { bookId: 'x', chapterSlug: 'c', paragraphId: 'p', start: 0, end: 3, quote: 'q' };
const entry = { id: 'e', date: '2026-03-20', title: 'T', createdAt: 't', updatedAt: 'u' };
const progress = { chapterSlug: 'c', ratio: 0.5, updatedAt: 't' };
/**
 * Gives each day one part of its own chapter: two days hold c0 and c1. The day count can be raised
 * until the plan is no longer valid, which a case below does with 401 days.
 */
const plan = (bookId: string, days = 1) => ({
  bookId,
  start: '2026-03-01',
  done: [],
  days: Array.from({ length: days }, (_, i) => [{ slug: `c${i}`, title: 'C', words: 1, end: 1 }]),
});

describe('parseBackup refuses', () => {
  // The rows go from the outside in: first the JSON syntax, then settings and data as objects,
  // then the two lists. A list does not pass for an object, and a missing list counts like one of
  // the wrong type. The last row puts its data under library instead of userData and still gets as
  // far as the list check, so both names are read.
  it.each([
    ['text that is not JSON', '{"settings":', NOT_JSON_MESSAGE],
    ['a list', '[]', NOT_A_BACKUP_MESSAGE],
    [
      'a backup without settings',
      JSON.stringify({ userData: { bookmarks: [], highlights: [] } }),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'settings that are a list',
      JSON.stringify({ settings: [], userData: { bookmarks: [], highlights: [] } }),
      NOT_A_BACKUP_MESSAGE,
    ],
    ['a backup without a data object', JSON.stringify({ settings: {}, userData: [] }), NOT_A_BACKUP_MESSAGE],
    [
      'bookmarks that are not a list',
      JSON.stringify({ settings: {}, userData: { highlights: [] } }),
      MISSING_LISTS_MESSAGE,
    ],
    [
      'highlights that are not a list',
      JSON.stringify({ settings: {}, library: { bookmarks: [], highlights: {} } }),
      MISSING_LISTS_MESSAGE,
    ],
  ])('%s', (_, text, message) => {
    expect(() => parseBackup(text)).toThrow(message);
  });

  it('never quotes the text it refuses', () => {
    const secret = 'my private note about my family';
    const failure = (() => {
      try {
        return parseBackup(`{"notes": "${secret}`);
      } catch (error: unknown) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(Error);
    // The cause is turned into a string first, because JSON.stringify writes an Error as an empty
    // object and would hide its message. A syntax error from JSON.parse may quote the source, so
    // its words must not travel along as the cause.
    expect(
      JSON.stringify({ message: (failure as Error).message, cause: String((failure as Error).cause) }),
    ).not.toContain('private');
  });
});

// Items are judged one at a time, so a bad one is dropped without costing its neighbours. How
// strict the rule is depends on the kind: a bookmark needs few members and has the rest filled in
// with the central book, an empty text or 0, while a highlight without its quote is lost. A
// damaged passage is left out and its note stays, but a calendar entry whose note is no text goes
// as a whole.
describe('parseBackup item rules', () => {
  // Each row gives the data members, the top-level members and the part of the library that should
  // differ from an empty one. JSON.stringify leaves out undefined members, so quote: undefined
  // means a missing quote. The reserved key is built with JSON.parse because __proto__ in an
  // object literal would set the prototype instead of adding a key. The version decides how
  // chapters are read: a bare intro becomes orvane::intro in version 2 and stays intro in version
  // 3.
  it.each<[string, Json, Json, Json]>([
    [
      'a bookmark lacking quote is kept',
      { bookmarks: [{ id: 'b', chapterSlug: 'c', createdAt: 't' }] },
      {},
      {
        bookmarks: [
          { id: 'b', bookId: 'orvane', chapterSlug: 'c', paragraphId: '', start: 0, end: 0, quote: '', createdAt: 't' },
        ],
      },
    ],
    [
      'a bookmark without bookId goes to the central book, also in version 3',
      { bookmarks: [{ ...bookmark, bookId: undefined }] },
      {},
      {
        bookmarks: [{ ...bookmark, bookId: 'orvane' }],
      },
    ],
    [
      'a bookmark drops members of the wrong type and unknown ones',
      { bookmarks: [{ ...bookmark, start: '1', language: 4, extra: 1 }] },
      {},
      {
        bookmarks: [{ ...bookmark, start: 0 }],
      },
    ],
    [
      'a bookmark without a text id is dropped',
      { bookmarks: [{ ...bookmark, id: 1 }, 'x', null] },
      {},
      { bookmarks: [] },
    ],
    [
      'a highlight lacking quote is dropped',
      { highlights: [{ ...highlight, quote: undefined }, highlight] },
      {},
      { highlights: [highlight] },
    ],
    ['a highlight with a text offset is dropped', { highlights: [{ ...highlight, end: '2' }] }, {}, { highlights: [] }],
    [
      'a note is cut to its limits',
      { notes: [{ ...note, title: 'x'.repeat(130), body: 'y'.repeat(10_005) }] },
      {},
      {
        notes: [{ ...note, title: 'x'.repeat(120), body: 'y'.repeat(10_000) }],
      },
    ],
    [
      'a note keeps its group trimmed and drops a blank one',
      {
        notes: [
          { ...note, group: '  Rest ' },
          { ...note, id: 'm', group: '   ' },
        ],
      },
      {},
      {
        notes: [
          { ...note, group: 'Rest' },
          { ...note, id: 'm' },
        ],
      },
    ],
    [
      'a note without a valid passage stays without it',
      { notes: [{ ...note, passage: { ...passage, start: 'x' } }] },
      {},
      { notes: [note] },
    ],
    [
      'a note keeps a valid passage',
      { notes: [{ ...note, passage: { ...passage, extra: 1 } }] },
      {},
      { notes: [{ ...note, passage }] },
    ],
    ['a note lacking updatedAt is dropped', { notes: [{ ...note, updatedAt: undefined }] }, {}, { notes: [] }],
    [
      'a calendar entry is cut to its limits',
      { calendarEntries: [{ ...entry, title: 't'.repeat(95), note: 'n'.repeat(700) }] },
      {},
      {
        calendarEntries: [{ ...entry, title: 't'.repeat(90), note: 'n'.repeat(600) }],
      },
    ],
    [
      'a calendar entry off the date-key form is dropped',
      {
        calendarEntries: ['2026-3-20', '2026-02-30', '02026-03-20', 'soon'].map((date) => ({ ...entry, date })),
      },
      {},
      { calendarEntries: [] },
    ],
    [
      'a calendar entry with a note that is not text is dropped',
      { calendarEntries: [{ ...entry, note: 5 }] },
      {},
      { calendarEntries: [] },
    ],
    [
      'a collection is trimmed and cut, its bad items dropped',
      {
        collections: [
          {
            id: 'k',
            name: ` ${'n'.repeat(90)}`,
            createdAt: 't',
            items: [
              { kind: 'note', id: 'n' },
              { kind: 'bookmark', id: 'b' },
              { kind: 'note' },
              { kind: 'note', id: 'm', kept: 'x' },
            ],
          },
        ],
      },
      {},
      {
        collections: [
          {
            id: 'k',
            name: 'n'.repeat(80),
            createdAt: 't',
            items: [
              { kind: 'note', id: 'n' },
              { kind: 'note', id: 'm' },
            ],
          },
        ],
      },
    ],
    [
      'a collection without an items list is dropped',
      { collections: [{ id: 'k', name: 'K', createdAt: 't' }] },
      {},
      { collections: [] },
    ],
    ['no collections member restores none, keeping the current ones', {}, {}, {}],
    ['an empty collections list empties them', { collections: [] }, {}, { collections: [] }],
    [
      'a progress entry under a reserved key or without a ratio is ignored',
      {
        progress: JSON.parse(
          `{"__proto__": ${JSON.stringify(progress)}, "a": ${JSON.stringify({ ...progress, ratio: 'x' })}, "b": ${JSON.stringify(progress)}}`,
        ) as Json,
      },
      {},
      { progress: { b: progress } },
    ],
    ['a single progress record belongs to the central book', { progress }, {}, { progress: { orvane: progress } }],
    ['an invalid single progress record gives none', { progress: { ...progress, updatedAt: 3 } }, {}, {}],
    [
      'a version-2 backup gives bare read chapters to the central book',
      { readChapters: ['intro', 'x::y', 'intro', 3] },
      { version: 2 },
      {
        readChapters: ['orvane::intro', 'x::y'],
      },
    ],
    [
      'a numeric text version counts by its value',
      { readChapters: ['intro'] },
      { version: '1' },
      { readChapters: ['orvane::intro'] },
    ],
    ['a version-3 backup keeps bare slugs', { readChapters: ['intro'] }, {}, { readChapters: ['intro'] }],
    [
      'a non-numeric version counts as current',
      { readChapters: ['intro'] },
      { version: 'two' },
      { readChapters: ['intro'] },
    ],
    [
      'reading languages keep allowed keys and short texts',
      { languages: { a: 'French', b: 'x'.repeat(61), c: 3 } },
      {},
      { languages: { a: 'French' } },
    ],
    [
      'an old selected language becomes the central book',
      {},
      { version: 2, preferences: { selected: 'French' } },
      { languages: { orvane: 'French' } },
    ],
    ['a current backup ignores selected', {}, { preferences: { selected: 'French' } }, {}],
    ['a pace keeps its two numbers', { pace: { words: 10, ms: 20, extra: 1 } }, {}, { pace: { words: 10, ms: 20 } }],
    ['a negative pace is dropped', { pace: { words: -1, ms: 20 } }, {}, {}],
    [
      'plans: the first valid one of each book',
      { readingPlans: [plan('a', 401), plan('a'), { ...plan('a'), start: '2020-01-01' }, plan('b')], activePlan: 'a' },
      {},
      {
        readingPlans: [plan('a'), plan('b')],
        activePlan: 'a',
      },
    ],
    ['a single legacy plan becomes the list', { readingPlan: plan('a') }, {}, { readingPlans: [plan('a')] }],
    ['without plan members the plans and active plan stay absent', { activePlan: 'a' }, {}, {}],
    ['a text last book is kept', { lastBookId: 'a', dismissedResumeId: 'a' }, {}, { lastBookId: 'a' }],
  ])('%s', (_, data, top, expected) => {
    // Notes, read chapters, progress and languages come out empty when the backup lacks them.
    // Collections, calendar entries and plans stay undefined, which tells a backup without them
    // from one that holds an empty list.
    expect(restored(data, top)).toEqual({
      bookmarks: [],
      highlights: [],
      notes: [],
      readChapters: [],
      progress: {},
      languages: {},
      ...expected,
    });
  });

  // The stored days hold parts 2 and 3 of chapter c, without part 1. Normalising numbers them 1
  // and 2, so the finished c#2 has to become c#1; left as it was, it would mark the part of the
  // second day, which is not done.
  it('renames the done keys of renumbered plans', () => {
    const stored = {
      bookId: 'b',
      start: '2026-03-01',
      done: ['c#2'],
      days: [
        [{ slug: 'c', title: 'C', words: 5, end: 0.5, part: 2, parts: 3, to: 'p2' }],
        [{ slug: 'c', title: 'C', words: 5, end: 1, part: 3, parts: 3, from: 'p3' }],
      ],
    };
    const [normalised] = restored({ readingPlans: [stored] }).readingPlans ?? [];
    expect(normalised?.done).toEqual(['c#1']);
    expect(normalised?.days.flat().map((part) => part.part)).toEqual([1, 2]);
  });

  // The pair is taken or refused as a whole. A custom name of 70 characters is cut to 60 here,
  // unlike the custom name in the settings, which is dropped at 61.
  it.each([
    [
      { alternate: 'German', customLanguageName: 'n'.repeat(70) },
      { alternate: 'German', customLanguageName: 'n'.repeat(60) },
    ],
    [{ alternate: 'German' }, undefined],
    ['German', undefined],
  ])('takes preferences %j only when both members are texts', (preferences, expected) => {
    expect(parseBackup(backup({}, { preferences })).preferences).toEqual(expected);
  });

  it('never throws on arbitrary members and keeps only well-formed items', () => {
    const member = fc.constantFrom(
      'bookmarks',
      'highlights',
      'notes',
      'calendarEntries',
      'collections',
      'progress',
      'readChapters',
      'languages',
      'readingPlans',
      'readingPlan',
      'pace',
      'lastBookId',
      'activePlan',
    );
    // Names from the real items make it likely that a random object comes close to a valid one and
    // gets past the first checks. JSON.stringify turns NaN and the infinities from fc.double into
    // null, so those reach the parser as a wrong type.
    const item = fc.dictionary(
      fc.constantFrom(
        'id',
        'bookId',
        'chapterSlug',
        'paragraphId',
        'start',
        'end',
        'quote',
        'language',
        'color',
        'createdAt',
        'updatedAt',
        'title',
        'body',
        'group',
        'passage',
        'date',
        'note',
        'name',
        'items',
        'kind',
        'ratio',
      ),
      fc.oneof(fc.string(), fc.double(), fc.jsonValue()),
    );
    const value = fc.oneof(fc.jsonValue(), fc.array(item, { maxLength: 4 }), item);
    fc.assert(
      fc.property(fc.dictionary(member, value), fc.jsonValue(), fc.jsonValue(), (data, settings, version) => {
        let result;
        try {
          // The data is spread after the two empty lists and can overwrite them with something
          // else; that is the one refusal allowed here. Spreading the settings always yields an
          // object, {} for a number or null, so the check for settings never ends a run early.
          result = parseBackup(
            JSON.stringify({
              version,
              settings: { ...(settings as object) },
              userData: { bookmarks: [], highlights: [], ...data },
            }),
          );
        } catch (error) {
          expect((error as Error).message).toBe(MISSING_LISTS_MESSAGE);
          return;
        }
        const { library } = result;
        const texts = (record: object, names: string[]) =>
          names.every((name) => typeof (record as Json)[name] === 'string');
        expect(
          library.bookmarks.every((b) =>
            texts(b, ['id', 'bookId', 'chapterSlug', 'paragraphId', 'quote', 'createdAt']),
          ),
        ).toBe(true);
        expect(
          library.highlights.every(
            (h) =>
              texts(h, ['id', 'bookId', 'chapterSlug', 'paragraphId', 'quote', 'language', 'color', 'createdAt']) &&
              Number.isFinite(h.start),
          ),
        ).toBe(true);
        expect(
          library.notes.every(
            (n) => texts(n, ['id', 'title', 'body']) && n.title.length <= 120 && n.body.length <= 10_000,
          ),
        ).toBe(true);
        expect((library.calendarEntries ?? []).every((e) => isDateKey(e.date) && e.title.length <= 90)).toBe(true);
        expect(
          (library.collections ?? []).every(
            (c) => c.name.length <= 80 && c.items.every((i) => ['highlight', 'note'].includes(i.kind)),
          ),
        ).toBe(true);
        expect(
          Object.values(library.progress).every((p) => typeof p.chapterSlug === 'string' && Number.isFinite(p.ratio)),
        ).toBe(true);
        expect((library.readingPlans ?? []).every(isValidPlan)).toBe(true);
        expect(new Set(library.readChapters).size).toBe(library.readChapters.length);
      }),
      { numRuns: 300 },
    );
  });
});

describe('sanitiseSettings', () => {
  // Each member falls back alone: of a font size of 200, a brightness of 54 and a letter spacing
  // of 0.12, only the last is taken, and the other two become 18 and 100. Numbers are neither
  // converted from text nor clamped, so '22' does not become 22, and 200 is not pulled down to the
  // upper limit. Colours keep the case they were written in.
  it.each<[string, Json, Json]>([
    ['a font size given as text leaves the default', { fontSize: '22' }, { fontSize: 18 }],
    [
      'a number outside its control range takes the default',
      { fontSize: 200, brightness: 54, letterSpacing: 0.12 },
      { fontSize: 18, brightness: 100, letterSpacing: 0.12 },
    ],
    ['a number in range is taken', { lineHeight: 2.2, readingWidth: 600 }, { lineHeight: 2.2, readingWidth: 600 }],
    [
      'an enumerated text outside its values takes the default',
      { readingMode: 'sideways', textAlign: 'justify' },
      { readingMode: 'scroll', textAlign: 'justify' },
    ],
    ['a reminder time off its form takes the default', { planReminderTime: '8:00' }, { planReminderTime: '08:00' }],
    ['a reminder time that is no quarter hour is kept', { planReminderTime: '07:10' }, { planReminderTime: '07:10' }],
    [
      'a colour name is dropped',
      { accentColor: 'red', fontColor: 'RGB(10, 20, 30)', backgroundColor: '#ABCDEF12' },
      { accentColor: '', fontColor: 'RGB(10, 20, 30)', backgroundColor: '#ABCDEF12' },
    ],
    ['a colour function holding other characters is dropped', { accentColor: 'rgb(var(--x))' }, { accentColor: '' }],
    ['a text over 120 characters is dropped', { theme: 't'.repeat(121) }, { theme: 'paper' }],
    ['a boolean given as text is dropped', { keepAwake: 'true' }, { keepAwake: false }],
  ])('%s', (_, value, expected) => {
    expect(sanitiseSettings(value)).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });

  // An empty expectation means the plain defaults. Maps differ in strictness: highlight names lose
  // just their bad entries, so sun survives beside an unknown colour, while one bad entry costs
  // the parallel languages or the calendar sections the whole map. Limits are inclusive: a split
  // of 25 and a custom name of 60 characters are kept. Library sections are completed and not just
  // filtered: books and nope give five known sections in a fixed order.
  it.each<[string, Json, Json]>([
    ['a custom name of 61 characters is dropped', { uiCustomName: 'n'.repeat(61) }, {}],
    ['a custom name of 60 characters is kept', { uiCustomName: 'n'.repeat(60) }, { uiCustomName: 'n'.repeat(60) }],
    ['an interface language over 40 characters is dropped', { uiLanguage: 'l'.repeat(41) }, {}],
    [
      'members that restores leave out are dropped',
      { readAloud: true, autoBackup: true, fontOrder: 'name', unknown: 1 },
      {},
    ],
    [
      "the reader's names of the highlight colours are restored",
      { highlightNames: { sun: 'Promises', leaf: 'Warnings' } },
      { highlightNames: { sun: 'Promises', leaf: 'Warnings' } },
    ],
    [
      'names of unknown colours, blank names and names that are no text are dropped from them',
      { highlightNames: { sun: 'Promises', nope: 'Other', leaf: '  ', sky: 3, rose: 'r'.repeat(61) } },
      { highlightNames: { sun: 'Promises' } },
    ],
    ['highlight names that are no map, or hold no valid name, are dropped', { highlightNames: ['sun'] }, {}],
    ['a split outside 25 to 75 is dropped', { parallelSplit: 80 }, {}],
    ['a split inside is kept', { parallelSplit: 25 }, { parallelSplit: 25 }],
    ['parallel languages with one bad entry are dropped whole', { parallelLanguages: { a: 'French', b: 3 } }, {}],
    ['parallel languages are copied', { parallelLanguages: { a: 'French' } }, { parallelLanguages: { a: 'French' } }],
    ['calendar sections need booleans', { calendarSections: { months: true, weeks: 'no' } }, {}],
    [
      'calendar lists of more than 500 are dropped',
      { calendarHolyDays: Array.from({ length: 501 }, () => 'f'), calendarSeasons: ['s'] },
      { calendarSeasons: ['s'] },
    ],
    [
      'library sections are put in full order',
      { librarySections: ['books', 'nope'] },
      { librarySections: ['calendar', 'resume', 'plan', 'books', 'verse'] },
    ],
  ])('%s', (_, value, expected) => {
    const settings = sanitiseSettings(value);
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });

  it('gives the defaults for anything but an object, and never throws', () => {
    // A list is an object to typeof, so it needs a refusal of its own.
    expect(sanitiseSettings([1])).toEqual(DEFAULT_SETTINGS);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const settings = sanitiseSettings(value) as unknown as Json;
        // Compares types only, since arbitrary JSON could by chance hold a valid setting. Whatever
        // was in the input, code that reads a setting finds the type it has in the defaults.
        for (const [name, fallback] of Object.entries(DEFAULT_SETTINGS))
          expect(typeof settings[name]).toBe(typeof fallback);
      }),
    );
  });
});

describe('helpers', () => {
  // Years are written without padding and can be negative, so 33-04-03 is valid and 0033-04-03 is
  // not. The day must exist by the Gregorian leap rule, also for negative years: -4 divides by 4
  // and has a 29 February, while -500 divides by 100 but not by 400 and has none.
  it.each([
    ['2026-03-20', true],
    ['33-04-03', true],
    ['-500-02-29', false],
    ['-4-02-29', true],
    ['0033-04-03', false],
    ['2025-02-29', false],
  ])('isDateKey(%s) is %s', (text, expected) => {
    expect(isDateKey(text)).toBe(expected);
  });

  it('cuts before a lone half of a surrogate pair', () => {
    // The emoji takes two UTF-16 units, so the whole text is 4 long. A cut at 3 would leave the
    // first half of the pair alone; the cut moves back by one and gives 2 characters, fewer than
    // the limit.
    expect(cutText('ab😀', 3)).toBe('ab');
    expect(cutText('ab😀', 4)).toBe('ab😀');
  });
});
