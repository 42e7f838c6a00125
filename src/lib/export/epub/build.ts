/*
 * Turns one language bundle of a book into the bytes of an EPUB. `buildEpub` gathers the
 * stylesheet, fonts, images and pages in a single `ItemList`, whose order is also the order of the
 * ZIP entries after the fixed first three. Title, group and chapter pages come from the template
 * where the central book may use them, and are otherwise generated from the manifest and the
 * bundle. The navigation page joins the list early and gets its text later, so the list has to be
 * complete before it goes to `packageDocument` and `zipPublication`.
 */
import { strFromU8, strToU8, zipSync, type ZipOptions, type Zippable } from 'fflate';
import { escapeHtml } from '../../html';
import type { BookLanguage, BookManifest, LanguageBundle } from '../../content/types';
import { CENTRAL_BOOK_ID, DEFAULT_CONTENTS_TITLE, DEFAULT_COVER_SIZE, EPUB_EXTRA_CSS } from './constants';
import { epubGroups, pageLink, type EpubChapterPage, type EpubGroup } from './groups';
import { isStoredInZip } from './media-types';
import { navBody } from './nav';
import { CONTAINER_XML, packageDocument } from './package-document';
import type { EpubCover, EpubDirection, EpubItem, EpubItemProperty, EpubOptions, EpubTemplate } from './types';
import { chapterHtmlToXhtml, coverPage, xhtmlPage } from './xhtml';

export interface BuildEpubInput {
  /** The book's manifest. */
  book: BookManifest;
  /**
   * The one language to write; its `language` is looked up among the ids in `book.languages` and
   * compared with the literal "English".
   */
  bundle: LanguageBundle;
  /**
   * Entries keyed by full ZIP path, "OEBPS/" included. An empty map is accepted: the pages are
   * then generated and the stylesheet holds just the extra rules.
   */
  template: EpubTemplate;
  /**
   * Without `languageLine` the title page gets no such line, and the package title falls back to
   * the language's native name.
   */
  options: EpubOptions;
  /** The contents title (default "Table of Contents"). */
  contents?: string;
  /** The cover of a book other than the central one. */
  cover?: EpubCover;
  /** The time written as the last modification (default now). */
  now?: Date;
}

/**
 * Item paths leave this prefix out. It is put in front for template lookups and again when
 * zipping, and cut off the font paths taken from the template.
 */
const TEMPLATE_ROOT = 'OEBPS/';
const FONTS_FOLDER = `${TEMPLATE_ROOT}Fonts/`;
const TEMPLATE_COVER = 'Images/OrvaneCover.jpg';
const TEMPLATE_BACK_COVER = 'Images/OrvaneBackCover.png';
const TITLE_PAGE = 'Text/C0-00.xhtml';
const SECOND_PAGE = 'Text/C0-01.xhtml';
const NAV_PAGE = 'Text/nav.xhtml';
const EXTRA_PAGE = 'Text/C100-Thunders.xhtml';

/**
 * What callers supply; the id is left to `ItemList` so that it stays unique.
 */
type NewItem = Omit<EpubItem, 'id'>;

/** Items in the order added, each taking the next id. */
class ItemList {
  readonly items: EpubItem[] = [];

  add(item: NewItem): EpubItem {
    // The id is the length before the push, so the first item is "f0" and the third "f2". Nothing
    // removes items, which keeps the ids unique.
    const added: EpubItem = { ...item, id: `f${String(this.items.length)}` };
    this.items.push(added);
    return added;
  }

  /**
   * Puts a copy with the same id and position in the item's place. The lookup is by identity, so
   * `item` has to be the object that `add` returned; after one replacement that object is no
   * longer in the list, and a second call with it changes nothing.
   */
  replaceData(item: EpubItem, data: string): void {
    const index = this.items.indexOf(item);
    if (index >= 0) this.items[index] = { ...item, data };
  }
}

const decoder = (bytes: Uint8Array): string => strFromU8(bytes);

/** A template entry under "OEBPS/" as text, when the template has it. */
function templatePage(template: EpubTemplate, path: string): string | undefined {
  const bytes = template.get(TEMPLATE_ROOT + path);
  return bytes ? decoder(bytes) : undefined;
}

function trimmed(text: string | undefined): string {
  return text?.trim() ?? '';
}

/**
 * The template's title page with the language line: after the first `subhead2` span that holds no
 * further tags, else after the first "<body>" written exactly so, else nowhere.
 */
export function withLanguageLine(page: string, line: string): string {
  if (line === '') return page;
  // The class must be a whole word: "subhead subhead2" matches and "subhead23" does not.
  const span = /<span\b[^>]*\bclass="(?:[^"]*\s)?subhead2(?:\s[^"]*)?"[^>]*>[^<]*<\/span>/.exec(page);
  if (span) {
    const end = span.index + span[0].length;
    return `${page.slice(0, end)}\n${line}${page.slice(end)}`;
  }
  const body = page.indexOf('<body>');
  if (body < 0) return page;
  const end = body + '<body>'.length;
  return `${page.slice(0, end)}\n${line}${page.slice(end)}`;
}

/**
 * The language code and text direction that every generated page declares.
 */
interface PageFacts {
  code: string;
  direction: EpubDirection;
}

function generatedTitlePage(
  book: BookManifest,
  bookTitle: string,
  languageLine: string,
  { code, direction }: PageFacts,
): string {
  const lines = ['<div class="title-page">', `<h1 class="coverhead">${escapeHtml(bookTitle)}</h1>`];
  if (book.subtitle) lines.push(`<span class="subhead">${escapeHtml(book.subtitle)}</span>`);
  if (languageLine !== '') lines.push(languageLine);
  const copyright = [
    ...(book.author ? [`<p>${escapeHtml(book.author)}</p>`] : []),
    ...(book.license ? [`<p class="copyright">${escapeHtml(book.license)}</p>`] : []),
  ];
  // With neither author nor license the whole block is left out rather than written empty.
  if (copyright.length > 0) lines.push(`<div class="copyrightsection">${copyright.join('')}</div>`);
  lines.push('</div>');
  return xhtmlPage(bookTitle, lines.join('\n'), code, direction);
}

function generatedGroupPage(group: EpubGroup, { code, direction }: PageFacts): string {
  const lines = [
    `<h1 class="cattocheader">${escapeHtml(group.title)}</h1>`,
    '<ol class="chapter-list" role="list">',
    ...group.chapters.map(
      ({ chapter, path }) => `<li><a href="${escapeHtml(pageLink(path))}">${escapeHtml(chapter.title)}</a></li>`,
    ),
    '</ol>',
  ];
  return xhtmlPage(group.title, lines.join('\n'), code, direction);
}

function generatedChapterPage(
  { chapter }: EpubChapterPage,
  group: EpubGroup,
  central: boolean,
  { code, direction }: PageFacts,
): string {
  const lines = [`<h1>${escapeHtml(chapter.title)}</h1>`];
  const subheader = trimmed(chapter.subheader);
  if (subheader !== '') lines.push(`<div class="prophecysubheader">${escapeHtml(subheader)}</div>`);
  // The central book adds a link back to the group page, after the date if there is one. A blank
  // date also drops the " | " separator, so the link stands alone.
  if (central) {
    const date = trimmed(chapter.date);
    const dated = date === '' ? '' : `${escapeHtml(date)} | `;
    lines.push(
      `<div class="date">${dated}<a href="${escapeHtml(pageLink(group.path))}">${escapeHtml(group.title)}</a></div>`,
    );
  }
  // The chapter body is HTML already, so it is converted, not escaped; the title, subheader and
  // date above are plain text and are escaped.
  lines.push(chapterHtmlToXhtml(chapter.html));
  return xhtmlPage(chapter.title, lines.join('\n'), code, direction);
}

/** The book's title: the manifest's for the central book and in English, else the first chapter's work. */
function bookTitleOf(book: BookManifest, bundle: LanguageBundle, central: boolean, english: boolean): string {
  if (central || english) return book.title;
  // A bundle without chapters, or a first chapter with a blank `work`, falls back to the
  // manifest's title.
  const work = trimmed(bundle.chapters[0]?.work);
  return work === '' ? book.title : work;
}

function packageTitleOf(
  bookTitle: string,
  english: boolean,
  options: EpubOptions,
  language: BookLanguage | undefined,
  bundle: LanguageBundle,
): string {
  if (english) return bookTitle;
  const nativeName = language?.nativeName ?? '';
  // A French bundle without a language line gives "Title (Français)" if that is the entry's native
  // name, and "Title (French)" if the book has no entry for it.
  const label = options.languageLine ?? (nativeName === '' ? bundle.language : nativeName);
  return `${bookTitle} (${label})`;
}

/** The ZIP: "mimetype" stored first, the container, the package document, then every item. */
function zipPublication(packageText: string, items: readonly EpubItem[], now: Date): Uint8Array {
  const stamp: ZipOptions = { mtime: now };
  // Keys are written in insertion order, so "mimetype" has to stay at the top. It is uncompressed
  // so that readers can recognise the format from the file's leading bytes.
  const entries: Zippable = {
    mimetype: [strToU8('application/epub+zip'), { ...stamp, level: 0 }],
    'META-INF/container.xml': [strToU8(CONTAINER_XML), stamp],
    'OEBPS/content.opf': [strToU8(packageText), stamp],
  };
  for (const item of items) {
    const data = typeof item.data === 'string' ? strToU8(item.data) : item.data;
    // Paths are object keys, so two items with the same path would leave a single entry. Level 0
    // stores the data as it is; 6 compresses it.
    entries[TEMPLATE_ROOT + item.path] = [data, { ...stamp, level: isStoredInZip(item.path) ? 0 : 6 }];
  }
  return zipSync(entries);
}

/** Writes a whole book in one language as an EPUB 3 file. */
export function buildEpub({
  book,
  bundle,
  template,
  options,
  contents = DEFAULT_CONTENTS_TITLE,
  cover,
  now = new Date(),
}: BuildEpubInput): Uint8Array {
  const language = book.languages.find((entry) => entry.id === bundle.language);
  // A language missing from the manifest is written as "en", and any direction other than "rtl" as
  // left to right.
  const facts: PageFacts = { code: language?.code ?? 'en', direction: language?.dir === 'rtl' ? 'rtl' : 'ltr' };
  const central = book.id === CENTRAL_BOOK_ID;
  const english = bundle.language === 'English';
  const centralEnglish = central && english;
  const items = new ItemList();

  // 1-2. The stylesheet and the template's fonts.
  items.add({ path: 'Styles/style.css', data: (templatePage(template, 'Styles/style.css') ?? '') + EPUB_EXTRA_CSS });
  // Fonts are copied for any book, not just the central one. Keys ending in "/" are folder entries
  // and hold no data.
  for (const [path, bytes] of template) {
    if (path.startsWith(FONTS_FOLDER) && !path.endsWith('/'))
      items.add({ path: path.slice(TEMPLATE_ROOT.length), data: bytes });
  }

  // Computed once and shared by the page loop and the navigation page, so that links and page
  // paths agree.
  const groups = epubGroups(book, bundle, language, central);
  const bookTitle = bookTitleOf(book, bundle, central, english);
  const packageTitle = packageTitleOf(bookTitle, english, options, language, bundle);

  // 6. The front cover.
  let coverItem: EpubItem | undefined;
  if (options.frontCover) {
    // A central book whose template lacks the image falls through to the `cover` argument. With
    // neither, `coverItem` stays undefined, and the navigation page and the package document are
    // built without a cover.
    const templateCover = central ? template.get(TEMPLATE_ROOT + TEMPLATE_COVER) : undefined;
    if (templateCover) {
      coverItem = items.add({ path: TEMPLATE_COVER, data: templateCover, properties: 'cover-image' });
      const { width, height } = DEFAULT_COVER_SIZE;
      items.add(coverPageItem('OrvaneCover.jpg', width, height, 'Cover', facts));
    } else if (cover) {
      const fileName = `cover.${cover.extension}`;
      coverItem = items.add({ path: `Images/${fileName}`, data: cover.bytes, properties: 'cover-image' });
      items.add(coverPageItem(fileName, cover.width, cover.height, 'Cover', facts));
    }
  }

  // 7-8. The title page, with the language line.
  const languageLine =
    options.languageLine === undefined ? '' : `<p class="edition-language">${escapeHtml(options.languageLine)}</p>`;
  // The template's title page serves the central book in every language, because the language line
  // can be inserted into it; the other template text pages are for English alone.
  const templateTitlePage = central ? templatePage(template, TITLE_PAGE) : undefined;
  items.add({
    path: TITLE_PAGE,
    data:
      templateTitlePage === undefined
        ? generatedTitlePage(book, bookTitle, languageLine, facts)
        : withLanguageLine(templateTitlePage, languageLine),
  });

  // 9. The template's second page.
  const secondPage = centralEnglish ? templatePage(template, SECOND_PAGE) : undefined;
  if (secondPage !== undefined) items.add({ path: SECOND_PAGE, data: secondPage });

  // 10. The navigation page, written once every item is known.
  const navItem = items.add({ path: NAV_PAGE, data: '', properties: 'nav' });

  // 11-12. Group pages and chapter pages.
  const fromTemplate = (path: string) => (centralEnglish ? templatePage(template, path) : undefined);
  for (const group of groups) {
    // A group without chapters gets no page but still counts in the numbering: if the second of
    // three is empty, the third keeps "Text/S3.xhtml".
    if (group.chapters.length === 0) continue;
    items.add({ path: group.path, data: fromTemplate(group.path) ?? generatedGroupPage(group, facts) });
    for (const page of group.chapters)
      items.add({
        path: page.path,
        data: fromTemplate(page.path) ?? generatedChapterPage(page, group, central, facts),
      });
  }

  // 13. The page outside the reading order.
  const extraPage = centralEnglish ? templatePage(template, EXTRA_PAGE) : undefined;
  if (extraPage !== undefined) items.add({ path: EXTRA_PAGE, data: extraPage, linear: false });

  // 14. The back cover.
  const backCover = central && options.backCover ? template.get(TEMPLATE_ROOT + TEMPLATE_BACK_COVER) : undefined;
  if (backCover) {
    items.add({ path: TEMPLATE_BACK_COVER, data: backCover });
    const { width, height } = DEFAULT_COVER_SIZE;
    // The path is given because the default, "Text/cover.xhtml", belongs to the front cover page.
    items.add(coverPageItem('OrvaneBackCover.png', width, height, 'Back cover', facts, 'Text/BackCover.xhtml'));
  }

  // 15. The navigation page.
  items.replaceData(
    navItem,
    xhtmlPage(contents, navBody(contents, groups, coverItem !== undefined), facts.code, facts.direction),
  );

  // 16-17. The package document and the ZIP.
  const packageText = packageDocument(
    {
      title: packageTitle,
      ...(book.author ? { author: book.author } : {}),
      language: facts.code,
      direction: facts.direction,
      ...(book.license ? { license: book.license } : {}),
      bookId: book.id,
      bundleLanguage: bundle.language,
      modified: now,
      ...(coverItem ? { coverId: coverItem.id } : {}),
    },
    items.items,
  );
  return zipPublication(packageText, items.items, now);
}

/** A page showing one cover image; it carries an SVG image, which the package must declare. */
function coverPageItem(
  fileName: string,
  width: number,
  height: number,
  title: string,
  { code, direction }: PageFacts,
  path = 'Text/cover.xhtml',
): NewItem {
  const properties: EpubItemProperty = 'svg';
  return { path, data: coverPage(fileName, width, height, title, code, direction), properties };
}
