import {
  BookIcon as Book,
  ChevronDownIcon,
  ChevronForwardIcon,
  CloseIcon,
  CommandPromptIcon,
  framed,
  glyph,
  GlobeIcon as Globe,
  PlayIcon as Play,
} from '../shared/icons';

const FRAME = { className: 'library-icon', weight: 1.8, size: 20 };
const SMALL = { ...FRAME, size: 16 };

export const GlobeIcon = framed(Globe, FRAME);
/** A caret pointing down, for a control that opens a list. */
export const CaretDownIcon = framed(ChevronDownIcon, SMALL);
export const PaletteIcon = framed(CommandPromptIcon, FRAME);
export const CrossIcon = framed(CloseIcon, { ...FRAME, size: 18 });
export const PlayIcon = framed(Play, SMALL);
export const BookIcon = framed(Book, SMALL);

/** A caret pointing forward; the style sheet turns it in a right-to-left interface. */
export function CaretForwardIcon() {
  return (
    <span className="library-caret-forward">
      <ChevronForwardIcon {...FRAME} size={18} />
    </span>
  );
}

/** An "i": a dot over an upright bar. */
export const AboutIcon = glyph(
  <>
    <circle cx="12" cy="6.5" r="1.4" fill="currentColor" stroke="none" />
    <path d="M12 10.5v8" strokeWidth="2.2" />
  </>,
  FRAME,
);

export const TurnIcon = glyph(
  <>
    <path d="M4.5 12a7.5 7.5 0 0112.8-5.3L19.5 9M19.5 4.5V9H15" />
    <path d="M19.5 12a7.5 7.5 0 01-12.8 5.3L4.5 15M4.5 19.5V15H9" />
  </>,
  SMALL,
);

/** A calendar page with a day number on it. */
export function CalendarPageIcon({ day }: { day: number }) {
  return (
    <svg
      className="calendar-shelf-icon"
      viewBox="0 0 40 40"
      width="44"
      height="44"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="4" y="7" width="32" height="29" rx="5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M4 15h32" stroke="currentColor" strokeWidth="2" />
      <path d="M13 4v6M27 4v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <text x="20" y="31" textAnchor="middle" fontSize="13" fontWeight="700" fill="currentColor">
        {day}
      </text>
    </svg>
  );
}
