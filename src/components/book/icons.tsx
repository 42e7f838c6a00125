// The book screen's and sheets' icons, drawn in the text colour.
import type { ReactNode } from 'react';

function Icon({ size = 18, children, filled = false }: { size?: number; children: ReactNode; filled?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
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

/** Points to the start of the line; mirrored in right-to-left text by the style sheet. */
export function BackArrowIcon() {
  return (
    <Icon>
      <path d="M19 12H5M11 18l-6-6 6-6" />
    </Icon>
  );
}

export function GlobeIcon() {
  return (
    <Icon size={16}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
    </Icon>
  );
}

export function CaretDownIcon() {
  return (
    <Icon size={14}>
      <path d="m6 9 6 6 6-6" />
    </Icon>
  );
}

/** Points to the end of the line; mirrored in right-to-left text by the style sheet. */
export function CaretEndIcon() {
  return (
    <Icon size={16}>
      <path d="m9 6 6 6-6 6" />
    </Icon>
  );
}

export function BookIcon({ filled = false }: { filled?: boolean }) {
  return (
    <Icon size={16} filled={filled}>
      <path d="M5 4h10a4 4 0 0 1 4 4v12H9a4 4 0 0 1-4-4z" />
      {!filled && <path d="M5 16a4 4 0 0 1 4-4h10" />}
    </Icon>
  );
}

export function PlayIcon() {
  return (
    <Icon size={16} filled>
      <path d="M8 5v14l11-7z" />
    </Icon>
  );
}

export function ListIcon() {
  return (
    <Icon size={16}>
      <path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" />
    </Icon>
  );
}

export function BookmarkIcon() {
  return (
    <Icon size={16}>
      <path d="M6 3h12v18l-6-5-6 5z" />
    </Icon>
  );
}

export function CrossIcon() {
  return (
    <Icon size={20}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

export function CheckIcon() {
  return (
    <Icon size={14}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Icon>
  );
}

export function MagnifierIcon() {
  return (
    <Icon size={16}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" />
    </Icon>
  );
}
