// Small checks shared by the user-library sanitiser and the backup reader.

/** Keys that maps copied from outside never take over. */
export const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export type PlainRecord = Record<string, unknown>;

/** A non-null object that is not a list. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isAllowedKey(key: string): boolean {
  return !RESERVED_KEYS.has(key);
}

/** The texts of a list, each once, in the order of their first appearance. */
export function uniqueTexts(values: readonly unknown[]): string[] {
  return [...new Set(values.filter(isText))];
}
