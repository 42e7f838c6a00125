// A Cache Storage in memory for tests of offline keeping and of the service worker: entries keyed by
// absolute address (relative ones resolve against the given base), Vary ignored, ignoreSearch honoured.

type Key = RequestInfo | URL;

function addressOf(key: Key, base: string): string {
  const raw = typeof key === 'string' ? key : key instanceof URL ? key.href : key.url;
  return new URL(raw, base).href;
}

function withoutSearch(address: string): string {
  const url = new URL(address);
  url.search = '';
  return url.href;
}

export class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly base: string) {}

  match(key: Key, options?: CacheQueryOptions): Promise<Response | undefined> {
    const address = addressOf(key, this.base);
    let found = this.entries.get(address);
    if (!found && options?.ignoreSearch === true) {
      const bare = withoutSearch(address);
      found = [...this.entries].find(([stored]) => withoutSearch(stored) === bare)?.[1];
    }
    return Promise.resolve(found?.clone());
  }

  async put(key: Key, response: Response): Promise<void> {
    const body = await response.arrayBuffer();
    this.entries.set(
      addressOf(key, this.base),
      new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers }),
    );
  }

  async add(key: Key): Promise<void> {
    const response = await fetch(addressOf(key, this.base));
    if (!response.ok) throw new TypeError(`Request failed with ${response.status}.`);
    await this.put(key, response);
  }

  async addAll(keys: readonly Key[]): Promise<void> {
    await Promise.all(keys.map((key) => this.add(key)));
  }

  delete(key: Key): Promise<boolean> {
    return Promise.resolve(this.entries.delete(addressOf(key, this.base)));
  }

  keys(): Promise<Request[]> {
    return Promise.resolve([...this.entries.keys()].map((address) => new Request(address)));
  }

  /** The stored addresses, for assertions. */
  addresses(): string[] {
    return [...this.entries.keys()];
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  constructor(private readonly base: string) {}

  open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache(this.base);
      this.caches.set(name, cache);
    }
    return Promise.resolve(cache);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.has(name));
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.delete(name));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.caches.keys()]);
  }

  async match(key: Key, options?: MultiCacheQueryOptions): Promise<Response | undefined> {
    if (options?.cacheName !== undefined) return this.caches.get(options.cacheName)?.match(key, options);
    for (const cache of this.caches.values()) {
      const found = await cache.match(key, options);
      if (found) return found;
    }
    return undefined;
  }

  /** Stores a body under an address in the named cache. */
  async store(name: string, address: string, body: string, headers: HeadersInit = {}): Promise<void> {
    await (await this.open(name)).put(address, new Response(body, { headers }));
  }

  /** The addresses held by the named cache (none when it does not exist). */
  addresses(name: string): string[] {
    return this.caches.get(name)?.addresses() ?? [];
  }

  /** The body stored under an address in the named cache. */
  async text(name: string, address: string): Promise<string | undefined> {
    return (await this.caches.get(name)?.match(address))?.text();
  }
}

export type FakeAnswer = { body: string; status?: number; length?: number } | 'network-error';

/**
 * A server over absolute addresses (relative ones resolve against the page) that records its requests
 * and how many ran at once. Unknown addresses answer 404. An address can be held back with `hold`.
 */
export function fakeOfflineServer(answers: Record<string, FakeAnswer>, options: { delayMs?: number } = {}) {
  const requests: { address: string; cache: RequestCache | undefined }[] = [];
  const held = new Map<string, Promise<void>>();
  let running = 0;
  let mostAtOnce = 0;
  const fetchFake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const address = new URL(raw, location.href).href;
    requests.push({ address, cache: init?.cache });
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    if (options.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    await held.get(address);
    running -= 1;
    const answer = answers[address];
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    if (!answer) return new Response('missing', { status: 404 });
    const headers: Record<string, string> =
      answer.length === undefined ? {} : { 'Content-Length': String(answer.length) };
    return new Response(answer.body, { status: answer.status ?? 200, headers });
  };
  return {
    fetch: fetchFake,
    requests,
    answers,
    mostAtOnce: () => mostAtOnce,
    /** How many requests went to a page-relative or absolute address. */
    count: (address: string) =>
      requests.filter((request) => request.address === new URL(address, location.href).href).length,
    /** Holds answers for the address until the returned function is called. */
    hold(address: string): () => void {
      let release: () => void = () => undefined;
      held.set(new URL(address, location.href).href, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        release();
      };
    },
  };
}
