export { chapterFileName, chapterHtmlDocument } from './chapter-document';
export {
  DOWNLOAD_ADDRESS_LIFETIME_MS,
  downloadFile,
  exportChapterHtml,
  exportTranslationZip,
  shareCachedFile,
} from './export-files';
export type { FileShareOutcome } from './export-files';
export { copyText, isCancelError, passageShareText, shareText } from './share-text';
export type { TextShareOutcome } from './share-text';
export { fileSlug, translationZipBytes, translationZipFileName } from './translation-zip';
