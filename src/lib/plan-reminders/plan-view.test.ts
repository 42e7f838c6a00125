/**
 * Checks the date helpers and the plan card's pure functions against small hand-made plans and a
 * three-book library. The process runs in the Berlin time zone meanwhile, so that adding days can
 * be checked across a clock change, and the zone from before is put back once the tests are done.
 */
const zoneBefore = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { part, plan } from '../plans/testing';
import { addLocalDays, formatMediumDate, localDayOf, planEndDate, planStartDate } from './plan-dates';
import { booksWithoutPlan, planDayParts, planTabLabel } from './plan-view';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const six = [part('a', 1), part('b', 1), part('c', 1), part('d', 1), part('e', 1), part('f', 1)];
const slugs = (parts: readonly { slug: string }[]) => parts.map((p) => p.slug).join('');

describe('planDayParts', () => {
  // Five is the limit: a five-part day is listed whole with its done parts, while a six-part day
  // lists four open ones. With only f done, five are open, so abcd show and 1 remains.
  it.each([
    ['six parts, two done', six, ['a', 'c'], 'bdef', 0],
    ['six parts, none done', six, [], 'abcd', 2],
    ['six parts, one done', six, ['f'], 'abcd', 1],
    ['five parts, two done', six.slice(0, 5), ['a', 'b'], 'abcde', 0],
    ['no parts', [], [], '', 0],
  ])('a day of %s', (_, day, done, shown, more) => {
    const result = planDayParts(plan([day], done), 0);
    expect([slugs(result.parts), result.more]).toEqual([shown, more]);
  });
});

describe('plan dates', () => {
  it('reads the start as the local calendar day, also for years below 100', () => {
    const start = planStartDate({ start: '2025-03-01' });
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([2025, 2, 1, 0]);
    expect(planStartDate({ start: '0033-04-03' }).getFullYear()).toBe(33);
  });

  // Clocks go forward on 30 March 2025, so these two days last 47 hours, yet the time stays 08:00.
  // The shifted end is 30 - 1 + 3 = 32 days after 1 March, which is 2 April.
  it('adds local calendar days across summer time', () => {
    const later = addLocalDays(new Date(2025, 2, 29, 8), 2);
    expect([later.getDate(), later.getHours()]).toEqual([31, 8]);
    expect(planEndDate(new Date(2025, 2, 1), 30, 3).getDate()).toBe(2);
    expect(planEndDate(new Date(2025, 2, 1), 30).getDate()).toBe(30);
  });

  it('turns a UTC-midnight day into its local midnight', () => {
    const day = localDayOf(new Date(Date.UTC(2025, 9, 26)));
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 9, 26, 0]);
  });

  it('writes the medium date of the language, and of the platform for a language it cannot read', () => {
    const date = new Date(2025, 2, 1);
    expect(formatMediumDate(date, 'en-US')).toBe('Mar 1, 2025');
    expect(formatMediumDate(date, 'not a language!')).toBe(
      new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(date),
    );
  });
});

describe('the books of the plan card', () => {
  const books = [
    { id: 'book-of-enoch', title: 'The Book of Enoch' },
    { id: 'geneva-bible-1599', title: 'The Geneva Bible' },
    { id: 'orvane', title: 'Orvane' },
  ];

  it('offers the books without a plan in library order', () => {
    const plans = [{ ...plan([[part('a', 1)]]), bookId: 'geneva-bible-1599' }];
    expect(booksWithoutPlan(books, plans).map((b) => b.id)).toEqual(['book-of-enoch', 'orvane']);
  });

  // The longer prefix has to go first, or "The Book of Enoch" would become "Book of Enoch". An id
  // the library lacks is its own label.
  it.each([
    ['book-of-enoch', 'Enoch'],
    ['geneva-bible-1599', 'Geneva Bible'],
    ['orvane', 'Orvane'],
    ['book-of-jasher', 'book-of-jasher'],
  ])('labels the tab of %s "%s"', (id, label) => {
    expect(planTabLabel(id, books)).toBe(label);
  });
});
