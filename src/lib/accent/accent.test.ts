/*
 * Checks the colour arithmetic behind a custom accent: conversion between hex and picker
 * positions, luminance, and the style variables derived for a theme. Worked examples fix known
 * values and edge cases, while fast-check properties cover the round trip and the ranges over
 * random colours. The contrast tests recompute each mix from the returned CSS text and measure it
 * against the theme's grounds, so they depend on the format of those strings. One test reads the
 * real stylesheet to keep its accent variables and the computed ones in step.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  accentPresets,
  contrastRatio,
  darkThemes,
  mixRgb,
  pageThemes,
  parseRgb,
  themeGrounds,
  type RgbChannels,
} from '../appearance';
import { accentVariables, colorLuminance } from './accent-variables';
import { clamp, hexToHsv, hsvToHex } from './hsv';

const channel = fc.integer({ min: 0, max: 255 });
/**
 * Padding matters for channels below 16: 10 has to become "0a", or the text would have fewer than
 * six digits.
 */
const hexOf = (channels: readonly number[]) =>
  `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
const sixDigitColour = fc.tuple(channel, channel, channel).map(hexOf);

describe('hexToHsv', () => {
  // For "#ff00ff" red wins the tie with blue, the sector is (0 - 1) / 1 = -1, and the hue -60
  // becomes 300. Greys have no spread between channels, so hue and saturation are both 0.
  it.each([
    ['#ff0000', { h: 0, s: 1, v: 1 }],
    ['#00ff00', { h: 120, s: 1, v: 1 }],
    ['#0000ff', { h: 240, s: 1, v: 1 }],
    ['#ff00ff', { h: 300, s: 1, v: 1 }],
    ['#808080', { h: 0, s: 0, v: 128 / 255 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
    // Red above blue: the sector is negative before 360 is added.
    ['#ff0080', { h: 360 - (128 / 255) * 60, s: 1, v: 1 }],
    // Ties resolve in the order r, g, b: yellow is read from the red channel.
    ['#ffff00', { h: 60, s: 1, v: 1 }],
    ['  B6472F ', hexToHsv('#b6472f')],
  ])('%j', (hex, position) => {
    const { h, s, v } = hexToHsv(hex);
    expect(h).toBeCloseTo(position.h, 10);
    expect(s).toBeCloseTo(position.s, 10);
    expect(v).toBeCloseTo(position.v, 10);
  });

  // The pattern is anchored at both ends and wants exactly six digits, so five, seven or the
  // three-digit short form all fall back to white.
  it.each(['', '#abc', '#b6472', '#b6472f0', 'red', '##b6472f', 'rgb(1, 2, 3)'])('reads %j as white', (text) => {
    expect(hexToHsv(text)).toEqual({ h: 0, s: 0, v: 1 });
  });
});

describe('hsvToHex', () => {
  // For hue 200, c is 0.25, x about 0.167 and m 0.25, giving 0.25, 0.417 and 0.5, thus the bytes
  // 64, 106 and 128, "406a80". Hue 360 falls into the last sector, where x is 0, and so equals hue
  // 0.
  it.each([
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
    [{ h: 0, s: 0, v: 1 }, '#ffffff'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 200, s: 0.5, v: 0.5 }, '#406a80'],
    // 127.5 rounds up.
    [{ h: 0, s: 0, v: 0.5 }, '#808080'],
  ])('%j', (position, hex) => {
    expect(hsvToHex(position)).toBe(hex);
  });

  it('gives black at value 0 whatever the hue and saturation', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 360, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (h, s) => {
        // With v at 0, both c and m are 0, so every channel is 0 in whichever sector the hue lies.
        expect(hsvToHex({ h, s, v: 0 })).toBe('#000000');
      }),
    );
  });

  it('gives every six-digit colour back from its position, in lower case', () => {
    fc.assert(
      fc.property(sixDigitColour, fc.boolean(), (hex, upper) => {
        // The comparison is with the lower-case original, so upper-case input also has to come
        // back in lower case.
        expect(hsvToHex(hexToHsv(upper ? hex.toUpperCase() : hex))).toBe(hex);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes a colour for every position in range, and positions stay in range', () => {
    const position = fc.record({
      h: fc.double({ min: 0, max: 360, noNaN: true }),
      s: fc.double({ min: 0, max: 1, noNaN: true }),
      v: fc.double({ min: 0, max: 1, noNaN: true }),
    });
    fc.assert(
      fc.property(position, (p) => {
        const hex = hsvToHex(p);
        expect(hex).toMatch(/^#[0-9a-f]{6}$/);
        // The position itself is not compared, because rounding to bytes moves it, and hue 360
        // comes back as 0.
        const back = hexToHsv(hex);
        expect(back.h).toBeGreaterThanOrEqual(0);
        // Strict, since 360 is added only to negative hues, and with byte channels the one nearest
        // to zero is 60 / 255 of a degree below it.
        expect(back.h).toBeLessThan(360);
      }),
    );
  });
});

describe('clamp', () => {
  // An undefined bound takes the parameter's default, 0 or 1.
  it.each([
    [-0.5, undefined, undefined, 0],
    [1.5, undefined, undefined, 1],
    [0.25, undefined, undefined, 0.25],
    [400, 0, 360, 360],
    [-3, -2, 2, -2],
  ])('%d within %s..%s', (value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
  });
});

describe('parseRgb as the accent reads it', () => {
  it('reads back the channels of every hex colour and of the rgb notation', () => {
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        expect(parseRgb(hexOf([r, g, b]))).toEqual([r, g, b]);
        expect(parseRgb(`rgb(${r}, ${g}, ${b})`)).toEqual([r, g, b]);
        // Surrounding spaces, space-separated channels and an alpha part are all accepted, and the
        // alpha is dropped.
        expect(parseRgb(` rgba(${r} ${g} ${b} / 0.5) `)).toEqual([r, g, b]);
      }),
    );
  });
});

describe('colorLuminance', () => {
  // The rgb() row gives 0 although parseRgb reads that notation: colorLuminance accepts only text
  // that starts with a hash sign.
  it.each([
    ['#ffffff', 1],
    ['#000', 0],
    ['#d9a63a', (0.2126 * 217 + 0.7152 * 166 + 0.0722 * 58) / 255],
    ['#fff', 1],
    ['rgb(255, 255, 255)', 0],
    ['gold', 0],
  ])('%s', (color, luminance) => {
    expect(colorLuminance(color)).toBeCloseTo(luminance, 10);
  });
});

describe('accentVariables', () => {
  it('mixes the strong variant with black on a light theme and with white on a dark one', () => {
    // This accent already reads on paper, so the strong variant keeps its usual 78% and the text
    // variant is the plain colour with no color-mix around it.
    expect(accentVariables('paper', '#b6472f')).toEqual({
      '--accent': '#b6472f',
      '--accent-strong': 'color-mix(in srgb, #b6472f 78%, black)',
      '--accent-soft': 'color-mix(in srgb, #b6472f 22%, var(--surface-raised))',
      '--accent-ink': '#ffffff',
      '--accent-text': '#b6472f',
    });
    expect(accentVariables('night', '#ec8267')?.['--accent-strong']).toBe('color-mix(in srgb, #ec8267 72%, white)');
  });

  it('overrides every accent variable that a theme or the stylesheet declares, in every theme', () => {
    const themesCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../styles/themes.css'), 'utf8');
    // Whatever the stylesheet gives an accent variable would otherwise stay in the theme's colour under a
    // reader's own accent (the darker accent text of some themes, the dark themes' ink).
    const declared = new Set([...themesCss.matchAll(/(--accent[\w-]*)\s*:/g)].map((match) => match[1]));
    for (const { id } of pageThemes) {
      // Set equality works both ways: a variable added only to the stylesheet, or only to the
      // function, fails here.
      expect(new Set(Object.keys(accentVariables(id, '#0a78c8') ?? {}))).toEqual(declared);
    }
  });

  it.each([
    // A violet that is too dark for text on the dark grounds, and its strong variant too dark on its soft one.
    ['night', '#835b9e'],
    ['midnight', '#000000'],
    // Teal a shade too light for the ivory screen background; a pale gold far too light on paper.
    ['ivory', '#39737d'],
    ['paper', '#d8c79d'],
    ['parchment', '#ffffff'],
  ])('draws the text and strong variants of a custom accent in %s (%s) until they read', (theme, accent) => {
    const variables = accentVariables(theme, accent);
    const grounds = themeGrounds[theme];
    const [surface, raised] = [grounds?.surface ?? '', grounds?.raised ?? ''].map((ground) => parseRgb(ground));
    const channels = parseRgb(accent);
    if (!variables || !surface || !raised || !channels) throw new Error('no variables for a six-digit accent');
    // Has to follow the same rule as accentVariables, white for dark themes and black for the
    // others, or the mixes rebuilt below would be different colours.
    const toward: RgbChannels = darkThemes.has(theme) ? [255, 255, 255] : [0, 0, 0];
    const mixed = (value: string): RgbChannels => {
      // The first percentage in a color-mix text is the accent's share; a value without one is the
      // accent itself.
      const share = /(\d+)%/.exec(value)?.[1];
      return share === undefined ? channels : mixRgb(channels, toward, Number(share) / 100);
    };
    // 0.22 repeats the soft variant's 22% share and has to change along with it.
    const soft = mixRgb(channels, raised, 0.22);
    for (const ground of [surface, raised]) {
      expect(contrastRatio(mixed(variables['--accent-text']), ground)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(mixed(variables['--accent-strong']), ground)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(mixed(variables['--accent-strong']), soft)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps each accent preset as its own text colour on the paper theme', () => {
    // A preset that is too light for text on paper would come back as a mix with black and fail
    // here.
    for (const preset of accentPresets) {
      expect(accentVariables('paper', preset.value)?.['--accent-text']).toBe(preset.value);
    }
  });

  // A grey's luminance is its channel over 255: "#9e9e9e" gives 158 / 255, about 0.620 but just
  // under the threshold, and "#a0a0a0" gives 160 / 255, about 0.627.
  it.each([
    // Luminance about 0.78: dark ink.
    ['#d8c79d', '#17130f'],
    ['#FFFFFF', '#17130f'],
    // 0.62 exactly is not above the threshold; a step lighter is.
    ['#9e9e9e', '#ffffff'],
    ['#a0a0a0', '#17130f'],
    ['#000000', '#ffffff'],
  ])('gives %s the ink %s', (accent, ink) => {
    expect(accentVariables('paper', accent)?.['--accent-ink']).toBe(ink);
    expect(accentVariables('night', accent)?.['--accent']).toBe(accent);
  });

  // The setting is matched more strictly than the picker's input: the hash sign is required,
  // spaces are not trimmed, and short or eight-digit forms are refused.
  it.each([[''], ['#abc'], ['b6472f'], ['#b6472f00'], [' #b6472f'], ['rgb(1, 2, 3)'], [undefined]])(
    'gives nothing for %j',
    (setting) => {
      expect(accentVariables('paper', setting)).toBeUndefined();
    },
  );
});
