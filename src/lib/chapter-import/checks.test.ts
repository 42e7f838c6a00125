/*
 * Tests the count step of `checkTranslatedChapter` with empty bodies: differing paragraph counts
 * return before any HTML is parsed, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../content/types';
import { fillPlaceholders } from '../placeholders';
import { checkTranslatedChapter } from './checks';

const chapter = (paragraphCount: number, verseCount?: number): Chapter => ({
  slug: 's',
  title: 'T',
  html: '',
  text: '',
  paragraphCount,
  ...(verseCount === undefined ? {} : { verseCount }),
});

describe('checkTranslatedChapter with different counts', () => {
  // The label follows the English chapter's verse count, and 0 reads as a prose chapter.
  it.each([
    ['a prose chapter', chapter(12), chapter(11), 'Paragraphs: 11 / 12'],
    ['a verse chapter', chapter(31, 31), chapter(32, 32), 'Verses: 32 / 31'],
    ['a chapter that counts no verses', chapter(3, 0), chapter(2), 'Paragraphs: 2 / 3'],
  ])('names the count of %s', (_, english, translated, message) => {
    expect(checkTranslatedChapter(english, translated, english)?.(fillPlaceholders)).toBe(message);
  });
});
