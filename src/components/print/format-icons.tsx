/*
 * Supplies the icons of the save and print controls: a drawn file outline with letters for each
 * save format, and shared icons framed with a heavier stroke for the buttons.
 */
import type { ReactNode } from 'react';
import { ChevronDownIcon, DownloadIcon, framed, PrinterIcon as Printer } from '../shared/icons';
import type { SaveChoice } from './print-layout';

/**
 * Taken from `SaveChoice`, so a format added there fails to compile until `formatIcons` has an
 * entry for it.
 */
type IconFormat = SaveChoice['format'];

/** A file with a folded corner and the format's letters in it. */
function FileIcon({ letters }: { letters: string }) {
  // More than three letters get the smaller type to fit the sheet: "DOCX" is set at 5.2, "PDF" at
  // 6.2.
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

const FRAME = { weight: 1.8 };

export const PrinterIcon = framed(Printer, FRAME);
export const SaveIcon = framed(DownloadIcon, FRAME);
export const CaretIcon = framed(ChevronDownIcon, { size: 14, weight: 2.2 });
