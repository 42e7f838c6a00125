// The book screen's and sheets' icons, drawn in the text colour.
import {
  BackArrowIcon,
  BookIcon as Book,
  BookmarkIcon as Bookmark,
  CheckIcon as Check,
  ChevronDownIcon,
  ChevronForwardIcon,
  CloseIcon,
  framed,
  glyph,
  GlobeIcon as Globe,
  MagnifierIcon as Magnifier,
  PlayIcon as Play,
} from '../shared/icons';

/**
 * Shared by the icons drawn at 16; the two carets and marks that differ pass their own size
 * instead.
 */
const SMALL = { size: 16 };

/**
 * Passed on as the shared module made it, so no size is set here.
 */
export { BackArrowIcon };
export const GlobeIcon = framed(Globe, SMALL);
export const CaretDownIcon = framed(ChevronDownIcon, { size: 14 });
export const CaretEndIcon = framed(ChevronForwardIcon, SMALL);
export const BookIcon = framed(Book, SMALL);
export const PlayIcon = framed(Play, SMALL);
/**
 * Three long strokes from x 9 to x 20, with strokes of length 0.01 at x 4 as bullets. Those show
 * as dots only while the stroke has round or square caps.
 */
export const ListIcon = glyph(<path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" />, SMALL);
export const BookmarkIcon = framed(Bookmark, SMALL);
export const CrossIcon = framed(CloseIcon, { size: 20 });
export const CheckIcon = framed(Check, { size: 14 });
export const MagnifierIcon = framed(Magnifier, SMALL);
