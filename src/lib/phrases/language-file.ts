import { appFileStore } from '../platform/file-store';
import { isNativeApp } from '../platform/platform';
import { openNativeShareSheet } from '../platform/share-sheet';
import type { PhraseFile, PluralForms } from './types';

/** The largest interface-language file, in UTF-16 code units. */
export const MAX_INTERFACE_FILE_LENGTH = 2_097_152;

export const INTERFACE_FILE_TOO_LARGE = 'That file is too large to be an interface language file.';
export const INTERFACE_FILE_NOT_JSON = 'That file is not valid JSON.';
export const INTERFACE_FILE_NOT_PHRASES = 'An interface language file is a list of phrases, keyed by the English.';
export const INTERFACE_FILE_EMPTY = 'That file holds no phrases.';

const SKIPPED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPluralForms(value: unknown): value is PluralForms {
  return isRecord(value) && Object.values(value).every((form) => typeof form === 'string');
}

/**
 * The phrases of an interface-language file. Fails with a plain error naming what is wrong: too large,
 * not JSON, not an object, an entry that is neither a text nor plural forms, or no phrase at all.
 */
export function parseInterfaceLanguageFile(text: string): PhraseFile {
  if (text.length > MAX_INTERFACE_FILE_LENGTH) throw new Error(INTERFACE_FILE_TOO_LARGE);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(INTERFACE_FILE_NOT_JSON);
  }
  if (!isRecord(value)) throw new Error(INTERFACE_FILE_NOT_PHRASES);
  const phrases: PhraseFile = {};
  let kept = 0;
  for (const [key, entry] of Object.entries(value)) {
    if (SKIPPED_KEYS.has(key)) continue;
    if (typeof entry !== 'string' && !isPluralForms(entry)) throw new Error(`"${key}" is not a phrase.`);
    phrases[key] = entry;
    kept++;
  }
  if (kept === 0) throw new Error(INTERFACE_FILE_EMPTY);
  return phrases;
}

/** A prepared interface-language file on its way out of the app. */
export interface InterfaceLanguageFile {
  fileName: string;
  /** The file's JSON text. */
  text: string;
  /** The translated title for a share sheet. */
  title: string;
}

/**
 * Hands a prepared file on: "shared" when it went to the system share sheet, any other result when it
 * was saved another way.
 */
export type InterfaceFileDelivery = (file: InterfaceLanguageFile) => Promise<string>;

/** The browser's way: a download of the file; "downloaded". */
export const downloadInterfaceFile: InterfaceFileDelivery = (file) => {
  const url = URL.createObjectURL(new Blob([file.text], { type: 'application/json;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 0);
  return Promise.resolve('downloaded');
};

/**
 * The phone app's way: the file goes to the cache directory and from there to the share sheet;
 * "shared", also when the reader closes the sheet without choosing.
 */
export const shareInterfaceFile: InterfaceFileDelivery = async (file) => {
  const store = appFileStore();
  await store.writeText('cache', file.fileName, file.text);
  const address = await store.uri('cache', file.fileName);
  try {
    await openNativeShareSheet({ title: file.title, dialogTitle: file.title, files: [address] });
  } catch (error) {
    if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
  }
  return 'shared';
};

const platformDelivery: InterfaceFileDelivery = (file) =>
  isNativeApp() ? shareInterfaceFile(file) : downloadInterfaceFile(file);

let delivery = platformDelivery;

/** Replaces how an exported interface-language file leaves the app; none restores the platform's way. */
export function setInterfaceFileDelivery(next: InterfaceFileDelivery | undefined): void {
  delivery = next ?? platformDelivery;
}

/** The file name of a code's exported phrases; characters other than letters, digits and "-" become "-". */
export function interfaceLanguageFileName(code: string): string {
  const safe = code.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '');
  return `interface-language-${safe === '' ? 'custom' : safe}.json`;
}

/**
 * Writes phrases as an interface-language file and hands it on. Fails, before anything leaves the
 * app, when the file would not be accepted on import (no phrases, or an entry that is no phrase).
 */
export async function exportInterfaceLanguageFile(code: string, phrases: PhraseFile, title: string): Promise<string> {
  const text = `${JSON.stringify(phrases, null, 2)}\n`;
  parseInterfaceLanguageFile(text);
  return delivery({ fileName: interfaceLanguageFileName(code), text, title });
}
