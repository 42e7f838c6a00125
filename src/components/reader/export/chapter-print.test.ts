import {
  freshAppFileStore,
  fakeDesktopBridge,
  nativeCalls,
  presentAndroidApp,
  presentBrowser,
  presentDesktopShell,
  refuse,
  reply,
  resetNativeBridge,
} from '../../../lib/platform/testing';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pdfPageTemplates } from '../../../lib/export/print/page-print';
import { setAppFileStore } from '../../../lib/platform/file-store';
import { printLayoutFrom } from '../../print/print-layout';
import {
  buildPrintPreview,
  buildStandaloneDocument,
  chapterFileBytes,
  exportChapterAsText,
  hasReferences,
  preparePagePrint,
  printChapter,
  printSample,
  type PrintedChapter,
} from './chapter-print';

const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html');

const LAYOUT = printLayoutFrom(null, 'Literata');
/**
 * Replaces the wait for two animation frames in printChapter, so these tests do not depend on
 * frames being drawn.
 */
const NO_FRAMES = () => Promise.resolve();

function chapterBody(html: string): HTMLElement {
  const body = document.createElement('div');
  body.className = 'chapter-body';
  body.innerHTML = html;
  document.body.append(body);
  return body;
}

/**
 * The extra fields are spread last and so replace the defaults. There are no highlights or notes
 * by default, which means no print appendix unless a test adds some.
 */
function printed(html: string, extra: Partial<PrintedChapter> = {}): PrintedChapter {
  return {
    body: chapterBody(html),
    title: 'The Road',
    category: 'Letters',
    subheader: 'From the house',
    date: '1 May 2011',
    highlights: [],
    notes: [],
    labels: { highlights: 'Highlights', notes: 'Notes' },
    ...extra,
  };
}

/**
 * Holds one of each kind: " [3] " counts as a reference mark despite the spaces around it, while
 * the bare 4 is an ordinary superscript that has to stay.
 */
const REFERENCES =
  '<p data-anchor="p1">A saying<sup> [3] </sup> and<sup>4</sup>.</p>' +
  '<section class="varandel-references"><p>[3] See the first letter.</p></section>';

beforeEach(() => {
  resetNativeBridge();
  freshAppFileStore('chapter-print-test');
});
afterEach(() => {
  document.body.replaceChildren();
  // A test that fails before undoing leaves its print rules in the head, and the next test's
  // search for the first style element would find those.
  document.head.querySelectorAll('style').forEach((style) => {
    style.remove();
  });
  document.documentElement.removeAttribute('data-print-notes');
  setAppFileStore(undefined);
  presentBrowser();
});

describe('what the sheet is given', () => {
  it('previews the head and only the first 24 top-level blocks, with references marked', () => {
    const blocks = Array.from({ length: 30 }, (_, i) => `<p>Block ${String(i + 1)}</p>`).join('');
    // The marked paragraph and thirty blocks make 31. The preview keeps the first 24, so it ends
    // with Block 23, and the head does not count towards the limit.
    const preview = buildPrintPreview(printed(`<p>Mark<sup>[1]</sup></p>${blocks}`));
    const page = document.createElement('div');
    page.innerHTML = preview.html;
    expect(page.querySelector('.chapter-category')?.textContent).toBe('Letters');
    expect(page.querySelector('.chapter-date')?.textContent).toBe('1 May 2011');
    expect(page.querySelectorAll(':scope > p')).toHaveLength(24);
    expect(page.querySelector('sup')?.className).toBe('print-reference');
    expect(preview.css).toContain('@page');
  });

  it('samples the trimmed texts of the first eight paragraphs, leaving out empty ones', () => {
    const html = ['<p> One </p>', '<p> </p>', ...Array.from({ length: 9 }, (_, i) => `<p>P${String(i)}</p>`)].join('');
    // The first eight paragraphs are taken before the empty ones are dropped: One, the blank one
    // and P0 to P5. That leaves seven texts, and P6 is not pulled in to fill the gap.
    expect(printSample(chapterBody(html))).toEqual(['One', 'P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
  });

  it.each([
    ['a bracketed number', '<p>x<sup>[12]</sup></p>', true],
    ['a reference section', '<div class="varandel-references"></div>', true],
    ['a plain superscript', '<p>x<sup>2</sup></p>', false],
  ])('finds references in %s', (_name, html, found) => {
    expect(hasReferences(chapterBody(html))).toBe(found);
  });
});

describe('dressing the live page', () => {
  it('adds the layout’s print rules and marks the references, and takes everything away again', () => {
    const chapter = printed(REFERENCES);
    // Compared with the markup after undoing. The marks start without a class attribute, so even
    // an empty one left behind would show as a difference.
    const before = chapter.body.innerHTML;
    const undo = preparePagePrint(chapter, { ...LAYOUT, appendix: true, references: false });
    // The marks stay in the live page when references are off; this rule hides them in print. The
    // Android document removes them from its copy instead.
    expect(document.head.querySelector('style')?.textContent).toContain(
      '.varandel-references,.print-reference{display:none',
    );
    expect(chapter.body.querySelector('sup')?.classList.contains('print-reference')).toBe(true);
    // Only [3] is marked; the plain 4 is left alone.
    expect(chapter.body.querySelectorAll('.print-reference')).toHaveLength(1);
    // No highlights or notes: no appendix and no numbered notes, whatever the layout asks.
    expect(chapter.body.querySelector('.print-appendix')).toBeNull();
    expect(document.documentElement.hasAttribute('data-print-notes')).toBe(false);
    undo();
    expect(document.head.querySelector('style')).toBeNull();
    expect(chapter.body.innerHTML).toBe(before);
  });
});

describe('the Android document', () => {
  it('leaves out reference marks and sections when references are off', () => {
    const page = parsed(buildStandaloneDocument(printed(REFERENCES), { ...LAYOUT, references: false }));
    expect(page.body.textContent).not.toContain('[3]');
    expect(page.querySelector('.varandel-references')).toBeNull();
    // The mark with [3] came first, so the first superscript left is the 4, which shows that
    // ordinary ones survive.
    expect(page.querySelector('sup')?.textContent).toBe('4');
  });

  it('keeps the head as the layout says, in the page’s language and direction', () => {
    // No article surrounds the body in this chapter, so the search for language and direction goes
    // up to the root element.
    document.documentElement.lang = 'he';
    document.documentElement.dir = 'rtl';
    try {
      const html = buildStandaloneDocument(printed(REFERENCES), { ...LAYOUT, categories: false });
      expect(html).toContain('<html lang="he" dir="rtl">');
      const page = parsed(html);
      expect(page.querySelector('.chapter-category')).toBeNull();
      expect(page.querySelector('.chapter-date')?.textContent).toBe('1 May 2011');
      expect(page.body.textContent).toContain('[3]');
      // The rules are aimed at the body element here, because the Android document has no reader
      // article around its text; the live page gets them for .reading-content.
      expect(html).toMatch(/@media print\{@page\{margin:20mm 20mm;\}body\{font-family:/);
    } finally {
      // The shared clean-up does not touch these attributes, so a leftover "he" or "rtl" would
      // decide the language of later tests.
      document.documentElement.removeAttribute('lang');
      document.documentElement.removeAttribute('dir');
    }
  });
});

describe('the chapter’s own language and direction', () => {
  it('decide the Android document, the preview and the DOCX, whatever the interface language', () => {
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    try {
      const chapter = printed('<p data-anchor="p1">مرحبا</p>');
      const article = document.createElement('article');
      article.lang = 'ar';
      article.dir = 'rtl';
      // The article takes the body's place in the page and then receives the body, so it stands
      // nearer to the text than the root element and its language wins over "en".
      chapter.body.replaceWith(article);
      article.append(chapter.body);
      expect(buildStandaloneDocument(chapter, LAYOUT)).toContain('<html lang="ar" dir="rtl">');
      expect(buildPrintPreview(chapter)).toMatchObject({ lang: 'ar', dir: 'rtl' });
      const xml = strFromU8(unzipSync(chapterFileBytes(chapter, 'docx', LAYOUT))['word/document.xml']!);
      // Both the paragraph and its runs must follow the article: bidi sets the paragraph's
      // direction, and the language is named for ordinary and for right-to-left text.
      expect(xml).toContain('<w:p><w:pPr><w:bidi/>');
      expect(xml).toContain('<w:lang w:val="ar" w:bidi="ar"/>');
      expect(xml).not.toContain('w:val="en"');
    } finally {
      document.documentElement.removeAttribute('lang');
      document.documentElement.removeAttribute('dir');
    }
  });
});

describe('printChapter', () => {
  beforeEach(() => {
    // It has to be configurable, since one test defines it again with its own function and the
    // clean-up deletes it.
    Object.defineProperty(window, 'print', { configurable: true, writable: true, value: vi.fn() });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'print');
  });

  // The second title consists only of characters that a file name loses, so nothing is left and
  // the fallback name steps in. The job name still shows the title as it was.
  it.each([
    ['The Road', 'The Road.pdf'],
    ['\\/:*?"<>|', 'Chapter.pdf'],
  ])('writes the Android PDF of "%s" as "%s"', async (title, target) => {
    presentAndroidApp();
    reply('PdfExport', 'writePdf', { written: false, dialog: true });
    await printChapter(printed('<p>x</p>', { title }), LAYOUT, 'pdf', NO_FRAMES);
    expect(nativeCalls('PdfExport', 'writePdf')[0]?.options).toMatchObject({ target, jobName: title });
  });

  it('hands the Android print dialog the chapter document, and only logs a failure', async () => {
    presentAndroidApp();
    // The refusal rejects inside printChapter, which catches it and warns. If it escaped, the
    // awaited call below would throw and fail the test.
    refuse('PdfExport', 'printDocument', new Error('no printer'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await printChapter(printed('<p>x</p>'), LAYOUT, 'print', NO_FRAMES);
    expect(nativeCalls('PdfExport', 'printDocument')[0]?.options).toMatchObject({ jobName: 'The Road' });
    expect(warn).toHaveBeenCalled();
  });

  it('prints the dressed live page in a browser and undresses it afterwards', async () => {
    const chapter = printed(REFERENCES);
    let styleWhilePrinting: string | undefined;
    // The style has to be read while print runs: printChapter undresses the page before it
    // resolves, so afterwards there is nothing left to see.
    const print = vi.fn(() => {
      styleWhilePrinting = document.head.querySelector('style')?.textContent;
    });
    Object.defineProperty(window, 'print', { configurable: true, writable: true, value: print });
    await printChapter(chapter, LAYOUT, 'print', NO_FRAMES);
    expect(styleWhilePrinting).toContain('.reading-content{');
    expect(document.head.querySelector('style')).toBeNull();
    expect(chapter.body.querySelector('.print-reference')).toBeNull();
  });

  // With page numbers on, the shell gets the page templates as its second argument; with them off
  // it gets undefined, not an empty template.
  it.each([
    [true, [['The Road', pdfPageTemplates]]],
    [false, [['The Road', undefined]]],
  ])('saves the desktop PDF with page numbers %s', async (pageNumbers, calls) => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await printChapter(printed('<p>x</p>'), { ...LAYOUT, pageNumbers }, 'pdf', NO_FRAMES);
    expect(shell.callsOf('savePdf')).toEqual(calls);
  });

  it('undresses the page when saving fails', async () => {
    const shell = fakeDesktopBridge();
    // The page is undressed in an inner finally, which runs before the outer catch logs the error,
    // so a refused save leaves no print rules in the reader.
    shell.refuse('savePdf', new Error('cancelled'));
    presentDesktopShell(shell);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await printChapter(printed(REFERENCES), LAYOUT, 'pdf', NO_FRAMES);
    expect(document.head.querySelector('style')).toBeNull();
  });
});

describe('chapter files', () => {
  // Plain text marks the title by capitals, Markdown by a number sign in front of the unchanged
  // title.
  it.each([
    ['txt', 'THE ROAD\n'],
    ['md', '# The Road\n'],
  ] as const)('writes the %s file with the head the layout keeps', (format, start) => {
    const text = strFromU8(chapterFileBytes(printed(REFERENCES), format, LAYOUT));
    expect(text).toContain(start);
    // The backslashes are optional so that one pattern fits both formats: [3] in plain text and
    // the escaped form in Markdown.
    expect(text).toMatch(/\\?\[3\\?\]/);
    const without = strFromU8(
      chapterFileBytes(printed(REFERENCES), format, { ...LAYOUT, references: false, dates: false }),
    );
    expect(without).not.toMatch(/\\?\[3\\?\]/);
    expect(without).not.toContain('1 May 2011');
  });

  it('writes a DOCX in the layout’s typeface and the page language', () => {
    // With no article around the body, the DOCX takes its language from the root element.
    document.documentElement.lang = 'fr';
    try {
      const docx = unzipSync(chapterFileBytes(printed('<p>Bonjour</p>'), 'docx', { ...LAYOUT, font: 'Lora' }));
      const xml = strFromU8(docx['word/document.xml'] ?? new Uint8Array());
      expect(xml).toContain('Bonjour');
      expect(xml).toContain('Lora');
      expect(xml).toContain('fr');
    } finally {
      document.documentElement.removeAttribute('lang');
    }
  });

  it('saves the file under the chapter title', async () => {
    const shell = fakeDesktopBridge();
    presentDesktopShell(shell);
    await exportChapterAsText(printed('<p>x</p>', { title: 'Day: One' }), 'md', LAYOUT);
    // The colon cannot stay in a file name, so "Day: One" is saved as "Day One". The call's second
    // argument is left out of the comparison; only name and format are checked.
    expect(shell.callsOf('saveFile').map((call) => [call[0], call[2]])).toEqual([['Day One', 'md']]);
  });
});
