import type { ReactNode } from 'react';

/** The frame of the reader's line icons. */
export function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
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

export function BackIcon() {
  return (
    <Icon>
      <path d="M15 5l-7 7 7 7" />
    </Icon>
  );
}

export function ReadIcon({ filled }: { filled: boolean }) {
  return (
    <Icon>
      <circle cx="12" cy="12" r="8.5" fill={filled ? 'currentColor' : 'none'} />
      <path d="M8.2 12.3l2.6 2.6 5-5.4" stroke={filled ? 'var(--paper, #fff)' : 'currentColor'} />
    </Icon>
  );
}

export function SearchIcon() {
  return (
    <Icon>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </Icon>
  );
}

export function SavedIcon() {
  return (
    <Icon>
      <path d="M7 4h10v16l-5-4-5 4z" />
    </Icon>
  );
}

export function ContentsIcon() {
  return (
    <Icon>
      <path d="M5 6h14M5 12h14M5 18h9" />
    </Icon>
  );
}

export function LanguagesIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.5 2.4 3.7 5.2 3.7 8.5s-1.2 6.1-3.7 8.5c-2.5-2.4-3.7-5.2-3.7-8.5S9.5 5.9 12 3.5z" />
    </Icon>
  );
}

export function EditionIcon() {
  return (
    <Icon>
      <path d="M4 19h4l10-10-4-4L4 15z" />
      <path d="M13 6l4 4" />
    </Icon>
  );
}

export function VerseNumbersIcon() {
  return (
    <Icon>
      <path d="M5 7h2v5M5 12h3M11 7h8M11 12h8M5 17h14" />
    </Icon>
  );
}

export function VerseLayoutIcon() {
  return (
    <Icon>
      <path d="M5 6h14M5 10h14M5 14h14M5 18h9" />
    </Icon>
  );
}

export function AppearanceIcon() {
  return (
    <Icon>
      <path d="M4 19l5-14h2l5 14M6.5 13h7" />
      <path d="M17 19v-6" />
    </Icon>
  );
}

export function ChevronIcon({ forward }: { forward: boolean }) {
  return <Icon>{forward ? <path d="M9 5l7 7-7 7" /> : <path d="M15 5l-7 7 7 7" />}</Icon>;
}

/** Side-by-side view: two panes. */
export function CompareIcon() {
  return (
    <Icon>
      <rect x="3.5" y="4.5" width="7" height="15" rx="1.5" />
      <rect x="13.5" y="4.5" width="7" height="15" rx="1.5" />
    </Icon>
  );
}

/** Side-by-side view: the panes change places. */
export function SwapIcon() {
  return (
    <Icon>
      <path d="M7 8h12l-3-3M17 16H5l3 3" />
    </Icon>
  );
}

/** Side-by-side view: a scrollbar for each pane. */
export function SplitScrollIcon() {
  return (
    <Icon>
      <path d="M12 4v16M7 7v10M17 7v10M5 9l2-2 2 2M15 15l2 2 2-2" />
    </Icon>
  );
}
