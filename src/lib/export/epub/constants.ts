/** The template EPUB of the central book, shipped with the build. */
export const EPUB_TEMPLATE_PATH = './downloads/Orvane.epub';

/** The only book that uses the template's pages and images and has a back cover. */
export { CENTRAL_BOOK_ID } from '../../library/types';

/** The contents title when the interface phrases give none. */
export const DEFAULT_CONTENTS_TITLE = 'Table of Contents';

/** The size assumed for a cover image whose size cannot be read, and of the template's covers. */
export const DEFAULT_COVER_SIZE = Object.freeze({ width: 1600, height: 2560 });

/** Rules appended to the template's stylesheet for the generated pages. */
export const EPUB_EXTRA_CSS = `
.edition-language {
  text-align: center;
  font-size: 1.3em;
  margin: 1.5em 0 0 0;
}
.verse-number {
  font-size: 0.7em;
  vertical-align: super;
  line-height: 0;
  margin: 0 0.25em 0 0.1em;
}
.title-page {
  text-align: center;
}
.title-page .coverhead {
  margin-top: 2em;
}
`;
