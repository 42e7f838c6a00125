export { ExportTranslationSheet } from './ExportTranslationSheet';
export type { ExportTranslationSheetProps, TranslationExporters } from './ExportTranslationSheet';
export { TranslationHelpSheet } from './TranslationHelpSheet';
export type { TranslationHelpSheetProps } from './TranslationHelpSheet';
export { UpdateTranslationSheet } from './UpdateTranslationSheet';
export type { TranslationInstaller, UpdateTranslationSheetProps } from './UpdateTranslationSheet';
