/** Whether one query term matches a chapter, and how often. */
import type { Chapter } from '../content/types';
import type { SearchOptions } from './normalize';
import { regexFlags, termPatternSource } from './patterns';
import { categoryTitleOf, fieldTexts, fieldWords, type CategoryTitles, type FieldTexts } from './prepared';
import type { NearClause, NearOperand, QueryTerm } from './query';

/** Word positions left between two fields, so that proximity never joins words of different fields. */
export const FIELD_GAP = 4096;

interface Span {
  start: number;
  end: number;
}

function spansOf(operand: NearOperand, fields: readonly (readonly string[])[]): Span[] {
  const spans: Span[] = [];
  const { words, prefix } = operand;
  const last = words.length - 1;
  const first = words[0];
  if (first === undefined) return spans;
  let base = 0;
  for (const field of fields) {
    for (let index = 0; index + last < field.length; index += 1) {
      let equal = true;
      for (let offset = 0; offset <= last && equal; offset += 1) {
        const word = field[index + offset] ?? '';
        const wanted = words[offset] ?? '';
        equal = offset === last && prefix ? word.startsWith(wanted) : word === wanted;
      }
      if (equal) spans.push({ start: base + index, end: base + index + last });
    }
    base += field.length + FIELD_GAP;
  }
  return spans;
}

/** The first index whose start is at least the given position. */
function firstStartAtLeast(spans: readonly Span[], position: number): number {
  let low = 0;
  let high = spans.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((spans[middle]?.start ?? 0) < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The number of places of the left operand that have the right operand within the distance. `fields` are the
 * words of each field in order; fields lie FIELD_GAP positions apart.
 */
export function nearCount(clause: NearClause, fields: readonly (readonly string[])[]): number {
  const left = spansOf(clause.left, fields);
  if (left.length === 0) return 0;
  const right = spansOf(clause.right, fields);
  if (right.length === 0) return 0;
  // Every right span has the same length, so a right span lies within the distance exactly when its start
  // falls in [left start - distance - (length - 1), left end + distance].
  const rightLength = clause.right.words.length - 1;
  let count = 0;
  for (const span of left) {
    const candidate = right[firstStartAtLeast(right, span.start - clause.distance - rightLength)];
    if (candidate !== undefined && candidate.start <= span.end + clause.distance) count += 1;
  }
  return count;
}

export interface CompiledTerm {
  /** Finds the first match (sticky state reset before each use). */
  readonly finder: RegExp;
  /** Counts matches. */
  readonly counter: RegExp;
}

const compiled = new WeakMap<QueryTerm, Map<string, CompiledTerm>>();

export function compileTerm(term: QueryTerm, options: SearchOptions): CompiledTerm {
  const key = `${options.matchCase ? 1 : 0}${options.ignoreAccents ? 1 : 0}`;
  let byOptions = compiled.get(term);
  if (!byOptions) {
    byOptions = new Map();
    compiled.set(term, byOptions);
  }
  const known = byOptions.get(key);
  if (known) return known;
  const source = termPatternSource(term.raw, term.prefix, options.matchCase, options.ignoreAccents);
  const fresh: CompiledTerm = {
    finder: new RegExp(source, regexFlags(options.matchCase, false)),
    counter: new RegExp(source, regexFlags(options.matchCase, true)),
  };
  byOptions.set(key, fresh);
  return fresh;
}

export function countMatches(pattern: RegExp, text: string): number {
  pattern.lastIndex = 0;
  let count = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match[0] === '') pattern.lastIndex += 1;
    else count += 1;
  }
  return count;
}

export function fieldText(term: QueryTerm, texts: FieldTexts): string {
  return term.field === undefined ? texts.all : texts[term.field];
}

const textsMayHoldOperand = (text: string, operand: NearOperand): boolean =>
  operand.words.every((word) => text.includes(word));

/** The proximity hits of a term over one chapter; 0 without building word lists when a word is absent. */
export function nearHits(
  clause: NearClause,
  term: QueryTerm,
  chapter: Chapter,
  categoryTitle: string,
  options: SearchOptions,
): number {
  const text = fieldText(term, fieldTexts(chapter, categoryTitle, options));
  if (!textsMayHoldOperand(text, clause.left) || !textsMayHoldOperand(text, clause.right)) return 0;
  const [title, category, date, body] = fieldWords(chapter, categoryTitle, options);
  const fields =
    term.field === undefined ? [title, category, date, body] : [{ title, category, date, body }[term.field]];
  return nearCount(clause, fields);
}

/** Whether the term, ignoring its sign, is found in the chapter. */
export function termFound(term: QueryTerm, chapter: Chapter, categoryTitle: string, options: SearchOptions): boolean {
  if (term.near) return nearHits(term.near, term, chapter, categoryTitle, options) > 0;
  const { finder } = compileTerm(term, options);
  finder.lastIndex = 0;
  return finder.test(fieldText(term, fieldTexts(chapter, categoryTitle, options)));
}

/** Whether the term matches the chapter: found, or for a negative term not found. */
export function termMatches(
  term: QueryTerm,
  chapter: Chapter,
  categories: CategoryTitles | undefined,
  options: SearchOptions,
): boolean {
  return termFound(term, chapter, categoryTitleOf(chapter, categories), options) !== term.negative;
}
