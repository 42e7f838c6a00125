/**
 * Marks a text as an English phrase key without translating it, for tables whose texts are translated
 * when shown. The phrase extractor (scripts/extract-phrases.mjs) collects every `phrase('…')`.
 * A leaf module, so that any table can use it without importing the translator.
 */
export function phrase<T extends string>(key: T): T {
  return key;
}
