import { keyValueStore } from '../platform/key-value-store';
import { queueWrite } from '../write-queue';
import { DEFAULT_SETTINGS } from './defaults';
import { storedAsExpected, type StoredTextExpectation } from './expected-text';
import { SETTINGS_KEY } from './storage-keys';
import type { ReaderSettings } from './types';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays a stored settings text over the defaults: stored fields win, unknown fields are kept, missing
 * ones take their default. Nothing stored, a text that is not JSON, or JSON that is not an object
 * (a list, a number, null, a string) gives the defaults. Field values are not checked here.
 */
export function settingsFromStoredText(stored: string | undefined): ReaderSettings {
  if (!stored) return { ...DEFAULT_SETTINGS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
  if (!isPlainRecord(parsed)) return { ...DEFAULT_SETTINGS };
  return { ...DEFAULT_SETTINGS, ...parsed };
}

/** Reads the stored settings over the defaults; rejects when the store cannot be read. */
export async function loadSettings(): Promise<ReaderSettings> {
  return settingsFromStoredText(await keyValueStore().get(SETTINGS_KEY));
}

/**
 * Writes the settings as they are now; later changes of the caller's record do not reach this write.
 * With an expectation, only while the stored text is still the one expected.
 */
export function saveSettings(settings: ReaderSettings, expected?: StoredTextExpectation): Promise<void> {
  const text = JSON.stringify(settings);
  const store = keyValueStore();
  if (expected === undefined) return queueWrite(SETTINGS_KEY, () => store.set(SETTINGS_KEY, text));
  return queueWrite(SETTINGS_KEY, async () => {
    if (await storedAsExpected(store, SETTINGS_KEY, expected)) await store.set(SETTINGS_KEY, text);
  });
}
