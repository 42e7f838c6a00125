import type { ReactNode } from 'react';
import type { SaveChoice } from './print-layout';

type IconFormat = SaveChoice['format'];

/** A file with a folded corner and the format's letters in it. */
function FileIcon({ letters }: { letters: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 2.75h8.5L19.25 7.5v13.75H6z M14.5 2.75V7.5h4.75"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <text
        x="12.6"
        y="17.6"
        textAnchor="middle"
        fontSize={letters.length > 3 ? 5.2 : 6.2}
        fontWeight="700"
        fontFamily="system-ui, sans-serif"
        fill="currentColor"
      >
        {letters}
      </text>
    </svg>
  );
}

/** One 18 px icon per save format. */
export const formatIcons: Readonly<Record<IconFormat, ReactNode>> = {
  pdf: <FileIcon letters="PDF" />,
  docx: <FileIcon letters="DOCX" />,
  md: <FileIcon letters="MD" />,
  txt: <FileIcon letters="TXT" />,
};

/** A line icon on the 24-unit grid, drawn in the current text colour. */
function LineIcon({ size, weight = 1.8, children }: { size: number; weight?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={weight}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function PrinterIcon({ size = 18 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M7 9V3h10v6" />
      <path d="M7 18H4.5A1.5 1.5 0 0 1 3 16.5v-6A1.5 1.5 0 0 1 4.5 9h15a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H17" />
      <path d="M7 14h10v7H7z" />
    </LineIcon>
  );
}

export function SaveIcon() {
  return (
    <LineIcon size={18}>
      <path d="M12 3v12" />
      <path d="m7 10 5 5 5-5" />
      <path d="M4 17v2.5A1.5 1.5 0 0 0 5.5 21h13a1.5 1.5 0 0 0 1.5-1.5V17" />
    </LineIcon>
  );
}

export function CaretIcon() {
  return (
    <LineIcon size={14} weight={2.2}>
      <path d="m6 9 6 6 6-6" />
    </LineIcon>
  );
}
