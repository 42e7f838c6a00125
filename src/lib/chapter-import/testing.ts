// Fixtures for the chapter-import tests: chapter documents and chapters in their sanitised form.
import type { Chapter } from '../content/types';

/** A chapter document with the given body inside #prophecy and, before it, the given head markup. */
export function chapterDocument(body: string, head = '<h1 id="ph">The Title</h1>'): string {
  return `<!doctype html><html><head><title>x</title></head><body>${head}<div id="prophecy">${body}</div></body></html>`;
}

/** A prose chapter as the importer gives it back: every paragraph anchored, head texts collapsed. */
export const proseChapter: Chapter = {
  slug: 'the-gate',
  title: 'The Gate & the <Road>',
  subheader: 'A saying of the road',
  category: 'Opening words',
  date: '12 May 1990',
  witness: 'The ferryman',
  work: 'Sayings',
  html: [
    '<h2>First part</h2>',
    '<p class="indent" id="the-gate-p001" data-anchor="the-gate-p001"><em>Hear</em> me, <strong>friends</strong>.<sup><a href="#ref1">[1]</a></sup></p>',
    '<h3 class="quotedlink"><span class="quotedlinknro" id="q1">1</span> A numbered saying</h3>',
    '<div class="tessera" id="box-1">',
    '<p id="the-gate-p002" data-anchor="the-gate-p002">Inside a box, with a <a href="#the-gate-p001">link</a>.</p>',
    '</div>',
    '<blockquote><p id="the-gate-p003" data-anchor="the-gate-p003">Quoted words.</p></blockquote>',
    '<ul>\n<li>one</li>\n<li>two</li>\n</ul>',
    '<table><thead><tr><th>Head</th></tr></thead><tbody><tr><td>Cell</td></tr></tbody></table>',
    '<ol><li id="ref1">A note.</li></ol>',
  ].join('\n'),
  text: 'First part Hear me, friends.[1] 1 A numbered saying Inside a box, with a link. Quoted words. one two HeadCell A note.',
  paragraphCount: 3,
  updated: true,
};

/** A verse chapter as the importer gives it back. */
export const verseChapter: Chapter = {
  slug: 'genesis-1',
  title: 'Genesis 1',
  date: '',
  witness: '',
  work: '',
  html: [
    '<p class="verse-para"><span class="verse" id="genesis-1-v001" data-anchor="genesis-1-v001"><span class="verse-number">1</span> In the beginning.</span> <span class="verse" id="genesis-1-v002" data-anchor="genesis-1-v002"><span class="verse-number">2</span> And the <em>earth</em>.</span></p>',
    '<p class="verse-para"><span class="verse" id="genesis-1-v003" data-anchor="genesis-1-v003"><span class="verse-number">3</span> Then light.</span></p>',
  ].join('\n'),
  text: 'In the beginning. And the earth. Then light.',
  paragraphCount: 3,
  verseCount: 3,
  updated: true,
};
