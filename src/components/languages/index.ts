export { InterfaceLanguageSheet } from './InterfaceLanguageSheet';
export type { InterfaceLanguageSheetProps } from './InterfaceLanguageSheet';
export { LanguageMonogram } from './LanguageMonogram';
export type { LanguageMonogramProps } from './LanguageMonogram';
export { PDF_LANGUAGE_NOTE, PDF_LANGUAGE_TITLE, ReadingLanguageSheet } from './ReadingLanguageSheet';
export type { ReadingLanguageSheetProps } from './ReadingLanguageSheet';
export { languageCoverageLine } from './language-rows';
