/*
 * Drives the file export and printing of a collection through faked platforms and checks what
 * arrives at the other end. A test first presents a platform, then sends a request built from
 * shared defaults, and reads the outcome from the shell's recorded calls, the native bridge, the
 * page's print function or the notice callback. The presented platform, the file store, the print
 * fragment and `window.print` are global state, so the hooks set them up and clear them around
 * each test.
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
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollectionEntry } from '../../collections/forget';
import type { Collection } from '../../library/types';
import { base64ToBytes } from '../../platform/base64';
import { setAppFileStore } from '../../platform/file-store';
import { resetPrintFragment } from '../print/page-print';
import {
  canMakeCollectionPdf,
  canNumberCollectionPages,
  canPrintCollection,
  collectionDateText,
  collectionFileBase,
  exportCollectionFile,
  printCollectionDocument,
  type CollectionFileRequest,
  type CollectionPrintLayout,
  type CollectionPrintRequest,
} from './collection-actions';

/**
 * The colon tells apart the places that use the raw name (text heading, Android print job) from
 * file names, where it is removed. `items` is empty because the exported content comes from
 * `entries`.
 */
const collection: Collection = { id: 'c', name: 'Evening: notes', items: [], createdAt: '' };
const entries: CollectionEntry[] = [
  {
    kind: 'highlight',
    item: {
      id: 'h',
      bookId: 'orvane',
      chapterSlug: 'dawn',
      paragraphId: 'p',
      start: 0,
      end: 1,
      quote: 'Light',
      language: 'English',
      color: 'sun',
      createdAt: '',
    },
  },
];
/**
 * Every switch starts on, so a test turns off only what it is about.
 */
const layout: CollectionPrintLayout = {
  font: 'Literata',
  size: 11,
  lineHeight: 1.5,
  side: 20,
  vertical: 20,
  highlights: true,
  dates: true,
  sources: true,
  pageNumbers: true,
};
const base = {
  collection,
  entries,
  layout,
  cite: () => 'Orvane · Dawn',
  untitled: 'Untitled note',
  today: 'May 3, 2024',
  lang: 'en',
};
/**
 * The spread replaces top-level fields whole. A test that changes one layout switch must therefore
 * pass a full layout, as in `{ ...layout, dates, sources }`.
 */
const fileRequest = (fields: Partial<CollectionFileRequest> = {}): CollectionFileRequest => ({
  ...base,
  format: 'txt',
  labels: { highlights: 'Highlights', notes: 'Notes' },
  ...fields,
});
/**
 * `notice` is a new mock for each request, so its calls never carry over. A test that checks it
 * passes its own, to keep hold of it.
 */
const printRequest = (fields: Partial<CollectionPrintRequest> = {}): CollectionPrintRequest => ({
  ...base,
  mode: 'pdf',
  dir: 'ltr',
  font: "'Literata', serif",
  layoutCss: '@media print { .print-document { font-size: 11pt } }',
  notice: vi.fn(),
  texts: { failed: 'The PDF could not be made.', androidDialog: 'Android is handling this one.' },
  ...fields,
});

/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise the count
 * in the browser print test could include earlier ones.
 */
const pagePrint = vi.fn();
// `configurable` must be true here, or the teardown could not delete the property again.
beforeEach(() => {
  resetNativeBridge();
  freshAppFileStore('collection-actions');
  Object.defineProperty(window, 'print', { configurable: true, writable: true, value: pagePrint });
  pagePrint.mockClear();
});
afterEach(() => {
  resetPrintFragment();
  setAppFileStore(undefined);
  presentBrowser();
  Reflect.deleteProperty(window, 'print');
});

describe('what each platform offers', () => {
  // The three flags are, in order: makes a PDF, prints, numbers pages. Without `savePdf` the
  // desktop shell loses both the PDF and the page numbers but can still print.
  it.each([
    [
      'the browser',
      () => {
        presentBrowser();
      },
      false,
      true,
      false,
    ],
    [
      'the Android app',
      () => {
        presentAndroidApp();
      },
      true,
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
      false,
    ],
    [
      'the desktop shell',
      () => {
        presentDesktopShell(fakeDesktopBridge());
      },
      true,
      true,
      true,
    ],
    [
      'a desktop shell without savePdf',
      () => {
        presentDesktopShell(fakeDesktopBridge({ without: ['savePdf'] }));
      },
      false,
      true,
      false,
    ],
  ])('%s', (_, present, pdf, print, pageNumbers) => {
    // The table holds functions, not results, because it is built before any hook runs. The
    // platform has to be presented inside the test, just ahead of the questions about it.
    present();
    expect([canMakeCollectionPdf(), canPrintCollection(), canNumberCollectionPages()]).toEqual([
      pdf,
      print,
      pageNumbers,
    ]);
  });
});

describe('exportCollectionFile', () => {
  // The date goes under the heading and the source under its quote, and switching one off removes
  // its line without leaving a gap. `saveFile` receives the name without extension, the bytes as
  // base64, then the extension.
  it.each([
    [true, true, 'EVENING: NOTES\nMay 3, 2024\n\n    “Light”\nOrvane · Dawn\n'],
    [false, false, 'EVENING: NOTES\n\n    “Light”\n'],
  ])('writes the text file (dates %s, sources %s) through the shell', async (dates, sources, text) => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await exportCollectionFile(fileRequest({ layout: { ...layout, dates, sources } }));
    const [call] = shell.callsOf('saveFile');
    expect(call?.[0]).toBe('Evening notes');
    expect(call?.[2]).toBe('txt');
    expect(new TextDecoder().decode(base64ToBytes(String(call?.[1])))).toBe(text);
  });

  // A name with nothing usable left falls back to "Collection". In the third case the control
  // characters go and the space left at the end is trimmed, giving "Tab". The shell gets the bare
  // name, while the browser download has ".txt" added.
  it.each([
    ['???', 'Collection'],
    ['..', 'Collection'],
    ['Tab\u0007 \u001b', 'Tab'],
  ])('names the file of a collection called %j after %j in the shell and in a browser', async (name, fileBase) => {
    const request = fileRequest({ collection: { ...collection, name } });
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await exportCollectionFile(request);
    expect(shell.callsOf('saveFile').map((call) => call[0])).toEqual([fileBase]);
    presentBrowser();
    const downloads: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:collection');
    // This has to be a `function`, since an arrow function would not receive the clicked anchor as
    // `this`. Replacing the click also keeps a real download from starting.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await exportCollectionFile(request);
    expect(downloads).toEqual([`${fileBase}.txt`]);
    expect(collectionFileBase(name)).toBe(fileBase);
  });

  // A DOCX is a zip archive whose body text is in `word/document.xml`. If that entry were missing,
  // the empty array would decode to an empty string and the text checks would fail.
  it('writes a DOCX in the layout', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await exportCollectionFile(fileRequest({ format: 'docx' }));
    const [call] = shell.callsOf('saveFile');
    const document = strFromU8(unzipSync(base64ToBytes(String(call?.[1])))['word/document.xml'] ?? new Uint8Array());
    expect(document).toContain('“Light”');
    expect(document).toContain('Orvane · Dawn');
    expect(document).not.toContain('<w:bidi/>');
  });

  it('writes a right-to-left DOCX for a right-to-left page', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await exportCollectionFile(fileRequest({ format: 'docx', lang: 'ar', dir: 'rtl' }));
    const [call] = shell.callsOf('saveFile');
    const document = strFromU8(unzipSync(base64ToBytes(String(call?.[1])))['word/document.xml'] ?? new Uint8Array());
    // Comparing the two counts proves that every paragraph is marked right-to-left, which finding
    // a single mark would not. The lower bound makes sure the document has real content to count.
    const paragraphs = document.match(/<w:p>/g)?.length ?? 0;
    expect(paragraphs).toBeGreaterThan(2);
    expect(document.match(/<w:p><w:pPr><w:bidi\/>/g)?.length).toBe(paragraphs);
    expect(document).toContain('<w:lang w:val="ar" w:bidi="ar"/>');
  });

  // The promise must resolve even though the shell refuses, so a caller needs no catch; the single
  // warning is the only trace.
  it('only logs a failure', async () => {
    const shell = fakeDesktopBridge();
    shell.refuse('saveFile');
    presentDesktopShell(shell);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(exportCollectionFile(fileRequest({ format: 'md' }))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('printCollectionDocument', () => {
  it('saves a desktop PDF with page numbers under the cleaned name, the layout CSS after the style', async () => {
    const shell = fakeDesktopBridge();
    let printed = '';
    // The markup is captured during the call, while the print document is attached to the body.
    // The spy is set after this assignment, because assigning later would overwrite it.
    shell.savePdf = (fileName) => {
      printed = document.querySelector('body > .print-document')?.innerHTML ?? '';
      return Promise.resolve(fileName);
    };
    const savePdf = vi.spyOn(shell, 'savePdf');
    presentDesktopShell(shell);
    await printCollectionDocument(printRequest());
    expect(savePdf).toHaveBeenCalledOnce();
    expect(savePdf.mock.calls[0]?.[0]).toBe('Evening notes');
    expect(savePdf.mock.calls[0]?.[1]?.footer).toContain('pageNumber');
    expect(printed).toContain('“Light”');
    // The layout CSS has to follow the base style, since between rules of equal weight the later
    // one wins.
    expect(printed).toMatch(/font-family: 'Literata', serif; }\n@media print/);
  });

  // The request still asks for a PDF, which a browser cannot make here, so the page's own print
  // function is the fallback.
  it('prints through the page when no PDF comes back', async () => {
    presentBrowser();
    await printCollectionDocument(printRequest());
    expect(pagePrint).toHaveBeenCalledOnce();
  });

  // The print job keeps the collection's name with its colon, unlike the cleaned target of a PDF
  // file.
  it('hands the Android print dialog the whole document with the layout style', async () => {
    presentAndroidApp();
    reply('PdfExport', 'printDocument', {});
    await printCollectionDocument(printRequest({ mode: 'print' }));
    expect(nativeCalls('PdfExport', 'printDocument')[0]?.options).toMatchObject({ jobName: 'Evening: notes' });
  });

  // The reply says that nothing was written but a dialog was opened, which must lead to the dialog
  // text and not the failure text.
  it('tells the reader when Android shows its own dialog for the PDF', async () => {
    presentAndroidApp();
    reply('PdfExport', 'writePdf', { written: false, dialog: true });
    const notice = vi.fn();
    await printCollectionDocument(printRequest({ notice }));
    expect(nativeCalls('PdfExport', 'writePdf')[0]?.options).toMatchObject({ target: 'Evening notes.pdf' });
    expect(notice).toHaveBeenCalledWith('Android is handling this one.');
  });

  // Print mode uses the same failure text as PDF mode. The warning is silenced here but not
  // checked.
  it('reports a failure, also in print mode', async () => {
    presentAndroidApp();
    refuse('PdfExport', 'printDocument', new Error('no printer'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notice = vi.fn();
    await printCollectionDocument(printRequest({ mode: 'print', notice }));
    expect(notice).toHaveBeenCalledWith('The PDF could not be made.');
  });
});

describe('collectionDateText', () => {
  it('writes the long month name and falls back to English for a bad language tag', () => {
    // Months count from zero, so 4 is May. The date is built in local time, which keeps the day
    // from shifting with the time zone.
    const day = new Date(2024, 4, 3);
    expect(collectionDateText('en', day)).toBe('May 3, 2024');
    // This tag is malformed, and `Intl` throws a `RangeError` for such tags, so the English result
    // shows that the error is handled.
    expect(collectionDateText('not a tag!', day)).toBe('May 3, 2024');
  });
});
