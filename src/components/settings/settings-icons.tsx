// The settings screen's and appearance controls' icons, drawn in the text colour.
import type { ReactNode } from 'react';

/** A stroked icon of the settings, drawn in the text colour. */
export function Icon({ size = 18, children }: { size?: number; children: ReactNode }) {
  // Paths of the icons are written in the 24-unit viewBox, so `size` scales strokes along with
  // shapes: the 2-unit stroke is 1.5 px wide at the default 18 and about 1.33 px at 16. Since the
  // svg is hidden from assistive technology, a control showing only an icon needs its own
  // accessible name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Points to the end of the line; mirrored in right-to-left text by the style sheet. */
export function ForwardCaretIcon() {
  // The tip is always drawn on the right, at (15, 12); no direction is read here.
  return (
    <Icon size={16}>
      <path d="M9 6l6 6-6 6" />
    </Icon>
  );
}

/**
 * The same chevron as `ForwardCaretIcon` turned a quarter, with its tip at (12, 15).
 */
export function DownCaretIcon() {
  return (
    <Icon size={16}>
      <path d="M6 9l6 6 6-6" />
    </Icon>
  );
}

export function CheckIcon() {
  return (
    <Icon size={16}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Icon>
  );
}

/**
 * Both arcs join (12, 3) to (12, 21) and differ only in the sweep flag, which makes them bow to
 * opposite sides as meridians.
 */
export function GlobeIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
    </Icon>
  );
}

export function DownloadIcon() {
  return (
    <Icon>
      <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
    </Icon>
  );
}

export function UploadIcon() {
  return (
    <Icon>
      <path d="M12 16V5M7 10l5-5 5 5M5 20h14" />
    </Icon>
  );
}

/**
 * The closing `h.01` is a line of almost no length; the round caps set by `Icon` turn it into the
 * dot of the question mark.
 */
export function HelpIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
    </Icon>
  );
}

export function TrashIcon() {
  return (
    <Icon>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </Icon>
  );
}

export function ClockIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </Icon>
  );
}

/**
 * The joining lines stop about 2.5 units from each centre, at the rim of the circles, because an
 * unfilled circle would let a longer line show inside it.
 */
export function ShareIcon() {
  return (
    <Icon>
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="6" r="2.5" />
      <circle cx="18" cy="18" r="2.5" />
      <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
    </Icon>
  );
}

export function KeyIcon() {
  return (
    <Icon>
      <circle cx="8" cy="15" r="4" />
      <path d="M11 12l9-9M16 7l3 3M14 9l2 2" />
    </Icon>
  );
}

export function LockIcon() {
  return (
    <Icon>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </Icon>
  );
}

export function PhoneIcon() {
  return (
    <Icon>
      <rect x="7" y="3" width="10" height="18" rx="2" />
      <path d="M11 18h2" />
    </Icon>
  );
}

export function DatabaseIcon() {
  return (
    <Icon>
      <ellipse cx="12" cy="6" rx="7" ry="3" />
      <path d="M5 6v12c0 1.7 3.1 3 7 3s7-1.3 7-3V6M5 12c0 1.7 3.1 3 7 3s7-1.3 7-3" />
    </Icon>
  );
}

export function BookIcon() {
  return (
    <Icon>
      <path d="M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM4 21V5M8 7h7" />
    </Icon>
  );
}

export function CheckListIcon() {
  return (
    <Icon>
      <path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />
    </Icon>
  );
}

/**
 * Each small circle has radius 1 under a 2-unit stroke, so the stroke reaches its centre and
 * paints a solid dot although the fill is none.
 */
export function PaletteIcon() {
  return (
    <Icon>
      <path d="M12 3a9 9 0 1 0 0 18c1.1 0 2-.9 2-2 0-.5-.2-1-.5-1.3-.3-.4-.5-.8-.5-1.3 0-1.1.9-2 2-2h2.4A4.6 4.6 0 0 0 21 9.8C21 6 17 3 12 3z" />
      <circle cx="7.5" cy="11.5" r="1" />
      <circle cx="10.5" cy="7.5" r="1" />
      <circle cx="15.5" cy="7.5" r="1" />
    </Icon>
  );
}

export function TextLayoutIcon() {
  return (
    <Icon>
      <path d="M4 6h16M4 10h16M4 14h16M4 18h10" />
    </Icon>
  );
}

export function SpacingIcon() {
  return (
    <Icon>
      <path d="M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4M3 12h4M17 12h4" />
    </Icon>
  );
}

export function LibraryIcon() {
  return (
    <Icon>
      <path d="M5 4v16M10 4v16M15 5l4 15" />
    </Icon>
  );
}

export function ScrollFlowIcon() {
  return (
    <Icon>
      <rect x="6" y="3" width="12" height="18" rx="2" />
      <path d="M12 8v8M9.5 13.5L12 16l2.5-2.5" />
    </Icon>
  );
}

/**
 * The rear page starts at x 15, the right edge of the front one, and only its visible part is
 * drawn, as an unfilled front page could not cover the rest.
 */
export function PageTurnIcon() {
  return (
    <Icon>
      <rect x="4" y="4" width="11" height="16" rx="2" />
      <path d="M15 7h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-3M8 12h4" />
    </Icon>
  );
}

export function PageDownIcon() {
  return (
    <Icon>
      <rect x="5" y="3" width="14" height="8" rx="2" />
      <rect x="5" y="13" width="14" height="8" rx="2" />
    </Icon>
  );
}
