import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { epubcheckFindings, epubcheckJar } from '../scripts/epubcheck';
import { browserForFile, chapterTitle, openApp, openFeaturedChapter } from './app';

const browser = browserForFile();
let context: BrowserContext;
let page: Page;
let errors: string[];
const folder = mkdtempSync(join(tmpdir(), 'folian-exports-'));

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await context.close();
});

async function startApp(): Promise<void> {
  ({ context, page, errors } = await openApp(browser(), { viewport: { width: 1100, height: 800 } }));
}

/** The downloaded file's name and bytes. */
async function downloaded(download: Download): Promise<{ name: string; bytes: Uint8Array }> {
  const path = join(folder, download.suggestedFilename());
  await download.saveAs(path);
  return { name: download.suggestedFilename(), bytes: new Uint8Array(readFileSync(path)) };
}

async function openChapter(book: string): Promise<string> {
  await openFeaturedChapter(page, book, 0);
  return (await chapterTitle(page)) ?? '';
}

describe('a chapter exported from the reader', () => {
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
    await sheet.getByRole('switch', { name: 'Show categories' }).uncheck({ force: true });
    await sheet.getByRole('button', { name: 'Save' }).click();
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

describe('a whole book as an EPUB', () => {
  it('is served by the build as its template', async () => {
    await startApp();
    const template = await page.evaluate(async () => {
      const response = await fetch('./downloads/Orvane.epub');
      return { ok: response.ok, bytes: Array.from(new Uint8Array(await response.arrayBuffer()).subarray(0, 38)) };
    });
    expect(template.ok).toBe(true);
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
    expect(Object.keys(unzipSync(file.bytes)).slice(0, 3)).toEqual([
      'mimetype',
      'META-INF/container.xml',
      'OEBPS/content.opf',
    ]);
    const jar = epubcheckJar();
    if (!jar) return;
    expect(await epubcheckFindings(jar, join(folder, file.name))).toEqual([]);
  }, 60_000);
});
