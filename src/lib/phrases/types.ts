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
