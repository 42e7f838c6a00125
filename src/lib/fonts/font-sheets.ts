// The font sheets under fonts/. The page links first.css, the faces of the interface and of the library
// home; the chosen reading typeface's own sheet follows once the settings are known, and the whole
// catalogue (every typeface and script fallback face) once a screen or sheet that may show any of them
// opens. Each sheet only declares faces: a face's file is fetched when text first needs it.
import { typefaces } from '../appearance/typefaces';

/** Every face of every typeface and script fallback face. */
export const FULL_FONT_SHEET = './fonts/fonts.css';

/** The file-name part of a family's sheet: lower case, runs of other characters as one hyphen. */
export function familySlug(family: string): string {
  return family
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The sheet of one typeface of the table; none for a family outside it. */
export function familySheet(family: string): string | undefined {
  return typefaces.some((row) => row.family === family) ? `./fonts/family-${familySlug(family)}.css` : undefined;
}

/** Links a font sheet into the document's head, once per address. */
export function linkFontSheet(href: string, doc: Document = document): void {
  const linked = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-font-sheet]')];
  if (linked.some((link) => link.dataset.fontSheet === href)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset.fontSheet = href;
  doc.head.append(link);
}
