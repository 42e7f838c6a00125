/*
 * Checks how a PDF or a print reaches the Android app, the desktop shell or the browser, with the
 * native plugins, the shell, window.print and the content server replaced by fakes. Android gets a
 * whole HTML document through a source file in the cache; the desktop and the browser get a
 * fragment placed in the live page. File and fragment are both temporary, so the fakes record them
 * at the moment of the call and the tests compare that with what is left afterwards. The platform
 * has to be presented before the code under test runs, and the hooks put everything back between
 * tests.
 */
import {
  fakeDesktopBridge,
  freshAppFileStore,
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  presentIosApp,
  refuse,
  reply,
  resetNativeBridge,
} from '../../platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContentLoading } from '../../content';
import {
  fakeContentServer,
  gzipJson,
  sampleBundle,
  sampleLanguage,
  sampleManifest,
  sampleSummary,
} from '../../content/testing';
import type { LanguageBundle } from '../../content/types';
import { setAppFileStore, type AppFileStore } from '../../platform/file-store';
import { androidPrintHtml, PRINT_SOURCE_FILE, writeAndroidPdf } from './android-print';
import { exportBookPdf, printBook } from './book-print';
import {
  browserPrintFragment,
  canMakePdf,
  canPrintPage,
  desktopSaveFragmentPdf,
  desktopSavePagePdf,
  pdfPageTemplates,
  printFragment,
  printPage,
  resetPrintFragment,
} from './page-print';
import { buildBookPrintHtml } from './print-documents';
import { printStylesheet } from './print-stylesheet';

let store: AppFileStore;

// The counts of native calls and the lists of cache files below hold only because both start
// afresh for each test.
beforeEach(() => {
  resetNativeBridge();
  // The page's own print, which the test DOM lacks.
  Object.defineProperty(window, 'print', { configurable: true, writable: true, value: () => undefined });
  store = freshAppFileStore('print-platform-test');
});
afterEach(() => {
  // A browser print keeps its fragment until the after-print event, which some tests never send,
  // so it is removed here.
  resetPrintFragment();
  setAppFileStore(undefined);
  presentBrowser();
  // Only the tests with slow fonts define this property. It can be deleted because it was defined
  // as configurable, as was the print function.
  Reflect.deleteProperty(document, 'fonts');
  Reflect.deleteProperty(window, 'print');
});

const cacheFiles = () => store.list('cache', '');

/** The fragment and root mark as they are at the moment of a call. */
function pageState() {
  // The child selector finds a fragment only directly under the body, beside the app's root and
  // not inside it.
  const fragment = document.querySelector<HTMLElement>('body > .print-document');
  return {
    printing: document.documentElement.getAttribute('data-printing'),
    lang: fragment?.lang,
    dir: fragment?.dir,
    style: fragment?.querySelector('style')?.textContent,
    text: fragment
      ? Array.from(fragment.children, (child) => (child.tagName === 'STYLE' ? '' : child.textContent))
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim()
      : undefined,
  };
}

/**
 * A missing attribute reads as null, while reading through a missing fragment gives undefined;
 * hence the two kinds of nothing.
 */
const NOT_PRINTING = { printing: null, lang: undefined, dir: undefined, style: undefined, text: undefined };

function stubPagePrint(): { states: ReturnType<typeof pageState>[] } {
  const states: ReturnType<typeof pageState>[] = [];
  // The state is taken inside the print call, which is what the browser would put on paper.
  vi.spyOn(window, 'print').mockImplementation(() => {
    states.push(pageState());
  });
  return { states };
}

/** Fonts that are ready only when the test says so. */
function slowFonts(): () => void {
  // A promise runs its executor at once, so the placeholder is already replaced by the real
  // resolver when this function returns.
  let ready: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => {
    ready = resolve;
  });
  Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: promise } });
  return () => {
    ready(undefined);
  };
}

describe('platform tests', () => {
  // The two flags are whether a PDF can be made and whether the page can be printed. They are
  // independent: Android has only the first, a browser only the second, the full desktop shell
  // both and iOS neither.
  it.each([
    [
      'the Android app',
      () => {
        presentAndroidApp();
      },
      true,
      false,
    ],
    [
      'the iOS app',
      () => {
        presentIosApp();
      },
      false,
      false,
    ],
    [
      'a browser',
      () => {
        presentBrowser();
      },
      false,
      true,
    ],
    [
      'the desktop shell',
      () => {
        presentDesktopShell(fakeDesktopBridge());
      },
      true,
      true,
    ],
    [
      'a desktop shell without HTML PDFs',
      () => {
        presentDesktopShell(fakeDesktopBridge({ without: ['htmlPdf'] }));
      },
      false,
      true,
    ],
  ])('in %s', (_, present, pdf, print) => {
    present();
    expect(canMakePdf()).toBe(pdf);
    expect(canPrintPage()).toBe(print);
  });

  it('gives the desktop PDF a footer with the page number and an empty header', () => {
    const footer = new DOMParser().parseFromString(pdfPageTemplates.footer, 'text/html').body.firstElementChild;
    expect(pdfPageTemplates.header).toBe('<span></span>');
    expect(footer?.getAttribute('style')).toBe('width:100%;text-align:center;font:10.5pt Georgia,serif;color:#444');
    // Chromium fills an element of class pageNumber in a footer template with the current page's
    // number, so the span itself stays empty.
    expect(footer?.innerHTML).toBe('<span class="pageNumber"></span>');
  });
});

describe('Android PDF and print', () => {
  const html = '<!doctype html><html><body><p>Doc</p></body></html>';

  it('fails outside the Android app before writing any file', async () => {
    // The desktop shell is refused too, although it can make PDFs, because this function goes
    // through the Android plugin.
    for (const present of [
      presentBrowser,
      presentIosApp,
      () => {
        presentDesktopShell(fakeDesktopBridge());
      },
    ]) {
      present();
      await expect(writeAndroidPdf(html, 'a.pdf', 'A')).rejects.toThrow('Making a PDF is an Android feature.');
    }
    // The platform is tested before the source file is written, so a refusal leaves nothing to
    // clean up.
    expect(await cacheFiles()).toEqual([]);
    expect(nativeCalls('PdfExport')).toEqual([]);
  });

  describe('in the Android app', () => {
    let source: string | undefined;
    beforeEach(() => {
      presentAndroidApp();
      reply('Share', 'share', {});
      // Back to undefined each time, so a source from an earlier test cannot pass for this one's.
      source = undefined;
    });
    // Gives the fake plugin a reply that first reads the source file. It has to happen during the
    // call, since the file is deleted before the function under test returns.
    const answerWith = (answer: unknown) => async () => {
      source = await store.readText('cache', PRINT_SOURCE_FILE);
      return answer;
    };

    it('renders the source file, shares the PDF and deletes the source', async () => {
      reply('PdfExport', 'writePdf', answerWith({ written: true, bytes: 2048 }));
      expect(await writeAndroidPdf(html, 'Book — English.pdf', 'Book', 'Book (English)')).toEqual({
        shared: true,
        bytes: 2048,
      });
      expect(source).toBe(html);
      // The job name goes to the plugin only; the share sheet below uses the title for both of its
      // labels.
      expect(nativeCalls('PdfExport', 'writePdf')[0]?.options).toEqual({
        source: PRINT_SOURCE_FILE,
        target: 'Book — English.pdf',
        jobName: 'Book (English)',
      });
      expect(nativeCalls('Share', 'share')[0]?.options).toEqual({
        title: 'Book',
        dialogTitle: 'Book',
        files: ['file:///cache/Book — English.pdf'],
      });
      // The fake plugin writes no PDF in this test, so an empty cache shows that the source file
      // is gone.
      expect(await cacheFiles()).toEqual([]);
    });

    it.each([
      [
        'ends',
        () => {
          reply('Share', 'share', {});
        },
      ],
      [
        'is closed',
        () => {
          refuse('Share', 'share', new Error('Share canceled'));
        },
      ],
      [
        'fails',
        () => {
          refuse('Share', 'share', new Error('Activity failed'));
        },
      ],
    ])('removes the PDF it made from the cache once the share %s', async (_, share) => {
      reply('PdfExport', 'writePdf', async () => {
        // Here the fake does write its PDF, as the real target would appear in the cache, so the
        // empty list at the end covers both files.
        await store.writeText('cache', 'Made.pdf', '%PDF-1.7');
        return { written: true };
      });
      share();
      // The failing share rejects and the other two do not. Only what stays in the cache matters
      // here, so the rejection is swallowed.
      await writeAndroidPdf(html, 'Made.pdf', 'Made').catch(() => undefined);
      expect(nativeCalls('Share', 'share')).toHaveLength(1);
      expect(await cacheFiles()).toEqual([]);
    });

    it('names the print job after the share title by default', async () => {
      reply('PdfExport', 'writePdf', { written: true });
      // An answer without a byte count gives a result without one.
      expect(await writeAndroidPdf(html, 't.pdf', 'Title')).toEqual({ shared: true });
      expect(nativeCalls('PdfExport', 'writePdf')[0]?.options).toMatchObject({ jobName: 'Title' });
    });

    // Only a true boolean counts: "yes" and 1 are read as false, and so is everything in a null
    // answer. A PDF that was not written is not shared, whether or not a dialog was shown instead.
    it.each([
      [
        { written: false, dialog: true },
        { shared: false, dialog: true },
      ],
      [{ written: false }, { shared: false, dialog: false }],
      [null, { shared: false, dialog: false }],
      [
        { written: 'yes', dialog: 1 },
        { shared: false, dialog: false },
      ],
    ])('answers %j with %j, shares nothing and still deletes the source', async (answer, result) => {
      reply('PdfExport', 'writePdf', answerWith(answer));
      expect(await writeAndroidPdf(html, 't.pdf', 'T')).toEqual(result);
      expect(source).toBe(html);
      expect(nativeCalls('Share')).toEqual([]);
      expect(await cacheFiles()).toEqual([]);
    });

    it.each([
      [
        'the plugin',
        () => {
          refuse('PdfExport', 'writePdf', new Error('render failed'));
        },
        'render failed',
      ],
      [
        'the share sheet',
        () => {
          // The plugin must succeed first, or the share step would not be reached.
          reply('PdfExport', 'writePdf', { written: true });
          refuse('Share', 'share', new Error('Activity failed'));
        },
        'Activity failed',
      ],
    ])('passes on a failure of %s after deleting the source', async (_, fail, message) => {
      fail();
      await expect(writeAndroidPdf(html, 't.pdf', 'T')).rejects.toThrow(message);
      expect(await cacheFiles()).toEqual([]);
    });

    it('takes a closed share sheet for no error', async () => {
      reply('PdfExport', 'writePdf', { written: true, bytes: 5 });
      // Differs from the failing share above only in its message, so the message is what tells a
      // closed sheet from a real error. The PDF exists by then, and the result still says shared.
      refuse('Share', 'share', new Error('Share canceled'));
      expect(await writeAndroidPdf(html, 't.pdf', 'T')).toEqual({ shared: true, bytes: 5 });
    });

    it('prints the source file under the job name and deletes it, also when printing fails', async () => {
      reply('PdfExport', 'printDocument', answerWith({}));
      await androidPrintHtml(html, 'Job');
      expect(source).toBe(html);
      expect(nativeCalls('PdfExport', 'printDocument')[0]?.options).toEqual({
        source: PRINT_SOURCE_FILE,
        jobName: 'Job',
      });
      expect(await cacheFiles()).toEqual([]);

      // Replaces the first reply, so the second print fails after its source file was written.
      refuse('PdfExport', 'printDocument', new Error('no printer'));
      await expect(androidPrintHtml(html, 'Job')).rejects.toThrow('no printer');
      expect(await cacheFiles()).toEqual([]);
    });
  });
});

describe('print fragments', () => {
  const body = '<div class="title-page"><h1>Book</h1></div><section class="chapter"><p>Text</p></section>';
  // The page as it must look during each fragment print or save. The CSS arrives wrapped in a
  // print media rule, so that it does not restyle the app on screen.
  const during = {
    printing: 'document',
    lang: 'he',
    dir: 'rtl',
    style: '@media print {\nbody{color:red}\n}',
    text: 'Book Text',
  };

  it('prints the page with only the fragment in a browser, until the after-print event', () => {
    presentBrowser();
    const { states } = stubPagePrint();
    browserPrintFragment(body, 'body{color:red}', 'he', 'rtl');
    expect(states).toEqual([during]);
    // The fragment is still there after the print call has returned, since a browser may return
    // before it has finished with the page. Only the after-print event takes it away.
    expect(pageState()).toEqual(during);
    window.dispatchEvent(new Event('afterprint'));
    expect(pageState()).toEqual(NOT_PRINTING);
    expect(document.querySelectorAll('.print-document')).toHaveLength(0);
  });

  it('keeps one fragment when an earlier print never reported its end', () => {
    presentBrowser();
    stubPagePrint();
    browserPrintFragment('<p>first</p>', '');
    browserPrintFragment('<p>second</p>', '');
    // The second print replaces the first fragment instead of adding to it; otherwise both would
    // be printed. The text includes the style element, whose empty CSS leaves two line breaks
    // inside the media rule.
    expect(Array.from(document.querySelectorAll('.print-document'), (f) => f.textContent)).toEqual([
      '@media print {\n\n}second',
    ]);
    window.dispatchEvent(new Event('afterprint'));
    expect(pageState()).toEqual(NOT_PRINTING);
  });

  it('saves a PDF of the fragment through the desktop shell once the fonts are ready', async () => {
    const shell = fakeDesktopBridge();
    const states: ReturnType<typeof pageState>[] = [];
    // Replaces the fake's method to look at the page during the save, so it has to record the call
    // itself for callsOf to find it.
    shell.savePdf = (...args) => {
      states.push(pageState());
      shell.calls.push({ member: 'savePdf', args });
      return Promise.resolve('saved');
    };
    presentDesktopShell(shell);
    // Must come before the save starts, which would otherwise find no fonts to wait for.
    const fontsReady = slowFonts();
    const saving = desktopSaveFragmentPdf(body, 'body{color:red}', 'Book.pdf', 'he', 'rtl', pdfPageTemplates);
    // A timer of zero lets all pending promise steps run first. A save that did not wait for the
    // fonts would have reached the shell by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.callsOf('savePdf')).toEqual([]);
    fontsReady();
    expect(await saving).toBe('saved');
    expect(shell.callsOf('savePdf')).toEqual([['Book.pdf', pdfPageTemplates]]);
    expect(states).toEqual([during]);
    expect(pageState()).toEqual(NOT_PRINTING);
  });

  it('takes the fragment away when the shell refuses, and does nothing without a shell that saves PDFs', async () => {
    const shell = fakeDesktopBridge();
    shell.refuse('savePdf', new Error('no room'));
    presentDesktopShell(shell);
    await expect(desktopSaveFragmentPdf(body, '', 'B.pdf')).rejects.toThrow('no room');
    // The rejection is passed on, but only after the page is as it was before.
    expect(pageState()).toEqual(NOT_PRINTING);

    presentDesktopShell(fakeDesktopBridge({ without: ['savePdf'] }));
    expect(await desktopSaveFragmentPdf(body, '', 'B.pdf')).toBeUndefined();
    presentBrowser();
    expect(await desktopSaveFragmentPdf(body, '', 'B.pdf')).toBeUndefined();
    // The two calls that answered undefined put nothing into the page either.
    expect(document.querySelectorAll('.print-document')).toHaveLength(0);
  });

  it('prints the fragment through the desktop shell, taking it away afterwards even on failure', async () => {
    const shell = fakeDesktopBridge();
    const states: ReturnType<typeof pageState>[] = [];
    shell.print = () => {
      states.push(pageState());
      // The state is recorded before the rejection, so the test sees the fragment both present
      // during the print and gone after the failure.
      return Promise.reject(new Error('printer gone'));
    };
    presentDesktopShell(shell);
    const pagePrint = vi.spyOn(window, 'print');
    await expect(printFragment(body, 'body{color:red}', 'he', 'rtl')).rejects.toThrow('printer gone');
    expect(states).toEqual([during]);
    expect(pageState()).toEqual(NOT_PRINTING);
    // A failing shell does not lead to a second attempt through the page.
    expect(pagePrint).not.toHaveBeenCalled();
  });

  it('prints the fragment through the page where the shell does not print', async () => {
    presentDesktopShell(fakeDesktopBridge({ without: ['print'] }));
    const { states } = stubPagePrint();
    await printFragment(body, 'body{color:red}', 'he', 'rtl');
    // No after-print event is sent here, so the fragment stays until the hook after the test
    // removes it.
    expect(states).toEqual([during]);
  });
});

describe('printing the live page', () => {
  it('saves the page as PDF through the shell with or without templates', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    expect(await desktopSavePagePdf('Chapter.pdf', pdfPageTemplates)).toBe('Chapter.pdf');
    await desktopSavePagePdf('Other.pdf');
    // Missing templates are passed on as an explicit undefined, so the second call also has two
    // arguments.
    expect(shell.callsOf('savePdf')).toEqual([
      ['Chapter.pdf', pdfPageTemplates],
      ['Other.pdf', undefined],
    ]);
    presentDesktopShell(fakeDesktopBridge({ without: ['savePdf'] }));
    expect(await desktopSavePagePdf('Chapter.pdf')).toBeUndefined();
  });

  it('prints through the shell when it prints, else through the page', async () => {
    const shell = fakeDesktopBridge();
    shell.print = (argument) => Promise.resolve({ printed: argument });
    presentDesktopShell(shell);
    const pagePrint = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    // The shell's own answer comes back unchanged, and the argument reaches it. The page's print
    // reports nothing, so that way answers true.
    expect(await printPage('silent')).toEqual({ printed: 'silent' });
    expect(pagePrint).not.toHaveBeenCalled();
    presentBrowser();
    expect(await printPage()).toBe(true);
    expect(pagePrint).toHaveBeenCalledOnce();
  });
});

describe('whole books', () => {
  // The colon in the title tells file names from labels: the PDF is named "Book One — Hebrew.pdf",
  // while the print job keeps "Book: One (Hebrew)".
  const manifest = sampleManifest({
    title: 'Book: One',
    translatable: false,
    languages: [sampleLanguage('English'), sampleLanguage('Hebrew', { code: 'he', dir: 'rtl' })],
  });
  const summary = sampleSummary();
  const hebrew = sampleBundle('Hebrew', ['one', 'two']);
  // The language is in the manifest and its file loads, but it has nothing to print.
  const empty: LanguageBundle = { language: 'English', chapters: [] };
  const extraCss = '@media print{@page{margin:10mm 12mm}}';
  // The expected HTML comes from the builder itself, so these tests cover how a book is loaded and
  // delivered, not what its document looks like.
  const bookHtml = buildBookPrintHtml(manifest, hebrew, 'Hebrew');
  const bookBody = bookHtml.slice(bookHtml.indexOf('<body>') + 6, bookHtml.lastIndexOf('</body>'));
  // Replaces the first closing style tag, the one in the head, so the extra CSS ends up after the
  // print stylesheet and can override it.
  const withCss = bookHtml.replace('</style>', `${extraCss}</style>`);
  // White space is folded the same way as in pageState, or the two texts would not compare equal.
  const bookText = new DOMParser().parseFromString(bookBody, 'text/html').body.textContent.replace(/\s+/g, ' ').trim();
  const bookDuring = {
    printing: 'document',
    lang: 'he',
    dir: 'rtl',
    style: `@media print {\n${printStylesheet}\n${extraCss}\n}`,
    text: bookText,
  };

  beforeEach(() => {
    // Content loading is reset before the fake server is set up, so a book loaded in one test does
    // not serve the next.
    resetContentLoading();
    const server = fakeContentServer({
      'content/books/sample/manifest.json': { json: manifest },
      'content/books/sample/languages/Hebrew.orv': { bytes: gzipJson(hebrew) },
      'content/books/sample/languages/English.orv': { bytes: gzipJson(empty) },
    });
    vi.stubGlobal('fetch', server.fetch);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('refuses a PDF where none can be made', async () => {
    presentBrowser();
    await expect(exportBookPdf(summary, 'Hebrew', 'Hebrew')).rejects.toThrow(
      'Making a PDF needs the Android or desktop app.',
    );
    presentDesktopShell(fakeDesktopBridge({ without: ['savePdf'] }));
    // The message differs from the browser's: a shell that lacks only savePdf passes the first
    // test for making PDFs and is turned away later, by the Android writer.
    await expect(exportBookPdf(summary, 'Hebrew', 'Hebrew')).rejects.toThrow('Making a PDF is an Android feature.');
  });

  it('refuses a language without chapters', async () => {
    presentAndroidApp();
    await expect(exportBookPdf(summary, 'English', 'English')).rejects.toThrow(
      'That language has no chapters to print.',
    );
    await expect(printBook(summary, 'English', 'English')).rejects.toThrow('That language has no chapters to print.');
    // Both refusals come before the plugin is called, for the PDF as well as for the print.
    expect(nativeCalls('PdfExport')).toEqual([]);
  });

  it('saves a desktop PDF of the book as a fragment, though the shell also prints', async () => {
    const shell = fakeDesktopBridge();
    const states: ReturnType<typeof pageState>[] = [];
    // The original fake is kept and called from the replacement, so its record of calls and its
    // answer stay as they were.
    const save = shell.savePdf;
    shell.savePdf = (...args) => {
      states.push(pageState());
      return save(...args);
    };
    presentDesktopShell(shell);
    expect(await exportBookPdf(summary, 'Hebrew', 'Hebrew', { css: extraCss, margins: pdfPageTemplates })).toEqual({
      shared: true,
    });
    expect(shell.callsOf('savePdf')).toEqual([['Book One — Hebrew.pdf', pdfPageTemplates]]);
    // The shell can do both, and exporting must not open a print as well.
    expect(shell.callsOf('print')).toEqual([]);
    expect(states).toEqual([bookDuring]);
  });

  it('writes an Android PDF of the book with the extra CSS in its stylesheet', async () => {
    presentAndroidApp();
    let source = '';
    reply('PdfExport', 'writePdf', async () => {
      source = await store.readText('cache', PRINT_SOURCE_FILE);
      // No PDF was written, only a dialog shown, so the export reports that and nothing is shared.
      return { written: false, dialog: true };
    });
    expect(await exportBookPdf(summary, 'Hebrew', 'Hebrew', { css: extraCss })).toEqual({
      shared: false,
      dialog: true,
    });
    // Android gets the complete document with its head, unlike the fragment, which is only the
    // body's content.
    expect(source).toBe(withCss);
    expect(nativeCalls('PdfExport', 'writePdf')[0]?.options).toEqual({
      source: PRINT_SOURCE_FILE,
      target: 'Book One — Hebrew.pdf',
      jobName: 'Book: One (Hebrew)',
    });
  });

  it('prints the book through the Android print dialog', async () => {
    presentAndroidApp();
    let source = '';
    reply('PdfExport', 'printDocument', async () => {
      source = await store.readText('cache', PRINT_SOURCE_FILE);
      return {};
    });
    await printBook(summary, 'Hebrew', 'Hebrew', extraCss);
    expect(source).toBe(withCss);
    expect(nativeCalls('PdfExport', 'printDocument')[0]?.options).toEqual({
      source: PRINT_SOURCE_FILE,
      jobName: 'Book: One (Hebrew)',
    });
    // The source file is deleted once the print dialog's call has ended.
    expect(await cacheFiles()).toEqual([]);
  });

  it('prints the book as a fragment of the page elsewhere', async () => {
    presentBrowser();
    const { states } = stubPagePrint();
    await printBook(summary, 'Hebrew', 'Hebrew', extraCss);
    // Loading the book comes first and takes time, so the print call happens only while printBook
    // is being awaited.
    expect(states).toEqual([bookDuring]);
  });
});
