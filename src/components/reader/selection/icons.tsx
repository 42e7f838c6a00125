// Icons of the selection actions, drawn in the current colour.
import {
  BookmarkIcon as Bookmark,
  framed,
  glyph,
  NoteIcon as Note,
  ShareIcon as Share,
  SpeakerIcon,
} from '../../shared/icons';

/** The callout's icons are 17 px; the menu bar's a little larger. */
export const CALLOUT_ICON_SIZE = 17;
const FRAME = { size: 19, weight: 1.9 };

export const CopyIcon = glyph(
  <>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V6a2 2 0 0 1 2-2h8" />
  </>,
  FRAME,
);

export const ShareIcon = framed(Share, FRAME);
export const BookmarkIcon = framed(Bookmark, FRAME);
export const NoteIcon = framed(Note, FRAME);
export const ReadAloudIcon = framed(SpeakerIcon, FRAME);

export const PasteIcon = glyph(
  <>
    <path d="M9 4h6v3H9z" />
    <path d="M15 5h3v16H6V5h3" />
  </>,
  { ...FRAME, size: CALLOUT_ICON_SIZE },
);
