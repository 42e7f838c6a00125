// @vitest-environment node
// The service worker script, run in a small stand-in for its global scope.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_CACHE, SHELL_CACHE, SHELL_FILES, requestClass } from './constants';
import { contentUrl, rememberContentVersion, resetContentVersion } from '../content/content-url';
import { OFFLINE_START_PHRASES } from './offline-page';
import { FakeCacheStorage } from './testing';

/**
 * Ends in a slash, so file names can be appended to it directly.
 */
const PUBLIC = fileURLToPath(new URL('../../../public/', import.meta.url));
/**
 * The site lies in a subfolder, so an address wrongly resolved against the root of the origin
 * would not match what the tests expect.
 */
const SITE = 'https://books.test/app/';
const at = (relative: string) => new URL(relative, SITE).href;

/**
 * A plain object stands in for a request because the Request constructor refuses the mode
 * "navigate", which the navigation tests need.
 */
interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  cache: string;
}
type Handler = (event: unknown) => void;
/**
 * An address without an answer gives a 404 while online and a rejected fetch while offline. The
 * value 'network-error' rejects in both states.
 */
type Answer = { body: string; status?: number } | 'network-error';

/**
 * All of this state is replaced before each test, and the worker is then started afresh. The
 * worker keeps the cache storage it was started with, so assigning another one later would not
 * reach it.
 */
let caches: FakeCacheStorage;
let answers: Map<string, Answer>;
let fetched: string[];
let handlers: Map<string, Handler>;
let skipWaiting: ReturnType<typeof vi.fn>;
let claim: ReturnType<typeof vi.fn>;

function fakeFetch(input: string | { url: string }): Promise<Response> {
  const address = new URL(typeof input === 'string' ? input : input.url, SITE).href;
  fetched.push(address);
  const answer = answers.get(address);
  // An address that still has an answer is served even while offline is set. Tests that go offline
  // after setting answers therefore clear the map first.
  if (answer === 'network-error' || (answer === undefined && offline)) return Promise.reject(new TypeError('offline'));
  if (!answer) return Promise.resolve(new Response('missing', { status: 404 }));
  return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
}
let offline = false;
let deviceLanguages: string[] = ['en-GB'];

/**
 * Runs the real worker script from the public folder in its own context, where the globals it sees
 * are the fields of this scope. The script's listeners land in the handlers map, from which
 * dispatch calls them.
 */
function startWorker(): void {
  const scope: Record<string, unknown> = {
    location: new URL('sw.js', SITE),
    caches,
    fetch: fakeFetch,
    Response,
    URL,
    console,
    navigator: { languages: deviceLanguages },
    skipWaiting,
    clients: { claim },
    // Holds one handler per event type: a second listener for the same type would replace the
    // first.
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
  };
  // Makes a property reached through self and the bare global the same thing, as in a real worker.
  scope.self = scope;
  const context = vm.createContext(scope);
  // Added after the context exists because it runs code in it. The scope object itself became the
  // global, so the late addition is visible to the script, but it has to be there before sw.js
  // runs. Files load synchronously and in the order given.
  scope.importScripts = (...names: string[]) => {
    for (const name of names) vm.runInContext(readFileSync(PUBLIC + name, 'utf8'), context);
  };
  vm.runInContext(readFileSync(`${PUBLIC}sw.js`, 'utf8'), context);
}

/** Dispatches an event with waitUntil (and respondWith for fetches); settles when all its work has. */
async function dispatch(type: string, fields: Record<string, unknown> = {}) {
  // Waits are awaited by index rather than all at once, so a promise added during an earlier wait
  // is awaited too. A rejected one rejects the dispatch, which is how a failed installation shows.
  const waits: Promise<unknown>[] = [];
  let response: Promise<Response> | undefined;
  handlers.get(type)?.({
    ...fields,
    waitUntil: (promise: Promise<unknown>) => waits.push(promise),
    // Stays unset when the handler does not respond, so dispatch then returns undefined: the
    // request was left to the browser.
    respondWith: (promise: Promise<Response>) => (response = promise),
  });
  const answer = await response;
  // Background work may add more waits while it runs.
  for (let settled = 0; settled < waits.length; settled++) await waits[settled];
  return answer;
}

/**
 * Describes an ordinary subresource request. The extra fields come last and override the defaults,
 * for example the mode for a navigation or the cache setting for a content check.
 */
const get = (relative: string, extra: Partial<FakeRequest> = {}): FakeRequest => ({
  url: at(relative),
  method: 'GET',
  mode: 'cors',
  cache: 'default',
  ...extra,
});
const request = (fakeRequest: FakeRequest) => dispatch('fetch', { request: fakeRequest });
/**
 * Reads the body, which a response allows once, so each answer can be passed here a single time.
 */
const bodyOf = async (answer: Response | undefined) => (answer ? await answer.text() : undefined);

beforeEach(() => {
  // The worker's own address is the base, so './boot.js' used as a cache key resolves to the same
  // address as at('./boot.js').
  caches = new FakeCacheStorage(at('sw.js'));
  answers = new Map();
  fetched = [];
  handlers = new Map();
  offline = false;
  // A new array for each test, because a test may change the array in place.
  deviceLanguages = ['en-GB'];
  skipWaiting = vi.fn(() => Promise.resolve());
  claim = vi.fn(() => Promise.resolve());
  // The worker fetches through its scope, but the fake cache's add calls the global fetch. Both
  // must reach the same fake, or files added to a cache would miss the answers and the fetched
  // list.
  vi.stubGlobal('fetch', fakeFetch);
  // Comes last because the scope copies the references to the caches, the languages and the two
  // spies when it is built.
  startWorker();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

// The worker tests below show what the classes mean: hashed files come from the cache without
// another fetch, named ones from the cache with a refresh behind, and fresh ones from the network
// first.
describe('request classes', () => {
  it.each([
    ['/app/assets/index-1a2b.js', 'hashed'],
    ['/app/fonts/literata/latin-400.woff2', 'named'],
    ['/app/flags/es.svg', 'named'],
    ['/app/images/icon.svg', 'named'],
    ['/app/', 'fresh'],
    ['/app/content/library.json', 'fresh'],
    ['/app/content/books/orvane/languages/English.orv', 'fresh'],
    ['/app/content/ui/es.json', 'fresh'],
  ])('%s is %s', (path, expected) => {
    expect(requestClass(path)).toBe(expected);
  });
});

describe('installation and activation', () => {
  // The library index has no answer here, so its 404 also shows that an installation completes
  // without it.
  it('fills the shell cache and takes over at once', async () => {
    for (const file of SHELL_FILES) answers.set(at(file), { body: file });
    await dispatch('install');
    expect(caches.addresses(SHELL_CACHE).sort()).toEqual(SHELL_FILES.map(at).sort());
    expect(skipWaiting).toHaveBeenCalledOnce();
  });

  it('also keeps the files of the build’s shell list and the library index, so that the next start works offline', async () => {
    for (const file of SHELL_FILES) answers.set(at(file), { body: file });
    // Listed paths have no leading './', yet 'boot.js' and './boot.js' resolve to one address and
    // so to one cache entry.
    answers.set(at('./offline-shell.json'), {
      body: JSON.stringify(['assets/index-1.js', 'boot.js', 'flags/es.svg', 'index.html']),
    });
    answers.set(at('./assets/index-1.js'), { body: 'script' });
    answers.set(at('./boot.js'), { body: 'boot' });
    answers.set(at('./content/library.json'), { body: 'index' });
    // A listed file that cannot be fetched (flags/es.svg answers 404) does not stop the installation.
    await dispatch('install');
    expect(caches.addresses(SHELL_CACHE).sort()).toEqual(
      [...SHELL_FILES, './assets/index-1.js', './boot.js', './content/library.json'].map(at).sort(),
    );
    expect(skipWaiting).toHaveBeenCalledOnce();
    expect(caches.addresses(OFFLINE_CACHE)).toEqual([]);
    // A shell file the list names too is fetched once.
    expect(fetched.filter((address) => address === at('./index.html'))).toHaveLength(1);
  });

  describe('every book’s manifest, so that every book on the shelf opens offline', () => {
    /** A library index naming three books, at the content version 4 2 (a space shows how it is written). */
    const index = JSON.stringify({
      version: '4 2',
      books: [
        { id: 'orvane', manifest: 'content/books/orvane/manifest.json' },
        { id: 'varandel', manifest: 'content/books/varandel/manifest.json' },
        { id: 'enoch', manifest: 'content/books/enoch/manifest.json' },
      ],
    });
    /** The address the app's content loader asks a manifest at, under the index's version. */
    const manifest = (id: string) => {
      // The version is module state that contentUrl reads, so it is set just for this call and
      // reset even if the call throws; otherwise it would leak into other tests. Building the
      // address with the app's own function proves that the worker writes the space in '4 2' the
      // same way. A different spelling would be a different cache key, and the book would not be
      // found offline.
      rememberContentVersion('4 2');
      try {
        return at(contentUrl(`content/books/${id}/manifest.json`));
      } finally {
        resetContentVersion();
      }
    };

    // Two triggers, one set of expectations: each run function causes the worker to read the
    // index, and the checks afterwards are the same for both.
    it.each([
      [
        'when the worker is installed',
        async () => {
          for (const file of SHELL_FILES) answers.set(at(file), { body: file });
          await dispatch('install');
          expect(skipWaiting).toHaveBeenCalledOnce();
        },
      ],
      [
        'when the app fetches the library index fresh',
        async () => {
          await request(get('./content/library.json', { cache: 'no-cache' }));
        },
      ],
    ])('keeps them %s, at the addresses the app asks for, best effort', async (_when, run) => {
      // Answers must be in place before run, since the worker fetches the index and the manifests
      // during it.
      answers.set(at('./content/library.json'), { body: index });
      answers.set(manifest('orvane'), { body: 'orvane manifest' });
      answers.set(manifest('varandel'), { body: 'varandel manifest' });
      // enoch's manifest answers 404: it is left out, and nothing fails.
      await run();
      expect(await caches.text(SHELL_CACHE, manifest('orvane'))).toBe('orvane manifest');
      expect(await caches.text(SHELL_CACHE, manifest('varandel'))).toBe('varandel manifest');
      expect(caches.addresses(SHELL_CACHE)).not.toContain(manifest('enoch'));
      expect(caches.addresses(OFFLINE_CACHE)).toEqual([]);

      // Offline, the app's own request for a book never opened online is answered.
      offline = true;
      // Without this the fake would still serve the manifest from its answers, and the cache would
      // not be tested.
      answers.clear();
      const answer = await request({ ...get('./'), url: manifest('varandel'), cache: 'no-cache' });
      expect(await bodyOf(answer)).toBe('varandel manifest');
    });

    it('fetches a manifest kept under this content version no more, and one of a new version again', async () => {
      answers.set(at('./content/library.json'), { body: index });
      for (const id of ['orvane', 'varandel', 'enoch']) answers.set(manifest(id), { body: id });
      await request(get('./content/library.json', { cache: 'no-cache' }));
      // Forgets the first round, so the next check sees just what the second request caused: the
      // index again, but none of the three manifests.
      fetched.length = 0;
      await request(get('./content/library.json', { cache: 'no-cache' }));
      expect(fetched).toEqual([at('./content/library.json')]);

      // Version 43 gives the manifest another query and so another cache key. The copy kept under
      // '4 2' does not count for it, and it is fetched.
      answers.set(at('./content/library.json'), {
        body: JSON.stringify({
          version: '43',
          books: [{ id: 'orvane', manifest: 'content/books/orvane/manifest.json' }],
        }),
      });
      answers.set(at('./content/books/orvane/manifest.json?v=43'), { body: 'orvane 43' });
      await request(get('./content/library.json', { cache: 'no-cache' }));
      expect(await caches.text(SHELL_CACHE, at('./content/books/orvane/manifest.json?v=43'))).toBe('orvane 43');
    });

    // Each broken index is still returned and stored unchanged. The last case mixes a null entry,
    // one without a path and one with a number as its path; none of them may throw or lead to a
    // fetch.
    it.each([
      ['an index that is no JSON', 'not json'],
      ['an index without a list of books', JSON.stringify({ version: '1', books: 'none' })],
      ['books without a manifest path', JSON.stringify({ version: '1', books: [null, { id: 'x' }, { manifest: 3 }] })],
    ])('stores the index and fetches nothing more for %s', async (_case, body) => {
      answers.set(at('./content/library.json'), { body });
      expect(await bodyOf(await request(get('./content/library.json')))).toBe(body);
      expect(fetched).toEqual([at('./content/library.json')]);
      expect(caches.addresses(SHELL_CACHE)).toEqual([at('./content/library.json')]);
    });

    // The expected address has no query at all, rather than an empty or undefined version.
    it('keeps them without a version query while the index has no version', async () => {
      answers.set(at('./content/library.json'), {
        body: JSON.stringify({ books: [{ id: 'orvane', manifest: 'content/books/orvane/manifest.json' }] }),
      });
      answers.set(at('./content/books/orvane/manifest.json'), { body: 'manifest' });
      await request(get('./content/library.json'));
      expect(await caches.text(SHELL_CACHE, at('./content/books/orvane/manifest.json'))).toBe('manifest');
    });

    // This index names three books, so the single fetch shows that a no-store answer is not
    // searched for manifests either.
    it('stores nothing beside a content check’s no-store answer of the index', async () => {
      answers.set(at('./content/library.json'), { body: index });
      await request(get('./content/library.json', { cache: 'no-store' }));
      expect(fetched).toEqual([at('./content/library.json')]);
      expect(caches.addresses(SHELL_CACHE)).toEqual([]);
    });
  });

  // No answers are set, so every shell file gives a 404. The failure has to surface through
  // waitUntil, and skipWaiting must not be reached, or a worker with an incomplete shell would
  // take over.
  it('fails when a shell file cannot be fetched', async () => {
    await expect(dispatch('install')).rejects.toThrow();
    expect(skipWaiting).not.toHaveBeenCalled();
  });

  it('deletes old shell caches but keeps the offline cache, then claims the pages', async () => {
    for (const name of ['mireth-library-v3', SHELL_CACHE, OFFLINE_CACHE, 'other']) await caches.open(name);
    await dispatch('activate');
    // Everything except the two current caches goes, including the unrelated 'other', so a further
    // cache that must survive activation has to be spared explicitly. The fake returns names in
    // the order they were opened.
    expect(await caches.keys()).toEqual([SHELL_CACHE, OFFLINE_CACHE]);
    expect(claim).toHaveBeenCalledOnce();
  });
});

describe('answering requests', () => {
  const book = './content/books/orvane/languages/English.orv?v=42';

  // Undefined means that the worker did not call respondWith, and the empty fetched list shows
  // that it did not fetch the request itself either.
  it('leaves other methods and other origins to the network', async () => {
    expect(await request(get('./x', { method: 'POST' }))).toBeUndefined();
    expect(await request({ ...get('./x'), url: 'https://elsewhere.test/x.js' })).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it('fetches everything else fresh, storing it in the shell cache', async () => {
    answers.set(at('./content/library.json'), { body: 'index' });
    expect(await bodyOf(await request(get('./content/library.json')))).toBe('index');
    expect(await caches.text(SHELL_CACHE, at('./content/library.json'))).toBe('index');
  });

  // The two requests differ only in whether the offline cache already holds the address. 'old'
  // becomes 'new' for the kept file, while the other file is answered without an entry being made
  // there.
  it('refreshes a book file kept offline, and never adds one that was not kept', async () => {
    const other = './content/books/enoch/languages/English.orv?v=42';
    await caches.store(OFFLINE_CACHE, at(book), 'old');
    answers.set(at(book), { body: 'new' });
    answers.set(at(other), { body: 'enoch' });
    await request(get(book));
    await request(get(other));
    expect(await caches.text(OFFLINE_CACHE, at(book))).toBe('new');
    expect(caches.addresses(OFFLINE_CACHE)).toEqual([at(book)]);
  });

  it('stores nothing for an answer that is not a success', async () => {
    const answer = await request(get('./content/missing.json'));
    expect(answer?.status).toBe(404);
    expect(caches.addresses(SHELL_CACHE)).toEqual([]);
  });

  // Takes the three fallbacks in turn: the exact address in whichever cache has it, then the page
  // kept under './' for a navigation to another address, then an error response. The kept page
  // here names no scripts or styles, so nothing it needs can be missing.
  it('offline, answers from any cache, a navigation with the cached page, else a network error', async () => {
    offline = true;
    await caches.store(OFFLINE_CACHE, at(book), 'kept');
    await caches.store(SHELL_CACHE, at('./'), 'the page');
    expect(await bodyOf(await request(get(book)))).toBe('kept');
    expect(await bodyOf(await request(get('./calendar?day=3', { mode: 'navigate' })))).toBe('the page');
    expect((await request(get('./content/books/enoch/manifest.json?v=42')))?.type).toBe('error');
  });

  // The second answer is never seen: a hashed name changes with its content, so a kept copy cannot
  // be out of date.
  it('answers a hashed file from the cache without fetching it again', async () => {
    answers.set(at('./assets/app-1.js'), { body: 'script' });
    await request(get('./assets/app-1.js'));
    answers.set(at('./assets/app-1.js'), { body: 'changed' });
    expect(await bodyOf(await request(get('./assets/app-1.js')))).toBe('script');
    expect(fetched).toEqual([at('./assets/app-1.js')]);
  });

  // Dispatch also awaits the refresh, so the cache already holds the new face when the old one is
  // read from the answer. The worker must pass the refresh to waitUntil for this to hold.
  it('answers a named file from the cache and fetches it again behind the answer', async () => {
    await caches.store(SHELL_CACHE, at('./fonts/face.woff2'), 'old face');
    answers.set(at('./fonts/face.woff2'), { body: 'new face' });
    expect(await bodyOf(await request(get('./fonts/face.woff2')))).toBe('old face');
    expect(await caches.text(SHELL_CACHE, at('./fonts/face.woff2'))).toBe('new face');
  });

  // The body 'index' is not JSON, so no manifests are fetched on its account; the one requested
  // below is stored because it was asked for itself.
  it('stores the library index and manifests the app asks the server for, and answers from them offline', async () => {
    const manifest = './content/books/orvane/manifest.json?v=42';
    answers.set(at('./content/library.json'), { body: 'index' });
    answers.set(at(manifest), { body: 'manifest' });
    const fresh = { cache: 'no-cache' };
    expect(await bodyOf(await request(get('./content/library.json', fresh)))).toBe('index');
    expect(await bodyOf(await request(get(manifest, fresh)))).toBe('manifest');
    expect(caches.addresses(OFFLINE_CACHE)).toEqual([]);

    // Online, the index is always asked of the network: a changed one is what the next start gets.
    answers.set(at('./content/library.json'), { body: 'changed index' });
    expect(await bodyOf(await request(get('./content/library.json', fresh)))).toBe('changed index');

    offline = true;
    // The fake serves known answers even offline, so they have to go before the caches can be seen
    // answering.
    answers.clear();
    expect(await bodyOf(await request(get('./content/library.json', fresh)))).toBe('changed index');
    expect(await bodyOf(await request(get(manifest, fresh)))).toBe('manifest');
  });

  // A content check compares against the server, so its answers must neither create an entry nor
  // overwrite the copy already kept, which still reads 'kept index' at the end.
  it('passes a no-store request (the content check) to the network and stores it nowhere', async () => {
    await caches.store(OFFLINE_CACHE, at('./content/library.json'), 'kept index');
    answers.set(at('./content/library.json'), { body: 'fresh index' });
    answers.set(at('./content/books/orvane/manifest.json'), { body: 'manifest' });
    const noStore = { cache: 'no-store' };
    expect(await bodyOf(await request(get('./content/library.json', noStore)))).toBe('fresh index');
    expect(await bodyOf(await request(get('./content/books/orvane/manifest.json', noStore)))).toBe('manifest');
    expect(caches.addresses(SHELL_CACHE)).toEqual([]);
    expect(await caches.text(OFFLINE_CACHE, at('./content/library.json'))).toBe('kept index');
  });

  it('answers a no-store request from a kept copy only when the network fails', async () => {
    await caches.store(OFFLINE_CACHE, at('./content/library.json'), 'kept index');
    offline = true;
    expect(await bodyOf(await request(get('./content/library.json', { cache: 'no-store' })))).toBe('kept index');
  });

  describe('a page navigation offline', () => {
    // Names two scripts and two stylesheets. Only the module script varies, so a test can ask for
    // one that is not kept.
    const page = (script: string) =>
      `<!doctype html><html><head><script src="./boot.js"></script><script type="module" crossorigin src="${script}"></script><link rel="stylesheet" href="./fonts/fonts.css" /><link rel="stylesheet" crossorigin href="./assets/index-1.css"></head><body></body></html>`;
    // Goes offline itself, so callers just fill the cache first. A missing answer gives an empty
    // body, which keeps the text checks usable.
    const navigate = async (address = './') => {
      offline = true;
      const answer = await request(get(address, { mode: 'navigate' }));
      return { status: answer?.status, body: (await bodyOf(answer)) ?? '' };
    };

    // The fonts stylesheet is deliberately not stored, and the page is still given. The query in
    // the address does not prevent the page kept under './' from being found.
    it('gives the kept page when its scripts and the app’s styles are kept too (fonts only change the look)', async () => {
      await caches.store(SHELL_CACHE, at('./'), page('./assets/index-1.js'));
      for (const file of ['./boot.js', './assets/index-1.js', './assets/index-1.css']) {
        await caches.store(SHELL_CACHE, at(file), file);
      }
      expect(await navigate('./?from=elsewhere')).toEqual({ status: 200, body: page('./assets/index-1.js') });
    });

    // Each case lacks one thing: the page itself, then index-2.js while boot.js and the stylesheet
    // are there, then the stylesheet while both scripts are there. Giving the page in the last two
    // cases would start an app that cannot run or has no styles.
    it.each([
      ['no page is kept', false, []],
      ['the page’s script is not kept', true, ['./boot.js', './assets/index-1.css']],
      ['the app’s stylesheet is not kept', true, ['./boot.js', './assets/index-2.js']],
    ])('says the app cannot start offline yet when %s, with a way to try again', async (_case, pageKept, kept) => {
      if (pageKept) await caches.store(SHELL_CACHE, at('./'), page('./assets/index-2.js'));
      for (const file of kept) await caches.store(SHELL_CACHE, at(file), file);
      const { status, body } = await navigate();
      expect(status).toBe(503);
      expect(body).toContain('<html lang="en" dir="ltr">');
      for (const text of OFFLINE_START_PHRASES) expect(body).toContain(text);
      expect(body).toContain(`<a href="${at('./')}">Try again</a>`);
    });

    it('says so in the device’s language when its phrase file is kept', async () => {
      // Changed in place because the worker has held this very array since beforeEach; assigning a
      // new one would go unnoticed. The region is dropped in the lookup: 'ar-EG' finds ar.json.
      deviceLanguages.splice(0, deviceLanguages.length, 'ar-EG', 'en');
      const [title, text, retry] = OFFLINE_START_PHRASES;
      // The angle brackets in the title check that phrases are escaped before they enter the page:
      // they must come out as character references, not as an element.
      const phrases = { [title]: 'لا يمكن <البدء>', [text]: 'اتصل بالإنترنت', [retry]: 'حاول مرة أخرى' };
      await caches.store(SHELL_CACHE, at('./content/ui/ar.json'), JSON.stringify(phrases));
      const { body } = await navigate();
      expect(body).toContain('<html lang="ar" dir="rtl">');
      expect(body).toContain('<h1>لا يمكن &#60;البدء&#62;</h1>');
      expect(body).toContain('اتصل بالإنترنت');
      expect(body).toContain('حاول مرة أخرى</a>');
    });
  });
});
