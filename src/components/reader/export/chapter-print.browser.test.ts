/*
 * Checks in a real browser, with the print stylesheet loaded, where a chapter's highlights and
 * notes end up. One test dresses the live page through preparePagePrint, looks at the appendix and
 * calls the returned function to undo it; the other reads the text file with the appendix on and
 * off. Both start from the same small chapter, which is put into the page and cleared after each
 * test.
 */
import { strFromU8 } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { printLayoutFrom } from '../../print/print-layout';
import { chapterFileBytes, preparePagePrint, type PrintedChapter } from './chapter-print';
import '../../../styles/print.css';

const LAYOUT = { ...printLayoutFrom(null, 'Literata'), appendix: true };

function chapter(): PrintedChapter {
  const body = document.createElement('div');
  body.className = 'chapter-body';
  // The highlight's mark and the note's button carry the ids h1 and n1 of the lists below, which
  // ties them to their places in the text.
  body.innerHTML =
    '<p data-anchor="p1">Alpha <mark class="reader-highlight highlight-sun" data-highlight-id="h1">beta</mark> ' +
    'gamma<button type="button" class="passage-note-marker" data-note-id="n1"></button></p>';
  document.body.append(body);
  return {
    body,
    title: 'The Road',
    category: '',
    highlights: [{ id: 'h1', quote: 'beta', color: 'sun' }],
    notes: [
      {
        id: 'n1',
        title: 'A thought',
        body: 'Written down',
        passage: { bookId: 'orvane', chapterSlug: 'road', paragraphId: 'p1', start: 0, end: 5, quote: 'Alpha' },
      },
    ],
    labels: { highlights: 'Highlights', notes: 'Notes' },
  };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the appendix of a chapter with highlights and notes', () => {
  it('goes to the end of the live page for printing only, with numbered notes, and leaves again', () => {
    const printed = chapter();
    const undo = preparePagePrint(printed, LAYOUT);
    const appendix = printed.body.querySelector<HTMLElement>('.print-appendix');
    expect(appendix?.textContent).toContain('“beta”');
    expect(appendix?.textContent).toContain('A thought');
    // The computed style is that of the screen, so "none" shows that the reader does not see the
    // appendix while the page is dressed.
    expect(getComputedStyle(appendix as HTMLElement).display).toBe('none');
    expect(document.documentElement.hasAttribute('data-print-notes')).toBe(true);
    undo();
    expect(printed.body.querySelector('.print-appendix')).toBeNull();
    expect(document.documentElement.hasAttribute('data-print-notes')).toBe(false);
  });

  it('is written after the text of an exported file only when the layout asks for it', () => {
    const withAppendix = strFromU8(chapterFileBytes(chapter(), 'txt', LAYOUT));
    // The label is "Highlights"; the text file writes the heading in capitals, which is why the
    // check below looks for that form too.
    expect(withAppendix).toContain('HIGHLIGHTS');
    expect(withAppendix).toContain('A thought');
    const without = strFromU8(chapterFileBytes(chapter(), 'txt', { ...LAYOUT, appendix: false }));
    expect(without).not.toContain('HIGHLIGHTS');
  });
});
