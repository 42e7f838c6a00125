/*
 * Drives the built app in a real browser through two sheets, the library's integrity check and the
 * sharing of links. Each test opens its own page through one helper, works the interface by role
 * and text, and closes its context at the end. Expected values are read from the running page
 * where possible, so a new build's fingerprint or different link texts need no edit here.
 */
import { describe, expect, it } from 'vitest';
import { base, browserForFile, openApp } from './app';
import { axeViolations } from './browser';

const browser = browserForFile();

const freshPage = () =>
  openApp(browser(), {
    viewport: { width: 400, height: 760 },
    // Granted before the page loads; the share test later reads the clipboard back from inside the
    // page, which needs the read permission. Permissions go by origin, so any path in the base
    // address is dropped.
    beforeLoad: (page) =>
      page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin }),
  });

describe('the About sheet', () => {
  it('checks every file of the built library against its fingerprint list and finds them all intact', async () => {
    const { context, page, errors } = await freshPage();
    await page.getByRole('button', { name: 'About Folian' }).click();
    const sheet = page.getByRole('dialog', { name: 'About Folian' });
    await sheet.waitFor();
    await sheet.getByText('Nothing has been changed or added on this device.').waitFor();
    const button = sheet.locator('.about-fingerprint');
    const listed = await page.evaluate(async () => {
      const response = await fetch('./content/fingerprint.json');
      return ((await response.json()) as { fingerprint: string }).fingerprint;
    });
    // The button shows the first 16 characters in fours: "0123456789abcdef" becomes "0123 4567
    // 89ab cdef". The lookahead keeps a space off the end.
    await expect.poll(() => button.textContent()).toBe(listed.slice(0, 16).replace(/(.{4})(?=.)/g, '$1 '));
    expect(await button.isEnabled()).toBe(true);
    await button.click();
    // The title is read once, without polling, so this wait for the finished check must come
    // first.
    await expect.poll(() => button.getAttribute('class'), { timeout: 20_000 }).toContain('matches');
    // The check's own digest of the files it read is the build's digest of the list.
    expect(await button.getAttribute('title')).toBe(listed);
    expect(await sheet.locator('.about-check-result').count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the share-the-app sheet', () => {
  it('opens from the settings and copies the links to the clipboard', async () => {
    const { context, page, errors } = await freshPage();
    await page.locator('.bottom-nav').getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    const row = page.locator('.settings-link', { hasText: 'Share the Word' });
    expect(await row.textContent()).toContain('Copy the links');
    await row.click();
    const sheet = page.getByRole('dialog', { name: 'Share the Word' });
    await sheet.waitFor();
    expect(await sheet.locator('.share-app-primary').count()).toBe(0);
    // Collected while the sheet is open, because it is gone after the click and the clipboard
    // comparison needs them.
    const links = await sheet.locator('.share-links li').allTextContents();
    expect(links).toHaveLength(4);
    expect(await axeViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: /Share the links/ }).click();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('Links copied — paste them anywhere');
    expect(await page.locator('.bottom-sheet').count()).toBe(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Exact match: two fixed lines, then the four links in sheet order, six lines with no trailing
    // newline.
    expect(copied.split('\n')).toEqual([
      'Mireth: Orvane',
      'Download Folian app, a private and offline Scripture Library.',
      ...links,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
