import type { TextDirection } from '../content/types';

/** Plural forms of one phrase, named after the plural categories of `Intl.PluralRules`. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>>;

/** A phrase in one interface language: a plain text, or its forms by plural category. */
export type PhraseValue = string | PluralForms;

/** Interface phrases keyed by the English text; the key "_" is a note for translators. */
export type PhraseFile = Record<string, PhraseValue>;

/** Values for the `{name}` placeholders of a phrase. */
export type PhraseParams = Readonly<Record<string, string | number>>;

/** Looks up an English phrase in the current interface language and fills its placeholders. */
export type Translate = (key: string, params?: PhraseParams) => string;

/** One interface language: a row of `interfaceLanguages`. */
export interface InterfaceLanguage {
  /** The language's English name, unique; the value of the `uiLanguage` setting. */
  id: string;
  /** BCP 47 tag: names the shipped phrase file and the stored override, and becomes the document language. */
  code: string;
  /** The language's name in itself, as the pickers show it. */
  label: string;
  dir: TextDirection;
  /** Two-letter region code of the flag picture. */
  flag?: string;
}

/** The reader's own name and direction for the Custom interface language (`uiCustomName`, `uiCustomRtl`). */
export interface CustomInterface {
  name?: string | undefined;
  rtl?: boolean | undefined;
}
