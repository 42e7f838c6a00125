/*
 * Checks how a passage becomes verse keys, a readable label and a list of verse texts. The cases
 * share one small set of references with deliberate gaps, and vary the passage, language and
 * edition to see which texts are chosen and which verses are left out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ScripturePassage, ScriptureReferences } from '../content/types';
import { firstVerseKey, referenceLabel, referenceVerses, verseKey } from './references';

/**
 * Genesis 1:7 unless overridden: c prefixes the verse keys, u looks up the book name, and f and t
 * bound the verses, both included.
 */
const passage = (overrides: Partial<ScripturePassage> = {}): ScripturePassage => ({
  b: 'geneva-bible-1599',
  c: 'genesis-1',
  u: 'genesis',
  n: 1,
  f: 7,
  t: 7,
  ...overrides,
});

/**
 * The gaps drive the fallback cases: Modern-English lacks verse 9, and verse 2 of the Spanish
 * book-of-enoch is present but empty. Either kind of gap makes a set of texts incomplete.
 */
const references: ScriptureReferences = {
  paragraphs: {},
  passages: [],
  names: { Spanish: { genesis: 'Génesis' } },
  english: { genesis: 'Genesis', exodus: 'Exodus' },
  texts: {
    'geneva-bible-1599': {
      English: { 'genesis-1-v007': 'old seven', 'genesis-1-v008': 'old eight', 'genesis-1-v009': 'old nine' },
      'Modern-English': { 'genesis-1-v007': 'new seven', 'genesis-1-v008': 'new eight' },
      Spanish: { 'genesis-1-v007': 'siete', 'genesis-1-v008': 'ocho', 'genesis-1-v009': 'nueve' },
    },
    'book-of-enoch': {
      English: { 'enoch-1-v001': 'first', 'enoch-1-v002': 'second' },
      Spanish: { 'enoch-1-v001': 'primero', 'enoch-1-v002': '' },
      French: { 'enoch-1-v001': 'premier', 'enoch-1-v002': 'deuxième' },
    },
  },
};

describe('verse keys', () => {
  it.each([
    [7, 'genesis-1-v007'],
    [42, 'genesis-1-v042'],
    [176, 'genesis-1-v176'],
  ])('verse %i of genesis-1 is %s', (verse, key) => {
    expect(verseKey(passage(), verse)).toBe(key);
  });

  it('a passage opens at its first verse', () => {
    expect(firstVerseKey(passage({ c: 'psalms-119', f: 105, t: 112 }))).toBe('psalms-119-v105');
  });
});

describe('referenceLabel', () => {
  it.each([
    ['one verse', passage(), 'English', 'Genesis 1:7'],
    ['a run of verses', passage({ t: 9 }), 'English', 'Genesis 1:7–9'],
    ['a last verse before the first', passage({ t: 5 }), 'English', 'Genesis 1:7'],
    ['the name in the shown language', passage({ t: 8 }), 'Spanish', 'Génesis 1:7–8'],
    ['the English name when the language has none', passage({ u: 'exodus', n: 3 }), 'Spanish', 'Exodus 3:7'],
    ['the key when there is no name at all', passage({ u: 'leviticus', n: 2 }), 'English', 'leviticus 2:7'],
  ])('%s', (_case, given, language, label) => {
    expect(referenceLabel(references, given, language)).toBe(label);
  });
});

describe('referenceVerses', () => {
  // Verses 7 to 8 are complete in Modern-English but 7 to 9 are not, so English then serves the
  // whole passage, not just verse 9.
  it.each([
    ['the modern edition when it holds every verse', passage({ t: 8 }), 'Spanish', 'Modern-English', 'Modern-English'],
    ['English when the edition lacks a verse', passage({ t: 9 }), 'Spanish', 'Modern-English', 'English'],
    ['the edition, whatever the shown language', passage(), 'French', 'English', 'English'],
  ])('Geneva Bible: %s', (_case, given, language, edition, used) => {
    expect(referenceVerses(references, given, language, edition).language).toBe(used);
  });

  it.each([
    ['the shown language when complete', 'French', 'French'],
    ['English when a verse is empty there', 'Spanish', 'English'],
    ['English when the language has no texts', 'German', 'English'],
  ])('another book: %s', (_case, language, used) => {
    // The edition argument passed below has no effect, as only the Geneva Bible follows it.
    const enoch = passage({ b: 'book-of-enoch', c: 'enoch-1', u: 'enoch', f: 1, t: 2 });
    expect(referenceVerses(references, enoch, language, 'Modern-English').language).toBe(used);
  });

  it('numbers the verses from the first and leaves out those without text', () => {
    // English has no verse 10 either, but it is also the fallback, so it is used with the gap
    // skipped. Numbers come from f plus the key's position: 8 + 0 and 8 + 1.
    const run = passage({ f: 8, t: 10 });
    expect(referenceVerses(references, run, 'English', 'English')).toEqual({
      language: 'English',
      verses: [
        { number: 8, text: 'old eight' },
        { number: 9, text: 'old nine' },
      ],
    });
  });

  it('gives no verses for a book without texts', () => {
    expect(referenceVerses(references, passage({ b: 'book-of-jasher' }), 'English', 'English').verses).toEqual([]);
  });

  it('keeps every verse within the passage, in order', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 0, max: 12 }), (first, length) => {
        // Texts exist for verses 7 to 9 alone, so a run such as 10 to 12 gives an empty list,
        // which passes both checks.
        const { verses } = referenceVerses(references, passage({ f: first, t: first + length }), 'Spanish', 'English');
        const numbers = verses.map((verse) => verse.number);
        // The copy matters: sort works in place, so sorting numbers directly would compare the
        // array with itself.
        expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
        expect(numbers.every((n) => n >= first && n <= first + length)).toBe(true);
      }),
    );
  });
});
