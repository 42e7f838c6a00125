import type { ReactNode } from 'react';

function Icon({ children, size = 18, filled = false }: { children: ReactNode; size?: number; filled?: boolean }) {
  return (
    <svg
      className="calendar-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** Points to the inline end; mirrored in right-to-left text by the style sheet. */
export function CaretIcon() {
  return (
    <Icon size={16}>
      <path d="M9 6l6 6-6 6" />
    </Icon>
  );
}

export function PreviousIcon() {
  return (
    <Icon>
      <path d="M15 6l-6 6 6 6" />
    </Icon>
  );
}

export function NextIcon() {
  return (
    <Icon>
      <path d="M9 6l6 6-6 6" />
    </Icon>
  );
}

export function PinIcon({ filled }: { filled: boolean }) {
  return (
    <Icon filled={filled}>
      <path d="M9 3h6l-1 6 4 4H6l4-4-1-6zM12 13v8" />
    </Icon>
  );
}

export function CloseIcon() {
  return (
    <Icon>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

export function PlusIcon() {
  return (
    <Icon>
      <path d="M12 5v14M5 12h14" />
    </Icon>
  );
}

export function PencilIcon() {
  return (
    <Icon size={16}>
      <path d="M4 20l4-1 11-11-3-3L5 16l-1 4zM14 6l3 3" />
    </Icon>
  );
}

export function SwapIcon() {
  return (
    <Icon size={16}>
      <path d="M7 4v14M4 15l3 3 3-3M17 20V6M14 9l3-3 3 3" />
    </Icon>
  );
}

export function CrossDatesIcon() {
  return (
    <Icon size={16}>
      <rect x="3.5" y="5" width="17" height="15" rx="2.5" />
      <path d="M3.5 10h17M9 14h2M13 17h2" />
    </Icon>
  );
}

export function ProphecyIcon() {
  return (
    <Icon size={16}>
      <path d="M12 3l2.2 5.6L20 9l-4.5 3.8L17 19l-5-3.2L7 19l1.5-6.2L4 9l5.8-.4z" />
    </Icon>
  );
}

export function OwnDateIcon() {
  return (
    <Icon size={16}>
      <path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" />
    </Icon>
  );
}
