/*
 * Checks that a record keeps its identity across renders until one of its values differs.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableRecord } from './use-latest';

describe('useStableRecord', () => {
  const first = () => 1;
  const second = () => 2;

  it('keeps the record while its values stay, and takes a new one when a value changes', () => {
    const { result, rerender } = renderHook(({ a, b }) => useStableRecord({ a, b }), {
      initialProps: { a: first, b: second },
    });
    const kept = result.current;
    // This is a new object with the same two functions, so only a comparison of the values can
    // keep the earlier record.
    rerender({ a: first, b: second });
    expect(result.current).toBe(kept);
    rerender({ a: second, b: second });
    expect(result.current).not.toBe(kept);
    expect(result.current.a).toBe(second);
    const changed = result.current;
    rerender({ a: second, b: second });
    expect(result.current).toBe(changed);
  });
});
