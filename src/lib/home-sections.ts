/*
 * Holds the table of home sections and answers two questions from it: in which order they stand,
 * and whether one is shown. The table's own order is the default and also decides where a section
 * missing from a stored order goes. Stored entries may be of any type, so they are checked against
 * the table's ids first.
 */
import { phrase } from './phrases/phrase';

export type HomeSectionId = 'calendar' | 'resume' | 'plan' | 'books' | 'verse';

/** The settings fields that hide a home section when exactly false. */
export type HomeSectionSwitch = 'showCalendarCard' | 'showResumeCard' | 'showReadingPlan' | 'showVerseOfTheDay';

export interface HomeSection {
  id: HomeSectionId;
  label: string;
  /**
   * Left out for a section that has no switch and so stays shown, such as books.
   */
  shown?: HomeSectionSwitch;
}

export const homeSections: readonly HomeSection[] = [
  { id: 'calendar', label: phrase('Calendar'), shown: 'showCalendarCard' },
  { id: 'resume', label: phrase('Continue reading'), shown: 'showResumeCard' },
  { id: 'plan', label: phrase('Reading plan'), shown: 'showReadingPlan' },
  { id: 'books', label: phrase('Your library') },
  { id: 'verse', label: phrase('Verse of the day'), shown: 'showVerseOfTheDay' },
];

const knownSectionIds = new Set<string>(homeSections.map((section) => section.id));

function isHomeSectionId(id: unknown): id is HomeSectionId {
  return typeof id === 'string' && knownSectionIds.has(id);
}

/** The complete section order: known stored ids first-seen, missing ones after their nearest earlier neighbour. */
export function normaliseSectionOrder(stored?: readonly unknown[] | null): HomeSectionId[] {
  const order: HomeSectionId[] = [];
  for (const id of stored ?? []) if (isHomeSectionId(id) && !order.includes(id)) order.push(id);
  homeSections.forEach((section, position) => {
    if (order.includes(section.id)) return;
    let insertAt = 0;
    // Sections are handled in table order, so every earlier one is already placed and the search
    // ends at the direct predecessor; insertAt stays 0 just for the first section.
    for (let earlier = position - 1; earlier >= 0; earlier--) {
      const prior = homeSections[earlier];
      const neighbour = prior ? order.indexOf(prior.id) : -1;
      if (neighbour >= 0) {
        insertAt = neighbour + 1;
        break;
      }
    }
    order.splice(insertAt, 0, section.id);
  });
  return order;
}

export function sectionShown(settings: Partial<Record<HomeSectionSwitch, boolean>>, id: string): boolean {
  const section = homeSections.find((row) => row.id === id);
  // An id outside the table counts as shown too.
  if (!section?.shown) return true;
  return settings[section.shown] !== false;
}
