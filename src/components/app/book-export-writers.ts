// The book exports' writers, loaded with the first export rather than with the app.
export { makeEpub } from '../../lib/export/epub/make';
export { exportBookPdf, printBook } from '../../lib/export/print/book-print';
export { saveExportFile } from '../../lib/export/print/save-file';
export { bookBlocks } from '../../lib/export/blocks';
export { blocksToDocx } from '../../lib/export/docx';
export { blocksToMarkdown, blocksToText } from '../../lib/export/text-writers';
