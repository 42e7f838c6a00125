/*
 * Runs the export hook against a fake content server, a fresh file store and fake native bridges,
 * then checks the book and language it picks, the files handed to the platform and the toasts
 * shown. The setup before each test serves two books and the EPUB template; a test then presents a
 * platform, renders the hook through `exportsHook` and calls its actions inside `act`. The view
 * state is the real one, so a choice made in one `act` is seen by the next, while navigation and
 * toasts are mocks that record their calls. One DOCX test skips the hook and calls `bookFileBytes`
 * directly.
 */
import {
  freshAppFileStore,
  fakeDesktopBridge,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  reply,
  resetNativeBridge,
} from '../../lib/platform/testing';
import { act, renderHook } from '@testing-library/react';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainTranslate, type BookSummary, type LibraryIndex } from '../../lib';
import { resetContentLoading } from '../../lib/content';
import {
  fakeContentServer,
  gzipJson,
  sampleBundle,
  sampleLanguage,
  sampleManifest,
  sampleSummary,
} from '../../lib/content/testing';
import { makeEpubTemplate } from '../../lib/export/epub/template';
import { base64ToBytes } from '../../lib/platform/base64';
import { setAppFileStore } from '../../lib/platform/file-store';
import { printLayoutFrom } from '../print/print-layout';
import { bookFileBytes, useBookExports } from './use-book-exports';
import { useViewState } from './use-view-state';

/**
 * The base that tests spread their own switches over. It has categories on, which the Markdown
 * test needs when it exports this layout unchanged and expects the category headings.
 */
const LAYOUT = printLayoutFrom(null, 'Literata');

/**
 * The manifest path has to match the key that `serveBook` answers, or loading the book from this
 * summary finds nothing.
 */
function summary(id: string, title: string, languages: string[]): BookSummary {
  return sampleSummary({
    id,
    title,
    languages,
    manifest: `content/books/${id}/manifest.json`,
    blurb: `About ${title}`,
  });
}

/**
 * The order matters: `orvane` is the default export book but stands last, so picking the first
 * entry would fail the tests. `varandel` is listed to show that a library book outside the export
 * ids is not offered.
 */
const INDEX: LibraryIndex = {
  version: 'v1',
  books: [
    summary('varandel', 'Varandel', ['English']),
    summary('book-of-enoch', 'The Book of Enoch', ['English', 'Spanish']),
    summary('orvane', 'Orvane', ['English', 'Spanish', 'French']),
  ],
};

/**
 * Serves a manifest and one gzipped bundle of three chapters for each language. The asset path in
 * the manifest and the key of the bundle's answer are built alike, so keep the two in step.
 */
function serveBook(server: ReturnType<typeof fakeContentServer>, id: string, title: string, languages: string[]) {
  // Two lower-cased letters give `en` and `fr`, but Spanish would come out as `sp`, hence its own
  // case.
  const entry = (language: string) =>
    sampleLanguage(language, {
      asset: `content/books/${id}/languages/${language}.orv`,
      code: language === 'Spanish' ? 'es' : language.slice(0, 2).toLowerCase(),
    });
  server.answer({
    [`content/books/${id}/manifest.json`]: { json: sampleManifest({ id, title, languages: languages.map(entry) }) },
    ...Object.fromEntries(
      languages.map((language) => [
        `content/books/${id}/languages/${language}.orv`,
        { bytes: gzipJson(sampleBundle(language, ['one', 'two', 'three'])) },
      ]),
    ),
  });
}

let server: ReturnType<typeof fakeContentServer>;
let store: ReturnType<typeof freshAppFileStore>;

// The server and the store are made anew, so an answer that one test overrides, such as a 404 for
// the template, does not reach the next.
beforeEach(() => {
  resetNativeBridge();
  resetContentLoading();
  store = freshAppFileStore('book-exports-test');
  // Making an EPUB depends on this template file; a later test answers it with 404 and expects the
  // export to be refused.
  server = fakeContentServer({
    'downloads/Orvane.epub': { bytes: makeEpubTemplate({ stylesheet: 'body{}', fonts: [], pages: {} }) },
  });
  serveBook(server, 'orvane', 'Orvane', ['English', 'Spanish', 'French']);
  serveBook(server, 'book-of-enoch', 'The Book of Enoch', ['English', 'Spanish']);
  vi.stubGlobal('fetch', server.fetch);
});
// Going back to the browser drops the desktop shell or Android app a test presented, so the next
// one starts without either.
afterEach(() => {
  vi.unstubAllGlobals();
  setAppFileStore(undefined);
  presentBrowser();
});

/**
 * The reading languages are the only prop, so `rerender` can change them while the index, the
 * mocks and the choices held in the view state stay the same.
 */
function exportsHook(bookLanguages: Record<string, string> = { orvane: 'English', 'book-of-enoch': 'English' }) {
  const showToast = vi.fn();
  const navigation = { openSheet: vi.fn(), changeView: vi.fn() };
  const hook = renderHook(
    ({ languages }) =>
      useBookExports({
        shownIndex: INDEX,
        bookLanguages: languages,
        customLanguageName: 'Custom language',
        view: useViewState(),
        navigation,
        showToast,
        t: plainTranslate,
      }),
    { initialProps: { languages: bookLanguages } },
  );
  return { ...hook, showToast, navigation };
}

/** The files the desktop shell was asked to save: name, format and bytes. */
function desktopShell() {
  const shell = fakeDesktopBridge();
  presentDesktopShell(shell);
  return {
    shell,
    // A function rather than a list, because the calls are read when it runs: call it after the
    // export has been awaited.
    saved: () =>
      shell
        .callsOf('saveFile')
        .map(([name, base64, format]) => ({ name, format, bytes: base64ToBytes(base64 as string) })),
  };
}

describe('the export book and language', () => {
  it('offers the export books of the library in its order, the central book first chosen', () => {
    const { result } = exportsHook();
    expect(result.current.exportBooks).toEqual([
      { id: 'book-of-enoch', title: 'The Book of Enoch' },
      { id: 'orvane', title: 'Orvane' },
    ]);
    expect(result.current.exportBook?.id).toBe('orvane');
    expect(result.current.exportLabel).toBe('English');
  });

  // French is not among the second book's languages, so the result is English and not Spanish,
  // that book's own reading language. Back on `orvane`, the chosen Spanish is kept over its
  // reading language French, because the book lists it.
  it('carries the language to another book that has it, else falls back to English', () => {
    const { result } = exportsHook({ orvane: 'French', 'book-of-enoch': 'Spanish' });
    act(() => {
      result.current.chooseExportBook('book-of-enoch');
    });
    expect(result.current.exportBook?.id).toBe('book-of-enoch');
    expect(result.current.exportLanguage).toBe('English');
    act(() => {
      result.current.chooseExportLanguage('Spanish');
    });
    // A separate `act` is needed: choosing a book reads the current language from a ref that an
    // effect refreshes after rendering.
    act(() => {
      result.current.chooseExportBook('orvane');
    });
    expect(result.current.exportLanguage).toBe('Spanish');
  });

  // With the book unchanged, its reading language goes from English to Spanish, which clears the
  // chosen French and lets Spanish show through.
  it('drops the choice when the book’s own language changes', () => {
    const { result, rerender, navigation } = exportsHook();
    act(() => {
      result.current.chooseExportLanguage('French');
    });
    expect(navigation.changeView).toHaveBeenCalledWith({ sheet: 'share-app' });
    expect(result.current.exportLanguage).toBe('French');
    rerender({ languages: { orvane: 'Spanish', 'book-of-enoch': 'English' } });
    expect(result.current.exportLanguage).toBe('Spanish');
  });

  it('loads the manifest before opening the language sheet, and says so when it cannot', async () => {
    const { result, navigation, showToast } = exportsHook();
    await act(() => result.current.openExportLanguages());
    expect(navigation.openSheet).toHaveBeenCalledWith('pdf-language');
    // Set before the book is chosen, so this manifest's first request already fails. The sheet
    // count below stays at 1, from the first book.
    server.answer({ 'content/books/book-of-enoch/manifest.json': { status: 500 } });
    act(() => {
      result.current.chooseExportBook('book-of-enoch');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() => result.current.openExportLanguages());
    expect(showToast).toHaveBeenLastCalledWith('That book could not be opened.');
    expect(navigation.openSheet).toHaveBeenCalledTimes(1);
  });
});

describe('whole-book files', () => {
  // The name carries no extension, since the format travels as its own argument.
  it.each([
    ['txt', 'Orvane (Spanish)'],
    ['md', 'Orvane (Spanish)'],
    ['docx', 'Orvane (Spanish)'],
  ] as const)('saves the %s file as "%s"', async (format, name) => {
    const { saved } = desktopShell();
    const { result } = exportsHook({ orvane: 'Spanish' });
    await act(() => result.current.exportBookAsText(format, LAYOUT));
    expect(saved().map((file) => [file.name, file.format])).toEqual([[name, format]]);
  });

  it.each([
    ['Arabic', 'ar', 'rtl'],
    ['French', 'fr', 'ltr'],
  ] as const)('writes the %s DOCX in the book language’s own tag and direction', async (language, code, dir) => {
    // The code and direction are taken from the manifest entry whose id equals the bundle's
    // language.
    const manifest = sampleManifest({
      id: 'orvane',
      title: 'Orvane',
      languages: [sampleLanguage(language, { code, dir })],
    });
    const bytes = await bookFileBytes(
      manifest,
      sampleBundle(language, ['one', 'two']),
      language,
      'docx',
      LAYOUT,
      plainTranslate,
    );
    const xml = strFromU8(unzipSync(bytes)['word/document.xml'] ?? new Uint8Array());
    const paragraphs = xml.match(/<w:p>.*?<\/w:p>/g) ?? [];
    // Without this the loop below would pass on a document with no paragraphs.
    expect(paragraphs.length).toBeGreaterThan(3);
    for (const paragraph of paragraphs) {
      // Right-to-left needs both the paragraph mark and the run mark; a left-to-right file must
      // have neither.
      expect(paragraph.includes('<w:pPr><w:bidi/>')).toBe(dir === 'rtl');
      expect(paragraph.includes('<w:rtl/>')).toBe(dir === 'rtl');
      expect(paragraph).toContain(`<w:lang w:val="${code}"`);
    }
  });

  it('writes every chapter with its category unless the layout leaves categories out', async () => {
    const { saved } = desktopShell();
    const { result } = exportsHook();
    await act(() => result.current.exportBookAsText('md', LAYOUT));
    await act(() => result.current.exportBookAsText('md', { ...LAYOUT, categories: false }));
    const [withCategories, without] = saved().map((file) => strFromU8(file.bytes));
    expect(withCategories).toContain('**First**');
    // Text of the last of the three served chapters, so a file cut short would fail.
    expect(withCategories).toContain('English three');
    expect(without).not.toContain('**First**');
  });

  it('names an English EPUB after the book alone and another language with its label', async () => {
    const { saved } = desktopShell();
    const { result, showToast } = exportsHook();
    await act(() => result.current.makeBookEpub({ frontCover: true, backCover: true }));
    // Comparing the whole call list proves that the progress toast is cleared with null and that
    // no other toast comes between.
    expect(showToast.mock.calls).toEqual([['Making the EPUB in English…'], [null]]);
    act(() => {
      result.current.chooseExportLanguage('Spanish');
    });
    await act(() => result.current.makeBookEpub({ frontCover: true, backCover: true, languageLine: 'Spanish' }));
    const files = saved();
    expect(files.map((file) => [file.name, file.format])).toEqual([
      ['Orvane', 'epub'],
      ['Orvane (Spanish)', 'epub'],
    ]);
    // EPUB readers expect `mimetype` as the archive's first entry, so the order of the entries is
    // checked as well as the names.
    expect(Object.keys(unzipSync(files[1]?.bytes ?? new Uint8Array()))[0]).toBe('mimetype');
  });

  // Each case overrides one good answer from the setup. The empty bundle raises its own error
  // about chapters, yet the reader sees the same message as for the absent template.
  it.each([
    [
      'a build without the template',
      () => {
        server.answer({ 'downloads/Orvane.epub': { status: 404 } });
      },
    ],
    [
      'a language without chapters',
      () => {
        server.answer({
          'content/books/orvane/languages/English.orv': { bytes: gzipJson({ language: 'English', chapters: [] }) },
        });
      },
    ],
  ])('refuses the EPUB of %s with the one message', async (_name, prepare) => {
    prepare();
    const { saved } = desktopShell();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, showToast } = exportsHook();
    await act(() => result.current.makeBookEpub({ frontCover: true, backCover: false }));
    expect(showToast).toHaveBeenLastCalledWith('Could not share the book file.');
    expect(saved()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the book print and PDF', () => {
  it.each([
    ['PDF', 'writePdf', { written: false }],
    ['print', 'printDocument', {}],
  ] as const)(
    'follow only the book sheet’s own switches in the %s, not a chapter sheet’s references off',
    async (kind, method, answer) => {
      presentAndroidApp();
      let printed = '';
      // The page is read from the cache while the native call is still being answered, which
      // captures exactly what the platform was given to print.
      reply('PdfExport', method, async () => {
        printed = await store.readText('cache', 'folian-print-source.html');
        return answer;
      });
      const { result } = exportsHook();
      // Dates are a switch of the book sheet, so their hiding rule must appear. References and
      // highlights are switched off too, but `bookPrintLayout` must keep those from reaching the
      // CSS.
      const layout = { ...LAYOUT, references: false, highlights: false, dates: false };
      await act(() => (kind === 'PDF' ? result.current.exportBookPdf(layout) : result.current.printExportBook(layout)));
      expect(printed).toContain('.chapter-date,.meta,.collection-meta{display:none !important;}');
      expect(printed).not.toContain('.varandel-references,.print-reference{display:none');
      expect(printed).not.toContain('.reader-highlight{background:none');
    },
  );
});

describe('the book PDF', () => {
  it('replaces its toast when Android hands the work to its print dialog', async () => {
    presentAndroidApp();
    // `dialog: true` makes the hook show a second toast instead of clearing the first with null.
    reply('PdfExport', 'writePdf', { written: false, dialog: true });
    const { result, showToast } = exportsHook();
    await act(() => result.current.exportBookPdf(LAYOUT));
    expect(showToast.mock.calls).toEqual([
      ['Making the PDF in English…'],
      ['Android is handling this one — choose "Save as PDF".'],
    ]);
  });

  it('saves through the desktop shell with the layout’s CSS and page numbers, and clears its toast', async () => {
    const { shell } = desktopShell();
    const { result, showToast, navigation } = exportsHook();
    await act(() => result.current.exportBookPdf({ ...LAYOUT, size: 16 }));
    expect(navigation.changeView).toHaveBeenCalledWith({ sheet: undefined });
    const [call] = shell.callsOf('savePdf');
    // Unlike the English EPUB, the PDF name includes the language even for English.
    expect(call?.[0]).toBe('Orvane — English.pdf');
    expect(call?.[1]).toMatchObject({ footer: expect.stringContaining('pageNumber') as unknown });
    expect(showToast).toHaveBeenLastCalledWith(null);
  });

  // A plain browser has neither the Android app nor the desktop shell, so the export fails and the
  // progress toast is replaced.
  it('says so when the PDF cannot be made', async () => {
    presentBrowser();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, showToast } = exportsHook();
    await act(() => result.current.exportBookPdf(LAYOUT));
    expect(showToast).toHaveBeenLastCalledWith('The PDF could not be made.');
  });
});
