import { isValidPlan, normalisePlan, type ReadingPace, type ReadingPlan } from '../plans';
import { isFiniteNumber, isPlainRecord, isText, uniqueTexts, type PlainRecord } from './records';
import { CENTRAL_BOOK_ID, chapterKey, EMPTY_USER_LIBRARY, type UserLibrary } from './types';

/** Objects of a list that carry a text `id`; anything else (or no list) gives an empty list. */
function recordsWithIds(value: unknown): PlainRecord[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter((item): item is PlainRecord => isPlainRecord(item) && isText(item.id));
}

function sanitiseCollections(value: unknown): PlainRecord[] {
  return recordsWithIds(value).map((collection) => ({ ...collection, items: recordsWithIds(collection.items) }));
}

/**
 * The usable plans of a record: its `readingPlans` list, else the legacy single `readingPlan`; the
 * first valid plan of each book, each renumbered with its done keys renamed to match.
 */
export function sanitisePlans(record: PlainRecord): ReadingPlan[] | undefined {
  const candidates: unknown[] | undefined = Array.isArray(record.readingPlans)
    ? (record.readingPlans as unknown[])
    : record.readingPlan !== undefined
      ? [record.readingPlan]
      : undefined;
  if (candidates === undefined) return undefined;
  const kept: ReadingPlan[] = [];
  const books = new Set<string>();
  for (const candidate of candidates) {
    if (!isValidPlan(candidate) || books.has(candidate.bookId)) continue;
    books.add(candidate.bookId);
    kept.push(normalisePlan(candidate));
  }
  return kept;
}

function sanitisePace(value: unknown): ReadingPace | undefined {
  if (!isPlainRecord(value) || !isFiniteNumber(value.words) || !isFiniteNumber(value.ms)) return undefined;
  return { words: value.words, ms: value.ms };
}

/** Fields that the sanitiser takes only when they pass their check. */
const CHECKED_FIELDS: ReadonlySet<string> = new Set([
  'readingPlan',
  'readingPlans',
  'activePlan',
  'lastBookId',
  'dismissedResumeId',
  'pace',
]);

/**
 * A loaded record made safe to use: the lists are lists of objects with text ids, the plans valid, the
 * read chapters unique texts, the maps objects; what fails is dropped, the rest kept as stored.
 */
export function sanitiseUserLibrary(value: unknown): UserLibrary {
  const record: PlainRecord = isPlainRecord(value) ? value : {};
  const { activePlan, lastBookId, dismissedResumeId, pace } = record;
  const rest = Object.fromEntries(Object.entries(record).filter(([key]) => !CHECKED_FIELDS.has(key)));
  const plans = sanitisePlans(record);
  const cleanPace = sanitisePace(pace);
  const library: PlainRecord = {
    ...EMPTY_USER_LIBRARY,
    ...rest,
    bookmarks: recordsWithIds(record.bookmarks),
    highlights: recordsWithIds(record.highlights),
    notes: recordsWithIds(record.notes),
    calendarEntries: recordsWithIds(record.calendarEntries),
    collections: sanitiseCollections(record.collections),
    readChapters: Array.isArray(record.readChapters) ? uniqueTexts(record.readChapters as unknown[]) : [],
    progress: isPlainRecord(record.progress) ? { ...record.progress } : {},
    languages: isPlainRecord(record.languages) ? { ...record.languages } : {},
    ...(isText(lastBookId) && { lastBookId }),
    ...(isText(dismissedResumeId) && { dismissedResumeId }),
    ...(plans !== undefined && { readingPlans: plans }),
    ...(isText(activePlan) && { activePlan }),
    ...(cleanPace !== undefined && { pace: cleanPace }),
  };
  // The lists and maps are checked above; the items keep the fields they were stored with.
  return library as unknown as UserLibrary;
}

/** The lists of a first-form record with every item given to the central book. */
function centralBookItems(value: unknown): unknown[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map((item) => (isPlainRecord(item) ? { ...item, bookId: CENTRAL_BOOK_ID } : item));
}

/** The first, single-book form (the central book's data) as a `UserLibrary`. */
export function migrateLegacyLibrary(value: unknown): UserLibrary {
  const record: PlainRecord = isPlainRecord(value) ? value : {};
  const progress = record.progress;
  return sanitiseUserLibrary({
    progress: isPlainRecord(progress) && isText(progress.chapterSlug) ? { [CENTRAL_BOOK_ID]: progress } : {},
    bookmarks: centralBookItems(record.bookmarks),
    highlights: centralBookItems(record.highlights),
    notes: centralBookItems(record.notes),
    readChapters: Array.isArray(record.readChapters)
      ? (record.readChapters as unknown[]).filter(isText).map((slug) => chapterKey(CENTRAL_BOOK_ID, slug))
      : [],
    lastBookId: CENTRAL_BOOK_ID,
  });
}
