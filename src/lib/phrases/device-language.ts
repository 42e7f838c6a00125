import { match } from '@formatjs/intl-localematcher';
import { ENGLISH_INTERFACE_ID, interfaceLanguages } from './languages';
import type { InterfaceLanguage } from './types';

/** Device languages that reach an interface language of another code. */
export const deviceLanguageAliases: Readonly<Record<string, string>> = {
  tl: 'fil',
  no: 'nb',
  nn: 'nb',
  tw: 'ak',
  skr: 'ur',
};

function aliasOf(language: string): string {
  return Object.prototype.hasOwnProperty.call(deviceLanguageAliases, language)
    ? (deviceLanguageAliases[language] ?? language)
    : language;
}

/** The matching key of a language tag: its first subtag in lower case, through the aliases. */
export function normaliseLanguageKey(tag: string): string {
  return aliasOf(tag.toLowerCase().split('-')[0] ?? '');
}

function canonicalTag(tag: string): string {
  const dashed = tag.trim().replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(dashed)[0] ?? dashed;
  } catch {
    return dashed;
  }
}

/** The tag with its language subtag replaced by its alias, so the matcher can weigh region and script. */
function aliasedTag(tag: string): string {
  const [language = '', ...rest] = tag.split('-');
  return [aliasOf(language.toLowerCase()), ...rest].join('-');
}

function closestRow(tag: string, candidates: readonly InterfaceLanguage[]): InterfaceLanguage | undefined {
  const [first] = candidates;
  if (!first || candidates.length === 1) return first;
  try {
    const code = match(
      [aliasedTag(tag)],
      candidates.map((row) => row.code),
      first.code,
    );
    return candidates.find((row) => row.code === code) ?? first;
  } catch {
    return first;
  }
}

/**
 * The id of the interface language for the device languages in order of preference: the first device
 * language whose key some row shares picks among those rows (pt-BR or pt-PT, zh-Hans or zh-Hant, fa or
 * fa-AF by region and script); "English" when none does.
 */
export function matchInterfaceLanguage(deviceLanguages: readonly string[]): string {
  for (const raw of deviceLanguages) {
    const tag = canonicalTag(raw);
    const key = normaliseLanguageKey(tag);
    if (key === '') continue;
    const candidates = interfaceLanguages.filter((row) => normaliseLanguageKey(row.code) === key);
    const row = closestRow(tag, candidates);
    if (row) return row.id;
  }
  return ENGLISH_INTERFACE_ID;
}

/** The device's preferred languages, with its single language added at the end when the list lacks it. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  // Some web views leave the list out.
  const listed = (navigator.languages as readonly unknown[] | undefined) ?? [];
  const preferred = listed.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  const single: unknown = navigator.language;
  if (typeof single === 'string' && single !== '' && !preferred.includes(single)) preferred.push(single);
  return preferred;
}

/** The id of the interface language that best matches the device's languages, or "English". */
export function detectDeviceLanguage(): string {
  return matchInterfaceLanguage(deviceLanguages());
}
