import { enochianMonthIndex, feasts, seasonMarkers, seasons, type Feast, type SeasonMarker } from './tables';

/** The marked feasts that fall on an Enochian month and day, in table order. */
export function feastsOn(monthIndex: number, day: number, marked: ReadonlySet<string>): Feast[] {
  if (marked.size === 0) return [];
  return feasts.filter(
    (feast) =>
      marked.has(feast.id) &&
      enochianMonthIndex(feast.month) === monthIndex &&
      feast.days[0] <= day &&
      day <= feast.days[1],
  );
}

/** The season markers of the marked seasons that fall on an Enochian month and day, in table order. */
export function seasonMarkersOn(monthIndex: number, day: number, marked: ReadonlySet<string>): SeasonMarker[] {
  if (marked.size === 0) return [];
  return seasonMarkers.filter(
    (marker) => marked.has(marker.season) && enochianMonthIndex(marker.month) === monthIndex && marker.day === day,
  );
}

/** The feast ids of the stored setting; every feast when the setting is absent (an empty list marks none). */
export function markedFeastIds(setting?: readonly string[]): ReadonlySet<string> {
  return new Set(setting ?? feasts.map((feast) => feast.id));
}

/** The season ids of the stored setting; every season when the setting is absent (an empty list marks none). */
export function markedSeasonIds(setting?: readonly string[]): ReadonlySet<string> {
  return new Set(setting ?? seasons.map((season) => season.id));
}
