/*
 * Repeats key checks of normalising, folding, word boundaries and user patterns against the
 * Unicode support of the engine that runs them. Helpers are called directly where exact output
 * matters, and searchChapters covers the whole path from query to result.
 */
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../content/types';
import { foldAccents, foldWithIndexMap, normalizeForSearch, searchOptions } from './normalize';
import { compileUserRegex, termPatternSource } from './patterns';
import { searchChapters } from './search';

const chapter = (text: string): Chapter => ({ slug: text, title: 'Chapter', html: '', text });
const finds = (query: string, text: string, ignoreAccents = false): boolean =>
  searchChapters([chapter(text)], query, undefined, false, false, ignoreAccents).length === 1;

describe('the engine on the browser’s own Unicode support', () => {
  it('normalises, folds and lower-cases like the Node build', () => {
    expect(normalizeForSearch('ＬＯＲＤ ﬁre בְּרֵאשִׁית ΣΟΦΊΑΣ', searchOptions())).toBe('lord fire בראשית σοφίας');
    expect(foldAccents('Łódź Zoë كَتَبَ')).toBe('Lodz Zoe كتب');
    // The accented letter takes units 0 and 1 and the ligature unit 2. Both f and i therefore
    // point to 2, and the last entry, 3, is the end of the text.
    expect(foldWithIndexMap('e\u0301ﬁ')).toEqual({ folded: 'efi', map: [0, 2, 2, 3] });
  });

  it.each<[string, string, boolean, boolean]>([
    ['love', 'lovely', false, false],
    ['love', 'glove', false, false],
    ['love*', 'lovely', false, true],
    ['λόγος', 'ἐν ἀρχῇ ἦν ὁ λόγος', false, true],
    ['神', '起初神创造天地', false, true],
    ['รัก', 'ความรักของพระเจ้า', false, true],
    ['ラブ', 'ラブレター', false, true],
    ['בראשית', 'בְּרֵאשִׁית בָּרָא', false, true],
    ['كتب', 'كَتَبَ', true, true],
    ['cafe', 'un café', true, true],
  ])('query %j in %j (ignore accents %j) -> %j', (query, text, ignoreAccents, expected) => {
    // Chinese, Thai and Japanese words are found inside an unbroken run of letters, whereas love
    // is not found in lovely or glove.
    expect(finds(query, text, ignoreAccents)).toBe(expected);
  });

  it('runs look-behind guards and script properties', () => {
    expect(new RegExp(termPatternSource('love'), 'iu').test('glove')).toBe(false);
    expect(compileUserRegex('\\bJoh', false, false, true).test(foldAccents('Jöhannes'))).toBe(true);
    expect(compileUserRegex('^[\\w-]+$').test('Ωμέγα-אב-神')).toBe(true);
    expect(compileUserRegex('\\p{Script=Hebrew}+').exec('abc שלום')?.[0]).toBe('שלום');
  });
});
