/*
 * Mounts small pages, reads their speakable text and checks that each sentence cut from it leads
 * back to the right place on the page. The path runs from text nodes through blocks and joined
 * text to sentences, whose ranges turn positions in the normalised text into DOM points. Pages
 * must be attached to the document, because blocks without client rects are dropped and ranges are
 * given only for connected nodes.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildSpokenSentences,
  joinTextNodes,
  pointAtOffset,
  sentenceIndexAt,
  speakableTextNodes,
  splitIntoTextBlocks,
} from './spoken-sentences';
import { addNumberJumpLinks } from '../../components/reader/tables/jump-links';

/**
 * Attaches the markup to the body before returning it; in a detached element no block would count
 * as visible and the sentence list would be empty.
 */
function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/**
 * A range's string keeps the page's raw white space, so it needs the same collapsing as the spoken
 * text before the two can be compared.
 */
const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('speakable text', () => {
  it('leaves out verse numbers, notes, buttons and hidden text', () => {
    const root = mount(
      '<p><span class="verse-number">3</span> And it was so<sup>a</sup>.' +
        '<button>Open note</button><span hidden>x</span><span aria-hidden="true">y</span>' +
        '<span class="passage-note-marker">n</span> Then<span class="reference-marker">*</span> light.</p>',
    );
    // The nodes come back untrimmed, and the skipped sup leaves the full stop as a node of its
    // own.
    expect(speakableTextNodes(root).map((node) => node.data)).toEqual([' And it was so', '.', ' Then', ' light.']);
    const skippedText = root.querySelector('sup')?.firstChild;
    // A text node passed directly takes a separate branch, which must check its parent too.
    expect(skippedText && speakableTextNodes(skippedText)).toEqual([]);
  });

  it('joins nodes and finds the point of a position', () => {
    const root = mount('<p>ab<b>cde</b>f</p>');
    const { text, pieces } = joinTextNodes(speakableTextNodes(root));
    expect(text).toBe('abcdef');
    expect(pieces.map((piece) => piece.start)).toEqual([0, 2, 5]);
    expect(pointAtOffset(pieces, 3)).toMatchObject({ node: pieces[1]?.node, offset: 1 });
    // Position 5 is both the end of "cde" and the start of "f"; the later piece wins, with offset
    // 0.
    expect(pointAtOffset(pieces, 5)).toMatchObject({ node: pieces[2]?.node, offset: 0 });
    // Past the end the offset is clamped to the node's length: 40 - 5 = 35 becomes 1.
    expect(pointAtOffset(pieces, 40)).toMatchObject({ node: pieces[2]?.node, offset: 1 });
  });
});

describe('splitIntoTextBlocks', () => {
  it('reads block elements alone and gathers loose text into its parent', () => {
    const root = mount(
      'Loose <i>words</i><p>First</p><div>Inner <ul><li>One</li><li>Two</li></ul> tail</div>' +
        '<blockquote>Quoted</blockquote><aside aria-hidden="true"><p>Never</p></aside>',
    );
    const blocks = splitIntoTextBlocks(root).map(({ block, nodes }) => [
      block.tagName,
      nodes.map((node) => node.data).join(''),
    ]);
    // The inner DIV appears twice because the list cuts its loose text in two, and each part is
    // emitted where it stands so that reading order holds. The UL has no loose text and gives no
    // block of its own.
    expect(blocks).toEqual([
      ['DIV', 'Loose words'],
      ['P', 'First'],
      ['DIV', 'Inner '],
      ['LI', 'One'],
      ['LI', 'Two'],
      ['DIV', ' tail'],
      ['BLOCKQUOTE', 'Quoted'],
    ]);
  });

  it('reads a block root as one block, and nothing of a skipped root', () => {
    const title = mount('<h1>The <em>Gate</em></h1>').firstElementChild;
    if (!title) throw new Error('no title');
    expect(splitIntoTextBlocks(title)).toHaveLength(1);
    // The skipped class sits on the parent, so this shows that ancestors of the root count as
    // well.
    const note = mount('<div class="reference-return"><p>Back</p></div>').querySelector('p');
    if (!note) throw new Error('no note');
    expect(splitIntoTextBlocks(note)).toEqual([]);
  });
});

describe('buildSpokenSentences', () => {
  it('cuts blocks into normalised sentences whose ranges cover them on the page', () => {
    const root = mount(
      '<p><span class="verse-number">1</span> In the   beginning <b>was</b>\t the word. And the word\twas near.</p>' +
        '<p>Second  block!</p>',
    );
    const sentences = buildSpokenSentences([root], 'en');
    expect(sentences.map((sentence) => sentence.text)).toEqual([
      'In the beginning was the word.',
      'And the word was near.',
      'Second block!',
    ]);
    expect(sentences.map((sentence) => normalised(sentence.range()?.toString() ?? ''))).toEqual(
      sentences.map((sentence) => sentence.text),
    );
    const first = sentences[0];
    // Spoken positions differ from page positions: 17 maps to 20 in the joined text, after the
    // leading space and two extra spaces. The end, 20, maps to the tab at 23, so the range is
    // exactly the bold word.
    expect(first?.range(17, 20)?.toString()).toBe('was');
    expect(first?.range(7, 16)?.toString()).toBe('beginning');
    expect(first?.block.tagName).toBe('P');
  });

  it('never reads the row of jump links that heads a chapter with numbered sections', () => {
    const section = (n: number) =>
      `<p class="quotedlink"><span class="quotedlinknro" id="n${String(n)}">${String(n)}</span> Section ${String(n)} begins.</p>`;
    const root = mount([1, 2, 3, 4].map(section).join(''));
    addNumberJumpLinks(root);
    // Proves the row is really there, so the sentences below lack it because it was skipped. Its
    // digits alone would pass hasWords. The section numbers are not skipped and are read.
    expect(root.querySelector('nav.number-jump-links')?.textContent).toBe('1234');
    expect(buildSpokenSentences([root], 'en').map((sentence) => sentence.text)).toEqual([
      '1 Section 1 begins.',
      '2 Section 2 begins.',
      '3 Section 3 begins.',
      '4 Section 4 begins.',
    ]);
  });

  it('skips text without letters or digits', () => {
    // The only digits stand in a sup, which is left out before the text is tested for words.
    const root = mount('<p>— … <sup>12</sup> ” ?!</p>');
    expect(buildSpokenSentences([root], 'en')).toEqual([]);
  });

  it('gives no range once the page no longer holds the nodes', () => {
    const root = mount('<p>Gone soon.</p>');
    const [sentence] = buildSpokenSentences([root], 'en');
    // The markup is the same but the nodes are new. Sentences hold on to the old nodes, so they
    // must be rebuilt after the page is rendered again.
    root.innerHTML = '<p>Gone soon.</p>';
    expect(sentence?.range()).toBeUndefined();
  });

  it('maps every word back to the same word on the page', () => {
    // Each word sits in one node and is followed by a gap, so words never run together, while bold
    // ones put node borders inside sentences.
    const word = fc.stringMatching(/^[a-z]{1,6}$/);
    const gap = fc.constantFrom(' ', '  ', '\n', ' \t ');
    const piece = fc.tuple(word, gap, fc.constantFrom('', '.', '!'), fc.boolean());
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 30 }), (pieces) => {
        const html = pieces
          .map(([text, space, mark, bold]) => (bold ? `<b>${text}</b>` : text) + mark + space)
          .join('');
        const root = mount(`<p>${html}</p>`);
        for (const sentence of buildSpokenSentences([root], 'en')) {
          // Each sentence is compared only with its own range, so the check holds wherever the
          // segmenter chooses to cut.
          expect(normalised(sentence.range()?.toString() ?? '')).toBe(sentence.text);
          for (const match of sentence.text.matchAll(/[a-z]+/g)) {
            expect(sentence.range(match.index, match.index + match[0].length)?.toString()).toBe(match[0]);
          }
        }
        // The afterEach hook runs once for the whole property, so each run removes its own page.
        root.remove();
      }),
      { numRuns: 60 },
    );
  });
});

describe('sentenceIndexAt', () => {
  it('finds the sentence that holds a point, or the one after it', () => {
    const root = mount('<p>One two. Three four.</p><p>Five six.</p>');
    const sentences = buildSpokenSentences([root], 'en');
    const [first, second] = Array.from(root.querySelectorAll('p'), (p) => p.firstChild);
    if (!first || !second) throw new Error('no text');
    expect(sentenceIndexAt(sentences, first, 2)).toBe(0);
    // The first sentence ends at 8 and the second starts at 9, so offset 13 lies after the first
    // range and inside the second.
    expect(sentenceIndexAt(sentences, first, 13)).toBe(1);
    expect(sentenceIndexAt(sentences, second, 0)).toBe(2);
    // A point before the first sentence gives that sentence, since the search stops at the first
    // range that does not end before the point.
    expect(sentenceIndexAt(sentences, root, 0)).toBe(0);
    const elsewhere = document.implementation.createHTMLDocument().body;
    // Here 0 is the fallback: comparePoint throws for a node of another document, and every
    // sentence is passed over.
    expect(sentenceIndexAt(sentences, elsewhere, 0)).toBe(0);
  });
});
