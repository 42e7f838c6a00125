import { describe, expect, it } from 'vitest';
import { chapterAnchors, countWords } from './words';

describe('countWords', () => {
  it.each([
    ['three words  apart', 3],
    ['  \n\t ', 0],
    ['', 0],
    ['a'.repeat(30), 12],
    ['ab cd', 2],
    // 7 characters a token counts as unspaced: 14 / 2.5 = 5.6
    ['abcdefg hijklmn', 6],
    // exactly 6 characters a token still counts tokens
    ['abcdef ghijkl', 2],
    ['天地玄黃宇宙洪荒日月盈昃', 5],
  ])('%j has %i words', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});

describe('chapterAnchors', () => {
  it('cuts before every anchored opening tag and counts words without tags and entities', () => {
    // The lead before the first anchor is dropped; an unanchored paragraph counts with the one before it.
    const html = [
      '<h1>Lead title words</h1>',
      '<p class="v" data-anchor="a1">One&nbsp;two <b>three</b></p><h2>Heading here</h2>',
      '<P\ndata-anchor="a2">Four&amp;five</P>',
      '<p data-anchors="x">six</p><blockquote data-anchor="q-3">seven</blockquote>',
    ].join('');
    expect(chapterAnchors(html)).toEqual([
      { anchor: 'a1', words: 5 },
      { anchor: 'a2', words: 3 },
      { anchor: 'q-3', words: 1 },
    ]);
  });

  it('gives nothing for HTML without anchors', () => {
    expect(chapterAnchors('<p>Some words here</p>')).toEqual([]);
  });

  it('does not cut at closing tags or at attributes that only end in data-anchor', () => {
    expect(chapterAnchors('<p data-anchor="a">x</p data-anchor="b"><p xdata-anchor="c">y</p>')).toEqual([
      { anchor: 'a', words: 2 },
    ]);
  });
});
