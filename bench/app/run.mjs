// App benchmark: times, in the built app in headless Chromium over the full-scale sample library, what
// the reader waits for on two paths, on a desktop window and on a phone with its CPU slowed ×4:
//
//   - search: from Enter in the search field to the first results painted, for a word over all books:
//     the first search (which also loads every book) and the same search again;
//   - chapters: from ArrowRight in the reader of the Bible-sized book to the next chapter painted.
//
// Each figure is printed beside a floor measured in the same page and run: a key press that changes
// nothing, to the frame after it. The benchmark fails (exit 1) when the screen it waits for does not show.
//
//   npx vite build && node bench/app/run.mjs [--dist dist] [--content bench/out/content] [--runs 9]
//     [--query turneth] [--profile all|desktop|phone]
//
// Make the library first: node scripts/sample-library/generate.mjs --scale full --out bench/out/content
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { fail, launchChromium, median, ms, profilesNamed, servePageWithContent, throttle } from '../shared.mjs';

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    content: { type: 'string', default: 'bench/out/content' },
    runs: { type: 'string', default: '9' },
    query: { type: 'string', default: 'turneth' },
    profile: { type: 'string', default: 'all' },
  },
});
const dist = resolve(repo, values.dist);
const contentDir = resolve(repo, values.content);
const runs = Math.max(1, Number(values.runs) || 9);
const profiles = profilesNamed(values.profile);
if (!existsSync(join(dist, 'index.html'))) fail(`No built app in ${dist}: run the build first (npx vite build).`);
if (!existsSync(join(contentDir, 'library.json'))) {
  fail(
    `No library at ${contentDir}; make it with: node scripts/sample-library/generate.mjs --scale full --out bench/out/content`,
  );
}

const BIBLE = 'The Geneva Bible';
const GOALS = {
  desktop: { results: 150, chapter: 40 },
  phone: { results: 600, chapter: 160 },
};

const { server, base } = await servePageWithContent(dist, contentDir);
const browser = await launchChromium();

/**
 * In the page: from the next key press of `key` to two frames after `done` holds (checked on every
 * change of the document), in milliseconds; rejects after `timeoutMs`.
 */
function timeKeyToPaint([key, doneSource, timeoutMs]) {
  const done = new Function(`return (${doneSource})();`);
  return new Promise((resolve, reject) => {
    let started;
    const painted = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
    const onKey = (event) => {
      if (event.key !== key || started !== undefined) return;
      started = performance.now();
      document.removeEventListener('keydown', onKey, true);
      if (done()) {
        painted();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!done()) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      setTimeout(() => {
        observer.disconnect();
        reject(new Error(`the screen did not show within ${String(timeoutMs)} ms`));
      }, timeoutMs);
    };
    document.addEventListener('keydown', onKey, true);
    window.__keyTimerArmed = true;
  });
}

/** Presses `key` and resolves with the time from the press to the frame after `done()` holds in the page. */
async function pressAndTime(page, key, done, timeoutMs = 30_000) {
  await page.evaluate(() => (window.__keyTimerArmed = false));
  const timing = page.evaluate(timeKeyToPaint, [key, done.toString(), timeoutMs]);
  await page.waitForFunction(() => window.__keyTimerArmed === true);
  await page.keyboard.press(key);
  try {
    return await timing;
  } catch (error) {
    throw new Error(`after ${key}: ${error.message}`, { cause: error });
  }
}

/** The floor: a key press that changes nothing on the screen, to the frame after it. */
const floor = (page) => pressAndTime(page, 'Shift', () => true);

async function openApp(profile) {
  // The timers' checks are built in the page, which the app's policy would refuse.
  const context = await browser.newContext({ viewport: profile.viewport, serviceWorkers: 'block', bypassCSP: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await throttle(page, profile.cpuRate);
  await page.goto(base);
  const shown = await page
    .waitForSelector('#root .library-screen .shelf-card, #root .fatal-error', { timeout: 30_000 })
    .catch(() => undefined);
  if (!shown || (await page.$('#root .fatal-error'))) {
    fail(`${profile.label}: the library home with its shelf did not show`);
  }
  return { context, page };
}

/** The page's script heap in use after a full collection (a worker's heap is its own). */
async function heapUsed(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** The characters of every book's text in the library, from its index. */
function libraryCharacters() {
  const index = JSON.parse(readFileSync(join(contentDir, 'library.json'), 'utf8'));
  return index.books.reduce((sum, book) => sum + (book.characterCount ?? 0), 0);
}

const resultsShown = () => document.querySelector('.search-results .search-result') !== null;
const summaryOf = (page) => page.locator('.search-summary p').textContent();

async function timeSearch(profile) {
  const { context, page } = await openApp(profile);
  await page.locator('.bottom-nav').getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search the library' });
  await field.waitFor({ timeout: 30_000 });
  const scope = await page.locator('.search-scope-text').textContent();
  if (!scope?.includes('All books')) fail(`${profile.label}: the search screen does not search all books (${scope})`);
  await field.fill(values.query);
  await field.focus();
  const heapBefore = await heapUsed(page);
  const first = await pressAndTime(page, 'Enter', resultsShown);
  const heapAfter = await heapUsed(page);
  const summary = await summaryOf(page);
  const drawn = await page.locator('.search-result').count();
  const again = [];
  const floors = [];
  for (let run = 0; run < runs; run += 1) {
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForSelector('.search-results', { state: 'detached' });
    await field.fill(values.query);
    await field.focus();
    floors.push(await floor(page));
    again.push(await pressAndTime(page, 'Enter', resultsShown));
  }
  await context.close();
  return { first, again: median(again), floor: median(floors), summary, drawn, heapBefore, heapAfter };
}

const chapterTitle = () => document.querySelector('.reader-screen .chapter-header h1')?.textContent ?? '';

async function timeChapters(profile) {
  const { context, page } = await openApp(profile);
  await page.locator('.shelf-card', { hasText: BIBLE }).click();
  await page.getByRole('heading', { level: 1, name: BIBLE }).waitFor({ timeout: 30_000 });
  await page.locator('.featured-row').first().click();
  await page.waitForSelector('.reader-screen .chapter-body [data-anchor]', { timeout: 30_000 });
  // One turn first: its chunk and the English bundle are then in place, as for a reader who reads on.
  const times = [];
  const floors = [];
  for (let run = 0; run <= runs; run += 1) {
    const before = await page.evaluate(chapterTitle);
    await page.evaluate(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    floors.push(await floor(page));
    const source = `() => { const now = document.querySelector('.reader-screen .chapter-header h1')?.textContent ?? '';
      return now !== '' && now !== ${JSON.stringify(before)} && document.querySelector('.reader-screen .chapter-body [data-anchor]') !== null; }`;
    const taken = await pressAndTime(page, 'ArrowRight', new Function(`return ${source}`)());
    if (run > 0) times.push(taken);
  }
  const last = await page.evaluate(chapterTitle);
  await context.close();
  return { median: median(times), max: Math.max(...times), floor: median(floors), last };
}

const verdict = (value, goal) => (value <= goal ? `ok (<= ${goal} ms)` : `MISSED (> ${goal} ms)`);

try {
  for (const profile of profiles) {
    const goals = GOALS[profile.name];
    console.log(`\n${profile.label}`);
    let search;
    let chapters;
    try {
      search = await timeSearch(profile);
      chapters = await timeChapters(profile);
    } catch (error) {
      fail(`${profile.label}: ${error.message}`);
    }
    console.log(
      `  search "${values.query}" over all books: ${search.summary}; ${String(search.drawn)} rows drawn at first`,
    );
    console.log(`    key press floor                    ${ms(search.floor)}`);
    console.log(`    Enter to first results, first time ${ms(search.first)}  (loads every book)`);
    console.log(
      `    Enter to first results, again      ${ms(search.again)}  median of ${String(runs)}  ${verdict(search.again, goals.results)}`,
    );
    const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
    console.log(
      `    page heap: ${mb(search.heapBefore)} before the first search, ${mb(search.heapAfter)} after it` +
        ` (the library's texts: ${(libraryCharacters() / 1e6).toFixed(2)} M characters, ${mb(libraryCharacters() * 2)} as strings)`,
    );
    console.log(`  next chapter by ArrowRight in ${BIBLE} (${String(runs)} turns, to "${chapters.last}")`);
    console.log(`    key press floor                    ${ms(chapters.floor)}`);
    console.log(
      `    ArrowRight to chapter painted      ${ms(chapters.median)}  median, ${ms(chapters.max)} at most  ${verdict(chapters.median, goals.chapter)}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
