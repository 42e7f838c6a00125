import { useLayoutEffect, useRef } from 'react';
import type { PrintPreview } from '../../lib/export/print/print-documents';
import { layoutRules, previewPageCss, PREVIEW_SCALE, type PrintLayout } from './print-layout';

export interface PrintPreviewPageProps {
  preview: PrintPreview;
  layout: PrintLayout;
}

/** The host and the A4 page it holds, drawn in the shadow root so the app's styles stay out. */
function pageStyles(layout: PrintLayout): string {
  return (
    ':host{all:initial;display:block;position:absolute;inset:0;overflow:hidden;}' +
    `.print-page{box-sizing:border-box;width:210mm;height:297mm;padding:${String(layout.vertical)}mm ` +
    `${String(layout.side)}mm;background:#fff;color:#000;overflow:hidden;overflow-wrap:anywhere;` +
    `word-break:break-word;transform:scale(${String(PREVIEW_SCALE)});transform-origin:0 0;}`
  );
}

/** A document's first page, scaled into the preview box, under the layout's rules. */
export function PrintPreviewPage({ preview, layout }: PrintPreviewPageProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const { html, css, lang, dir } = preview;

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    const ownerDocument = host.ownerDocument;
    const style = ownerDocument.createElement('style');
    style.textContent = `${pageStyles(layout)}\n${previewPageCss(css)}\n${layoutRules(layout, '.print-document')}`;
    const page = ownerDocument.createElement('div');
    page.className = 'print-page';
    const documentElement = ownerDocument.createElement('div');
    documentElement.className = 'print-document';
    const pageRoot = ownerDocument.documentElement;
    // The page is drawn as it prints: in the document's own language and direction, else the app's.
    documentElement.lang = lang || pageRoot.lang || 'en';
    documentElement.dir = dir || pageRoot.dir || 'ltr';
    documentElement.innerHTML = html;
    page.append(documentElement);
    root.replaceChildren(style, page);
  }, [html, css, lang, dir, layout]);

  return <div ref={hostRef} className="print-preview-page" />;
}
