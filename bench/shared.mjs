// What the benchmarks share: serving their files on loopback, the headless Chromium they drive, and the
// median they print.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.orv': 'application/octet-stream',
};

/** The file under `root` that a URL path names (a folder's index.html), or undefined when it leaves the root or is missing. */
export function fileUnder(root, urlPath) {
  const path = resolve(root, `.${decodeURIComponent(urlPath)}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Serves on loopback what `handler` answers; resolves with the server, its port and its base address. */
export function serve(handler) {
  return new Promise((done) => {
    const server = createServer(handler);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ server, port, base: `http://127.0.0.1:${String(port)}/` });
    });
  });
}

/** Serves the file that `fileOf` finds for each request's path, and 404 when it finds none. */
export function serveFiles(fileOf) {
  return serve((request, response) => {
    const file = fileOf(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

/** A bench page's files, with the library under /content/. */
export const servePageWithContent = (pageDir, contentDir) =>
  serveFiles((path) =>
    path.startsWith('/content/') ? fileUnder(contentDir, path.slice('/content'.length)) : fileUnder(pageDir, path),
  );

/** Headless Chromium from PATH (or CHROMIUM_PATH), kept off the network. */
export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The two screens every benchmark is measured on: a desktop window, and a phone with its CPU slowed ×4. */
export const PROFILES = [
  { name: 'desktop', label: 'desktop 1280×800', viewport: { width: 1280, height: 800 }, cpuRate: 1 },
  { name: 'phone', label: 'phone 390×760, CPU ×4 slower', viewport: { width: 390, height: 760 }, cpuRate: 4 },
];

/** Slows the page's CPU by `rate` (1: full speed) through the DevTools protocol. */
export async function throttle(page, rate) {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The profiles picked by `--profile` (a name, or "all"). */
export function profilesNamed(name) {
  const picked = name === 'all' ? PROFILES : PROFILES.filter((profile) => profile.name === name);
  if (picked.length === 0)
    throw new Error(`No profile "${name}"; use ${PROFILES.map((p) => p.name).join(', ')} or all.`);
  return picked;
}

/** Ends the benchmark with a message and a non-zero exit. */
export function fail(message) {
  console.error(`\nFAILED: ${message}`);
  process.exit(1);
}

export const ms = (value) => `${value.toFixed(1)} ms`;
