/*
 * Checks the loaders of optional content files against a fake server that takes the place of
 * `fetch`. One table drives the shared cases: each entry pairs a loader with a file, the value
 * expected from it and the value expected on failure. The tests change the server's answers
 * between calls and count requests, which shows what was remembered and what was fetched anew.
 * Separate groups cover languages that have no files, JSON of an unexpected shape and the encoding
 * of ids in addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_DAILY_TRANSLATION,
  loadChapterTitles,
  loadDailyTranslation,
  loadDailyVerses,
  loadLibraryIndex,
  loadProphecies,
  loadScriptureReferences,
  resetContentLoading,
} from '.';
import { fakeContentServer, sampleIndex, type FakeAnswer, type FakeContentServer } from './testing';

// Vitest hoists this call above the imports, so the content modules receive the stub instead of
// the real overrides module.
vi.mock('../overrides', () => ({ loadOverrideChapters: vi.fn() }));

let server: FakeContentServer;

beforeEach(() => {
  // The loaders remember results at module level and the tests share paths, so a value left from
  // an earlier test would be returned without a request and upset the counts.
  resetContentLoading();
  server = fakeContentServer();
  vi.stubGlobal('fetch', server.fetch);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const prophecy = { date: '2031-04-02', slug: 'the-gate', title: 'The Gate', category: 'Signs' };
const verses = {
  books: [{ id: 'orvane', title: 'Orvane' }],
  verses: [{ book: 'orvane', slug: 'one', anchor: 'one-p1', reference: 'Orvane 1', text: 'Light.' }],
};
const references = { paragraphs: {}, passages: [], names: {}, english: {}, texts: {} };

interface OptionalCase {
  name: string;
  path: string;
  load: () => Promise<unknown>;
  file: unknown;
  value: unknown;
  empty: unknown;
}

/** Each optional file: where it lives, how it loads, a file and what it gives, and its empty value. */
const optionalFiles: OptionalCase[] = [
  {
    name: 'prophecies',
    path: 'content/calendar/prophecies.json',
    load: loadProphecies,
    file: { entries: [prophecy] },
    value: [prophecy],
    empty: [],
  },
  {
    name: 'daily verses',
    path: 'content/daily/verses.json',
    load: loadDailyVerses,
    file: verses,
    value: verses,
    empty: { books: [], verses: [] },
  },
  {
    name: 'scripture references',
    path: 'content/references/orvane.json',
    load: loadScriptureReferences,
    file: references,
    value: references,
    empty: undefined,
  },
  {
    name: 'a daily translation',
    path: 'content/daily/Welsh.json',
    // The loader builds its result from `texts` and `titles` alone, so the file's `extra` member
    // does not appear in the expected value.
    load: () => loadDailyTranslation('Welsh'),
    file: { texts: { 'one-p1': 'Goleuni.' }, titles: { one: 'Un' }, extra: 1 },
    value: { texts: { 'one-p1': 'Goleuni.' }, titles: { one: 'Un' } },
    empty: EMPTY_DAILY_TRANSLATION,
  },
  {
    name: 'chapter titles',
    path: 'content/books/orvane/titles/Welsh.json',
    load: () => loadChapterTitles('orvane', 'Welsh'),
    file: { one: 'Un', two: 'Dau' },
    value: { one: 'Un', two: 'Dau' },
    empty: {},
  },
];

describe.each(optionalFiles)('loading $name', ({ path, load, file, value, empty }) => {
  it('reads the file at its versioned address and remembers it', async () => {
    server.answer({ 'content/library.json': { json: sampleIndex('5') }, [path]: { json: file } });
    // The index has to load first: its version "5" is what puts `?v=5` on the address expected
    // below.
    await loadLibraryIndex();
    // Both calls start before an answer arrives, so they can share a result only if the promise
    // itself is remembered, not just the finished value.
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toEqual(value);
    expect(second).toBe(first);
    expect(await load()).toBe(first);
    // `slice(1)` drops the request for the library index. The single address left shows that three
    // calls of `load` made one fetch.
    expect(server.requests.slice(1).map((request) => request.url)).toEqual([`./${path}?v=5`]);
  });

  it.each<[string, FakeAnswer]>([
    ['a file that is not there', { status: 404 }],
    ['a file that is not JSON', { bytes: new TextEncoder().encode('<!doctype html>') }],
  ])('gives the empty value for %s and keeps it', async (_case, answer) => {
    server.answer({ [path]: answer });
    expect(await load()).toEqual(empty);
    // A good file is now in place, yet the empty value must stay: a missing or unreadable file is
    // a lasting outcome, and the count of 1 confirms that no second fetch happened.
    server.answer({ [path]: { json: file } });
    expect(await load()).toEqual(empty);
    expect(server.count(path)).toBe(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a network error', { networkError: true }],
    ['a server error', { status: 503 }],
  ])('gives the empty value for %s and tries again next time', async (_case, answer) => {
    server.answer({ [path]: answer });
    expect(await load()).toEqual(empty);
    server.answer({ [path]: { json: file } });
    expect(await load()).toEqual(value);
    expect(await load()).toEqual(value);
    // Three calls but two requests: the failed one and the one that found the file. The third call
    // is answered from the memo.
    expect(server.count(path)).toBe(2);
  });
});

describe('files that English and the custom language do not have', () => {
  it.each(['English', 'Custom'])('%s resolves to empty values without a fetch', async (language) => {
    expect(await loadDailyTranslation(language)).toBe(EMPTY_DAILY_TRANSLATION);
    expect(await loadChapterTitles('orvane', language)).toEqual({});
    expect(server.requests).toEqual([]);
  });

  // Unlike the shared frozen daily translation, this map is an ordinary object, so a caller that
  // writes to its copy must not affect another caller's.
  it('hands out a new empty title map each time', async () => {
    const first = await loadChapterTitles('orvane', 'English');
    expect(await loadChapterTitles('orvane', 'English')).not.toBe(first);
  });
});

// Each file here is valid JSON and is fetched successfully, so only the shape checks in the
// loaders can turn it into the expected value.
describe('odd file contents', () => {
  it.each([
    ['prophecies without entries', 'content/calendar/prophecies.json', {}, loadProphecies, []],
    ['daily verses that are a list', 'content/daily/verses.json', [], loadDailyVerses, { books: [], verses: [] }],
    [
      'a daily translation without titles',
      'content/daily/Welsh.json',
      { texts: { a: 'b' } },
      () => loadDailyTranslation('Welsh'),
      { texts: { a: 'b' }, titles: {} },
    ],
    [
      'chapter titles that are a text',
      'content/books/orvane/titles/Welsh.json',
      'x',
      () => loadChapterTitles('orvane', 'Welsh'),
      {},
    ],
  ] as const)('%s', async (_name, path, file, load, expected) => {
    server.answer({ [path]: { json: file } });
    expect(await load()).toEqual(expected);
  });

  // Unencoded, the slash would add a path segment, "?" would begin a query and "#" would cut off
  // the rest as a fragment. The server answers 404 here, which does not matter because only the
  // addresses are compared. No index is loaded, so they carry no version.
  it('encodes ids in file addresses', async () => {
    await loadChapterTitles('a/b', 'Odd name?');
    await loadDailyTranslation('x#y');
    expect(server.requests.map((request) => request.url)).toEqual([
      './content/books/a%2Fb/titles/Odd%20name%3F.json',
      './content/daily/x%23y.json',
    ]);
  });
});
