const formats = new Map<string, Intl.NumberFormat>();

function numberFormatOf(code: string): Intl.NumberFormat {
  let format = formats.get(code);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(code);
    } catch {
      // A code the platform cannot read (a custom language's) writes numbers as English does.
      format = new Intl.NumberFormat('en');
    }
    formats.set(code, format);
  }
  return format;
}

/**
 * A number as the language `code` writes it: its grouping, decimal sign and digits ("1,201" in English,
 * "1.201" in German, Eastern Arabic digits where the locale uses them).
 */
export function formatNumber(value: number, code: string): string {
  return numberFormatOf(code).format(value);
}
