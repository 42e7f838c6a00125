/** The short passage shown under a search result. */
import type { Chapter } from '../content/types';
import type { SearchOptions } from './normalize';
import { regexFlags, termPatternSource } from './patterns';
import { foldedText } from './prepared';
import type { QueryTerm } from './query';

export const SNIPPET_BEFORE = 72;
export const SNIPPET_AFTER = 110;
export const SNIPPET_START_LENGTH = 180;
const ELLIPSIS = '…';

const isLowSurrogate = (text: string, index: number): boolean => {
  const unit = text.charCodeAt(index);
  return unit >= 0xdc00 && unit <= 0xdfff;
};

/** Moves a cut back off the second half of a surrogate pair, so that no character is split. */
const cutAt = (text: string, index: number): number =>
  index > 0 && index < text.length && isLowSurrogate(text, index) ? index - 1 : index;

/** The passage around a hit, or the start of the text when there is none. */
export function makeSnippet(text: string, position?: number | null, length = 0): string {
  if (position === undefined || position === null || position < 0) {
    const end = cutAt(text, Math.min(text.length, SNIPPET_START_LENGTH));
    return `${text.slice(0, end).trim()}${end < text.length ? ELLIPSIS : ''}`;
  }
  const start = cutAt(text, Math.max(0, position - SNIPPET_BEFORE));
  const end = cutAt(text, Math.min(text.length, position + length + SNIPPET_AFTER));
  return `${start > 0 ? ELLIPSIS : ''}${text.slice(start, end).trim()}${end < text.length ? ELLIPSIS : ''}`;
}

/** The text and prefix flag a term's snippet is cut around. */
function snippetTermOf(term: QueryTerm): { text: string; prefix: boolean } {
  return term.near
    ? { text: term.near.left.text, prefix: term.near.left.prefix }
    : { text: term.raw, prefix: term.prefix };
}

/** The snippet of a chapter around the first hit of the first scoring term in its plain text. */
export function querySnippet(chapter: Chapter, terms: readonly QueryTerm[], options: SearchOptions): string {
  const first = terms[0];
  if (!first) return makeSnippet(chapter.text);
  const { text, prefix } = snippetTermOf(first);
  const pattern = new RegExp(
    termPatternSource(text, prefix, options.matchCase, options.ignoreAccents),
    regexFlags(options.matchCase, false),
  );
  if (!options.ignoreAccents) {
    const found = pattern.exec(chapter.text);
    return makeSnippet(chapter.text, found?.index, text.length);
  }
  const folded = foldedText(chapter);
  const found = pattern.exec(folded.folded);
  return makeSnippet(chapter.text, found ? folded.map[found.index] : undefined, text.length);
}
