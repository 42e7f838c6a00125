// The saved screen's icons, drawn in the text colour.
import {
  BackArrowIcon as BackArrow,
  BookmarkIcon as Bookmark,
  ChevronDownIcon,
  ChevronForwardIcon,
  CloseIcon,
  framed,
  glyph,
  Icon,
  MagnifierIcon,
  NoteIcon as Note,
  PencilIcon as Pencil,
  PlusIcon as Plus,
  PrinterIcon,
  ShareIcon as Share,
  TrashIcon,
} from '../shared/icons';

const FRAME = { className: 'saved-icon', weight: 1.9 };
const SMALL = { ...FRAME, size: 16 };

export const BookmarkIcon = framed(Bookmark, FRAME);
export const NoteIcon = framed(Note, FRAME);
export const PlusIcon = framed(Plus, FRAME);
export const PrintIcon = framed(PrinterIcon, FRAME);
export const SearchIcon = framed(MagnifierIcon, FRAME);
export const ClearIcon = framed(CloseIcon, SMALL);
/** Points to the inline end; mirrored in right-to-left text by the style sheet. */
export const ForwardCaretIcon = framed(ChevronForwardIcon, SMALL);
export const DownCaretIcon = framed(ChevronDownIcon, SMALL);
/** Points to the start of the line; mirrored in right-to-left text by the style sheet. */
export const BackArrowIcon = framed(BackArrow, FRAME);
export const PencilIcon = framed(Pencil, SMALL);
export const ShareIcon = framed(Share, SMALL);
export const RemoveIcon = framed(TrashIcon, SMALL);

export const HighlighterIcon = glyph(
  <>
    <path d="M15 4l5 5-9 9H6v-5z" />
    <path d="M4 21h8" />
  </>,
  FRAME,
);

/** The collections icon; filled for an item held in a collection. */
export function CollectionsIcon({ filled = false }: { filled?: boolean }) {
  return (
    <Icon {...FRAME} filled={filled}>
      <path d="M4 7h16v13H4zM7 4h10" />
      <path d="M9 12h6" stroke={filled ? 'var(--surface-raised, #fff)' : 'currentColor'} />
    </Icon>
  );
}

export const GripIcon = glyph(
  <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" strokeWidth="3" />,
  FRAME,
);

export const TagIcon = glyph(
  <>
    <path d="M3 12V4h8l10 10-8 8z" />
    <circle cx="7.5" cy="8.5" r="1.2" />
  </>,
  SMALL,
);

const SortUp = glyph(<path d="M7 19V5M3 9l4-4 4 4M14 7h7M14 12h5M14 17h3" />, FRAME);
const SortDown = glyph(<path d="M7 5v14M3 15l4 4 4-4M14 7h3M14 12h5M14 17h7" />, FRAME);

export function SortIcon({ ascending }: { ascending: boolean }) {
  return ascending ? <SortUp /> : <SortDown />;
}
