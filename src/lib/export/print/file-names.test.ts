/*
 * Checks how titles become export file names, first with fixed examples and then with random
 * strings. The examples pin exact results, while the property test states the rules that hold for
 * any title, including those that fall back to "Chapter".
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EXPORT_BASE_NAME_LENGTH, exportBaseName, pdfFileName } from './file-names';

// Removal comes before white space is collapsed: "a / b" first keeps two spaces, then one. "/../"
// shrinks to "..", which counts as no name.
describe('exportBaseName', () => {
  it.each([
    ['A/B: C', 'AB C'],
    ['a / b', 'a b'],
    ['\\/:*?"<>|', 'Chapter'],
    ['  \t\n ', 'Chapter'],
    ['', 'Chapter'],
    ['Why?  Because <it> is "so"', 'Why Because it is so'],
    ['a\\b|c*d', 'abcd'],
    ['Line one\nline\ttwo\u00a0three', 'Line one line two three'],
    ['  : padded :  ', 'padded'],
    ['../../etc/passwd', '....etcpasswd'],
    ['C:\\Users\\x', 'CUsersx'],
    ['Apostrophe’s & ampersand', 'Apostrophe’s & ampersand'],
    ['Ἐν ἀρχῇ / 太初', 'Ἐν ἀρχῇ 太初'],
    ['Bell\u0007 and\u0000 null\u001b\u007f', 'Bell and null'],
    ['\u0001\u001f\u007f', 'Chapter'],
    ['..', 'Chapter'],
    [' . . . ', 'Chapter'],
    ['/../', 'Chapter'],
    ['v1.2', 'v1.2'],
    ['...and so on', '...and so on'],
  ])('names %j as %j', (title, base) => {
    expect(exportBaseName(title)).toBe(base);
  });

  it('cuts a long title to exactly 120 characters', () => {
    const title = 'x'.repeat(200);
    expect(exportBaseName(title)).toBe('x'.repeat(EXPORT_BASE_NAME_LENGTH));
  });

  it('counts the length after the forbidden characters are gone', () => {
    // Of 180 units the 50 slashes go first, so 130 remain and the cut leaves 120; cutting first
    // would leave only 70.
    expect(exportBaseName(`${'/'.repeat(50)}${'y'.repeat(130)}`)).toBe('y'.repeat(120));
  });

  it('never cuts a character outside the basic plane in half', () => {
    // The 120th unit is the first half of an emoji, so the cut moves back to 119.
    // encodeURIComponent throws on a lone surrogate, which makes it the detector here.
    const name = exportBaseName(`${'a'.repeat(119)}😀😀`);
    expect(name).toBe('a'.repeat(119));
    expect(() => encodeURIComponent(name)).not.toThrow();
  });

  it('gives a name free of forbidden characters, runs of white space and outer spaces, at most 120 long', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.oneof(
            fc.constantFrom('.', '\u0000', '\u001f', '\u007f'),
            fc.string({ unit: 'grapheme', maxLength: 1 }),
          ),
          maxLength: 300,
        }),
        (title) => {
          const name = exportBaseName(title);
          // eslint-disable-next-line no-control-regex -- a name must hold no control character
          expect(name).not.toMatch(/[\\/:*?"<>|\u0000-\u001f\u007f]|\s\s/);
          expect(name).not.toMatch(/^[.\s]*$/);
          expect(name.length).toBeGreaterThan(0);
          expect(name.length).toBeLessThanOrEqual(EXPORT_BASE_NAME_LENGTH);
          expect(name.startsWith(' ')).toBe(false);
          expect(() => encodeURIComponent(name)).not.toThrow();
        },
      ),
    );
  });
});

// Title, dash and label are cleaned as one string, so the spaces around the label merge with those
// of the separator.
describe('pdfFileName', () => {
  it.each([
    ['Genesis', 'English', 'Genesis — English.pdf'],
    ['A/B: C', 'Chinese (Traditional)', 'AB C — Chinese (Traditional).pdf'],
    ['  Spaced   title ', ' Label ', 'Spaced title — Label.pdf'],
    ['"Quoted"', 'x|y', 'Quoted — xy.pdf'],
  ])('names the PDF of %j in %j as %j', (title, label, name) => {
    expect(pdfFileName(title, label)).toBe(name);
  });
});
