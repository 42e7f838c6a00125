/*
 * Builds the icons of the plan components with the shared `framed` and `glyph` helpers, so that
 * they share one class and stroke weight. Two of them are drawn here from their own paths; the
 * others wrap shared icons.
 */
import {
  CheckIcon as Check,
  ChevronDownIcon,
  ClockIcon as Clock,
  CloseIcon,
  framed,
  glyph,
  PlusIcon as Plus,
} from '../shared/icons';

const FRAME = { className: 'plan-icon', weight: 1.9 };
/**
 * The spread keeps the class and weight of `FRAME`, so a change there reaches each size.
 */
const SMALL = { ...FRAME, size: 16 };
const SMALLER = { ...FRAME, size: 14 };

/** The mark of the card's head: an open book with a ribbon. */
export const PlanMarkIcon = glyph(
  <>
    <path d="M3.5 5.5c3-1 6-1 8.5 1 2.5-2 5.5-2 8.5-1v13c-3-1-6-1-8.5 1-2.5-2-5.5-2-8.5-1z" />
    <path d="M12 6.5v13M16 4.8v5l1.5-1 1.5 1v-5.3" />
  </>,
  { ...FRAME, size: 20 },
);

export const PlusIcon = framed(Plus, FRAME);
export const CrossIcon = framed(CloseIcon, FRAME);

export const CalendarIcon = glyph(
  <>
    <rect x="4" y="5.5" width="16" height="14" rx="2" />
    <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
  </>,
  SMALL,
);

export const ClockIcon = framed(Clock, SMALL);
export const CheckIcon = framed(Check, SMALLER);
export const CaretDownIcon = framed(ChevronDownIcon, SMALLER);
