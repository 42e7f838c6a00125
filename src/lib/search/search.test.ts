/*
 * Pins down how a query selects chapters, how results are scored and ordered, and which passage
 * becomes the snippet. Small chapter records mostly go through searchChapters, so parsing,
 * matching and scoring are checked together; proximity counts, snippet cuts, regular expressions
 * and highlight terms are also tested directly. Prepared chapter texts are state shared between
 * calls, so the cache is reset after each test. The last group compares one-word queries with a
 * plain independent scan over generated texts.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Chapter } from '../content/types';
import { FIELD_GAP, nearCount, termMatches } from './match';
import { normalizeForSearch, searchOptions } from './normalize';
import { resetSearchCache } from './prepared';
import { parseQueryTerms, type NearClause } from './query';
import { highlightTermsOf, searchByRegex, searchChapters } from './search';
import { makeSnippet, querySnippet } from './snippet';

afterEach(() => {
  resetSearchCache();
});

let slugs = 0;
/**
 * Counting up gives each chapter its own slug, the key of the category map. The extra fields are
 * spread last, so they can override the defaults.
 */
const chapter = (title: string, text: string, extra: Partial<Chapter> = {}): Chapter => {
  slugs += 1;
  return { slug: `c${slugs}`, title, html: '', text, ...extra };
};

interface Flags {
  matchCase?: boolean;
  ignoreAccents?: boolean;
}

const finds = (query: string, subject: Chapter, flags: Flags = {}, categories?: Map<string, string>): boolean =>
  searchChapters([subject], query, categories, flags.matchCase, false, flags.ignoreAccents).length === 1;

describe('searchChapters: which chapters match', () => {
  const law = chapter('The Law', 'And the LORD spake unto Moses.', { date: '1599-01-02', category: 'law' });
  const categories = new Map([[law.slug, 'Books of Moses']]);

  it.each<[string, string, Flags, boolean]>([
    ['lord', 'The LORD is my shepherd', {}, true],
    ['Lord', 'The LORD is my shepherd', { matchCase: true }, false],
    ['LORD', 'The LORD is my shepherd', { matchCase: true }, true],
    ['cafe', 'un café noir', {}, false],
    ['cafe', 'un café noir', { ignoreAccents: true }, true],
    ['café', 'un cafe noir', { ignoreAccents: true }, true],
    ['cafe', 'un cafe\u0301 noir', { ignoreAccents: true }, true],
    ['oresund', 'Øresund', { ignoreAccents: true }, true],
    ['fire', 'the ﬁre burned', {}, true],
    ['בראשית', 'בְּרֵאשִׁית בָּרָא אֱלֹהִים', {}, true],
    ['בְּרֵאשִׁית', 'בראשית ברא אלהים', {}, true],
    ['ברא', 'בְּרֵאשִׁית', {}, false],
    ['كتب', 'كَتَبَ الرجل', {}, false],
    ['كتب', 'كَتَبَ الرجل', { ignoreAccents: true }, true],
    ['神', '起初神创造天地', {}, true],
    ['创造', '起初神创造天地', {}, true],
    ['รัก', 'ความรักของพระเจ้า', {}, true],
    ['love', 'they loved and were lovely', {}, false],
    ['love*', 'they loved much', {}, true],
    ['love*', 'lovely', {}, true],
    ['love*', 'a love', {}, true],
    ['love*', 'a glove', {}, false],
    ['"grace and mercy"', 'grace and mercy be with you', {}, true],
    ['"grace and mercy"', 'mercy and grace be with you', {}, false],
    ['grace mercy', 'mercy and grace', {}, true],
    ['grace mercy', 'grace alone', {}, false],
    ['grace OR mercy', 'mercy alone', {}, true],
    ['faith -works', 'faith alone', {}, true],
    ['faith -works', 'faith without works', {}, false],
    ['faith NOT works', 'faith without works', {}, false],
    ['faith -works', 'faith and workshops', {}, true],
    ['-works', 'nothing here', {}, true],
    ['works OR -faith', 'nothing here', {}, true],
    ['AND', 'and AND and', {}, false],
    ['-', 'a - b', {}, false],
    ['"', 'a " b', {}, false],
  ])('%j in %j with %j -> %j', (query, text, flags, expected) => {
    // The rows for love* need a word to start there, so lovely and love itself are found but glove
    // is not. Negative terms alone, as in -works, match a chapter without the word, while a lone
    // AND, hyphen or quote has no term and finds nothing. Hebrew points are ignored by default,
    // Arabic vowel marks only with ignoreAccents.
    expect(finds(query, chapter('Chapter', text), flags)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['title:law', true],
    ['title: law', true],
    ['title:moses', false],
    ['body:moses', true],
    ['body:law', false],
    ['category:moses', true],
    ['category:"books of moses"', true],
    ['law -category:moses', false],
    ['date:1599', true],
    ['date:1600', false],
    ['moses', true],
    ['books', true],
    ['1599', true],
  ])('%j in a chapter with fields -> %j', (query, expected) => {
    // A term without a field prefix is looked up in all the fields: books occurs only in the
    // category title and 1599 only in the date, yet both are found.
    expect(finds(query, law, {}, categories)).toBe(expected);
  });

  it('treats a category absent from the map, or a missing date, as empty text', () => {
    const bare = chapter('Bare', 'text');
    expect(finds('category:moses', bare, {}, categories)).toBe(false);
    expect(finds('-date:1599', bare)).toBe(true);
    // Categories may come as a Map or as a plain object keyed by slug, and both forms have to give
    // the same lookup.
    expect(termMatches(parseQueryTerms('category:moses', searchOptions())[0]!, law, categories, searchOptions())).toBe(
      true,
    );
    expect(
      termMatches(
        parseQueryTerms('category:moses', searchOptions())[0]!,
        law,
        { [law.slug]: 'Other' },
        searchOptions(),
      ),
    ).toBe(false);
  });

  it('gives no results for an empty query or one without terms', () => {
    const any = chapter('Any', 'and not or');
    expect(searchChapters([any], '   ')).toEqual([]);
    expect(searchChapters([any], 'AND')).toEqual([]);
    expect(searchChapters([any], 'NOT')).toEqual([]);
  });
});

describe('proximity', () => {
  const clause = (text: string): NearClause => parseQueryTerms(text, searchOptions())[0]!.near!;
  const words = (text: string): string[] => text.split(' ');

  it.each<[string, string[][], number]>([
    ['NEAR(faith, works)', [words('faith a b c d e f g h i works')], 1],
    ['NEAR(faith, works)', [words('faith a b c d e f g h i j works')], 0],
    ['NEAR(faith, works)', [words('works a b c d e f g h i faith')], 1],
    ['NEAR(faith, works, 1)', [words('faith works faith x works faith')], 3],
    ['NEAR(faith, works, 0)', [words('faith works')], 1],
    ['NEAR(faith, works, 0)', [words('faith x works')], 0],
    ['NEAR(faith, works)', [words('faith'), words('works')], 0],
    ['NEAR(faith, works, 5000)', [words('faith'), words('works')], 1],
    ['NEAR(faith, works, 4096)', [words('faith'), words('works')], 0],
    ['NEAR(faith, works, 4097)', [words('faith'), words('works')], 1],
    ['NEAR(faith, works, 4097)', [words('faith'), [], words('works')], 0],
    ['NEAR("son of man", glory, 2)', [words('the son of man in glory')], 1],
    ['NEAR("son of man", glory, 1)', [words('the son of man in glory')], 0],
    ['NEAR("son of man", glory, 1)', [words('glory son of man')], 1],
    ['NEAR("son of", "of man", 1)', [words('son of man')], 1],
    ['NEAR(work*, faith, 1)', [words('working faith worked')], 2],
    ['NEAR("good work*", faith, 3)', [words('good workers of faith')], 1],
    ['NEAR("good work*", faith, 3)', [words('goods workers of faith')], 0],
    ['NEAR(love, love)', [words('love')], 1],
  ])('%s over %j -> %d', (query, fields, count) => {
    // The table's limits depend on this gap: the first word of the next field is 4096 + 1 steps
    // from the last word before it, and an empty field between them adds another gap.
    expect(FIELD_GAP).toBe(4096);
    // Distance counts steps, so neighbours are 1 apart, though a limit of 0 accepts them too. Nine
    // words between faith and works make 10 steps and match by default; ten make 11 and do not. A
    // phrase is measured from its nearer end, so man to glory across one word is 2. In the row
    // that gives 3, the count is that of the left operand, not of the two right ones.
    expect(nearCount(clause(query), fields)).toBe(count);
  });

  it('matches within one field but not from the end of the title to the start of the text', () => {
    const across = chapter('Of faith', 'works follow');
    const within = chapter('Title', 'faith, hope and works');
    expect(searchChapters([across, within], 'NEAR(faith, works)').map((result) => result.chapter)).toEqual([within]);
    // The empty category and date fields between them leave their gaps too.
    expect(finds('NEAR(faith, works, 12288)', across)).toBe(false);
    // Three gaps lie between title and text, and the step to the next word comes on top: 3 * 4096
    // + 1 = 12289.
    expect(finds('NEAR(faith, works, 12289)', across)).toBe(true);
    expect(finds('body:NEAR(faith, works)', within)).toBe(false);
  });

  it('normalises operands and text alike', () => {
    expect(finds('NEAR(Café, NOIR)', chapter('T', 'un café très noir'))).toBe(true);
    expect(finds('NEAR(cafe, noir)', chapter('T', 'un café très noir'))).toBe(false);
    expect(finds('NEAR(cafe, noir)', chapter('T', 'un café très noir'), { ignoreAccents: true })).toBe(true);
  });
});

describe('scores and order', () => {
  it.each<[string, string, string, number, number]>([
    ['light', 'Light', 'light and light', 10, 3],
    ['light', 'Dark', 'light and light', 2, 2],
    ['title:light', 'Light', 'light', 8, 1],
    ['body:light', 'Light', 'light', 1, 1],
    ['"the light"', 'Dark', 'the light, the light', 6, 2],
    ['light light', 'Dark', 'light', 1, 1],
    ['light OR light*', 'Dark', 'light lighter', 3, 3],
    ['light -dark', 'Day', 'light', 1, 1],
    ['NEAR(light, day)', 'Light', 'light of day and day of light', 8, 2],
  ])('%j over title %j and text %j scores %d with %d matches', (query, title, text, score, matchCount) => {
    // For light with title Light and text light and light, 3 hits over all fields plus 7 for the
    // title hit give 10. The phrase scores 2 + 4 = 6, and the proximity term 2 + 6 = 8 with
    // nothing extra for the title. A repeated term counts once, but light and light* are separate
    // terms and give 1 + 2 = 3.
    const [result] = searchChapters([chapter(title, text)], query);
    expect(result).toMatchObject({ score, matchCount });
  });

  it('scores only the alternatives that match the chapter', () => {
    const [result] = searchChapters([chapter('T', 'grace grace')], 'grace OR mercy -grace OR "grace grace"');
    // grace (2 hits) and the phrase (1 hit, +4); the alternative with mercy does not match.
    expect(result).toMatchObject({ score: 7, matchCount: 3 });
  });

  it('orders by score, then by title in collation order', () => {
    const results = searchChapters(
      [
        chapter('Zeta', 'word'),
        chapter('épître', 'word'),
        chapter('Alpha', 'word'),
        chapter('Best', 'word word word'),
        chapter('Word', 'nothing'),
      ],
      'word',
    );
    // Word has its hit in the title and scores 7 + 1 = 8, Best scores 3 and the others 1 each.
    // Among equals, comparing code units would put épître after Zeta.
    expect(results.map((result) => result.chapter.title)).toEqual(['Word', 'Best', 'Alpha', 'épître', 'Zeta']);
  });
});

describe('snippets', () => {
  const long = 'x'.repeat(1000);

  it.each<[string, number | undefined, number, string]>([
    ['at the start', 10, 5, `${long.slice(0, 125)}…`],
    ['in the middle', 500, 5, `…${long.slice(428, 615)}…`],
    ['near the end', 990, 5, `…${long.slice(918)}`],
    ['without a hit', undefined, 0, `${long.slice(0, 180)}…`],
  ])('%s', (_, position, length, snippet) => {
    // A hit at 500 of length 5 is cut from 500 - 72 = 428 to 500 + 5 + 110 = 615. The ellipsis
    // stands only on a side where text was left out.
    expect(makeSnippet(long, position, length)).toBe(snippet);
  });

  it('adds no ellipsis to a text of exactly 180 characters without a hit, and trims', () => {
    expect(makeSnippet('y'.repeat(180))).toBe('y'.repeat(180));
    expect(makeSnippet(`  ${'y'.repeat(179)}`)).toBe(`${'y'.repeat(178)}…`);
    expect(makeSnippet('')).toBe('');
  });

  it('never cuts a surrogate pair in half', () => {
    const text = `${'😀'.repeat(100)}hit${'😀'.repeat(100)}`;
    const snippet = makeSnippet(text, 200, 3);
    // Each emoji takes two UTF-16 units, so the hit starts at 200. Under the u flag a lone half
    // does not match the emoji, so a split pair at either end would fail here.
    expect(snippet).toMatch(/^…(?:😀)+hit(?:😀)+…$/u);
  });

  it('cuts around the first hit of the first scoring term in the plain text', () => {
    const text = `${'lorem ipsum '.repeat(20)}the LORD spake${' dolor'.repeat(40)}`;
    const subject = chapter('Lord', text);
    // The negative term comes first but does not score, so lord decides the place. It also occurs
    // in the title, yet the position used is the one in the text, 244.
    const [result] = searchChapters([subject], '-nothing lord');
    expect(result?.snippet).toBe(makeSnippet(text, text.indexOf('LORD'), 4));
    expect(result?.snippet.startsWith('…')).toBe(true);
  });

  it('maps the position back through the accent fold', () => {
    // The sixty decomposed letters take 120 units here but 60 once folded, so an unmapped position
    // would put the cut at least 60 units too early.
    const text = `${'e\u0301'.repeat(60)} naïve cafe\u0301 ${'z'.repeat(300)}`;
    const subject = chapter('T', text);
    const [result] = searchChapters([subject], 'café', undefined, false, false, true);
    expect(result?.snippet).toBe(makeSnippet(text, text.indexOf('cafe\u0301'), 4));
    expect(
      querySnippet(subject, parseQueryTerms('naive', searchOptions(false, true)), searchOptions(false, true)),
    ).toBe(makeSnippet(text, text.indexOf('naïve'), 5));
  });

  it('finds pointed Hebrew with an unpointed term, and uses the left operand of a proximity term', () => {
    const text = `${'א '.repeat(100)}בְּרֵאשִׁית בָּרָא`;
    const [hebrew] = searchChapters([chapter('T', text)], 'בראשית');
    // The hundred pairs of letter and space put the word at 200. The length is that of the
    // six-letter query, not of the longer pointed word in the text.
    expect(hebrew?.snippet).toBe(makeSnippet(text, 200, 6));
    const near = chapter('T', `${'a '.repeat(100)}faith and works`);
    expect(searchChapters([near], 'NEAR(faith, works)')[0]?.snippet).toBe(makeSnippet(near.text, 200, 5));
  });

  it('starts at the text when the first term is found only in the title', () => {
    const subject = chapter('Light', 'darkness '.repeat(30));
    expect(searchChapters([subject], 'light')[0]?.snippet).toBe(makeSnippet(subject.text));
  });
});

describe('searchByRegex', () => {
  const jo = chapter('Johannes', `${'x '.repeat(100)}Jöhannes und Jöhn`);
  const other = chapter('Other', 'Johannes');

  it('counts title and text matches, scores title matches seven times and cuts the snippet at the first', () => {
    // After folding, the pattern hits the first chapter once in the title and twice in the text: 7
    // + 2 = 9 with 3 matches. A title hit adds 7 here, not the 8 of a plain query term.
    const results = searchChapters([other, jo], '\\bJoh', undefined, false, true, true);
    expect(results.map(({ chapter: c, score, matchCount }) => [c.title, score, matchCount])).toEqual([
      ['Johannes', 9, 3],
      ['Other', 1, 1],
    ]);
    expect(results[0]?.snippet).toBe(makeSnippet(jo.text, 200, 1 + 2));
  });

  it('without accent folding does not see the folded letters', () => {
    expect(searchByRegex([jo], '\\bJoh', searchOptions()).map((r) => r.matchCount)).toEqual([1]);
  });

  it('counts only non-empty matches', () => {
    // On aab the pattern matches aa and then empty strings, of which only aa counts. On bbb there
    // are only empty matches, so the chapter is no result.
    const [result] = searchByRegex([chapter('T', 'aab')], 'a*', searchOptions());
    expect(result).toMatchObject({ score: 1, matchCount: 1 });
    expect(searchByRegex([chapter('T', 'bbb')], 'a*', searchOptions())).toEqual([]);
  });

  it('matches runs of letters of any script with a class of the word escape', () => {
    const [result] = searchByRegex([chapter('…', 'Ωμέγα-אב 神-e\u0301')], '[\\w-]+', searchOptions());
    expect(result?.matchCount).toBe(2);
  });

  it('gives no results for an invalid pattern', () => {
    expect(searchChapters([jo], '(Joh', undefined, false, true)).toEqual([]);
  });
});

describe('highlightTermsOf', () => {
  it('gives the positive terms once each, both proximity operands, and skips category and date terms', () => {
    // Grace repeats grace once case is folded and is dropped, while grace* stays because a prefix
    // term marks more words than the whole word does.
    expect(
      highlightTermsOf('grace -works title:light category:law date:1599 NEAR(faith, "good work*") OR Grace grace*'),
    ).toEqual([
      { value: 'grace', prefix: false },
      { value: 'light', prefix: false },
      { value: 'faith', prefix: false },
      { value: 'good work', prefix: true },
      { value: 'grace', prefix: true },
    ]);
  });

  it('tells values apart by case only when matching case, and by accents unless ignoring them', () => {
    expect(highlightTermsOf('Grace grace', true).map((term) => term.value)).toEqual(['Grace', 'grace']);
    expect(highlightTermsOf('café cafe').map((term) => term.value)).toEqual(['café', 'cafe']);
    expect(highlightTermsOf('café cafe', false, true).map((term) => term.value)).toEqual(['café']);
  });

  it('trims values and gives none for a blank query', () => {
    expect(highlightTermsOf('"  grace  "')).toEqual([{ value: 'grace', prefix: false }]);
    expect(highlightTermsOf('   ')).toEqual([]);
  });
});

describe('prepared chapters', () => {
  it('normalises chapter texts once and reuses them for later queries', () => {
    const chapters = Array.from({ length: 20 }, (_, index) => chapter(`Chapter ${index}`, `Ünïcode text ${index}`));
    searchChapters(chapters, 'text');
    // The spy has to be set after the first search, which prepares the texts. Preparing them again
    // would take at least one call for each of the 20 chapters and break the limit below.
    const normalize = vi.spyOn(String.prototype, 'normalize');
    searchChapters(chapters, 'unicode OR text');
    searchChapters(chapters, 'NEAR(text, 3)');
    // Only the query's own terms are normalised.
    expect(normalize.mock.calls.length).toBeLessThan(chapters.length);
  });

  it('sees a replaced chapter record afresh', () => {
    const first = chapter('T', 'old words');
    expect(finds('new', first)).toBe(false);
    // The copy keeps the slug but is a new object, so texts prepared for the old record must not
    // be used for it.
    expect(finds('new', { ...first, text: 'new words' })).toBe(true);
  });
});

describe('one-word queries against a reference scan', () => {
  // Composed and decomposed letters, a ligature and both cases are mixed, so words that differ as
  // written can be equal after normalising.
  const letter = fc.constantFrom('a', 'b', 'c', 'é', 'É', 'B', 'ß', '1', 'ﬁ', 'ö', 'o\u0308');
  const gap = fc.constantFrom(' ', '.', '-', '\n', "'", '—');
  const word = fc.array(letter, { minLength: 1, maxLength: 3 }).map((letters) => letters.join(''));
  const text = fc.array(fc.tuple(word, gap), { maxLength: 25 }).map((pieces) => pieces.map(([w, g]) => w + g).join(''));
  const wordCharacter = /[\p{L}\p{N}]/u;

  // Needs a non-empty needle, which the generator ensures with at least one letter: for an empty
  // one indexOf keeps returning the end of the text and the loop might not stop. Stepping by one
  // also tries overlapping occurrences.
  const referenceFinds = (haystack: string, needle: string): boolean => {
    for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + 1)) {
      const before = at === 0 ? '' : String.fromCodePoint(haystack.codePointAt(at - 1) ?? 0);
      // At the end of the text this is an empty string, which fails the letter test and so counts
      // as a boundary.
      const after = haystack.slice(at + needle.length, at + needle.length + 1);
      if (!wordCharacter.test(before) && !wordCharacter.test(after)) return true;
    }
    return false;
  };

  it('finds exactly the chapters where the word stands between word boundaries', () => {
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 6 }), word, fc.boolean(), (texts, query, ignoreAccents) => {
        const options = searchOptions(false, ignoreAccents);
        // The slugs p0, p1 and so on come back in each run with other texts, and no cache reset
        // happens between runs, so each new record must be prepared afresh.
        const chapters = texts.map((body, index) => ({ slug: `p${index}`, title: '', html: '', text: body }));
        const needle = normalizeForSearch(query, options);
        const expected = chapters.filter((c) => referenceFinds(normalizeForSearch(`\n\n\n${c.text}`, options), needle));
        const found = searchChapters(chapters, query, undefined, false, false, ignoreAccents).map((r) => r.chapter);
        // Sets are compared because results come ordered by score, while the reference keeps the
        // order of the input.
        expect(new Set(found)).toEqual(new Set(expected));
      }),
      { numRuns: 300 },
    );
  });
});
