/*
 * Checks the two settings kept as plain texts under their own keys, the alternate language and the
 * custom language name. Each test installs a memory store, then loads from it or saves to it. The
 * language id passes through unchanged, while the name is trimmed, cut and defaulted both on
 * loading and on saving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setKeyValueStore } from '../platform/key-value-store';
import { resetWriteQueues } from '../write-queue';
import { DEFAULT_CUSTOM_LANGUAGE_NAME } from './defaults';
import { ALTERNATE_LANGUAGE_KEY, CUSTOM_LANGUAGE_NAME_KEY } from './storage-keys';
import {
  loadAlternateLanguage,
  loadCustomLanguageName,
  saveAlternateLanguage,
  saveCustomLanguageName,
} from './stored-texts';
import { memoryStore } from './testing';

afterEach(() => {
  setKeyValueStore(undefined);
  resetWriteQueues();
});

/**
 * Gives at most 100 letters, since the ten-letter run is repeated ten times; the tests need no
 * more than 80.
 */
const letters = (count: number) => 'abcdefghij'.repeat(10).slice(0, count);

describe('alternate language', () => {
  it.each([
    ['nothing stored', undefined, 'Spanish'],
    ['an empty text', '', 'Spanish'],
    ['a stored id', 'French', 'French'],
    ['a stored id with blanks, kept as it is', ' Greek ', ' Greek '],
  ])('loads %s', async (_case, stored, expected) => {
    setKeyValueStore(memoryStore(stored === undefined ? {} : { [ALTERNATE_LANGUAGE_KEY]: stored }));
    expect(await loadAlternateLanguage()).toBe(expected);
  });

  // The id must be in the store as soon as the save resolves, with blanks or case left alone.
  it('stores the id as it is, without waiting for queued writes', async () => {
    const store = memoryStore();
    setKeyValueStore(store);
    await saveAlternateLanguage('Portuguese');
    expect(store.entries.get(ALTERNATE_LANGUAGE_KEY)).toBe('Portuguese');
    expect(await loadAlternateLanguage()).toBe('Portuguese');
  });
});

describe('custom language name', () => {
  it.each([
    ['nothing stored', undefined, DEFAULT_CUSTOM_LANGUAGE_NAME],
    ['an empty text', '', DEFAULT_CUSTOM_LANGUAGE_NAME],
    ['a text of blanks', ' \t\n ', DEFAULT_CUSTOM_LANGUAGE_NAME],
    ['a padded name', '  Elvish  ', 'Elvish'],
    ['80 letters', letters(80), letters(60)],
    ['60 letters after padding', `   ${letters(60)}   `, letters(60)],
  ])('loads %s', async (_case, stored, expected) => {
    setKeyValueStore(memoryStore(stored === undefined ? {} : { [CUSTOM_LANGUAGE_NAME_KEY]: stored }));
    expect(await loadCustomLanguageName()).toBe(expected);
  });

  // The limit counts UTF-16 units, and an emoji here takes two. After 59 letters its first half
  // would be unit 60, so the cut drops it and 59 units remain. After 58 letters it fills units 59
  // and 60 and is kept whole, and only the "x" goes.
  it.each([
    ['a padded name', '  Elvish ', 'Elvish'],
    ['80 letters', letters(80), letters(60)],
    ['blanks', '   ', DEFAULT_CUSTOM_LANGUAGE_NAME],
    ['nothing', '', DEFAULT_CUSTOM_LANGUAGE_NAME],
    ['a name whose 60th unit starts an emoji', `${letters(59)}😀x`, letters(59)],
    ['a name that ends on an emoji at 60', `${letters(58)}😀x`, `${letters(58)}😀`],
  ])('saves %s and returns what it stored', async (_case, name, expected) => {
    const store = memoryStore();
    setKeyValueStore(store);
    expect(await saveCustomLanguageName(name)).toBe(expected);
    expect(store.entries.get(CUSTOM_LANGUAGE_NAME_KEY)).toBe(expected);
  });
});
