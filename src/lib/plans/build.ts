import { partitionBalanced } from './partition';
import { mergeAdjacentParts, renumberPlanParts } from './parts';
import { splitCountedChapter, type PlanChapter } from './split';
import { PLAN_SPLIT_THRESHOLD, type PlanPart } from './types';
import { chapterAnchors, countWords, type ChapterAnchor } from './words';

interface ChapterParts {
  chapter: PlanChapter;
  paragraphs: ChapterAnchor[] | undefined;
  parts: PlanPart[];
  divisible: boolean;
}

function paragraphsOf(entry: ChapterParts): ChapterAnchor[] {
  entry.paragraphs ??= chapterAnchors(entry.chapter.html);
  return entry.paragraphs;
}

/** The chapter holding the largest part among chapters that can still be divided (the earliest on a tie). */
function largestDivisible(entries: readonly ChapterParts[]): ChapterParts | undefined {
  let found: ChapterParts | undefined;
  let most = -Infinity;
  for (const entry of entries) {
    if (!entry.divisible) continue;
    for (const part of entry.parts) {
      if (part.words > most) {
        most = part.words;
        found = entry;
      }
    }
  }
  return found;
}

/**
 * The days of a new plan over `days` days for a book's chapters in order, each day holding about the same
 * words. Empty when the book has no words; fewer days than asked when the book has too few paragraphs.
 */
export function buildPlanDays(chapters: readonly PlanChapter[], days: number): PlanPart[][] {
  const wanted = Math.floor(days);
  if (!(wanted >= 1)) return [];
  const counts = chapters.map((chapter) => countWords(chapter.text));
  const total = counts.reduce((sum, words) => sum + words, 0);
  if (total === 0) return [];
  const target = total / wanted;

  const entries: ChapterParts[] = chapters.map((chapter, i) => {
    const words = counts[i] ?? 0;
    const entry: ChapterParts = { chapter, paragraphs: undefined, parts: [], divisible: true };
    const k = words > PLAN_SPLIT_THRESHOLD * target ? Math.ceil(words / target) : 1;
    entry.parts = splitCountedChapter(chapter, k > 1 ? paragraphsOf(entry) : [], k);
    return entry;
  });

  let partCount = entries.reduce((sum, entry) => sum + entry.parts.length, 0);
  while (partCount < wanted) {
    const entry = largestDivisible(entries);
    if (!entry) break;
    const more = splitCountedChapter(entry.chapter, paragraphsOf(entry), entry.parts.length + 1);
    if (more.length > entry.parts.length) {
      partCount += more.length - entry.parts.length;
      entry.parts = more;
    } else {
      entry.divisible = false;
    }
  }

  const parts = entries.flatMap((entry) => entry.parts);
  const grouped = partitionBalanced(parts, Math.min(wanted, parts.length), target);
  return renumberPlanParts(grouped.map((day) => mergeAdjacentParts(day))).days;
}
