/*
 * Checks the order of queued writes by holding one open with a promise that the test settles
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { queueWrite } from './write-queue';

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('queueWrite', () => {
  it('runs the writes of one key one after the other, past failures', async () => {
    const log: string[] = [];
    const first = deferred();
    const a = queueWrite('k', async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
    });
    const b = queueWrite('k', () => {
      log.push('b');
      return Promise.reject(new Error('b failed'));
    });
    const c = queueWrite('k', () => {
      log.push('c');
      return Promise.resolve('c done');
    });
    // One microtask is enough for the first write to start, while the others still wait for it.
    await Promise.resolve();
    expect(log).toEqual(['a start']);
    first.resolve();
    await a;
    await expect(b).rejects.toThrow('b failed');
    await expect(c).resolves.toBe('c done');
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
  });

  it('lets writes of other keys run without waiting', async () => {
    // If the keys shared a queue, the fast write would wait for this one and the test would time
    // out.
    const blocked = deferred();
    const slow = queueWrite('slow', () => blocked.promise);
    await expect(queueWrite('fast', () => Promise.resolve(1))).resolves.toBe(1);
    blocked.resolve();
    await slow;
  });
});
