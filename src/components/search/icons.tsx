/*
 * Gives the search screen its icons, from shared shapes and from paths drawn here, each combined
 * with frame options. Class name and weight come from one record, so a change there reaches every
 * icon; only the size differs, from 16 for the caret to 28 for the guide.
 */
import {
  ChevronDownIcon,
  CloseIcon,
  ForwardArrowIcon,
  framed,
  glyph,
  GlobeIcon as Globe,
  MagnifierIcon as Magnifier,
  UpDownArrowsIcon,
} from '../shared/icons';

const FRAME = { className: 'search-icon', weight: 1.8, size: 20 };
const SMALL = { ...FRAME, size: 18 };

export const MagnifierIcon = framed(Magnifier, FRAME);
export const CrossIcon = framed(CloseIcon, SMALL);
export const ArrowIcon = framed(ForwardArrowIcon, FRAME);
export const GlobeIcon = framed(Globe, SMALL);
export const SortIcon = framed(UpDownArrowsIcon, SMALL);
export const CaretIcon = framed(ChevronDownIcon, { ...FRAME, size: 16 });

export const BooksIcon = glyph(<path d="M5 4h4v16H5zM10 4h4v16h-4zM15.5 5l3.6-1 2.4 15.5-3.6 1z" />, SMALL);

export const ReturnIcon = glyph(<path d="M9 14l-5-5 5-5M4 9h10a6 6 0 010 12h-3" />, SMALL);

/** The symbol of the search guide. */
export const GuideIcon = glyph(
  <path d="M4 5.5A1.5 1.5 0 015.5 4H11v15H5.5A1.5 1.5 0 004 20.5zM20 5.5A1.5 1.5 0 0018.5 4H13v15h5.5a1.5 1.5 0 011.5 1.5z" />,
  { ...FRAME, size: 28 },
);
