/*
 * Checks that what a reader changes survives an abrupt departure and that sealing leaves no
 * readable remains. The first group of cases makes a highlight and a settings change, leaves the
 * page at once in one of several ways, then looks at both the stored records and the reopened
 * chapter. The last test starts from an older record, sets a password and searches the origin's
 * storage for the original words. The helpers that read storage run inside the page, since the
 * data belongs to its origin.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { base, browserForFile, LIBRARY_KEY, openApp, openFeaturedChapter, restartWith, SETTINGS_KEY } from './app';
import { appStarted, storedEntries } from './browser';

const browser = browserForFile();

/** Selects the first half of the first line of the chapter's first long paragraph, and gives its anchor. */
async function selectInFirstParagraph(page: Page): Promise<string> {
  // More than 80 characters after trimming gives the drag a line of real text to cross. The anchor
  // is returned instead of the element, so the same paragraph can be found again after a reload.
  const anchor = await page.evaluate(
    () =>
      [...document.querySelectorAll('.chapter-body p[data-anchor]')]
        .find((p) => p.textContent.trim().length > 80)
        ?.getAttribute('data-anchor') ?? undefined,
  );
  if (anchor === undefined) throw new Error('the chapter has no long paragraph');
  const paragraph = page.locator(`.chapter-body [data-anchor="${anchor}"]`);
  // Mouse coordinates are relative to the viewport, so the paragraph must be scrolled into place
  // before its box is measured.
  await paragraph.scrollIntoViewIfNeeded();
  const box = await paragraph.boundingBox();
  if (!box) throw new Error('the paragraph is not shown');
  // Two pixels in and ten down lands at the start of the first line. For a box at x 100 that is
  // 600 wide, the drag runs from 102 to 400.
  await page.mouse.move(box.x + 2, box.y + 10);
  await page.mouse.down();
  // The intermediate moves make the page see a drag, not a single leap between press and release.
  await page.mouse.move(box.x + box.width / 2, box.y + 10, { steps: 6 });
  await page.mouse.up();
  return anchor;
}

/** Every value held by the page's origin: each object store of each IndexedDB database, and local storage. */
function everyStoredText(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts = Object.values(localStorage) as string[];
    const read = (db: IDBDatabase, name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        // Without a key range, getAll gives the values of the whole store. Keys are not included,
        // so they need a check of their own.
        const all = db.transaction(name, 'readonly').objectStore(name).getAll();
        all.onsuccess = () => {
          resolve(all.result);
        };
        all.onerror = () => {
          reject(new Error(`${name} could not be read`));
        };
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version number uses the database's current version, so reading it does
      // not start an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(new Error(`${name} did not open`));
        };
      });
      for (const store of db.objectStoreNames) {
        // Each read opens its own transaction, so awaiting one store before the next does not run
        // into a transaction that has already finished.
        for (const value of await read(db, store)) {
          // Values that are not strings are taken as bytes. By default the decoder replaces
          // malformed sequences instead of throwing, so encrypted bytes become searchable text
          // too.
          texts.push(typeof value === 'string' ? value : new TextDecoder().decode(value as Uint8Array));
        }
      }
      // An open connection could block a later upgrade or deletion of the same database.
      db.close();
    }
    return texts;
  });
}

interface Stored {
  readonly highlights: readonly { paragraphId: string }[];
  readonly dropCaps: boolean | undefined;
}

/**
 * A missing record reads as an empty object, which gives no highlights and an undefined dropCaps,
 * a different result from a stored false.
 */
async function stored(page: Page): Promise<Stored> {
  const entries = await storedEntries(page);
  const text = entries[LIBRARY_KEY] ?? '{}';
  // A library record that starts with this prefix cannot be parsed into highlights here and counts
  // as empty, which is why the sealed case skips the comparison of stored highlights.
  const library = (text.startsWith('{"s":1') ? {} : JSON.parse(text)) as { highlights?: { paragraphId: string }[] };
  const settings = JSON.parse(entries[SETTINGS_KEY] ?? '{}') as { dropCaps?: boolean };
  return { highlights: library.highlights ?? [], dropCaps: settings.dropCaps };
}

const PASSWORD = 'correct horse';

/** Sets a sealing app password through the command palette and its sheet. */
async function setSealingPassword(page: Page): Promise<void> {
  await page.keyboard.press('Control+K');
  await page.getByRole('combobox', { name: 'Type a command, chapter or book' }).fill('app password');
  await page.keyboard.press('Enter');
  await page.getByLabel('New password').fill(PASSWORD);
  await page.getByLabel('Enter it again').fill(PASSWORD);
  await page.getByRole('switch', { name: /Encrypt what I write/ }).check();
  await page.getByRole('button', { name: 'Set password' }).click();
  // The message is the sign that sealing has finished. Going on earlier could let later steps run
  // while the records are still in plain form.
  await page.getByText('Password set; your writing is now sealed').waitFor();
}

describe('changes made just before the page goes away', () => {
  // Each row gives the words for the test's name, whether a password is set first, and how the
  // page is left.
  it.each([
    ['a reload', false, 'reload'],
    ['a reload, sealed with an app password', true, 'reload'],
    ['going to another page and back', false, 'navigate'],
    ['closing the tab', false, 'close'],
  ] as const)('keeps a highlight and a settings change made right before %s', async (_case, sealed, leave) => {
    const { context, page, errors } = await openApp(browser(), {
      viewport: { width: 1000, height: 800 },
      beforeLoad: (fresh) => {
        fresh.setDefaultTimeout(8_000);
      },
    });
    // The password comes before the highlight, so in this case the change itself has to be written
    // in sealed form.
    if (sealed) await setSealingPassword(page);
    await openFeaturedChapter(page, 'Orvane', 1);
    const anchor = await selectInFirstParagraph(page);
    await page
      .getByRole('toolbar', { name: 'Selected text actions' })
      .getByRole('button', { name: 'Yellow highlight' })
      .click();
    // The drawn mark proves that the page has taken the change in, not that it has been stored.
    await page.locator(`[data-anchor="${anchor}"] mark.reader-highlight`).waitFor();
    await page.keyboard.press('Control+K');
    await page.keyboard.type('Drop caps');
    await page
      .locator('.command-palette')
      .getByRole('option', { name: /Drop caps/ })
      .click();
    // No wait: the quiet-time writes of both records are still pending when the page goes.
    let shown = page;
    if (leave === 'reload') await page.reload();
    else if (leave === 'navigate') {
      await page.goto('about:blank');
      await page.goto(base);
    } else {
      await page.close();
      // Storage belongs to the browser context, so a new tab finds the records of the closed one
      // as long as the context stays open.
      shown = await context.newPage();
      await shown.goto(base);
    }
    await appStarted(shown);
    if (sealed) {
      // Label matching accepts substrings unless told otherwise, so the exact form keeps other
      // labels containing "password" out.
      await shown.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await shown.getByLabel('Password', { exact: true }).press('Enter');
    }
    await shown.waitForSelector('.shelf-card');

    const after = await stored(shown);
    // The settings are checked in the sealed case as well, so their record must stay readable
    // without the password.
    expect(after.dropCaps).toBe(true);
    // Comparing the whole list also catches a highlight stored twice.
    if (!sealed) expect(after.highlights.map((highlight) => highlight.paragraphId)).toEqual([anchor]);
    // What the reader finds: the highlight on its paragraph when the chapter opens again.
    await shown.getByRole('button', { name: /Resume/ }).click();
    // In the sealed case this is the check that the highlight itself was kept, since the stored
    // record was not compared.
    await shown.locator(`[data-anchor="${anchor}"] mark.reader-highlight`).waitFor({ timeout: 5_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves no plain copy of a first-form record once it is migrated and a sealing password is set', async () => {
    // A distinctive sentence, so that finding it anywhere in storage can only mean the note's
    // text.
    const words = 'Words only I wrote, in the first form';
    const firstForm = {
      bookmarks: [],
      highlights: [],
      notes: [{ id: 'n1', title: 'Mine', body: words, createdAt: '2024-01-01', updatedAt: '2024-01-01' }],
      readChapters: ['the-burning-gate'],
    };
    const { context, page, errors } = await openApp(browser());
    // Only the first form is stored, as on a device that last ran a first-form version of the app.
    await restartWith(page, { 'user-library-v1': JSON.stringify(firstForm), [LIBRARY_KEY]: undefined });
    await page.waitForSelector('.shelf-card');
    expect(await page.getByText('Continue reading').count()).toBe(1);
    await setSealingPassword(page);

    const texts = await everyStoredText(page);
    // Without this, an empty reading of the storage would satisfy the next check for the wrong
    // reason.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => text.includes(words))).toEqual([]);
    // The search above covers values alone, so the old record's key is checked separately.
    expect(Object.keys(await storedEntries(page))).not.toContain('user-library-v1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
