// @vitest-environment node
// Renders print documents to PDF in headless Chromium and reads the files back with poppler's pdfinfo
// and pdftotext, as a reader's PDF viewer would.
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { Window } from 'happy-dom';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs } from '../../../../e2e/browser';
import { sampleLanguage, sampleManifest } from '../../content/testing';
import type { Chapter } from '../../content/types';
import { createPrintFragment } from './page-print';
import { buildBookPrintHtml, buildChapterPrintHtml } from './print-documents';
import { printStylesheet } from './print-stylesheet';

/**
 * "command -v" is built into the shell, hence the call through sh. It exits with an error for an
 * unknown command, which makes execFileSync throw, and the catch turns that into undefined.
 */
function commandPath(name: string): string | undefined {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found === '' ? undefined : found;
  } catch {
    return undefined;
  }
}

const chromium = process.env.CHROMIUM_PATH ?? commandPath('chromium');
const poppler = commandPath('pdfinfo') !== undefined && commandPath('pdftotext') !== undefined;
if (!chromium) console.warn('Chromium is not installed: the print documents are not rendered to PDF.');
if (!poppler) console.warn('poppler-utils is not installed (pdfinfo, pdftotext): the print PDFs are not checked.');

const run = promisify(execFile);
/**
 * In points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };
const printCss = readFileSync(fileURLToPath(new URL('../../../styles/print.css', import.meta.url)), 'utf8');

/**
 * What the tests read back from one PDF. A value that the tools' output does not show becomes NaN,
 * which fails the comparisons instead of passing unnoticed.
 */
interface PdfFacts {
  pages: number;
  width: number;
  height: number;
  /** The text of each page. */
  text: string[];
  /** Where the first word of the first page starts, in points from the page's left and top edges. */
  firstWord: { left: number; top: number };
}

/**
 * Points per millimetre: a margin of 19 mm is about 53.9 points.
 */
const MM = 72 / 25.4;

describe.skipIf(chromium === undefined || !poppler)('print documents as PDF', () => {
  // The fallback only satisfies the type; without a Chromium path the tests are skipped.
  const executablePath = chromium ?? '';
  let browser: Browser;
  const folder = mkdtempSync(join(tmpdir(), 'folian-print-'));
  let files = 0;

  beforeAll(async () => {
    // Loaded here and not at the top, where only its type is imported, so that a skipped run does
    // not load the engine.
    const { chromium: engine } = await import('playwright-core');
    browser = await engine.launch({ executablePath, headless: true, args: chromiumArgs });
  }, 60_000);
  afterAll(async () => {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Prints a page of the given HTML to PDF, as the page's own CSS sets the paper, and reads it back. */
  async function printToPdf(html: string): Promise<PdfFacts> {
    // Each document gets a page of its own, closed in the finally block even when rendering or
    // reading back fails.
    const page = await browser.newPage();
    try {
      await page.setContent(html, { waitUntil: 'load' });
      // The counter goes up before use, so names start at print-1.pdf and no test overwrites
      // another's file.
      const file = join(folder, `print-${String(++files)}.pdf`);
      writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
      const info = (await run('pdfinfo', [file], { encoding: 'utf8' })).stdout;
      const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
      const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
      // Promise.all keeps the order of the pages, whichever call ends first.
      const text = await Promise.all(
        Array.from({ length: pages }, async (_, i) => {
          const page = String(i + 1);
          // Pages count from 1 here, and the final "-" sends the text to standard output. Line
          // breaks depend on the layout, so white space is folded to single spaces.
          const { stdout } = await run('pdftotext', ['-raw', '-f', page, '-l', page, file, '-'], { encoding: 'utf8' });
          return stdout.replace(/\s+/g, ' ').trim();
        }),
      );
      // The bbox output gives each word's box measured from the top left corner, which is how the
      // margins are checked.
      const boxes = (await run('pdftotext', ['-bbox', '-f', '1', '-l', '1', file, '-'], { encoding: 'utf8' })).stdout;
      const word = /<word xMin="([\d.]+)" yMin="([\d.]+)"/.exec(boxes);
      const firstWord = { left: Number(word?.[1]), top: Number(word?.[2]) };
      return { pages, width: Number(size?.[1]), height: Number(size?.[2]), text, firstWord };
    } finally {
      await page.close();
    }
  }

  function expectA4(facts: PdfFacts): void {
    // Zero digits means within half a point, which leaves room for rounding of the paper size.
    expect(facts.width).toBeCloseTo(A4.width, 0);
    expect(facts.height).toBeCloseTo(A4.height, 0);
  }

  // The note markers are empty buttons, so a number printed for one can only come from the CSS.
  // The day's end line and the labelled button are there to be missing from the print.
  const verseBody =
    '<p class="verse-para"><span class="verse"><span class="verse-number">1</span> In the beginning was ' +
    '<mark class="reader-highlight highlight-sun" data-highlight-id="h1">the word</mark>' +
    '<button type="button" class="passage-note-marker" data-note-id="n1"></button></span> ' +
    '<span class="verse"><span class="verse-number">2</span> and the word was near' +
    '<button type="button" class="passage-note-marker" data-note-id="n2"></button></span></p>' +
    '<p class="plan-day-end">End of day three</p>' +
    '<p>Closing line<button type="button">Tap here</button></p>';
  const appendix =
    '<section class="print-appendix"><h2>Highlights</h2><ul class="print-appendix-highlights">' +
    '<li style="border-inline-start-color:#e8c44d">“the word”</li></ul><h2>Notes</h2>' +
    '<ol class="print-appendix-notes"><li><q>the word</q><strong>First note</strong><p>Body one</p></li>' +
    '<li><strong>Second note</strong></li></ol></section>';

  it('prints a chapter on A4 with its head, numbered notes and the appendix on a page of its own', async () => {
    const facts = await printToPdf(
      buildChapterPrintHtml({
        lang: 'en',
        dir: 'ltr',
        title: 'Fire & <Ice>',
        category: 'Visions',
        date: '1 May 1890',
        bodyHtml: verseBody,
        appendixHtml: appendix,
        numberedNotes: true,
      }),
    );
    expectA4(facts);
    expect(facts.pages).toBe(2);
    expect(facts.firstWord.left).toBeCloseTo(19 * MM, 0);
    expect(facts.firstWord.top).toBeGreaterThanOrEqual(20 * MM - 1);
    // The top is only bounded, between about 55.7 and 73.7 points, because the word's box need not
    // start exactly at the 20 mm margin.
    expect(facts.firstWord.top).toBeLessThan(26 * MM);
    const [chapter = '', appendixPage = ''] = facts.text;
    expect(chapter).toContain('VISIONS Fire & <Ice>');
    expect(chapter).toContain('1 May 1890');
    // Here "1 2" is the first note's number followed by the number of verse 2. The space before a
    // marker is optional, as the extracted text may join it to the word.
    expect(chapter).toMatch(/In the beginning was the word ?1 2 and the word was near ?2/);
    expect(chapter).toContain('Closing line');
    // "Highlights" is the appendix's heading and belongs to the next page; the other two are
    // hidden in print.
    expect(chapter).not.toMatch(/day three|Tap here|Highlights/);
    expect(appendixPage).toBe('Highlights “the word” Notes 1. “the word” First note Body one 2. Second note');
  });

  it('takes the margins of the extra CSS, and prints no note numbers unless asked', async () => {
    const facts = await printToPdf(
      buildChapterPrintHtml({
        lang: 'en',
        dir: 'ltr',
        title: 'Plain',
        bodyHtml: verseBody,
        numberedNotes: false,
        css: '@page { margin: 6mm; } body { font-size: 24pt !important; }',
      }),
    );
    expectA4(facts);
    expect(facts.firstWord.left).toBeCloseTo(6 * MM, 0);
    // The 2 is the verse number. With numbered notes a 1 would stand before it.
    expect(facts.text[0]).toMatch(/In the beginning was the word 2 and the word was near Closing line/);
  });

  it('prints a book: the title page alone, then each chapter on a new page', async () => {
    const manifest = sampleManifest({
      title: 'The Sample Book',
      subtitle: 'Chapter 10',
      kicker: 'The Sealed',
      license: 'Free to share',
      languages: [sampleLanguage('English', { author: 'Ann Author' })],
    });
    const chapters: Chapter[] = [
      { slug: 'one', title: 'First chapter', category: 'Part one', html: '<p>Text of the first.</p>', text: '' },
      { slug: 'two', title: 'Second chapter', html: '<p>Text of the second.</p>', text: '' },
    ];
    const facts = await printToPdf(buildBookPrintHtml(manifest, { language: 'English', chapters }, 'English'));
    expectA4(facts);
    // Comparing the whole list also fixes the page count at three. The second chapter has no
    // category, so no meta line appears.
    expect(facts.text).toEqual([
      'The Sample Book 10 and The Sealed Ann Author English Free to share',
      'First chapter PART ONE Text of the first.',
      'Second chapter Text of the second.',
    ]);
  });

  it('prints only the print fragment of the app page, under its own page rules', async () => {
    // These tests run in Node without a DOM, so happy-dom lends a document just to build the
    // fragment's HTML.
    const { document } = new Window();
    const manifest = sampleManifest();
    const chapters: Chapter[] = [{ slug: 'one', title: 'Only chapter', html: '<p>Fragment text.</p>', text: '' }];
    const book = buildBookPrintHtml(manifest, { language: 'English', chapters }, 'English');
    // The 6 is the length of the opening body tag, so the slice holds only what lies between the
    // tags.
    const body = book.slice(book.indexOf('<body>') + 6, book.lastIndexOf('</body>'));
    const fragment = createPrintFragment(body, printStylesheet, 'en', 'ltr', document as unknown as Document);
    const page = [
      '<!doctype html><html data-printing="document"><head>',
      `<style>${printCss}</style>`,
      '<style>html, body { height: 100%; overflow: hidden; } @page { size: A5; }</style>',
      '</head><body><div id="root"><h1>App chrome</h1><p>Library screen</p></div>',
      fragment.outerHTML,
      '</body></html>',
    ].join('');
    const facts = await printToPdf(page);
    expectA4(facts);
    expect(facts.pages).toBe(2);
    expect(facts.text.join(' ')).not.toMatch(/App chrome|Library screen/);
    expect(facts.text[1]).toBe('Only chapter Fragment text.');
  });
});
