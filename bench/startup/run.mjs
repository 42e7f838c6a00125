// Start-up benchmark: times, in headless Chromium, a start of the built app served by its service worker's
// cache (the browser kept offline, so nothing comes from the network), from navigation to the first screen
// painted and to the splash gone, and prints each median beside the time to paint an empty page measured
// in the same run.
//
//   npm run build && node bench/startup/run.mjs [--dist dist] [--runs 9]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { fileUnder, launchChromium, median, serve, serveFiles } from '../shared.mjs';

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, runs: { type: 'string', default: '9' } },
});
const dist = resolve(repo, values.dist);
const runs = Math.max(1, Number(values.runs) || 9);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No built app in ${dist}: run the build first.`);
  process.exit(1);
}

const app = await serveFiles((path) => fileUnder(dist, path));
// The empty page lives on another origin, outside the app's service worker.
const empty = await serve((_, response) => {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  response.end(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Empty</title></head><body></body></html>',
  );
});

/** Records, on the page's clock, two frames after the first screen is in the page and when the splash has gone. */
function timeStartUp() {
  const marks = {};
  window.__startUpMarks = marks;
  const painted = () =>
    new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))));
  const watch = () => {
    const check = () => {
      if (marks.screen === undefined && document.querySelector('#root .app-main, #root .fatal-error')) {
        marks.screen = -1;
        void painted().then((at) => (marks.screen = at));
      }
      if (marks.splashGone === undefined && marks.screen !== undefined && !document.getElementById('boot')) {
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

const browser = await launchChromium();

try {
  const context = await browser.newContext();
  await context.addInitScript(timeStartUp);
  // Install the worker and fill its cache: one visit, then a controlled one that caches what it fetched.
  const first = await context.newPage();
  await first.goto(app.base);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.reload();
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await first.waitForFunction(() => window.__startUpMarks.splashGone > 0, undefined, { timeout: 15_000 });
  await first.close();

  const measure = async (url, offline, done) => {
    await context.setOffline(offline);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(done, undefined, { timeout: 15_000 });
    const marks = await page.evaluate(() => window.__startUpMarks);
    await page.close();
    return marks;
  };

  const screen = [];
  const splash = [];
  const blank = [];
  for (let run = 0; run <= runs; run += 1) {
    const started = await measure(app.base, true, () => window.__startUpMarks.splashGone > 0);
    const plain = await measure(empty.base, false, () => window.__startUpMarks.blank > 0);
    if (run === 0) continue; // warm-up
    screen.push(started.screen);
    splash.push(started.splashGone);
    blank.push(plain.blank);
  }
  await context.close();

  const format = (ms) => `${ms.toFixed(1)} ms`;
  const baseline = median(blank);
  console.log(`Start-up from the service worker's cache, median of ${String(runs)} runs (headless Chromium)`);
  console.log(`  empty page painted        ${format(baseline)}`);
  console.log(
    `  first screen painted      ${format(median(screen))}  (${(median(screen) / baseline).toFixed(1)}x the empty page)`,
  );
  console.log(
    `  splash gone, screen shown ${format(median(splash))}  (${(median(splash) / baseline).toFixed(1)}x the empty page)`,
  );
} finally {
  await browser.close();
  app.server.close();
  empty.server.close();
}
