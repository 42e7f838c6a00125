// The central book: sayings in many languages, with dated chapters (the prophecy calendar's
// source), numbered sections, tables, notes, quotations and lists.
import { personName, sayingsTitle } from './english.mjs';
import { centralCoverage, centralLanguageIds } from './languages.mjs';
import { writeProseLanguages } from './prose.mjs';
import { randomStream } from './random.mjs';
import { shapes } from './skeleton.mjs';
import { writerFor } from './writers.mjs';
import { dayNumberOf, isoDate, longEnglishDate, slugify } from './text.mjs';

export const CENTRAL_ID = 'orvane';

const categoryTitles = [
  'The Opening Words',
  'Sayings of the Road',
  'The Hidden Seasons',
  'Letters to the Watchful',
  'The Book of Lamps',
  'Words at the Gate',
  'The Orchard Sayings',
  'The Second Road',
  'Of Houses and Tables',
  'The Ferry Songs',
  'Warnings for the Late Hours',
  'The Keeping of Days',
  'The Last Hill',
  'The Returning',
];

/** [shape, paragraphs, category index] of the default sample's chapters. */
const samplePlan = [
  ['single', 1, 0],
  ['normal', 8, 0],
  ['long', 60, 0],
  ['table', 0, 1],
  ['numbered', 4, 1],
  ['notes', 0, 1],
  ['quote', 0, 1],
  ['normal', 3, 2],
  ['normal', 12, 2],
  ['single', 1, 2],
  ['normal', 20, 3],
  ['long', 40, 3],
];

/** Shapes of the full library's chapters: [shape, cumulative share]; the rest are plain chapters. */
const fullShapeShares = [
  ['single', 0.05],
  ['long', 0.13],
  ['table', 0.18],
  ['numbered', 0.23],
  ['notes', 0.28],
  ['quote', 0.32],
];

/**
 * Builds the 250-chapter plan in the same [shape, size, category index] form as samplePlan. The
 * shares are cumulative, so the first entry above the roll wins: a roll of 0.10 is not below 0.05
 * but is below 0.13 and gives a long chapter, and a roll of 0.32 or more gives a normal one.
 */
function fullPlan() {
  const random = randomStream(`${CENTRAL_ID}/plan`);
  const plan = [];
  for (let i = 0; i < 250; i += 1) {
    // Drawn for the first chapter too, although its shape is fixed. Adding or dropping a draw from
    // this stream changes every later chapter of the plan.
    const roll = random.next();
    const shape = i === 0 ? 'single' : (fullShapeShares.find(([, upTo]) => roll < upTo)?.[0] ?? 'normal');
    const size = shape === 'long' ? random.int(40, 70) : shape === 'numbered' ? random.int(3, 7) : random.int(8, 30);
    // Spreads the 14 categories evenly in book order: chapter 17 gives floor(238 / 250) = 0,
    // chapter 18 gives floor(252 / 250) = 1, and the last, 249, gives 13.
    plan.push([shape, size, Math.min(categoryTitles.length - 1, Math.floor((i * categoryTitles.length) / 250))]);
  }
  return plan;
}

/**
 * Returns the slug and records it in taken. Repeated titles get -2, -3 and so on, because a slug
 * identifies a chapter in the category lists and also names its random streams.
 */
function uniqueSlug(taken, title) {
  let slug = slugify(title);
  for (let n = 2; taken.has(slug); n += 1) slug = `${slugify(title)}-${n}`;
  taken.add(slug);
  return slug;
}

/** The central book at a scale. */
export function buildCentralBook(scale, known) {
  const plan = scale === 'full' ? fullPlan() : samplePlan;
  // One stream serves all chapters in turn, so the order and number of draws inside the map below
  // decide every later title, date and witness.
  const random = randomStream(`${CENTRAL_ID}/chapters`);
  const taken = new Set();
  // The day from which counting starts, not a chapter's date: the first dated chapter already lies
  // at least one step after it.
  let day = dayNumberOf(scale === 'full' ? '2004-02-09' : '2025-01-11');
  let lastDate;
  const chapters = plan.map(([shape, size, category], index) => {
    const title = sayingsTitle(random);
    const slug = uniqueSlug(taken, title);
    // Most chapters are dated, and now and then two chapters share a day. The default sample
    // dates all but two chapters and gives two neighbours the same day.
    const dated = scale === 'full' ? index > 0 && random.chance(0.88) : index !== 0 && index !== 9;
    // In the default sample, chapter 5 takes the date of chapter 4. At full scale the draw is made
    // for undated chapters too, where it has no effect.
    const sameDay = scale === 'full' ? random.chance(0.1) : index === 5;
    let date;
    if (dated) {
      // lastDate is unset until a chapter has been dated, so the first dated chapter moves the day
      // on even when sameDay is true.
      if (lastDate && sameDay) date = lastDate;
      else {
        // The step is always positive, so dates never run backwards in book order. In the default
        // sample the first one falls 20 to 50 days after 2025-01-11, between 2025-01-31 and
        // 2025-03-02.
        day += random.int(scale === 'full' ? 5 : 20, scale === 'full' ? 55 : 50);
        date = isoDate(day);
      }
      lastDate = date;
    }
    // Property order matters here, since the witness is drawn before the subheader, and only for a
    // dated chapter. The skeleton has its own stream named by the slug, so its shape takes nothing
    // from the shared stream.
    return {
      slug,
      title,
      category,
      date,
      witness: date ? personName(random) : undefined,
      subheader: random.chance(0.3),
      skeleton: shapes[shape](randomStream(`${CENTRAL_ID}/${slug}/shape`), size),
    };
  });

  // Categories without chapters are dropped, so the default sample keeps only the first four.
  // Plans list categories in rising order, so first appearance is also book order.
  const usedCategories = [...new Set(chapters.map((chapter) => chapter.category))];
  const categories = usedCategories.map((index) => ({
    id: `part-${index + 1}-${slugify(categoryTitles[index])}`,
    title: categoryTitles[index],
    chapters: chapters.filter((chapter) => chapter.category === index).map((chapter) => chapter.slug),
  }));

  // Copied before sorting, because sort works in place and would reorder the imported list.
  const languageIds = [...centralLanguageIds[scale === 'full' ? 'full' : 'default']].sort();
  const titlesByLanguage = new Map(
    languageIds.map((languageId) => {
      const writer = writerFor(languageId, 'sayings');
      const titles = categories.map((category) => [
        category.id,
        writer.title(randomStream(`${CENTRAL_ID}/${languageId}/${category.id}`)),
      ]);
      return [languageId, Object.fromEntries(titles)];
    }),
  );
  // The index counts in categoryTitles, not in the shortened categories list, hence the search by
  // title. A language without an entry in the map gets the English title.
  const categoryTitleIn = (languageId, index) => {
    const category = categories.find((entry) => entry.title === categoryTitles[index]);
    return titlesByLanguage.get(languageId)?.[category.id] ?? category.title;
  };

  const plans = chapters.map((chapter) => ({
    slug: chapter.slug,
    skeleton: chapter.skeleton,
    // writeProseLanguages may ask for the same title twice, once for the chapter record and once
    // for the titles file. It passes a fresh stream of the same name each time, so both get the
    // same text.
    title: (languageId, writer, titleRandom) => (languageId === 'English' ? chapter.title : writer.title(titleRandom)),
    // headRandom goes on to write the chapter body, so a subheader drawn here also changes the
    // sentences that follow it.
    head: (languageId, writer, headRandom) => {
      const head = {};
      if (chapter.subheader) {
        head.subheader = writer.sentence(headRandom);
      }
      head.category = categoryTitleIn(languageId, chapter.category);
      if (chapter.date) {
        // English gets a written-out date such as "14 March 2009"; the other languages keep the
        // ISO form.
        head.date = languageId === 'English' ? longEnglishDate(chapter.date) : chapter.date;
        head.witness = chapter.witness;
      }
      return head;
    },
  }));

  // A language without a coverage counts as 100 percent, except Custom, which writeProseLanguages
  // leaves without chapters. The other members pass through to the manifest entry.
  const languageList = [
    { id: 'English' },
    { id: 'Custom' },
    ...languageIds.map((id) => ({
      id,
      coverage: centralCoverage[id] ?? 100,
      ...(id === 'Spanish' ? { author: 'The sample translation team', year: 2019 } : {}),
      categoryTitles: titlesByLanguage.get(id),
    })),
  ];
  const languages = writeProseLanguages(CENTRAL_ID, 'sayings', plans, languageList);

  return {
    id: CENTRAL_ID,
    kind: 'prose',
    title: 'Orvane',
    subtitle: known.centralSubtitle,
    kicker: known.centralKicker,
    author: 'Mireth',
    year: 2011,
    license:
      'Sample text written for the Folian sample library, made from word lists and sentence templates; not the text of the book. Free to use.',
    translatable: true,
    blurb: 'The sayings for the long road, gathered chapter by chapter, with the days on which they were given.',
    categories,
    languages,
    dated: chapters
      .filter((chapter) => chapter.date)
      .map((chapter) => ({
        date: chapter.date,
        slug: chapter.slug,
        title: chapter.title,
        category: categoryTitles[chapter.category],
      })),
  };
}
