// Running searches for the search screen: in a worker that is ended and replaced when a search passes the
// time limit, or, where workers are not available, in the page itself.
import type { LanguageSource } from '../../lib/content/language-source';
import type { Chapter } from '../../lib/content/types';
import type { SearchHitSegment, SearchResult } from '../../lib/search';
import {
  isOpenReply,
  isWorkerReply,
  type ChapterHead,
  type FoundChapter,
  type OpenReply,
  type FromSearchWorker,
  type SearchFlags,
  type SearchableChapter,
  type ToSearchWorker,
} from './protocol';
import { SearchHost } from './search-host';

/** How long a search may run in the worker before the worker is ended. */
export const SEARCH_TIME_LIMIT_MS = 8000;
/** Bundles a worker keeps at most; the least recently searched are forgotten first. */
export const MAX_WORKER_BUNDLES = 24;

/** A book whose text the runner's side loaded itself, known to the page by its chapters' heads. */
export interface OpenedBook {
  readonly bundle: number;
  readonly source: LanguageSource;
  readonly categories: ReadonlyMap<string, string>;
  /** The chapters' slugs and titles, in the bundle's order. */
  readonly chapters: readonly ChapterHead[];
}

/** One book's chapters with the category title of each chapter slug, or a book the runner opened. */
export type SearchBook =
  | { readonly chapters: readonly Chapter[]; readonly categories: ReadonlyMap<string, string> }
  | { readonly opened: OpenedBook };

export interface SearchJob extends SearchFlags {
  readonly books: readonly SearchBook[];
  readonly query: string;
}

/** A result with its snippet already cut into plain and hit pieces. */
export interface FoundResult extends SearchResult {
  readonly segments: readonly SearchHitSegment[];
}

export type SearchOutcome =
  | { readonly status: 'done'; readonly books: readonly (readonly FoundResult[])[] }
  /** The search ran past the time limit and was stopped. */
  | { readonly status: 'timeout' }
  /** A newer search took its place. */
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

export interface SearchRunner {
  /** Runs a search; a run still going when the next starts ends as cancelled. */
  run(job: SearchJob): Promise<SearchOutcome>;
  /**
   * Loads a book's text on the searching side, from where it lies; fails with the loader's message. The
   * page then holds only the chapters' slugs and titles.
   */
  open?(source: LanguageSource, categories: ReadonlyMap<string, string>): Promise<OpenedBook>;
  /** Ends the runner and its worker; a run still going ends as cancelled. */
  dispose(): void;
}

/** What the runner needs of a worker; a real `Worker` fits. */
export interface WorkerPort {
  postMessage(message: ToSearchWorker): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

export interface Timers {
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
};

/**
 * Numbers each distinct bundle (chapter list with its categories, or opened book), for the runner's life.
 * An opened book keeps the number it was opened under; one opened by another runner gets a number here.
 */
class BundleNumbers {
  private readonly numbers = new WeakMap<readonly Chapter[], { id: number; categories: ReadonlyMap<string, string> }>();
  private readonly openedNumbers = new WeakMap<OpenedBook, number>();
  private next = 1;

  fresh(): number {
    return this.next++;
  }

  adopt(opened: OpenedBook, bundle: number): OpenedBook {
    this.openedNumbers.set(opened, bundle);
    return opened;
  }

  of(book: SearchBook): number {
    if ('opened' in book) {
      const known = this.openedNumbers.get(book.opened);
      if (known !== undefined) return known;
      const id = this.fresh();
      this.openedNumbers.set(book.opened, id);
      return id;
    }
    const known = this.numbers.get(book.chapters);
    if (known?.categories === book.categories) return known.id;
    const id = this.fresh();
    this.numbers.set(book.chapters, { id, categories: book.categories });
    return id;
  }
}

const openMessage = (opened: Pick<OpenedBook, 'bundle' | 'source' | 'categories'>) => ({
  type: 'open' as const,
  bundle: opened.bundle,
  source: opened.source,
  categories: [...opened.categories],
});

function openedOf(reply: OpenReply, source: LanguageSource, categories: ReadonlyMap<string, string>): OpenedBook {
  if (reply.type === 'open-failed') throw new Error(reply.message);
  return { bundle: reply.bundle, source, categories, chapters: reply.chapters };
}

/** A found chapter of an opened book, as the page shows it: its head, without text. */
const headChapter = (head: ChapterHead): Chapter => ({ slug: head.slug, title: head.title, text: '', html: '' });

const searchable = (chapter: Chapter): SearchableChapter =>
  chapter.date === undefined
    ? { slug: chapter.slug, title: chapter.title, text: chapter.text }
    : { slug: chapter.slug, title: chapter.title, text: chapter.text, date: chapter.date };

/** The answer's chapters as the page's own records. */
export function resultsOf(job: SearchJob, books: readonly (readonly FoundChapter[])[]): FoundResult[][] {
  return job.books.map((book, i) =>
    (books[i] ?? []).flatMap((found) => {
      const head = 'opened' in book ? book.opened.chapters[found.index] : undefined;
      const chapter = 'opened' in book ? head && headChapter(head) : book.chapters[found.index];
      return chapter
        ? [
            {
              chapter,
              score: found.score,
              matchCount: found.matchCount,
              snippet: found.snippet,
              segments: found.segments,
            },
          ]
        : [];
    }),
  );
}

function outcomeOf(job: SearchJob, reply: FromSearchWorker): SearchOutcome {
  return reply.type === 'results'
    ? { status: 'done', books: resultsOf(job, reply.books) }
    : { status: 'failed', message: reply.message };
}

/** Searches in the page itself: no time limit, for where workers are not available. */
export function createInPageRunner(): SearchRunner {
  const host = new SearchHost();
  const numbers = new BundleNumbers();
  let current = 0;
  let disposed = false;
  return {
    async open(source, categories) {
      const bundle = numbers.fresh();
      const reply = await host.open(openMessage({ bundle, source, categories }));
      return numbers.adopt(openedOf(reply, source, categories), bundle);
    },
    run(job) {
      const id = ++current;
      // Opened books another runner opened (a worker that failed) are opened here first.
      const opening = job.books.flatMap((book) =>
        'opened' in book ? [host.open(openMessage({ ...book.opened, bundle: numbers.of(book) }))] : [],
      );
      return new Promise<SearchOutcome>((resolve) => {
        // On a later task, so that the screen paints what it shows before the search holds the thread.
        setTimeout(
          () =>
            void Promise.all(opening).then(() => {
              if (disposed || id !== current) {
                resolve({ status: 'cancelled' });
                return;
              }
              // The engine keeps what it prepares with the chapter records themselves, so only this search's
              // bundles need be held.
              const bundles = job.books.map((book) => numbers.of(book));
              host.handle({ type: 'forget', bundles: host.loaded().filter((bundle) => !bundles.includes(bundle)) });
              job.books.forEach((book, i) => {
                const bundle = bundles[i];
                if (bundle !== undefined && !('opened' in book))
                  host.loadChapters(bundle, book.chapters, book.categories);
              });
              const { query, matchCase, regex, ignoreAccents } = job;
              const reply = host.handle({ type: 'search', id, bundles, query, matchCase, regex, ignoreAccents });
              resolve(reply ? outcomeOf(job, reply) : { status: 'cancelled' });
            }),
          0,
        );
      });
    },
    dispose() {
      disposed = true;
    },
  };
}

export interface WorkerRunnerOptions {
  /** Makes a fresh worker; it may throw where workers are not available. */
  readonly createWorker: () => WorkerPort;
  readonly timeLimitMs?: number;
  readonly timers?: Timers;
  /** Runs searches once no worker can be made or a worker fails to start. */
  readonly fallback?: () => SearchRunner;
  readonly maxBundles?: number;
}

interface PendingRun {
  readonly id: number;
  readonly job: SearchJob;
  readonly timer: unknown;
  readonly resolve: (outcome: SearchOutcome) => void;
}

/**
 * Searches in a worker. The worker keeps the bundles it was sent (by number) until it is ended: a search
 * that runs past the time limit ends it, and so does a new search while one is still going, since the worker
 * cannot be interrupted; the next search makes a fresh worker and sends it the bundles again.
 */
export function createWorkerRunner(options: WorkerRunnerOptions): SearchRunner {
  const timeLimit = options.timeLimitMs ?? SEARCH_TIME_LIMIT_MS;
  const timers = options.timers ?? globalTimers;
  const maxBundles = options.maxBundles ?? MAX_WORKER_BUNDLES;
  const numbers = new BundleNumbers();
  let worker: WorkerPort | undefined;
  /** Bundles the current worker holds, least recently searched first. */
  let held: number[] = [];
  let pending: PendingRun | undefined;
  let nextId = 1;
  let fallback: SearchRunner | undefined;
  let workersFailed = false;
  let disposed = false;
  /** Books asked to open and not yet answered, by bundle number. */
  const openings = new Map<
    number,
    {
      readonly source: LanguageSource;
      readonly categories: ReadonlyMap<string, string>;
      readonly resolve: (opened: OpenedBook) => void;
      readonly reject: (error: unknown) => void;
    }
  >();

  const postOpen = (
    port: WorkerPort,
    bundle: number,
    source: LanguageSource,
    categories: ReadonlyMap<string, string>,
  ) => {
    port.postMessage(openMessage({ bundle, source, categories }));
    if (!held.includes(bundle)) held.push(bundle);
  };

  /** The books still opening when a worker ends: asked of the next worker, or of the page's own search. */
  const reopen = () => {
    if (openings.size === 0 || disposed) return;
    if (!workersFailed) worker ??= startWorker();
    const port = worker;
    for (const [bundle, opening] of openings) {
      if (port) {
        postOpen(port, bundle, opening.source, opening.categories);
        continue;
      }
      openings.delete(bundle);
      const inPage = fallbackRunner();
      if (inPage.open) inPage.open(opening.source, opening.categories).then(opening.resolve, opening.reject);
      else opening.reject(new Error('The book could not be opened for search.'));
    }
  };

  const endWorker = () => {
    worker?.terminate();
    worker = undefined;
    held = [];
    reopen();
  };

  const settle = (outcome: SearchOutcome) => {
    const run = pending;
    if (!run) return;
    pending = undefined;
    timers.clearTimeout(run.timer);
    run.resolve(outcome);
  };

  const fallbackRunner = (): SearchRunner => {
    fallback ??= (options.fallback ?? createInPageRunner)();
    return fallback;
  };

  const startWorker = (): WorkerPort | undefined => {
    let made: WorkerPort;
    try {
      made = options.createWorker();
    } catch {
      return undefined;
    }
    made.addEventListener('message', (event) => {
      const reply = event.data;
      if (made === worker && isOpenReply(reply)) {
        const opening = openings.get(reply.bundle);
        if (!opening) return;
        openings.delete(reply.bundle);
        try {
          opening.resolve(numbers.adopt(openedOf(reply, opening.source, opening.categories), reply.bundle));
        } catch (error) {
          held = held.filter((bundle) => bundle !== reply.bundle);
          opening.reject(error);
        }
        return;
      }
      const run = pending;
      if (made !== worker || !run || !isWorkerReply(event.data) || event.data.id !== run.id) return;
      settle(outcomeOf(run.job, event.data));
    });
    made.addEventListener('error', () => {
      if (made !== worker) return;
      // The worker could not start or broke down: this search and the later ones run in the page.
      workersFailed = true;
      endWorker();
      const run = pending;
      if (!run) return;
      pending = undefined;
      timers.clearTimeout(run.timer);
      void fallbackRunner().run(run.job).then(run.resolve);
    });
    return made;
  };

  const send = (port: WorkerPort, job: SearchJob): number[] => {
    const bundles = job.books.map((book) => numbers.of(book));
    job.books.forEach((book, i) => {
      const bundle = bundles[i];
      if (bundle === undefined || held.includes(bundle)) return;
      if ('opened' in book) {
        postOpen(port, bundle, book.opened.source, book.opened.categories);
        return;
      }
      const categories = [...book.categories];
      port.postMessage({ type: 'load', bundle, chapters: book.chapters.map(searchable), categories });
      held.push(bundle);
    });
    held = [...held.filter((bundle) => !bundles.includes(bundle)), ...new Set(bundles)];
    const extra = held.length - maxBundles;
    if (extra > 0) {
      port.postMessage({ type: 'forget', bundles: held.slice(0, extra) });
      held = held.slice(extra);
    }
    return bundles;
  };

  return {
    open(source, categories) {
      if (disposed) return Promise.reject(new Error('The search has ended.'));
      if (!workersFailed) worker ??= startWorker();
      const port = worker;
      const inPage = fallbackRunner();
      if (!port && inPage.open) {
        workersFailed = true;
        return inPage.open(source, categories);
      }
      const bundle = numbers.fresh();
      return new Promise<OpenedBook>((resolve, reject) => {
        openings.set(bundle, { source, categories, resolve, reject });
        if (port) postOpen(port, bundle, source, categories);
        else reopen();
      });
    },
    run(job) {
      if (disposed) return Promise.resolve({ status: 'cancelled' });
      if (pending) {
        // The worker is busy with the older search and cannot be interrupted: end it.
        endWorker();
        settle({ status: 'cancelled' });
      }
      if (workersFailed) return fallbackRunner().run(job);
      worker ??= startWorker();
      const port = worker;
      if (!port) {
        workersFailed = true;
        return fallbackRunner().run(job);
      }
      const id = nextId++;
      return new Promise<SearchOutcome>((resolve) => {
        const bundles = send(port, job);
        const timer = timers.setTimeout(() => {
          if (pending?.id !== id) return;
          endWorker();
          settle({ status: 'timeout' });
        }, timeLimit);
        pending = { id, job, timer, resolve };
        const { query, matchCase, regex, ignoreAccents } = job;
        port.postMessage({ type: 'search', id, bundles, query, matchCase, regex, ignoreAccents });
      });
    },
    dispose() {
      disposed = true;
      for (const opening of openings.values()) opening.reject(new Error('The search has ended.'));
      openings.clear();
      endWorker();
      settle({ status: 'cancelled' });
      fallback?.dispose();
    },
  };
}

/** The search worker as Vite builds it. */
export function createSearchWorker(): WorkerPort {
  return new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module', name: 'search' });
}

/** The app's runner: a worker where the platform has workers, else the page itself. */
export function createSearchRunner(timeLimitMs: number = SEARCH_TIME_LIMIT_MS): SearchRunner {
  if (typeof Worker === 'undefined') return createInPageRunner();
  return createWorkerRunner({ createWorker: createSearchWorker, timeLimitMs });
}
