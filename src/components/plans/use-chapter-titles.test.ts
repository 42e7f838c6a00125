/*
 * Tests the hook that names a plan's chapters, with loaders passed in so that nothing real is
 * fetched. The first test walks the order of fallbacks through changes of book and language; the
 * second holds an answer back until its book is no longer shown.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useChapterTitles, type ChapterTitleLoaders } from './use-chapter-titles';

const chapter = { slug: 'c1', title: 'Chapter One' };
/**
 * The slug is also the name of a property inherited from `Object.prototype`. A plain lookup would
 * find that function; the own-property check makes the part fall back to "Own".
 */
const other = { slug: 'constructor', title: 'Own' };

describe('useChapterTitles', () => {
  it("names by the book's titles, then the daily titles, then the part's own; again for each book and language", async () => {
    const loaders: ChapterTitleLoaders = {
      loadChapterTitles: vi.fn((bookId: string) =>
        Promise.resolve(bookId === 'orvane' ? { c1: 'Erstes Kapitel' } : {}),
      ),
      loadDailyTranslation: vi.fn(() => Promise.resolve({ titles: { c1: 'Tag eins' } })),
    };
    const { result, rerender } = renderHook(
      ({ book, language }: { book: string; language: string }) => useChapterTitles(language, book, loaders),
      { initialProps: { book: 'orvane', language: 'German' } },
    );
    expect(result.current(chapter)).toBe('Chapter One');
    await waitFor(() => {
      expect(result.current(chapter)).toBe('Erstes Kapitel');
    });
    expect(result.current(other)).toBe('Own');

    rerender({ book: 'varandel', language: 'German' });
    // The previous book's titles are gone before the new ones arrive.
    expect(result.current(chapter)).toBe('Chapter One');
    await waitFor(() => {
      expect(result.current(chapter)).toBe('Tag eins');
    });
    rerender({ book: 'varandel', language: 'French' });
    // Lets the settled loader promises run inside `act`, so that their state update is not left
    // outside it.
    await act(() => Promise.resolve());
    expect(loaders.loadChapterTitles).toHaveBeenLastCalledWith('varandel', 'French');
    expect(loaders.loadDailyTranslation).toHaveBeenLastCalledWith('French');
  });

  it('drops titles that arrive after the book changed', async () => {
    // The promise executor runs at once when the effect calls the loader, so `answer` is the real
    // resolver before the rerender below.
    let answer: (titles: Record<string, string>) => void = () => {};
    const loaders: ChapterTitleLoaders = {
      loadChapterTitles: (bookId) =>
        bookId === 'slow' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({}),
      loadDailyTranslation: () => Promise.resolve({ titles: {} }),
    };
    const { result, rerender } = renderHook(({ book }: { book: string }) => useChapterTitles('German', book, loaders), {
      initialProps: { book: 'slow' },
    });
    rerender({ book: 'fast' });
    await act(async () => {
      answer({ c1: 'Late' });
      await Promise.resolve();
    });
    expect(result.current(chapter)).toBe('Chapter One');
  });
});
