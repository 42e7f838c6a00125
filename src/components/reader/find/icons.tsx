/*
 * Builds the icons for the search bars, passing one shared frame setting so their sizes stay
 * equal.
 */
import { ChevronDownIcon, CloseIcon, framed, glyph, MagnifierIcon } from '../../shared/icons';

const FRAME = { size: 20 };

export const PreviousMatchIcon = glyph(<path d="M6 15l6-6 6 6" />, FRAME);
export const NextMatchIcon = framed(ChevronDownIcon, FRAME);
export const CloseMatchesIcon = framed(CloseIcon, FRAME);
export const FindIcon = framed(MagnifierIcon, FRAME);
