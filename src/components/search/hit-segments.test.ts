/*
 * Checks how a query's hits are cut out of a snippet, in two ways. A table of fixed cases compares
 * the hit texts alone, while a property over random texts and queries demands that whole segment
 * lists, plain parts included, equal those of the reader's splitter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitSearchHits } from '../reader/search-hits';
import { snippetHitSegments } from './hit-segments';

const hits = (text: string, query: string, options = {}) =>
  snippetHitSegments(text, query, options)
    .filter((segment) => segment.hit)
    .map((segment) => segment.text);

describe('snippetHitSegments', () => {
  // The last two rows expect no hit for different reasons: a pattern that does not compile is
  // caught and gives no pattern, and a query with only a negative term has nothing to mark.
  it.each([
    ['words of the query', 'Faith and hope, then faithful hope.', 'faith hope', {}, ['Faith', 'hope', 'hope']],
    ['a prefix term', 'Love loved the lovely.', 'love*', {}, ['Love', 'loved', 'lovely']],
    ['a pattern', 'Chapter 3:16 and 4:2', '\\d+:\\d+', { regex: true }, ['3:16', '4:2']],
    ['folded accents, mapped back', 'Jöhn and John', 'john', { ignoreAccents: true }, ['Jöhn', 'John']],
    ['an invalid pattern', 'a (b) c', '(', { regex: true }, []],
    ['a negative term only', 'works of faith', 'NOT works', {}, []],
  ])('marks %s', (_case, text, query, options, expected) => {
    expect(hits(text, query, options)).toEqual(expected);
  });

  it('cuts exactly as the reader cuts a snippet', () => {
    const word = fc.constantFrom('faith', 'Faith', 'hope', 'grâce', 'grace', 'love', 'loved', 'שָׁלוֹם', '愛');
    const text = fc.array(fc.oneof(word, fc.constantFrom(' ', ', ', '. ')), { maxLength: 12 }).map((p) => p.join(''));
    // The lone "(" reaches both splitters with regex on and off, so they must also agree on a
    // pattern that cannot compile.
    const query = fc.oneof(
      fc.array(word, { minLength: 1, maxLength: 3 }).map((words) => words.join(' ')),
      fc.constantFrom('love*', '"faith hope"', 'grace OR hope', 'NEAR(faith, hope)', '\\bh\\w+', '('),
    );
    const options = fc.record({ matchCase: fc.boolean(), regex: fc.boolean(), ignoreAccents: fc.boolean() });
    fc.assert(
      fc.property(text, query, options, (t, q, o) => {
        expect(snippetHitSegments(t, q, o)).toEqual(splitSearchHits(t, q, o));
      }),
    );
  });
});
