/** Regular-expression sources for query terms, literal passages and the reader's own patterns. */
import { foldAccents, HEBREW_POINTS_CLASS, normalizeForSearch, searchOptions } from './normalize';

/** A source that matches nowhere. */
export const NEVER_MATCHES = '(?!)';

const noSpaceScripts =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;
const hebrewLetter = /[\u05D0-\u05EA]/;
const startsWithWordCharacter = /^[\p{L}\p{N}]/u;
const endsWithWordCharacter = /[\p{L}\p{N}]$/u;
const specialCharacter = /[\\^$.*+?()[\]{}|/]/g;

export const escapeRegExp = (text: string): string => text.replace(specialCharacter, '\\$&');

export const regexFlags = (matchCase: boolean, global: boolean): string =>
  `${global ? 'g' : ''}${matchCase ? '' : 'i'}u`;

/** Whether word guards apply: not for scripts written without spaces between words. */
export const usesWordGuards = (normalized: string): boolean => !noSpaceScripts.test(normalized);

export function termPatternSource(text: string, prefix = false, matchCase = false, ignoreAccents = false): string {
  const normalized = normalizeForSearch(text.trim(), searchOptions(matchCase, ignoreAccents));
  if (normalized === '') return NEVER_MATCHES;
  const guards = usesWordGuards(normalized);
  const body = hebrewLetter.test(normalized)
    ? Array.from(normalized, (character) => `${escapeRegExp(character)}${HEBREW_POINTS_CLASS}*`).join('')
    : escapeRegExp(normalized);
  const before = guards && startsWithWordCharacter.test(normalized) ? '(?<![\\p{L}\\p{N}])' : '';
  const after = prefix
    ? '[\\p{L}\\p{N}]*'
    : guards && endsWithWordCharacter.test(normalized)
      ? '(?![\\p{L}\\p{N}])'
      : '';
  return `${before}${body}${after}`;
}

const startsWithSpace = /^\s/u;
const endsWithSpace = /\s$/u;

/** The pattern of a literal passage, accents folded and lower-cased; outer white space asks for a word edge. */
export function literalPatternSource(text: string): string {
  const normalized = normalizeForSearch(text.trim(), searchOptions(false, true));
  if (normalized === '') return NEVER_MATCHES;
  const before = startsWithSpace.test(text) ? '(?<![\\p{L}\\p{M}\\p{N}])' : '';
  const after = endsWithSpace.test(text) ? '(?![\\p{L}\\p{M}\\p{N}])' : '';
  return `${before}${escapeRegExp(normalized)}${after}`;
}

const WORD = '\\p{L}\\p{M}\\p{N}_';
const wordEscapes: Readonly<Record<string, string>> = {
  w: `[${WORD}]`,
  W: `[^${WORD}]`,
  b: `(?:(?<=[${WORD}])(?![${WORD}])|(?<![${WORD}])(?=[${WORD}]))`,
  B: `(?:(?<=[${WORD}])(?=[${WORD}])|(?<![${WORD}])(?![${WORD}]))`,
};

/** Makes \w, \W, \b and \B see letters, marks and digits of every script (inside a class only \w). */
export function rewriteWordEscapes(pattern: string): string {
  let out = '';
  let inClass = false;
  let index = 0;
  while (index < pattern.length) {
    const character = pattern.charAt(index);
    if (character === '\\') {
      if (index + 1 >= pattern.length) {
        out += character;
        break;
      }
      const next = pattern.charAt(index + 1);
      if (inClass) out += next === 'w' ? WORD : `\\${next}`;
      else out += wordEscapes[next] ?? `\\${next}`;
      index += 2;
      continue;
    }
    if (!inClass && character === '[') inClass = true;
    else if (inClass && character === ']') inClass = false;
    out += character;
    index += 1;
  }
  return out;
}

/** Compiles the reader's own expression; throws a SyntaxError when it is invalid. */
export function compileUserRegex(pattern: string, matchCase = false, global = false, ignoreAccents = false): RegExp {
  const trimmed = pattern.trim();
  const source = rewriteWordEscapes(ignoreAccents ? foldAccents(trimmed) : trimmed);
  return new RegExp(source, regexFlags(matchCase, global));
}

/** "" for a blank or valid pattern, else the engine's message without the part that repeats the pattern. */
export function regexErrorText(pattern: string): string {
  if (pattern.trim() === '') return '';
  try {
    compileUserRegex(pattern);
    return '';
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const source = rewriteWordEscapes(pattern.trim());
    const repeated = message.indexOf(`/${source}/`);
    if (repeated >= 0) {
      const rest = message.slice(repeated + source.length + 2);
      return rest.replace(/^[dgimsuvy]*:\s*/, '');
    }
    return message;
  }
}
