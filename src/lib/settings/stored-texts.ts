import { keyValueStore } from '../platform/key-value-store';
import { CUSTOM_LANGUAGE_NAME_MAX_LENGTH, DEFAULT_ALTERNATE_LANGUAGE, DEFAULT_CUSTOM_LANGUAGE_NAME } from './defaults';
import { storedAsExpected, type StoredTextExpectation } from './expected-text';
import { ALTERNATE_LANGUAGE_KEY, CUSTOM_LANGUAGE_NAME_KEY } from './storage-keys';

/** The reading language the quick switch offers while the reader reads English. */
export async function loadAlternateLanguage(): Promise<string> {
  const stored = await keyValueStore().get(ALTERNATE_LANGUAGE_KEY);
  return stored || DEFAULT_ALTERNATE_LANGUAGE;
}

/**
 * Stores the language id as it is, at once (not through the write queue); with an expectation, only
 * while the stored text is still the one expected.
 */
export async function saveAlternateLanguage(languageId: string, expected?: StoredTextExpectation): Promise<void> {
  const store = keyValueStore();
  if (expected === undefined || (await storedAsExpected(store, ALTERNATE_LANGUAGE_KEY, expected)))
    await store.set(ALTERNATE_LANGUAGE_KEY, languageId);
}

/** Cuts a text to at most `max` UTF-16 units without leaving half of a surrogate pair at the end. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** Trimmed, cut to its first 60 characters, and the default name when that leaves nothing. */
export function normaliseCustomLanguageName(name: string): string {
  return cutText(name.trim(), CUSTOM_LANGUAGE_NAME_MAX_LENGTH) || DEFAULT_CUSTOM_LANGUAGE_NAME;
}

export async function loadCustomLanguageName(): Promise<string> {
  return normaliseCustomLanguageName((await keyValueStore().get(CUSTOM_LANGUAGE_NAME_KEY)) ?? '');
}

/** Stores the normalised name and returns it; with an expectation, only while that is still stored. */
export async function saveCustomLanguageName(name: string, expected?: StoredTextExpectation): Promise<string> {
  const stored = normaliseCustomLanguageName(name);
  const store = keyValueStore();
  if (expected === undefined || (await storedAsExpected(store, CUSTOM_LANGUAGE_NAME_KEY, expected)))
    await store.set(CUSTOM_LANGUAGE_NAME_KEY, stored);
  return stored;
}
