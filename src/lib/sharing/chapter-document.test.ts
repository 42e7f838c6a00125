/*
 * Pins the exact text of the HTML document built from one chapter. Whole lines are compared, so a
 * change in line order, indentation, ids or escaping shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../content';
import { chapterHtmlDocument } from './chapter-document';

const plain: Chapter = { slug: 'one', title: 'The Gate', html: '<p data-anchor="one-p1">Text</p>', text: 'Text' };

describe('chapterHtmlDocument', () => {
  // The places for head texts and subheader each give one empty line when unused, hence two. The
  // final empty item makes the document end with a line break.
  it('lays out a chapter without head texts or subheader with two empty lines before the heading', () => {
    expect(chapterHtmlDocument('Spanish', plain)).toBe(
      [
        '<!doctype html>',
        '<html lang="Spanish">',
        '<head>',
        '  <meta charset="utf-8">',
        '  <title>The Gate</title>',
        '</head>',
        '<body>',
        '',
        '',
        '<h1 id="ph">The Gate</h1>',
        '<div id="prophecy">',
        '<p data-anchor="one-p1">Text</p>',
        '</div>',
        '</body>',
        '</html>',
        '',
      ].join('\n'),
    );
  });

  it('writes the present head texts in their order, escaped, and the body as stored', () => {
    const chapter: Chapter = {
      ...plain,
      title: 'Fish & <Loaves>',
      witness: 'Two "witnesses"',
      date: '',
      work: 'The <Work>',
      subheader: 'Under & over',
      html: '<p data-anchor="a">A &amp; <b>B</b></p>',
    };
    const lines = chapterHtmlDocument('Chinese (Traditional) & more', chapter).split('\n');
    // The slice skips the doctype and stops after the body's closing div. The empty date leaves no
    // line, just like the absent category. The body keeps its `&amp;` as stored; escaping it again
    // would give `&amp;amp;` and show its tags as text.
    expect(lines.slice(1, 14)).toEqual([
      '<html lang="Chinese (Traditional) &amp; more">',
      '<head>',
      '  <meta charset="utf-8">',
      '  <title>Fish &amp; &lt;Loaves&gt;</title>',
      '</head>',
      '<body>',
      '<div id="tagworks">The &lt;Work&gt;</div>',
      '<div id="tagwitness">Two &quot;witnesses&quot;</div>',
      '<div class="prophecysubheader">Under &amp; over</div>',
      '<h1 id="ph">Fish &amp; &lt;Loaves&gt;</h1>',
      '<div id="prophecy">',
      '<p data-anchor="a">A &amp; <b>B</b></p>',
      '</div>',
    ]);
  });

  it('keeps all four head texts in the order work, category, date, witness', () => {
    // The fields are listed here in the reverse of the expected order, so the result cannot come
    // from the chapter's own property order.
    const chapter = { ...plain, witness: 'W', date: 'D', category: 'C', work: 'K' };
    const ids = [...chapterHtmlDocument('x', chapter).matchAll(/<div id="(tag\w+)">/g)].map((match) => match[1]);
    expect(ids).toEqual(['tagworks', 'tagcategory', 'tagdate', 'tagwitness']);
  });
});
