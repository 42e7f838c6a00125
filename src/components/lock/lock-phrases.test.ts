/*
 * Checks that the written-out lock phrases match the texts of the lock library, and that their
 * translations are looked up in a table kept for one translator at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPenalties, passwordRulePhrases } from '../../lib/lock';
import { lockPhrases, lockPhraseTable, resetLockPhraseTable, translateLockPhrase } from './lock-phrases';

// The table lives in module state, so it is dropped after each test to keep one test's translator
// from reaching the next.
afterEach(() => {
  resetLockPhraseTable();
});

describe('lock phrases', () => {
  it('are exactly the penalty texts and the password rules', () => {
    const texts = [...lockPenalties.flatMap((penalty) => [penalty.label, penalty.detail]), ...passwordRulePhrases];
    // Sorting both sides ignores order but still catches a missing, extra or doubled text.
    expect([...lockPhrases].sort()).toEqual(texts.sort());
  });

  it('translate known texts and give back others unchanged', () => {
    const t = (key: string) => `«${key}»`;
    expect(translateLockPhrase('Erase my data', t)).toBe('«Erase my data»');
    expect(translateLockPhrase('Something else', t)).toBe('Something else');
  });

  it('build the table once per translator', () => {
    const first = vi.fn((key: string) => key.toUpperCase());
    const second = vi.fn((key: string) => key.toLowerCase());
    translateLockPhrase('Erase my data', first);
    translateLockPhrase('Lock until restarted', first);
    expect(first).toHaveBeenCalledTimes(lockPhrases.length);
    expect(lockPhraseTable(second).get('Erase my data')).toBe('erase my data');
    expect(second).toHaveBeenCalledTimes(lockPhrases.length);
    expect(translateLockPhrase('Erase my data', first)).toBe('ERASE MY DATA');
    // Only the latest table is kept, so returning to `first` translates all nine phrases again: 18
    // calls in total.
    expect(first).toHaveBeenCalledTimes(2 * lockPhrases.length);
  });
});
