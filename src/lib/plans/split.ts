import type { Chapter } from '../content/types';
import type { PlanPart } from './types';
import { chapterAnchors, countWords, type ChapterAnchor } from './words';

/** What a plan needs of a chapter. */
export type PlanChapter = Pick<Chapter, 'slug' | 'title' | 'text' | 'html'>;

export function wholeChapterPart(chapter: PlanChapter): PlanPart {
  return { slug: chapter.slug, title: chapter.title, words: countWords(chapter.text), end: 1 };
}

/** `splitChapter` over paragraphs already counted, so that repeated splits of one chapter count once. */
export function splitCountedChapter(chapter: PlanChapter, paragraphs: readonly ChapterAnchor[], k: number): PlanPart[] {
  const total = paragraphs.reduce((sum, paragraph) => sum + paragraph.words, 0);
  if (!(k > 1) || paragraphs.length < 2 || total === 0) return [wholeChapterPart(chapter)];
  const count = Math.min(Math.floor(k), paragraphs.length);
  const parts: PlanPart[] = [];
  let next = 0;
  let read = 0;
  for (let s = 1; s <= count; s += 1) {
    const first = next;
    let words = 0;
    const take = () => {
      const paragraph = paragraphs[next];
      words += paragraph?.words ?? 0;
      read += paragraph?.words ?? 0;
      next += 1;
    };
    take();
    if (s < count) {
      const target = (total * s) / count;
      // Each later part keeps at least one paragraph.
      const lastFree = paragraphs.length - (count - s);
      while (next < lastFree) {
        const added = read + (paragraphs[next]?.words ?? 0);
        if (Math.abs(added - target) > Math.abs(read - target)) break;
        take();
      }
    } else {
      while (next < paragraphs.length) take();
    }
    const part: PlanPart = {
      slug: chapter.slug,
      title: chapter.title,
      words,
      end: s === count ? 1 : read / total,
      part: s,
      parts: count,
    };
    const from = paragraphs[first]?.anchor;
    const to = paragraphs[next - 1]?.anchor;
    if (s > 1 && from !== undefined) part.from = from;
    if (to !== undefined) part.to = to;
    parts.push(part);
  }
  return parts;
}

/**
 * A chapter divided at paragraphs into at most `k` parts of about equal words (one whole-chapter part when
 * `k` is 1 or less, or the chapter has fewer than two anchored paragraphs or no words in them).
 */
export function splitChapter(chapter: PlanChapter, k: number): PlanPart[] {
  return splitCountedChapter(chapter, chapterAnchors(chapter.html), k);
}
