// The three ancient books: chronicles in chapters, grouped into their traditional sections.
import { writeProseLanguages } from './prose.mjs';
import { randomStream } from './random.mjs';
import { shapes } from './skeleton.mjs';
import { slugify } from './text.mjs';

/**
 * Shared by all three books.
 */
const license = 'Sample text written for the Folian sample library; not a translation of the book. Free to use.';

/** [section title, first chapter, last chapter] at full scale; the default sample keeps a few. */
const books = {
  'book-of-enoch': {
    prefix: 'enoch',
    title: 'The Book of Enoch',
    subtitle: '1 Enoch',
    blurb:
      'The visions and journeys of Enoch, in five books: the watchers, the parables, the heavenly luminaries, the dreams and the epistle.',
    sections: [
      ['The Book of the Watchers', 1, 36],
      ['The Book of Parables', 37, 71],
      ['The Astronomical Book', 72, 82],
      ['The Book of Dreams', 83, 90],
      ['The Epistle of Enoch', 91, 108],
    ],
    sample: [1, 2, 3, 37, 72, 91],
    long: [2],
    single: [],
    languages: [{ id: 'English' }, { id: 'Spanish', coverage: 60 }, { id: 'Arabic', coverage: 50 }],
  },
  'book-of-jasher': {
    prefix: 'jasher',
    title: 'The Book of Jasher',
    subtitle: 'Referred to in Joshua and Second Samuel',
    sections: [['The Book of Jasher', 1, 91]],
    sample: [1, 2, 3, 4],
    long: [],
    single: [4],
    languages: [{ id: 'English', plain: true }],
  },
  'book-of-jubilees': {
    prefix: 'jubilees',
    title: 'The Book of Jubilees',
    subtitle: 'The Little Genesis',
    blurb: 'The history of the world from the creation, told in jubilees of forty-nine years.',
    sections: [
      ['The Giving of the Tablets', 1, 4],
      ['The Early Generations', 5, 10],
      ['The Days of the Fathers', 11, 45],
      ['The Feasts and the Sabbaths', 46, 50],
    ],
    sample: [1, 5, 11, 50],
    long: [11],
    single: [],
    languages: [{ id: 'English' }, { id: 'Hebrew', original: true, absent: 2, author: '' }],
  },
};

/**
 * Key order matters: the library generator builds the ancient books in this order.
 */
export const ancientBookIds = Object.keys(books);

export function buildAncientBook(id, scale) {
  const book = books[id];
  // Both ends are included: numbers(1, 4) gives 1, 2, 3, 4.
  const numbers = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
  // Outside full scale only chapters listed in the book's sample survive, and a section left with
  // none is dropped. Enoch's sample 1, 2, 3, 37, 72, 91 has nothing from 83 to 90, so The Book of
  // Dreams does not appear.
  const categories = book.sections
    .map(([title, first, last]) => ({
      id: slugify(title),
      title,
      chapters: numbers(first, last)
        .filter((n) => scale === 'full' || book.sample.includes(n))
        .map((n) => `${book.prefix}-${n}`),
    }))
    .filter((category) => category.chapters.length > 0);
  const plans = categories.flatMap((category) =>
    category.chapters.map((slug) => {
      // Recovers the chapter number by cutting off the prefix and its hyphen: "enoch-37" loses six
      // characters and gives 37. The slug format above and this slice have to change together.
      const number = Number(slug.slice(book.prefix.length + 1));
      // The seed names only the book and chapter, not the scale, so a chapter's shape does not
      // depend on which other chapters are built.
      const random = randomStream(`${id}/${slug}/shape`);
      // A number listed in both single and long is treated as single. The paragraph range is drawn
      // only for normal chapters, so moving a chapter between lists also changes what its stream
      // yields.
      const skeleton = book.single.includes(number)
        ? shapes.single(random)
        : book.long.includes(number)
          ? shapes.long(random, 55)
          : shapes.normal(random, random.int(6, 26));
      return {
        slug,
        skeleton,
        // The title is a function because one plan serves several languages; the writer passed in
        // supplies the wording for the chapter number.
        title: (languageId, writer) => writer.chapterTitle(number),
        head: () => ({}),
      };
    }),
  );
  // The Book of Jasher defines no blurb, so that field is undefined for it.
  return {
    id,
    kind: 'prose',
    title: book.title,
    subtitle: book.subtitle,
    kicker: 'Apocrypha',
    author: 'Anonymous',
    year: 2024,
    license,
    translatable: false,
    blurb: book.blurb,
    categories,
    languages: writeProseLanguages(id, 'chronicle', plans, book.languages),
  };
}
