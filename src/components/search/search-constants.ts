// The fixed tables of the search screen: example chips, regular-expression tips and the option keys.
import { phrase } from '../../lib/phrases/phrase';

/** Queries of the query language shown as chips; queries stay as they are in every language. */
export const operatorExamples: readonly string[] = [
  '"exact phrase"',
  'faith AND hope',
  'mercy OR grace',
  'NOT judgment',
  'title:faith',
  'category:addendum',
  'prophe*',
  'NEAR(faith, hope, 8)',
];

/** Patterns shown as chips in regular-expression mode. */
export const regexExamples: readonly string[] = [
  'seven (seals|thunders|trumpets)',
  'prophe(cy|sy|ts?)',
  '\\b\\w+eth\\b',
  '\\d+:\\d+',
  '(?<!great )tribulation',
  'Lamb.{0,40}Bride',
];

export interface RegexTip {
  readonly pattern: string;
  /** A phrase of the interface language. */
  readonly explanation: string;
}

export const regexTips: readonly RegexTip[] = [
  { pattern: '.', explanation: phrase('Any one character') },
  { pattern: '\\w', explanation: phrase('A letter or digit, in any alphabet') },
  { pattern: '\\b', explanation: phrase('The edge of a word') },
  { pattern: '\\d', explanation: phrase('A digit') },
  { pattern: '\\s', explanation: phrase('A space') },
  { pattern: '[ae]', explanation: phrase('Any one of the characters in the brackets') },
  { pattern: '[^ae]', explanation: phrase('Any character except those in the brackets') },
  { pattern: 'a|b', explanation: phrase('Either side') },
  { pattern: '( )', explanation: phrase('A group, so that | or a repeat applies to all of it') },
  { pattern: '?', explanation: phrase('The thing before it may be missing') },
  { pattern: '*', explanation: phrase('The thing before it, any number of times') },
  { pattern: '+', explanation: phrase('The thing before it, at least once') },
  { pattern: '{2,4}', explanation: phrase('The thing before it, from two to four times') },
  { pattern: '(?<!great )', explanation: phrase('Only where these words do not come just before') },
  { pattern: '\\.', explanation: phrase('A full stop or other sign itself, without its special meaning') },
];

export type SearchToggle = 'matchCase' | 'regex' | 'ignoreAccents';

/** Alt with the key at these physical positions flips an option. */
export const searchToggleKeys: Readonly<Record<string, SearchToggle>> = {
  KeyC: 'matchCase',
  KeyR: 'regex',
  KeyA: 'ignoreAccents',
};

export interface KeyPress {
  readonly code: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/** The option a key press flips: Alt with C, R or A by position, without Ctrl, Meta or Shift. */
export function toggleOfKey(press: KeyPress): SearchToggle | undefined {
  if (!press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return undefined;
  return Object.hasOwn(searchToggleKeys, press.code) ? searchToggleKeys[press.code] : undefined;
}
