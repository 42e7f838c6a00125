/*
 * Checks painted highlight marks and note markers against a real DOM, since ranges, the highlight
 * registry and computed styles all need a browser. Each test builds a small chapter, paints or
 * places by paragraph anchor and text offsets, then reads the result back from the markup. The
 * steady rule behind the cases is that marking wraps or splits elements but leaves the paragraph's
 * text as it was, so stored offsets stay valid. Where both kinds of mark are used, highlights are
 * painted before markers are placed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../styles/themes.css';
import { setNamedHighlight } from './named-highlights';
import { PASSAGE_NOTE_HIGHLIGHT, paintHighlights, placeNoteMarkers } from './passage-marks';
import type { PaintedHighlight } from './passage-marks';
import { passageElement } from './passages';

/**
 * The third paragraph has an id that differs from its anchor, so a lookup by id alone can be told
 * apart. The verse mixes a number span and an emphasis, which makes offsets cross several text
 * nodes.
 */
const BODY = `
  <p data-anchor="c-p001" id="c-p001">Grace and peace be with you all.</p>
  <p class="verse-para"><span class="verse" id="v-v001" data-anchor="v-v001"><span class="verse-number">1</span> In the <em>beginning</em> was light.</span></p>
  <p data-anchor="c-p003" id="old-id">Third paragraph text.</p>`;

/**
 * Replaces the whole page body, so a root from an earlier call in the same test is detached and
 * document-wide queries see just the newest chapter.
 */
function body(html = BODY): HTMLElement {
  document.body.innerHTML = `<div class="chapter-body">${html}</div>`;
  const element = document.querySelector<HTMLElement>('.chapter-body');
  if (!element) throw new Error('fixture missing');
  return element;
}

const highlight = (id: string, paragraphId: string, start: number, end: number, color = 'sun'): PaintedHighlight => ({
  id,
  paragraphId,
  start,
  end,
  color,
});

/** The text of each highlight id, its split parts joined in document order. */
function paintedTexts(root: Element): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const mark of root.querySelectorAll('[data-highlight-id]')) {
    const id = mark.getAttribute('data-highlight-id') ?? '';
    // A part nested in another part of the same id is already included in the outer part's text;
    // counting it again would double it.
    if (mark.parentElement?.closest(`[data-highlight-id="${id}"]`)) continue;
    texts[id] = (texts[id] ?? '') + mark.textContent;
  }
  return texts;
}

afterEach(() => {
  // The named highlight is registered for the document, not in the body's markup, so emptying the
  // body would not remove it.
  setNamedHighlight(PASSAGE_NOTE_HIGHLIGHT, []);
  document.body.innerHTML = '';
});

describe('paintHighlights', () => {
  it('paints two highlights of one paragraph at their stored offsets', () => {
    const root = body();
    const text = passageElement(root, 'c-p001')?.textContent ?? '';
    // The highlight at 10 is painted before the one at 0, so wrapping "peace" cannot shift the
    // offsets of "Grace".
    paintHighlights(root, [highlight('h1', 'c-p001', 0, 5), highlight('h2', 'c-p001', 10, 15, 'leaf')], vi.fn());
    expect(paintedTexts(root)).toEqual({ h1: 'Grace', h2: 'peace' });
    expect(passageElement(root, 'c-p001')?.textContent).toBe(text);
    const mark = root.querySelector('[data-highlight-id="h2"]');
    expect(mark?.tagName).toBe('MARK');
    expect(mark?.className).toBe('reader-highlight highlight-leaf');
    expect(mark?.getAttribute('title')).toBe('Tap to remove highlight');
  });

  it('paints across a verse number and inline markup, keeping the verse text', () => {
    const root = body();
    paintHighlights(root, [highlight('h1', 'v-v001', 0, 17)], vi.fn());
    expect(paintedTexts(root)).toEqual({ h1: '1 In the beginnin' });
    const verse = passageElement(root, 'v-v001');
    // The range starts at the very edge of the number, so the number's span moves into the mark
    // whole. Without the widening, an empty second number span would stay behind.
    expect([...(verse?.querySelectorAll('.verse-number') ?? [])].map((number) => number.textContent)).toEqual(['1']);
    // Offset 17 falls after eight of the nine letters of "beginning", which runs from 9 to 18. The
    // emphasis is therefore split, one part inside the mark and one after it.
    expect([...(verse?.querySelectorAll('em') ?? [])].map((em) => em.textContent)).toEqual(['beginnin', 'g']);
    paintHighlights(body(), [highlight('h2', 'v-v001', 9, 18)], vi.fn());
    // Here the end, 18, is the emphasis's own edge, so the element is taken whole and no empty
    // copy remains.
    expect(document.querySelectorAll('em')).toHaveLength(1);
    expect(document.querySelector('mark em')?.textContent).toBe('beginning');
  });

  it('splits overlapping highlights into parts that keep one id each', () => {
    const root = body();
    // "b" is painted first over 10 to 25. Painting "a" over 0 to 15 then cuts that mark at 15: a
    // copy holding "peace" lands inside "a", while " be with y" stays outside, both under the id
    // "b".
    paintHighlights(root, [highlight('a', 'c-p001', 0, 15), highlight('b', 'c-p001', 10, 25)], vi.fn());
    expect(paintedTexts(root)).toEqual({ a: 'Grace and peace', b: 'peace be with y' });
  });

  it('finds a paragraph by its id and skips what no longer fits, without an error', () => {
    const root = body();
    // Comparing the full markup also catches stray empty marks, which a comparison of the text
    // would miss. The paragraph has 32 characters, so 40 to 45 lies outside it.
    const before = root.innerHTML;
    paintHighlights(
      root,
      [
        highlight('gone', 'c-p404', 0, 3),
        highlight('beyond', 'c-p001', 40, 45),
        highlight('empty', 'c-p001', 4, 4),
        highlight('reversed', 'c-p001', 8, 2),
      ],
      vi.fn(),
    );
    expect(root.innerHTML).toBe(before);
    paintHighlights(root, [highlight('by-id', 'old-id', 0, 5)], vi.fn());
    expect(paintedTexts(root)).toEqual({ 'by-id': 'Third' });
  });

  it('removes the innermost highlight on a click, but not through a search hit or note marker', () => {
    const root = body();
    const onRemove = vi.fn();
    paintHighlights(root, [highlight('a', 'c-p001', 0, 15), highlight('b', 'c-p001', 10, 25)], onRemove);
    // This nested part is the copy made when "a" split "b". Copies carry no listeners, so it
    // answers clicks only because handlers are set after all painting is done.
    const inner = root.querySelector<HTMLElement>('[data-highlight-id="a"] [data-highlight-id="b"]');
    inner?.click();
    // The click also bubbles to the handler of "a", which ignores it because the nearest highlight
    // around the target is "b". Hence one call, not two.
    expect(onRemove.mock.calls).toEqual([['b']]);
    root.querySelector<HTMLElement>('[data-highlight-id="a"]')?.click();
    expect(onRemove.mock.calls).toEqual([['b'], ['a']]);

    onRemove.mockClear();
    const hit = document.createElement('mark');
    hit.className = 'search-hit';
    hit.textContent = 'x';
    const marker = document.createElement('button');
    marker.className = 'passage-note-marker';
    // Both elements sit directly in "a", so the nearest highlight is "a" itself and just the check
    // for hits and markers can stop the removal.
    root.querySelector('[data-highlight-id="a"]')?.append(hit, marker);
    hit.click();
    marker.click();
    expect(onRemove).not.toHaveBeenCalled();
  });
});

describe('placeNoteMarkers', () => {
  it('puts a marker at the end of each passage and answers ranges over the text alone, in input order', () => {
    const root = body();
    const ranges = placeNoteMarkers(
      root,
      [
        { id: 'n2', paragraphId: 'v-v001', start: 2, end: 17 },
        { id: 'gone', paragraphId: 'c-p404', start: 0, end: 3 },
        { id: 'n1', paragraphId: 'c-p001', start: 10, end: 15 },
        { id: 'empty', paragraphId: 'c-p001', start: 3, end: 3 },
      ],
      'Open note',
    );
    // The unknown paragraph and the empty passage yield no range, so positions in the result do
    // not match positions in the input once something is skipped.
    expect(ranges.map((range) => range.toString())).toEqual(['In the beginnin', 'peace']);
    const markers = [...root.querySelectorAll<HTMLButtonElement>('.passage-note-marker')];
    // Markers are read in document order, where the prose paragraph precedes the verse; the ranges
    // above follow the input, where the verse note comes first.
    expect(markers.map((marker) => marker.getAttribute('data-note-id'))).toEqual(['n1', 'n2']);
    const marker = markers[0];
    expect(marker?.type).toBe('button');
    expect(marker?.getAttribute('aria-label')).toBe('Open note');
    expect(marker?.title).toBe('Open note');
    // The button must stay without text, because any characters in it would count towards the
    // paragraph's offsets.
    expect(marker?.textContent).toBe('');
    expect(marker?.previousSibling?.textContent).toBe('Grace and peace');
    ranges.forEach((range, index) => {
      // The two orders are reversed, so range 0 belongs to marker 1 and range 1 to marker 0. Each
      // range has to end before its own marker, or the underline would include the button.
      const own = markers[1 - index];
      expect(own && range.intersectsNode(own)).toBe(false);
    });
  });

  it('keeps painted highlights and the paragraph text intact', () => {
    const root = body();
    const text = root.textContent;
    paintHighlights(root, [highlight('h', 'c-p001', 0, 15)], vi.fn());
    const [range] = placeNoteMarkers(root, [{ id: 'n', paragraphId: 'c-p001', start: 6, end: 15 }], 'Open note');
    expect(range?.toString()).toBe('and peace');
    // Offset 15 is the end of the text inside the mark, so the marker is inserted within the
    // highlight rather than after it.
    expect(root.querySelector('[data-highlight-id="h"] .passage-note-marker')).not.toBeNull();
    expect(root.textContent).toBe(text);
  });

  it('registers the ranges as the named highlight "passage-note"', () => {
    const root = body();
    const ranges = placeNoteMarkers(root, [{ id: 'n', paragraphId: 'c-p001', start: 0, end: 5 }], 'Open note');
    setNamedHighlight(PASSAGE_NOTE_HIGHLIGHT, ranges);
    const registered = CSS.highlights.get(PASSAGE_NOTE_HIGHLIGHT);
    // A registered highlight may hold ranges of other kinds, which have no text of their own,
    // hence the type check.
    expect([...(registered ?? [])].map((range) => (range instanceof Range ? range.toString() : ''))).toEqual(['Grace']);
    setNamedHighlight(PASSAGE_NOTE_HIGHLIGHT, []);
    expect(CSS.highlights.has(PASSAGE_NOTE_HIGHLIGHT)).toBe(false);
  });
});

describe('the look of the marks', () => {
  it('keeps the text colour under a highlight and draws hits and markers', () => {
    const root = body();
    // An unusual colour proves inheritance: browsers give mark elements their own text colour
    // unless a style overrides it.
    root.style.color = 'rgb(1, 2, 3)';
    paintHighlights(root, [highlight('h', 'c-p001', 0, 5)], vi.fn());
    placeNoteMarkers(root, [{ id: 'n', paragraphId: 'c-p001', start: 0, end: 5 }], 'Open note');
    const mark = root.querySelector('.reader-highlight');
    expect(mark && getComputedStyle(mark).color).toBe('rgb(1, 2, 3)');
    // The helper's default colour, "sun", decides this background.
    expect(mark && getComputedStyle(mark).backgroundColor).toBe('rgb(243, 217, 128)');
    expect(mark && getComputedStyle(mark).borderRadius).toBe('3px');
    const marker = root.querySelector('.passage-note-marker');
    expect(marker && marker.getBoundingClientRect().width).toBeGreaterThan(0);
  });
});
