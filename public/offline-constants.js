// Cache names and address rules of offline keeping, shared by the service worker and the app. It is one
// plain script, valid both for the worker's importScripts and as a module that the app bundles
// (src/lib/offline/constants.ts imports it), so the two can never disagree; it therefore publishes its
// values on the global object instead of exporting them.
(function (scope) {
  'use strict';

  // The worker's shell cache; a new name gets the old cache deleted when a new worker activates.
  const SHELL_CACHE = 'mireth-library-v4';
  // The cache of books kept offline: filled by the app, read and refreshed by the worker, never deleted by it.
  const OFFLINE_CACHE = 'folian-offline';
  // What the worker stores at installation, relative to its own address (beside the page).
  const SHELL_FILES = ['./', './index.html', './manifest.webmanifest', './images/icon.svg'];
  // The build's list of the files the page needs (scripts, styles, fonts, images), beside the page.
  const SHELL_LIST = './offline-shell.json';
  // The library index: unversioned, and what every start reads first.
  const LIBRARY_INDEX = './content/library.json';
  // Scripts, styles and images whose file names carry a content hash.
  const HASHED_FOLDERS = ['/assets/'];
  // Static files replaced under the same name.
  const NAMED_FOLDERS = ['/fonts/', '/flags/', '/images/'];
  // The query parameter that carries the content version on versioned content addresses.
  const VERSION_PARAM = 'v';

  function holdsFolder(pathname, folders) {
    return folders.some((folder) => pathname.includes(folder));
  }

  /** How the worker answers a same-origin GET of this path: "hashed", "named" or "fresh". */
  function requestClass(pathname) {
    if (holdsFolder(pathname, HASHED_FOLDERS)) return 'hashed';
    if (holdsFolder(pathname, NAMED_FOLDERS)) return 'named';
    return 'fresh';
  }

  /** Whether the path lies in one of the static folders, whose files are never revalidated once kept. */
  function isStaticPath(pathname) {
    return requestClass(pathname) !== 'fresh';
  }

  /** The content version an absolute address carries, or null when it carries none. */
  function addressVersion(address) {
    return new URL(address).searchParams.get(VERSION_PARAM);
  }

  scope.folianOfflineRules = Object.freeze({
    SHELL_CACHE,
    OFFLINE_CACHE,
    SHELL_FILES: Object.freeze(SHELL_FILES),
    SHELL_LIST,
    LIBRARY_INDEX,
    STATIC_FOLDERS: Object.freeze([...HASHED_FOLDERS, ...NAMED_FOLDERS]),
    VERSION_PARAM,
    requestClass,
    isStaticPath,
    addressVersion,
  });
})(globalThis);
