import { fillPlaceholders } from '../placeholders';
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

/** A translator over `phrases` in the language `code`; it never fails, whatever the phrases hold. */
export function makeTranslator(phrases: PhraseFile, code: string): Translate {
  const select = pluralRulesOf(code);
  return (key, params) => {
    const entry: unknown =
      isRecord(phrases) && Object.prototype.hasOwnProperty.call(phrases, key) ? phrases[key] : undefined;
    let text = '';
    if (typeof entry === 'string') text = entry;
    else if (isRecord(entry)) text = chooseForm(entry, params, select);
    return fillPlaceholders(text === '' ? key : text, params);
  };
}
