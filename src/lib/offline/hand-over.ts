/** The service worker's script, beside the page. */
export const SERVICE_WORKER_ADDRESS = './sw.js';

/** Files of the worker itself, which the browser fetches past the worker. */
const WORKER_FILES = [SERVICE_WORKER_ADDRESS, './offline-constants.js'];

/**
 * The same-origin addresses this page loaded so far: the page itself and every file it fetched
 * (scripts, styles, fonts, images, content), without the worker's own files.
 */
export function loadedAddresses(
  page: string = location.href,
  entries: readonly PerformanceEntry[] = performance.getEntriesByType('resource'),
): string[] {
  const origin = new URL(page).origin;
  const workerFiles = new Set(WORKER_FILES.map((address) => new URL(address, page).href));
  const addresses = new Set<string>([page]);
  for (const entry of entries) {
    const url = new URL(entry.name, page);
    url.hash = '';
    if (url.origin === origin && !workerFiles.has(url.href)) addresses.add(url.href);
  }
  return [...addresses];
}

/**
 * Asks again, through the worker that has just taken control, for what the page loaded before it, so
 * the worker keeps a copy of each for the next offline start. The copies come from the platform's
 * download cache where it holds them, so this costs little; a failure only leaves one copy unkept.
 */
export async function handOverLoadedFiles(addresses: readonly string[] = loadedAddresses()): Promise<void> {
  await Promise.all(
    addresses.map((address) =>
      fetch(address, { cache: 'force-cache', credentials: 'same-origin' }).then(
        (response) => response.body?.cancel(),
        () => undefined,
      ),
    ),
  );
}

/**
 * When the page started without a worker in control (the first visit), hands what it loaded over to
 * the worker as soon as one takes control.
 */
export function handOverWhenControlled(container: ServiceWorkerContainer): void {
  if (container.controller !== null || typeof container.addEventListener !== 'function') return;
  container.addEventListener(
    'controllerchange',
    () => {
      // Without a list of what the page loaded, nothing is handed over; the worker stores later answers.
      handOverLoadedFiles().catch(() => undefined);
    },
    { once: true },
  );
}
