/*
 * Tests the translation callbacks against a fake store that writes each save, removal, forget and
 * load into one shared list. The order of effects is thus checked along with the effects
 * themselves: the store changes first, then the cached bundles are forgotten, then the language is
 * loaded again if it is being read. The inputs are mocks whose values never change during a test,
 * so the book 'tale' stays open throughout.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BookManifest, Chapter, LanguageBundle } from '../../lib';
import type { OverrideIndexEntry } from '../../lib/overrides';
import { fillPlaceholders } from '../../lib/placeholders';
import {
  useTranslationCallbacks,
  type TranslationCallbackInputs,
  type TranslationStore,
} from './use-translation-callbacks';

/**
 * The cast allows a partial manifest: the hook reads only its `id` and hands the object on to the
 * loader.
 */
const manifest = { id: 'tale', chapterOrder: ['one', 'two'] } as unknown as BookManifest;
const chapter: Chapter = { slug: 'one', title: 'Uno', html: '<p>Uno.</p>', text: 'Uno.' };
const entry = (language: string, slug: string): OverrideIndexEntry => ({
  bookId: 'tale',
  language,
  slug,
  path: `translation-overrides/tale/${language}/${slug}.json`,
  updatedAt: '2026-01-01T00:00:00.000Z',
});

/**
 * Renders the hook with 'tale' open in the given language. `entries` is what the fake store lists
 * as installed; removing a chapter is recorded but does not shorten that list.
 */
function setUp(readingLanguage = 'Spanish', entries: OverrideIndexEntry[] = []) {
  // One list for all store functions, since separate mocks would not show the order between them.
  // Listing the overrides is not recorded.
  const calls: string[] = [];
  const bundle: LanguageBundle = { language: readingLanguage, chapters: [chapter] };
  const store: TranslationStore = {
    saveOverrideChapter: vi.fn((book: string, language: string, saved: Chapter) => {
      calls.push(`save ${book} ${language} ${saved.slug}`);
      return Promise.resolve();
    }),
    listOverrides: vi.fn((book: string) => Promise.resolve(entries.filter((item) => item.bookId === book))),
    removeOverrideChapter: vi.fn((book: string, language: string, slug: string) => {
      calls.push(`remove ${book} ${language} ${slug}`);
      return Promise.resolve();
    }),
    forgetLanguageBundles: vi.fn((book: string, language: string) => {
      calls.push(`forget ${book} ${language}`);
    }),
    loadLanguageBundle: vi.fn((book: BookManifest, language: string) => {
      calls.push(`load ${book.id} ${language}`);
      return Promise.resolve(bundle);
    }),
  };
  const inputs: TranslationCallbackInputs = {
    content: { openManifest: manifest, readingLanguage, setReadingBundle: vi.fn() },
    openSheet: vi.fn(),
    showToast: vi.fn(),
    t: fillPlaceholders,
  };
  // `setReadingBundle` is a mock and changes no input, so the hook's second check, after the load,
  // still finds the same book and language.
  const { result } = renderHook(() => useTranslationCallbacks(inputs, store));
  return { result, store, inputs, calls, bundle };
}

describe('saving an edited chapter', () => {
  it('stores it for the reading language, reloads that language and tells the reader', async () => {
    const { result, inputs, calls, bundle } = setUp();
    await act(() => result.current.saveTranslationChapter(chapter));
    // Forgetting must come between saving and loading, or the load could be answered with a bundle
    // from before the edit.
    expect(calls).toEqual(['save tale Spanish one', 'forget tale Spanish', 'load tale Spanish']);
    expect(inputs.content.setReadingBundle).toHaveBeenCalledWith(bundle);
    expect(inputs.showToast).toHaveBeenCalledWith('Translation chapter updated on this device');
  });

  it('refuses the English original with a plain error and stores nothing', async () => {
    const { result, store, inputs } = setUp('English');
    await expect(result.current.saveTranslationChapter(chapter)).rejects.toThrow(
      'The English original cannot be changed here.',
    );
    // The language is checked before the store is touched, so the rejection leaves neither a
    // stored chapter nor a success message.
    expect(store.saveOverrideChapter).not.toHaveBeenCalled();
    expect(inputs.showToast).not.toHaveBeenCalled();
  });
});

describe('chapters installed by the update sheet', () => {
  // Both rows import into 'tale' while Spanish is read. French is still forgotten, so a later load
  // cannot reuse its old bundle, but it must not replace the Spanish text on screen.
  it.each([
    { language: 'Spanish', calls: ['forget tale Spanish', 'load tale Spanish'], reloaded: true },
    { language: 'French', calls: ['forget tale French'], reloaded: false },
  ])('$language: forgotten, reloaded only when read', async ({ language, calls: expected, reloaded }) => {
    const { result, inputs, calls } = setUp('Spanish');
    await act(() => result.current.onImported(language));
    expect(calls).toEqual(expected);
    expect(vi.mocked(inputs.content.setReadingBundle).mock.calls.length > 0).toBe(reloaded);
    expect(inputs.showToast).toHaveBeenCalledWith('Translation chapter updated on this device');
  });
});

describe('removing installed chapters (About sheet)', () => {
  // The French entry sits between the two Spanish ones and shares the slug 'one', so a filter that
  // ignored the language would show up as an extra removal.
  const entries = [entry('Spanish', 'one'), entry('French', 'one'), entry('Spanish', 'two')];

  // Without a slug both Spanish chapters go, in listed order; with 'two' only that one goes.
  // Either way there is one forget and one load, after the last removal.
  it.each([
    {
      slug: undefined,
      calls: ['remove tale Spanish one', 'remove tale Spanish two', 'forget tale Spanish', 'load tale Spanish'],
    },
    { slug: 'two', calls: ['remove tale Spanish two', 'forget tale Spanish', 'load tale Spanish'] },
  ])('removes the matching chapters one after another (slug $slug)', async ({ slug, calls: expected }) => {
    const { result, calls } = setUp('Spanish', entries);
    await act(() => result.current.onRemoveTranslation('tale', 'Spanish', slug));
    expect(calls).toEqual(expected);
  });

  it('does not reload a language of another book or one not read', async () => {
    const { result, calls, inputs } = setUp('Spanish', entries);
    await act(() => result.current.onRemoveTranslation('tale', 'French'));
    // The fake lists nothing for 'other', so nothing is removed, yet its bundle is still
    // forgotten. The language matches the one being read, but the book does not, which is enough
    // to stop the reload.
    await act(() => result.current.onRemoveTranslation('other', 'Spanish'));
    expect(calls).toEqual(['remove tale French one', 'forget tale French', 'forget other Spanish']);
    expect(inputs.content.setReadingBundle).not.toHaveBeenCalled();
  });

  it('passes a failure on to the sheet, keeping the removals already done', async () => {
    const { result, store, calls } = setUp('Spanish', entries);
    // The first removal succeeds and is recorded, the second rejects without being recorded. These
    // one-time behaviours take the place of the default from `setUp`, so the first has to repeat
    // the recording.
    vi.mocked(store.removeOverrideChapter)
      .mockImplementationOnce((book, language, slug) => {
        calls.push(`remove ${book} ${language} ${slug}`);
        return Promise.resolve();
      })
      .mockRejectedValueOnce(new Error('disk'));
    await expect(result.current.onRemoveTranslation('tale', 'Spanish')).rejects.toThrow('disk');
    // No forget or load follows, because the rejection leaves the callback before the refresh.
    expect(calls).toEqual(['remove tale Spanish one']);
  });
});

it('opens the three translation sheets', () => {
  const { result, inputs } = setUp();
  result.current.openTranslationDownload();
  result.current.openTranslationImport();
  result.current.openTranslationHelp();
  // Comparing the whole call list also proves that each callback opens exactly one sheet. Note
  // that the update sheet's id is plain 'import'.
  expect(vi.mocked(inputs.openSheet).mock.calls).toEqual([['translation-download'], ['import'], ['translation-help']]);
});
