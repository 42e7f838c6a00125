/*
 * Loads content files that may be absent, giving callers an empty value where a fetch or parse
 * fails. Every loader passes a path and a reading function down to one fetch step, whose outcome
 * decides both the value and whether it is remembered. The memos live at module level and hold
 * promises, so concurrent callers share one request. English and the custom language are answered
 * before any memo or fetch is touched.
 */
import { contentUrl } from './content-url';
import { bundleKey, CUSTOM_LANGUAGE_ID, ENGLISH_LANGUAGE_ID } from './languages';
import { rememberUnlessPassing, type Settled } from './memo';
import type { ChapterTitles, DailyTranslation, DailyVerses, ProphecyEntry, ScriptureReferences } from './types';

/**
 * Frozen at both levels because the same object is handed to many callers; a write by one of them
 * would otherwise show up for the rest.
 */
export const EMPTY_DAILY_TRANSLATION: DailyTranslation = Object.freeze({
  texts: Object.freeze({}),
  titles: Object.freeze({}),
});

/**
 * How fetching an optional file ended. `unreachable` (a network error or an answer other than OK
 * and 404) may pass, so its empty stand-in is not remembered; the others are remembered.
 */
type OptionalFile =
  { outcome: 'found'; json: unknown } | { outcome: 'missing' } | { outcome: 'unreachable' } | { outcome: 'unreadable' };

/**
 * Sorts every way a fetch can end into one of four outcomes and does not reject, which lets the
 * loaders above it do without error handling of their own.
 */
async function fetchOptionalFile(path: string): Promise<OptionalFile> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(contentUrl(path));
    // A 404 is a definite answer and may be remembered; a 503, for example, becomes `unreachable`
    // and is tried again on the next call.
    if (!response.ok) return { outcome: response.status === 404 ? 'missing' : 'unreachable' };
    // Stays inside the first `try` because the connection can still break while the body is being
    // read, and that counts as `unreachable` too.
    text = await response.text();
  } catch {
    return { outcome: 'unreachable' };
  }
  // Parsing has its own `try` so that bad JSON ends as `unreadable`, which is remembered, and is
  // not mistaken for a passing network failure.
  try {
    return { outcome: 'found', json: JSON.parse(text) as unknown };
  } catch {
    return { outcome: 'unreadable' };
  }
}

/**
 * Null and arrays also have the type "object", so both are ruled out explicitly before members are
 * read by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an optional file into a value; every failure becomes an empty value, and none rejects. */
async function readOptionalFile<T>(path: string, read: (file: OptionalFile) => T): Promise<Settled<T>> {
  const file = await fetchOptionalFile(path);
  return { value: read(file), keep: file.outcome !== 'unreachable' };
}

/**
 * The first three memos are keyed by their one fixed path. Daily translations are keyed by
 * language id, and chapter titles by book and language together.
 */
const prophecies = new Map<string, Promise<ProphecyEntry[]>>();
const dailyVerses = new Map<string, Promise<DailyVerses>>();
const references = new Map<string, Promise<ScriptureReferences | undefined>>();
const dailyTranslations = new Map<string, Promise<DailyTranslation>>();
const chapterTitles = new Map<string, Promise<ChapterTitles>>();

function rememberFile<T>(memo: Map<string, Promise<T>>, path: string, read: (file: OptionalFile) => T): Promise<T> {
  return rememberUnlessPassing(memo, path, () => readOptionalFile(path, read));
}

const PROPHECIES_PATH = 'content/calendar/prophecies.json';
const DAILY_VERSES_PATH = 'content/daily/verses.json';
const REFERENCES_PATH = 'content/references/orvane.json';

export function loadProphecies(): Promise<ProphecyEntry[]> {
  return rememberFile(prophecies, PROPHECIES_PATH, (file) => {
    if (file.outcome !== 'found' || !isRecord(file.json)) return [];
    const entries = file.json.entries;
    return Array.isArray(entries) ? (entries as ProphecyEntry[]) : [];
  });
}

export function loadDailyVerses(): Promise<DailyVerses> {
  return rememberFile(dailyVerses, DAILY_VERSES_PATH, (file) =>
    file.outcome === 'found' && isRecord(file.json) ? (file.json as unknown as DailyVerses) : { books: [], verses: [] },
  );
}

/**
 * Gives undefined when there is no usable file, so a caller can tell that case from a file whose
 * tables are empty.
 */
export function loadScriptureReferences(): Promise<ScriptureReferences | undefined> {
  return rememberFile(references, REFERENCES_PATH, (file) =>
    file.outcome === 'found' && isRecord(file.json) ? (file.json as unknown as ScriptureReferences) : undefined,
  );
}

function hasNoFiles(languageId: string): boolean {
  return languageId === ENGLISH_LANGUAGE_ID || languageId === CUSTOM_LANGUAGE_ID;
}

/**
 * Replaces a missing or wrongly shaped table with an empty one, so lookups on the result do not
 * fail.
 */
function textsOf(value: unknown): Record<string, string> {
  return isRecord(value) ? (value as Record<string, string>) : {};
}

/** The daily verses and their chapter titles in one language; English and the custom language have none. */
export function loadDailyTranslation(languageId: string): Promise<DailyTranslation> {
  if (hasNoFiles(languageId)) return Promise.resolve(EMPTY_DAILY_TRANSLATION);
  const path = `content/daily/${encodeURIComponent(languageId)}.json`;
  return rememberUnlessPassing(dailyTranslations, languageId, () =>
    readOptionalFile(path, (file) => {
      if (file.outcome === 'unreadable') return EMPTY_DAILY_TRANSLATION;
      // A missing or unreachable file is read as `{}`, which passes the check below and yields a
      // new object with two empty tables. Unreadable or non-object JSON yields the shared frozen
      // value instead.
      const json = file.outcome === 'found' ? file.json : {};
      if (!isRecord(json)) return EMPTY_DAILY_TRANSLATION;
      // Each table is checked on its own, so a file holding only `texts` keeps them and gets empty
      // `titles`.
      return { texts: textsOf(json.texts), titles: textsOf(json.titles) };
    }),
  );
}

/** Translated chapter titles of one book; English and the custom language have none. */
export function loadChapterTitles(bookId: string, languageId: string): Promise<ChapterTitles> {
  if (hasNoFiles(languageId)) return Promise.resolve({});
  const path = `content/books/${encodeURIComponent(bookId)}/titles/${encodeURIComponent(languageId)}.json`;
  return rememberUnlessPassing(chapterTitles, bundleKey(bookId, languageId), () =>
    readOptionalFile(path, (file) => (file.outcome === 'found' && isRecord(file.json) ? textsOf(file.json) : {})),
  );
}

/**
 * Makes the next call of each loader fetch again. A load still running settles for those already
 * waiting on it, and it cannot remove a newer entry, since the memo deletes an entry only if it
 * still holds that same promise.
 */
export function resetOptionalFiles(): void {
  prophecies.clear();
  dailyVerses.clear();
  references.clear();
  dailyTranslations.clear();
  chapterTitles.clear();
}
