import { escapeHtml } from '../../html.ts';
import type { EpubDirection } from './types';

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const OPS_NAMESPACE = 'http://www.idpf.org/2007/ops';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/** What a chapter's HTML loses on its way into the book: scripts, styles, buttons and panels. */
const DROPPED_FROM_CHAPTERS = 'script, style, button, .chatgpt-panel';

/** A whole XHTML content document around body content. */
export function xhtmlPage(
  title: string,
  body: string,
  language: string,
  direction: EpubDirection,
  withStylesheet = true,
): string {
  const lang = escapeHtml(language);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!DOCTYPE html>',
    `<html xmlns="${XHTML_NAMESPACE}" xmlns:epub="${OPS_NAMESPACE}" lang="${lang}" xml:lang="${lang}" dir="${direction}">`,
    '<head>',
    `<title>${escapeHtml(title)}</title>`,
    ...(withStylesheet ? ['<link href="../Styles/style.css" rel="stylesheet" type="text/css"/>'] : []),
    '</head>',
    '<body>',
    body,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** A page showing one image from "../Images/", scaled to fit the screen. */
export function coverPage(
  fileName: string,
  width: number,
  height: number,
  title: string,
  language: string,
  direction: EpubDirection,
): string {
  const size = `width="${String(width)}" height="${String(height)}"`;
  const body = [
    '<div style="height: 100vh; text-align: center; padding: 0pt; margin: 0pt;">',
    `<svg xmlns="${SVG_NAMESPACE}" xmlns:xlink="${XLINK_NAMESPACE}" width="100%" height="100%" preserveAspectRatio="xMidYMid meet" version="1.1" viewBox="0 0 ${String(width)} ${String(height)}">`,
    `<image ${size} xlink:href="../Images/${escapeHtml(fileName)}"/>`,
    '</svg>',
    '</div>',
  ].join('\n');
  return xhtmlPage(title, body, language, direction, false);
}

/**
 * A chapter's HTML as XHTML body content: parsed as the body of an HTML document, without scripts,
 * styles, buttons, panels and paragraph anchors, and serialised as XML.
 */
export function chapterHtmlToXhtml(html: string): string {
  const body = new DOMParser().parseFromString(
    '<!DOCTYPE html><html><head></head><body></body></html>',
    'text/html',
  ).body;
  body.innerHTML = html;
  for (const element of body.querySelectorAll(DROPPED_FROM_CHAPTERS)) element.remove();
  for (const element of body.querySelectorAll('[data-anchor]')) element.removeAttribute('data-anchor');
  const xml = new XMLSerializer().serializeToString(body);
  return xml.replace(/^<body\b[^>]*?(?:\/>|>)/, '').replace(/<\/body>$/, '');
}
