export {
  allowedChapterTags,
  anchorableTags,
  collapseWhitespace,
  keptBoxClasses,
  keptHeadingClasses,
  keptParagraphClasses,
  keptSpanClasses,
  structureSelectors,
  validIdPattern,
} from './vocabulary';
export { CHAPTER_IMPORT_FAILURE, parseChapterHtml, rewrapEditedChapter } from './parse';
export { checkParagraphStructure, checkTranslatedChapter, checkVerseStructure } from './checks';
export type { ChapterCheckMessage } from './checks';
