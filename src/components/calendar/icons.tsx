/*
 * Builds the calendar's icon components from two option sets: framed adapts icons shared with
 * other screens, and glyph draws shapes that are defined here. All of them carry the calendar-icon
 * class and the same weight, so a change to FRAME reaches each one.
 */
import {
  ChevronBackIcon,
  ChevronForwardIcon,
  CloseIcon as Close,
  framed,
  glyph,
  PencilIcon as Pencil,
  PinIcon as Pin,
  PlusIcon as Plus,
  UpDownArrowsIcon,
} from '../shared/icons';

const FRAME = { className: 'calendar-icon', weight: 1.8 };
/**
 * Spreads FRAME, so only the size differs between the two sets.
 */
const SMALL = { ...FRAME, size: 16 };

/** Points to the inline end; mirrored in right-to-left text by the style sheet. */
export const CaretIcon = framed(ChevronForwardIcon, SMALL);
export const PreviousIcon = framed(ChevronBackIcon, FRAME);
/**
 * The same chevron as CaretIcon, but without the fixed size of 16.
 */
export const NextIcon = framed(ChevronForwardIcon, FRAME);
export const PinIcon = framed(Pin, FRAME);
export const CloseIcon = framed(Close, FRAME);
export const PlusIcon = framed(Plus, FRAME);
export const PencilIcon = framed(Pencil, SMALL);
export const SwapIcon = framed(UpDownArrowsIcon, SMALL);

export const CrossDatesIcon = glyph(
  <>
    <rect x="3.5" y="5" width="17" height="15" rx="2.5" />
    <path d="M3.5 10h17M9 14h2M13 17h2" />
  </>,
  SMALL,
);

export const ProphecyIcon = glyph(
  <path d="M12 3l2.2 5.6L20 9l-4.5 3.8L17 19l-5-3.2L7 19l1.5-6.2L4 9l5.8-.4z" />,
  SMALL,
);

export const OwnDateIcon = glyph(<path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" />, SMALL);
