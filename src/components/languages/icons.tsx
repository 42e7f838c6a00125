// The language pickers' icons, drawn in the text colour.
import type { ReactNode } from 'react';

function Icon({ size, children }: { size: number; children: ReactNode }) {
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

export function MagnifierIcon() {
  return (
    <Icon size={18}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" />
    </Icon>
  );
}

export function CheckIcon() {
  return (
    <Icon size={18}>
      <path d="m5 12 5 5 9-10" />
    </Icon>
  );
}

/** Two scripts side by side: the mark of "follow the device's language". */
export function LanguageIcon() {
  return (
    <Icon size={18}>
      <path d="M4 5h8M8 3v2M6 5c0 4 2 7 5 8M10 5c0 4-3 7-6 8" />
      <path d="m12 21 4-9 4 9M13.5 18h5" />
    </Icon>
  );
}
