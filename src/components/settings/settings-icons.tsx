// The settings screen's and appearance controls' icons, drawn in the text colour.
import { CheckIcon as Check, ChevronDownIcon, ChevronForwardIcon, framed, glyph } from '../shared/icons';

export { ClockIcon, DownloadIcon, GlobeIcon, TrashIcon, UploadIcon } from '../shared/icons';

const SMALL = { size: 16 };

/** Points to the end of the line; mirrored in right-to-left text by the style sheet. */
export const ForwardCaretIcon = framed(ChevronForwardIcon, SMALL);
export const DownCaretIcon = framed(ChevronDownIcon, SMALL);
export const CheckIcon = framed(Check, SMALL);

export const HelpIcon = glyph(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
  </>,
);

export const ShareIcon = glyph(
  <>
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="6" r="2.5" />
    <circle cx="18" cy="18" r="2.5" />
    <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
  </>,
);

export const KeyIcon = glyph(
  <>
    <circle cx="8" cy="15" r="4" />
    <path d="M11 12l9-9M16 7l3 3M14 9l2 2" />
  </>,
);

export const LockIcon = glyph(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </>,
);

export const PhoneIcon = glyph(
  <>
    <rect x="7" y="3" width="10" height="18" rx="2" />
    <path d="M11 18h2" />
  </>,
);

export const DatabaseIcon = glyph(
  <>
    <ellipse cx="12" cy="6" rx="7" ry="3" />
    <path d="M5 6v12c0 1.7 3.1 3 7 3s7-1.3 7-3V6M5 12c0 1.7 3.1 3 7 3s7-1.3 7-3" />
  </>,
);

export const BookIcon = glyph(<path d="M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM4 21V5M8 7h7" />);

export const CheckListIcon = glyph(
  <path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />,
);

export const PaletteIcon = glyph(
  <>
    <path d="M12 3a9 9 0 1 0 0 18c1.1 0 2-.9 2-2 0-.5-.2-1-.5-1.3-.3-.4-.5-.8-.5-1.3 0-1.1.9-2 2-2h2.4A4.6 4.6 0 0 0 21 9.8C21 6 17 3 12 3z" />
    <circle cx="7.5" cy="11.5" r="1" />
    <circle cx="10.5" cy="7.5" r="1" />
    <circle cx="15.5" cy="7.5" r="1" />
  </>,
);

export const TextLayoutIcon = glyph(<path d="M4 6h16M4 10h16M4 14h16M4 18h10" />);

export const SpacingIcon = glyph(<path d="M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4M3 12h4M17 12h4" />);

export const LibraryIcon = glyph(<path d="M5 4v16M10 4v16M15 5l4 15" />);

export const ScrollFlowIcon = glyph(
  <>
    <rect x="6" y="3" width="12" height="18" rx="2" />
    <path d="M12 8v8M9.5 13.5L12 16l2.5-2.5" />
  </>,
);

export const PageTurnIcon = glyph(
  <>
    <rect x="4" y="4" width="11" height="16" rx="2" />
    <path d="M15 7h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-3M8 12h4" />
  </>,
);

export const PageDownIcon = glyph(
  <>
    <rect x="5" y="3" width="14" height="8" rx="2" />
    <rect x="5" y="13" width="14" height="8" rx="2" />
  </>,
);
