// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { homeSections } from '../home-sections';
import { knownBookKickers, knownBookSubtitles, knownBookTitles } from '../known-books';
import { parseInterfaceLanguageFile } from './language-file';
import { CUSTOM_LANGUAGE_LABEL, interfaceLanguageByCode } from './languages';
import { englishPhrases } from './loading';
import type { PhraseFile, PhraseValue } from './types';

/**
 * The path is resolved from this module's URL, so it holds whatever the working directory is.
 * Going through the parser means a file it rejects fails the test too.
 */
const read = (name: string): PhraseFile =>
  parseInterfaceLanguageFile(readFileSync(new URL(`../../../content-src/ui/${name}.json`, import.meta.url), 'utf8'));

/**
 * A set ignores order and repetition, since a translation may move a placeholder or use it twice.
 */
const placeholders = (text: string) => new Set([...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((found) => found[1]));
const forms = (value: PhraseValue): string[] => (typeof value === 'string' ? [value] : Object.values(value));

/**
 * Texts from these tables reach the translator as values, so their keys are gathered from the
 * tables themselves; a new book or section then requires a translation here.
 */
const requiredKeys = [
  ...Object.keys(englishPhrases),
  ...knownBookTitles,
  ...knownBookKickers,
  ...knownBookSubtitles,
  ...homeSections.map((section) => section.label),
  CUSTOM_LANGUAGE_LABEL,
];

describe.each(['es', 'de', 'ar'])('the shipped phrases of %s', (code) => {
  const phrases = read(code);

  it('belong to a row of the interface languages', () => {
    expect(interfaceLanguageByCode(code)).toBeDefined();
  });

  it('translate the phrases of the English file, the known books, the home sections and Custom', () => {
    // Filtering to the missing keys makes a failure print exactly which ones are absent.
    expect(requiredKeys.filter((key) => !(key in phrases))).toEqual([]);
  });

  it('keep the placeholders of their keys', () => {
    for (const [key, value] of Object.entries(phrases)) {
      if (key === '_') continue;
      const allowed = placeholders(key);
      for (const text of forms(value)) {
        expect(text.trim(), key).not.toBe('');
        // A plural form may drop a placeholder, as a singular can spell out "one book" without
        // {count}, but it may not introduce one that the key lacks.
        for (const name of placeholders(text)) expect(allowed, `${key}: ${text}`).toContain(name);
        // A plain text has no sibling forms to carry a dropped placeholder, so its set must equal
        // the key's.
        if (typeof value === 'string') expect(placeholders(text), key).toEqual(allowed);
      }
    }
  });

  it('give every plural phrase the forms its language uses', () => {
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories.filter(
      // Spanish "many" is for millions written in words; the other form serves numbers in digits.
      (category) => !(code === 'es' && category === 'many'),
    );
    for (const [key, english] of Object.entries(englishPhrases)) {
      if (typeof english === 'string') continue;
      // The fallback to an empty object turns a missing phrase into a readable mismatch instead of
      // a thrown error. For German the expected forms are `one` and `other`.
      expect(Object.keys(phrases[key] ?? {}).sort(), key).toEqual([...categories].sort());
    }
  });
});

describe('the committed template', () => {
  it('is an interface-language file holding the English forms', () => {
    const template = read('template');
    // The note is skipped because the template may word its own; the remaining entries must match,
    // plural objects included.
    for (const [key, value] of Object.entries(englishPhrases)) if (key !== '_') expect(template[key]).toEqual(value);
  });
});
