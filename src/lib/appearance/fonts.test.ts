import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { scriptFallbackFonts, typefaces } from './typefaces';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const fontsDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public/fonts');
const fontsCss = readFileSync(join(fontsDir, 'fonts.css'), 'utf8');
const rules = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => match[1] ?? '');
/**
 * The value keeps its quotes, which is why family names are compared as `'Name'` below. A
 * declaration must end in a semicolon to be found.
 */
const property = (rule: string, name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(rule)?.[1]?.trim();

/** Whether a weight, or a variable file's weight range, includes 400. */
function coversRegular(weight: string | undefined): boolean {
  // "100 900" gives 100 and 900; a lone "400" serves as both ends. A word such as "bold" becomes
  // NaN, which fails both comparisons.
  const [low = Number.NaN, high = low] = (weight ?? '').split(/\s+/).map(Number);
  return low <= 400 && 400 <= high;
}

/** A face a device may have installed; the app ships no file for it. */
const UNSHIPPED = 'Plangothic P1';
const namedFamilies = [...new Set([...typefaces.map((face) => face.family), ...scriptFallbackFonts])];

describe('font stylesheet', () => {
  it('declares every named family under its exact name, and nothing else', () => {
    const declared = new Set(rules.map((rule) => property(rule, 'font-family')));
    expect(namedFamilies).toHaveLength(69);
    // One name of the 69 is undeclared, so 68 are matched; a declared count of exactly 68 then
    // leaves no room for an unknown family.
    expect(namedFamilies.filter((family) => !declared.has(`'${family}'`))).toEqual([UNSHIPPED]);
    expect(declared.size).toBe(68);
  });

  it('shows text at once in a fallback face while a file loads', () => {
    expect(rules.filter((rule) => property(rule, 'font-display') !== 'swap')).toEqual([]);
  });

  it("serves only the app's own files, WOFF2 but for TeX Gyre Heros", () => {
    for (const rule of rules) {
      // The anchored pattern admits a single relative file, so a remote address or a second source
      // in the list yields null.
      const source = /^url\('\.\/([^']+)'\) format\('(woff2?)'\)$/.exec(property(rule, 'src') ?? '');
      expect(source, rule).not.toBeNull();
      const [, path = '', format] = source ?? [];
      expect(existsSync(join(fontsDir, path)), path).toBe(true);
      expect(format).toBe(property(rule, 'font-family') === "'TeX Gyre Heros'" ? 'woff' : 'woff2');
    }
  });

  it('ships the regular face of every family', () => {
    const regular = new Set(
      rules
        .filter((rule) => property(rule, 'font-style') === 'normal' && coversRegular(property(rule, 'font-weight')))
        .map((rule) => property(rule, 'font-family')),
    );
    expect(regular.size).toBe(68);
  });
});
