/*
 * Runs `useBooks` together with the real records, content and view hooks, and checks what ends up
 * open, stored and shown when books, languages and chapters change. The loaders are passed in: the
 * held ones leave a request pending until `settle` names it, so a test can answer in whatever
 * order it likes and prove that an overtaken request changes nothing; the ready ones serve the
 * tests where order does not matter. `renderBooks` collects toasts and view changes in arrays, and
 * `opened` condenses the content state into one object to compare.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  fillPlaceholders,
  type BookLanguage,
  type BookManifest,
  type BookSummary,
  type LanguageBundle,
  type LibraryIndex,
} from '../../lib';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../../lib/library';
import type { ViewChange } from './navigation';
import { useBooks, type BookLoaders } from './use-books';
import { useContentState } from './use-content-state';
import { useRecords } from './use-records';
import { useViewState } from './use-view-state';

/**
 * The code is just the first two letters, so Spanish becomes `sp`; the expectations here go by the
 * id.
 */
const language = (id: string, extra: Partial<BookLanguage> = {}): BookLanguage => ({
  id,
  code: id.slice(0, 2).toLowerCase(),
  name: id,
  nativeName: id,
  flag: '',
  dir: 'ltr',
  asset: '',
  chapterCount: 2,
  complete: true,
  coverage: 100,
  wordCount: 0,
  characterCount: 0,
  ...extra,
});

/**
 * `extra` is spread last so that it can replace a whole field, as `enoch` does with its languages
 * to mark one of them as a variant.
 */
const manifestOf = (id: string, languages: string[], extra: Partial<BookManifest> = {}): BookManifest => ({
  id,
  kind: 'prose',
  title: id,
  subtitle: '',
  kicker: '',
  author: '',
  year: 0,
  license: '',
  translatable: true,
  chapterCount: 2,
  chapterOrder: ['one', 'two'],
  defaultChapter: 'one',
  categories: [{ id: 'all', title: 'All', chapters: ['one', 'two'] }],
  languages: languages.map((name) => language(name)),
  sourceBytes: 0,
  packedBytes: 0,
  ...extra,
});

const summaryOf = (id: string): BookSummary => ({
  id,
  title: id,
  kind: 'prose',
  manifest: `content/books/${id}/manifest.json`,
  chapterCount: 2,
  packedBytes: 0,
  languageCount: 2,
  customLanguage: false,
});

/**
 * The language lists drive the cases below: German is in both `orvane` and `varandel`, Spanish is
 * in `orvane` but not `varandel`, and Latin is in none.
 */
const MANIFESTS: Record<string, BookManifest> = {
  orvane: manifestOf('orvane', ['English', 'Spanish', 'German']),
  varandel: manifestOf('varandel', ['English', 'German']),
  enoch: manifestOf('enoch', ['English', 'Spanish', 'Modern-English'], {
    languages: [language('English'), language('Spanish'), language('Modern-English', { variant: true })],
  }),
};
const INDEX: LibraryIndex = { version: '1', books: Object.keys(MANIFESTS).map(summaryOf) };

/**
 * Each title names its book, language and chapter, as in `orvane German one`, so one string tells
 * which bundle landed.
 */
const bundle = (bookId: string, languageId: string): LanguageBundle => ({
  language: languageId,
  chapters: ['one', 'two'].map((slug) => ({ slug, title: `${bookId} ${languageId} ${slug}`, html: '', text: '' })),
});

/**
 * One unanswered request; `resolve` takes no value because the answer was fixed when the request
 * was made.
 */
interface Pending {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** Loaders that answer only when told to, each request under its own name. */
function heldLoaders() {
  // A list for each name, since the same file can be asked for more than once before it is
  // answered.
  const pending = new Map<string, Pending[]>();
  // `value` runs when the request is resolved, not when it is made, so a rejected request never
  // builds its answer.
  const hold = <T,>(name: string, value: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      pending.set(name, [
        ...(pending.get(name) ?? []),
        {
          resolve: () => {
            resolve(value());
          },
          reject,
        },
      ]);
    });
  const loaders: BookLoaders = {
    loadManifest: (summary) => hold(`manifest ${summary.id}`, () => MANIFESTS[summary.id] as BookManifest),
    loadLanguageBundle: (manifest, languageId) =>
      hold(`${manifest.id} ${languageId}`, () => bundle(manifest.id, languageId)),
    // Answers at once, so these references never take a place in the orders the tests spell out.
    loadScriptureReferences: () => Promise.resolve(undefined),
  };
  // Answers the oldest open request of that name, or rejects it when an error is given.
  const settle = async (name: string, error?: Error) => {
    const [request, ...rest] = pending.get(name) ?? [];
    // Throwing here turns each `settle` into a check that the hook really asked for that file by
    // this point.
    if (!request) throw new Error(`nothing asked for ${name}`);
    pending.set(name, rest);
    await act(async () => {
      if (error) request.reject(error);
      else request.resolve();
      // The timer lets the promise steps behind the answer finish inside `act`. Settling `manifest
      // orvane`, for example, leads to the request for `orvane English`, which must exist before
      // the next `settle` looks for it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { loaders, settle, pending };
}

/** Loaders that answer at once. */
const readyLoaders: BookLoaders = {
  // An id without a manifest rejects, as a failed load would, instead of resolving with undefined.
  loadManifest: (summary) =>
    MANIFESTS[summary.id] ? Promise.resolve(MANIFESTS[summary.id] as BookManifest) : Promise.reject(new Error('gone')),
  loadLanguageBundle: (manifest, languageId) => Promise.resolve(bundle(manifest.id, languageId)),
  loadScriptureReferences: () => Promise.resolve(undefined),
};

function renderBooks(loaders: BookLoaders, library: UserLibrary = EMPTY_USER_LIBRARY, device?: string) {
  const toasts: string[] = [];
  const views: ViewChange[] = [];
  // The hooks share one rendered component, so a state change in records or content renders
  // `useBooks` again with the new values.
  const hook = renderHook(() => {
    const records = useRecords();
    const content = useContentState();
    const view = useViewState();
    const books = useBooks(
      {
        records,
        content,
        view,
        // View changes are recorded and not applied, so tests check what was asked for and not a
        // screen.
        changeView: (change) => views.push(change),
        shownIndex: INDEX,
        deviceLanguage: device,
        shownPlanBookId: undefined,
        showToast: (text) => toasts.push(text),
        t: fillPlaceholders,
        // A fixed clock keeps stored times independent of when the tests run.
        now: () => new Date('2024-05-01T00:00:00.000Z'),
      },
      loaders,
    );
    return { records, content, view, books };
  });
  // The library is put in after the first render, in its own `act`, so that it is in place before
  // a test opens a book. The comparison is by identity: a spread copy counts as different even if
  // its contents are equal.
  if (library !== EMPTY_USER_LIBRARY) {
    act(() => {
      hook.result.current.records.setUserLibrary(library);
    });
  }
  return { ...hook, toasts, views };
}

const opened = (result: { current: { content: ReturnType<typeof useContentState> } }) => ({
  book: result.current.content.openManifest?.id,
  language: result.current.content.readingLanguage,
  text: result.current.content.readingBundle?.chapters[0]?.title,
  opening: result.current.content.openingBook,
});

describe('openBook', () => {
  // In all three orders `varandel` was tapped last and must win. The overtaken `orvane` still goes
  // on to ask for its English file, which is why that name can be settled in each list.
  it.each([
    ['in the order asked', ['manifest orvane', 'orvane English', 'manifest varandel', 'varandel English']],
    ['the later one first', ['manifest varandel', 'varandel English', 'manifest orvane', 'orvane English']],
    ['interleaved', ['manifest varandel', 'manifest orvane', 'orvane English', 'varandel English']],
  ])('opens only the later of two books tapped in quick succession, answers %s', async (_, order) => {
    const { loaders, settle } = heldLoaders();
    const { result } = renderBooks(loaders);
    act(() => {
      void result.current.books.openBook(summaryOf('orvane'));
      void result.current.books.openBook(summaryOf('varandel'));
    });
    for (const name of order) {
      await settle(name);
      // Opening ends with the later book's language file and not before. In the second order that
      // is the second of four answers, and the two late `orvane` answers must not turn the flag
      // back on.
      const laterDone = order.indexOf(name) >= order.indexOf('varandel English');
      expect(result.current.content.openingBook).toBe(!laterDone);
    }
    expect(opened(result)).toEqual({
      book: 'varandel',
      language: 'English',
      text: 'varandel English one',
      opening: false,
    });
  });

  // The first failure belongs to a request already overtaken, so it shows no toast; only the
  // second one does, and it also ends the opening state.
  it('shows the failure of the latest request only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loaders, settle } = heldLoaders();
    const { result, toasts } = renderBooks(loaders);
    act(() => {
      void result.current.books.openBook(summaryOf('orvane'));
      void result.current.books.openBook(summaryOf('varandel'));
    });
    await settle('manifest orvane', new Error('offline'));
    expect(toasts).toEqual([]);
    await settle('manifest varandel', new Error('offline'));
    expect(toasts).toEqual(['Could not open that book.']);
    expect(result.current.content.openingBook).toBe(false);
    expect(result.current.content.openManifest).toBeUndefined();
    vi.restoreAllMocks();
  });

  // The columns are the language files that load, the reading language stored for the book, and
  // the title found for its first chapter. With German stored and only English loadable, the
  // English title is shown while the reading language stays German.
  it.each<[string, string[], string, string | undefined]>([
    ['no language file', [], 'German', undefined],
    ['only the English file', ['English'], 'German', 'orvane English one'],
    ['only the reading language’s file', ['German'], 'German', 'orvane German one'],
    ['no file of a book read in English', [], 'English', undefined],
  ])(
    'opens the book screen on the manifest alone when it gets %s, without a toast',
    async (_case, loadable, reading, shownTitle) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const loaders: BookLoaders = {
        ...readyLoaders,
        // Rejects with a `TypeError`, the kind `fetch` gives when the network fails.
        loadLanguageBundle: (manifest, id) =>
          loadable.includes(id)
            ? readyLoaders.loadLanguageBundle(manifest, id)
            : Promise.reject(new TypeError('Failed to fetch')),
      };
      const library = { ...EMPTY_USER_LIBRARY, languages: { orvane: reading } };
      const { result, toasts, views } = renderBooks(loaders, library);
      await act(() => result.current.books.openBook(summaryOf('orvane'), { chapterSlug: 'two' }));
      const { content } = result.current;
      expect(toasts).toEqual([]);
      expect(views.at(-1)).toEqual({ screen: 'book', sheet: undefined, overlayOrigin: undefined });
      expect(content.openManifest?.id).toBe('orvane');
      expect(content.readingLanguage).toBe(reading);
      expect(content.currentSlug).toBe('two');
      expect(content.openingBook).toBe(false);
      // What the book screen and the reader then find of the first chapter.
      const first = (bundle: LanguageBundle | undefined) => bundle?.chapters.find((c) => c.slug === 'one')?.title;
      // The reading bundle comes first, then the English one; with neither the title is undefined,
      // though the book screen has still opened.
      expect(first(content.readingBundle) ?? first(content.englishBundle)).toBe(shownTitle);
      expect(result.current.records.userLibrary.lastBookId).toBe('orvane');
      expect(warn).toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  // The order of preference is the stored language, the device language, then English, and a
  // language counts only if the manifest lists it. Latin is not listed, so it is passed over in
  // both places.
  it.each([
    ['the stored choice it lists', { orvane: 'German' }, 'Spanish', 'German'],
    ['the device language when the stored one is not listed', { orvane: 'Latin' }, 'Spanish', 'Spanish'],
    ['English when neither is listed', {}, 'Latin', 'English'],
  ])('reads in %s', async (_, languages, device, expected) => {
    const { result } = renderBooks(readyLoaders, { ...EMPTY_USER_LIBRARY, languages }, device);
    await act(() => result.current.books.openBook(summaryOf('orvane')));
    expect(result.current.content.readingLanguage).toBe(expected);
    expect(result.current.content.englishBundle?.language).toBe('English');
  });

  // Opening also clears `dismissedResumeId` for the book. In the second half `gone` is not in the
  // chapter order, so `varandel` falls back to its default chapter `one`.
  it('opens at the stored chapter, or the default when the order lacks it, and marks the book last read', async () => {
    const library: UserLibrary = {
      ...EMPTY_USER_LIBRARY,
      dismissedResumeId: 'orvane',
      progress: { orvane: { chapterSlug: 'two', ratio: 0.4, updatedAt: '2024-01-01' } },
    };
    const { result, views } = renderBooks(readyLoaders, library);
    await act(() => result.current.books.openBook(summaryOf('orvane')));
    expect(result.current.content.currentSlug).toBe('two');
    expect(result.current.records.userLibrary.lastBookId).toBe('orvane');
    expect(result.current.records.userLibrary.dismissedResumeId).toBeUndefined();
    expect(views.at(-1)).toEqual({ screen: 'book', sheet: undefined, overlayOrigin: undefined });
    await act(() => result.current.books.openBook(summaryOf('varandel'), { chapterSlug: 'gone', screen: 'reader' }));
    expect(result.current.content.currentSlug).toBe('one');
  });
});

describe('changeReadingLanguage', () => {
  // Opens `orvane` in English to its end, so that a test starts from a settled book and holds only
  // the requests it makes itself.
  async function openOrvane(loaders: ReturnType<typeof heldLoaders>) {
    const rendered = renderBooks(loaders.loaders);
    act(() => {
      void rendered.result.current.books.openBook(summaryOf('orvane'));
    });
    await loaders.settle('manifest orvane');
    await loaders.settle('orvane English');
    return rendered;
  }

  it.each([
    ['in the order asked', ['orvane Spanish', 'orvane German']],
    ['the later one first', ['orvane German', 'orvane Spanish']],
  ])('lands only the later of two language changes, answers %s', async (_, order) => {
    const held = heldLoaders();
    const { result } = await openOrvane(held);
    act(() => {
      void result.current.books.changeReadingLanguage('Spanish');
      void result.current.books.changeReadingLanguage('German');
    });
    // Both changes ask for the paired book's manifest and the English file, so each name is
    // settled twice; the oldest request is answered first.
    await held.settle('manifest varandel');
    await held.settle('manifest varandel');
    await held.settle('orvane English');
    await held.settle('orvane English');
    for (const name of order) await held.settle(name);
    expect(opened(result)).toMatchObject({ book: 'orvane', language: 'German', text: 'orvane German one' });
    expect(result.current.content.languageLoading).toBe(false);
    // The paired `varandel` takes German as well because it lists it, and the overtaken Spanish
    // leaves no trace in either entry.
    expect(result.current.records.userLibrary.languages).toEqual({ orvane: 'German', varandel: 'German' });
  });

  it.each([
    ['before the book opens', ['orvane Spanish', 'manifest varandel', 'varandel English']],
    ['after the book opens', ['manifest varandel', 'varandel English', 'orvane Spanish']],
  ])('never lands a language of one book under another book opened meanwhile, answered %s', async (_, order) => {
    const held = heldLoaders();
    const { result, toasts } = await openOrvane(held);
    act(() => {
      void result.current.books.changeReadingLanguage('Spanish');
    });
    // These belong to the language change and are answered before the other book is opened.
    // Otherwise the `manifest varandel` in the lists below would settle this request instead of
    // the opening's.
    await held.settle('manifest varandel');
    await held.settle('orvane English');
    act(() => {
      void result.current.books.openBookById('varandel');
    });
    for (const name of order) await held.settle(name);
    expect(opened(result)).toEqual({
      book: 'varandel',
      language: 'English',
      text: 'varandel English one',
      opening: false,
    });
    // A language is stored only when it lands, so the dropped Spanish is not kept for `orvane`
    // either. The loading flag still has to end, although nothing landed.
    expect(result.current.records.userLibrary.languages).toEqual({});
    expect(result.current.content.languageLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Comparing book ids would not be enough here, because the answer arrives while the same id is
  // open. The new opening itself has to make the earlier language request out of date.
  it('drops a language answer when the same book was opened again meanwhile', async () => {
    const held = heldLoaders();
    const { result } = await openOrvane(held);
    act(() => {
      void result.current.books.changeReadingLanguage('Spanish');
      void result.current.books.openBookById('orvane');
    });
    await held.settle('manifest varandel');
    await held.settle('orvane English');
    await held.settle('orvane Spanish');
    await held.settle('manifest orvane');
    await held.settle('orvane English');
    expect(opened(result)).toMatchObject({ book: 'orvane', language: 'English', text: 'orvane English one' });
  });

  // `varandel` does not list Spanish, so the pair is stored with English for it.
  it('stores the paired book and the alternate language, but not for the modern edition', async () => {
    const { result } = renderBooks(readyLoaders);
    await act(() => result.current.books.openBook(summaryOf('orvane')));
    await act(() => result.current.books.changeReadingLanguage('Spanish'));
    expect(result.current.records.userLibrary.languages).toEqual({ orvane: 'Spanish', varandel: 'English' });
    expect(result.current.records.alternateLanguage).toBe('Spanish');
    // German serves as a marker: had the switch to the variant edition stored an alternate
    // language, this value would be gone at the end.
    act(() => {
      result.current.records.setAlternateLanguage('German');
    });
    await act(() => result.current.books.openBook(summaryOf('enoch')));
    await act(() => result.current.books.changeReadingLanguage('Modern-English'));
    expect(result.current.content.readingLanguage).toBe('Modern-English');
    expect(result.current.records.alternateLanguage).toBe('German');
  });

  it('keeps the reading language and shows the failure when the language cannot be loaded', async () => {
    const loaders: BookLoaders = {
      ...readyLoaders,
      loadLanguageBundle: (manifest, id) =>
        id === 'Spanish' ? Promise.reject(new Error('missing')) : readyLoaders.loadLanguageBundle(manifest, id),
    };
    const { result, toasts, views } = renderBooks(loaders);
    await act(() => result.current.books.openBook(summaryOf('orvane')));
    // Empties the same array the hook's callback pushes into, so the entry from opening the book
    // does not count below.
    views.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() => result.current.books.changeReadingLanguage('Spanish'));
    expect(result.current.content.readingLanguage).toBe('English');
    expect(toasts).toEqual(['Unable to load that language.']);
    // A failed change asks for no view change, so the reader stays where they were.
    expect(views).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('openChapter', () => {
  const withProgress = (slug: string, ratio: number): UserLibrary => ({
    ...EMPTY_USER_LIBRARY,
    progress: { orvane: { chapterSlug: slug, ratio, updatedAt: '2024-01-01' } },
  });

  // The columns are the chapter, whether to keep the place, browsing mode, and the progress stored
  // afterwards. The stored ratio 0.4 survives only when the same chapter is continued or when
  // browsing; browsing shows chapter `two` but leaves the stored progress on `one`.
  it.each([
    ['from the contents', 'one', false, false, { chapterSlug: 'one', ratio: 0 }],
    ['continuing the same chapter', 'one', true, false, { chapterSlug: 'one', ratio: 0.4 }],
    ['continuing into another chapter', 'two', true, false, { chapterSlug: 'two', ratio: 0 }],
    ['in browsing mode', 'two', false, true, { chapterSlug: 'one', ratio: 0.4 }],
  ])('%s', async (_, slug, keep, browsing, expected) => {
    const { result, views } = renderBooks(readyLoaders, withProgress('one', 0.4));
    await act(() => result.current.books.openBook(summaryOf('orvane')));
    // Set in an `act` of its own, so `openChapter` is called from a render that already has the
    // new setting.
    act(() => {
      result.current.records.setSettings((settings) => ({ ...settings, browsing }));
    });
    act(() => {
      result.current.books.openChapter(slug, keep);
    });
    expect(result.current.content.currentSlug).toBe(slug);
    expect(views.at(-1)).toEqual({ screen: 'reader', sheet: undefined, overlayOrigin: undefined });
    // A partial match, which leaves the update time out of the comparison.
    expect(result.current.records.userLibrary.progress.orvane).toMatchObject(expected);
  });
});
