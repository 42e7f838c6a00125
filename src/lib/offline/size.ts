const MEGABYTE = 1_048_576;

/** A stored size in megabytes with exactly one decimal, in the device locale (or the given one). */
export function formatOfflineSize(bytes: number, locale?: string): string {
  const megabytes = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${megabytes.format(bytes / MEGABYTE)} MB`;
}
