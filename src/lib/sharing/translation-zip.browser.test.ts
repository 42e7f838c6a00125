/*
 * Packs two chapters into a translation ZIP, unpacks it and parses each chapter file with the
 * browser's own DOMParser. The first chapter fills the metadata fields checked here and the second
 * leaves them out, so one loop covers both cases.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../content';
import { translationZipBytes } from './translation-zip';

/**
 * The angle brackets and ampersand in this title survive parsing only if the document escapes
 * them.
 */
const chapters: Chapter[] = [
  {
    slug: 'watchers-1',
    title: 'The <Watchers> & the Lights',
    html: '<p data-anchor="watchers-1-p1">First <em>words</em>.</p>\n<table><tr><td data-anchor="watchers-1-t1">cell</td></tr></table>',
    text: 'First words. cell',
    work: 'The Book of the Watchers',
    category: 'Visions',
    date: 'Year 1',
    witness: 'Enoch',
    subheader: 'Where the lights go',
  },
  { slug: 'plain', title: 'Plain', html: '<p data-anchor="plain-p1">Only text</p>', text: 'Only text' },
];

describe('translation chapter files', () => {
  it('each parse as HTML documents of the form the importer reads', () => {
    const entries = unzipSync(translationZipBytes('Chinese (Traditional)', chapters));
    for (const chapter of chapters) {
      const text = strFromU8(entries[`${chapter.slug}.html`]!);
      const parsed = new DOMParser().parseFromString(text, 'text/html');
      // A document without a doctype would report BackCompat here.
      expect(parsed.compatMode).toBe('CSS1Compat');
      expect(parsed.documentElement.lang).toBe('Chinese (Traditional)');
      expect(parsed.characterSet).toBe('UTF-8');
      expect(parsed.title).toBe(chapter.title);
      expect(parsed.getElementById('ph')?.textContent).toBe(chapter.title);
      expect(parsed.querySelector('body > h1')).toBe(parsed.getElementById('ph'));
      const body = document.createElement('div');
      body.innerHTML = chapter.html; // the parser's own form of the body (a table gains its tbody)
      expect(parsed.getElementById('prophecy')?.innerHTML.trim()).toBe(body.innerHTML);
      // For the second chapter both sides are undefined, so this and the next four checks pass
      // only if the element is absent; an empty element would give '' and fail.
      expect(parsed.getElementById('tagworks')?.textContent).toBe(chapter.work);
      expect(parsed.getElementById('tagcategory')?.textContent).toBe(chapter.category);
      expect(parsed.getElementById('tagdate')?.textContent).toBe(chapter.date);
      expect(parsed.getElementById('tagwitness')?.textContent).toBe(chapter.witness);
      expect(parsed.querySelector('.prophecysubheader')?.textContent).toBe(chapter.subheader);
      // The exact list also rejects a stray style, script or second meta element in the head.
      expect([...parsed.head.children].map((element) => element.tagName)).toEqual(['META', 'TITLE']);
    }
  });
});
