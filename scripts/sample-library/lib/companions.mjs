// The library's companion files: daily verses with their translations, the prophecy calendar and
// the scripture references of the central book.
import { randomStream } from './random.mjs';
import { countWords } from './text.mjs';
import { verseAnchor } from './chapter.mjs';

/**
 * Keyed first by category id of the verse book, then by language id. buildReferences uses the
 * outer keys twice: to favour chapters whose category has translated names, and to look those
 * names up. Adding or removing a category therefore changes which passages are drawn, not just how
 * they are labelled. The inner keys must match the ids in central.languages exactly, or the name
 * is skipped.
 */
const bibleBookNames = {
  genesis: {
    Spanish: 'Génesis',
    'Portuguese-br': 'Gênesis',
    Portuguese: 'Génesis',
    French: 'Genèse',
    Russian: 'Бытие',
    Arabic: 'التكوين',
    Hebrew: 'בְּרֵאשִׁית',
    'Chinese-simplified': '创世记',
    'Chinese-traditional': '創世記',
    Thai: 'ปฐมกาล',
    Hindi: 'उत्पत्ति',
    German: 'Genesis',
    Italian: 'Genesi',
    Greek: 'Γένεσις',
    Japanese: '創世記',
    Korean: '창세기',
    Persian: 'پیدایش',
  },
  psalms: {
    Spanish: 'Salmos',
    'Portuguese-br': 'Salmos',
    Portuguese: 'Salmos',
    French: 'Psaumes',
    Russian: 'Псалтирь',
    Arabic: 'المزامير',
    Hebrew: 'תְּהִלִּים',
    'Chinese-simplified': '诗篇',
    'Chinese-traditional': '詩篇',
    Thai: 'สดุดี',
    Hindi: 'भजन संहिता',
    German: 'Psalmen',
    Italian: 'Salmi',
    Greek: 'Ψαλμοί',
    Japanese: '詩篇',
    Korean: '시편',
    Persian: 'مزامیر',
  },
  proverbs: {
    Spanish: 'Proverbios',
    'Portuguese-br': 'Provérbios',
    Portuguese: 'Provérbios',
    French: 'Proverbes',
    Russian: 'Притчи',
    Arabic: 'الأمثال',
    Hebrew: 'מִשְׁלֵי',
    'Chinese-simplified': '箴言',
    'Chinese-traditional': '箴言',
    Thai: 'สุภาษิต',
    Hindi: 'नीतिवचन',
    German: 'Sprüche',
    Italian: 'Proverbi',
    Greek: 'Παροιμίες',
    Japanese: '箴言',
    Korean: '잠언',
    Persian: 'امثال',
  },
  isaiah: {
    Spanish: 'Isaías',
    'Portuguese-br': 'Isaías',
    Portuguese: 'Isaías',
    French: 'Ésaïe',
    Russian: 'Исаия',
    Arabic: 'إشعياء',
    Hebrew: 'יְשַׁעְיָהוּ',
    'Chinese-simplified': '以赛亚书',
    'Chinese-traditional': '以賽亞書',
    Thai: 'อิสยาห์',
    Hindi: 'यशायाह',
    German: 'Jesaja',
    Italian: 'Isaia',
    Greek: 'Ησαΐας',
    Japanese: 'イザヤ書',
    Korean: '이사야',
    Persian: 'اشعیا',
  },
  matthew: {
    Spanish: 'Mateo',
    'Portuguese-br': 'Mateus',
    Portuguese: 'Mateus',
    French: 'Matthieu',
    Russian: 'От Матфея',
    Arabic: 'متى',
    Hebrew: 'מַתִּתְיָהוּ',
    'Chinese-simplified': '马太福音',
    'Chinese-traditional': '馬太福音',
    Thai: 'มัทธิว',
    Hindi: 'मत्ती',
    German: 'Matthäus',
    Italian: 'Matteo',
    Greek: 'Ματθαίος',
    Japanese: 'マタイによる福音書',
    Korean: '마태복음',
    Persian: 'متی',
  },
  john: {
    Spanish: 'Juan',
    'Portuguese-br': 'João',
    Portuguese: 'João',
    French: 'Jean',
    Russian: 'От Иоанна',
    Arabic: 'يوحنا',
    Hebrew: 'יוֹחָנָן',
    'Chinese-simplified': '约翰福音',
    'Chinese-traditional': '約翰福音',
    Thai: 'ยอห์น',
    Hindi: 'यूहन्ना',
    German: 'Johannes',
    Italian: 'Giovanni',
    Greek: 'Ιωάννης',
    Japanese: 'ヨハネによる福音書',
    Korean: '요한복음',
    Persian: 'یوحنا',
  },
  romans: {
    Spanish: 'Romanos',
    'Portuguese-br': 'Romanos',
    Portuguese: 'Romanos',
    French: 'Romains',
    Russian: 'Римлянам',
    Arabic: 'رومية',
    Hebrew: 'הָרוֹמִים',
    'Chinese-simplified': '罗马书',
    'Chinese-traditional': '羅馬書',
    Thai: 'โรม',
    Hindi: 'रोमियों',
    German: 'Römer',
    Italian: 'Romani',
    Greek: 'Ρωμαίους',
    Japanese: 'ローマ人への手紙',
    Korean: '로마서',
    Persian: 'رومیان',
  },
  revelation: {
    Spanish: 'Apocalipsis',
    'Portuguese-br': 'Apocalipse',
    Portuguese: 'Apocalipse',
    French: 'Apocalypse',
    Russian: 'Откровение',
    Arabic: 'الرؤيا',
    Hebrew: 'הַהִתְגַּלּוּת',
    'Chinese-simplified': '启示录',
    'Chinese-traditional': '啟示錄',
    Thai: 'วิวรณ์',
    Hindi: 'प्रकाशितवाक्य',
    German: 'Offenbarung',
    Italian: 'Apocalisse',
    Greek: 'Αποκάλυψη',
    Japanese: 'ヨハネの黙示録',
    Korean: '요한계시록',
    Persian: 'مکاشفه',
  },
};
// Tamil is left out of the name table on purpose: its references show the English book names.

function languageOf(book, id) {
  // Gives undefined when the book lacks the language. Callers read chapters from the result
  // straight away, so a missing edition ends in a TypeError rather than empty output.
  return book.languages.find((language) => language.id === id);
}

/**
 * Lets editions be matched by slug, so their chapters need not be in the same order or complete.
 * If a slug occurs twice, the later chapter wins.
 */
function chapterIndex(language) {
  return new Map(language.chapters.map((chapter) => [chapter.record.slug, chapter]));
}

/** Verses of the day from the central book and the verse book, and their translations. */
export function buildDaily(central, bible, scale) {
  // Applies to each of the two books separately, so the full scale yields at most 240 verses and
  // any other scale value at most 16.
  const limit = scale === 'full' ? 120 : 8;
  const englishCentral = languageOf(central, 'English');
  const picks = [];
  // Spreads the picks over the book: 50 chapters with a limit of 8 give a stride of 6, visiting
  // chapters 0, 6, 12 and so on. Flooring can leave more stops than the limit, so the loop checks
  // the limit as well; the lower bound of 1 keeps the loop moving when the book has fewer chapters
  // than the limit.
  const stride = Math.max(1, Math.floor(englishCentral.chapters.length / limit));
  for (let i = 0; i < englishCentral.chapters.length && picks.length < limit; i += stride) {
    const chapter = englishCentral.chapters[i];
    // Paragraphs with a note are passed over because their text is taken from HTML that includes
    // the note mark. Both word limits are inclusive.
    const paragraph = chapter.anchored.find(
      (entry) => !entry.note && countWords(entry.text) >= 6 && countWords(entry.text) <= 45,
    );
    // A chapter without a suitable paragraph is not replaced by its neighbour, so the result can
    // hold fewer picks than the limit.
    if (!paragraph) continue;
    picks.push({
      book: central.id,
      slug: chapter.record.slug,
      anchor: paragraph.anchor,
      reference: chapter.record.title,
      text: paragraph.text,
    });
  }
  const englishBible = languageOf(bible, 'English');
  // Flattens the categories into a lookup from chapter slug to its category. Every verse chapter
  // needs a category, since the result is read without a check; a slug listed under two categories
  // keeps the last one.
  const categoryOf = new Map(bible.categories.flatMap((category) => category.chapters.map((slug) => [slug, category])));
  const random = randomStream('daily/bible');
  const verseStride = Math.max(1, Math.floor(englishBible.chapters.length / limit));
  const bibleVerses = [];
  for (let i = 0; i < englishBible.chapters.length && bibleVerses.length < limit; i += verseStride) {
    const chapter = englishBible.chapters[i];
    const start = random.int(0, chapter.anchored.length - 1);
    // Rotating the list makes the search begin at the random verse and wrap round. With 10 verses
    // and a start of 7, the order is 7, 8, 9, then 0 to 6, so a chapter is given up only when none
    // of its verses has 40 words or fewer.
    const verse = [...chapter.anchored.slice(start), ...chapter.anchored.slice(0, start)].find(
      (entry) => countWords(entry.text) <= 40,
    );
    if (!verse) continue;
    bibleVerses.push({
      book: bible.id,
      slug: chapter.record.slug,
      anchor: verse.anchor,
      number: verse.number,
      reference: `${categoryOf.get(chapter.record.slug).title} ${chapter.record.chapterNumber}:${verse.number}`,
      text: verse.text,
    });
  }
  const verses = {
    books: [
      { id: central.id, title: central.title },
      { id: bible.id, title: bible.title },
    ],
    verses: [...picks, ...bibleVerses],
  };
  const translations = central.languages
    .filter((language) => language.id !== 'English' && language.id !== 'Custom')
    .map((language) => {
      const chapters = chapterIndex(language);
      const texts = {};
      const titles = {};
      // Anchors contain the paragraph's position, so a translation is found only if its paragraphs
      // are numbered as in the English edition. An absent chapter or paragraph leaves no entry for
      // that pick, and the texts may be sparse.
      for (const pick of picks) {
        const chapter = chapters.get(pick.slug);
        const paragraph = chapter?.anchored.find((entry) => entry.anchor === pick.anchor);
        if (!paragraph) continue;
        texts[pick.anchor] = paragraph.text;
        titles[pick.slug] = chapter.record.title;
      }
      return { language: language.id, texts, titles };
    });
  return { verses, translations };
}

/** The prophecy calendar: one entry per dated chapter of the central book. */
export function buildProphecies(central) {
  // Sorts a copy so that central.dated keeps its own order. Chapters sharing a date are ordered by
  // slug.
  const entries = [...central.dated].sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : a.slug < b.slug ? -1 : 1,
  );
  return { entries };
}

/**
 * Scripture references from paragraphs of the central book to passages of the verse book, with
 * the verse texts in both editions. One passage's updated-spelling text is left incomplete on
 * purpose, so that its verses show from the old-spelling edition.
 */
export function buildReferences(central, bible, scale) {
  const random = randomStream('references');
  const englishBible = languageOf(bible, 'English');
  const modernBible = chapterIndex(languageOf(bible, 'Modern-English'));
  const categoryOf = new Map(bible.categories.flatMap((category) => category.chapters.map((slug) => [slug, category])));
  // Chapters whose book has translated names; the draw below favours them so that most references
  // can show a localised name.
  const named = englishBible.chapters.filter((chapter) => categoryOf.get(chapter.record.slug).id in bibleBookNames);
  const passages = [];
  const passageIndex = new Map();
  // Draws one verse range and returns its index in passages, adding the range only when it is new.
  // The stream is shared with the paragraph loop, so the order of calls affects the outcome.
  const passage = () => {
    const chapter = random.chance(0.85) ? random.pick(named) : random.pick(englishBible.chapters);
    const count = chapter.record.verseCount;
    const first = random.int(1, count);
    // Half the passages are single verses, the others extend by 1 to 4 and are cut at the
    // chapter's end: first 9 plus 4 in a chapter of 10 verses gives 9 to 10. Both ends are
    // inclusive.
    const last = Math.min(count, first + (random.chance(0.5) ? 0 : random.int(1, 4)));
    const category = categoryOf.get(chapter.record.slug);
    const entry = {
      b: bible.id,
      c: chapter.record.slug,
      u: category.id,
      n: chapter.record.chapterNumber,
      f: first,
      t: last,
    };
    // Only identical ranges share an entry; 3-4 and 3-5 of the same chapter stay two passages.
    const key = `${entry.c}:${first}-${last}`;
    if (!passageIndex.has(key)) {
      passageIndex.set(key, passages.length);
      passages.push(entry);
    }
    return passageIndex.get(key);
  };
  const paragraphs = {};
  const chance = scale === 'full' ? 0.12 : 0.3;
  for (const chapter of languageOf(central, 'English').chapters) {
    for (const paragraph of chapter.anchored) {
      if (!random.chance(chance)) continue;
      // Each chosen paragraph holds one or two groups, and each group one to three passage
      // indices, for example [[4], [0, 7]]. The indices point into passages, so that array must
      // not be reordered or filtered afterwards.
      const groups = Array.from({ length: random.chance(0.2) ? 2 : 1 }, () =>
        Array.from({ length: random.chance(0.3) ? random.int(2, 3) : 1 }, passage),
      );
      paragraphs[paragraph.anchor] = groups;
    }
  }
  const english = {};
  const names = {};
  const englishTexts = {};
  const modernTexts = {};
  const englishChapters = chapterIndex(englishBible);
  let droppedKey;
  for (const entry of passages) {
    const category = categoryOf.get(entry.c);
    english[entry.u] = category.title;
    // Names are gathered only for books that some passage uses and languages the central book has.
    // A category outside the name table falls back to an empty object and keeps just its English
    // title.
    for (const [languageId, name] of Object.entries(bibleBookNames[entry.u] ?? {})) {
      if (!central.languages.some((language) => language.id === languageId)) continue;
      names[languageId] ??= {};
      names[languageId][entry.u] = name;
    }
    const oldVerses = englishChapters.get(entry.c).anchored;
    const newVerses = modernBible.get(entry.c).anchored;
    for (let number = entry.f; number <= entry.t; number += 1) {
      const key = verseAnchor(entry.c, number);
      // Verse numbers count from 1 and array positions from 0, so verse 7 is read at index 6. This
      // relies on both editions having the same verses, numbered without gaps.
      englishTexts[key] = oldVerses[number - 1].text;
      // Settles once, on the last verse of the first passage longer than one verse. The key is
      // kept for the rest of the loop, so later passages covering that verse do not add its modern
      // text either.
      if (droppedKey === undefined && entry.t > entry.f && number === entry.t) droppedKey = key;
      if (key !== droppedKey) modernTexts[key] = newVerses[number - 1].text;
    }
  }
  return {
    paragraphs,
    passages,
    names,
    english,
    texts: { [bible.id]: { English: englishTexts, 'Modern-English': modernTexts } },
  };
}
