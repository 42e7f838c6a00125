import type { CSSProperties } from 'react';
import { fontStack } from '../../../lib/appearance/typefaces';
import type { ReaderSettings } from '../../../lib/settings';

/** The largest text size the sample page shows; larger sizes preview at this size. */
export const PREVIEW_SIZE_MAX = 23;
/** The sample page's side padding is the page margin scaled by this, held to 12..38 px. */
export const PREVIEW_MARGIN_SCALE = 0.58;
export const PREVIEW_MARGIN_MIN = 12;
export const PREVIEW_MARGIN_MAX = 38;

const hundredths = (value: number): number => Math.round(value * 100) / 100;

/** The sample page's side padding, in px, for a page margin. */
export function previewMargin(pageMargin: number): number {
  return hundredths(Math.min(PREVIEW_MARGIN_MAX, Math.max(PREVIEW_MARGIN_MIN, pageMargin * PREVIEW_MARGIN_SCALE)));
}

/** The style variables in which the sample page is set, from the reading settings. */
export function previewVariables(settings: ReaderSettings): CSSProperties {
  return {
    '--preview-font': fontStack(settings.fontFamily),
    '--preview-size': `${Math.min(settings.fontSize, PREVIEW_SIZE_MAX)}px`,
    '--preview-leading': String(settings.lineHeight),
    '--preview-paragraph': `${settings.paragraphSpacing}em`,
    '--preview-letter': `${settings.letterSpacing}em`,
    '--preview-word': `${settings.wordSpacing}em`,
    '--preview-margin': `${previewMargin(settings.pageMargin)}px`,
    '--preview-align': settings.textAlign,
  } as CSSProperties;
}

/** The classes of the preview block. */
export function previewClasses(settings: ReaderSettings, pinned: boolean): string {
  const classes = ['style-preview'];
  if (pinned) classes.push('pinned');
  if (settings.indent) classes.push('preview-indent');
  if (settings.dropCaps) classes.push('preview-drop-caps');
  if (settings.hyphenate) classes.push('reader-hyphenate');
  return classes.join(' ');
}
