import { feasts, seasonMarkers, tenWeeks, worldAges } from '../calendar';
import type { Translate } from '../phrases/types';

/**
 * The English phrases of the calendar tables that are shown translated, in catalogue order: feast names, the
 * closing feast's reference, season-marker names, age labels, age names, age texts and week texts. The keys
 * are read from the tables themselves, so a table text and its key never differ.
 */
function calendarPhraseKeys(): string[] {
  const closingDay = feasts.find((feast) => feast.id === 'shemini');
  return [
    ...feasts.map((feast) => feast.name),
    ...(closingDay ? [closingDay.reference] : []),
    ...seasonMarkers.map((marker) => marker.name),
    ...worldAges.map((age) => age.label),
    ...worldAges.map((age) => age.name),
    ...worldAges.map((age) => age.text),
    ...tenWeeks.map((week) => week.text),
  ];
}

/** Each calendar phrase, keyed by its English text, translated by `translate`; built anew on each call. */
export function calendarPhraseCatalog(translate: Translate): Map<string, string> {
  return new Map(calendarPhraseKeys().map((key) => [key, translate(key)]));
}

let cached: { translate: Translate; catalog: Map<string, string> } | undefined;

/**
 * A calendar phrase in the interface language of `translate`, or the phrase unchanged when the catalogue
 * does not hold it (an own date's title, for one). The catalogue is built once per translate function.
 */
export function translateCalendarPhrase(translate: Translate, phrase: string): string {
  if (cached?.translate !== translate) cached = { translate, catalog: calendarPhraseCatalog(translate) };
  return cached.catalog.get(phrase) ?? phrase;
}

/** Forgets the shared catalogue; for tests. */
export function resetCalendarPhrases(): void {
  cached = undefined;
}
