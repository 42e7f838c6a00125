/** Text normalisation and accent folding, applied the same way to queries and to searched text. */

export interface SearchOptions {
  matchCase: boolean;
  ignoreAccents: boolean;
}

export function searchOptions(matchCase = false, ignoreAccents = false): SearchOptions {
  return { matchCase, ignoreAccents };
}

export interface FoldedText {
  folded: string;
  /** For each UTF-16 unit of `folded`, the index of the unit of the unfolded text it came from; then that text's length. */
  map: number[];
}

/** Cantillation marks and vowel points (not the maqaf, paseq, sof pasuq or U+05C6). */
export const HEBREW_POINTS_CLASS = '[\\u0591-\\u05BD\\u05BF\\u05C1\\u05C2\\u05C4\\u05C5\\u05C7]';
const hebrewPoints = new RegExp(HEBREW_POINTS_CLASS, 'g');
const hebrewPointOrLetter = /[\u0591-\u05C7]/;

// The class lists ranges of combining marks on purpose: each is removed on its own.
// eslint-disable-next-line no-misleading-character-class
const combiningMarks = /[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F\u064B-\u065F\u0670]/g;
const strokedLetters: Readonly<Record<string, string>> = {
  đ: 'd',
  Đ: 'D',
  ł: 'l',
  Ł: 'L',
  ø: 'o',
  Ø: 'O',
  ħ: 'h',
  Ħ: 'H',
};
const strokedLetter = /[đĐłŁøØħĦ]/g;
// ASCII text is already normal and has nothing to fold.
const nonAscii = /[\u0080-\uFFFF]/;
const isAscii = (text: string): boolean => !nonAscii.test(text);

export function removeHebrewPoints(text: string): string {
  return hebrewPointOrLetter.test(text) ? text.replace(hebrewPoints, '') : text;
}

export function foldAccents(text: string): string {
  if (isAscii(text)) return text;
  return text
    .normalize('NFD')
    .replace(combiningMarks, '')
    .replace(strokedLetter, (letter) => strokedLetters[letter] ?? letter)
    .normalize('NFC');
}

export function normalizeForSearch(text: string, options: SearchOptions): string {
  let normal = isAscii(text) ? text : removeHebrewPoints(text.normalize('NFKC'));
  if (options.ignoreAccents) normal = foldAccents(normal);
  return options.matchCase ? normal : normal.toLocaleLowerCase();
}

const foldedCodePoints = new Map<number, string>();

function foldCodePoint(codePoint: number, unit: string): string {
  let folded = foldedCodePoints.get(codePoint);
  if (folded === undefined) {
    folded = foldAccents(removeHebrewPoints(unit.normalize('NFKC')));
    foldedCodePoints.set(codePoint, folded);
  }
  return folded;
}

/**
 * Folds each code point on its own (compatibility form, Hebrew points and accents removed, case kept) and
 * records where every unit of the result came from, so that positions found in the folded text map back.
 */
export function foldWithIndexMap(text: string): FoldedText {
  const map: number[] = [];
  let folded = '';
  let chunkStart = 0;
  let index = 0;
  while (index < text.length) {
    const codePoint = text.codePointAt(index) ?? 0;
    const width = codePoint > 0xffff ? 2 : 1;
    if (codePoint < 0x80) {
      map.push(index);
      index += 1;
      continue;
    }
    folded += text.slice(chunkStart, index);
    const result = foldCodePoint(codePoint, text.slice(index, index + width));
    folded += result;
    for (let unit = 0; unit < result.length; unit += 1) map.push(index);
    index += width;
    chunkStart = index;
  }
  folded += text.slice(chunkStart);
  map.push(text.length);
  return { folded, map };
}
