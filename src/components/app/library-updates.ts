import { newId } from '../../lib';
import { forgetInCollections } from '../../lib/collections';
import {
  chapterKey,
  type Bookmark,
  type CalendarEntry,
  type CollectionItemKind,
  type Highlight,
  type Note,
  type NotePassage,
  type UserLibrary,
} from '../../lib/library';
import {
  buildPlanDays,
  catchUpPlan,
  localDateKey,
  markPlanProgress,
  readingPlansOf,
  updateBookPlan,
  type PlanChapter,
  type PlanProgressEvent,
  type ReadingPlan,
} from '../../lib/plans';

/** A chapter counts as read from this reading ratio on. */
export const READ_RATIO = 0.995;

/** A selected passage as the reader hands it over. */
export interface SelectedPassage {
  readonly paragraphId: string;
  readonly start: number;
  readonly end: number;
  readonly quote: string;
}

/** Where the marks of the open chapter go: the book, chapter and shown language. */
export interface MarkPlace {
  readonly bookId: string;
  readonly chapterSlug: string;
  readonly language: string;
  readonly createdAt: string;
}

/** The library with a new plan list, the legacy single plan dropped. */
export function withPlans(library: UserLibrary, plans: ReadingPlan[]): UserLibrary {
  const next: UserLibrary & { readingPlan?: unknown } = { ...library, readingPlans: plans };
  delete next.readingPlan;
  return next;
}

/** The library after a reading event of the open chapter reached the book's plan; the same when unchanged. */
export function withPlanProgress(
  library: UserLibrary,
  bookId: string,
  slug: string,
  event: PlanProgressEvent,
): UserLibrary {
  const plans = readingPlansOf(library);
  const next = updateBookPlan(plans, bookId, (plan) => markPlanProgress(plan, slug, event));
  return next === plans ? library : withPlans(library, next);
}

/** The library with the chapter key among the read chapters (appended once). */
export function withRead(library: UserLibrary, key: string): UserLibrary {
  return library.readChapters.includes(key) ? library : { ...library, readChapters: [...library.readChapters, key] };
}

export interface ProgressChange {
  readonly bookId: string;
  readonly slug: string;
  readonly ratio: number;
  readonly anchor: string | undefined;
  readonly chapterTitle: string | undefined;
  readonly updatedAt: string;
  /** The chapter key the reader just marked unread, which reading on does not mark again. */
  readonly justUnmarked: string | undefined;
  /** Plans follow reading only while they are shown. */
  readonly plansShown: boolean;
}

/** Progress reported by the reader: the read mark at the chapter's end, the stored place and the plans. */
export function withProgress(library: UserLibrary, change: ProgressChange): UserLibrary {
  const key = chapterKey(change.bookId, change.slug);
  const finished = change.ratio >= READ_RATIO && key !== change.justUnmarked;
  const read = finished ? withRead(library, key) : library;
  const progress = {
    chapterSlug: change.slug,
    ratio: change.ratio,
    ...(change.anchor !== undefined && { paragraphId: change.anchor }),
    ...(change.chapterTitle !== undefined && { chapterTitle: change.chapterTitle }),
    updatedAt: change.updatedAt,
  };
  const placed: UserLibrary = { ...read, progress: { ...read.progress, [change.bookId]: progress } };
  return change.plansShown
    ? withPlanProgress(placed, change.bookId, change.slug, { ratio: change.ratio, finished })
    : placed;
}

/** The chapter key taken out of the read chapters when present, else appended. */
export function withReadToggled(library: UserLibrary, key: string): UserLibrary {
  return library.readChapters.includes(key)
    ? { ...library, readChapters: library.readChapters.filter((entry) => entry !== key) }
    : { ...library, readChapters: [...library.readChapters, key] };
}

/** One bookmark per passage, in the order given. */
export function bookmarksOf(passages: readonly SelectedPassage[], place: MarkPlace, makeId = newId): Bookmark[] {
  return passages.map((passage) => ({
    id: makeId(),
    bookId: place.bookId,
    chapterSlug: place.chapterSlug,
    paragraphId: passage.paragraphId,
    start: passage.start,
    end: passage.end,
    quote: passage.quote,
    language: place.language,
    createdAt: place.createdAt,
  }));
}

export function highlightsOf(
  passages: readonly SelectedPassage[],
  place: MarkPlace,
  color: string,
  makeId = newId,
): Highlight[] {
  return bookmarksOf(passages, place, makeId).map((bookmark) => ({ ...bookmark, language: place.language, color }));
}

/**
 * The library without a highlight or note; where collections held it, they keep a copy of it when `keep` is
 * on and drop it when off. The same record when there was no such item.
 */
export function withoutItem(library: UserLibrary, kind: CollectionItemKind, id: string, keep: boolean): UserLibrary {
  const list: readonly (Highlight | Note)[] = kind === 'highlight' ? library.highlights : library.notes;
  const removed = list.find((item) => item.id === id);
  if (!removed) return library;
  const next: UserLibrary =
    kind === 'highlight'
      ? { ...library, highlights: library.highlights.filter((item) => item.id !== id) }
      : { ...library, notes: library.notes.filter((item) => item.id !== id) };
  return library.collections.length > 0
    ? { ...next, collections: forgetInCollections(library.collections, kind, removed, keep) }
    : next;
}

/** Whether removed highlights and notes stay in collections: an absent setting means keep. */
export const keepsRemoved = (settings: { readonly keepRemovedHighlights?: boolean | undefined }): boolean =>
  settings.keepRemovedHighlights !== false;

/** The passage a new note is written on: the first passage's place and all quotes joined by a space. */
export function notePassageOf(
  passages: readonly SelectedPassage[],
  place: Omit<MarkPlace, 'createdAt'>,
): NotePassage | undefined {
  const first = passages[0];
  if (!first) return undefined;
  return {
    bookId: place.bookId,
    chapterSlug: place.chapterSlug,
    paragraphId: first.paragraphId,
    start: first.start,
    end: first.end,
    quote: passages.map((passage) => passage.quote).join(' '),
    language: place.language,
  };
}

export interface NoteFields {
  readonly title: string;
  readonly body: string;
  readonly group?: string | undefined;
}

function noteWith(note: Note, fields: NoteFields, updatedAt: string): Note {
  const next: Note = { ...note, title: fields.title, body: fields.body, updatedAt };
  const group = fields.group?.trim() ?? '';
  if (group !== '') next.group = group;
  else delete next.group;
  return next;
}

/** A stored note updated; none when no note has that id. */
export function withNoteUpdated(
  library: UserLibrary,
  id: string,
  fields: NoteFields,
  updatedAt: string,
): UserLibrary | undefined {
  if (!library.notes.some((note) => note.id === id)) return undefined;
  return {
    ...library,
    notes: library.notes.map((note) => (note.id === id ? noteWith(note, fields, updatedAt) : note)),
  };
}

/** A new note appended: on a passage, or a free note of a book or of none. */
export function withNoteAdded(
  library: UserLibrary,
  fields: NoteFields,
  origin: { readonly passage?: NotePassage | undefined; readonly bookId?: string | undefined },
  createdAt: string,
  makeId = newId,
): UserLibrary {
  const bookId = origin.passage?.bookId ?? origin.bookId;
  const base: Note = {
    id: makeId(),
    ...(bookId !== undefined && bookId !== '' && { bookId }),
    title: fields.title,
    body: fields.body,
    ...(origin.passage && { passage: origin.passage }),
    createdAt,
    updatedAt: createdAt,
  };
  return { ...library, notes: [...library.notes, noteWith(base, fields, createdAt)] };
}

/** The distinct, trimmed group names of all notes, in the locale's order regardless of case and accents. */
export function noteGroupsOf(notes: readonly Note[]): string[] {
  const groups = new Set(notes.map((note) => note.group?.trim() ?? '').filter((group) => group !== ''));
  return [...groups].sort((a, b) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
}

export interface EntryFields {
  readonly id?: string | undefined;
  readonly date: string;
  readonly title: string;
  readonly note?: string | undefined;
}

/** A calendar entry saved: the one of the id updated, else a new one appended. */
export function withEntrySaved(
  library: UserLibrary,
  fields: EntryFields,
  now: string,
  makeId = newId,
): { library: UserLibrary; updated: boolean } {
  const entries = library.calendarEntries as CalendarEntry[] | undefined;
  const list = entries ?? [];
  const withNote = (entry: CalendarEntry): CalendarEntry => {
    const next: CalendarEntry = { ...entry, date: fields.date, title: fields.title, updatedAt: now };
    if (fields.note !== undefined && fields.note !== '') next.note = fields.note;
    else delete next.note;
    return next;
  };
  if (fields.id !== undefined && list.some((entry) => entry.id === fields.id)) {
    const calendarEntries = list.map((entry) => (entry.id === fields.id ? withNote(entry) : entry));
    return { library: { ...library, calendarEntries }, updated: true };
  }
  const added = withNote({ id: makeId(), date: fields.date, title: fields.title, createdAt: now, updatedAt: now });
  return { library: { ...library, calendarEntries: [...list, added] }, updated: false };
}

/** A new plan for a book, in place of its old one; none when the chapters give no days. */
export function withPlanStarted(
  library: UserLibrary,
  bookId: string,
  chapters: readonly PlanChapter[],
  days: number,
  today: Date,
): UserLibrary | undefined {
  const planDays = buildPlanDays(chapters, days);
  if (planDays.length === 0) return undefined;
  const others = readingPlansOf(library).filter((plan) => plan.bookId !== bookId);
  const plan: ReadingPlan = { bookId, start: localDateKey(today), days: planDays, done: [] };
  return { ...withPlans(library, [...others, plan]), activePlan: bookId };
}

/** The plan the plan card shows: the active plan's, else the first. */
export function shownPlanOf(library: UserLibrary): ReadingPlan | undefined {
  const plans = readingPlansOf(library);
  return plans.find((plan) => plan.bookId === library.activePlan) ?? plans[0];
}

function withShownPlan(library: UserLibrary, change: (plan: ReadingPlan) => ReadingPlan | undefined): UserLibrary {
  const shown = shownPlanOf(library);
  if (!shown) return library;
  return withPlans(library, updateBookPlan(readingPlansOf(library), shown.bookId, change));
}

export const withPlanCaughtUp = (library: UserLibrary, todayIndex?: number): UserLibrary =>
  withShownPlan(library, (plan) => catchUpPlan(plan, todayIndex));

export const withPlanPartToggled = (library: UserLibrary, partKey: string): UserLibrary =>
  withShownPlan(library, (plan) => ({
    ...plan,
    done: plan.done.includes(partKey) ? plan.done.filter((key) => key !== partKey) : [...plan.done, partKey],
  }));

export const withPlanStopped = (library: UserLibrary): UserLibrary => withShownPlan(library, () => undefined);

/** Every chapter of a book marked read (one key per slug of the order), or none. */
export function withBookMarked(
  library: UserLibrary,
  bookId: string,
  chapterOrder: readonly string[] | undefined,
): UserLibrary {
  const prefix = `${bookId}::`;
  const others = library.readChapters.filter((key) => !key.startsWith(prefix));
  const own = chapterOrder ? [...new Set(chapterOrder)].map((slug) => chapterKey(bookId, slug)) : [];
  return { ...library, readChapters: [...others, ...own] };
}
