import { fillPlaceholders } from '../placeholders';
import { formatNumber } from './numbers';
import type { PhraseFile, PhraseParams, PluralForms, Translate } from './types';

export { phrase } from './phrase';

/** The translator without phrases: the key with its placeholders filled. */
export const plainTranslate: Translate = (key, params) => fillPlaceholders(key, params);

type PluralSelect = (count: number) => Intl.LDMLPluralRule;

function pluralRulesOf(code: string): PluralSelect {
  let rules: Intl.PluralRules | undefined;
  try {
    rules = new Intl.PluralRules(code);
  } catch {
    rules = undefined;
  }
  return (count) => {
    try {
      return rules ? rules.select(count) : 'other';
    } catch {
      return 'other';
    }
  };
}

function formOf(forms: PluralForms, category: Intl.LDMLPluralRule): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(forms, category)) return undefined;
  const form: unknown = forms[category];
  return typeof form === 'string' ? form : undefined;
}

function chooseForm(forms: PluralForms, params: PhraseParams | undefined, select: PluralSelect): string {
  const count = params?.count;
  const chosen = typeof count === 'number' ? formOf(forms, select(count)) : undefined;
  return chosen ?? formOf(forms, 'other') ?? formOf(forms, 'one') ?? '';
}

/**
 * The form of a plural phrase for the `count` of `params`: the form of its plural category in the
 * language `code`, else `other`, else `one`; without a numeric count `other`, else `one`; else empty.
 */
export function pickPluralForm(forms: PluralForms, params: PhraseParams | undefined, code: string): string {
  return chooseForm(forms, params, pluralRulesOf(code));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The placeholder values as shown: the plural `count`, when a number, in the language's number format. */
function shownParams(params: PhraseParams | undefined, code: string): PhraseParams | undefined {
  const count = params?.count;
  return typeof count === 'number' ? { ...params, count: formatNumber(count, code) } : params;
}

/**
 * A translator over `phrases` in the language `code`; it never fails, whatever the phrases hold. The
 * `count` that picks the plural form shows in the language's number format ("1,201 words", "1.201 Wörter").
 */
export function makeTranslator(phrases: PhraseFile, code: string): Translate {
  const select = pluralRulesOf(code);
  return (key, params) => {
    const entry: unknown =
      isRecord(phrases) && Object.prototype.hasOwnProperty.call(phrases, key) ? phrases[key] : undefined;
    let text = '';
    if (typeof entry === 'string') text = entry;
    else if (isRecord(entry)) text = chooseForm(entry, params, select);
    return fillPlaceholders(text === '' ? key : text, shownParams(params, code));
  };
}
