/*
 * Saves chapters and a whole book through the app's own menus and compares the files with what the
 * page shows. `startApp` fills the shared `context`, `page` and `errors`, so it has to run first
 * in each test; the hook after each test checks the errors and closes the context. Downloads land
 * in one temporary folder, from which `downloaded` reads their bytes. The table test takes the
 * laid-out text as its reference and reduces it and the files to tokens, so that formats with
 * different markup can be compared word for word.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { epubcheckFindings, epubcheckJar } from '../scripts/epubcheck';
import { EXPORT_DROP_SELECTOR } from '../src/lib/export/plain-text';
import { browserForFile, chapterTitle, openApp, openBook, openFeaturedChapter, SETTINGS_KEY } from './app';

const browser = browserForFile();
let context: BrowserContext;
let page: Page;
let errors: string[];
const folder = mkdtempSync(join(tmpdir(), 'folian-exports-'));

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});
// An error gathered while the app ran fails the test here, even when the test's own checks passed.
afterEach(async () => {
  expect(errors).toEqual([]);
  await context.close();
});

async function startApp(locale?: string): Promise<void> {
  // With a locale given, the interface language is stored as English, so the English button names
  // used below still match while the chapter opens in the locale's language. The outer parentheses
  // make this an assignment to the shared variables; without them the brace would open a block.
  ({ context, page, errors } = await openApp(browser(), {
    viewport: { width: 1100, height: 800 },
    ...(locale === undefined ? {} : { locale, stored: { [SETTINGS_KEY]: JSON.stringify({ uiLanguage: 'English' }) } }),
  }));
}

/** The downloaded file's name and bytes. */
async function downloaded(download: Download): Promise<{ name: string; bytes: Uint8Array }> {
  // The file keeps its suggested name, so a second download of the same name goes to the same
  // path. The EPUB test builds this path again to hand the file to the checker.
  const path = join(folder, download.suggestedFilename());
  await download.saveAs(path);
  return { name: download.suggestedFilename(), bytes: new Uint8Array(readFileSync(path)) };
}

async function openChapter(book: string): Promise<string> {
  await openFeaturedChapter(page, book, 0);
  return (await chapterTitle(page)) ?? '';
}

describe('a chapter exported from the reader', () => {
  // The last item of a row tells how the title must look in that format: "Bread" stands as "#
  // Bread" in the MD file and as "BREAD" in the TXT file.
  it.each([
    ['MD', 'md', (text: string, title: string) => text.includes(`# ${title}`)],
    ['TXT', 'txt', (text: string, title: string) => text.includes(title.toLocaleUpperCase())],
  ])('downloads as a %s file named after the chapter', async (item, extension, hasTitle) => {
    await startApp();
    const title = await openChapter('Orvane');
    await page.getByRole('button', { name: 'Print this chapter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Print this chapter' });
    await sheet.waitFor();
    // The preview shows the chapter's own first page.
    const previewTitle = await page
      .locator('.print-preview-page')
      .evaluate((host) => host.shadowRoot?.querySelector('.print-document h1')?.textContent);
    expect(previewTitle).toBe(title);
    // `force` skips Playwright's checks that the switch can take a click. The choice made here is
    // read back from storage at the end of the test.
    await sheet.getByRole('switch', { name: 'Show categories' }).uncheck({ force: true });
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The wait for the download is set up before the click; the other way round, a quick download
    // could fire its event before anything listens.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('menuitem', { name: item }).click(),
    ]);
    const file = await downloaded(download);
    expect(file.name).toBe(`${title}.${extension}`);
    const text = strFromU8(file.bytes);
    expect(hasTitle(text, title)).toBe(true);
    expect(text.length).toBeGreaterThan(200);
    await expect.poll(() => sheet.count()).toBe(0);
    const stored = await page.evaluate(() => window.localStorage.getItem('folian-print-layout'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ categories: false });
  });
});

/** The title of a chapter of the central book in one language, from the build under test. */
function builtChapterTitle(language: string, slug: string): string {
  // The bundle is gzipped JSON, read straight from the build folder, so the expected title does
  // not depend on what the page shows.
  const packed = readFileSync(`${process.env.PREVIEW_DIR ?? 'dist'}/content/books/orvane/languages/${language}.orv`);
  const bundle = JSON.parse(gunzipSync(packed).toString('utf8')) as { chapters: { slug: string; title: string }[] };
  return bundle.chapters.find((chapter) => chapter.slug === slug)?.title ?? '';
}

/** Words and numbers, each a token of its own (a verse number runs into its words in the page's text). */
const tokens = (text: string): string[] =>
  Array.from(text.toLocaleLowerCase().matchAll(/\p{N}+|[\p{L}\p{M}]+/gu), (match) => match[0]);

/** The chapter body as the page lays it out, without the buttons and markers that no export keeps. */
const laidOutChapter = () =>
  page.evaluate((dropped) => {
    const body = document.querySelector<HTMLElement>('.reader-screen .chapter-body');
    if (!body) return { text: '', cells: [] };
    // `innerText` follows the layout only for an element that is rendered, so the copy is put
    // beside the body while its text is read and then taken out again. Removing the dropped
    // elements from a copy leaves the reader's own chapter untouched.
    const copy = body.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll(dropped)) element.remove();
    body.after(copy);
    const text = copy.innerText;
    copy.remove();
    // Cells come from the untouched body, one list per table, with each run of white space made
    // one space, so that a cell broken over lines can be found in a single line of a file.
    const cells = Array.from(body.querySelectorAll('table'), (table) =>
      Array.from(table.querySelectorAll('td, th'), (cell) =>
        (cell as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ),
    );
    return { text, cells };
  }, EXPORT_DROP_SELECTOR);

/** The text of a DOCX as a reader gets it: each paragraph a line, each line-break element a line break. */
function docxText(bytes: Uint8Array): { text: string; xml: string } {
  // A missing document part gives empty text here, which then fails the comparison of words
  // instead of throwing during the unpacking.
  const xml = strFromU8(unzipSync(bytes)['word/document.xml'] ?? new Uint8Array());
  // Text stands only inside the text elements; every other tag is markup.
  const text = xml
    .replace(/<w:br\/>/g, '\n')
    .replace(/<\/w:p>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  // `&amp;` was decoded last on purpose: a literal `&lt;` in the text is stored as `&amp;lt;`, and
  // decoding the ampersand first would turn it into `<`.
  return { text, xml };
}

async function saveChapterAs(item: 'TXT' | 'MD' | 'DOCX'): Promise<{ name: string; bytes: Uint8Array }> {
  await page.getByRole('button', { name: 'Print this chapter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Print this chapter' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'Save' }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: item }).click(),
  ]);
  // The sheet has to be gone before this returns, since the next call presses the print button on
  // the page behind it.
  await expect.poll(() => sheet.count()).toBe(0);
  return downloaded(download);
}

describe('a chapter with tables, saved from the reader', () => {
  it.each([
    ['English', undefined, 'en', 'ltr'],
    ['Arabic', 'ar', 'ar', 'rtl'],
  ] as const)(
    'keeps every paragraph and table cell of the %s chapter in its TXT, MD and DOCX files',
    async (language, locale, code, dir) => {
      await startApp(locale);
      // The title is looked up by slug because it differs between languages, and it serves as
      // search text, heading and file name below.
      const title = builtChapterTitle(language, 'of-the-old-wall');
      await openBook(page, 'Orvane');
      await page.locator('.browse-contents').click();
      await page.getByRole('dialog').locator('input[type="search"]').fill(title);
      await page.locator('.contents-row-title', { hasText: title }).first().click();
      await page.locator('.reader-screen .chapter-header h1', { hasText: title }).waitFor();
      await page.waitForSelector('.reader-screen .chapter-body table');
      expect(await page.getAttribute('.reading-content', 'dir')).toBe(dir);
      // The reference text is taken before the print sheet opens, while the page holds only the
      // reader's view.
      const chapter = await laidOutChapter();
      const body = tokens(chapter.text);
      const head = tokens(await page.locator('.reader-screen .chapter-header').innerText());
      // The chapter must have exactly two tables. Their sizes are free here, but the next check
      // wants more than 20 cells in total, so the later cell checks can't pass on an almost empty
      // chapter.
      expect(chapter.cells.map((cells) => cells.length)).toEqual([expect.any(Number), expect.any(Number)]);
      expect(chapter.cells.flat().length).toBeGreaterThan(20);

      // The print preview is drawn as the chapter prints: in its own language and direction.
      await page.getByRole('button', { name: 'Print this chapter' }).click();
      const preview = await page.locator('.print-preview-page').evaluate((host) => {
        const printed = host.shadowRoot?.querySelector<HTMLElement>('.print-document');
        return [printed?.lang, printed?.dir];
      });
      expect(preview).toEqual([code, dir]);
      await page.getByRole('dialog', { name: 'Print this chapter' }).getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => page.getByRole('dialog', { name: 'Print this chapter' }).count()).toBe(0);

      const txt = await saveChapterAs('TXT');
      const md = await saveChapterAs('MD');
      const docx = await saveChapterAs('DOCX');
      expect([txt.name, md.name, docx.name]).toEqual([`${title}.txt`, `${title}.md`, `${title}.docx`]);
      const { text: wordText, xml } = docxText(docx.bytes);
      for (const [format, text] of [
        ['TXT', strFromU8(txt.bytes)],
        ['MD', strFromU8(md.bytes)],
        ['DOCX', wordText],
      ] as const) {
        // Lower case evens out the capitals of the TXT title, and punctuation and Markdown signs
        // fall away. "12In the" and "12 In the" both give "12", "in", "the". The format's name
        // stands in the compared pair so that a failure tells which file differs.
        const words = tokens(text);
        // The head as the chapter shows it (category, title, subheader, date), then every word of the
        // chapter once, in order.
        expect([format, words]).toEqual([format, [...head, ...body]]);
      }
      // Each row of a table is a line of its cells in the text file, a table row in Markdown and in the DOCX.
      const lines = strFromU8(txt.bytes).split('\n');
      const mdLines = strFromU8(md.bytes).split('\n');
      for (const cells of chapter.cells) {
        // Blank cells are left out because every line includes an empty string, so a blank first
        // cell would prove nothing. The first filled cell then stands for its table.
        const filled = cells.filter((cell) => cell !== '');
        expect(lines.some((line) => line.includes('\t') && line.includes(filled[0]!))).toBe(true);
        expect(mdLines.some((line) => line.startsWith('| ') && line.includes(filled[0]!))).toBe(true);
      }
      // The closing bracket in the patterns matters: `<w:tbl>` does not match `<w:tblPr>`, nor
      // `<w:tc>` match `<w:tcPr>`, so only tables and cells are counted. There may be more cells
      // than the page has, but not fewer.
      expect(xml.match(/<w:tbl>/g)?.length).toBe(chapter.cells.length);
      expect(xml.match(/<w:tc>/g)?.length).toBeGreaterThanOrEqual(chapter.cells.flat().length);
      expect(xml).toContain(`<w:lang w:val="${code}"`);
      // The right-to-left paragraph mark must be present for Arabic and absent for English.
      expect(xml.includes('<w:bidi/>')).toBe(dir === 'rtl');
    },
    60_000,
  );
});

describe('a whole book as an EPUB', () => {
  it('is served by the build as its template', async () => {
    await startApp();
    const template = await page.evaluate(async () => {
      const response = await fetch('./downloads/Orvane.epub');
      return { ok: response.ok, bytes: Array.from(new Uint8Array(await response.arrayBuffer()).subarray(0, 38)) };
    });
    expect(template.ok).toBe(true);
    // A ZIP entry starts with a header of 30 bytes, followed by its name. Bytes 30 to 37 are
    // therefore the name of the first entry, and "mimetype" fills those eight exactly.
    expect(String.fromCharCode(...template.bytes.slice(30, 38))).toBe('mimetype');
  });

  it('downloads from the share sheet as a valid EPUB named after the book', async () => {
    await startApp();
    await page.locator('.bottom-nav').getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /Share the Word/ }).click();
    await page.getByRole('button', { name: /, EPUB, / }).click();
    const sheet = page.getByRole('dialog', { name: 'EPUB · English' });
    await sheet.waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheet.getByRole('button', { name: 'Save' }).click(),
    ]);
    const file = await downloaded(download);
    expect(file.name).toBe('Orvane.epub');
    // The order counts as well as the names: an EPUB needs `mimetype` as the first entry of the
    // archive.
    expect(Object.keys(unzipSync(file.bytes)).slice(0, 3)).toEqual([
      'mimetype',
      'META-INF/container.xml',
      'OEBPS/content.opf',
    ]);
    const jar = epubcheckJar();
    // Where no checker is found, the test ends here with only the name and the first entries
    // checked.
    if (!jar) return;
    expect(await epubcheckFindings(jar, join(folder, file.name))).toEqual([]);
  }, 60_000);
});
