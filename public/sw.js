// Folian's service worker: keeps the page shell in its own cache, answers hashed and named static files
// from the caches, and fetches everything else fresh with the caches as the fallback. Books kept offline
// live in the offline cache, which the app fills; this worker reads it and refreshes what it holds.
importScripts('./offline-constants.js');

const { SHELL_CACHE: CACHE, OFFLINE_CACHE: OFFLINE, SHELL_FILES: SHELL, requestClass } = self.folianOfflineRules;

// A copy stored for a request with an Origin header also answers one without, and the reverse.
const MATCH = { ignoreVary: true };

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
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

/** Stores a fresh answer in the shell cache and, only where the offline cache already holds it, there too. */
async function storeFresh(request, copy) {
  const offline = await caches.open(OFFLINE);
  if (await offline.match(request, MATCH)) await offline.put(request, copy.clone());
  const shell = await caches.open(CACHE);
  await shell.put(request, copy);
}

/** The answer when the network fails: any cached copy, else the cached page for a navigation. */
async function offlineAnswer(request) {
  const cached = await caches.match(request, MATCH);
  if (cached) return cached;
  if (request.mode === 'navigate') {
    const page = await caches.match('./', { ignoreVary: true, ignoreSearch: true });
    if (page) return page;
  }
  return Response.error();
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

// A request that asks for no storage (the library index, the content check) reaches the network and is
// never stored; only when the network fails does a kept copy answer it, so that the app still opens offline.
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
