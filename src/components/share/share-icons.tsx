// The share-the-app sheet's icons, drawn in the text colour.
import { glyph } from '../shared/icons';

export { FileIcon } from '../shared/icons';

const LARGE = { size: 22 };

/** A phone with an arrow leaving it. */
export const SendAppIcon = glyph(
  <>
    <rect x="5" y="2" width="11" height="20" rx="2" />
    <path d="M9 18h3" />
    <path d="M14 9h8M19 6l3 3-3 3" />
  </>,
  LARGE,
);

/** Two links of a chain. */
export const LinkIcon = glyph(
  <>
    <path d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1" />
  </>,
  LARGE,
);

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
