import { useState } from 'react';
import { desktopBridge } from '../../../lib/platform/desktop-bridge';
import { canPrintPage } from '../../../lib/export/print/page-print';
import { isAndroidApp } from '../../../lib/platform/platform';
import { useTranslator } from '../../../lib/phrases';
import '../../../styles/reader-print.css';
import { PrintLayoutSheet } from '../../print/PrintLayoutSheet';
import {
  buildPrintPreview,
  exportChapterAsText,
  hasReferences,
  printChapter,
  printSample,
  type PrintedChapter,
} from './chapter-print';

export interface ReaderPrintSheetProps {
  /** The chapter on screen, read when the sheet opens and again for each action. */
  chapter: () => PrintedChapter | undefined;
  /** The `fontFamily` setting. */
  readerFont: string;
  onClose: () => void;
}

/** What this platform offers for a chapter. */
function chapterPrintOffers() {
  const android = isAndroidApp();
  const savesPdf = Boolean(desktopBridge()?.savePdf);
  return {
    canPdf: savesPdf || android,
    canPrint: canPrintPage() || android,
    canPageNumbers: savesPdf && !android,
  };
}

/** Whether the reader offers printing: the page can be printed or the app runs on Android. */
export function chapterPrintOffered(): boolean {
  return chapterPrintOffers().canPrint;
}

/** The print-layout sheet for the chapter on screen; its preview is made once per opening. */
export function ReaderPrintSheet({ chapter, readerFont, onClose }: ReaderPrintSheetProps) {
  const t = useTranslator();
  const [opened] = useState(() => {
    const shown = chapter();
    return {
      title: shown?.title ?? '',
      sample: shown ? printSample(shown.body) : [],
      preview: shown ? buildPrintPreview(shown) : undefined,
      references: shown ? hasReferences(shown.body) : false,
      offers: chapterPrintOffers(),
    };
  });
  const print = (kind: 'pdf' | 'print') => (layout: Parameters<typeof printChapter>[1]) => {
    onClose();
    const shown = chapter();
    if (shown) void printChapter(shown, layout, kind);
  };
  return (
    <PrintLayoutSheet
      heading={t('Print this chapter')}
      title={opened.title}
      sample={opened.sample}
      preview={opened.preview}
      readerFont={readerFont}
      hasReferences={opened.references}
      canPdf={opened.offers.canPdf}
      canPrint={opened.offers.canPrint}
      canPageNumbers={opened.offers.canPageNumbers}
      onPdf={print('pdf')}
      onPrint={print('print')}
      onExport={(format, layout) => {
        onClose();
        const shown = chapter();
        if (shown) void exportChapterAsText(shown, format, layout);
      }}
      onClose={onClose}
    />
  );
}
