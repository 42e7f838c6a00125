// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { SaxesParser } from 'saxes';
import { afterAll, describe, expect, it } from 'vitest';
import { blocksToDocx, docxDocumentXml } from './docx';
import type { Appendix, DocxLayout, ExportBlock } from './types';

/**
 * A small tree for looking things up by prefixed name. The text holds only what stands directly
 * inside the element, not the text of its children.
 */
interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  text: string;
}

/** Parses a part with a strict, namespace-aware XML parser; any well-formedness fault throws. */
function parseXml(text: string): XmlElement {
  // With namespaces on, a prefix that was never declared is an error as well. No error handler is
  // set, so the parser throws at the first fault.
  const parser = new SaxesParser({ xmlns: true });
  // The elements still open, outermost first; the last one receives new children and text.
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  parser.on('opentag', (tag) => {
    const attributes: Record<string, string> = {};
    for (const attribute of Object.values(tag.attributes)) attributes[attribute.name] = attribute.value;
    const element: XmlElement = { name: tag.name, attributes, children: [], text: '' };
    // The parent must be read before the new element is pushed, or the element would become its
    // own child. For the root the stack is empty and nothing is linked.
    stack.at(-1)?.children.push(element);
    root ??= element;
    stack.push(element);
  });
  parser.on('text', (value) => {
    const current = stack.at(-1);
    if (current) current.text += value;
  });
  parser.on('closetag', () => stack.pop());
  // Closing the parser reports elements left open at the end of the input, which writing alone
  // would not.
  parser.write(text).close();
  if (!root) throw new Error('no root element');
  return root;
}

/**
 * Looks at direct children only and returns the first match, so a paragraph inside a table cell is
 * not found from the body.
 */
function child(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((each) => each.name === name);
}

/**
 * The values stay as the strings written in the XML: size in half-points, before, after and indent
 * in twips, line in 240ths of a line. An undefined value means the element or attribute is absent,
 * which differs from "0".
 */
interface ParagraphFacts {
  text: string;
  before: string | undefined;
  after: string | undefined;
  line: string | undefined;
  indent: string | undefined;
  size: string | undefined;
  bold: boolean;
  italic: boolean;
  color: string | undefined;
  font: string | undefined;
  lang: string | undefined;
}

/** A run's text as a reader sees it: its text elements, a line break for each line-break element. */
function runText(run: XmlElement): string {
  // Other children, such as the run's properties, add nothing to the text.
  return run.children.map((each) => (each.name === 'w:t' ? each.text : each.name === 'w:br' ? '\n' : '')).join('');
}

/**
 * Lists the paragraphs that stand directly in the body, so those in table cells are left out. Text
 * and character properties come from the first run only; a second run in a paragraph would go
 * unnoticed here.
 */
function paragraphs(documentXml: string): ParagraphFacts[] {
  const body = child(parseXml(documentXml), 'w:body');
  return (body?.children ?? [])
    .filter((element) => element.name === 'w:p')
    .map((paragraph) => {
      const properties = child(paragraph, 'w:pPr');
      const spacing = properties && child(properties, 'w:spacing');
      const run = child(paragraph, 'w:r');
      const runProperties = run && child(run, 'w:rPr');
      const value = (name: string, attribute = 'w:val') =>
        runProperties && child(runProperties, name)?.attributes[attribute];
      return {
        text: run ? runText(run) : '',
        before: spacing?.attributes['w:before'],
        after: spacing?.attributes['w:after'],
        line: spacing?.attributes['w:line'],
        indent: properties && child(properties, 'w:ind')?.attributes['w:left'],
        size: value('w:sz'),
        bold: runProperties !== undefined && child(runProperties, 'w:b') !== undefined,
        italic: runProperties !== undefined && child(runProperties, 'w:i') !== undefined,
        color: value('w:color'),
        font: value('w:rFonts', 'w:ascii'),
        lang: value('w:lang'),
      };
    });
}

/**
 * The expected numbers below follow from this layout: 11 pt is 22 half-points, a line height of
 * 1.5 is 1.5 × 240 = 360, and 20 mm is 20 / 25.4 × 1440 = 1133.86, rounded to 1134 twips.
 */
const defaultLayout: DocxLayout = { font: 'Literata', size: 11, lineHeight: 1.5, side: 20, vertical: 20 };
const labels = { highlights: 'Highlights', notes: 'Notes' };

const blocks: ExportBlock[] = [
  { kind: 'category', text: 'Visions' },
  { kind: 'title', text: 'Fish & Chips <tag>' },
  { kind: 'subtitle', text: 'A subtitle' },
  { kind: 'date', text: 'Year 1' },
  { kind: 'heading', text: 'A heading' },
  { kind: 'paragraph', text: 'Line one\nline two' },
  { kind: 'quote', text: 'Quoted' },
  { kind: 'item', text: 'An item' },
];

/**
 * The first note is empty in each field, to show that it still gets its number. The second has
 * line breaks at both ends and a run of three within, none of which may yield an empty paragraph.
 */
const appendix: Appendix = {
  highlights: [{ quote: 'marked "words"', color: 'sun' }],
  notes: [
    { quote: '', title: '', body: '' },
    { quote: 'Q', title: 'T', body: '\n\nfirst\nsecond\n\n\nthird\n\n' },
  ],
};

describe('word/document.xml', () => {
  const xml = docxDocumentXml(blocks, appendix, labels, defaultLayout, 'en');

  it('gives each block its size, spacing, indent and emphasis', () => {
    const facts = paragraphs(xml);
    // The appendix comes after the blocks, so the first paragraphs pair up one to one with the
    // blocks; this holds as none of them is a table.
    const shape = facts.slice(0, blocks.length).map(({ text, before, indent, size, bold, italic, color }) => ({
      text,
      before,
      indent,
      size,
      bold,
      italic,
      color,
    }));
    // The values of a block without emphasis; each row below spreads them first and then overrides
    // what differs.
    const plain = { indent: undefined, bold: false, italic: false, color: undefined };
    expect(shape).toEqual([
      { ...plain, text: 'VISIONS', before: '360', size: '18', color: '555555' },
      { ...plain, text: 'Fish & Chips <tag>', before: '0', size: '40', bold: true },
      { ...plain, text: 'A subtitle', before: '0', size: '25', italic: true },
      { ...plain, text: 'Year 1', before: '0', size: '20', color: '555555' },
      { ...plain, text: 'A heading', before: '240', size: '29', bold: true },
      { ...plain, text: 'Line one\nline two', before: '0', size: '22' },
      { ...plain, text: 'Quoted', before: '0', size: '22', indent: '567' },
      { ...plain, text: '•  An item', before: '0', size: '22', indent: '360' },
    ]);
    // Runs over the appendix paragraphs too, since spacing after, line height, typeface and
    // language are the same throughout the document.
    for (const paragraph of facts) {
      expect(paragraph).toMatchObject({ after: '132', line: '360', font: 'Literata', lang: 'en' });
    }
  });

  it('adds the appendix after the blocks', () => {
    const facts = paragraphs(xml);
    // The empty note keeps its heading "1. " without quote or title, so the next one is still
    // numbered 2. A note's body follows as indented paragraphs, split at runs of line breaks,
    // while a single break stays inside its paragraph.
    expect(
      facts.slice(blocks.length).map(({ text, bold, indent, size, before }) => [text, bold, indent, size, before]),
    ).toEqual([
      ['Highlights', true, undefined, '29', '360'],
      ['“marked "words"”', false, '360', '22', '0'],
      ['Notes', true, undefined, '29', '360'],
      ['1. ', true, undefined, '22', '0'],
      ['2. “Q” — T', true, undefined, '22', '0'],
      ['first\nsecond', false, '360', '22', '0'],
      ['third', false, '360', '22', '0'],
    ]);
  });

  it('writes an A4 page with the margins in twips and no line breaks between elements', () => {
    const root = parseXml(xml);
    expect(root.attributes['xmlns:w']).toBe('http://schemas.openxmlformats.org/wordprocessingml/2006/main');
    const section = child(child(root, 'w:body')!, 'w:sectPr')!;
    // A4 in twips: 210 mm gives 11906 and 297 mm gives 16838.
    expect(child(section, 'w:pgSz')?.attributes).toEqual({ 'w:w': '11906', 'w:h': '16838' });
    expect(child(section, 'w:pgMar')?.attributes).toEqual({
      'w:top': '1134',
      'w:right': '1134',
      'w:bottom': '1134',
      'w:left': '1134',
      'w:header': '567',
      'w:footer': '567',
      'w:gutter': '0',
    });
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document')).toBe(true);
    // The pattern would also match a text element holding nothing but white space, so the sample
    // texts must not contain one.
    expect(xml).not.toMatch(/>\s+</);
  });

  // Each row names only the values it cares about. Examples: a 6 mm side is 6 / 25.4 × 1440 = 340
  // twips, 40 mm is 2268, a line height of 1.35 is 324, and 12.5 pt is 25 half-points, so half
  // sizes stay whole numbers.
  it.each<[string, Partial<DocxLayout>, Record<string, string>]>([
    ['narrow side margins', { side: 6, vertical: 40 }, { 'w:left': '340', 'w:right': '340', 'w:top': '2268' }],
    [
      'a book layout',
      { size: 15, lineHeight: 1.6 },
      { sz: '30', title: '54', subtitle: '35', line: '384', after: '180' },
    ],
    ['a half-point size', { size: 12.5, lineHeight: 1.35 }, { sz: '25', heading: '33', line: '324' }],
  ])('scales with %s', (_name, change, expected) => {
    const layout = { ...defaultLayout, ...change };
    const text = docxDocumentXml(
      [
        { kind: 'title', text: 't' },
        { kind: 'subtitle', text: 's' },
        { kind: 'heading', text: 'h' },
        { kind: 'paragraph', text: 'p' },
      ],
      undefined,
      labels,
      layout,
    );
    const margins = child(child(child(parseXml(text), 'w:body')!, 'w:sectPr')!, 'w:pgMar')!.attributes;
    const [title, subtitle, heading, paragraph] = paragraphs(text);
    // The margin keys carry the w: prefix, so they cannot collide with the short names added after
    // them.
    const seen: Record<string, string | undefined> = {
      ...margins,
      title: title?.size,
      subtitle: subtitle?.size,
      heading: heading?.size,
      sz: paragraph?.size,
      line: paragraph?.line,
      after: paragraph?.after,
    };
    // The key is part of both compared pairs, so a failure names the value that is off.
    for (const [key, value] of Object.entries(expected)) expect([key, seen[key]]).toEqual([key, value]);
  });

  it('escapes a typeface name and a language tag inside attributes, and leaves out characters XML forbids', () => {
    // The bell character and a lone surrogate may not appear in XML 1.0 even as character
    // references, so they have to be dropped rather than escaped. The language tag tries to close
    // its attribute and open an element; after parsing it must come back as plain text.
    const text = docxDocumentXml(
      [{ kind: 'paragraph', text: 'bell\u0007 & <b>\uD800 end' }],
      undefined,
      labels,
      { ...defaultLayout, font: 'My "Serif" & <Co>' },
      'x"><w:evil/>',
    );
    const [paragraph] = paragraphs(text);
    expect(paragraph?.font).toBe('My "Serif" & <Co>');
    expect(paragraph?.lang).toBe('x"><w:evil/>');
    expect(paragraph?.text).toBe('bell & <b> end');
    expect(text).toContain('w:ascii="My &quot;Serif&quot; &amp; &lt;Co&gt;"');
  });
});

describe('tables, line breaks, nested items and direction', () => {
  // The cells differ from the tab-separated text on purpose: finding "a & <b>" in the result shows
  // that the rows are what is written. The last row is one cell short, to check that it is filled
  // up.
  const table: ExportBlock = {
    kind: 'table',
    text: 'H1\tH2\na\tb',
    rows: [{ cells: ['H1', 'H2'], header: true }, { cells: ['a & <b>', 'line\nbreak'] }, { cells: ['solo'] }],
  };
  const given: ExportBlock[] = [
    { kind: 'paragraph', text: 'One\ntwo' },
    table,
    { kind: 'item', text: 'Inner', depth: 2 },
  ];

  it('writes a table of equal columns across the text width, header rows bold and repeated, every cell a paragraph', () => {
    const body = child(parseXml(docxDocumentXml(given, undefined, labels, { ...defaultLayout, side: 20 })), 'w:body')!;
    // Three blocks give four body elements before the section: an extra paragraph stands between
    // the table and the item after it.
    expect(body.children.map((each) => each.name)).toEqual(['w:p', 'w:tbl', 'w:p', 'w:p', 'w:sectPr']);
    const tableXml = child(body, 'w:tbl')!;
    // 11906 twips of page less two margins of 1134, in two columns.
    expect(child(tableXml, 'w:tblGrid')!.children.map((col) => col.attributes['w:w'])).toEqual(['4819', '4819']);
    const rows = tableXml.children.filter((each) => each.name === 'w:tr');
    // The lookups assume a paragraph with a run in each cell, so the cell added to the short row
    // must have both, or reading it throws.
    const cellTexts = rows.map((row) =>
      row.children.filter((each) => each.name === 'w:tc').map((cell) => runText(child(child(cell, 'w:p')!, 'w:r')!)),
    );
    expect(cellTexts).toEqual([
      ['H1', 'H2'],
      ['a & <b>', 'line\nbreak'],
      ['solo', ''],
    ]);
    expect(rows.map((row) => child(row, 'w:trPr') !== undefined)).toEqual([true, false, false]);
    const headerRun = child(child(child(rows[0]!, 'w:tc')!, 'w:p')!, 'w:r')!;
    expect(child(child(headerRun, 'w:rPr')!, 'w:b')).toBeDefined();
    expect(child(tableXml, 'w:tblPr')!.children.map((each) => each.name)).not.toContain('w:bidiVisual');
  });

  it('writes each line break as a line-break element and indents a nested item one step per level', () => {
    const xml = docxDocumentXml(given, appendix, labels, defaultLayout);
    const facts = paragraphs(xml);
    expect(facts[0]?.text).toBe('One\ntwo');
    // A note body's single line break too: never a line break inside a text element, which reads as a space.
    expect(xml).toContain('first</w:t><w:br/><w:t xml:space="preserve">second');
    // The character class stops at the next tag, so the match stays within one text element and a
    // break elsewhere does not count.
    expect(xml).not.toMatch(/<w:t[^>]*>[^<]*\n/);
    // Found by its ending because the bullet is put in front of the text. Depth 2 adds two steps
    // of 360 to the base indent of 360, which makes 1080.
    expect(facts.find((fact) => fact.text.endsWith('Inner'))).toMatchObject({
      text: '•  Inner',
      indent: String(360 + 2 * 360),
    });
  });

  it('makes every paragraph, run, table and the section right to left for a right-to-left document', () => {
    const xml = docxDocumentXml(given, appendix, labels, defaultLayout, 'ar', 'rtl');
    // Same language but no direction given: the direction comes from its own argument and is not
    // derived from the language tag.
    const ltr = docxDocumentXml(given, appendix, labels, defaultLayout, 'ar');
    const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;
    // Counts in the raw XML, so the paragraphs in table cells are included, which the paragraphs
    // helper would skip. The closing bracket in the pattern keeps the paragraph properties element
    // out of the count.
    const paragraphCount = count(xml, /<w:p>/g);
    expect(paragraphCount).toBeGreaterThan(10);
    // Also fixes the order: the direction mark has to come before the spacing inside the paragraph
    // properties.
    expect(count(xml, /<w:p><w:pPr><w:bidi\/><w:spacing /g)).toBe(paragraphCount);
    // Equal counts hold because a paragraph here has one run, with the direction mark directly
    // before the language.
    expect(count(xml, /<w:rtl\/><w:lang w:val="ar" w:bidi="ar"\/><\/w:rPr>/g)).toBe(paragraphCount);
    expect(count(xml, /<w:tblPr><w:bidiVisual\/>/g)).toBe(1);
    expect(xml).toContain('w:gutter="0"/><w:bidi/></w:sectPr>');
    // The pattern also catches the w:bidi attribute of the language element and the table's
    // bidiVisual, so none of the three may appear left to right.
    expect(count(ltr, /w:bidi|w:rtl/g)).toBe(0);
  });
});

describe('the DOCX package', () => {
  const bytes = blocksToDocx(blocks, appendix, labels, defaultLayout, 'de');
  const entries = unzipSync(bytes);

  it('holds the three parts in order, each well-formed with the standalone declaration', () => {
    // Object keys of this kind keep their insertion order, so the comparison covers the order of
    // the parts in the archive as well as their names.
    expect(Object.keys(entries)).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    for (const data of Object.values(entries)) {
      const text = strFromU8(data);
      expect(text.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
      expect(() => parseXml(text)).not.toThrow();
    }
  });

  it('declares the content types and the relationship to the document', () => {
    const types = parseXml(strFromU8(entries['[Content_Types].xml']!));
    expect(types.attributes.xmlns).toBe('http://schemas.openxmlformats.org/package/2006/content-types');
    expect(types.children.map((each) => [each.name, each.attributes])).toEqual([
      ['Default', { Extension: 'rels', ContentType: 'application/vnd.openxmlformats-package.relationships+xml' }],
      ['Default', { Extension: 'xml', ContentType: 'application/xml' }],
      [
        'Override',
        {
          PartName: '/word/document.xml',
          ContentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
        },
      ],
    ]);
    const relationships = parseXml(strFromU8(entries['_rels/.rels']!));
    expect(relationships.attributes.xmlns).toBe('http://schemas.openxmlformats.org/package/2006/relationships');
    expect(relationships.children.map((each) => each.attributes)).toEqual([
      {
        Id: 'rId1',
        Type: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument',
        Target: 'word/document.xml',
      },
    ]);
  });

  it('compresses the parts', () => {
    // The total size includes the archive's own headers, so the parts must shrink by more than
    // those add.
    expect(bytes.length).toBeLessThan(Object.values(entries).reduce((sum, data) => sum + data.length, 0));
  });
});

/**
 * The lookup is built into the shell and is no program of its own, hence the call through sh. A
 * non-zero exit and a missing sh both throw, and both count as not installed.
 */
function hasCommand(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Made when the module loads, since the describe body below already writes into it before the
 * tests run. The random suffix keeps parallel runs apart.
 */
const workDir = mkdtempSync(join(tmpdir(), 'folian-docx-'));
afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

/**
 * Worked out at load time because skipIf needs its answer while the tests are being collected,
 * before a hook could run.
 */
const hasUnzip = hasCommand('unzip');
const hasOffice = hasCommand('libreoffice') && hasCommand('pdftotext');
if (!hasUnzip) console.warn('DOCX package check skipped: the unzip command is not installed');
if (!hasOffice) {
  console.warn(
    'DOCX conversion check skipped: install libreoffice-writer-nogui and poppler-utils for libreoffice and pdftotext',
  );
}

describe('real consumers of the DOCX', () => {
  const docxPath = join(workDir, 'chapter.docx');
  // Runs during collection, so the file exists for both tests whichever of them is skipped. The
  // quotes in the typeface name put an escaped attribute before the real programs too.
  writeFileSync(docxPath, blocksToDocx(blocks, appendix, labels, { ...defaultLayout, font: 'Noto "Serif"' }));

  it.skipIf(!hasUnzip)('passes the archive test of unzip', () => {
    // A non-zero exit already throws here; the text is checked on top of that.
    const report = execFileSync('unzip', ['-t', docxPath], { encoding: 'utf8' });
    expect(report).toContain('No errors detected');
  });

  it.skipIf(!hasOffice)(
    'converts to a PDF whose text is the blocks and the appendix',
    () => {
      const outDir = join(workDir, 'out');
      // A profile of its own keeps the conversion independent of the user's settings and of a
      // LibreOffice that is already running, which would hold the lock on the default profile.
      const profile = mkdtempSync(join(workDir, 'profile-'));
      // The call blocks the event loop, so the test's own limit cannot interrupt it. The 90 second
      // timeout is what ends a hung conversion, and it stays below the 120 seconds of the test.
      execFileSync(
        'libreoffice',
        [
          '--headless',
          '--norestore',
          `-env:UserInstallation=file://${profile}`,
          '--convert-to',
          'pdf',
          '--outdir',
          outDir,
          docxPath,
        ],
        { stdio: 'pipe', timeout: 90_000 },
      );
      // A file LibreOffice cannot load still exits 0, so the PDF itself is the proof.
      const pdfPath = join(outDir, 'chapter.pdf');
      expect(existsSync(pdfPath)).toBe(true);
      execFileSync('pdftotext', ['-layout', pdfPath, join(outDir, 'chapter.txt')]);
      // The layout option pads with spaces to imitate positions on the page, so runs of them are
      // reduced to one. Line breaks are kept, and each expected text therefore has to fit on one
      // line.
      const text = readFileSync(join(outDir, 'chapter.txt'), 'utf8').replace(/[ \t]+/g, ' ');
      // The bullet and its item are looked for separately, so the width of the gap between them
      // does not matter.
      for (const expected of [
        'VISIONS',
        'Fish & Chips <tag>',
        'A heading',
        'Line one',
        '•',
        'An item',
        'Highlights',
        '“marked "words"”',
        '2. “Q” — T',
        'third',
      ]) {
        expect(text).toContain(expected);
      }
    },
    120_000,
  );
});
