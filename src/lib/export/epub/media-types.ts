/** Media types of the files an EPUB holds, by lower-case extension. */
export const epubMediaTypes: Readonly<Record<string, string>> = Object.freeze({
  xhtml: 'application/xhtml+xml',
  css: 'text/css',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
});

/** The text after a path's last ".", in lower case ("" when there is no "."). */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/** The media type of a path, by its extension; "application/octet-stream" for anything unknown. */
export function mediaTypeOf(path: string): string {
  const extension = extensionOf(path);
  return Object.hasOwn(epubMediaTypes, extension)
    ? (epubMediaTypes[extension] ?? 'application/octet-stream')
    : 'application/octet-stream';
}

/** Files already compressed, stored in the ZIP as they are. */
const STORED_EXTENSION = /\.(jpe?g|png|webp|gif|woff2?)$/i;

export function isStoredInZip(path: string): boolean {
  return STORED_EXTENSION.test(path);
}
