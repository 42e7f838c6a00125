import { contentVersion } from '../content';
import { addressVersion, IGNORE_VARY, isStaticPath, OFFLINE_CACHE, SHELL_LIST } from './constants';
import type { OfflineBook, OfflineFillResult } from './types';
import { OPTIONAL_ADDRESSES, offlineUrlSet } from './url-set';

export const SHELL_LIST_ADDRESS = SHELL_LIST;

/** Fetches running at once within one fill. */
const WORKERS = 4;

/** Asks the server whether a copy is still current (the download cache may answer only after that). */
const REVALIDATE: RequestInit = { cache: 'no-cache' };

function pageAddress(): string {
  return location.href;
}

/**
 * The shell files the build listed, as page-relative addresses: a missing or unreadable list is empty,
 * and nothing at all when the list cannot be reached (the network and the caches fail), so that a run
 * then never trims the shell files it kept. Asked of the server, but not "no-store": the worker keeps a
 * copy, which answers when the page runs offline.
 */
async function fetchShellList(): Promise<string[] | undefined> {
  let response: Response;
  try {
    response = await fetch(new URL(SHELL_LIST_ADDRESS, pageAddress()).href, REVALIDATE);
  } catch {
    return undefined;
  }
  try {
    if (!response.ok) return [];
    const list: unknown = await response.json();
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is string => typeof entry === 'string').map((path) => `./${path}`);
  } catch {
    return [];
  }
}

/** The shell files the build listed, as page-relative addresses; a missing or unreadable list is empty. */
export async function readShellList(): Promise<string[]> {
  return (await fetchShellList()) ?? [];
}

/** The Content-Length when it is above 0, else the size of the body. */
async function storedSize(response: Response): Promise<number> {
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  return (await response.arrayBuffer()).byteLength;
}

function mayBeReplaced(address: string): boolean {
  return addressVersion(address) === null && !isStaticPath(new URL(address).pathname);
}

/** Keeps one absolute address in the offline cache and gives its size; rejects when it cannot be stored. */
async function keepAddress(cache: Cache, address: string): Promise<number> {
  const kept = await cache.match(address, IGNORE_VARY);
  if (kept) {
    if (!mayBeReplaced(address)) return storedSize(kept);
    let fresh: Response;
    try {
      fresh = await fetch(address, REVALIDATE);
    } catch {
      return storedSize(kept);
    }
    if (!fresh.ok) return storedSize(kept);
    await cache.put(address, fresh.clone());
    return storedSize(fresh);
  }
  const response = (await caches.match(address, IGNORE_VARY)) ?? (await fetch(address, REVALIDATE));
  if (!response.ok) throw new Error(`${address} answered ${response.status}.`);
  await cache.put(address, response.clone());
  return storedSize(response);
}

/** Deletes, in every cache of the site, the entries whose content version is not the current one. */
export async function purgeOtherContentVersions(): Promise<void> {
  const version = contentVersion();
  if (version === '') return;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const carried = addressVersion(request.url);
      if (carried !== null && carried !== version) await cache.delete(request, IGNORE_VARY);
    }
  }
}

/**
 * Fills the offline cache with the books, the build's shell files and the extra addresses, four at a
 * time, reporting the share done (an optional file that cannot be had is no failure); removes entries
 * no longer wanted only after a run in which nothing failed, then drops copies of other content
 * versions.
 */
export async function fillOfflineCache(
  books: readonly OfflineBook[],
  extra: readonly string[],
  onProgress: (fraction: number) => void,
): Promise<OfflineFillResult> {
  const cache = await caches.open(OFFLINE_CACHE);
  const shell = await fetchShellList();
  const base = pageAddress();
  const addresses = [
    ...new Set([...offlineUrlSet(books, [...(shell ?? []), ...extra])].map((address) => new URL(address, base).href)),
  ];

  const optional = new Set(OPTIONAL_ADDRESSES.map((address) => new URL(address, base).href));

  let bytes = 0;
  // An unreachable shell list leaves the run incomplete: its files are kept, not trimmed.
  let failed = shell === undefined ? 1 : 0;
  let done = 0;
  let next = 0;
  const work = async (): Promise<void> => {
    while (next < addresses.length) {
      const address = addresses[next++] ?? '';
      try {
        // Read the size first: `bytes += await ...` would add to the total as it was before the wait.
        const size = await keepAddress(cache, address);
        bytes += size;
      } catch {
        if (!optional.has(address)) failed += 1;
      }
      done += 1;
      onProgress(done / addresses.length);
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, work));

  if (failed === 0) {
    const wanted = new Set(addresses);
    for (const request of await cache.keys()) {
      if (!wanted.has(request.url)) await cache.delete(request, IGNORE_VARY);
    }
  }
  await purgeOtherContentVersions();
  return { bytes, failed };
}
