// Start-up benchmark: times, in headless Chromium, a start of the built app to the library home with its
// shelf cards painted (and to the splash gone), beside the time to paint an empty page measured in the
// same run, on a desktop window and on a phone with its CPU slowed ×4. It also counts the script (gzip)
// that the page has loaded when the shelf shows.
//
// The app is served by the service worker's cache (the browser kept offline) when that start shows the
// home; when it does not, the benchmark says so and times an online start from its own server instead.
// It fails (exit 1) when the home with its shelf does not show at all.
//
//   npx vite build && node bench/startup/run.mjs [--dist dist] [--runs 9] [--profile all|desktop|phone]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { fail, fileUnder, launchChromium, median, ms, profilesNamed, serve, serveFiles, throttle } from '../shared.mjs';

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '9' },
    profile: { type: 'string', default: 'all' },
  },
});
const dist = resolve(repo, values.dist);
const runs = Math.max(1, Number(values.runs) || 9);
const profiles = profilesNamed(values.profile);
if (!existsSync(join(dist, 'index.html'))) fail(`No built app in ${dist}: run the build first (npx vite build).`);

const HOME = '#root .library-screen .shelf-card';
const FATAL = '#root .fatal-error';
const SCRIPT_GOAL_KB = 170;
const GOALS = { desktop: 300, phone: 1000 };

const app = await serveFiles((path) => fileUnder(dist, path));
// The empty page lives on another origin, outside the app's service worker.
const empty = await serve((_, response) => {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  response.end(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Empty</title></head><body></body></html>',
  );
});

/** Records, on the page's clock, two frames after the home's shelf (or the failure screen) is in the page. */
function timeStartUp([home, fatal]) {
  const marks = {};
  window.__startUpMarks = marks;
  const painted = () =>
    new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))));
  const watch = () => {
    const check = () => {
      if (marks.home === undefined && document.querySelector(home)) {
        marks.home = -1;
        marks.homeInPage = performance.now();
        void painted().then((at) => (marks.home = at));
      }
      if (marks.fatal === undefined && document.querySelector(fatal)) {
        marks.fatal = document.querySelector(fatal).textContent ?? 'the failure screen';
      }
      if (marks.splashGone === undefined && marks.home !== undefined && !document.getElementById('boot')) {
        marks.splashGone = -1;
        void painted().then((at) => (marks.splashGone = at));
      }
      if (marks.blank === undefined && !document.getElementById('root')) {
        marks.blank = -1;
        void painted().then((at) => (marks.blank = at));
      }
    };
    check();
    new MutationObserver(check).observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
}

/** The gzip size of the scripts of the app that the page had fetched when the shelf showed. */
function scriptBytesBefore(urls) {
  let bytes = 0;
  for (const url of urls) {
    const file = fileUnder(dist, new URL(url).pathname);
    if (file) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

const browser = await launchChromium();
const homeShown = () => window.__startUpMarks.home > 0 || window.__startUpMarks.fatal !== undefined;

/** One start of `url` in a new page of `context`; resolves with the marks, or fails with why the home did not show. */
async function start(context, url, cpuRate, offline) {
  await context.setOffline(offline);
  const page = await context.newPage();
  await throttle(page, cpuRate);
  await page.goto(url);
  const isApp = url === app.base;
  await page.waitForFunction(
    isApp
      ? () => window.__startUpMarks.home > 0 || window.__startUpMarks.fatal !== undefined
      : () => window.__startUpMarks.blank > 0,
    undefined,
    { timeout: 20_000 },
  );
  const marks = await page.evaluate(() => window.__startUpMarks);
  if (isApp && marks.fatal !== undefined) {
    await page.close();
    throw new Error(`the app showed its failure screen instead of the home: "${marks.fatal.trim()}"`);
  }
  if (isApp) {
    await page.waitForFunction(() => window.__startUpMarks.splashGone > 0, undefined, { timeout: 20_000 });
    Object.assign(marks, await page.evaluate(() => window.__startUpMarks));
    marks.scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= before)
          .map((entry) => entry.name),
      marks.homeInPage,
    );
  }
  await page.close();
  return marks;
}

/** A context whose service worker has installed and cached the app, or undefined when its start fails. */
async function workerContext(profile) {
  const context = await browser.newContext({ viewport: profile.viewport });
  await context.addInitScript(timeStartUp, [HOME, FATAL]);
  const first = await context.newPage();
  await first.goto(app.base);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.reload();
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await first.waitForFunction(homeShown, undefined, { timeout: 20_000 });
  await first.close();
  try {
    await start(context, app.base, profile.cpuRate, true);
    return context;
  } catch (error) {
    console.log(`  From the service worker's cache the home did not show (${error.message});`);
    console.log('  timing an online start from the benchmark server instead.');
    await context.close();
    return undefined;
  }
}

const report = [];
try {
  for (const profile of profiles) {
    console.log(`\n${profile.label}`);
    let context = await workerContext(profile);
    const mode = context ? "from the service worker's cache (offline)" : 'online, service worker blocked';
    if (!context) {
      context = await browser.newContext({ viewport: profile.viewport, serviceWorkers: 'block' });
      await context.addInitScript(timeStartUp, [HOME, FATAL]);
    }
    const offline = mode.includes('offline');
    const home = [];
    const splash = [];
    const blank = [];
    let scripts = [];
    for (let run = 0; run <= runs; run += 1) {
      let started;
      try {
        started = await start(context, app.base, profile.cpuRate, offline);
      } catch (error) {
        fail(`${profile.label}, ${mode}: ${error.message}`);
      }
      const plain = await start(context, empty.base, profile.cpuRate, false);
      if (run === 0) continue; // warm-up
      home.push(started.home);
      splash.push(started.splashGone);
      blank.push(plain.blank);
      scripts = started.scripts;
    }
    await context.close();
    const baseline = median(blank);
    const homeMs = median(home);
    const kb = scriptBytesBefore(scripts) / 1024;
    const goal = GOALS[profile.name];
    console.log(`  start-up ${mode}, median of ${String(runs)} runs`);
    console.log(`  empty page painted            ${ms(baseline)}`);
    console.log(
      `  library home with its shelf   ${ms(homeMs)}  (${(homeMs / baseline).toFixed(1)}x the empty page)  ` +
        (homeMs <= goal ? `ok (<= ${goal} ms)` : `MISSED (> ${goal} ms)`),
    );
    console.log(`  splash gone                   ${ms(median(splash))}`);
    console.log(
      `  script before the shelf       ${kb.toFixed(1)} KB gzip in ${String(scripts.length)} files  ` +
        (kb <= SCRIPT_GOAL_KB ? `ok (<= ${SCRIPT_GOAL_KB} KB)` : `MISSED (> ${SCRIPT_GOAL_KB} KB)`),
    );
    report.push({ profile: profile.name, mode, baseline, homeMs, splashMs: median(splash), scriptKb: kb });
  }
} finally {
  await browser.close();
  app.server.close();
  empty.server.close();
}
