/*
 * Renders the help, export and update sheets with faked exporters and a faked installer, then
 * checks the visible text, the toasts and the calls that reach the fakes. Each render helper
 * returns its mocks, so a test can replace one and inspect it afterwards. Work behind a click or a
 * picked file is asynchronous: `flush` has to be awaited before the outcome is checked. The fake
 * installer keeps its entries in memory, so a save or removal shows in the next listing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chapter, LanguageBundle } from '../../lib/content/types';
import type { OverrideIndexEntry } from '../../lib/overrides';
import { ExportTranslationSheet, type TranslationExporters } from './ExportTranslationSheet';
import { TranslationHelpSheet } from './TranslationHelpSheet';
import { UpdateTranslationSheet, type TranslationInstaller } from './UpdateTranslationSheet';
import { book, chapterFile, englishChapters, originals, translated, wholeLanguageZip } from './testing';
import { TRANSLATION_ZIP_MAX_BYTES } from './translation-files';

/**
 * Only part 1 exists in Spanish; parts 2 and 3 have to come from the English originals.
 */
const spanishChapters = new Map([[englishChapters[0]!.slug, translated(englishChapters[0]!)]]);

function choose(label: string, option: string): void {
  // The combobox is clicked first because `getByRole` throws at once if the option is not on the
  // page yet.
  fireEvent.click(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

/** A promise the test settles by hand. */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Keeps warnings logged during the failure cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Gives pending promise chains five turns inside `act`, so state set after an awaited fake is
 * rendered before the test goes on. A longer chain of awaits may need more turns.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('TranslationHelpSheet', () => {
  it('shows the five steps in order and closes through its caller', () => {
    const onClose = vi.fn();
    render(<TranslationHelpSheet onClose={onClose} />);
    // A `getBy` query throws when nothing matches, so `not.toBeNull` merely spells out the check.
    // Absence is tested with `queryBy`, which returns null.
    expect(screen.getByRole('dialog', { name: 'Translation help' })).not.toBeNull();
    // Items come in document order, so the comparison checks the sequence as well as the titles.
    const steps = screen.getAllByRole('listitem').map((item) => item.querySelector('h3')?.textContent);
    expect(steps).toEqual([
      'Choose a language',
      'Export what you want to translate',
      'Modify and save the file',
      'Share it if you wish',
      'Update the app',
    ]);
    // The sheet only reports the wish to close; its caller decides what happens.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('ExportTranslationSheet', () => {
  // The test's own exporters are spread after the defaults and so replace them one by one. By
  // default each export ends as "downloaded".
  function renderExport(exporters: Partial<TranslationExporters> = {}) {
    const handlers = {
      onClose: vi.fn(),
      onToast: vi.fn(),
      exporters: {
        exportChapterHtml: vi.fn(() => Promise.resolve('downloaded' as const)),
        exportTranslationZip: vi.fn(() => Promise.resolve('downloaded' as const)),
        loadLanguageBundle: vi.fn(() => Promise.resolve({ language: 'French', chapters: [] } as LanguageBundle)),
        ...exporters,
      },
    };
    render(
      <ExportTranslationSheet
        book={book}
        languageId="Spanish"
        currentSlug="the-gate"
        chapters={spanishChapters}
        originals={originals}
        customLanguageName="Custom language"
        {...handlers}
      />,
    );
    return handlers;
  }

  it.each([
    { outcome: 'downloaded' as const, toast: 'Translation chapter exported' },
    { outcome: 'shared' as const, toast: 'Translation chapter ready to share' },
  ])('exports the open chapter ($outcome)', async ({ outcome, toast }) => {
    // What the exporter resolves with, a download or a share, decides the wording of the toast.
    const { exporters, onToast, onClose } = renderExport({
      exportChapterHtml: vi.fn(() => Promise.resolve(outcome)),
    });
    expect(screen.getByText('Spanish · editable HTML chapter')).not.toBeNull();
    expect(screen.getByText('the-gate.html')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Export HTML chapter' }));
    await flush();
    // The title with "(es)" shows that the Spanish chapter was taken and not the English copy.
    expect(exporters.exportChapterHtml).toHaveBeenCalledWith(
      'Spanish',
      expect.objectContaining({ slug: 'the-gate', title: 'Part 1 (es)', category: 'First things' }),
    );
    expect(onToast).toHaveBeenCalledWith(toast);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('exports the English starter copy of a chapter the language lacks', async () => {
    const { exporters } = renderExport();
    // The chapter is listed under its English title, as Spanish has none for it.
    choose('Which chapter to export', 'Part 2');
    fireEvent.click(screen.getByRole('button', { name: 'Export HTML chapter' }));
    await flush();
    // The language stays Spanish while the title lacks "(es)": the translator gets the English
    // text to work on.
    expect(exporters.exportChapterHtml).toHaveBeenCalledWith(
      'Spanish',
      expect.objectContaining({ slug: 'the-road', title: 'Part 2', category: 'First things' }),
    );
  });

  it('keeps the sheet open and says so when a chapter cannot be exported', async () => {
    const { onToast, onClose } = renderExport({ exportChapterHtml: vi.fn(() => Promise.reject(new Error('disk'))) });
    fireEvent.click(screen.getByRole('button', { name: 'Export HTML chapter' }));
    await flush();
    // The reader sees a general sentence; the error's own text, "disk", does not appear in it.
    expect(onToast).toHaveBeenCalledWith('Could not export the translation chapter.');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('exports the whole language as a ZIP in the book order', async () => {
    const { exporters, onToast } = renderExport();
    expect(screen.getByText('All 3 editable HTML chapters in one ZIP file')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Export ZIP' }));
    await flush();
    // `vi.mocked` changes only the type, giving access to the recorded calls. The first call's
    // arguments are the language and its chapters.
    const [label, chapters] = vi.mocked(exporters.exportTranslationZip).mock.calls[0]!;
    expect(label).toBe('Spanish');
    // One Spanish chapter and two English copies make up the full set of three.
    expect(chapters.map((chapter) => chapter.title)).toEqual(['Part 1 (es)', 'Part 2', 'Part 3']);
    expect(onToast).toHaveBeenCalledWith('Whole translation exported');
  });

  it('waits for another language before its ZIP can be made', async () => {
    // Left open on purpose, so that the sheet can be examined while French is still loading.
    const french = held<LanguageBundle>();
    const { exporters } = renderExport({ loadLanguageBundle: vi.fn(() => french.promise) });
    choose('Language', 'French');
    expect(screen.getByText('French · editable HTML chapter')).not.toBeNull();
    // The label already says French but no French chapter has arrived, so neither export may
    // start.
    expect(screen.getByRole('button', { name: 'Export ZIP' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Export HTML chapter' })).toHaveProperty('disabled', true);
    // Resolving inside `act` lets the sheet render the arrived bundle before the buttons are
    // looked at again.
    await act(async () => {
      french.resolve({ language: 'French', chapters: [{ ...englishChapters[1]!, title: 'Partie 2' }] });
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Export ZIP' })).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('button', { name: 'Export ZIP' }));
    await flush();
    const [label, chapters] = vi.mocked(exporters.exportTranslationZip).mock.calls[0]!;
    expect(label).toBe('French');
    // French has only part 2, so parts 1 and 3 are English. No "(es)" title may slip in from the
    // language shown before.
    expect(chapters.map((chapter) => chapter.title)).toEqual(['Part 1', 'Partie 2', 'Part 3']);
  });

  it('returns to the reading language when another cannot be loaded', async () => {
    const { onToast } = renderExport({ loadLanguageBundle: vi.fn(() => Promise.reject(new Error('offline'))) });
    choose('Language', 'French');
    await flush();
    // The failed load is reported with the whole-translation message, even though no export button
    // was pressed.
    expect(onToast).toHaveBeenCalledWith('Could not export the whole translation.');
    expect(screen.getByText('Spanish · editable HTML chapter')).not.toBeNull();
    // Spanish was handed in as a prop, so after the return its ZIP can be made without another
    // load.
    expect(screen.getByRole('button', { name: 'Export ZIP' })).toHaveProperty('disabled', false);
  });
});

describe('UpdateTranslationSheet', () => {
  // An installer that works on a list in memory. Its `loadLanguageBundle` rejects, so the imports
  // below have to succeed without the language's present chapters.
  function fakeInstaller(initial: OverrideIndexEntry[] = []) {
    // Copied, so the caller's array stays unchanged. The variable is reassigned on removal, and
    // the methods read it anew at each call.
    let entries = [...initial];
    // Checked with `satisfies` instead of a type annotation, which keeps the mock types, so tests
    // can read `.mock.calls` directly.
    const installer = {
      listOverrides: vi.fn(() => Promise.resolve([...entries])),
      saveOverrideChapter: vi.fn((bookId: string, language: string, chapter: Chapter) => {
        // Entries are appended without looking for an older one, so saving a slug twice would list
        // it twice.
        entries.push({ bookId, language, slug: chapter.slug, path: 'p', updatedAt: '2026-05-01T10:00:00.000Z' });
        return Promise.resolve();
      }),
      saveOverrideChapters: vi.fn((bookId: string, language: string, chapters: readonly Chapter[]) => {
        for (const chapter of chapters)
          entries.push({ bookId, language, slug: chapter.slug, path: 'p', updatedAt: '2026-05-01T10:00:00.000Z' });
        return Promise.resolve();
      }),
      removeOverrideChapter: vi.fn((_book: string, language: string, slug: string) => {
        // An entry stays if its language or its slug differs: removing the French the-gate keeps a
        // Spanish the-gate. The book is not compared.
        entries = entries.filter((entry) => entry.language !== language || entry.slug !== slug);
        return Promise.resolve();
      }),
      forgetLanguageBundles: vi.fn(),
      loadLanguageBundle: vi.fn(() => Promise.reject(new Error('not loaded'))),
    } satisfies TranslationInstaller;
    return installer;
  }

  async function renderUpdate(installer = fakeInstaller(), currentLanguage = 'Spanish') {
    const handlers = { onClose: vi.fn(), onToast: vi.fn(), onImported: vi.fn(() => Promise.resolve()) };
    const view = render(
      <UpdateTranslationSheet
        book={book}
        currentLanguage={currentLanguage}
        customLanguageName="Custom language"
        originals={originals}
        installer={installer}
        {...handlers}
      />,
    );
    // Lets the first listing of installed updates arrive before the test looks at the sheet.
    await flush();
    // Searched in the whole document, so it is found even if the sheet is drawn outside the render
    // container, and looked up afresh at each use.
    const input = () => view.container.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    const pick = async (file: File) => {
      // `fireEvent` puts the file on the input and reports the change; the flush then leaves time
      // for reading, checking and saving.
      fireEvent.change(input(), { target: { files: [file] } });
      await flush();
    };
    return { ...handlers, installer, input, pick };
  }

  it('starts on the reading language, or on Spanish while English is read', async () => {
    await renderUpdate(fakeInstaller(), 'English');
    const pick = screen.getByRole('combobox', { name: 'Which language to update' });
    expect(pick.textContent).toBe('Spanish');
    fireEvent.click(pick);
    // Neither English, the text translations are checked against, nor the custom language is
    // offered.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Spanish', 'French']);
  });

  it('installs a good chapter file, lets the root reload it and lists it', async () => {
    const { pick, installer, onImported, onToast } = await renderUpdate();
    expect(screen.queryByText('Installed updates')).toBeNull();
    // The capitals in the name must not matter: "The-Road.HTML" gives the slug the-road.
    await pick(chapterFile(translated(englishChapters[1]!), 'The-Road.HTML'));
    expect(installer.saveOverrideChapter).toHaveBeenCalledWith(
      'tale',
      'Spanish',
      expect.objectContaining({ slug: 'the-road', title: 'Part 2 (es)' }),
    );
    expect(onImported).toHaveBeenCalledWith('Spanish');
    // The sheet itself shows no toast after a single chapter; it only calls `onImported`.
    expect(onToast).not.toHaveBeenCalled();
    // The heading was absent before, so the list must have been refreshed after the save.
    expect(screen.getByText('Installed updates')).not.toBeNull();
    // The row shows the slug as words, with the hyphen turned into a space.
    expect(screen.getByText('the road')).not.toBeNull();
  });

  it.each([
    {
      name: 'a file that names no chapter',
      file: () => chapterFile(englishChapters[0]!, 'epilogue.html'),
      toast: 'The file name must match a bundled chapter slug.',
    },
    {
      name: 'a file without paragraphs',
      // There is a title but no paragraph, and the toast gives the lead sentence without a detail.
      file: () => new File(['<h1 id="ph">Title</h1>'], 'the-gate.html'),
      toast: 'The translation file could not be imported.',
    },
    {
      name: 'a chapter that lost a paragraph',
      // One paragraph is left of two, and here the toast adds the file name and the count.
      file: () => chapterFile({ ...englishChapters[0]!, html: '<p>Just one.</p>' }),
      toast: 'The translation file could not be imported. the-gate.html: Paragraphs: 1 / 2',
    },
  ])('refuses $name and installs nothing', async ({ file, toast }) => {
    const { pick, installer, onImported, onToast } = await renderUpdate();
    await pick(file());
    expect(onToast).toHaveBeenCalledWith(toast);
    expect(installer.saveOverrideChapter).not.toHaveBeenCalled();
    // `onImported` must stay silent too, as nothing changed that would need reloading.
    expect(onImported).not.toHaveBeenCalled();
  });

  it('installs a whole language from a ZIP and reports the count', async () => {
    const { pick, installer, onImported, onToast } = await renderUpdate();
    // The same file input serves both modes, so the mode has to be switched before the ZIP is
    // picked.
    fireEvent.click(screen.getByRole('button', { name: 'Whole language' }));
    expect(screen.getByText('The ZIP must contain all 3 HTML chapter files.')).not.toBeNull();
    await pick(new File([wholeLanguageZip() as BlobPart], 'spanish-translation.zip', { type: 'application/zip' }));
    // All chapters go to the installer in a single call. The skipped first argument is the book's
    // id.
    const [, language, chapters] = installer.saveOverrideChapters.mock.calls[0]!;
    expect(language).toBe('Spanish');
    expect(chapters.map((chapter) => chapter.slug)).toEqual(book.chapterOrder);
    expect(onImported).toHaveBeenCalledWith('Spanish');
    expect(onToast).toHaveBeenCalledWith('Whole translation · 3 chapters');
  });

  it.each([
    {
      name: 'a ZIP over 100 MB',
      // Only the reported size is raised, so no 100 MiB are allocated. The content "x" is no ZIP,
      // so this toast also shows that the size is checked before the content.
      file: () => {
        const file = new File(['x'], 'big.zip');
        Object.defineProperty(file, 'size', { value: TRANSLATION_ZIP_MAX_BYTES + 1 });
        return file;
      },
      toast: 'The translation ZIP is too large.',
    },
    {
      name: 'a ZIP that lacks a chapter',
      file: () => new File([wholeLanguageZip(englishChapters.slice(1)) as BlobPart], 'es.zip'),
      toast: 'The translation ZIP could not be imported. Chapters: 2 / 3',
    },
    {
      name: 'a file that is no ZIP',
      // The text lacks the opening bytes of a ZIP, which raises a plain error, so the reader gets
      // the lead sentence alone.
      file: () => new File(['not a zip'], 'es.zip'),
      toast: 'The translation ZIP could not be imported.',
    },
  ])('refuses $name and installs no chapter', async ({ file, toast }) => {
    const { pick, installer, onToast } = await renderUpdate();
    fireEvent.click(screen.getByRole('button', { name: 'Whole language' }));
    await pick(file());
    expect(onToast).toHaveBeenCalledWith(toast);
    expect(installer.saveOverrideChapters).not.toHaveBeenCalled();
  });

  it('removes an installed update, forgets the cached language and lists it no longer', async () => {
    // The update is French while the sheet stands on Spanish: the list is not limited to the
    // chosen language.
    const installer = fakeInstaller([
      { bookId: 'tale', language: 'French', slug: 'the-gate', path: 'p', updatedAt: '2026-05-01T10:00:00.000Z' },
    ]);
    const { onToast } = await renderUpdate(installer);
    // Going up to the list item lets `within` press the button of this row and no other.
    const row = screen.getByText('the gate').closest('li')!;
    expect(row.textContent).toContain('French · ');
    fireEvent.click(within(row).getByRole('button', { name: 'Remove update' }));
    await flush();
    expect(installer.removeOverrideChapter).toHaveBeenCalledWith('tale', 'French', 'the-gate');
    // The cached bundle must go as well, or the removed chapter could still be served from it.
    expect(installer.forgetLanguageBundles).toHaveBeenCalledWith('tale', 'French');
    expect(onToast).toHaveBeenCalledWith('Local translation update removed');
    // With the last entry gone, the heading disappears along with the list.
    expect(screen.queryByText('Installed updates')).toBeNull();
  });
});
