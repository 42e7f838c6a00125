/*
 * Runs a real search worker through its runner and checks two things: that a plain query is
 * answered, and that a search which never finishes is cut off without harming later ones. Each
 * test makes its own runner and disposes of it after its last answer. The tests share only the
 * small book and the job builder below.
 */
import { describe, expect, it } from 'vitest';
import { createSearchWorker, createWorkerRunner, type SearchJob } from './search-runner';
import { chapter } from './testing';

/**
 * The last chapter is forty letters a and one b. The pattern ^(a+)+$ can split that run in a vast
 * number of ways, and the b makes each of them fail.
 */
const book = {
  chapters: [
    chapter('wall', 'Of the old wall', 'Faith kept the wall, and hope kept the gate.'),
    chapter('salt', 'The salt road', 'Salt and bread along the road; faith on the road.'),
    chapter('long', 'A long line', `${'a'.repeat(40)}b`),
  ],
  categories: new Map([['wall', 'Sayings']]),
};

const job = (query: string, regex = false): SearchJob => ({
  books: [book],
  query,
  matchCase: false,
  regex,
  ignoreAccents: false,
});

describe('the search worker', () => {
  it('answers a query over a small bundle', async () => {
    const runner = createWorkerRunner({ createWorker: createSearchWorker, timeLimitMs: 5000 });
    const outcome = await runner.run(job('faith'));
    runner.dispose();
    expect(outcome.status).toBe('done');
    // The expectation above does not narrow the union for the compiler; this return does, so that
    // the books can be read.
    if (outcome.status !== 'done') return;
    const [results = []] = outcome.books;
    expect(results.map((result) => result.chapter)).toEqual([book.chapters[0], book.chapters[1]]);
    expect(results[0]?.segments.find((segment) => segment.hit)?.text).toBe('Faith');
  });

  it('stops a pattern that backtracks without end within the limit, the page responsive, then answers again', async () => {
    const limit = 600;
    const runner = createWorkerRunner({ createWorker: createSearchWorker, timeLimitMs: limit });
    // Warm the worker so that the time below is the search's alone.
    await runner.run(job('faith'));
    const ticks: number[] = [];
    // A beat every 20 ms gives about 30 ticks in 600 ms; more than 10 are asked for below, which
    // leaves room for a slow machine.
    const beat = setInterval(() => ticks.push(performance.now()), 20);
    const started = performance.now();
    const outcome = await runner.run(job('^(a+)+$', true));
    const took = performance.now() - started;
    clearInterval(beat);
    expect(outcome).toEqual({ status: 'timeout' });
    expect(took).toBeGreaterThanOrEqual(limit - 5);
    expect(took).toBeLessThan(limit + 1000);
    // The page kept running its timers while the worker was stuck.
    expect(ticks.length).toBeGreaterThan(limit / 20 / 3);
    // With the first tick sliced off, the index points at the tick before: the first gap is
    // ticks[1] minus ticks[0].
    const gaps = ticks.slice(1).map((tick, index) => tick - (ticks[index] ?? tick));
    expect(Math.max(...gaps)).toBeLessThan(300);

    // The same runner is used again, so a timeout must leave it able to serve the next job.
    const again = await runner.run(job('salt'));
    runner.dispose();
    expect(again.status).toBe('done');
  });
});
