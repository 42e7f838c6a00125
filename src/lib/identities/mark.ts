import { colorLuminance } from '../accent';
import markSvg from './app-mark.svg?raw';

/**
 * The app's mark: a standalone SVG on a square view box of 815 units, a gold leaf rising from an open book
 * with its dark detail (midrib and lines of text) drawn over it. Its colours are fill declarations in style
 * attributes, so that `prepareMarkSvg` can recolour it.
 */
export const APP_MARK_SVG = markSvg;

/** Colours lighter than this take the mark's ink; darker ones the plate (the surface behind the mark). */
export const MARK_INK_THRESHOLD = 0.16;

// A fill declaration with a hex colour of three to six digits (never a part of a longer one).
const FILL_DECLARATION = /fill:\s*(#[0-9a-f]{3,6})(?![0-9a-f])/gi;
const XML_DECLARATION = /<\?xml[\s\S]*?\?>\s*/gi;
const DOCTYPE = /<!DOCTYPE[^>[]*(?:\[[\s\S]*?\])?[^>]*>\s*/gi;
const ROOT_TAG = /<svg\b[^>]*>/i;
const WIDTH_ATTRIBUTE = /\swidth\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/i;
const HEIGHT_ATTRIBUTE = /\sheight\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/i;

/**
 * An SVG text made ready to be placed inline: declarations removed, the root element's size removed so that
 * the drawing takes its box's size, and every fill colour replaced by `--mark-ink` (light colours, or the
 * only colour of a one-colour drawing) or `--mark-plate` (dark colours).
 */
export function prepareMarkSvg(svg: string): string {
  const colors = new Set(Array.from(svg.matchAll(FILL_DECLARATION), (match) => (match[1] ?? '').toLowerCase()));
  const oneColour = colors.size <= 1;
  const bare = svg.replace(XML_DECLARATION, '').replace(DOCTYPE, '');
  const sized = bare.replace(ROOT_TAG, (tag) => tag.replace(WIDTH_ATTRIBUTE, '').replace(HEIGHT_ATTRIBUTE, ''));
  return sized.replace(FILL_DECLARATION, (_, color: string) =>
    oneColour || colorLuminance(color) > MARK_INK_THRESHOLD ? 'fill:var(--mark-ink)' : 'fill:var(--mark-plate)',
  );
}
