// Search benchmark: times the search engine in headless Chromium over the sample library and prints each
// query's median beside a floor measured in the same run: `indexOf` of the query's word over the same texts,
// lower-cased once beforehand. The first run of each query, which also prepares the texts, is shown apart.
//
//   node bench/search/run.mjs [--content bench/out/content] [--runs 9] [--words first,second]
//
// Make the library first: node scripts/sample-library/generate.mjs --scale full --out bench/out/content
// Without a library at the path, a synthetic Bible-sized book is searched instead (and the output says so).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { launchChromium, profilesNamed, servePageWithContent, throttle } from '../shared.mjs';

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const { values } = parseArgs({
  options: {
    content: { type: 'string', default: 'bench/out/content' },
    runs: { type: 'string', default: '9' },
    words: { type: 'string' },
    profile: { type: 'string', default: 'all' },
  },
});
const contentDir = resolve(repo, values.content);
const pageDir = join(repo, 'bench/out/search-page');
const runs = Math.max(1, Number(values.runs) || 9);
const profiles = profilesNamed(values.profile);
const GOAL_MS = 50;
const NEAR_GOAL_MS = 150;

await build({ configFile: join(repo, 'bench/search/vite.config.ts') });

const { server, port } = await servePageWithContent(pageDir, contentDir);
const browser = await launchChromium();

const pad = (text, width) => String(text).padEnd(width);
const num = (value) => value.toFixed(1).padStart(7);

function queryTable(words) {
  const { first, second, rare, phrase, titleWord } = words;
  const stem = first.slice(0, Math.max(3, first.length - 2));
  const rows = [
    ['one word', first, first],
    ['rare word', rare, rare],
    ['two words (AND)', `${first} ${second}`, first],
    ['OR', `${first} OR ${second}`, first],
    ['phrase', `"${phrase}"`, phrase],
    ['prefix', `${stem}*`, stem],
    ['NOT', `${first} -${second}`, first],
    ['NEAR', `NEAR(${first}, ${second})`, first],
    ['field', `title:${titleWord}`, titleWord],
  ];
  const queries = [];
  for (const ignoreAccents of [false, true]) {
    for (const [label, query, baselineWord] of rows)
      queries.push({ label, query, regex: false, ignoreAccents, baselineWord });
    queries.push({ label: 'regex', query: `\\b${stem}\\w*`, regex: true, ignoreAccents, baselineWord: stem });
  }
  return queries;
}

// The engine's goals are set for the desktop; the slowed phone's figures are shown without a verdict.
function printRows(title, book, rows, withGoals) {
  console.log(`\n${title}: ${book.chapters} chapters, ${book.characters.toLocaleString('en')} characters`);
  console.log(
    `${pad('query', 16)}${pad('text', 34)}${pad('accents', 9)}${'results'.padStart(8)}${'first'.padStart(8)}` +
      `${'median'.padStart(8)}${'scan'.padStart(8)}${'ratio'.padStart(8)}  goal`,
  );
  for (const row of rows) {
    const goal = !withGoals || row.label === 'regex' ? '' : row.label === 'NEAR' ? NEAR_GOAL_MS : GOAL_MS;
    const verdict = goal === '' ? '-' : row.medianMs <= goal ? `ok (<= ${goal})` : `MISSED (> ${goal})`;
    console.log(
      `${pad(row.label, 16)}${pad(row.query.slice(0, 32), 34)}${pad(row.ignoreAccents ? 'ignored' : 'kept', 9)}` +
        `${String(row.results).padStart(8)}${num(row.firstMs)} ${num(row.medianMs)} ${num(row.baselineMs)}` +
        `${(row.medianMs / Math.max(row.baselineMs, 0.001)).toFixed(1).padStart(7)}x  ${verdict}`,
    );
  }
}

const report = { contentDir, runs, profiles: [] };
try {
  for (const profile of profiles) {
    console.log(`\n== ${profile.label}`);
    const page = await browser.newPage({ viewport: profile.viewport });
    await throttle(page, profile.cpuRate);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'searchBench' in window);
    const synthetic = !existsSync(join(contentDir, 'library.json'));
    if (synthetic) {
      console.log(`No library at ${contentDir}: searching a synthetic Bible-sized book instead.`);
      console.log(
        'Make the library with: node scripts/sample-library/generate.mjs --scale full --out bench/out/content',
      );
    }
    const books = await page.evaluate(
      (make) => (make ? window.searchBench.syntheticBook() : window.searchBench.loadLibrary()),
      synthetic,
    );
    if (books.length === 0) throw new Error('the library holds no books');
    // The Bible-sized book: the Geneva Bible when the library has it, else the book with the most text.
    const bible =
      books.find((book) => book.id === 'geneva-bible-1599') ??
      [...books].sort((a, b) => b.characters - a.characters)[0];
    const sets = [{ title: `${bible.title} (${bible.id})`, ids: [bible.id] }];
    if (books.length > 1) sets.push({ title: 'Whole library, English', ids: books.map((book) => book.id) });

    const shown = { profile: profile.name, synthetic, sets: [] };
    report.profiles.push(shown);
    for (const set of sets) {
      const picked = values.words?.split(',');
      const words = await page.evaluate((ids) => window.searchBench.pickWords(ids), set.ids);
      if (picked?.[0]) words.first = picked[0];
      if (picked?.[1]) words.second = picked[1];
      const rows = await page.evaluate(
        ([ids, queries, count]) => window.searchBench.runQueries(ids, queries, count),
        [set.ids, queryTable(words), runs],
      );
      const chosen = books.filter((book) => set.ids.includes(book.id));
      const size = {
        chapters: chosen.reduce((sum, book) => sum + book.chapterCount, 0),
        characters: chosen.reduce((sum, book) => sum + book.characters, 0),
      };
      printRows(set.title, size, rows, profile.cpuRate === 1);
      shown.sets.push({ ...set, words, size, rows });
    }
    await page.close();
  }
  console.log(
    `\nmedian of ${runs} runs after one first run ("first": that run, which also prepares the texts for the case and` +
      ` accent setting); "scan", the floor: indexOf over the same texts lower-cased once, outside the timing.`,
  );
  mkdirSync(join(repo, 'bench/out'), { recursive: true });
  writeFileSync(join(repo, 'bench/out/search-bench.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('written: bench/out/search-bench.json');
} finally {
  await browser.close();
  server.close();
}
