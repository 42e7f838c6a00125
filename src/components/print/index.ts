export { formatIcons } from './format-icons';
export * from './print-layout';
export { PrintLayoutSheet, type PrintLayoutSheetProps } from './PrintLayoutSheet';
export { PrintPreviewPage, type PrintPreviewPageProps } from './PrintPreviewPage';
export { SaveFormatMenu, type SaveFormatMenuProps } from './SaveFormatMenu';
