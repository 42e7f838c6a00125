/*
 * Walks a translation through its whole round trip in a real browser: side-by-side reading, export
 * to an HTML file, an edit on disk, import, and the reader showing the new words. It is one long
 * test because each step uses what the step before left behind. The chapter opened first gives the
 * file name expected of the export, and the downloaded file is the one edited and handed back.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp, openFeaturedChapter, SETTINGS_KEY } from './app';
import type { Page } from 'playwright-core';

const browser = browserForFile();

/**
 * Matches any open dialog, and Playwright refuses to act on a locator that matches two, so the
 * test waits for one sheet to detach before it opens the next.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.locator('.toast');

describe('translation tools', () => {
  it('show a chapter side by side, export it, and take the edited file back', async () => {
    // A reader whose device prefers Spanish reads Orvane in Spanish; the interface stays English.
    const { context, page, errors } = await openApp(browser(), {
      viewport: { width: 1280, height: 800 },
      locale: 'es-ES',
      acceptDownloads: true,
      stored: { [SETTINGS_KEY]: JSON.stringify({ uiLanguage: 'English' }) },
    });

    await openFeaturedChapter(page, 'Orvane', 0);

    // Side-by-side view: the Spanish chapter beside the English one.
    await page.getByRole('button', { name: 'Compare Spanish with English' }).click();
    await page.locator('.parallel-reader').waitFor();
    const panes = page.locator('.parallel-reader > article');
    expect(await panes.count()).toBe(2);
    // A pane that is not visible has a null box, which makes the whole expression null and fails
    // the check just as a wrong left-to-right order does.
    const [reading, compare] = [await panes.nth(0).boundingBox(), await panes.nth(1).boundingBox()];
    expect(reading && compare && reading.x < compare.x).toBe(true);
    expect(await page.locator('.original-reading-content').getAttribute('lang')).toBe('en');
    expect(await page.getByRole('button', { name: 'Edit translation' }).isVisible()).toBe(true);
    // The slug comes from the first paragraph's anchor in the translated pane, less its paragraph
    // suffix: "the-burning-gate-p1" would give "the-burning-gate".
    const slug = await page
      .locator('.reading-content:not(.original-reading-content) .chapter-body [data-anchor]')
      .first()
      .evaluate((element) => (element.getAttribute('data-anchor') ?? '').replace(/-p\d+$/, ''));

    // Export the open chapter from the settings screen's translation tools.
    await page.locator('.reader-back-button').click();
    await page.locator('.bottom-nav').getByRole('button', { name: 'Settings', exact: true }).click();
    await page.locator('.translation-tools-disclosure button').first().click();
    await page.getByRole('button', { name: 'Export translation files' }).click();
    await dialog(page).getByRole('heading', { name: 'Export translation file' }).waitFor();
    // Starts listening before the click, since a download that begins at once could otherwise fire
    // its event unheard.
    const downloading = page.waitForEvent('download');
    await dialog(page).getByRole('button', { name: 'Export HTML chapter' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${slug}.html`);
    await toast(page).filter({ hasText: 'Translation chapter exported' }).waitFor();
    await dialog(page).waitFor({ state: 'detached' });

    // The translator's edit: new wording inside the first paragraph, the structure kept.
    const folder = mkdtempSync(join(tmpdir(), 'folian-translation-'));
    const exported = join(folder, 'exported.html');
    await download.saveAs(exported);
    const text = readFileSync(exported, 'utf8');
    expect(text).toContain('<div id="prophecy">');
    // Without a global flag only the first anchored paragraph changes; $1 puts its opening tag
    // back, so the anchor survives and the new words follow it.
    const edited = text.replace(/(<p[^>]*data-anchor="[^"]+"[^>]*>)/, '$1Palabras revisadas. ');
    // A pattern that matched nothing would return the text unchanged, and the import would then
    // prove nothing.
    expect(edited).not.toBe(text);
    const editedFile = join(folder, `${slug}.html`);
    writeFileSync(editedFile, edited);

    // Take it back through the update sheet.
    await page.getByRole('button', { name: 'Update a translation' }).click();
    await dialog(page).getByRole('heading', { name: 'Update a translation' }).waitFor();
    await dialog(page).locator('input[type="file"]').setInputFiles(editedFile);
    await toast(page).filter({ hasText: 'Translation chapter updated on this device' }).waitFor();
    await dialog(page).getByText('Installed updates').waitFor();
    expect(await dialog(page).locator('.installed-updates li').count()).toBe(1);
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });

    // The reader shows the installed wording.
    await page.locator('.bottom-nav').getByRole('button', { name: 'Book', exact: true }).click();
    await page.locator('.featured-row').first().click();
    await page
      .locator('.reading-content:not(.original-reading-content) .chapter-body', { hasText: 'Palabras revisadas.' })
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
