import { useEffect } from 'react';
import { FULL_FONT_SHEET, familySheet, linkFontSheet } from '../../lib/fonts/font-sheets';

export interface FontSheetsOptions {
  readonly booted: boolean;
  /** The chosen reading typeface. */
  readonly fontFamily: string;
  /** A screen or sheet is open that may show any typeface or script. */
  readonly needsEveryFace: boolean;
}

/** Links the chosen typeface's faces once the app has booted, and every face once a screen needs them. */
export function useFontSheets({ booted, fontFamily, needsEveryFace }: FontSheetsOptions): void {
  useEffect(() => {
    if (!booted) return;
    const sheet = familySheet(fontFamily);
    if (sheet) linkFontSheet(sheet);
  }, [booted, fontFamily]);
  useEffect(() => {
    if (booted && needsEveryFace) linkFontSheet(FULL_FONT_SHEET);
  }, [booted, needsEveryFace]);
}
