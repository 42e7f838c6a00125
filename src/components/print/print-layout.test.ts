/*
 * Checks how a stored layout is read back and how a layout becomes CSS. The first group feeds
 * `printLayoutFrom` missing, malformed, legacy and random records, then makes a round trip through
 * local storage. The second compares the generated rules as text, so a change in their order or
 * spacing can fail it even where a browser would see no difference.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  layoutRules,
  loadPrintLayout,
  previewPageCss,
  PRINT_LAYOUT_KEY,
  printLayoutCss,
  printLayoutFrom,
  storePrintLayout,
} from './print-layout';

const stored = (record: unknown) => JSON.stringify(record);

describe('printLayoutFrom', () => {
  it('gives the defaults with the reader’s typeface when nothing is stored or the text is not JSON', () => {
    // The last two texts are valid JSON but not plain objects, so they count as an empty record,
    // just as null and unparsable text do.
    for (const text of [null, 'not json', '[1,2]', '"text"']) {
      expect(printLayoutFrom(text, 'Lora')).toEqual({
        font: 'Lora',
        size: 11,
        lineHeight: 1.5,
        side: 20,
        vertical: 20,
        highlights: true,
        appendix: false,
        categories: true,
        dates: true,
        sources: true,
        references: true,
        pageNumbers: true,
      });
    }
  });

  it.each([
    ['a legacy margin sets both margins', { margin: 15 }, { side: 15, vertical: 15 }],
    ['own margins go before the legacy one', { margin: 15, side: 30 }, { side: 30, vertical: 15 }],
    ['a size out of range falls back', { size: 30 }, { size: 11 }],
    ['a size stored as text falls back', { size: '12' }, { size: 11 }],
    ['a typeface outside the table gives the reader’s', { font: 'Comic Serif' }, { font: 'Literata' }],
    ['a typeface of the table is kept', { font: 'Lora' }, { font: 'Lora' }],
    ['legacy headerFooter false turns page numbers off', { headerFooter: false }, { pageNumbers: false }],
    ['pageNumbers goes before headerFooter', { headerFooter: false, pageNumbers: true }, { pageNumbers: true }],
    ['switches are off only when stored false', { highlights: 0, dates: false }, { highlights: true, dates: false }],
    ['the appendix is on only when stored true', { appendix: 'yes' }, { appendix: false }],
  ])('%s', (_name, record, expected) => {
    // Only the fields named in the row are compared; the others keep their defaults.
    expect(printLayoutFrom(stored(record), 'Literata')).toMatchObject(expected);
  });

  // The range check comes before the book minimum: a stored 30 is above 24, falls back to 11 and
  // is then raised to 15. A size of 18 already exceeds the minimum and stays.
  it.each([
    [{ size: 12 }, false, { size: 12, lineHeight: 1.5 }],
    [{ size: 12 }, true, { size: 15, lineHeight: 1.6 }],
    [{ size: 30 }, true, { size: 15 }],
    [{ size: 18, lineHeight: 2 }, true, { size: 18, lineHeight: 2 }],
  ])('raises a book to its minimums after the checks (%j, book %s)', (record, book, expected) => {
    expect(printLayoutFrom(stored(record), 'Literata', book)).toMatchObject(expected);
  });

  it('keeps every number within its range whatever is stored', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('size', 'lineHeight', 'side', 'vertical', 'margin'), fc.anything()),
        (record) => {
          // Going through JSON matters: NaN and Infinity turn into null, and a null `side` or
          // `vertical` gives way to the legacy `margin`, which must pass the same range check.
          const layout = printLayoutFrom(JSON.stringify(record), 'Literata');
          expect(layout.size).toBeGreaterThanOrEqual(8);
          expect(layout.size).toBeLessThanOrEqual(24);
          expect(layout.lineHeight).toBeGreaterThanOrEqual(1);
          expect(layout.lineHeight).toBeLessThanOrEqual(2.4);
          for (const margin of [layout.side, layout.vertical]) {
            expect(margin).toBeGreaterThanOrEqual(6);
            expect(margin).toBeLessThanOrEqual(40);
          }
        },
      ),
    );
  });

  it('reads back what was stored', () => {
    const layout = { ...loadPrintLayout('Literata'), font: 'Lora', size: 13.5, appendix: true, dates: false };
    storePrintLayout(layout);
    // The stored text is compared first, so a fault in writing shows up apart from a fault in
    // reading.
    expect(JSON.parse(window.localStorage.getItem(PRINT_LAYOUT_KEY) ?? '')).toEqual(layout);
    expect(loadPrintLayout('Literata')).toEqual(layout);
  });
});

describe('layout CSS', () => {
  const layout = printLayoutFrom(null, 'Lora');

  it('sets typeface, size and line height for the selector, and hides nothing while every switch is on', () => {
    const css = layoutRules(layout, '.print-document');
    // Anchored at both ends, so one extra hiding rule after the typography would fail the match.
    expect(css).toMatch(
      /^\.print-document\{font-family:'Lora'.*!important;font-size:11pt !important;line-height:1\.5 !important;\}$/,
    );
  });

  it.each([
    ['highlights', '.reader-highlight{background:none'],
    ['categories', '.chapter-category{display:none !important;}'],
    ['dates', '.chapter-date,.meta,.collection-meta{display:none !important;}'],
    ['sources', '.collection-entry cite{display:none !important;}'],
    ['references', '.varandel-references,.print-reference{display:none !important;}'],
  ] as const)('hides what the %s switch leaves out', (field, rule) => {
    // Each rule is looked for twice, absent with the switch on and present with it off, so a rule
    // that is emitted regardless cannot pass.
    expect(layoutRules(layout, 'body')).not.toContain(rule);
    expect(layoutRules({ ...layout, [field]: false }, 'body')).toContain(rule);
  });

  it('puts the page margins and the rules inside a print media rule', () => {
    const css = printLayoutCss({ ...layout, side: 12, vertical: 30 });
    // The vertical margin comes first, as CSS shorthand orders it: `vertical: 30` and `side: 12`
    // give `30mm 12mm`.
    expect(css.startsWith('@media print{@page{margin:30mm 12mm;}.reading-content{')).toBe(true);
    expect(css.endsWith('}}')).toBe(true);
  });

  // A root name is replaced only as a whole type selector. In the last row `.body` follows a dot,
  // `tbody` has a letter before the name and `body-text` a hyphen after it, so none of them
  // change.
  it.each([
    ['body{margin:0}', '.print-document{margin:0}'],
    ['html, body { color: #000 }', '.print-document, .print-document { color: #000 }'],
    ['a{}body.x{}', 'a{}.print-document.x{}'],
    ['html[data-print-notes] .chapter-body{}', '.print-document[data-print-notes] .chapter-body{}'],
    ['.body{} tbody{} body-text{}', '.body{} tbody{} body-text{}'],
  ])('turns the root selectors of %j into the preview’s document', (css, expected) => {
    expect(previewPageCss(css)).toBe(expected);
  });
});
