/*
 * Turns the text of a backup into an `ImportedUserData`, accepting older layouts beside the
 * current one. `parseBackup` drives the work: it settles the checks that refuse the whole text
 * first, then passes each member of the data object to its own reader. A reader builds a new
 * object from the fields it knows and returns undefined for an item it cannot use, which `kept`
 * then filters out. Only the three refusal messages are thrown by the code here, and nothing is
 * stored, so the caller gets either a complete result or an error.
 */
import { dateKey, utcDate } from '../dates';
import {
  CALENDAR_NOTE_MAX_LENGTH,
  CALENDAR_TITLE_MAX_LENGTH,
  CENTRAL_BOOK_ID,
  chapterKey,
  COLLECTION_NAME_MAX_LENGTH,
  NOTE_BODY_MAX_LENGTH,
  NOTE_GROUP_MAX_LENGTH,
  NOTE_TITLE_MAX_LENGTH,
  type Bookmark,
  type CalendarEntry,
  type Collection,
  type CollectionItem,
  type Highlight,
  type Note,
  type NotePassage,
  type ReadingProgress,
} from '../library';
import { isAllowedKey, isFiniteNumber, isPlainRecord, isText, uniqueTexts, type PlainRecord } from '../library/records';
import { isValidPlan, normalisePlan, type ReadingPace, type ReadingPlan } from '../plans';
import { sanitiseSettings } from './settings';
import { BACKUP_VERSION, type BackupPreferences, type ImportedLibrary, type ImportedUserData } from './types';

export const NOT_JSON_MESSAGE = 'This is not a valid JSON backup file.';
export const NOT_A_BACKUP_MESSAGE = 'This file is not a library user-data backup.';
export const MISSING_LISTS_MESSAGE = 'The backup is missing its bookmarks or highlights.';

/**
 * A language longer than this is dropped, whereas a custom name longer than its own limit is cut
 * to fit.
 */
const LANGUAGE_MAX_LENGTH = 60;
const CUSTOM_NAME_MAX_LENGTH = 60;

/** The first `max` UTF-16 units of a text, never ending in half of a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Looks at the last unit that would stay. With `max` 3, a text of two letters, an emoji and
  // another letter would end in the emoji's high surrogate, so only the two letters are returned;
  // with `max` 4 the whole emoji fits.
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

const DATE_KEY = /^(-?\d+)-(\d{2})-(\d{2})$/;

/** Whether a text is a calendar day exactly as `dateKey` writes it. */
export function isDateKey(text: string): boolean {
  const match = DATE_KEY.exec(text);
  if (!match) return false;
  // The first element is the full match, which `Number` turns into NaN, so it is skipped.
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  // The pattern only counts digits, so the day is built and written back for comparison. A text
  // such as 2023-02-30 has the right shape, but no real day is written that way. `utcDate` takes
  // the month counted from zero.
  return Number.isSafeInteger(year) && dateKey(utcDate(year, month - 1, day)) === text;
}

/** The backup's version: a number, or a numeric text by its value; anything else counts as current. */
function versionOf(value: unknown): number {
  if (isFiniteNumber(value)) return value;
  // A blank text needs its own test because `Number('')` is 0, which would make the backup count
  // as old. A text such as "2" gives 2.
  if (isText(value) && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return BACKUP_VERSION;
}

/**
 * A missing or wrongly typed list reads as an empty one, and entries that are not plain records
 * are left out.
 */
function objectsOf(value: unknown): PlainRecord[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isPlainRecord) : [];
}

const textOr = (value: unknown, fallback: string): string => (isText(value) ? value : fallback);
const numberOr = (value: unknown, fallback: number): number => (isFiniteNumber(value) ? value : fallback);
const allTexts = (item: PlainRecord, names: readonly string[]) => names.every((name) => isText(item[name]));
const allNumbers = (item: PlainRecord, names: readonly string[]) => names.every((name) => isFiniteNumber(item[name]));

/**
 * Only `id`, `chapterSlug` and `createdAt` are required. Other fields fall back to a default
 * instead of costing the reader the bookmark, and a bookmark without a book belongs to the central
 * one.
 */
function bookmarkOf(item: PlainRecord): Bookmark | undefined {
  const { id, bookId, chapterSlug, paragraphId, start, end, quote, language, createdAt } = item;
  if (!isText(id) || !isText(chapterSlug) || !isText(createdAt)) return undefined;
  return {
    id,
    bookId: textOr(bookId, CENTRAL_BOOK_ID),
    chapterSlug,
    paragraphId: textOr(paragraphId, ''),
    start: numberOr(start, 0),
    end: numberOr(end, 0),
    quote: textOr(quote, ''),
    ...(isText(language) && { language }),
    createdAt,
  };
}

const HIGHLIGHT_TEXTS = ['id', 'chapterSlug', 'paragraphId', 'quote', 'language', 'color', 'createdAt'] as const;

/**
 * Stricter than bookmarks: every field but `bookId` must be present with its type. The casts below
 * rest on this first check, so a field added to the result must be added to it too.
 */
function highlightOf(item: PlainRecord): Highlight | undefined {
  if (!allTexts(item, HIGHLIGHT_TEXTS) || !allNumbers(item, ['start', 'end'])) return undefined;
  const text = (name: (typeof HIGHLIGHT_TEXTS)[number]) => item[name] as string;
  return {
    id: text('id'),
    bookId: textOr(item.bookId, CENTRAL_BOOK_ID),
    chapterSlug: text('chapterSlug'),
    paragraphId: text('paragraphId'),
    start: item.start as number,
    end: item.end as number,
    quote: text('quote'),
    language: text('language'),
    color: text('color'),
    createdAt: text('createdAt'),
  };
}

/**
 * A passage that fails here is left out of its note, but the note itself is still restored.
 */
function passageOf(value: unknown): NotePassage | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { bookId, chapterSlug, paragraphId, start, end, quote, language } = value;
  if (!isText(bookId) || !isText(chapterSlug) || !isText(paragraphId) || !isText(quote)) return undefined;
  if (!isFiniteNumber(start) || !isFiniteNumber(end)) return undefined;
  return { bookId, chapterSlug, paragraphId, start, end, quote, ...(isText(language) && { language }) };
}

function noteOf(item: PlainRecord): Note | undefined {
  const { id, bookId, title, body, group, passage, createdAt, updatedAt } = item;
  if (!isText(id) || !isText(title) || !isText(body) || !isText(createdAt) || !isText(updatedAt)) return undefined;
  // Trimmed again after the cut, since the cut can fall just behind a space: with a limit of 5,
  // "abcd ef" becomes "abcd " and then "abcd". A blank group ends as the empty text and is omitted
  // below.
  const trimmedGroup = isText(group) ? cutText(group.trim(), NOTE_GROUP_MAX_LENGTH).trim() : '';
  const notePassage = passageOf(passage);
  return {
    id,
    ...(isText(bookId) && { bookId }),
    title: cutText(title, NOTE_TITLE_MAX_LENGTH),
    body: cutText(body, NOTE_BODY_MAX_LENGTH),
    ...(trimmedGroup !== '' && { group: trimmedGroup }),
    ...(notePassage !== undefined && { passage: notePassage }),
    createdAt,
    updatedAt,
  };
}

function progressOf(value: unknown): ReadingProgress | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { chapterSlug, ratio, paragraphId, chapterTitle, updatedAt } = value;
  if (!isText(chapterSlug) || !isFiniteNumber(ratio) || !isText(updatedAt)) return undefined;
  return {
    chapterSlug,
    ratio,
    ...(isText(paragraphId) && { paragraphId }),
    ...(isText(chapterTitle) && { chapterTitle }),
    updatedAt,
  };
}

function progressMapOf(value: unknown): Record<string, ReadingProgress> {
  if (!isPlainRecord(value)) return {};
  // A text under `chapterSlug` marks the single-record form, because the values of a per-book map
  // are records, not texts.
  if (isText(value.chapterSlug)) {
    // The older single record of the central book.
    const single = progressOf(value);
    return single === undefined ? {} : { [CENTRAL_BOOK_ID]: single };
  }
  const map: Record<string, ReadingProgress> = {};
  for (const [bookId, entry] of Object.entries(value)) {
    // The book ids come from the file and become keys of a plain object, so each must pass
    // `isAllowedKey` before it is written.
    const progress = isAllowedKey(bookId) ? progressOf(entry) : undefined;
    if (progress !== undefined) map[bookId] = progress;
  }
  return map;
}

function languagesOf(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!isPlainRecord(value)) return map;
  for (const [bookId, language] of Object.entries(value)) {
    if (isAllowedKey(bookId) && isText(language) && language.length <= LANGUAGE_MAX_LENGTH) map[bookId] = language;
  }
  return map;
}

function calendarEntryOf(item: PlainRecord): CalendarEntry | undefined {
  const { id, date, title, note, createdAt, updatedAt } = item;
  if (!isText(id) || !isText(date) || !isText(title) || !isText(createdAt) || !isText(updatedAt)) return undefined;
  // A missing note is fine, but one of another type, null included, drops the whole entry.
  if (!isDateKey(date) || (note !== undefined && !isText(note))) return undefined;
  return {
    id,
    date,
    title: cutText(title, CALENDAR_TITLE_MAX_LENGTH),
    ...(isText(note) && { note: cutText(note, CALENDAR_NOTE_MAX_LENGTH) }),
    createdAt,
    updatedAt,
  };
}

function collectionItemOf(item: PlainRecord): CollectionItem | undefined {
  const { kind, id, kept } = item;
  if ((kind !== 'highlight' && kind !== 'note') || !isText(id)) return undefined;
  // A kept copy is a record of its own time; it passes as it was written.
  return { kind, id, ...(isPlainRecord(kept) && { kept: kept as unknown as Highlight | Note }) };
}

function collectionOf(item: PlainRecord): Collection | undefined {
  const { id, name, createdAt, items } = item;
  // `items` must be a list, though it may be empty; a bad item inside it is dropped alone and the
  // collection stays.
  if (!isText(id) || !isText(name) || !isText(createdAt) || !Array.isArray(items)) return undefined;
  return {
    id,
    name: cutText(name.trim(), COLLECTION_NAME_MAX_LENGTH).trim(),
    items: kept(objectsOf(items), collectionItemOf),
    createdAt,
  };
}

/**
 * Keeps the order of the surviving items and does not remove duplicates.
 */
function kept<T>(items: readonly PlainRecord[], read: (item: PlainRecord) => T | undefined): T[] {
  return items.map(read).filter((item): item is T => item !== undefined);
}

function readChaptersOf(value: unknown, old: boolean): string[] {
  if (!Array.isArray(value)) return [];
  // Old backups may hold bare chapter slugs, which get the central book's key; a key that already
  // contains '::' stays as it is. Duplicates are removed last, so keys are compared in their final
  // form.
  const keys = (value as unknown[])
    .filter(isText)
    .map((key) => (old && !key.includes('::') ? chapterKey(CENTRAL_BOOK_ID, key) : key));
  return uniqueTexts(keys);
}

function preferencesOf(value: unknown): BackupPreferences | undefined {
  if (!isPlainRecord(value) || !isText(value.alternate) || !isText(value.customLanguageName)) return undefined;
  return { alternate: value.alternate, customLanguageName: cutText(value.customLanguageName, CUSTOM_NAME_MAX_LENGTH) };
}

function paceOf(value: unknown): ReadingPace | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { words, ms } = value;
  // Both numbers are needed, and zero is accepted for either.
  return isFiniteNumber(words) && isFiniteNumber(ms) && words >= 0 && ms >= 0 ? { words, ms } : undefined;
}

/** The plans a backup carries, or none when it has no plan member at all. */
function plansOf(data: PlainRecord): ReadingPlan[] | undefined {
  // The list wins over the single `readingPlan` even when it is empty.
  const candidates: unknown[] | undefined = Array.isArray(data.readingPlans)
    ? (data.readingPlans as unknown[])
    : isPlainRecord(data.readingPlan)
      ? [data.readingPlan]
      : undefined;
  // Undefined and an empty list differ: undefined leaves `readingPlans` out of the result, while
  // an empty list is passed on as the backup's plans.
  if (candidates === undefined) return undefined;
  const plans: ReadingPlan[] = [];
  const books = new Set<string>();
  for (const candidate of candidates) {
    // The first valid plan of a book wins. An invalid one is skipped before its book is recorded,
    // so it does not block a later valid plan for the same book.
    if (!isValidPlan(candidate) || books.has(candidate.bookId)) continue;
    books.add(candidate.bookId);
    plans.push(normalisePlan(candidate));
  }
  return plans;
}

/** The data object of a parsed backup: `userData`, else the older `library`. */
function dataObjectOf(backup: PlainRecord): PlainRecord {
  if (isPlainRecord(backup.userData)) return backup.userData;
  if (isPlainRecord(backup.library)) return backup.library;
  throw new Error(NOT_A_BACKUP_MESSAGE);
}

/**
 * Reads a backup text into what a restore applies: refused whole when it is not JSON, not a backup,
 * or lacks its bookmark or highlight lists; otherwise every item that fails its checks is dropped
 * silently and texts are cut to their limits. The refusals never quote the text.
 */
export function parseBackup(text: string): ImportedUserData {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may be opened sealed data.
    throw new Error(NOT_JSON_MESSAGE);
  }
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed.settings)) throw new Error(NOT_A_BACKUP_MESSAGE);
  const data = dataObjectOf(parsed);
  // Only these two lists are mandatory, and they may be empty; the other members can be missing.
  if (!Array.isArray(data.bookmarks) || !Array.isArray(data.highlights)) throw new Error(MISSING_LISTS_MESSAGE);

  // Versions 2 and "2" are old while the current one is 3; a backup without a usable version is
  // not.
  const old = versionOf(parsed.version) < BACKUP_VERSION;
  const languages = languagesOf(data.languages);
  const preferences = isPlainRecord(parsed.preferences) ? parsed.preferences : undefined;
  const selected = preferences?.selected;
  // Must follow `languagesOf`, because the selected language of an old backup replaces any entry
  // the map has for the central book.
  if (old && isText(selected) && selected.length <= LANGUAGE_MAX_LENGTH) languages[CENTRAL_BOOK_ID] = selected;

  const plans = plansOf(data);
  const pace = paceOf(data.pace);
  // Spreading `false` adds no member, so the conditional ones are truly absent when the backup
  // lacks them. `activePlan` is taken only when the backup carries plans.
  const library: ImportedLibrary = {
    bookmarks: kept(objectsOf(data.bookmarks), bookmarkOf),
    highlights: kept(objectsOf(data.highlights), highlightOf),
    notes: kept(objectsOf(data.notes), noteOf),
    readChapters: readChaptersOf(data.readChapters, old),
    progress: progressMapOf(data.progress),
    languages,
    ...(Array.isArray(data.calendarEntries) && {
      calendarEntries: kept(objectsOf(data.calendarEntries), calendarEntryOf),
    }),
    ...(Array.isArray(data.collections) && { collections: kept(objectsOf(data.collections), collectionOf) }),
    ...(isText(data.lastBookId) && { lastBookId: data.lastBookId }),
    ...(plans !== undefined && { readingPlans: plans }),
    ...(plans !== undefined && isText(data.activePlan) && { activePlan: data.activePlan }),
    ...(pace !== undefined && { pace }),
  };
  // Preferences that are missing or incomplete do not refuse the backup; the member is left out.
  const restoredPreferences = preferencesOf(preferences);
  return {
    library,
    settings: sanitiseSettings(parsed.settings),
    ...(restoredPreferences !== undefined && { preferences: restoredPreferences }),
  };
}
