import englishPhraseFile from './english-phrases.json';
import { ENGLISH_INTERFACE_ID, interfaceLanguage } from './languages';
import { loadPhraseOverride } from './overrides';
import type { PhraseFile } from './types';

/** The built-in English phrases: the translator note, "May (short)", "Back (in time)" and the plural forms. */
export const englishPhrases: PhraseFile = englishPhraseFile;

/** The template listing every phrase key of the app; the base of an exported file. */
export const PHRASE_TEMPLATE_URL = './content/ui/template.json';

/** The shipped phrase file of an interface-language code (fetched without the content version). */
export function phraseFileUrl(code: string): string {
  return `./content/ui/${encodeURIComponent(code)}.json`;
}

/** A phrase file fetched from `url`; an empty one on any failure. */
async function fetchPhraseFile(url: string): Promise<PhraseFile> {
  try {
    const response = await fetch(url);
    if (!response.ok) return {};
    const value: unknown = await response.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PhraseFile) : {};
  } catch {
    return {};
  }
}

/** The phrase template; empty when it cannot be fetched or parsed. */
export function loadPhraseTemplate(): Promise<PhraseFile> {
  return fetchPhraseFile(PHRASE_TEMPLATE_URL);
}

/**
 * The phrases of an interface language: the reader's stored override for its code, else the built-in
 * English phrases for English, else its shipped file (empty when that cannot be had). Never fails.
 */
export async function loadPhrases(id: string): Promise<PhraseFile> {
  const { code } = interfaceLanguage(id);
  const override = await loadPhraseOverride(code);
  if (override) return override;
  if (id === ENGLISH_INTERFACE_ID) return englishPhrases;
  return fetchPhraseFile(phraseFileUrl(code));
}

const englishCollator = new Intl.Collator('en');

/** The phrases with "_" first and the other keys in English collation order. */
export function orderPhraseFile(phrases: PhraseFile): PhraseFile {
  const entries = Object.entries(phrases);
  const note = entries.filter(([key]) => key === '_');
  const rest = entries.filter(([key]) => key !== '_').sort(([a], [b]) => englishCollator.compare(a, b));
  return Object.fromEntries([...note, ...rest]);
}

/** The file to export for an interface language: its phrases laid over the template, "_" first. */
export async function phrasesForExport(id: string): Promise<PhraseFile> {
  const [phrases, template] = await Promise.all([loadPhrases(id), loadPhraseTemplate()]);
  return orderPhraseFile({ ...template, ...phrases });
}
