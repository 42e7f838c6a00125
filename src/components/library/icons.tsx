import type { ReactNode } from 'react';

function Icon({ children, size = 20 }: { children: ReactNode; size?: number }) {
  return (
    <svg
      className="library-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export function GlobeIcon({ size }: { size?: number }) {
  return (
    <Icon {...(size === undefined ? {} : { size })}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.4 2.4 3.5 5.3 3.5 8.5s-1.1 6.1-3.5 8.5c-2.4-2.4-3.5-5.3-3.5-8.5s1.1-6.1 3.5-8.5z" />
    </Icon>
  );
}

/** A caret pointing down, for a control that opens a list. */
export function CaretDownIcon() {
  return (
    <Icon size={16}>
      <path d="M7 10l5 5 5-5" />
    </Icon>
  );
}

/** A caret pointing forward; the style sheet turns it in a right-to-left interface. */
export function CaretForwardIcon() {
  return (
    <span className="library-caret-forward">
      <Icon size={18}>
        <path d="M9 5l7 7-7 7" />
      </Icon>
    </span>
  );
}

export function PaletteIcon() {
  return (
    <Icon>
      <rect x="3.5" y="5" width="17" height="14" rx="2.5" />
      <path d="M7.5 10l2.5 2-2.5 2M12 14.5h4.5" />
    </Icon>
  );
}

/** An "i": a dot over an upright bar. */
export function AboutIcon() {
  return (
    <Icon>
      <circle cx="12" cy="6.5" r="1.4" fill="currentColor" stroke="none" />
      <path d="M12 10.5v8" strokeWidth="2.2" />
    </Icon>
  );
}

export function CrossIcon() {
  return (
    <Icon size={18}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </Icon>
  );
}

export function PlayIcon() {
  return (
    <Icon size={16}>
      <path d="M8 5.5v13l10-6.5z" fill="currentColor" />
    </Icon>
  );
}

export function BookIcon() {
  return (
    <Icon size={16}>
      <path d="M5 4.5h9.5a2.5 2.5 0 012.5 2.5v12.5H7.5A2.5 2.5 0 015 17z" />
      <path d="M5 17a2.5 2.5 0 012.5-2.5H17" />
    </Icon>
  );
}

export function TurnIcon() {
  return (
    <Icon size={16}>
      <path d="M4.5 12a7.5 7.5 0 0112.8-5.3L19.5 9M19.5 4.5V9H15" />
      <path d="M19.5 12a7.5 7.5 0 01-12.8 5.3L4.5 15M4.5 19.5V15H9" />
    </Icon>
  );
}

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
