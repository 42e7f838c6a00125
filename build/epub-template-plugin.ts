import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, strFromU8 } from 'fflate';
import type { Plugin } from 'vite';
import type { BookManifest, LanguageBundle } from '../src/lib/content/types';
import {
  centralTemplatePages,
  EPUB_TEMPLATE_STYLESHEET,
  makeEpubTemplate,
  type EpubTemplateFont,
} from '../src/lib/export/epub/template.ts';

/** Where the template EPUB lands in the build, relative to the page. */
export const EPUB_TEMPLATE_FILE = 'downloads/Orvane.epub';

/** The template's fonts: the reading face of its pages in its three cuts, from the app's own font files. */
const TEMPLATE_FONTS = [
  { fileName: 'literata-latin-400-normal.woff2', family: 'Literata', weight: 400, style: 'normal' },
  { fileName: 'literata-latin-400-italic.woff2', family: 'Literata', weight: 400, style: 'italic' },
  { fileName: 'literata-latin-700-normal.woff2', family: 'Literata', weight: 700, style: 'normal' },
] as const;

function readOptional(path: string): Uint8Array | undefined {
  return existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
}

/** A book file of the content folder: gzip-compressed or plain JSON. */
function readBookFile(path: string): unknown {
  const bytes = readOptional(path);
  if (!bytes) return undefined;
  const text = bytes[0] === 0x1f && bytes[1] === 0x8b ? strFromU8(gunzipSync(bytes)) : strFromU8(bytes);
  return JSON.parse(text) as unknown;
}

export interface EpubTemplateSources {
  /** The project folder. */
  readonly root: string;
  /** The content folder whose central book gives the hand-made English pages; public/content by default. */
  readonly content?: string;
}

/**
 * The template EPUB of the central book: the stylesheet, the regular reading face, both covers and, when the
 * content folder holds the central book in English, its hand-made pages. Without the book the writer
 * generates every page itself.
 */
export function buildEpubTemplate({
  root,
  content = join(root, 'public', 'content'),
}: EpubTemplateSources): Uint8Array {
  const fonts: EpubTemplateFont[] = TEMPLATE_FONTS.flatMap((font) => {
    const bytes = readOptional(join(root, 'public', 'fonts', 'literata', font.fileName));
    return bytes ? [{ ...font, bytes }] : [];
  });
  const book = join(content, 'books', 'orvane');
  const manifest = readBookFile(join(book, 'manifest.json')) as BookManifest | undefined;
  const english = readBookFile(join(book, 'languages', 'English.orv')) as LanguageBundle | undefined;
  const covers = join(root, 'build', 'epub-template');
  const frontCover = readOptional(join(covers, 'OrvaneCover.jpg'));
  const backCover = readOptional(join(covers, 'OrvaneBackCover.png'));
  return makeEpubTemplate({
    stylesheet: EPUB_TEMPLATE_STYLESHEET,
    fonts,
    ...(frontCover ? { frontCover } : {}),
    ...(backCover ? { backCover } : {}),
    pages: manifest && english ? centralTemplatePages(manifest, english) : {},
  });
}

/**
 * Makes the template EPUB that the EPUB writer starts from: written into the build as
 * downloads/Orvane.epub, and served at that address by the development server.
 */
export function epubTemplatePlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'folian-epub-template',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        if (!path.endsWith(`/${EPUB_TEMPLATE_FILE}`)) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'application/epub+zip');
        response.end(Buffer.from(buildEpubTemplate({ root })));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: EPUB_TEMPLATE_FILE, source: buildEpubTemplate({ root }) });
    },
  };
}
