// Icons of the selection actions, drawn in the current colour.
import type { ReactNode } from 'react';

function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.9"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** The callout's icons are 17 px; the menu bar's a little larger. */
export const CALLOUT_ICON_SIZE = 17;
const MENU_ICON_SIZE = 19;

export function CopyIcon({ size = MENU_ICON_SIZE }: { size?: number }) {
  return (
    <Icon size={size}>
      <rect x="9" y="9" width="11" height="11" rx="2" />
      <path d="M5 15V6a2 2 0 0 1 2-2h8" />
    </Icon>
  );
}

export function ShareIcon({ size = MENU_ICON_SIZE }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M12 15V3M7 8l5-5 5 5" />
      <path d="M5 12v8h14v-8" />
    </Icon>
  );
}

export function BookmarkIcon({ size = MENU_ICON_SIZE }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M6 4h12v17l-6-4-6 4z" />
    </Icon>
  );
}

export function NoteIcon({ size = MENU_ICON_SIZE }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M14 3v5h5M9 13h7M9 17h5" />
    </Icon>
  );
}

export function ReadAloudIcon({ size = MENU_ICON_SIZE }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M4 9v6h4l5 4V5L8 9z" />
      <path d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12" />
    </Icon>
  );
}

export function PasteIcon({ size = CALLOUT_ICON_SIZE }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M9 4h6v3H9z" />
      <path d="M15 5h3v16H6V5h3" />
    </Icon>
  );
}
