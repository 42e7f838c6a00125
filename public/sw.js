// Folian's service worker: keeps the page shell in its own cache, answers hashed and named static files
// from the caches, and fetches everything else fresh with the caches as the fallback. Books kept offline
// live in the offline cache, which the app fills; this worker reads it and refreshes what it holds.
importScripts('./offline-constants.js');

const {
  SHELL_CACHE: CACHE,
  OFFLINE_CACHE: OFFLINE,
  SHELL_FILES: SHELL,
  SHELL_LIST,
  LIBRARY_INDEX,
  VERSION_PARAM,
  requestClass,
} = self.folianOfflineRules;

// A copy stored for a request with an Origin header also answers one without, and the reverse.
const MATCH = { ignoreVary: true };

// What the page says when it cannot start offline; the app's phrase files translate them where one is kept.
const OFFLINE_TITLE = 'Folian cannot start without a network connection';
const OFFLINE_TEXT =
  'The app has not been kept on this device yet. Connect to the internet and open Folian once; from then on it starts offline too.';
const OFFLINE_RETRY = 'Try again';
const RIGHT_TO_LEFT = ['ar', 'fa', 'he', 'ur'];

/** The build's shell list as addresses beside the page; empty when it cannot be read. */
async function shellList() {
  try {
    const response = await fetch(SHELL_LIST, { cache: 'no-cache' });
    if (!response.ok) return [];
    const list = await response.json();
    return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string').map((path) => `./${path}`) : [];
  } catch {
    return [];
  }
}

/** Stores one file in the shell cache unless a static copy is already kept; rejects when it cannot. */
async function keepFile(cache, address) {
  const url = new URL(address, self.location.href).href;
  const kind = requestClass(new URL(url).pathname);
  if (kind !== 'fresh' && (await caches.match(url, MATCH))) return;
  const response = await fetch(url, kind === 'hashed' ? {} : { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}.`);
  await cache.put(url, response);
}

/**
 * Everything the next start needs beside the shell files: the scripts, styles and images the build
 * lists, and the library index. The page that registered this worker loaded them before the worker
 * answered it, so without this an offline start right after the first visit would lack them. Best
 * effort: a file that cannot be stored here is stored when the page next asks for it online.
 */
async function keepStartFiles(cache) {
  const listed = (await shellList()).filter((address) => !SHELL.includes(address));
  await Promise.all([LIBRARY_INDEX, ...listed].map((address) => keepFile(cache, address).catch(() => undefined)));
  const index = await caches.match(new URL(LIBRARY_INDEX, self.location.href).href, MATCH);
  if (index) await keepManifests(index);
}

/** Whether an address is the library index's, whatever its query. */
function isLibraryIndex(address) {
  return new URL(address).pathname === new URL(LIBRARY_INDEX, self.location.href).pathname;
}

/**
 * The absolute address the app asks a book's manifest at: its page-relative path with the content
 * version as the query, written the way the app's content addresses write it.
 */
function manifestAddress(path, version) {
  const query = version === '' ? '' : `?${VERSION_PARAM}=${encodeURIComponent(version)}`;
  return new URL(`./${path}${query}`, self.location.href).href;
}

/**
 * Keeps the manifest of every book the library index names, so that every book on the shelf opens
 * offline, also one never opened online. A manifest already kept under this content version is not
 * fetched again. Best effort: an unreadable index or a manifest that cannot be fetched is left out.
 */
async function keepManifests(indexResponse) {
  let index;
  try {
    index = await indexResponse.json();
  } catch {
    return;
  }
  if (!index || typeof index !== 'object' || !Array.isArray(index.books)) return;
  const version = typeof index.version === 'string' ? index.version : '';
  const addresses = index.books
    .map((book) => (book && typeof book.manifest === 'string' && book.manifest !== '' ? book.manifest : undefined))
    .filter((path) => path !== undefined)
    .map((path) => manifestAddress(path, version));
  const cache = await caches.open(CACHE);
  await Promise.all(
    [...new Set(addresses)].map(async (address) => {
      try {
        if (await caches.match(address, MATCH)) return;
        const response = await fetch(address, { cache: 'no-cache' });
        if (response.ok) await cache.put(address, response);
      } catch {
        // Kept when the app next asks for it online.
      }
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL).then(() => keepStartFiles(cache)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE && name !== OFFLINE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

/** Keeps the worker alive for work behind an answer; its failure is ignored. */
function inBackground(event, work) {
  const quiet = work.catch(() => undefined);
  try {
    event.waitUntil(quiet);
  } catch {
    // The event's lifetime has ended; the work still runs as long as the worker does.
  }
}

/**
 * Stores a fresh answer in the shell cache and, only where the offline cache already holds it, there too.
 * A fresh library index also gets every book's manifest kept.
 */
async function storeFresh(request, copy) {
  // Looked up by name, so that a page that keeps nothing offline never gets an offline cache.
  if (await caches.match(request, { ...MATCH, cacheName: OFFLINE })) {
    await (await caches.open(OFFLINE)).put(request, copy.clone());
  }
  const index = isLibraryIndex(request.url) ? copy.clone() : undefined;
  const shell = await caches.open(CACHE);
  await shell.put(request, copy);
  if (index) await keepManifests(index);
}

/**
 * What a page cannot start without, as absolute addresses: its same-origin scripts and the app's own
 * stylesheets and preloaded modules (the hashed ones; a missing font stylesheet only changes the look).
 */
function pageFiles(html, pageAddress) {
  const addresses = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?(?:stylesheet|modulepreload)\b/i.test(tag)) continue;
    const found = (isScript ? /\bsrc=["']?([^"'\s>]+)/i : /\bhref=["']?([^"'\s>]+)/i).exec(tag);
    if (!found) continue;
    const url = new URL(found[1], pageAddress);
    if (url.origin !== self.location.origin) continue;
    if (isScript || requestClass(url.pathname) === 'hashed') addresses.push(url.href);
  }
  return addresses;
}

/** Whether every script and stylesheet of a kept page is kept as well, so that the page can start. */
async function canStart(page, pageAddress) {
  const files = pageFiles(await page.clone().text(), pageAddress);
  const kept = await Promise.all(files.map((address) => caches.match(address, MATCH)));
  return kept.every((response) => response !== undefined);
}

function escapeText(text) {
  return text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The interface phrases of the first device language whose phrase file is kept, with its code. */
async function keptPhrases() {
  const tags = self.navigator && Array.isArray(self.navigator.languages) ? self.navigator.languages : [];
  for (const tag of tags) {
    const code = String(tag).toLowerCase().split('-')[0];
    if (code === '' || code === 'en') break;
    const file = await caches.match(`./content/ui/${code}.json`, MATCH);
    if (!file) continue;
    try {
      const phrases = await file.json();
      if (phrases && typeof phrases === 'object') return { code, phrases };
    } catch {
      // An unreadable phrase file leaves the message in English.
    }
  }
  return { code: 'en', phrases: {} };
}

/** A small page that says the app cannot start offline, in the device's language where its phrases are kept. */
async function offlinePage(pageAddress) {
  const { code, phrases } = await keptPhrases();
  const say = (phrase) => (typeof phrases[phrase] === 'string' && phrases[phrase] !== '' ? phrases[phrase] : phrase);
  const dir = RIGHT_TO_LEFT.includes(code) ? 'rtl' : 'ltr';
  const html = `<!doctype html>
<html lang="${escapeText(code)}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>Folian</title>
<style>body{font:17px/1.5 system-ui,sans-serif;max-width:32rem;margin:18vh auto;padding:0 24px}h1{font-size:1.3rem}a{color:inherit;font-weight:600}</style>
</head>
<body>
<main class="offline-start" role="alert">
<h1>${escapeText(say(OFFLINE_TITLE))}</h1>
<p>${escapeText(say(OFFLINE_TEXT))}</p>
<p><a href="${escapeText(pageAddress)}">${escapeText(say(OFFLINE_RETRY))}</a></p>
</main>
</body>
</html>
`;
  return new Response(html, { status: 503, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/**
 * The answer when the network fails: any cached copy; for a page navigation the cached page, as long as
 * what it needs to start is kept too, else a page that says so; else a network error.
 */
async function offlineAnswer(request) {
  const cached = await caches.match(request, MATCH);
  if (request.mode !== 'navigate') return cached ?? Response.error();
  const page = cached ?? (await caches.match('./', { ignoreVary: true, ignoreSearch: true }));
  if (page && (await canStart(page, request.url))) return page;
  return offlinePage(request.url);
}

async function freshFirst(request, event) {
  let response;
  try {
    response = await fetch(request);
  } catch {
    return offlineAnswer(request);
  }
  if (response.ok) inBackground(event, storeFresh(request, response.clone()));
  return response;
}

// A request that asks for no storage (the content check, which reads every content file to hash it)
// reaches the network and is never stored; only when the network fails does a kept copy answer it.
async function uncached(request) {
  try {
    return await fetch(request);
  } catch {
    return offlineAnswer(request);
  }
}

async function cacheFirst(request, kind, event) {
  const cached = await caches.match(request, MATCH);
  if (!cached) return freshFirst(request, event);
  if (kind === 'named') inBackground(event, freshFirst(request, event));
  return cached;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.cache === 'no-store') {
    event.respondWith(uncached(request));
    return;
  }
  const kind = requestClass(url.pathname);
  event.respondWith(kind === 'fresh' ? freshFirst(request, event) : cacheFirst(request, kind, event));
});
