/*
 * Defines the icons of the bottom bar, which BottomNav pairs with its destinations. Four are drawn
 * here as SVG shapes, and two reuse drawings from the shared icons; all six are given the same
 * frame, so they match in the bar.
 */
import { BookmarkIcon as Bookmark, framed, glyph, MagnifierIcon } from '../shared/icons';

/**
 * BottomNav passes no size to its icons, so a change meant for the whole bar belongs here.
 */
const FRAME = { className: 'nav-icon', weight: 1.8, size: 22 };

/** Books standing on a shelf. */
export const LibraryIcon = glyph(
  <>
    <path d="M4 4.5h3.5v15H4z" />
    <path d="M9.5 4.5H13v15H9.5z" />
    <path d="m15.2 5.6 3.4-.9 3.1 14.4-3.4.8z" />
    <path d="M3 20.5h18" />
  </>,
  FRAME,
);

/** An open book. */
export const BookIcon = glyph(
  <>
    <path d="M12 6.5C10.2 5 7.6 4.5 3.5 4.8v13.4c4.1-.3 6.7.2 8.5 1.8 1.8-1.6 4.4-2.1 8.5-1.8V4.8c-4.1-.3-6.7.2-8.5 1.7z" />
    <path d="M12 6.5V20" />
  </>,
  FRAME,
);

export const SearchIcon = framed(MagnifierIcon, FRAME);
/**
 * The shared drawing is imported as Bookmark because this module exports its own BookmarkIcon.
 */
export const BookmarkIcon = framed(Bookmark, FRAME);

/** A calendar page. */
export const CalendarIcon = glyph(
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
    <path d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01" />
  </>,
  FRAME,
);

/** A gear. */
export const SettingsIcon = glyph(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
    <circle cx="12" cy="12" r="6.2" />
  </>,
  FRAME,
);
