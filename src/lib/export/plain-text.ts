/** Elements left out of every exported text. */
export const EXPORT_DROP_SELECTOR =
  'button, .plan-day-end, .passage-note-marker, .table-expand, .reference-marker, script, style';

export interface PlainTextOptions {
  /** False leaves out note references such as [12]; absent keeps them. */
  references?: boolean;
}

const VERSE_START = '\u0001';
const VERSE_END = '\u0002';
const LINE_BREAK = '\u0003';

/** True when the element's whole text is digits in square brackets, white space allowed around them. */
export function isBracketedNumber(element: Element): boolean {
  return /^\s*\[[0-9]+\]\s*$/.test(element.textContent);
}

/**
 * The element's text as every export wants it: markers and buttons out, verse numbers spaced, and each
 * line-break element a line break ("\n") with no white space around it.
 */
export function elementPlainText(element: Element, options: PlainTextOptions = {}): string {
  const copy = element.cloneNode(true) as Element;
  for (const dropped of copy.querySelectorAll(EXPORT_DROP_SELECTOR)) dropped.remove();
  if (options.references === false) {
    for (const sup of copy.querySelectorAll('sup')) {
      if (isBracketedNumber(sup)) sup.remove();
    }
  }
  for (const verseNumber of copy.querySelectorAll('.verse-number')) {
    verseNumber.textContent = `${VERSE_START}${verseNumber.textContent.trim()}${VERSE_END}`;
  }
  for (const lineBreak of copy.querySelectorAll('br')) lineBreak.replaceWith(LINE_BREAK);
  return (
    copy.textContent
      .replace(/\s+/g, ' ')
      // The markers are private characters placed above, so matching them is the point.
      // eslint-disable-next-line no-control-regex
      .replace(/\s*\u0001/g, '  ')
      // eslint-disable-next-line no-control-regex
      .replace(/\u0002\s*/g, ' ')
      // eslint-disable-next-line no-control-regex
      .replace(/[^\S\n]*\u0003[^\S\n]*/g, '\n')
      .trim()
  );
}
