import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// Shared helpers of the root hooks' tests.

/** Starts a callback and lets what it set off run to its end. */
export const settled = (start: () => void) =>
  act(async () => {
    start();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Keeps the console's warnings out of a file's tests and restores every mock after each of them. */
export function quietWarnings(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}
