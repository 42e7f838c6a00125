/** The app's version as the About sheet shows it. */
export const APP_VERSION = '1.7';

/** Where the app's source code is published. */
export const SOURCE_ADDRESS = 'https://source.mireth.org/folian';

/** The app's website host. */
export const WEBSITE_ADDRESS = 'folian.app';

/** The hosts of the publisher's site: the main one, then two regional mirrors. */
export const MIRROR_ADDRESSES: readonly string[] = ['mireth.org', 'eu.mireth.org', 'asia.mireth.org'];

/** The addresses passed on with the app: its website, then the publisher's site and its mirrors. */
export const shareLinks: readonly string[] = [WEBSITE_ADDRESS, ...MIRROR_ADDRESSES].map((host) => `https://${host}`);

/** The text "Share the links" copies: two lines of introduction, then one address a line. */
export const shareLinksText = [
  'Mireth: Orvane',
  'Download Folian app, a private and offline Scripture Library.',
  ...shareLinks,
].join('\n');

const BYTES_PER_MEGABYTE = 1_048_576;

/** A size as whole megabytes, as "30 MB". */
export function formatWholeMegabytes(bytes: number): string {
  return `${String(Math.round(bytes / BYTES_PER_MEGABYTE))} MB`;
}
