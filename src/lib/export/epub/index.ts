export * from './types';
// CENTRAL_BOOK_ID is the user library's (src/lib/library), used here as it is.
export { EPUB_EXTRA_CSS, EPUB_TEMPLATE_PATH } from './constants';
export { epubMediaTypes, mediaTypeOf } from './media-types';
export { chapterHtmlToXhtml, coverPage, xhtmlPage } from './xhtml';
export { buildEpub, type BuildEpubInput } from './build';
export { contentsTitle, imageSize, loadEpubTemplate, makeEpub } from './make';
export {
  EPUB_OPTIONS_KEY,
  epubOptionsFrom,
  initialEpubToggles,
  readEpubToggles,
  storeEpubToggles,
  type EpubToggles,
  type StoredEpubToggles,
} from './options';
export { makeEpubTemplate, type EpubTemplateParts } from './template';
