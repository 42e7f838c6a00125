// The verse book: the Geneva Bible's shape (its books, testaments and chapter numbers) filled with
// sample verses in an old spelling, and the updated-spelling variant edition made from them.
import { verseChapter } from './chapter.mjs';
import { englishSentence, modernise } from './english.mjs';
import { MODERN_ENGLISH } from './languages.mjs';
import { randomStream } from './random.mjs';
import { countWords } from './text.mjs';

/**
 * Also the prefix of each chapter's random seed, so changing it changes the sample verses as well
 * as the book's id.
 */
export const BIBLE_ID = 'geneva-bible-1599';

/** [id, name, testament, chapters] in book order. */
const canon = [
  ['genesis', 'Genesis', 'OT', 50],
  ['exodus', 'Exodus', 'OT', 40],
  ['leviticus', 'Leviticus', 'OT', 27],
  ['numbers', 'Numbers', 'OT', 36],
  ['deuteronomy', 'Deuteronomy', 'OT', 34],
  ['joshua', 'Joshua', 'OT', 24],
  ['judges', 'Judges', 'OT', 21],
  ['ruth', 'Ruth', 'OT', 4],
  ['first-samuel', '1 Samuel', 'OT', 31],
  ['second-samuel', '2 Samuel', 'OT', 24],
  ['first-kings', '1 Kings', 'OT', 22],
  ['second-kings', '2 Kings', 'OT', 25],
  ['first-chronicles', '1 Chronicles', 'OT', 29],
  ['second-chronicles', '2 Chronicles', 'OT', 36],
  ['ezra', 'Ezra', 'OT', 10],
  ['nehemiah', 'Nehemiah', 'OT', 13],
  ['esther', 'Esther', 'OT', 10],
  ['job', 'Job', 'OT', 42],
  ['psalms', 'Psalms', 'OT', 150],
  ['proverbs', 'Proverbs', 'OT', 31],
  ['ecclesiastes', 'Ecclesiastes', 'OT', 12],
  ['song-of-solomon', 'Song of Solomon', 'OT', 8],
  ['isaiah', 'Isaiah', 'OT', 66],
  ['jeremiah', 'Jeremiah', 'OT', 52],
  ['lamentations', 'Lamentations', 'OT', 5],
  ['ezekiel', 'Ezekiel', 'OT', 48],
  ['daniel', 'Daniel', 'OT', 12],
  ['hosea', 'Hosea', 'OT', 14],
  ['joel', 'Joel', 'OT', 3],
  ['amos', 'Amos', 'OT', 9],
  ['obadiah', 'Obadiah', 'OT', 1],
  ['jonah', 'Jonah', 'OT', 4],
  ['micah', 'Micah', 'OT', 7],
  ['nahum', 'Nahum', 'OT', 3],
  ['habakkuk', 'Habakkuk', 'OT', 3],
  ['zephaniah', 'Zephaniah', 'OT', 3],
  ['haggai', 'Haggai', 'OT', 2],
  ['zechariah', 'Zechariah', 'OT', 14],
  ['malachi', 'Malachi', 'OT', 4],
  ['matthew', 'Matthew', 'NT', 28],
  ['mark', 'Mark', 'NT', 16],
  ['luke', 'Luke', 'NT', 24],
  ['john', 'John', 'NT', 21],
  ['acts', 'Acts', 'NT', 28],
  ['romans', 'Romans', 'NT', 16],
  ['first-corinthians', '1 Corinthians', 'NT', 16],
  ['second-corinthians', '2 Corinthians', 'NT', 13],
  ['galatians', 'Galatians', 'NT', 6],
  ['ephesians', 'Ephesians', 'NT', 6],
  ['philippians', 'Philippians', 'NT', 4],
  ['colossians', 'Colossians', 'NT', 4],
  ['first-thessalonians', '1 Thessalonians', 'NT', 5],
  ['second-thessalonians', '2 Thessalonians', 'NT', 3],
  ['first-timothy', '1 Timothy', 'NT', 6],
  ['second-timothy', '2 Timothy', 'NT', 4],
  ['titus', 'Titus', 'NT', 3],
  ['philemon', 'Philemon', 'NT', 1],
  ['hebrews', 'Hebrews', 'NT', 13],
  ['james', 'James', 'NT', 5],
  ['first-peter', '1 Peter', 'NT', 5],
  ['second-peter', '2 Peter', 'NT', 3],
  ['first-john', '1 John', 'NT', 5],
  ['second-john', '2 John', 'NT', 1],
  ['third-john', '3 John', 'NT', 1],
  ['jude', 'Jude', 'NT', 1],
  ['revelation', 'Revelation', 'NT', 22],
];

/** The chapters of the default sample, with their verse counts. */
const sampleChapters = {
  genesis: { 1: 31, 2: 25, 3: 24 },
  psalms: { 1: 6, 23: 6, 117: 2, 119: 176 },
  proverbs: { 3: 35 },
  isaiah: { 40: 31 },
  matthew: { 5: 48 },
  john: { 1: 51, 3: 36 },
  romans: { 8: 39 },
  revelation: { 21: 27, 22: 21 },
};

/** Verse counts fixed at every scale, so that the shortest and longest chapters are always there. */
const fixedVerseCounts = { 'psalms-23': 6, 'psalms-117': 2, 'psalms-119': 176 };

/** Ids of the books whose names the reference file gives in other languages. */
export const namedBibleBooks = Object.keys(sampleChapters);

/**
 * Whole sentences are added until the target word count is reached, so a verse may run past its
 * target but never falls short of it or breaks off mid-sentence.
 */
function verseText(random) {
  const target = random.int(4, 33);
  let text = englishSentence('archaic', random);
  while (countWords(text) < target) text += ` ${englishSentence('archaic', random)}`;
  return text;
}

/**
 * Splits the verses into consecutive groups without reordering or losing any. The loop advances by
 * the drawn size, and slice stops at the end of the list, so the last group may be smaller: six
 * verses with draws of 4 and 5 give groups of 4 and 2.
 */
function groupVerses(verses, random) {
  const groups = [];
  for (let i = 0; i < verses.length;) {
    const size = random.int(2, 8);
    groups.push(verses.slice(i, i + size));
    i += size;
  }
  return groups;
}

/** The verse book at a scale: its manifest fields and its chapters in English and Modern-English. */
export function buildBible(scale) {
  // The two edition lists are filled in step, so the same index holds the same chapter in both.
  const categories = [];
  const english = [];
  const modern = [];
  for (const [id, name, testament, chapterTotal] of canon) {
    // Full scale takes chapters 1 to chapterTotal. Otherwise the keys of sampleChapters are used,
    // turned from strings into numbers; integer keys come out in ascending order, so Psalms gives
    // 1, 23, 117, 119. A book with no entry gives an empty list.
    const chosen =
      scale === 'full'
        ? Array.from({ length: chapterTotal }, (_, i) => i + 1)
        : Object.keys(sampleChapters[id] ?? {}).map(Number);
    // Keeps books without chosen chapters out of the categories.
    if (chosen.length === 0) continue;
    const slugs = [];
    for (const number of chosen) {
      const slug = `${id}-${number}`;
      // Each chapter has its own stream, seeded without the scale, so adding or dropping other
      // chapters leaves its text alone. Within the chapter the order of draws counts: verse count
      // if needed, then verse texts, then group sizes. Reordering these steps would change the
      // output.
      const random = randomStream(`${BIBLE_ID}/${slug}`);
      // The sample's counts apply at full scale too, so genesis-1 has 31 verses in both. A count
      // found in either table skips the random draw, which means that listing a chapter there
      // changes its verse texts as well as its length.
      const count = fixedVerseCounts[slug] ?? sampleChapters[id]?.[number] ?? random.int(10, 42);
      const verses = Array.from({ length: count }, (_, i) => ({ number: i + 1, text: verseText(random) }));
      const groups = groupVerses(verses, random);
      const title = `${name} ${number}`;
      const old = verseChapter(slug, groups);
      // The variant is made from the same groups, so verse numbers and grouping match the old
      // spelling one for one and only the words differ. Each verse is copied, which leaves the
      // originals in their old spelling.
      const updated = verseChapter(
        slug,
        groups.map((group) => group.map((verse) => ({ ...verse, text: modernise(verse.text) }))),
      );
      english.push(chapterRecord(slug, title, number, old));
      modern.push(chapterRecord(slug, title, number, updated));
      slugs.push(slug);
    }
    // The slugs follow the order of the chosen chapters and are the same strings the chapter
    // records carry.
    categories.push({ id, title: name, chapters: slugs, testament });
  }
  // Both editions share one set of categories. The variant flag makes the library generator leave
  // Modern-English out of its language codes, and titles maps each slug to its chapter title, for
  // example "genesis-1" to "Genesis 1".
  return {
    id: BIBLE_ID,
    kind: 'verse',
    title: 'The Geneva Bible',
    expandedTitle: 'The Geneva Bible, in the shape of the 1599 edition (sample text)',
    subtitle: '1599 edition',
    kicker: 'Scripture',
    author: 'The Geneva translators',
    year: 1599,
    license: 'Sample text written for the Folian sample library; not the text of any edition. Free to use.',
    translatable: false,
    blurb:
      'Sixty-six books in the shape of the Geneva Bible, with sample verses in its old spelling and an updated-spelling edition beside them.',
    categories,
    languages: [
      { id: 'English', chapters: english },
      {
        id: MODERN_ENGLISH.id,
        chapters: modern,
        variant: true,
        titles: Object.fromEntries(modern.map((chapter) => [chapter.record.slug, chapter.record.title])),
      },
    ],
  };
}

/**
 * Separates the chapter's record from anchored and readingText, which stay beside it instead of
 * becoming fields of the record. Both editions pass the same slug, title and number, so their
 * records differ only in what verseChapter returned.
 */
function chapterRecord(slug, title, number, body) {
  return {
    record: {
      slug,
      title,
      html: body.html,
      text: body.text,
      paragraphCount: body.paragraphCount,
      verseCount: body.verseCount,
      chapterNumber: number,
    },
    anchored: body.anchored,
    readingText: body.readingText,
  };
}
