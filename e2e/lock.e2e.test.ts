import { describe, expect, it } from 'vitest';
import { browserForFile, openApp } from './app';
import type { BrowserContext, Page } from 'playwright-core';
import { appStarted, axeViolations, storedEntries } from './browser';

const PASSWORD = 'correct horse';
const QUOTE = 'A quiet line worth keeping';
const BOOKMARK = {
  id: 'b1',
  bookId: 'orvane',
  chapterSlug: 'the-burning-gate',
  paragraphId: 'p1',
  start: 0,
  end: QUOTE.length,
  quote: QUOTE,
  language: 'English',
  createdAt: '2024-05-01T00:00:00.000Z',
};
const READER_LIBRARY = {
  bookmarks: [BOOKMARK],
  highlights: [],
  notes: [],
  readChapters: ['orvane::the-burning-gate'],
  progress: {},
  languages: {},
};

const browser = browserForFile();

/**
 * While locked the window's title is a single space, so that it gives nothing away; axe's rule for a
 * document title reads that as none.
 */
const LOCKED_TITLE_RULE = ['document-title'];

/** A page of the app whose store holds the given records, started afresh over them. */
async function startedWith(records: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser(), {
    // A step that never comes fails at once, with its own message, well inside the test's time.
    beforeLoad: (fresh) => {
      fresh.setDefaultTimeout(8_000);
    },
    stored: records,
    shelf: false,
  });
  return { context, page };
}

/** The app started over the reader's library (a bookmark with `QUOTE`), with no password yet. */
async function startedWithLibrary(): Promise<{ context: BrowserContext; page: Page }> {
  const started = await startedWith({ 'user-library-v2': JSON.stringify(READER_LIBRARY) });
  await started.page.waitForSelector('.app-main .shelf-card');
  return started;
}

/** Runs a command of the command palette, opened with its keys and found by typing. */
async function runCommand(page: Page, typed: string): Promise<void> {
  await page.keyboard.press('Control+K');
  await page.getByRole('combobox', { name: 'Type a command, chapter or book' }).fill(typed);
  await page.keyboard.press('Enter');
}

interface PasswordChoices {
  /** Wrong answers allowed, as the sheet names them ("No limit", "3 attempts"). */
  readonly attempts?: string;
  /** What follows the last wrong answer, as the sheet names it. */
  readonly penalty?: string;
}

/** Chooses an option of a dropdown. */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  const trigger = page.getByRole('combobox', { name: dropdown });
  // A scroll closes an open list: the trigger comes into view, and its scroll is over, before the press.
  await trigger.scrollIntoViewIfNeeded();
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );
  await trigger.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect.poll(() => trigger.textContent()).toContain(option);
}

/** Sets the app password on the password sheet, reached from the command palette, with sealing on. */
async function setPassword(page: Page, choices: PasswordChoices = {}): Promise<void> {
  await runCommand(page, 'app password');
  await page.getByLabel('New password').fill(PASSWORD);
  await page.getByLabel('Enter it again').fill(PASSWORD);
  await page.getByRole('switch', { name: /Encrypt what I write/ }).check();
  if (choices.attempts !== undefined) await choose(page, 'Wrong answers allowed', choices.attempts);
  if (choices.penalty !== undefined) await choose(page, 'What happens after the last wrong answer', choices.penalty);
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByText('Password set; your writing is now sealed').waitFor();
}

const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

async function answer(page: Page, password: string): Promise<void> {
  await passwordField(page).fill(password);
  await passwordField(page).press('Enter');
}

/** What the store holds of the reader's library: nothing of it is readable while it is sealed. */
async function storedLibraryText(page: Page): Promise<string> {
  return (await storedEntries(page))['user-library-v2'] ?? '';
}

describe('the app lock', () => {
  it('asks for a sealing password set on its sheet at start, waits after wrong answers, opens on the right one and locks again', async () => {
    const { context, page } = await startedWithLibrary();
    await setPassword(page);
    // Nothing of the reader's library is readable from the store without the password.
    await expect.poll(() => storedLibraryText(page)).toMatch(/^\{"s":1/);
    const stored = await storedEntries(page);
    expect(Object.values(stored).join('\n')).not.toContain(QUOTE);
    expect(JSON.parse(stored['user-library-v2'] ?? '{}')).toMatchObject({ s: 1 });

    await page.reload();
    await page.waitForSelector('.lock-screen .lock-form');
    expect(await page.locator('.app-main').count()).toBe(0);
    expect(await axeViolations(page, LOCKED_TITLE_RULE)).toEqual([]);

    await answer(page, 'wrong one');
    await expect.poll(() => passwordField(page).isEnabled()).toBe(true);
    expect(await page.locator('.lock-note').count()).toBe(0);
    await answer(page, 'wrong two');
    await page.getByText(/Wait [12]s/).waitFor();
    expect(await passwordField(page).isDisabled()).toBe(true);
    const waited = Date.now();
    await expect.poll(() => passwordField(page).isEnabled(), { timeout: 4_000 }).toBe(true);
    expect(Date.now() - waited).toBeGreaterThan(1_000);

    await answer(page, PASSWORD);
    await page.waitForSelector('.app-main .shelf-card');
    await page.locator('.shelf-card', { hasText: 'Orvane' }).click();
    await page.getByText(QUOTE).waitFor();

    await page.keyboard.press('Control+Shift+L');
    await page.waitForSelector('.lock-screen .lock-form');
    expect(await page.locator('.app-main').count()).toBe(0);
    await context.close();
  });

  it('erases the data at the one allowed wrong answer with "Erase my data", and the next start has neither', async () => {
    const { context, page } = await startedWithLibrary();
    await setPassword(page, { attempts: '1 attempt', penalty: 'Erase my data' });
    await page.reload();
    await page.waitForSelector('.lock-screen .lock-form');
    await answer(page, 'not it');
    await page.getByText('Unavailable on this device.').waitFor();
    await expect
      .poll(async () => Object.keys(await storedEntries(page)).filter((key) => key !== 'app-lock-attempts-v1'))
      .not.toContain('app-lock-v1');

    await page.reload();
    await appStarted(page);
    await page.waitForSelector('.app-main .shelf-card');
    expect(await page.locator('.lock-screen').count()).toBe(0);
    const after = await storedEntries(page);
    expect(after['app-lock-v1']).toBeUndefined();
    expect(Object.values(after).join('\n')).not.toContain(QUOTE);
    expect(await page.locator('.shelf-card').count()).toBe(6);
    await context.close();
  });

  it('removing the password leaves the data readable, and the next start asks for none', async () => {
    const { context, page } = await startedWithLibrary();
    await setPassword(page);
    await expect.poll(() => storedLibraryText(page)).toMatch(/^\{"s":1/);
    await page.reload();
    await page.waitForSelector('.lock-screen .lock-form');
    await answer(page, PASSWORD);
    await page.waitForSelector('.app-main .shelf-card');

    await runCommand(page, 'app password');
    await page.getByRole('button', { name: 'Remove password' }).click();
    await page.getByLabel('Current password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Remove password' }).click();
    await page.getByText('Password removed').waitFor();
    const stored = await storedEntries(page);
    expect(stored['app-lock-v1']).toBeUndefined();
    expect(JSON.parse(stored['user-library-v2'] ?? '{}')).toMatchObject({ bookmarks: [{ quote: QUOTE }] });

    await page.reload();
    await appStarted(page);
    await page.waitForSelector('.app-main .shelf-card');
    expect(await page.locator('.lock-screen').count()).toBe(0);
    await page.locator('.shelf-card', { hasText: 'Orvane' }).click();
    await page.getByText(QUOTE).waitFor();
    await context.close();
  });

  it('keeps an unreadable lock record locked, offering only to erase the data', async () => {
    const { context, page } = await startedWith({
      'app-lock-v1': '{damaged',
      'user-library-v2': JSON.stringify(READER_LIBRARY),
    });
    await page.getByRole('heading', { name: 'The password record could not be read.' }).waitFor();
    expect(await page.locator('.app-main').count()).toBe(0);
    expect(await axeViolations(page, LOCKED_TITLE_RULE)).toEqual([]);
    await page.getByRole('button', { name: 'Erase my data and start again' }).click();
    await page.getByRole('button', { name: 'Erase my data', exact: true }).click();
    await page.waitForSelector('.app-main .shelf-card');
    const after = await storedEntries(page);
    expect(after['app-lock-v1']).toBeUndefined();
    expect(Object.values(after).join('\n')).not.toContain(QUOTE);
    await context.close();
  });
});
