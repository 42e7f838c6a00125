/*
 * Checks how search hits are marked in a chapter's markup and taken out again. Each test builds an
 * article with root, marks a query in it and compares the returned marks with the expected texts,
 * order or place in the tree. The last group reads computed colours, so it depends on the imported
 * theme styles being applied by the page. The body is emptied after every test, so no fixture
 * reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../styles/themes.css';
import { clearSearchHits, markSearchHits } from './search-hits';
import type { HitPatternOptions } from '../../lib/search';

function root(html: string): HTMLElement {
  document.body.innerHTML = `<article class="reading-content">${html}</article>`;
  const element = document.querySelector<HTMLElement>('article');
  if (!element) throw new Error('fixture missing');
  return element;
}

const texts = (marks: readonly Element[]): string[] => marks.map((mark) => mark.textContent);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('markSearchHits', () => {
  it('numbers the hits 0 to n-1 in document order across paragraphs and answers them in that order', () => {
    const article = root(
      '<header><h1>Light of day</h1></header><div class="chapter-body"><p>The light shone.</p><p>Light, light.</p></div>',
    );
    const hits = markSearchHits(article, 'light');
    expect(texts(hits)).toEqual(['Light', 'light', 'Light', 'light']);
    expect(hits.map((hit) => hit.getAttribute('data-search-index'))).toEqual(['0', '1', '2', '3']);
    // Within one text node the marks are made from last to first, so comparing with a
    // document-order query shows that the answered list was turned round again.
    expect([...article.querySelectorAll('mark.search-hit')]).toEqual(hits);
    expect(article.textContent).toBe('Light of dayThe light shone.Light, light.');
  });

  // Each row gives a name, the markup, the query, its options and the texts expected in marks. A
  // literal "cafe" is also found inside "cafeteria", while " cafe" skips "Scafe" and leaves the
  // space outside the mark. For "a*" the empty matches beside each b are dropped, leaving "aaa"
  // and "a".
  it.each<[string, string, string, HitPatternOptions, string[]]>([
    [
      'literal folds accents and case',
      '<p>Café, CAFE and cafeteria.</p>',
      'cafe',
      { literal: true },
      ['Café', 'CAFE', 'cafe'],
    ],
    ['a literal leading space asks for a word start', '<p>Scafe and cafe.</p>', ' cafe', { literal: true }, ['cafe']],
    [
      'ignoring accents marks the accented text',
      '<p>Naïve and naive.</p>',
      'naive',
      { ignoreAccents: true },
      ['Naïve', 'naive'],
    ],
    ['an unpointed Hebrew term marks the pointed word', '<p dir="rtl">בְּרֵאשִׁית בָּרָא אֱלֹהִים</p>', 'ברא', {}, ['בָּרָא']],
    [
      'a Hebrew hit keeps its points when folded',
      '<p dir="rtl">בְּרֵאשִׁית בָּרָא</p>',
      'בראשית',
      { ignoreAccents: true },
      ['בְּרֵאשִׁית'],
    ],
    [
      'an expression that can match nothing marks only real matches',
      '<p>baaab ab</p>',
      'a*',
      { regex: true },
      ['aaa', 'a'],
    ],
    ['an invalid expression marks nothing', '<p>a(b</p>', 'a(b', { regex: true }, []],
    ['negated terms mark nothing', '<p>grace</p>', '-grace', {}, []],
  ])('%s', (_name, html, query, options, expected) => {
    expect(texts(markSearchHits(root(html), query, options))).toEqual(expected);
  });

  it('matches text split by inline elements piece by piece, never across nodes', () => {
    // The first "grace" lies in two text nodes, "gr" and "ace", and neither holds the whole query.
    // The second is one node, so its mark goes inside the existing highlight.
    const article = root('<p>gr<em>ace</em> and <mark class="reader-highlight">grace</mark></p>');
    const hits = markSearchHits(article, 'grace', { literal: true });
    expect(texts(hits)).toEqual(['grace']);
    expect(hits[0]?.parentElement?.classList.contains('reader-highlight')).toBe(true);
  });

  it('leaves out plan-day markers, scripts, styles and existing hits', () => {
    const article = root(
      '<p>Day one</p><div class="plan-day-end" role="note"><span>End of day one</span></div>' +
        '<script>var one;</script><style>.one {}</style>',
    );
    expect(texts(markSearchHits(article, 'one'))).toEqual(['one']);
    // The only open "one" now sits in a search-hit mark, whose text is skipped, so a second
    // marking finds nothing.
    expect(markSearchHits(article, 'one')).toEqual([]);
  });
});

describe('clearSearchHits', () => {
  it('puts the text back as whole runs, so marking again finds the same hits', () => {
    const html = '<h1>Faith and works</h1><p>By faith, <em>faith</em> alone; faithful.</p>';
    const article = root(html);
    const first = texts(markSearchHits(article, 'faith'));
    clearSearchHits(article);
    expect(article.innerHTML).toBe(html);
    // Equal markup would not reveal split text nodes, so the children are counted too: "By faith,
    // ", the em element and " alone; faithful." make three.
    expect(article.querySelector('p')?.childNodes).toHaveLength(3);
    expect(texts(markSearchHits(article, 'faith'))).toEqual(first);
    // Without the literal option "faithful" is no hit, in contrast to "cafeteria" above.
    expect(first).toEqual(['Faith', 'faith', 'faith']);
  });
});

describe('the look of hits', () => {
  it('draws a hit and the active hit, with dark text on dark themes', () => {
    document.documentElement.setAttribute('data-dark', 'true');
    try {
      const article = root('<p>one one</p>');
      // Marking does not choose an active hit, so the test sets that class on the second mark
      // itself.
      const [hit, active] = markSearchHits(article, 'one');
      active?.classList.add('active');
      expect(hit && getComputedStyle(hit).backgroundColor).toBe('rgba(242, 184, 75, 0.62)');
      expect(active && getComputedStyle(active).backgroundColor).toBe('rgb(255, 202, 82)');
      expect(active && getComputedStyle(active).color).toBe('rgb(9, 8, 7)');
      expect(active && getComputedStyle(active).outlineWidth).toBe('2px');
    } finally {
      // The attribute sits on the root element, which emptying the body does not reach, so it is
      // removed even when an assertion fails.
      document.documentElement.removeAttribute('data-dark');
    }
  });
});
