/*
 * Checks the order of the highlight colours and the choice between a reader's own name, the
 * translated label and the bare id. Each row of the table runs both naming functions on the same
 * input, since the label starts from the custom name.
 */
import { describe, expect, it } from 'vitest';
import type { Translate } from '../phrases/types';
import { customHighlightName, highlightColors, highlightLabel } from './highlights';

/**
 * The marks show which names went through translation: an own name must appear without them.
 */
const t: Translate = (key) => `«${key}»`;

describe('highlightColors', () => {
  it('lists eight colours with unique ids in chooser order', () => {
    expect(highlightColors.map((color) => color.id)).toEqual([
      'sun',
      'leaf',
      'sky',
      'rose',
      'peach',
      'violet',
      'mint',
      'stone',
    ]);
    expect(highlightColors.find((color) => color.id === 'sun')?.label).toBe('Yellow');
  });
});

describe('customHighlightName and highlightLabel', () => {
  const names = { sun: '  Promises ', leaf: '   ', sky: '' };

  // The "constructor" row uses an empty map: a plain lookup there would find the inherited
  // function, so only own entries may count.
  it.each([
    ['a trimmed own name, not translated', 'sun', names, 'Promises', 'Promises'],
    ['blank own name: the translated label', 'leaf', names, undefined, '«Green»'],
    ['empty own name: the translated label', 'sky', names, undefined, '«Blue»'],
    ['no entry', 'rose', names, undefined, '«Rose»'],
    ['no map', 'stone', undefined, undefined, '«Stone»'],
    ['an unknown id: the id translated', 'gold', names, undefined, '«gold»'],
    ['an id that names an Object member', 'constructor', {}, undefined, '«constructor»'],
  ])('%s', (_case, id, map, own, shown) => {
    expect(customHighlightName(id, map)).toBe(own);
    expect(highlightLabel(id, map, t)).toBe(shown);
  });
});
