/*
 * Checks where placePlanDayMarkers puts its markers in a chapter of three anchored paragraphs.
 * Each test builds a new body, runs the function on it and inspects the children, so no state
 * passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { placePlanDayMarkers } from './plan-day-markers';

function chapter(): HTMLElement {
  const body = document.createElement('div');
  body.innerHTML = '<p data-anchor="c-p001">one</p><p data-anchor="c-p002">two</p><p data-anchor="c-p003">three</p>';
  return body;
}

/**
 * Flattens the body into one string per child, so a single comparison covers order, anchor, label
 * and current state. A marker without the attribute would show "?", while an empty attribute shows
 * nothing before the colon.
 */
const markers = (body: Element) =>
  [...body.children].map((element) =>
    element.classList.contains('plan-day-end')
      ? `[${element.getAttribute('data-plan-end') ?? '?'}${element.classList.contains('current') ? ' current' : ''}: ${element.textContent}]`
      : (element.getAttribute('data-anchor') ?? ''),
  );

describe('placePlanDayMarkers', () => {
  it('puts each marker after its paragraph, or at the end when the anchor is missing or absent', () => {
    const body = chapter();
    placePlanDayMarkers(body, [
      { anchor: 'c-p001', label: 'Day 1 of 4', current: false },
      { anchor: 'c-p404', label: 'Day 2 of 4', current: true },
      { label: 'Day 3 of 4', current: false },
    ]);
    // Both markers without a matching paragraph go to the end in list order, and the second keeps
    // c-p404 as its value.
    expect(markers(body)).toEqual([
      'c-p001',
      '[c-p001: Day 1 of 4]',
      'c-p002',
      'c-p003',
      '[c-p404 current: Day 2 of 4]',
      '[: Day 3 of 4]',
    ]);
    expect(body.querySelector('.plan-day-end')?.getAttribute('role')).toBe('note');
  });

  it('leaves one marker per plan end when run again, and none for no plan', () => {
    const body = chapter();
    const ends = [{ anchor: 'c-p002', label: 'Day 1 of 2', current: true }];
    placePlanDayMarkers(body, ends);
    placePlanDayMarkers(body, ends);
    expect(body.querySelectorAll('.plan-day-end')).toHaveLength(1);
    placePlanDayMarkers(body, undefined);
    expect(body.querySelectorAll('.plan-day-end')).toHaveLength(0);
  });
});
