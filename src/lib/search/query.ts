/** The query language: alternatives, terms, fields, phrases, prefixes, exclusions and proximity. */
import { normalizeForSearch, type SearchOptions } from './normalize';

export type SearchField = 'title' | 'body' | 'category' | 'date';

export interface NearOperand {
  /** The operand without quotes and star. */
  text: string;
  /** It ended with "*". */
  prefix: boolean;
  /** Its normalised words. */
  words: string[];
}

export interface NearClause {
  left: NearOperand;
  right: NearOperand;
  /** Whole number of at least 1. */
  distance: number;
}

export interface QueryTerm {
  /** The text after field, sign, quotes and star are taken off; for a proximity term the whole token. */
  raw: string;
  field?: SearchField;
  negative: boolean;
  phrase: boolean;
  prefix: boolean;
  near?: NearClause;
}

export const DEFAULT_NEAR_DISTANCE = 10;

const orSeparator = /^\sOR\s/i;

/** Cuts a query at the word OR between white space, outside quotes and parentheses. */
export function splitOrGroups(query: string): string[] {
  const groups: string[] = [];
  let inQuotes = false;
  let depth = 0;
  let cut = 0;
  let index = 0;
  while (index < query.length) {
    const character = query[index];
    if (character === '"') inQuotes = !inQuotes;
    else if (!inQuotes && character === '(') depth += 1;
    else if (!inQuotes && character === ')') depth = Math.max(0, depth - 1);
    else if (!inQuotes && depth === 0 && orSeparator.test(query.slice(index, index + 4))) {
      groups.push(query.slice(cut, index).trim());
      index += 4;
      cut = index;
      continue;
    }
    index += 1;
  }
  groups.push(query.slice(cut).trim());
  return groups.filter((group) => group !== '');
}

const fieldNames = 'title|body|category|date';
const fieldThenBlanks = new RegExp(`(?<![\\p{L}\\p{N}_])(${fieldNames}):\\s+(?=\\S)`, 'giu');
const token = new RegExp(
  [
    String.raw`near\s*\((?:[^()"]|"[^"]*")+\)`,
    String.raw`(?:${fieldNames}):"[^"]*"`,
    String.raw`"[^"]*"`,
    String.raw`\S+`,
  ].join('|'),
  'giu',
);
const operand = String.raw`((?:[^,()"]|"[^"]*")+)`;
const nearForm = new RegExp(String.raw`^near\s*\(${operand},${operand}(?:,\s*(\d+)\s*)?\)$`, 'iu');
const fieldPrefix = new RegExp(`^(${fieldNames}):`, 'iu');
const nonWordRun = /[^\p{L}\p{N}]+/u;

/** Splits normalised text into its words: runs of letters and digits. */
export function searchWords(text: string, options: SearchOptions): string[] {
  return normalizeForSearch(text, options)
    .split(nonWordRun)
    .filter((word) => word !== '');
}

function withoutQuotes(text: string): string {
  const start = text.startsWith('"') ? 1 : 0;
  const end = text.length > start && text.endsWith('"') ? text.length - 1 : text.length;
  return text.slice(start, end);
}

function nearOperand(text: string, options: SearchOptions): NearOperand {
  let value = withoutQuotes(text.trim()).trim();
  const prefix = value.endsWith('*');
  if (prefix) value = value.slice(0, -1);
  return { text: value, prefix, words: searchWords(value, options) };
}

/** The proximity clause of a token, undefined when it is not one, null when an operand has no words. */
function nearClause(text: string, options: SearchOptions): NearClause | null | undefined {
  const form = nearForm.exec(text);
  if (!form) return undefined;
  const left = nearOperand(form[1] ?? '', options);
  const right = nearOperand(form[2] ?? '', options);
  if (left.words.length === 0 || right.words.length === 0) return null;
  const distance = form[3] === undefined ? DEFAULT_NEAR_DISTANCE : Math.max(1, Number(form[3]));
  return { left, right, distance };
}

function ordinaryTerm(text: string, negative: boolean): QueryTerm | undefined {
  let rest = text;
  let field: SearchField | undefined;
  const named = fieldPrefix.exec(rest);
  if (named) {
    field = (named[1] ?? '').toLowerCase() as SearchField;
    rest = rest.slice(named[0].length);
  }
  const phrase = rest.length >= 2 && rest.startsWith('"') && rest.endsWith('"');
  rest = withoutQuotes(rest);
  const prefix = rest.endsWith('*');
  if (prefix) rest = rest.slice(0, -1);
  if (rest === '') return undefined;
  return field === undefined ? { raw: rest, negative, phrase, prefix } : { raw: rest, field, negative, phrase, prefix };
}

/** Reads the terms of one alternative. Never fails: what does not read as an operator is a term. */
export function parseQueryTerms(text: string, options: SearchOptions): QueryTerm[] {
  const joined = text.replace(fieldThenBlanks, '$1:');
  const terms: QueryTerm[] = [];
  let negateNext = false;
  for (const [piece] of joined.matchAll(token)) {
    const upper = piece.toUpperCase();
    if (upper === 'AND') continue;
    if (upper === 'NOT') {
      negateNext = true;
      continue;
    }
    const negative = negateNext || piece.startsWith('-');
    negateNext = false;
    const unsigned = piece.startsWith('-') ? piece.slice(1) : piece;
    const near = nearClause(unsigned, options);
    if (near === null) continue;
    const term = near
      ? { raw: unsigned, negative, phrase: false, prefix: false, near }
      : ordinaryTerm(unsigned, negative);
    if (term) terms.push(term);
  }
  return terms;
}
