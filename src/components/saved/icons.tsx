// The saved screen's icons, drawn in the text colour.
import type { ReactNode } from 'react';

function Icon({ size = 18, children, filled = false }: { size?: number; children: ReactNode; filled?: boolean }) {
  return (
    <svg
      className="saved-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="1.9"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function BookmarkIcon({ filled = false, size }: { filled?: boolean; size?: number }) {
  return (
    <Icon filled={filled} {...(size === undefined ? {} : { size })}>
      <path d="M6 4h12v17l-6-4-6 4z" />
    </Icon>
  );
}

export function HighlighterIcon({ size }: { size?: number }) {
  return (
    <Icon {...(size === undefined ? {} : { size })}>
      <path d="M15 4l5 5-9 9H6v-5z" />
      <path d="M4 21h8" />
    </Icon>
  );
}

export function NoteIcon({ size }: { size?: number }) {
  return (
    <Icon {...(size === undefined ? {} : { size })}>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M14 3v5h5M9 13h7M9 17h5" />
    </Icon>
  );
}

/** The collections icon; filled for an item held in a collection. */
export function CollectionsIcon({ filled = false }: { filled?: boolean }) {
  return (
    <Icon filled={filled}>
      <path d="M4 7h16v13H4zM7 4h10" />
      <path d="M9 12h6" stroke={filled ? 'var(--surface-raised, #fff)' : 'currentColor'} />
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

export function GripIcon() {
  return (
    <Icon>
      <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" strokeWidth="3" />
    </Icon>
  );
}

export function PrintIcon() {
  return (
    <Icon>
      <path d="M7 9V4h10v5M7 17H5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2" />
      <path d="M7 14h10v6H7z" />
    </Icon>
  );
}

export function TagIcon() {
  return (
    <Icon size={16}>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx="7.5" cy="8.5" r="1.2" />
    </Icon>
  );
}

export function SearchIcon() {
  return (
    <Icon>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M20 20l-4.2-4.2" />
    </Icon>
  );
}

export function ClearIcon() {
  return (
    <Icon size={16}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

/** Points to the inline end; mirrored in right-to-left text by the style sheet. */
export function ForwardCaretIcon() {
  return (
    <Icon size={16}>
      <path d="M9 6l6 6-6 6" />
    </Icon>
  );
}

export function DownCaretIcon() {
  return (
    <Icon size={16}>
      <path d="M6 9l6 6 6-6" />
    </Icon>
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

export function SortIcon({ ascending }: { ascending: boolean }) {
  return (
    <Icon>
      {ascending ? (
        <path d="M7 19V5M3 9l4-4 4 4M14 7h7M14 12h5M14 17h3" />
      ) : (
        <path d="M7 5v14M3 15l4 4 4-4M14 7h3M14 12h5M14 17h7" />
      )}
    </Icon>
  );
}

export function PencilIcon() {
  return (
    <Icon size={16}>
      <path d="M4 20l1-5L16 4l4 4L9 19z" />
      <path d="M13.5 6.5l4 4" />
    </Icon>
  );
}

export function ShareIcon() {
  return (
    <Icon size={16}>
      <path d="M12 15V3M7 8l5-5 5 5" />
      <path d="M5 12v8h14v-8" />
    </Icon>
  );
}

export function RemoveIcon() {
  return (
    <Icon size={16}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </Icon>
  );
}
