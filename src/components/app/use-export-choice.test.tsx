/*
 * Tests which book and language the exported book files get, first through the pure exportChoiceOf
 * and then through the hook that keeps the choice in view state. The pure tests pass an index, a
 * chosen book, a chosen language and a set of facts, and check the order in which these decide.
 * The hook tests use real view state with a mocked manifest loader, navigation and toast, so a
 * choice made by a callback comes back through the next render.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BookManifest, BookSummary, LibraryIndex } from '../../lib';
import { plainTranslate } from '../../lib/phrases';
import { exportChoiceOf, useExportChoice, type ExportChoiceFacts } from './use-export-choice';
import { useViewState } from './use-view-state';

const summary = (id: string, languages: string[]): BookSummary =>
  ({ id, title: id, manifest: `books/${id}/manifest.json`, languages }) as BookSummary;
/**
 * The first book is deliberately one that is not offered for files, and the language lists differ:
 * French is found only in 'orvane', which the language tests depend on.
 */
const index: LibraryIndex = {
  version: '1',
  books: [
    summary('geneva-bible-1599', ['English']),
    summary('orvane', ['English', 'Spanish', 'French']),
    summary('book-of-enoch', ['English', 'Spanish']),
  ],
};
/**
 * A baseline in which nothing favours a language: no open book, no stored choice and no device
 * language, so the result is English. A test overrides just the fact it is about.
 */
const facts = (extra: Partial<ExportChoiceFacts> = {}): ExportChoiceFacts => ({
  openBookId: '',
  readingLanguage: 'English',
  library: { languages: {} },
  deviceLanguage: undefined,
  ...extra,
});

/** Starts a callback and lets what it set off run to its end. */
const settled = (start: () => void) =>
  act(async () => {
    start();
    // A zero timeout fires after the pending promise callbacks have run, so the state they set is
    // applied before act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('exportChoiceOf', () => {
  it('offers the export books of the index in its order, the central book by default', () => {
    // The requested book is in the index but not offered, so the lookup falls back to the default
    // book.
    const choice = exportChoiceOf(index, 'geneva-bible-1599', undefined, facts());
    expect(choice.offered.map((book) => book.id)).toEqual(['orvane', 'book-of-enoch']);
    expect(choice.book?.id).toBe('orvane');
  });

  // The rows follow the order of precedence. In the last, the open book is read in French, yet the
  // explicit choice of Spanish wins; in the fourth, 'orvane' does not list Thai, so English is
  // used.
  it.each<[string, Partial<ExportChoiceFacts>, string | undefined, string]>([
    ['the reading language of the open book', { openBookId: 'orvane', readingLanguage: 'French' }, undefined, 'French'],
    ['the stored choice of a closed book', { library: { languages: { orvane: 'Spanish' } } }, undefined, 'Spanish'],
    ['the device language the book lists', { deviceLanguage: 'French' }, undefined, 'French'],
    ['English for a device language it lacks', { deviceLanguage: 'Thai' }, undefined, 'English'],
    ['the reader’s own choice before all', { openBookId: 'orvane', readingLanguage: 'French' }, 'Spanish', 'Spanish'],
  ])('makes the files in %s', (_name, extra, choice, language) => {
    expect(exportChoiceOf(index, 'orvane', choice, facts(extra)).language).toBe(language);
  });

  it('offers nothing when the library has no export book', () => {
    // The default book is looked up among the offered ones too, so an index without any of them
    // leaves the book undefined instead of naming one that is absent.
    expect(
      exportChoiceOf({ version: '1', books: [summary('varandel', [])] }, 'orvane', undefined, facts()).book,
    ).toBeUndefined();
  });
});

/**
 * The loader is a parameter so that a test can make it reject; by default it resolves at once with
 * a minimal manifest.
 */
function renderChoice(loadManifest = vi.fn(() => Promise.resolve({ id: 'orvane' } as BookManifest))) {
  const navigation = { openSheet: vi.fn() };
  const showToast = vi.fn<(text: string) => void>();
  const hook = renderHook(() => {
    const view = useViewState();
    const files = useExportChoice({
      ...facts(),
      index,
      customLanguageName: 'Custom language',
      view,
      navigation,
      showToast,
      t: plainTranslate,
      loadManifest,
    });
    return { view, files };
  });
  return { hook, navigation, showToast, loadManifest };
}

describe('useExportChoice', () => {
  it('keeps the language for a new book that has it, else makes it English', () => {
    const { hook } = renderChoice();
    // This needs an act of its own: onPdfBook reads the language of the latest render, so French
    // must be rendered before the book changes.
    act(() => {
      hook.result.current.view.setExportLanguageChoice('French');
    });
    act(() => {
      hook.result.current.files.onPdfBook('book-of-enoch');
    });
    // 'book-of-enoch' lists English and Spanish but not French, so the choice becomes English.
    // Spanish, set next, is listed by 'orvane' and therefore survives the switch back.
    expect(hook.result.current.files.choice.book?.id).toBe('book-of-enoch');
    expect(hook.result.current.files.languageLabel).toBe('English');
    act(() => {
      hook.result.current.view.setExportLanguageChoice('Spanish');
    });
    act(() => {
      hook.result.current.files.onPdfBook('orvane');
    });
    expect(hook.result.current.files.choice.language).toBe('Spanish');
  });

  it('loads the book for the language sheet, or tells that it could not', async () => {
    const { hook, navigation } = renderChoice();
    await settled(() => {
      hook.result.current.files.onPdfLanguage();
    });
    expect(hook.result.current.view.exportLanguageManifest?.id).toBe('orvane');
    expect(navigation.openSheet).toHaveBeenCalledWith('pdf-language');
    // A second, separate hook with its own mocks, so the sheet opened above does not count against
    // the check that a failed load opens none.
    const failing = renderChoice(vi.fn(() => Promise.reject(new Error('404'))));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settled(() => {
      failing.hook.result.current.files.onPdfLanguage();
    });
    expect(failing.showToast).toHaveBeenCalledWith('That book could not be opened.');
    expect(failing.navigation.openSheet).not.toHaveBeenCalled();
  });

  it('opens the PDF and EPUB sheets', () => {
    const { hook, navigation } = renderChoice();
    // No act is needed, since these two only call the mocked navigation and set no state.
    hook.result.current.files.onSharePdf();
    hook.result.current.files.onShareEpub();
    expect(navigation.openSheet.mock.calls).toEqual([['pdf-layout'], ['epub']]);
  });
});
