import type { PlanChapter } from './split';
import type { PlanPart, ReadingPlan } from './types';

/**
 * The words of a synthetic paragraph: distinct tokens, so that tests can follow every word, and short enough
 * (with a one-letter slug) never to count as a text without spaces.
 */
export function paragraphWords(slug: string, paragraph: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${slug}${(paragraph * 1000 + i).toString(36)}`);
}

/**
 * A chapter with one anchored paragraph ("<slug>-<n>", from 1) per entry of `paragraphs`, each holding that
 * many distinct words; `anchored: false` writes the same text without anchors.
 */
export function syntheticChapter(slug: string, paragraphs: readonly number[], anchored = true): PlanChapter {
  const texts = paragraphs.map((count, i) => paragraphWords(slug, i + 1, count).join(' '));
  const html = texts
    .map((text, i) => (anchored ? `<p data-anchor="${slug}-${i + 1}">${text}</p>` : `<p>${text}</p>`))
    .join('\n');
  return { slug, title: slug.toUpperCase(), html, text: texts.join('\n') };
}

/** A part written briefly: chapter, words, end, and for a divided chapter its number, count, from and to. */
export function part(
  slug: string,
  words: number,
  end = 1,
  split?: { part: number; parts: number; from?: string; to?: string },
): PlanPart {
  const made: PlanPart = { slug, title: slug.toUpperCase(), words, end };
  if (split) {
    made.part = split.part;
    made.parts = split.parts;
    if (split.from !== undefined) made.from = split.from;
    if (split.to !== undefined) made.to = split.to;
  }
  return made;
}

export function plan(days: PlanPart[][], done: string[] = [], start = '2025-03-01'): ReadingPlan {
  return { bookId: 'book-of-enoch', start, days, done };
}

/** The words a part covers, by its `from` and `to` anchors in the chapter (the whole chapter without them). */
export function wordsOfPart(chapters: readonly PlanChapter[], planPart: PlanPart): string[] {
  const chapter = chapters.find((entry) => entry.slug === planPart.slug);
  if (!chapter) throw new Error(`no chapter ${planPart.slug}`);
  const paragraphs = [...chapter.html.matchAll(/<p(?: data-anchor="([^"]*)")?>([^<]*)<\/p>/g)].map((match) => ({
    anchor: match[1],
    words: (match[2] ?? '').split(/\s+/).filter(Boolean),
  }));
  if (paragraphs.length === 0) return [];
  const index = (anchor: string) => paragraphs.findIndex((paragraph) => paragraph.anchor === anchor);
  const first = planPart.from === undefined ? 0 : index(planPart.from);
  const last = planPart.to === undefined ? paragraphs.length - 1 : index(planPart.to);
  if (first < 0 || last < 0) throw new Error(`anchor missing in ${planPart.slug}`);
  return paragraphs.slice(first, last + 1).flatMap((paragraph) => paragraph.words);
}

/** Every word the days cover, in plan order. */
export function wordsOfDays(chapters: readonly PlanChapter[], days: readonly (readonly PlanPart[])[]): string[] {
  return days.flat().flatMap((planPart) => wordsOfPart(chapters, planPart));
}

/** Every word of the book, in book order. */
export function wordsOfBook(chapters: readonly PlanChapter[]): string[] {
  return chapters.flatMap((chapter) => chapter.text.split(/\s+/).filter(Boolean));
}
