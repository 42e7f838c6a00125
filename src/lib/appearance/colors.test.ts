/*
 * Tables of inputs and expected results, plus fast-check properties, pin how colour text is
 * parsed, scaled and turned into inline styles. The parsing cases come first because scaling
 * starts from the parsed channels and hands the text back untouched when there are none. The
 * preset cases then hold the swatch lists to a stricter spelling than the parser accepts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { scaleColor } from './colors';
import { parseRgb } from './parse-rgb';
import { accentPresets, paperColorPresets, paperColorStyle, paperTextStyle, textColorPresets } from './presets';

describe('parseRgb', () => {
  // Two rejections differ in kind: "10%" stops the pattern at the percent sign, while "1.2.3"
  // matches its digits-and-dots group and fails only because Number gives NaN.
  it.each([
    ['#abc', [170, 187, 204]],
    ['  #AABBCC ', [170, 187, 204]],
    ['rgb(10.4 20.6 30)', [10, 21, 30]],
    ['rgba(10, 20, 30, 0.5)', [10, 20, 30]],
    ['RGB( 1,2 ,3 )', [1, 2, 3]],
    ['rgb(10% 20% 30%)', undefined],
    ['rgb(1.2.3 4 5)', undefined],
    ['rebeccapurple', undefined],
    ['#abcd', undefined],
    ['var(--surface)', undefined],
    ['', undefined],
  ])('%j', (text, channels) => {
    expect(parseRgb(text)).toEqual(channels);
  });
});

describe('scaleColor', () => {
  // Channels are scaled and rounded one by one: at 55 %, 247 gives 135.85 and so 136 (88), while
  // 245 gives 134.75 and so 135 (87). At 120 % the same colour passes 255 and is capped; a
  // negative percent stops at 0.
  it.each([
    ['#f7f8f5', 55, '#888887'],
    ['#f7f8f5', 120, '#ffffff'],
    ['#151a1a', 120, '#191f1f'],
    ['#abc', 50, '#555e66'],
    ['#ABCDEF', 100, '#abcdef'],
    ['rgba(10, 20, 30, 0.5)', 100, '#0a141e'],
    ['#808080', 0, '#000000'],
    ['#808080', -20, '#000000'],
    ['var(--surface)', 50, 'var(--surface)'],
    ['', 80, ''],
  ])('%s at %d%%', (color, percent, expected) => {
    expect(scaleColor(color, percent)).toBe(expected);
  });

  // The product is taken before the division by 100, so 93.5 is exact and becomes 94 (5e), and 0.5
  // becomes 1, padded to "01".
  it('rounds halves up', () => {
    // 187 × 50 % = 93.5 and 1 × 50 % = 0.5
    expect(scaleColor('#bb0101', 50)).toBe('#5e0101');
  });

  it('gives every six-digit colour back in lower case at 100 %, and stays within the channel range', () => {
    const hex = fc
      .array(fc.integer({ min: 0, max: 255 }), { minLength: 3, maxLength: 3 })
      .map((channels) => `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`);
    fc.assert(
      fc.property(hex, fc.boolean(), (color, upper) => {
        expect(scaleColor(upper ? color.toUpperCase() : color, 100)).toBe(color);
      }),
    );
    // Without the limits, 255 at 500 % would be 1275, three hexadecimal digits, and a negative
    // percent would put a minus sign in the text.
    fc.assert(
      fc.property(hex, fc.double({ min: -500, max: 500, noNaN: true }), (color, percent) => {
        expect(scaleColor(color, percent)).toMatch(/^#[0-9a-f]{6}$/);
      }),
    );
  });
});

describe('colour presets', () => {
  it.each([
    ['accent', accentPresets],
    ['text', textColorPresets],
    ['paper', paperColorPresets],
  ])('%s presets are six lower-case hex colours with unique values', (_table, presets) => {
    expect(presets).toHaveLength(6);
    expect(presets.every((preset) => /^#[0-9a-f]{6}$/.test(preset.value))).toBe(true);
    expect(new Set(presets.map((preset) => preset.value)).size).toBe(6);
  });

  it("starts with the paper theme's own accent and paper", () => {
    expect(accentPresets[0]).toEqual({ value: '#b6472f', label: 'Ember' });
    expect(paperColorPresets[0]).toEqual({ value: '#fafaf7', label: 'Paper white' });
  });
});

describe('paperColorStyle and paperTextStyle', () => {
  // An accepted setting is passed on as typed, capitals included. The check does not trim or
  // expand, so " #1b251f" and "#abc" give no style although parseRgb reads both.
  it.each([
    ['#1b251f', { '--paper': '#1b251f' }, { '--paper-text': '#1b251f' }],
    ['#ABCDEF', { '--paper': '#ABCDEF' }, { '--paper-text': '#ABCDEF' }],
    ['', undefined, undefined],
    ['#abc', undefined, undefined],
    ['navy', undefined, undefined],
    [' #1b251f', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j', (setting, paper, text) => {
    expect(paperColorStyle(setting)).toEqual(paper);
    expect(paperTextStyle(setting)).toEqual(text);
  });
});
