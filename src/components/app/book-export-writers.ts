// The book exports' heavier writers, loaded with the first export rather than with the app.
export { makeEpub } from '../../lib/export/epub/make';
export { exportBookPdf, printBook } from '../../lib/export/print/book-print';
export { saveExportFile } from '../../lib/export/print/save-file';
