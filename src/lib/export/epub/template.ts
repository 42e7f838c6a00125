import { strToU8, zipSync, type Zippable } from 'fflate';
import { escapeHtml } from '../../html.ts';
import type { BookManifest, LanguageBundle } from '../../content/types';
import { epubGroups, pageLink } from './groups.ts';
import { isStoredInZip } from './media-types.ts';
import { xhtmlPage } from './xhtml.ts';

/** A font file of the template, under "OEBPS/Fonts/". */
export interface EpubTemplateFont {
  fileName: string;
  /** The family name the stylesheet gives it. */
  family: string;
  /** The weight and style the face draws; the browser's defaults (400, normal) when not given. */
  weight?: number;
  style?: 'normal' | 'italic';
  bytes: Uint8Array;
}

/** What the template EPUB of the central book is made of. */
export interface EpubTemplateParts {
  /** The stylesheet's own rules; the fonts' `@font-face` rules are put before them. */
  stylesheet: string;
  fonts: readonly EpubTemplateFont[];
  /** "Images/OrvaneCover.jpg". */
  frontCover?: Uint8Array;
  /** "Images/OrvaneBackCover.png". */
  backCover?: Uint8Array;
  /** Hand-made pages by path under "Text/", such as "C0-00.xhtml". */
  pages: Readonly<Record<string, string>>;
}

/** The template's stylesheet rules for the book's pages. */
export const EPUB_TEMPLATE_STYLESHEET = `body {
  font-family: "Literata", serif;
  line-height: 1.5;
  margin: 0 5%;
}
h1, h2, h3 {
  line-height: 1.2;
}
.cattocheader {
  text-align: center;
  margin: 2em 0 1em;
}
.chapter-list, .toc-list {
  list-style: none;
  padding: 0;
}
.tocheader {
  font-size: 1.1em;
  font-weight: bold;
  margin: 1em 0 0.3em;
}
.subhead, .subhead2 {
  display: block;
  text-align: center;
  font-style: italic;
}
.prophecysubheader {
  font-style: italic;
  margin-bottom: 0.5em;
}
.date {
  font-size: 0.85em;
  margin-bottom: 1.5em;
}
.copyrightsection {
  margin-top: 4em;
  font-size: 0.8em;
  text-align: center;
}
`;

function fontFaces(fonts: readonly EpubTemplateFont[]): string {
  return fonts
    .map((font) => {
      const weight = font.weight === undefined ? '' : `  font-weight: ${String(font.weight)};\n`;
      const style = font.style === undefined ? '' : `  font-style: ${font.style};\n`;
      return `@font-face {\n  font-family: "${font.family}";\n${weight}${style}  src: url("../Fonts/${font.fileName}");\n}\n`;
    })
    .join('');
}

/** The template EPUB's bytes; entries under "OEBPS/" as the EPUB writer reads them. */
export function makeEpubTemplate(parts: EpubTemplateParts): Uint8Array {
  const entries: Zippable = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'OEBPS/Styles/style.css': strToU8(fontFaces(parts.fonts) + parts.stylesheet),
  };
  for (const font of parts.fonts) entries[`OEBPS/Fonts/${font.fileName}`] = [font.bytes, { level: 0 }];
  if (parts.frontCover) entries['OEBPS/Images/OrvaneCover.jpg'] = [parts.frontCover, { level: 0 }];
  if (parts.backCover) entries['OEBPS/Images/OrvaneBackCover.png'] = [parts.backCover, { level: 0 }];
  for (const [path, text] of Object.entries(parts.pages))
    entries[`OEBPS/Text/${path}`] = [strToU8(text), { level: isStoredInZip(path) ? 0 : 6 }];
  return zipSync(entries);
}

/**
 * The central book's own English pages that need no chapter text: the title page, the page after it
 * (which leads to the page outside the reading order), a page per category and that extra page. The
 * chapter pages are left to the writer.
 */
export function centralTemplatePages(manifest: BookManifest, english: LanguageBundle): Record<string, string> {
  const page = (title: string, body: string) => xhtmlPage(title, body, 'en', 'ltr');
  const pages: Record<string, string> = {
    'C0-00.xhtml': page(
      manifest.title,
      [
        '<div class="title-page">',
        `<h1 class="coverhead">${escapeHtml(manifest.title)}</h1>`,
        `<div><span class="subhead2">${escapeHtml(manifest.subtitle)}</span></div>`,
        `<div class="copyrightsection"><p>${escapeHtml(manifest.author)}</p><p class="copyright">${escapeHtml(manifest.license)}</p></div>`,
        '</div>',
      ].join('\n'),
    ),
    'C0-01.xhtml': page(
      manifest.kicker,
      [
        `<h1 class="cattocheader">${escapeHtml(manifest.kicker)}</h1>`,
        `<p>${escapeHtml(manifest.expandedTitle ?? manifest.title)}</p>`,
        '<p><a href="C100-Thunders.xhtml">Thunders</a></p>',
      ].join('\n'),
    ),
    'C100-Thunders.xhtml': page(
      'Thunders',
      [
        '<h1>Thunders</h1>',
        '<p>A page kept outside the reading order.</p>',
        '<p><a href="C0-01.xhtml">Back</a></p>',
      ].join('\n'),
    ),
  };
  for (const group of epubGroups(manifest, english, undefined, true)) {
    if (!group.category || group.chapters.length === 0) continue;
    pages[pageLink(group.path)] = page(
      group.title,
      [
        `<h1 class="cattocheader">${escapeHtml(group.title)}</h1>`,
        '<ol class="chapter-list" role="list">',
        ...group.chapters.map(
          ({ chapter, path }) => `<li><a href="${escapeHtml(pageLink(path))}">${escapeHtml(chapter.title)}</a></li>`,
        ),
        '</ol>',
      ].join('\n'),
    );
  }
  return pages;
}
