/*
 * Runs the chapter render directly on a small article, without the reader screen, and checks the
 * order of its steps and what a repeated run leaves behind. The word "gate" stands once in the
 * heading and once in each paragraph, so a full search gives three hits, one of them outside the
 * body that gets replaced. Tests pass the hit key of one run into the next by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Highlight } from '../../lib/library/types';
import { runChapterServices } from './chapter-services';
import type { ChapterQuery, ChapterRenderInput } from './chapter-services';
import { setNamedHighlight } from './named-highlights';
import type { ReaderPassageNote } from './types';

/**
 * Highlight and note offsets count into these texts. In the second paragraph, 0 to 15 covers
 * "Beyond the gate" and 7 to 15 covers "the gate".
 */
const HTML =
  '<p data-anchor="c-p001" id="c-p001">The gate was open.</p>' +
  '<p data-anchor="c-p002" id="c-p002">Beyond the gate lay the road.</p>';

/**
 * Blank text skips hit marking altogether, so tests not concerned with search get an empty hit
 * list.
 */
const NO_QUERY: ChapterQuery = { text: '', matchCase: false, regex: false, ignoreAccents: false };

/**
 * The heading lies outside the chapter body. Replacing the body's HTML leaves it alone, so old
 * hits there have to be cleared separately.
 */
function screen(): { article: HTMLElement; body: HTMLElement } {
  document.body.innerHTML =
    '<article class="reading-content"><header class="chapter-header"><h1>The gate</h1></header>' +
    '<div class="chapter-body"></div></article>';
  const article = document.querySelector<HTMLElement>('article');
  const body = document.querySelector<HTMLElement>('.chapter-body');
  if (!article || !body) throw new Error('fixture missing');
  return { article, body };
}

const highlight = (id: string, paragraphId: string, start: number, end: number): Highlight => ({
  id,
  bookId: 'orvane',
  chapterSlug: 'c',
  paragraphId,
  start,
  end,
  quote: '',
  language: 'English',
  color: 'sun',
  createdAt: '2024-01-01T00:00:00.000Z',
});

const note = (id: string, paragraphId: string, start: number, end: number): ReaderPassageNote => ({
  id,
  passage: { bookId: 'orvane', chapterSlug: 'c', paragraphId, start, end, quote: '' },
  title: '',
  body: '',
});

/**
 * Overrides come last, and each call makes a new removal spy unless the test supplies its own.
 */
function input(overrides: Partial<ChapterRenderInput> = {}): ChapterRenderInput {
  return {
    slug: 'c',
    html: HTML,
    highlights: [],
    notes: [],
    planEnds: undefined,
    query: NO_QUERY,
    scripture: undefined,
    onRemoveHighlight: vi.fn(),
    noteMarkerLabel: 'Open note',
    ...overrides,
  };
}

afterEach(() => {
  // Named highlights are registered on the document and not in its nodes, so emptying the body
  // would not remove them.
  setNamedHighlight('passage-note', []);
  document.body.innerHTML = '';
});

describe('runChapterServices', () => {
  it('paints highlights, then note markers, then marks hits over the whole article', () => {
    const { article, body } = screen();
    const onRemoveHighlight = vi.fn();
    const result = runChapterServices(
      { article, body, container: null },
      input({
        highlights: [highlight('h', 'c-p002', 0, 15)],
        notes: [note('n', 'c-p002', 7, 15)],
        query: { ...NO_QUERY, text: 'gate' },
        onRemoveHighlight,
      }),
      undefined,
    );
    // Hits come in document order, heading first, which makes index 2 the one in the second
    // paragraph.
    expect(result.hits.map((hit) => [hit.textContent, hit.closest('h1, p')?.tagName])).toEqual([
      ['gate', 'H1'],
      ['gate', 'P'],
      ['gate', 'P'],
    ]);
    // The hit inside the highlight was marked after painting, so it sits inside the mark.
    const inHighlight = body.querySelector('.reader-highlight .search-hit');
    expect(inHighlight).toBe(result.hits[2]);
    // The note marker was placed inside the painted highlight, before the hits split its text.
    expect(body.querySelector('.reader-highlight .passage-note-marker')?.getAttribute('data-note-id')).toBe('n');
    // The range must still read "the gate" after the marker was inserted and the hit split the
    // text. Entries are typed as abstract ranges, hence the check before reading their text.
    expect(
      [...(CSS.highlights.get('passage-note') ?? [])].map((range) => (range instanceof Range ? range.toString() : '')),
    ).toEqual(['the gate']);
    // The click bubbles from the hit to the highlight around it and must not count as a request to
    // remove that highlight.
    (inHighlight as HTMLElement).click();
    expect(onRemoveHighlight).not.toHaveBeenCalled();
  });

  it('clears the hits of the previous render from the header before marking afresh', () => {
    const { article, body } = screen();
    const elements = { article, body, container: null };
    const query = { ...NO_QUERY, text: 'gate' };
    const first = runChapterServices(elements, input({ query }), undefined);
    // A new highlight alone leaves the key as it was, because the key is built from the slug, the
    // HTML length and the query.
    const again = runChapterServices(
      elements,
      input({ query, highlights: [highlight('h', 'c-p001', 0, 3)] }),
      first.hitRenderKey,
    );
    expect(again.hitKeyUnchanged).toBe(true);
    expect(again.hits).toHaveLength(3);
    expect(article.querySelectorAll('.search-hit')).toHaveLength(3);
    // The two nodes are the text "The " and the hit. More would mean that leftovers of the first
    // run remained.
    expect(article.querySelector('h1')?.childNodes).toHaveLength(2);

    const cleared = runChapterServices(elements, input(), again.hitRenderKey);
    expect(cleared.hitKeyUnchanged).toBe(false);
    expect(cleared.hits).toEqual([]);
    expect(article.querySelector('h1')?.innerHTML).toBe('The gate');
    // One child shows that the split text was joined again, which the `innerHTML` comparison
    // cannot reveal.
    expect(article.querySelector('h1')?.childNodes).toHaveLength(1);
  });

  it('marks a find-in-chapter text literally and tells it apart in the render key', () => {
    const { article, body } = screen();
    const elements = { article, body, container: null };
    const carried = runChapterServices(elements, input({ query: { ...NO_QUERY, text: 'gate.' } }), undefined);
    expect(carried.hits).toHaveLength(0);
    const literal = runChapterServices(
      elements,
      input({ query: { ...NO_QUERY, text: 'open.', literal: true } }),
      carried.hitRenderKey,
    );
    // The hit includes the full stop, so the query was matched as a whole string.
    expect(literal.hits.map((hit) => hit.textContent)).toEqual(['open.']);
    expect(literal.hitKeyUnchanged).toBe(false);
  });

  it('removes the note underline when no notes are placed', () => {
    const { article, body } = screen();
    const elements = { article, body, container: null };
    runChapterServices(elements, input({ notes: [note('n', 'c-p001', 0, 3)] }), undefined);
    expect(CSS.highlights.has('passage-note')).toBe(true);
    // Rendering without notes has to drop the registry entry itself; replacing the body's HTML
    // would not.
    runChapterServices(elements, input(), undefined);
    expect(CSS.highlights.has('passage-note')).toBe(false);
    expect(body.querySelector('.passage-note-marker')).toBeNull();
  });
});
