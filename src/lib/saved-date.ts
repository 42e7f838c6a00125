/** What a stored time stamp that does not parse shows as. Fixed English, in every interface language. */
const UNKNOWN_DATE = 'an unknown date';

/**
 * A stored ISO-8601 time stamp as a date for display, in the medium date style of the device's own
 * locale (not the interface language's), for phrases such as "Saved {date}".
 */
export function formatSavedDate(stamp: string): string {
  const time = Date.parse(stamp);
  if (Number.isNaN(time)) return UNKNOWN_DATE;
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(time);
}
