import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, LIBRARY_KEY, openApp, openFeaturedChapter, SETTINGS_KEY } from './app';
import { appStarted, storedEntries } from './browser';

const browser = browserForFile();

/** Selects the first half of the first line of the chapter's first long paragraph, and gives its anchor. */
async function selectInFirstParagraph(page: Page): Promise<string> {
  const anchor = await page.evaluate(
    () =>
      [...document.querySelectorAll('.chapter-body p[data-anchor]')]
        .find((p) => p.textContent.trim().length > 80)
        ?.getAttribute('data-anchor') ?? undefined,
  );
  if (anchor === undefined) throw new Error('the chapter has no long paragraph');
  const paragraph = page.locator(`.chapter-body [data-anchor="${anchor}"]`);
  await paragraph.scrollIntoViewIfNeeded();
  const box = await paragraph.boundingBox();
  if (!box) throw new Error('the paragraph is not shown');
  await page.mouse.move(box.x + 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 10, { steps: 6 });
  await page.mouse.up();
  return anchor;
}

interface Stored {
  readonly highlights: readonly { paragraphId: string }[];
  readonly dropCaps: boolean | undefined;
}

async function stored(page: Page): Promise<Stored> {
  const entries = await storedEntries(page);
  const library = JSON.parse(entries[LIBRARY_KEY] ?? '{}') as { highlights?: { paragraphId: string }[] };
  const settings = JSON.parse(entries[SETTINGS_KEY] ?? '{}') as { dropCaps?: boolean };
  return { highlights: library.highlights ?? [], dropCaps: settings.dropCaps };
}

describe('changes made just before the page goes away', () => {
  it('keeps a highlight and a settings change made right before a reload', async () => {
    const { context, page, errors } = await openApp(browser(), { viewport: { width: 1000, height: 800 } });
    await openFeaturedChapter(page, 'Orvane', 1);
    const anchor = await selectInFirstParagraph(page);
    await page
      .getByRole('toolbar', { name: 'Selected text actions' })
      .getByRole('button', { name: 'Yellow highlight' })
      .click();
    await page.locator(`[data-anchor="${anchor}"] mark.reader-highlight`).waitFor();
    await page.keyboard.press('Control+K');
    await page.keyboard.type('Drop caps');
    await page
      .locator('.command-palette')
      .getByRole('option', { name: /Drop caps/ })
      .click();
    // No wait: the quiet-time writes of both records are still pending when the page goes.
    await page.reload();
    await appStarted(page);
    await page.waitForSelector('.shelf-card');

    const after = await stored(page);
    expect(after.highlights.map((highlight) => highlight.paragraphId)).toEqual([anchor]);
    expect(after.dropCaps).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
