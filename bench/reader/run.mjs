// Reader benchmark: opens chapters of the sample library in the reader screen in headless Chromium and
// prints the median time from the chapter key changing to the chapter painted, for an ordinary chapter
// (about 20 KB of HTML) and the longest one, in the scroll and page-turn flows, and the longest script
// task of 20 page turns.
//
//   node bench/reader/run.mjs [--content bench/out/content] [--runs 9] [--turns 20] [--throttle 4]
//
// Make the library first: node scripts/sample-library/generate.mjs --scale full --out bench/out/content
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { launchChromium, median, servePageWithContent, throttle } from '../shared.mjs';

/**
 * Builds the reader page with Vite, serves it beside the library from one local server and drives
 * it in a single phone-sized tab. The loaded chapters stay in that tab, so loadLibrary has to
 * finish before openChapter or turnPages can find a chapter. The page answers with lists of times,
 * which are reduced here to medians, or to the longest turn, and compared with a goal. The JSON
 * report is written only after every measurement has succeeded, and a missed goal is printed
 * without changing the exit code.
 */
const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const { values } = parseArgs({
  options: {
    content: { type: 'string', default: 'bench/out/content' },
    runs: { type: 'string', default: '9' },
    turns: { type: 'string', default: '20' },
    throttle: { type: 'string', default: '1' },
  },
});
const contentDir = resolve(repo, values.content);
const pageDir = join(repo, 'bench/out/reader-page');
/**
 * Text that is not a number, and 0, both fall back to 9; a negative count becomes 1, so there is
 * at least one timing to take a median of.
 */
const runs = Math.max(1, Number(values.runs) || 9);
const turns = Math.max(1, Number(values.turns) || 20);
// The CPU slowed by this factor (4: a phone's), through the DevTools protocol.
const cpuRate = Math.max(1, Number(values.throttle) || 1);
/**
 * Milliseconds: the two opens are judged by their median painted time, the turn by its slowest
 * run.
 */
const GOALS = { ordinary: 50, longest: 150, turn: 16 };

// Checked before the build and the launch, so this exit leaves no browser or server behind.
if (!existsSync(join(contentDir, 'library.json'))) {
  console.error(`No library at ${contentDir}.`);
  console.error('Make it with: node scripts/sample-library/generate.mjs --scale full --out bench/out/content');
  process.exit(1);
}

// The config's output folder is the same bench/out/reader-page that pageDir names; change both
// together, or the server will not serve the fresh build.
await build({ configFile: join(repo, 'bench/reader/vite.config.ts') });

const { server, port } = await servePageWithContent(pageDir, contentDir);
const browser = await launchChromium();

/**
 * Pads the number to seven characters so the columns line up: 12.34 becomes three spaces, "12.3"
 * and " ms".
 */
const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;
const verdict = (value, goal) => (value <= goal ? `ok (<= ${goal})` : `MISSED (> ${goal})`);

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await throttle(page, cpuRate);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`http://127.0.0.1:${port}/`);
  // The page's module sets readerBench in its last statement, so once it exists all of its
  // functions can be called.
  await page.waitForFunction(() => 'readerBench' in window);
  const library = await page.evaluate(() => window.readerBench.loadLibrary());
  const report = { contentDir, runs, turns, library, opens: [], turnsResult: undefined };
  console.log(
    `\n${library.chapters} chapters; viewport 412 x 860${cpuRate > 1 ? `, CPU ${String(cpuRate)}x slower` : ''};` +
      ` median of ${runs} opens after one first open\n`,
  );
  console.log(`${'chapter'.padEnd(58)}${'flow'.padEnd(8)}${'render'.padStart(11)}${'painted'.padStart(11)}  goal`);
  for (const [label, picked, goal] of [
    ['ordinary', library.ordinary, GOALS.ordinary],
    ['longest', library.longest, GOALS.longest],
  ]) {
    // Both flows of a chapter are held to the same goal.
    for (const mode of ['scroll', 'paged']) {
      // The callback runs inside the page and cannot see this script's variables, so they travel
      // as one array argument. The page opens the chapter count + 1 times and drops the first, so
      // 9 asked for gives 9 timings.
      const timing = await page.evaluate(
        ([target, flow, count]) => window.readerBench.openChapter(target, flow, count),
        [picked, mode, runs],
      );
      const row = {
        label,
        chapter: picked,
        mode,
        renderMs: median(timing.renderMs),
        paintedMs: median(timing.paintedMs),
      };
      report.opens.push(row);
      const name = `${label}: ${picked.book}/${picked.slug} (${Math.round(picked.htmlLength / 1000)} KB)`;
      // The name is cut at 56 characters and padded to 58, which keeps at least two spaces before
      // the flow.
      console.log(
        `${name.slice(0, 56).padEnd(58)}${mode.padEnd(8)}${ms(row.renderMs)}${ms(row.paintedMs)}  ${verdict(row.paintedMs, goal)}`,
      );
    }
  }
  const turned = await page.evaluate(
    ([target, count]) => window.readerBench.turnPages(target, count),
    [library.longest, turns],
  );
  // turns is at least 1, so the list is not empty and the maximum is a real time.
  const longestTurn = Math.max(...turned.turnMs);
  report.turnsResult = { ...turned, longestTurnMs: longestTurn, medianTurnMs: median(turned.turnMs) };
  console.log(
    `\n${turns} page turns in the longest chapter (${turned.pages} pages): median ${ms(median(turned.turnMs))}, ` +
      `longest ${ms(longestTurn)}  ${verdict(longestTurn, GOALS.turn)}; long tasks (> 50 ms): ${turned.longTasks.length}`,
  );
  console.log('\n"render": key change to the end of the commit and layout; "painted": to the frame after the paint.');
  mkdirSync(join(repo, 'bench/out'), { recursive: true });
  writeFileSync(join(repo, 'bench/out/reader-bench.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('written: bench/out/reader-bench.json');
} finally {
  // Runs after a failure too; a browser or a listening server left open could keep the process
  // from ending.
  await browser.close();
  server.close();
}
