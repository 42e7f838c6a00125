/*
 * Pins the sizes and grouping of the typeface table and the results of the two functions that read
 * it. Grouping is checked by position alone, so a face inserted into the wrong block shifts the
 * slices and fails. The expected stacks are built from `scriptFallbackFonts`, and one literal
 * string then pins the content and order of that list itself.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../settings/defaults';
import { fontStack, scriptFallbackFonts, typefaces, typefacesInOrder } from './typefaces';

describe('typefaces', () => {
  it('holds 65 faces with unique family names, Literata first as the default', () => {
    expect(typefaces).toHaveLength(65);
    expect(new Set(typefaces.map((face) => face.family)).size).toBe(65);
    expect(typefaces[0]?.family).toBe('Literata');
    expect(DEFAULT_SETTINGS.fontFamily).toBe('Literata');
  });

  it('runs 23 Latin serif faces, 14 sans faces, then 28 faces for other scripts that carry a sample', () => {
    // The blocks are rows 0 to 22, 23 to 36 and 37 to 64: 23 + 14 + 28 = 65.
    const latinSerif = typefaces.slice(0, 23);
    const sans = typefaces.slice(23, 37);
    const otherScripts = typefaces.slice(37);
    expect(latinSerif.every((face) => face.fallback === 'serif' && face.sample === undefined)).toBe(true);
    expect(sans.every((face) => face.fallback === 'sans-serif' && face.sample === undefined)).toBe(true);
    expect(otherScripts).toHaveLength(28);
    expect(otherScripts.every((face) => face.sample !== undefined && face.sample.length > 0)).toBe(true);
    // The 23 Latin faces plus 22 of the 28 for other scripts; the remaining six are the sans faces
    // named below.
    expect(typefaces.filter((face) => face.fallback === 'serif')).toHaveLength(45);
    expect(typefaces.filter((face) => face.fallback === 'sans-serif').map((face) => face.family)).toEqual([
      ...sans.map((face) => face.family),
      'Cairo',
      'Poppins',
      'Hind Siliguri',
      'Noto Sans SC',
      'Chiron Hei HK',
      'Pretendard',
    ]);
  });

  it('tells the naskh and nastaliq Arabic samples apart', () => {
    // The samples are written as escapes because the letters look alike: U+0623 is alef with hamza
    // above, U+0627 the bare alef.
    const sample = (family: string) => typefaces.find((face) => face.family === family)?.sample;
    expect(sample('Amiri')).toBe('\u0623\u0628');
    expect(sample('Cairo')).toBe('\u0623\u0628');
    expect(sample('Noto Nastaliq Urdu')).toBe('\u0627\u0628');
  });
});

describe('fontStack', () => {
  const fallbacks = scriptFallbackFonts.map((face) => `'${face}'`);

  // A face that is itself a fallback moves to the front and is not repeated, so its stack has ten
  // entries instead of eleven. An unknown name is kept and ends in serif; the lookup is
  // case-sensitive, so `literata` counts as unknown.
  it.each([
    ['Literata', ["'Literata'", ...fallbacks, 'serif']],
    ['Inter', ["'Inter'", ...fallbacks, 'sans-serif']],
    ['Charis SIL', ["'Charis SIL'", ...fallbacks.filter((face) => face !== "'Charis SIL'"), 'serif']],
    ['Noto Sans SC', ["'Noto Sans SC'", ...fallbacks.filter((face) => face !== "'Noto Sans SC'"), 'sans-serif']],
    ['No Such Face', ["'No Such Face'", ...fallbacks, 'serif']],
    ['literata', ["'literata'", ...fallbacks, 'serif']],
  ])('%s', (family, expected) => {
    expect(fontStack(family).split(', ')).toEqual(expected);
  });

  it('writes the nine fallback faces in their fixed order', () => {
    expect(fontStack('Literata')).toBe(
      "'Literata', 'Charis SIL', 'Noto Serif Oriya', 'Noto Serif Tibetan', 'Menbere', 'Noto Sans Meetei Mayek', " +
        "'Noto Sans Thaana', 'Noto Sans Ol Chiki', 'Plangothic P1', 'Noto Sans SC', serif",
    );
  });
});

describe('typefacesInOrder', () => {
  it('sorts a copy by name and leaves the table in style order', () => {
    const byName = typefacesInOrder('name');
    const families = byName.map((face) => face.family);
    expect(families).toEqual([...families].sort((a, b) => a.localeCompare(b)));
    expect(families[0]).toBe('Alegreya');
    // Sorting in place would reorder the shared table and with it the default at index 0.
    expect(byName).not.toBe(typefaces);
    expect(typefaces[0]?.family).toBe('Literata');
    expect(typefacesInOrder('style')).toBe(typefaces);
  });

  it.each([undefined, 'style', 'anything'])('gives table order for %s', (order) => {
    expect(typefacesInOrder(order)).toBe(typefaces);
  });
});
