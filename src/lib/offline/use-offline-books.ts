import { useEffect, useRef, useState } from 'react';
import { languageOrEnglish, loadManifest } from '../content';
import type { BookManifest } from '../content';
import { OFFLINE_CACHE } from './constants';
import { fillOfflineCache, purgeOtherContentVersions } from './fill';
import { offlineSupported } from './support';
import { OFFLINE_OFF } from './types';
import type { OfflineBook, OfflineBooksRequest, OfflineStatus } from './types';

/** A run starts this long after the last change of its inputs. */
export const OFFLINE_RUN_DELAY_MS = 1_500;

type StatusUpdate = (change: (status: OfflineStatus) => OfflineStatus) => void;

/** Runs never overlap: each starts after the previous one has ended. */
let chain: Promise<void> = Promise.resolve();

export function resetOfflineRuns(): void {
  chain = Promise.resolve();
}

/** Asks the browser to keep the site's storage; false where it cannot, or on error. */
async function persistStorage(): Promise<boolean> {
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persisted !== 'function' || typeof storage.persist !== 'function') return false;
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}

/** The one language kept for a book besides English: the reader's, else the device's, else English. */
function keptLanguage(book: BookManifest, readerLanguage?: string, deviceLanguage?: string): string {
  const listed = (id: string) => book.languages.some((language) => language.id === id);
  if (readerLanguage !== undefined && listed(readerLanguage)) return readerLanguage;
  return languageOrEnglish(listed, deviceLanguage);
}

async function keepBooks(request: OfflineBooksRequest, update: StatusUpdate): Promise<void> {
  const library = request.library;
  if (!library) return;
  update((status) => ({ ...status, phase: 'saving', fraction: 0 }));
  const persisted = await persistStorage();
  const manifests = await Promise.all(library.books.map((summary) => loadManifest(summary)));
  const books: OfflineBook[] = library.books.flatMap((summary, i) => {
    const book = manifests[i];
    if (!book) return [];
    return [{ summary, book, languages: [keptLanguage(book, request.languages[summary.id], request.deviceLanguage)] }];
  });
  const result = await fillOfflineCache(books, request.extra, (fraction) => {
    update((status) => ({ ...status, fraction }));
  });
  update(() => ({
    phase: result.failed > 0 ? 'incomplete' : 'saved',
    fraction: 1,
    bytes: result.bytes,
    persisted,
  }));
}

async function dropKeptBooks(update: StatusUpdate): Promise<void> {
  update(() => OFFLINE_OFF);
  await caches.delete(OFFLINE_CACHE);
  await purgeOtherContentVersions();
}

/** One run for a request; any failure leaves the status "incomplete" with the rest as it was. */
async function run(request: OfflineBooksRequest, update: StatusUpdate): Promise<void> {
  try {
    await (request.enabled ? keepBooks(request, update) : dropKeptBooks(update));
  } catch {
    update((status) => ({ ...status, phase: 'incomplete' }));
  }
}

/** The inputs whose change schedules a run, compared by their JSON text. */
function inputsKey(request: OfflineBooksRequest, onlineEvents: number): string {
  return JSON.stringify([
    request.enabled,
    request.library?.version ?? null,
    request.languages,
    request.deviceLanguage ?? null,
    request.extra,
    onlineEvents,
  ]);
}

/**
 * Keeps the books of the request in the offline cache, or drops them when it is switched off, 1,500 ms
 * after the last change of its inputs and again after each "online" event; gives the status to show.
 */
export function useOfflineBooks(request: OfflineBooksRequest): OfflineStatus {
  const [status, setStatus] = useState<OfflineStatus>(OFFLINE_OFF);
  const [onlineEvents, setOnlineEvents] = useState(0);
  const key = inputsKey(request, onlineEvents);
  const latest = useRef({ request });
  const ready = request.library !== undefined;

  useEffect(() => {
    latest.current = { request };
  });

  useEffect(() => {
    const countOnline = () => {
      setOnlineEvents((count) => count + 1);
    };
    window.addEventListener('online', countOnline);
    return () => {
      window.removeEventListener('online', countOnline);
    };
  }, []);

  useEffect(() => {
    if (!ready || !offlineSupported()) return;
    const scheduled = latest.current.request;
    // Cleared when the inputs change (or the hook goes): a run not yet started is then dropped, and a run
    // under way completes but no longer updates the status.
    let current = true;
    const update: StatusUpdate = (change) => {
      if (current) setStatus(change);
    };
    const timer = setTimeout(() => {
      chain = chain.then(() => (current ? run(scheduled, update) : undefined));
    }, OFFLINE_RUN_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [key, ready]);

  return status;
}
