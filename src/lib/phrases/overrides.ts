import { keyValueStore } from '../platform/key-value-store';
import type { PhraseFile } from './types';

const OVERRIDE_PREFIX = 'ui-phrases-';
const OVERRIDE_SUFFIX = '-v1';

/** The key-value store key of the phrases the reader imported for an interface-language code. */
export function phraseOverrideKey(code: string): string {
  return `${OVERRIDE_PREFIX}${code}${OVERRIDE_SUFFIX}`;
}

function codeOfOverrideKey(key: string): string | undefined {
  if (!key.startsWith(OVERRIDE_PREFIX) || !key.endsWith(OVERRIDE_SUFFIX)) return undefined;
  const code = key.slice(OVERRIDE_PREFIX.length, key.length - OVERRIDE_SUFFIX.length);
  return code === '' ? undefined : code;
}

/** The stored phrases of a code; nothing when absent, not a JSON object, or when reading fails. */
export async function loadPhraseOverride(code: string): Promise<PhraseFile | undefined> {
  try {
    const text = await keyValueStore().get(phraseOverrideKey(code));
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PhraseFile) : undefined;
  } catch {
    return undefined;
  }
}

export async function savePhraseOverride(code: string, phrases: PhraseFile): Promise<void> {
  await keyValueStore().set(phraseOverrideKey(code), JSON.stringify(phrases));
}

export async function removePhraseOverride(code: string): Promise<void> {
  await keyValueStore().remove(phraseOverrideKey(code));
}

/** The codes that have stored phrases, in the store's key order. */
export async function listPhraseOverrides(): Promise<string[]> {
  const keys = await keyValueStore().keys();
  return keys.map(codeOfOverrideKey).filter((code): code is string => code !== undefined);
}
