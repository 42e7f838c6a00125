import type { KeyValueStore } from '../platform/key-value-store';

/**
 * The text a conditional write expects to find stored under its key (`stored` absent: nothing stored).
 * The write is made only while that holds, so a record read at start-up is never written back over a
 * newer one that another page stored meanwhile.
 */
export interface StoredTextExpectation {
  readonly stored: string | undefined;
}

/** Whether the store still holds what `expected` says; true when there is no expectation. */
export async function storedAsExpected(
  store: KeyValueStore,
  key: string,
  expected: StoredTextExpectation | undefined,
): Promise<boolean> {
  if (expected === undefined) return true;
  const stored = await store.get(key);
  return (stored === '' ? undefined : stored) === (expected.stored === '' ? undefined : expected.stored);
}
