// Fixtures shaped after the sample library: a verse book of eight categories, a prose book of four, a
// book whose reading language is its own, and a verse book of one category without a verse count.
import type { BookManifest, BookSummary, Chapter } from '../../lib/content/types';
import { sampleLanguage } from '../../lib/content/testing';

/**
 * The categories hold the same fifteen slugs as chapterOrder, in the same order (3 + 4 + 1 + 1 + 1
 * + 2 + 1 + 2), and chapterCount repeats that number; change them together. The gaps in the psalm
 * numbers set a chapter's number apart from its place: "psalms-23" is fifth in the order, so
 * featuredNumber gives "5" unless the chapter carries its own number.
 */
export const genevaManifest: BookManifest = {
  id: 'geneva-bible-1599',
  kind: 'verse',
  title: 'The Geneva Bible',
  subtitle: '1599 edition',
  kicker: 'Scripture',
  author: 'The Geneva translators',
  year: 1599,
  license: 'Sample text. Free to use.',
  translatable: false,
  chapterCount: 15,
  chapterOrder: [
    'genesis-1',
    'genesis-2',
    'genesis-3',
    'psalms-1',
    'psalms-23',
    'psalms-117',
    'psalms-119',
    'proverbs-3',
    'isaiah-40',
    'matthew-5',
    'john-1',
    'john-3',
    'romans-8',
    'revelation-21',
    'revelation-22',
  ],
  defaultChapter: 'genesis-1',
  categories: [
    { id: 'genesis', title: 'Genesis', chapters: ['genesis-1', 'genesis-2', 'genesis-3'] },
    { id: 'psalms', title: 'Psalms', chapters: ['psalms-1', 'psalms-23', 'psalms-117', 'psalms-119'] },
    { id: 'proverbs', title: 'Proverbs', chapters: ['proverbs-3'] },
    { id: 'isaiah', title: 'Isaiah', chapters: ['isaiah-40'] },
    { id: 'matthew', title: 'Matthew', chapters: ['matthew-5'] },
    { id: 'john', title: 'John', chapters: ['john-1', 'john-3'] },
    { id: 'romans', title: 'Romans', chapters: ['romans-8'] },
    { id: 'revelation', title: 'Revelation', chapters: ['revelation-21', 'revelation-22'] },
  ],
  languages: [
    sampleLanguage('English', { wordCount: 14274, characterCount: 63324 }),
    sampleLanguage('Modern-English', { code: 'en', variant: true }),
  ],
  sourceBytes: 453477,
  packedBytes: 39634,
  verseCount: 558,
};

/**
 * Belongs to genevaManifest by its id and repeats its chapter, verse, word and character counts.
 * The packed size differs, 42534 here against 39634 there, and statFigures reads this one. The
 * language count is 1 although two names are listed; the manifest marks the second as a variant.
 */
export const genevaSummary: BookSummary = {
  id: 'geneva-bible-1599',
  title: 'The Geneva Bible',
  subtitle: '1599 edition',
  kicker: 'Scripture',
  blurb: 'Sixty-six books in the shape of the Geneva Bible.',
  kind: 'verse',
  manifest: 'content/books/geneva-bible-1599/manifest.json',
  chapterCount: 15,
  verseCount: 558,
  sectionCount: 8,
  wordCount: 14274,
  characterCount: 63324,
  packedBytes: 42534,
  year: 1599,
  languageCount: 1,
  customLanguage: false,
  languages: ['English', 'Modern-English'],
};

/**
 * The four categories split the twelve slugs of chapterOrder into 3, 4, 3 and 2 without reordering
 * them. Titles and slugs share words, which exercises both ways a search can match: "road" keeps
 * all of "Sayings of the Road" through its title, but only "the-table-of-the-long-road" from "The
 * Opening Words". The languages cover zero counts, right-to-left text and a partial coverage of
 * 42.
 */
export const orvaneManifest: BookManifest = {
  id: 'orvane',
  kind: 'prose',
  title: 'Orvane',
  subtitle: 'Sayings for the Long Road',
  kicker: 'The Word of Mireth',
  author: 'Mireth',
  year: 2011,
  license: 'Sample text written for the sample library. Free to use.',
  translatable: true,
  chapterCount: 12,
  chapterOrder: [
    'the-burning-gate',
    'on-keeping-bread-salt',
    'the-table-of-the-long-road',
    'of-the-old-wall',
    'a-word-to-the-weary',
    'before-the-season-closes',
    'of-the-late-fruit',
    'the-quiet-river',
    'before-the-river-closes',
    'when-the-well-is-lit',
    'on-keeping-the-late-fruit',
    'when-the-loom-is-lit',
  ],
  defaultChapter: 'the-burning-gate',
  categories: [
    {
      id: 'part-1-the-opening-words',
      title: 'The Opening Words',
      chapters: ['the-burning-gate', 'on-keeping-bread-salt', 'the-table-of-the-long-road'],
    },
    {
      id: 'part-2-sayings-of-the-road',
      title: 'Sayings of the Road',
      chapters: ['of-the-old-wall', 'a-word-to-the-weary', 'before-the-season-closes', 'of-the-late-fruit'],
    },
    {
      id: 'part-3-the-hidden-seasons',
      title: 'The Hidden Seasons',
      chapters: ['the-quiet-river', 'before-the-river-closes', 'when-the-well-is-lit'],
    },
    {
      id: 'part-4-letters-to-the-watchful',
      title: 'Letters to the Watchful',
      chapters: ['on-keeping-the-late-fruit', 'when-the-loom-is-lit'],
    },
  ],
  languages: [
    sampleLanguage('English', { wordCount: 14348, characterCount: 59150 }),
    sampleLanguage('Custom', { code: 'x-custom', coverage: 0, wordCount: 0, characterCount: 0 }),
    sampleLanguage('Hebrew', { code: 'he', dir: 'rtl', wordCount: 21445, characterCount: 53613 }),
    sampleLanguage('Tamil', { code: 'ta', coverage: 42, wordCount: 807, characterCount: 4774 }),
  ],
  sourceBytes: 1592987,
  packedBytes: 167256,
};

/**
 * No verse count, so the verses figure of the open book has no value and libraryBookLine leaves
 * that part out. The language count of 12 is not the length of the list, which names four, so
 * neither can be derived from the other. The packed size is 176652 here and 167256 in the
 * manifest.
 */
export const orvaneSummary: BookSummary = {
  id: 'orvane',
  title: 'Orvane',
  subtitle: 'Sayings for the Long Road',
  kicker: 'The Word of Mireth',
  blurb: 'The sayings for the long road, gathered chapter by chapter.',
  kind: 'prose',
  manifest: 'content/books/orvane/manifest.json',
  chapterCount: 12,
  sectionCount: 4,
  wordCount: 14348,
  characterCount: 59150,
  packedBytes: 176652,
  year: 2011,
  languageCount: 12,
  customLanguage: true,
  languages: ['English', 'Custom', 'Hebrew', 'Tamil'],
};

/**
 * A prose book whose slugs end in numbers like those of a verse book. The kind still decides:
 * featuredNumber gives "02" for "jasher-2", its padded place, while chapterChipLabel, which looks
 * only at the slug, gives "2".
 */
export const jasherManifest: BookManifest = {
  id: 'book-of-jasher',
  kind: 'prose',
  title: 'The Book of Jasher',
  subtitle: 'Referred to in Joshua and Second Samuel',
  kicker: 'Apocrypha',
  author: 'Anonymous',
  year: 2024,
  license: 'Sample text. Free to use.',
  translatable: false,
  chapterCount: 4,
  chapterOrder: ['jasher-1', 'jasher-2', 'jasher-3', 'jasher-4'],
  defaultChapter: 'jasher-1',
  categories: [{ id: 'jasher', title: 'Jasher', chapters: ['jasher-1', 'jasher-2', 'jasher-3', 'jasher-4'] }],
  languages: [sampleLanguage('English', { wordCount: 3965, characterCount: 16772 })],
  sourceBytes: 90000,
  packedBytes: 46081,
};

/**
 * Has no blurb, unlike the other two summaries. Together the three give library totals of 31
 * chapters, 13 sections and 32587 words, an average of 1051 words a chapter, and 1599 as the
 * oldest year. Their packed sizes add up to 265267 bytes, shown as "0.3 MB". A changed count here
 * moves those totals.
 */
export const jasherSummary: BookSummary = {
  id: 'book-of-jasher',
  title: 'The Book of Jasher',
  subtitle: 'Referred to in Joshua and Second Samuel',
  kicker: 'Apocrypha',
  kind: 'prose',
  manifest: 'content/books/book-of-jasher/manifest.json',
  chapterCount: 4,
  sectionCount: 1,
  wordCount: 3965,
  characterCount: 16772,
  packedBytes: 46081,
  year: 2024,
  languageCount: 1,
  customLanguage: false,
  languages: ['English'],
};

/** A verse book of one category, 108 chapters and no verse count. */
export const psalterManifest: BookManifest = {
  id: 'psalter',
  kind: 'verse',
  title: 'The Psalter',
  subtitle: '',
  kicker: '',
  author: '',
  year: 1600,
  license: 'Sample text.',
  translatable: false,
  chapterCount: 108,
  chapterOrder: Array.from({ length: 108 }, (_, index) => `psalm-${index + 1}`),
  defaultChapter: 'psalm-1',
  categories: [
    { id: 'psalms', title: 'Psalms', chapters: Array.from({ length: 108 }, (_, index) => `psalm-${index + 1}`) },
  ],
  languages: [sampleLanguage('English')],
  sourceBytes: 0,
  packedBytes: 0,
};

/** A chapter of a bundle, with the counts the book screen shows. */
export function chapterOf(slug: string, title: string, extra: Partial<Chapter> = {}): Chapter {
  // The extra fields are spread last, so they win over the defaults and even over the slug and
  // title given. Without them the chapter has no verse or paragraph count, and featuredSize
  // returns undefined for it.
  return { slug, title, html: '', text: '', ...extra };
}

/** Chapter titles as a bundle gives them: every "-" of the slug a space, the first letter upper case. */
export function titleOf(slug: string): string {
  // The global flag is needed to replace every dash: "on-keeping-bread-salt" becomes "On keeping
  // bread salt", where a plain pattern would change only the first.
  const words = slug.replace(/-/g, ' ');
  // Only the first letter is raised and the rest is kept as it is. An empty slug gives an empty
  // title, since charAt and slice accept an empty string.
  return words.charAt(0).toUpperCase() + words.slice(1);
}
