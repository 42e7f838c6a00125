// The share-the-app sheet's icons, drawn in the text colour.
import type { ReactNode } from 'react';

function Icon({ size = 20, children }: { size?: number; children: ReactNode }) {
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

/** A phone with an arrow leaving it. */
export function SendAppIcon() {
  return (
    <Icon size={22}>
      <rect x="5" y="2" width="11" height="20" rx="2" />
      <path d="M9 18h3" />
      <path d="M14 9h8M19 6l3 3-3 3" />
    </Icon>
  );
}

/** A page with a folded corner. */
export function FileIcon({ size = 18 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5" />
    </Icon>
  );
}

/** Two links of a chain. */
export function LinkIcon() {
  return (
    <Icon size={22}>
      <path d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1" />
    </Icon>
  );
}

/** A document with a folded corner and the letters EPUB below, on a 256-unit square. */
export function EpubFileIcon({ size = 19 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 256 256" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="16" strokeLinejoin="round">
        <path d="M72 16h84l44 44v112H72z" />
        <path d="M156 16v44h44" />
      </g>
      <text
        x="128"
        y="236"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="72"
        fontWeight="700"
        fill="currentColor"
      >
        EPUB
      </text>
    </svg>
  );
}
