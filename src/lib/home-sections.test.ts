/*
 * Pins down how a stored section order is completed, when a home section counts as shown and which
 * book texts are translated. The order and visibility cases are tables of inputs, some with
 * unknown ids or wrong types; the book tests pass in a small translator that marks its output.
 */
import { describe, expect, it } from 'vitest';
import { normaliseSectionOrder, sectionShown } from './home-sections';
import { translateBookTitle, translateLibrary } from './known-books';
import type { LibraryIndex } from './content/types';

// In the third case the repeat and the unknown id drop out, leaving books, calendar. Resume and
// plan then go in after calendar, and verse goes right after books, giving books, verse, calendar,
// resume, plan.
describe('normaliseSectionOrder', () => {
  it.each([
    [undefined, ['calendar', 'resume', 'plan', 'books', 'verse']],
    [[], ['calendar', 'resume', 'plan', 'books', 'verse']],
    [
      ['books', 'calendar', 'books', 'nonsense'],
      ['books', 'verse', 'calendar', 'resume', 'plan'],
    ],
    [
      ['verse', 'plan', 'resume', 'books', 'calendar'],
      ['verse', 'plan', 'resume', 'books', 'calendar'],
    ],
    [
      [7, null, 'plan'],
      ['calendar', 'resume', 'plan', 'books', 'verse'],
    ],
  ])('completes %j', (stored, expected) => {
    expect(normaliseSectionOrder(stored)).toEqual(expected);
  });
});

describe('sectionShown', () => {
  it.each([
    [{ showResumeCard: false }, 'resume', false],
    [{}, 'resume', true],
    [{ showCalendarCard: true }, 'calendar', true],
    [{ showResumeCard: false }, 'books', true],
    [{}, 'unknown', true],
  ] as const)('%j %s', (settings, id, shown) => {
    expect(sectionShown(settings, id)).toBe(shown);
  });
});

describe('known book phrases', () => {
  // Wraps the key in guillemets, so a translated text differs from one passed through unchanged.
  const t = (key: string) => `«${key}»`;

  it('translates known titles only', () => {
    expect(translateBookTitle(t, 'The Book of Enoch')).toBe('«The Book of Enoch»');
    expect(translateBookTitle(t, 'My own label')).toBe('My own label');
    expect(translateBookTitle(t, undefined)).toBeUndefined();
  });

  it('translates every summary of the library index', () => {
    const index: LibraryIndex = {
      version: '1',
      books: [
        {
          id: 'book-of-jubilees',
          title: 'The Book of Jubilees',
          kicker: 'Apocrypha',
          subtitle: 'The Little Genesis',
          kind: 'prose',
          manifest: 'm',
          chapterCount: 1,
          packedBytes: 1,
          languageCount: 1,
          customLanguage: false,
        },
      ],
    };
    const shown = translateLibrary(index, t);
    expect(shown.books[0]).toMatchObject({
      title: '«The Book of Jubilees»',
      kicker: '«Apocrypha»',
      subtitle: '«The Little Genesis»',
    });
    // The given index must keep its own texts, since the translation works on copies.
    expect(index.books[0]!.title).toBe('The Book of Jubilees');
  });
});
