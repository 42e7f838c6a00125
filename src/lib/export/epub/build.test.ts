/*
 * Checks the EPUB builder from the outside: a manifest, a chapter bundle, a template and options
 * go in, and the expectations read entries back out of the finished zip bytes. The local helpers
 * supply a small central book with the id orvane, chapters, bundles and a marked template, and
 * pass them to buildEpub with a fixed clock, so expected page names and timestamps are exact. A
 * second, synthetic manifest stands for other books, whose page names, covers and titles follow
 * different rules. The last groups call the language line function directly and run sample library
 * books through an XML check.
 */
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { sampleChapter, sampleLanguage, sampleManifest as syntheticManifest } from '../../content/testing';
import type { BookManifest, Chapter, LanguageBundle } from '../../content/types';
import { buildEpub, withLanguageLine, type BuildEpubInput } from './build';
import { EPUB_EXTRA_CSS } from './constants';
import {
  epubEntries,
  epubText,
  fixtureBytes,
  sampleBundle,
  sampleManifest,
  sampleTemplate,
  shortBundle,
  xmlErrors,
  zipLayout,
} from './testing';
import type { EpubTemplate } from './types';

/**
 * The month index counts from zero, so 2 is March. The 250 milliseconds must stay non-zero: they
 * are what lets the timestamp test notice a fraction of a second that was not dropped.
 */
const now = new Date(Date.UTC(2026, 2, 5, 14, 3, 9, 250));

/** The central book, small: two categories ("C1-00", "C2-00") and a chapter that no category lists. */
function centralManifest(): BookManifest {
  // Each part of this manifest feeds an expectation. C2-00 lists just "gone", which no bundle here
  // supplies, so that category gets no page and the spine runs from C1 to C3. "loose" is in
  // chapterOrder but in no category, so it lands in an extra group, numbered S4 after the three
  // categories. French has a translated title for C1-00 alone.
  return syntheticManifest({
    id: 'orvane',
    title: 'Orvane',
    subtitle: 'Sayings & Songs',
    chapterOrder: ['one', 'two', 'three', 'loose'],
    categories: [
      { id: 'C1-00', title: 'First Part', chapters: ['one', 'two'] },
      { id: 'C2-00', title: 'Empty Part', chapters: ['gone'] },
      { id: 'C3-00', title: 'Third Part', chapters: ['three'] },
    ],
    languages: [
      sampleLanguage('English'),
      sampleLanguage('French', { code: 'fr', nativeName: 'Français', categoryTitles: { 'C1-00': 'Première partie' } }),
      sampleLanguage('Hebrew', { code: 'he', nativeName: 'עברית', dir: 'rtl' }),
    ],
  });
}

function chapter(slug: string, extra: Partial<Chapter> = {}): Chapter {
  // The overrides are spread last, so they win over the sample's fields; a slug given in extra
  // would also replace the first argument.
  return { ...sampleChapter(slug), ...extra };
}

/**
 * The language is the English name used in the manifest's language list, such as French, not its
 * code. The default chapters leave out "loose", so the extra group appears only in tests that ask
 * for it.
 */
function bundleOf(language: string, chapters: Chapter[] = ['one', 'two', 'three'].map((slug) => chapter(slug))) {
  const bundle: LanguageBundle = { language, chapters };
  return bundle;
}

/** A template holding a page for every page the central book has in English, each marked as the template's. */
function fullTemplate(): EpubTemplate {
  // Copies the map first, so the pages set below do not change the one that sampleTemplate
  // returned.
  const entries = new Map(sampleTemplate(false));
  const page = (path: string) =>
    strToU8(
      `<?xml version="1.0" encoding="utf-8"?>\n<html xmlns="http://www.w3.org/1999/xhtml"><head><title>t</title></head><body><p>template ${path}</p></body></html>`,
    );
  // The list has no cover, back cover or navigation page, so the builder has to generate those
  // three. Adding one of them here would change the result of the test that compares pages with
  // the template byte for byte.
  for (const path of [
    'C0-00.xhtml',
    'C0-01.xhtml',
    'C1-00.xhtml',
    'C1-01.xhtml',
    'C1-02.xhtml',
    'C3-00.xhtml',
    'C3-01.xhtml',
    'C100-Thunders.xhtml',
  ])
    entries.set(`OEBPS/Text/${path}`, page(path));
  return entries;
}

function build(input: Partial<BuildEpubInput> & Pick<BuildEpubInput, 'bundle'>): Uint8Array {
  // The input is spread last and the merge is shallow: a test that passes options replaces the
  // whole object, so it has to give both cover flags again.
  return buildEpub({
    book: centralManifest(),
    template: sampleTemplate(false),
    options: { frontCover: true, backCover: true },
    now,
    ...input,
  });
}

/**
 * Resolves the spine to paths by joining each itemref to the manifest item with the same id. The
 * patterns depend on ids of the form f plus digits and on id coming directly before href. An idref
 * with no matching item yields an empty path, which then fails the comparison. A linear="no"
 * attribute fills the second group and gives linear false; without it the group is undefined and
 * linear is true.
 */
function spinePaths(epub: Uint8Array): { path: string; linear: boolean }[] {
  const opf = epubText(epub, 'OEBPS/content.opf');
  const hrefs = new Map([...opf.matchAll(/<item id="(f\d+)" href="([^"]+)"/g)].map((m) => [m[1], m[2]]));
  return [...opf.matchAll(/<itemref idref="(f\d+)"( linear="no")?\/>/g)].map((m) => ({
    path: hrefs.get(m[1] ?? '') ?? '',
    linear: m[2] === undefined,
  }));
}

describe('the EPUB file', () => {
  it('opens with mimetype stored, then the container and the package document', () => {
    const epub = build({ bundle: bundleOf('English') });
    const layout = zipLayout(epub);
    // Method 0 is stored and 8 is deflated. The EPUB container format requires mimetype to be the
    // first entry and uncompressed, so that readers can recognise the file from its opening bytes.
    expect(layout.slice(0, 3)).toEqual([
      { name: 'mimetype', method: 0 },
      { name: 'META-INF/container.xml', method: 8 },
      { name: 'OEBPS/content.opf', method: 8 },
    ]);
    expect(epubText(epub, 'mimetype')).toBe('application/epub+zip');
    // A path written twice would take two places in the zip layout but one in the map, so equal
    // counts show that no entry name is repeated.
    expect(epubEntries(epub).size).toBe(layout.length);
  });

  it('stores images and web fonts as they are and deflates the rest', () => {
    const epub = build({ bundle: bundleOf('English') });
    const methods = Object.fromEntries(zipLayout(epub).map(({ name, method }) => [name, method]));
    expect(methods['OEBPS/Images/OrvaneCover.jpg']).toBe(0);
    expect(methods['OEBPS/Images/OrvaneBackCover.png']).toBe(0);
    expect(methods['OEBPS/Fonts/literata-latin-400-normal.woff2']).toBe(0);
    expect(methods['OEBPS/Styles/style.css']).toBe(8);
    expect(methods['OEBPS/Text/nav.xhtml']).toBe(8);
  });

  it('appends the extra rules to the template stylesheet, and keeps them alone without one', () => {
    const withTemplate = epubText(build({ bundle: bundleOf('English') }), 'OEBPS/Styles/style.css');
    expect(withTemplate.startsWith('@font-face')).toBe(true);
    // The extra rules must come last: in CSS, a later rule wins over an earlier one of equal
    // specificity.
    expect(withTemplate.endsWith(EPUB_EXTRA_CSS)).toBe(true);
    const bare = epubText(build({ bundle: bundleOf('English'), template: new Map() }), 'OEBPS/Styles/style.css');
    expect(bare).toBe(EPUB_EXTRA_CSS);
  });

  it('writes dcterms:modified in UTC without the fraction of seconds', () => {
    const opf = epubText(build({ bundle: bundleOf('English') }), 'OEBPS/content.opf');
    expect(opf).toContain('<meta property="dcterms:modified">2026-03-05T14:03:09Z</meta>');
    // The identifier is made from the book id and the language name and holds no time, so a later
    // export of the same edition keeps it.
    expect(opf).toContain('<dc:identifier id="BookId">urn:folian:orvane:English</dc:identifier>');
  });
});

describe('the reading order', () => {
  it('puts the navigation page after the title pages and before the first group page', () => {
    // The bundle lacks "two" and "three", so C1-02, C3-00 and C3-01 stay out although the template
    // holds them: a template page is used when its chapter is present. "loose" has no template
    // page and gets the generated S4-1. The C100 page is in the spine but outside the linear
    // order, just before the back cover.
    const epub = build({ bundle: bundleOf('English', [chapter('one'), chapter('loose')]), template: fullTemplate() });
    expect(spinePaths(epub)).toEqual([
      { path: 'Text/cover.xhtml', linear: true },
      { path: 'Text/C0-00.xhtml', linear: true },
      { path: 'Text/C0-01.xhtml', linear: true },
      { path: 'Text/nav.xhtml', linear: true },
      { path: 'Text/C1-00.xhtml', linear: true },
      { path: 'Text/C1-01.xhtml', linear: true },
      { path: 'Text/S4.xhtml', linear: true },
      { path: 'Text/S4-1.xhtml', linear: true },
      { path: 'Text/C100-Thunders.xhtml', linear: false },
      { path: 'Text/BackCover.xhtml', linear: true },
    ]);
  });

  it('uses every template page of the central book in English but the navigation page', () => {
    const template = fullTemplate();
    const epub = build({ bundle: bundleOf('English'), template });
    const pages = [...epubEntries(epub)].filter(([path]) => path.startsWith('OEBPS/Text/'));
    // Typed arrays are compared through their joined text. A path that the template lacks gives
    // undefined, which never equals a string, so it counts as generated too.
    const generated = pages.filter(([path, bytes]) => template.get(path)?.join() !== bytes.join());
    expect(generated.map(([path]) => path).sort()).toEqual([
      'OEBPS/Text/BackCover.xhtml',
      'OEBPS/Text/cover.xhtml',
      'OEBPS/Text/nav.xhtml',
    ]);
  });

  it('gives the central book in another language generated pages named from the category ids', () => {
    // The template's pages are English, so a French build must not take them even though the paths
    // match. C0-01 and C100-Thunders have no generated counterpart and drop out, while the cover
    // and back cover remain.
    const epub = build({ bundle: bundleOf('French'), template: fullTemplate() });
    const paths = spinePaths(epub).map(({ path }) => path);
    expect(paths).toEqual([
      'Text/cover.xhtml',
      'Text/C0-00.xhtml',
      'Text/nav.xhtml',
      'Text/C1-00.xhtml',
      'Text/C1-01.xhtml',
      'Text/C1-02.xhtml',
      'Text/C3-00.xhtml',
      'Text/C3-01.xhtml',
      'Text/BackCover.xhtml',
    ]);
    expect(epubText(epub, 'OEBPS/Text/C1-00.xhtml')).toContain('<h1 class="cattocheader">Première partie</h1>');
    expect(epubText(epub, 'OEBPS/Text/C1-02.xhtml')).toContain('<a href="C1-00.xhtml">Première partie</a>');
    expect(epubText(epub, 'OEBPS/Text/C3-01.xhtml')).not.toContain('template');
  });

  it('lists a chapter that no category names in a last group titled with the book title', () => {
    const book = syntheticManifest();
    // "stray" is second in the bundle but ends up in S3-1, after "three", because chapters outside
    // the categories go into the last group whatever their place in the bundle.
    const bundle = bundleOf('English', [chapter('one'), chapter('stray', { title: 'Stray' }), chapter('three')]);
    const epub = build({ book, bundle });
    const paths = spinePaths(epub).map(({ path }) => path);
    expect(paths).toEqual([
      'Text/C0-00.xhtml',
      'Text/nav.xhtml',
      'Text/S1.xhtml',
      'Text/S1-1.xhtml',
      'Text/S2.xhtml',
      'Text/S2-1.xhtml',
      'Text/S3.xhtml',
      'Text/S3-1.xhtml',
    ]);
    expect(epubText(epub, 'OEBPS/Text/S3.xhtml')).toContain('<h1 class="cattocheader">The Sample Book</h1>');
    expect(epubText(epub, 'OEBPS/Text/S3-1.xhtml')).toContain('<h1>Stray</h1>');
  });
});

describe('right-to-left books', () => {
  it('write rtl on the package, the spine and every page', () => {
    const epub = build({ bundle: bundleOf('Hebrew') });
    const opf = epubText(epub, 'OEBPS/content.opf');
    expect(opf).toMatch(/<package [^>]*xml:lang="he" dir="rtl">/);
    expect(opf).toContain('<spine page-progression-direction="rtl">');
    const pages = [...epubEntries(epub).keys()].filter((path) => path.endsWith('.xhtml'));
    // Guards the loop below, which would pass without checking anything if the filter found no
    // pages.
    expect(pages.length).toBeGreaterThan(5);
    for (const path of pages) expect(epubText(epub, path)).toMatch(/<html [^>]*lang="he" xml:lang="he" dir="rtl">/);
  });

  it('leave left-to-right books without a direction on the package and spine', () => {
    const opf = epubText(build({ bundle: bundleOf('French') }), 'OEBPS/content.opf');
    expect(opf).not.toContain('dir="rtl"');
    expect(opf).toContain('<spine>');
  });
});

describe('covers', () => {
  const other = () => syntheticManifest();
  const cover = { bytes: fixtureBytes('cover.jpg'), extension: 'jpg', width: 40, height: 64 };

  it('give another book its own cover image, cover meta and landmark', () => {
    const epub = build({ book: other(), bundle: bundleOf('English'), cover });
    const opf = epubText(epub, 'OEBPS/content.opf');
    // Captures the id that the builder gave the image item, so the next check can require the
    // older cover meta element to point at that same item.
    const id = /<item id="(f\d+)" href="Images\/cover.jpg" media-type="image\/jpeg" properties="cover-image"\/>/.exec(
      opf,
    )?.[1];
    expect(id).toBeDefined();
    expect(opf).toContain(`<meta name="cover" content="${id ?? ''}"/>`);
    // EPUB 3 requires the svg property on a page with inline SVG. The viewBox takes its size from
    // the fixture's width and height, 40 by 64.
    expect(opf).toMatch(/href="Text\/cover.xhtml" media-type="application\/xhtml\+xml" properties="svg"/);
    expect(epubText(epub, 'OEBPS/Text/cover.xhtml')).toContain('viewBox="0 0 40 64"');
    expect(epubText(epub, 'OEBPS/Text/nav.xhtml')).toContain('<a epub:type="cover" href="cover.xhtml">Cover</a>');
  });

  // The two cases lose their covers for different reasons: the first has both flags on but no
  // image to use, and a back cover belongs to the central book alone; the second is the central
  // book with both flags off.
  it.each([
    ['another book without a cover', { book: other(), options: { frontCover: true, backCover: true } }],
    ['front cover switched off', { options: { frontCover: false, backCover: false } }],
  ])('are left out for %s', (_, input) => {
    const epub = build({ bundle: bundleOf('English'), ...input });
    const opf = epubText(epub, 'OEBPS/content.opf');
    expect(opf).not.toContain('cover-image');
    expect(opf).not.toContain('name="cover"');
    expect(epubText(epub, 'OEBPS/Text/nav.xhtml')).not.toContain('epub:type="cover"');
    expect([...epubEntries(epub).keys()].some((path) => path.includes('BackCover'))).toBe(false);
  });

  it('give only the central book a back cover, and the template cover over a fetched one', () => {
    // A fetched cover is passed in as well, yet the image from the template is the one packed.
    const central = epubEntries(build({ bundle: bundleOf('French'), cover }));
    expect(central.has('OEBPS/Images/OrvaneCover.jpg')).toBe(true);
    expect(central.has('OEBPS/Images/cover.jpg')).toBe(false);
    expect(central.has('OEBPS/Text/BackCover.xhtml')).toBe(true);
    const otherBook = epubEntries(build({ book: other(), bundle: bundleOf('English') }));
    expect(otherBook.has('OEBPS/Text/BackCover.xhtml')).toBe(false);
  });
});

describe('titles', () => {
  const titleOf = (epub: Uint8Array) => /<dc:title>(.*)<\/dc:title>/.exec(epubText(epub, 'OEBPS/content.opf'))?.[1];

  // English drops the suffix even when a language line is given. Another language puts its line in
  // brackets, or the native name from the manifest when there is no line: "Français" here.
  it.each([
    ['English with the language line', 'English', { languageLine: 'English' }, 'Orvane'],
    ['another language with its line', 'French', { languageLine: 'Le français' }, 'Orvane (Le français)'],
    ['another language without a line', 'French', {}, 'Orvane (Français)'],
  ])('names the package for %s', (_, language, line, title) => {
    const epub = build({ bundle: bundleOf(language), options: { frontCover: false, backCover: false, ...line } });
    expect(titleOf(epub)).toBe(title);
  });

  it("takes another book's title in another language from its first chapter's work", () => {
    // The spaces around the work check that it is trimmed: "  Le Livre  " becomes "Le Livre"
    // before the language is added.
    const chapters = [chapter('one', { work: '  Le Livre  ' }), chapter('two')];
    const book = syntheticManifest();
    expect(titleOf(build({ book, bundle: bundleOf('French', chapters) }))).toBe('Le Livre (French)');
    expect(titleOf(build({ book, bundle: bundleOf('French') }))).toBe('The Sample Book (French)');
  });

  it('shows the language line on the title page in English, generated or from the template', () => {
    const options = { frontCover: false, backCover: false, languageLine: 'English' };
    const line = '<p class="edition-language">English</p>';
    const generated = epubText(
      build({ book: syntheticManifest(), bundle: bundleOf('English'), options }),
      'OEBPS/Text/C0-00.xhtml',
    );
    expect(generated).toContain(line);
    const fromTemplate = epubText(
      build({ bundle: bundleOf('English'), template: sampleTemplate(), options }),
      'OEBPS/Text/C0-00.xhtml',
    );
    expect(fromTemplate).toContain(`</span>\n${line}`);
  });

  it('escapes every text it writes', () => {
    // The subheader also checks trimming, as its outer spaces are gone from the expected div. The
    // date line joins the date and a link to the chapter's group page with a bar.
    const chapters = [chapter('one', { title: 'Bread & <Salt>', subheader: ' "Said" ', date: '1 May' })];
    const epub = build({ bundle: bundleOf('English', chapters) });
    const page = epubText(epub, 'OEBPS/Text/C1-01.xhtml');
    expect(page).toContain('<title>Bread &amp; &lt;Salt&gt;</title>');
    expect(page).toContain('<div class="prophecysubheader">&quot;Said&quot;</div>');
    expect(page).toContain('<div class="date">1 May | <a href="C1-00.xhtml">First Part</a></div>');
    expect(epubText(epub, 'OEBPS/Text/nav.xhtml')).toContain('>Bread &amp; &lt;Salt&gt;</a>');
    expect(epubText(epub, 'OEBPS/Text/C0-00.xhtml')).toContain('Sayings &amp; Songs');
  });
});

describe('the language line on a template title page', () => {
  const line = '<p class="edition-language">Français</p>';
  // The cases follow the fallback order: after the first subhead2 span that holds plain text, else
  // after a bare body tag, else no change. In the last case the expected text is the entire input,
  // so a line inserted inside it would fail.
  it.each([
    [
      'after the first subhead2 span',
      '<body><div><span class="subhead2">A</span><span class="subhead2">B</span></div>',
      `<span class="subhead2">A</span>\n${line}<span`,
    ],
    ['after <body> when the span holds tags', '<body><span class="subhead2"><b>A</b></span>', `<body>\n${line}<span`],
    ['nowhere when the body tag has attributes', '<body class="x"><p>A</p>', '<body class="x"><p>A</p>'],
  ])('goes %s', (_, page, expected) => {
    expect(withLanguageLine(page, line)).toContain(expected);
  });
});

describe('books of the sample library', () => {
  it.each([
    ['orvane', 'English'],
    ['orvane', 'Arabic'],
    ['geneva-bible-1599', 'English'],
    ['varandel', 'Russian'],
  ])('%s in %s gives well-formed XML in every part', (bookId, language) => {
    const epub = buildEpub({
      book: sampleManifest(bookId),
      bundle: shortBundle(sampleBundle(bookId, language), 6),
      template: sampleTemplate(),
      options: { frontCover: true, backCover: true, languageLine: language },
      now,
    });
    const xml = [...epubEntries(epub).keys()].filter((path) => /\.(xhtml|opf|xml)$/.test(path));
    expect(xml.length).toBeGreaterThan(8);
    // The path is put on both sides so that a failure names the part that is not well formed.
    for (const path of xml) expect({ path, errors: xmlErrors(epubText(epub, path)) }).toEqual({ path, errors: [] });
  });
});
