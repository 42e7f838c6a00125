export * from './android-print';
export * from './book-print';
export * from './file-names';
export * from './page-print';
export * from './print-documents';
export * from './print-stylesheet';
export * from './save-file';
export type * from './types';
