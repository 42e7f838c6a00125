/*
 * Checks which parts of a chapter a reading event adds to a plan's `done` list. One plan holds
 * whole chapters, the other a chapter divided over three days, and each case sends a single event
 * for one slug. A part ending inside the chapter needs its end marker, the last one needs the
 * chapter finished or a high enough ratio, and earlier parts must be done first.
 */
import { describe, expect, it } from 'vitest';
import { markPlanProgress } from './progress';
import { part, plan } from './testing';
import type { PlanProgressEvent } from './types';

const whole = plan([[part('a', 100)], [part('b', 50)]]);
/**
 * `b1` and `b2` end below 1, so only an `endOf` equal to their `to` finishes them. `b3` ends at 1,
 * so its own `to`, `b-6`, is never compared.
 */
const b1 = part('b', 10, 1 / 3, { part: 1, parts: 3, to: 'b-2' });
const b2 = part('b', 10, 2 / 3, { part: 2, parts: 3, from: 'b-3', to: 'b-4' });
const b3 = part('b', 10, 1, { part: 3, parts: 3, from: 'b-5', to: 'b-6' });
const divided = (done: string[] = []) => plan([[part('a', 30), b1], [b2], [b3]], done);

describe('markPlanProgress', () => {
  // With `finished` and nothing done, `b3` qualifies, but `b1` and `b2` are neither done nor
  // finished by the same event, so nothing is marked.
  it.each<{ name: string; done?: string[]; slug?: string; event: PlanProgressEvent; marked: string[] }>([
    { name: 'a ratio below 0.98 marks nothing', slug: 'a', event: { ratio: 0.97 }, marked: [] },
    { name: 'a ratio of 0.98 marks a whole chapter', slug: 'a', event: { ratio: 0.98 }, marked: ['a'] },
    { name: 'finishing marks a whole chapter', slug: 'a', event: { finished: true }, marked: ['a'] },
    { name: 'a chapter the plan lacks', slug: 'z', event: { finished: true }, marked: [] },
    { name: 'the end marker of part 1 marks it', event: { endOf: 'b-2' }, marked: ['b#1'] },
    { name: 'the end marker of part 2 while part 1 is open', event: { endOf: 'b-4' }, marked: [] },
    { name: 'the end marker of part 2 once part 1 is done', done: ['b#1'], event: { endOf: 'b-4' }, marked: ['b#2'] },
    { name: 'finishing the chapter while earlier parts are open', event: { finished: true }, marked: [] },
    { name: 'a high ratio marks only the last part', done: ['b#1', 'b#2'], event: { ratio: 1 }, marked: ['b#3'] },
    { name: 'an end marker does not mark the last part', done: ['b#1', 'b#2'], event: { endOf: 'b-6' }, marked: [] },
    { name: 'a done part is not marked again', done: ['b#1'], event: { endOf: 'b-2' }, marked: [] },
  ])('$name', ({ done = [], slug = 'b', event, marked }) => {
    // Slugs other than `b` use the plan of whole chapters, including `z`, which it lacks.
    const before = slug === 'b' ? divided(done) : plan(whole.days, done);
    const after = markPlanProgress(before, slug, event);
    // No marks must mean the same plan object, not an equal copy; otherwise new keys follow the
    // old ones in `done`.
    if (marked.length === 0) expect(after).toBe(before);
    else expect(after.done).toEqual([...done, ...marked]);
  });

  it('leaves the plan it was given as it was', () => {
    const before = divided();
    // The result is ignored on purpose: only the input matters here, and pushing onto its `done`
    // would make the next line fail.
    markPlanProgress(before, 'b', { endOf: 'b-2' });
    expect(before.done).toEqual([]);
  });
});
