import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const launch = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });

/**
 * A browser with a profile of its own in `profileFolder`. Unlike the contexts of `launch`, which
 * Chromium treats as incognito, it can judge a page installable.
 */
export const launchPersistent = (profileFolder: string): Promise<BrowserContext> =>
  chromium.launchPersistentContext(profileFolder, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });

/** Waits until a service worker controls the page, and gives its state then. */
export async function serviceWorkerControls(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
      });
    }
    const worker = registration.active;
    if (worker?.state === 'activating') {
      await new Promise((resolve) => {
        worker.addEventListener('statechange', resolve, { once: true });
      });
    }
    return worker?.state;
  });
}

/**
 * Waits until every transition and animation that ends has ended: mid-fade, a sheet's colours are not yet
 * its theme's, and a colour check on a loaded machine would judge a frame between the two.
 */
export const finiteAnimationsEnded = (page: Page): Promise<unknown> =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core on the page and returns the ids of its violations. The source is evaluated rather than
 * added as an inline script, which the page's content-security policy refuses.
 */
export async function axeViolations(page: Page, skipRules: readonly string[] = []): Promise<string[]> {
  await finiteAnimationsEnded(page);
  await page.evaluate(axeSource);
  return page.evaluate(async (skip) => {
    const w = window as unknown as {
      axe: {
        run: (
          d: Document,
          options: { rules: Record<string, { enabled: boolean }> },
        ) => Promise<{ violations: { id: string }[] }>;
      };
    };
    const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
    return (await w.axe.run(document, { rules })).violations.map((v) => v.id);
  }, skipRules);
}

/** Collects console errors and page errors of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Problems with the content-security policy: violation events and the console's policy errors. */
export interface PolicyWatch {
  /** Reads what the page and its console reported so far. */
  readonly violations: () => Promise<string[]>;
}

/**
 * Watches a page for violations of its content-security policy, from before any of its scripts runs:
 * the `securitypolicyviolation` events and the console errors that name the policy.
 */
export async function watchContentSecurityPolicy(page: Page): Promise<PolicyWatch> {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return {
    violations: async () => {
      const fromPage = await page
        .evaluate(() => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [])
        .catch(() => []);
      return [...fromPage, ...fromConsole];
    },
  };
}

/** Every entry of the app's key-value store (IndexedDB "folian", store "kv") of the page's origin. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('folian');
        open.onerror = () => {
          reject(new Error('the app database did not open'));
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('kv', 'readonly').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const entries: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              entries[typeof key === 'string' ? key : JSON.stringify(key)] = String(values.result[i]);
            });
            db.close();
            resolve(entries);
          };
        };
      }),
  );
}

/** Writes entries into the app's key-value store of the page's origin (the app must have opened it once). */
export function storeEntries(page: Page, entries: Record<string, string | undefined>): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('folian');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
          for (const [key, value] of Object.entries(wanted)) {
            if (value === undefined) store.delete(key);
            else store.put(value, key);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => {
            reject(new Error('the entries could not be stored'));
          };
        };
      }),
    entries,
  );
}

/**
 * The page has started: the app's module ran and rendered the app or its lock screen into the root
 * element. The failure screen is not a start: it rejects with the message that screen shows.
 */
export async function appStarted(page: Page): Promise<void> {
  const shown = await page.waitForFunction(
    () => {
      if (document.querySelector('#root .fatal-error') !== null) return 'failed';
      return document.querySelector('#root .app:not(.lock-shell), #root .lock-screen') !== null ? 'started' : false;
    },
    undefined,
    { timeout: 10_000 },
  );
  if ((await shown.jsonValue()) === 'failed') {
    const message = await page.locator('#root .fatal-error').innerText();
    throw new Error(`The app showed its failure screen instead of starting: ${message.replace(/\s+/g, ' ')}`);
  }
}

/** A finger drawn across the screen in `steps` moves, through the browser's own touch input. */
export async function swipe(
  touch: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 6,
): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
