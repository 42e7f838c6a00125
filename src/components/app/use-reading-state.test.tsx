/*
 * Exercises the reading-state hook together with the real records, content and view hooks, so the
 * assertions look at the resulting library and not at mocked calls. `renderReading` mounts them in
 * one component, opens a two-chapter book and collects toasts, shared texts and opened chapters.
 * Tests drive callbacks inside `act` and read `result.current` afresh afterwards, since each
 * render produces new state. Clock, sharing and chapter opening are replaced to keep results
 * fixed.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fillPlaceholders, type BookManifest, type LanguageBundle, type LibraryIndex } from '../../lib';
import { EMPTY_USER_LIBRARY, type Collection, type Highlight, type UserLibrary } from '../../lib/library';
import { titleOfSlug } from './book-rules';
import { useContentState } from './use-content-state';
import { highlightShareNames, useReadingState } from './use-reading-state';
import { useRecords } from './use-records';
import { useViewState } from './use-view-state';

const INDEX = {
  version: '1',
  books: [
    { id: 'orvane', title: 'Orvane' },
    { id: 'book-of-enoch', title: 'The Book of Enoch' },
  ],
} as LibraryIndex;

/**
 * Holds just the fields these tests need, hence the cast. The chapter order matters: it makes
 * `second-dawn` the next chapter after `first-light`.
 */
const manifest = {
  id: 'orvane',
  chapterOrder: ['first-light', 'second-dawn'],
  languages: [],
} as unknown as BookManifest;
const english: LanguageBundle = {
  language: 'English',
  chapters: [
    { slug: 'first-light', title: 'First Light', html: '', text: '' },
    { slug: 'second-dawn', title: 'Second Dawn', html: '', text: '' },
  ],
};

/**
 * Mounts the hooks with empty content first and fills the state in a separate `act`, so the
 * callbacks must pick up the open book from later inputs rather than from the first render.
 */
function renderReading(library: UserLibrary = EMPTY_USER_LIBRARY) {
  const toasts: string[] = [];
  const shared: { title: string | undefined; text: string }[] = [];
  const opened: string[] = [];
  const hook = renderHook(() => {
    const records = useRecords();
    const content = useContentState();
    const view = useViewState();
    const reading = useReadingState({
      records,
      content,
      englishFallback: false,
      shownIndex: INDEX,
      view,
      openSheet: vi.fn(),
      books: {
        // Records the slug and also moves the content state to it, so the hook sees a real change
        // of chapter.
        openChapter: (slug) => {
          opened.push(slug);
          content.setCurrentSlug(slug);
        },
        titleForSlug: (slug) => titleOfSlug(content, slug),
      },
      // Toasts are compared in English: the translator returns the key with its placeholders
      // filled, so a count of 3 gives "3 passages bookmarked".
      showToast: (text) => toasts.push(text),
      t: fillPlaceholders,
      now: () => new Date('2024-05-01T00:00:00.000Z'),
      // Resolving to `copied` selects the "Passage copied" toast; another outcome would give
      // "Share opened".
      share: (title, text) => {
        shared.push({ title, text });
        return Promise.resolve('copied');
      },
    });
    return { records, content, view, reading };
  });
  act(() => {
    const { records, content } = hook.result.current;
    records.setUserLibrary(library);
    content.setOpenManifest(manifest);
    content.setReadingBundle(english);
    content.setEnglishBundle(english);
    content.setCurrentSlug('first-light');
  });
  return { ...hook, toasts, shared, opened };
}

const highlightOf = (bookId: string, chapterSlug: string): Highlight => ({
  id: 'h1',
  bookId,
  chapterSlug,
  paragraphId: 'p1',
  start: 0,
  end: 4,
  quote: 'Word',
  language: 'English',
  color: 'amber',
  createdAt: '',
});

describe('sharing a highlight from the saved screen', () => {
  // The stored progress names a single chapter, `watchers-1`. A highlight in another chapter of
  // that book therefore has no stored title to use.
  const library: UserLibrary = {
    ...EMPTY_USER_LIBRARY,
    progress: { 'book-of-enoch': { chapterSlug: 'watchers-1', chapterTitle: 'The Watchers', ratio: 0, updatedAt: '' } },
  };
  const open = {
    bookId: 'orvane',
    titleForSlug: (slug: string) => titleOfSlug({ readingBundle: english, englishBundle: english }, slug),
  };

  // The three rows take the three sources of a chapter title in turn: the open book's bundle, the
  // matching progress entry, and the slug itself, where `the-flood-2` becomes "the flood 2".
  it.each([
    ['of the open book', 'orvane', 'second-dawn', 'Orvane', 'Second Dawn'],
    ['of another book, from its stored progress', 'book-of-enoch', 'watchers-1', 'The Book of Enoch', 'The Watchers'],
    ['of another book, from its slug', 'book-of-enoch', 'the-flood-2', 'The Book of Enoch', 'the flood 2'],
  ])('names the book and chapter %s', (_, bookId, slug, bookTitle, chapterTitle) => {
    expect(highlightShareNames(highlightOf(bookId, slug), open, INDEX, library)).toEqual({ bookTitle, chapterTitle });
  });

  it('heads the shared text with the highlight’s own book', async () => {
    const { result, shared, toasts } = renderReading(library);
    // `shareHighlight` returns nothing to await, so the async `act` and the extra microtask give
    // the share promise time to settle before the toast is checked.
    await act(async () => {
      result.current.reading.shareHighlight(highlightOf('book-of-enoch', 'watchers-1'));
      await Promise.resolve();
    });
    // The open book is Orvane, so a heading taken from it instead of from the highlight would show
    // here.
    expect(shared).toEqual([
      { title: 'The Book of Enoch: The Watchers', text: 'The Book of Enoch: The Watchers\n\n“Word”' },
    ]);
    expect(toasts).toEqual(['Passage copied']);
  });
});

describe('the passage-note sheet', () => {
  const collection: Collection = { id: 'c', name: 'Mine', createdAt: '', items: [{ kind: 'note', id: 'n1' }] };
  const note = { id: 'n1', title: 'Kept', body: '', createdAt: '', updatedAt: '' };

  // An unset keep setting counts as keeping: the collection item stays and gains a copy of the
  // note under `kept`. Only an explicit `false` drops the item.
  it.each([
    [undefined, [{ kind: 'note', id: 'n1', kept: note }]],
    [false, []],
  ])('removes a note as the saved screen does (keep setting %s)', (keepRemovedHighlights, items) => {
    const { result, toasts } = renderReading({ ...EMPTY_USER_LIBRARY, notes: [note], collections: [collection] });
    act(() => {
      if (keepRemovedHighlights === false) {
        result.current.records.setSettings((settings) => ({ ...settings, keepRemovedHighlights }));
      }
      // The target is set in its own `act`, because `removeTargetNote` reads it from the inputs of
      // a finished render and would find none within the same batch.
      result.current.view.setNoteTarget({ noteId: 'n1' });
    });
    act(() => {
      result.current.reading.removeTargetNote();
    });
    expect(result.current.records.userLibrary.notes).toEqual([]);
    expect(result.current.records.userLibrary.collections[0]?.items).toEqual(items);
    expect(toasts).toEqual(['Note removed']);
  });
});

describe('reading progress', () => {
  // A ratio of 0.995 already counts as the end. After the toggle, reaching 1 in the same chapter
  // must not mark it read again. The single toast also shows that automatic marking is silent.
  it('marks the chapter read at its end once, and not again right after it was marked unread', () => {
    const { result, toasts } = renderReading();
    act(() => {
      result.current.reading.recordProgress(0.995, 'p3');
    });
    expect(result.current.records.userLibrary.readChapters).toEqual(['orvane::first-light']);
    expect(result.current.records.userLibrary.progress.orvane).toMatchObject({
      chapterTitle: 'First Light',
      ratio: 0.995,
    });
    act(() => {
      result.current.reading.onToggleRead();
    });
    act(() => {
      result.current.reading.recordProgress(1, 'p4');
    });
    expect(result.current.records.userLibrary.readChapters).toEqual([]);
    expect(toasts).toEqual(['Marked as unread']);
  });

  // Reaching the end while browsing must leave the whole library untouched, progress included.
  // With browsing off, `onNext` marks `first-light`, the chapter being left, and not the one it
  // opens.
  it('records nothing in browsing mode, and finishes the chapter before moving on', () => {
    const { result, opened } = renderReading();
    act(() => {
      result.current.records.setSettings((settings) => ({ ...settings, browsing: true }));
    });
    act(() => {
      result.current.reading.recordProgress(1, 'p4');
    });
    expect(result.current.records.userLibrary).toEqual(EMPTY_USER_LIBRARY);
    act(() => {
      result.current.records.setSettings((settings) => ({ ...settings, browsing: false }));
    });
    act(() => {
      result.current.reading.onNext();
    });
    expect(opened).toEqual(['second-dawn']);
    expect(result.current.records.userLibrary.readChapters).toEqual(['orvane::first-light']);
  });

  it.each([
    [1, 'Selected text bookmarked', 'Highlight saved'],
    [3, '3 passages bookmarked', '3 highlights saved'],
  ])('reports %i marks in one toast', (count, bookmarked, highlighted) => {
    const { result, toasts } = renderReading();
    const passages = Array.from({ length: count }, (_, i) => ({
      paragraphId: `p${String(i)}`,
      start: 0,
      end: 1,
      quote: 'x',
    }));
    // Both callbacks run in one batch, so the second library change must build on the first
    // instead of overwriting it.
    act(() => {
      result.current.reading.addBookmarks(passages);
      result.current.reading.addHighlights(passages, 'amber');
    });
    expect(toasts).toEqual([bookmarked, highlighted]);
    expect(result.current.records.userLibrary.highlights.every((h) => h.language === 'English')).toBe(true);
  });
});
