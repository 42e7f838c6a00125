/*
 * Drives the search runners without a real worker: a fake one passes posted messages to a
 * SearchHost and answers on a microtask unless told to hang. The first group mostly takes a runner
 * and its list of workers from harness, then checks what was posted, which workers were ended and
 * how the runs settled. The time limit there runs on a fake clock, while answers need no clock at
 * all. The second group goes back to real timers and a stubbed fetch, because the in-page runner
 * loads the book itself and searches on a later task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToSearchWorker } from './protocol';
import { SearchHost } from './search-host';
import {
  createInPageRunner,
  createWorkerRunner,
  type SearchJob,
  type SearchOutcome,
  type WorkerPort,
} from './search-runner';
import { chapter } from './testing';

/** A worker in the test's hands: it answers through a real host, or hangs like a runaway pattern. */
class FakeWorker implements WorkerPort {
  readonly posted: ToSearchWorker[] = [];
  terminated = false;
  hang = false;
  /**
   * Each worker has its own host, so a replacement starts with no bundles and the runner has to
   * send them again.
   */
  private readonly host = new SearchHost();
  private readonly listeners: { message: ((event: MessageEvent<unknown>) => void)[]; error: ((e: Event) => void)[] } = {
    message: [],
    error: [],
  };

  /**
   * The never parameter lets one signature meet both overloads of WorkerPort; the casts give each
   * listener its event type back.
   */
  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.listeners.message.push(listener as (event: MessageEvent<unknown>) => void);
    else this.listeners.error.push(listener as (event: Event) => void);
  }

  postMessage(message: ToSearchWorker): void {
    this.posted.push(message);
    const reply = this.host.handle(message);
    // hang is read when a message is posted, after the host has handled it: it withholds the
    // answer, not the work.
    if (!reply || this.hang) return;
    queueMicrotask(() => {
      // Checked at delivery rather than at posting, so a worker ended in between stays silent
      // although its reply was already queued.
      if (this.terminated) return;
      for (const listener of this.listeners.message) listener(new MessageEvent('message', { data: reply }));
    });
  }

  fail(): void {
    for (const listener of this.listeners.error) listener(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Bundle numbers in the order sent, repeats included, so a bundle sent twice to one worker would
   * show.
   */
  loads(): number[] {
    return this.posted.flatMap((message) => (message.type === 'load' ? [message.bundle] : []));
  }
}

const grace = chapter('grace', 'Of grace', 'Grace upon grace, and mercy beside it.');
const salt = chapter('salt', 'The salt road', 'They carried salt and bread along the road.');
/**
 * Shared constants, because the runner numbers a bundle by the identity of its chapters array and
 * categories map; rebuilding them for each job would make each search load them anew.
 */
const bookA = { chapters: [grace, salt], categories: new Map([['grace', 'Sayings']]) };
const bookB = { chapters: [chapter('walls', 'Walls', 'The old walls kept no grace.')], categories: new Map() };

const job = (query: string, extra: Partial<SearchJob> = {}): SearchJob => ({
  books: [bookA, bookB],
  query,
  matchCase: false,
  regex: false,
  ignoreAccents: false,
  ...extra,
});

/**
 * The runner makes its first worker when a search starts, so workers[0] is undefined until then.
 */
function harness(timeLimitMs = 1000) {
  const workers: FakeWorker[] = [];
  // The empty book list tells this answer from a worker's, which has one entry for each book of
  // the job.
  const fallbackRun = vi.fn((): Promise<SearchOutcome> => Promise.resolve({ status: 'done', books: [] }));
  const runner = createWorkerRunner({
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    timeLimitMs,
    fallback: () => ({ run: fallbackRun, dispose: vi.fn() }),
    maxBundles: 3,
  });
  return { runner, workers, fallbackRun };
}

beforeEach(() => {
  // The harness passes no timers, and the runner's default ones look up globalThis.setTimeout when
  // called, so they get the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the worker runner', () => {
  it('answers with the page’s own chapter records, their snippets cut into hits', async () => {
    const { runner } = harness();
    const outcome = await runner.run(job('grace'));
    expect(outcome.status).toBe('done');
    if (outcome.status !== 'done') return;
    const [first, second] = outcome.books;
    expect(first?.map((result) => result.chapter)).toEqual([grace]);
    // toEqual would accept a copy; the runner indexes into the job's own chapters array, so this
    // must be the very same object.
    expect(first?.[0]?.chapter).toBe(grace);
    expect(first?.[0]?.segments.filter((segment) => segment.hit).map((segment) => segment.text)).toEqual([
      'Grace',
      'grace',
    ]);
    expect(second?.map((result) => result.chapter.slug)).toEqual(['walls']);
  });

  it('sends each book once and reuses it for later queries', async () => {
    const { runner, workers } = harness();
    await runner.run(job('grace'));
    await runner.run(job('salt', { matchCase: true }));
    expect(workers).toHaveLength(1);
    // Numbering starts at 1 in book order; the second run finds 1 and 2 already held and posts
    // only its search.
    expect(workers[0]?.loads()).toEqual([1, 2]);
    const loadMessage = workers[0]?.posted.find((message) => message.type === 'load');
    // The chapter's HTML stays in the page.
    expect(loadMessage?.type === 'load' && loadMessage.chapters[0]).toEqual({
      slug: 'grace',
      title: 'Of grace',
      text: grace.text,
    });
  });

  it('stops a search past the time limit, ends the worker and starts a fresh one for the next', async () => {
    const { runner, workers } = harness(1000);
    await runner.run(job('grace'));
    const worker = workers[0];
    if (worker) worker.hang = true;

    // The fake clock stands still while the host tries the pattern, so the withheld answer, not a
    // slow match, brings the timeout.
    const hanging = runner.run(job('(a+)+b', { regex: true }));
    await vi.advanceTimersByTimeAsync(999);
    let settled: SearchOutcome | undefined;
    void hanging.then((outcome) => (settled = outcome));
    // Gives the callback above its turn; without it, a promise settled too early would still look
    // unsettled.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await hanging).toEqual({ status: 'timeout' });
    expect(worker?.terminated).toBe(true);

    const next = await runner.run(job('grace'));
    expect(next.status).toBe('done');
    expect(workers).toHaveLength(2);
    // Numbers belong to the runner, not the worker, so the fresh worker is sent the same two.
    expect(workers[1]?.loads()).toEqual([1, 2]);
  });

  it('ends a busy worker when a newer search starts, the older one cancelled', async () => {
    const { runner, workers } = harness();
    await runner.run(job('warm'));
    const busy = workers[0];
    if (busy) busy.hang = true;
    const older = runner.run(job('grace'));
    // This call ends the busy worker, settles the older run as cancelled and only then makes a
    // second worker, which does not hang.
    const newer = runner.run(job('salt'));
    expect(await older).toEqual({ status: 'cancelled' });
    expect(busy?.terminated).toBe(true);
    const outcome = await newer;
    expect(outcome.status).toBe('done');
    expect(workers).toHaveLength(2);
  });

  it('forgets the least recently searched bundles beyond its limit', async () => {
    const { runner, workers } = harness();
    const more = (slug: string) => ({ chapters: [chapter(slug, slug, slug)], categories: new Map<string, string>() });
    await runner.run(job('x'));
    // These books become 3 and 4, so the held list is [1, 2, 3, 4], one over the limit of 3, and
    // its front entry, 1, goes.
    await runner.run({ ...job('x'), books: [more('c'), more('d')] });
    const forgets = workers[0]?.posted.filter((message) => message.type === 'forget');
    expect(forgets).toEqual([{ type: 'forget', bundles: [1] }]);
  });

  it.each([
    [
      'no worker can be made',
      () => {
        throw new Error('workers are not allowed');
      },
    ],
  ])('runs in the page when %s', async (_case, createWorker) => {
    const fallbackRun = vi.fn((): Promise<SearchOutcome> => Promise.resolve({ status: 'done', books: [] }));
    const runner = createWorkerRunner({ createWorker, fallback: () => ({ run: fallbackRun, dispose: vi.fn() }) });
    expect(await runner.run(job('grace'))).toEqual({ status: 'done', books: [] });
    // The first failure is remembered, so this run goes straight to the same fallback.
    await runner.run(job('salt'));
    expect(fallbackRun).toHaveBeenCalledTimes(2);
  });

  it('runs the search in the page when the worker fails to start', async () => {
    const { runner, workers, fallbackRun } = harness();
    const pending = runner.run(job('grace'));
    workers[0]!.hang = true;
    // Has to come before any await: the reply is already queued, and ending the worker here is
    // what drops it.
    workers[0]!.fail();
    expect(await pending).toEqual({ status: 'done', books: [] });
    expect(fallbackRun).toHaveBeenCalledTimes(1);
    await runner.run(job('salt'));
    expect(workers).toHaveLength(1);
    expect(fallbackRun).toHaveBeenCalledTimes(2);
  });

  it('cancels a search still going when disposed, and runs nothing after', async () => {
    const { runner, workers } = harness();
    const pending = runner.run(job('grace'));
    workers[0]!.hang = true;
    runner.dispose();
    expect(await pending).toEqual({ status: 'cancelled' });
    expect(workers[0]?.terminated).toBe(true);
    expect(await runner.run(job('grace'))).toEqual({ status: 'cancelled' });
  });
});

describe('books the searching side opens itself', () => {
  const bundle = {
    language: 'English',
    chapters: [chapter('wall', 'Of the old wall', 'Faith kept the wall.'), chapter('salt', 'The salt road', 'Salt.')],
  };
  const source = {
    bookId: 'orvane',
    languageId: 'English',
    url: 'http://localhost/content/books/orvane/languages/English.orv?v=1',
    chapterOrder: ['wall', 'salt'],
    installed: [],
  };
  const categories = new Map([['wall', 'Sayings']]);

  beforeEach(() => {
    // The page's own search waits a task, on real timers.
    vi.useRealTimers();
    // Only the exact source URL, query part included, gets the bundle; any other gets a 404.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        Promise.resolve(
          url === source.url
            ? new Response(JSON.stringify(bundle), { status: 200 })
            : new Response('', { status: 404 }),
        ),
      ),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['in the page', () => createInPageRunner()],
    [
      'in the page when no worker can be made',
      () =>
        createWorkerRunner({
          createWorker: () => {
            throw new Error('no workers here');
          },
        }),
    ],
  ])('opens a book %s, holding only its chapters’ heads, and finds in it', async (_case, make) => {
    // Without a fallback option the worker runner makes one in-page runner and keeps it, so the
    // open and the search below reach the same host.
    const runner = make();
    const opened = await runner.open!(source, categories);
    expect(opened.chapters).toEqual([
      { slug: 'wall', title: 'Of the old wall' },
      { slug: 'salt', title: 'The salt road' },
    ]);
    const outcome = await runner.run({
      books: [{ opened }],
      query: 'faith',
      matchCase: false,
      regex: false,
      ignoreAccents: false,
    });
    // Comes after the outcome, since an in-page run that finds its runner disposed ends as
    // cancelled.
    runner.dispose();
    // The page's record of an opened chapter has empty text, so this snippet comes from the
    // searching side's reply.
    expect(outcome.status === 'done' && outcome.books[0]?.map((found) => [found.chapter.slug, found.snippet])).toEqual([
      ['wall', 'Faith kept the wall.'],
    ]);
  });

  it('refuses a book whose file is missing with the loader’s message', async () => {
    const runner = createInPageRunner();
    // The 404 has an empty body, so the name in the message comes from the source's languageId,
    // not from the bundle.
    await expect(runner.open!({ ...source, url: 'http://localhost/missing.orv' }, categories)).rejects.toThrow(
      'Unable to load English (404).',
    );
    runner.dispose();
  });
});
