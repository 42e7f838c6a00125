/*
 * Rebuilds the plan-day markers of a chapter from scratch on each call, which is why repeating it
 * adds no duplicates.
 */
import '../../styles/reader-references.css';
import type { PlanEnd } from './types';

/** Shows where each day of the active reading plan ends in the chapter; safe to run again. */
export function placePlanDayMarkers(chapter: Element, ends: readonly PlanEnd[] | undefined): void {
  // The query returns a static list, so removing markers while looping skips none.
  for (const marker of chapter.querySelectorAll('.plan-day-end')) marker.remove();
  for (const end of ends ?? []) {
    const marker = document.createElement('div');
    marker.className = end.current ? 'plan-day-end current' : 'plan-day-end';
    marker.setAttribute('data-plan-end', end.anchor ?? '');
    marker.setAttribute('role', 'note');
    const label = document.createElement('span');
    label.textContent = end.label;
    marker.append(label);
    // Comparing attribute values, not building a selector, lets an anchor hold characters that a
    // selector would need escaped.
    const after =
      end.anchor === undefined || end.anchor === ''
        ? null
        : [...chapter.querySelectorAll('[data-anchor]')].find(
            (element) => element.getAttribute('data-anchor') === end.anchor,
          );
    if (after) after.after(marker);
    else chapter.append(marker);
  }
}
