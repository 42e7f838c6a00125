// The benchmark page: loads a library (or builds a synthetic one) and times queries in this browser.
import type { BookManifest, Chapter, LibraryIndex } from '../../src/lib/content/types';
import { searchChapters } from '../../src/lib/search';

/**
 * Keeps the books to be searched in memory and times queries over them, with its functions offered
 * on window for a driving script. One of the two loaders has to run first: it fills the shared
 * list of books and answers with their sizes only. pickWords then draws query words from the books
 * with the given ids, and runQueries gathers the chapters of such ids and times the search engine
 * against a plain text scan. The loaders append to the list, so calling one twice in the same page
 * doubles the books.
 */
export interface BenchBook {
  id: string;
  title: string;
  chapters: Chapter[];
  categories: Map<string, string>;
  characters: number;
  words: number;
}

/**
 * What a caller outside the page receives: counts in place of the chapters and the category map,
 * so the texts do not have to cross over.
 */
export interface BookSize {
  id: string;
  title: string;
  chapterCount: number;
  characters: number;
  words: number;
}

/**
 * Reads `books`, which is declared further down; this works because it is called only from the
 * loaders, after the module has been evaluated.
 */
const sizes = (): BookSize[] =>
  books.map(({ id, title, chapters, characters, words }) => ({
    id,
    title,
    chapterCount: chapters.length,
    characters,
    words,
  }));

export interface BenchQuery {
  label: string;
  query: string;
  regex: boolean;
  ignoreAccents: boolean;
  /** The word the plain scan looks for. */
  baselineWord: string;
}

/**
 * Times are in milliseconds. results and firstMs come from the first run, the two medians from the
 * runs after it.
 */
export interface BenchRow {
  label: string;
  query: string;
  ignoreAccents: boolean;
  results: number;
  firstMs: number;
  medianMs: number;
  baselineMs: number;
}

/**
 * Shared by the loaders, which append to it, and by chaptersOf, which selects from it by id.
 */
const books: BenchBook[] = [];

async function decoded(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  // 1f 8b is the gzip signature. A body without it is read as UTF-8 text, so both a compressed
  // asset and plain JSON are accepted.
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) return new TextDecoder().decode(bytes);
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).text();
}

async function fetched(path: string): Promise<Response> {
  const response = await fetch(path);
  // fetch resolves for a 404 as well; without this check an error page would go on to the JSON
  // parser.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

function summarised(id: string, title: string, chapters: Chapter[], categories: Map<string, string>): BenchBook {
  let characters = 0;
  let words = 0;
  for (const chapter of chapters) {
    characters += chapter.text.length;
    // Counts the pieces between runs of white space, so "1 In the" is 3 words: verse numbers
    // count, and an empty text counts as 1.
    words += chapter.text.split(/\s+/).length;
  }
  return { id, title, chapters, categories, characters, words };
}

/** Loads the English bundle of every book of the library under `content/`. */
async function loadLibrary(): Promise<BookSize[]> {
  const index = (await (await fetched('content/library.json')).json()) as LibraryIndex;
  for (const summary of index.books) {
    const manifest = (await (await fetched(summary.manifest)).json()) as BookManifest;
    // A book without English is searched in its first language, and one with no language at all is
    // skipped.
    const english = manifest.languages.find((language) => language.id === 'English') ?? manifest.languages[0];
    if (!english) continue;
    const bundle = JSON.parse(await decoded(await fetched(english.asset))) as { chapters?: Chapter[] };
    const categories = new Map<string, string>();
    for (const category of manifest.categories) {
      const title = english.categoryTitles?.[category.id] ?? category.title;
      // The first category that lists a chapter keeps it; a later one does not replace the title.
      for (const slug of category.chapters) if (!categories.has(slug)) categories.set(slug, title);
    }
    books.push(summarised(manifest.id, manifest.title, bundle.chapters ?? [], categories));
  }
  return sizes();
}

function random(seed: number): () => number {
  let state = seed;
  return () => {
    // A linear congruential step: imul keeps the low 32 bits of the product and >>> 0 makes the
    // sum unsigned, so dividing by 2^32 gives a number from 0 up to but not including 1. Seed 0
    // gives state 12345 first, about 0.0000029.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 0x100000000;
  };
}

/** A Bible-sized book of made-up words (1,189 chapters, about 790,000 words), used when no library is there. */
function syntheticBook(): BookSize[] {
  // The fixed seed makes the same book on each run, so figures from different runs can be
  // compared.
  const next = random(1599);
  const syllables = ['ka', 'lo', 'mi', 'ra', 'the', 'an', 'sa', 'el', 'to', 'vi', 'né', 'do', 'ré', 'ul', 'is', 'or'];
  // Words of one to three syllables; some syllables carry an accent, which gives the accent
  // setting something to act on. The same word can come up twice.
  const vocabulary = Array.from({ length: 6000 }, () => {
    const count = 1 + Math.floor(next() * 3);
    return Array.from({ length: count }, () => syllables[Math.floor(next() * syllables.length)] ?? '').join('');
  });
  const chapters: Chapter[] = [];
  const categories = new Map<string, string>();
  for (let number = 1; number <= 1189; number += 1) {
    const verses: string[] = [];
    for (let verse = 1; verse <= 25; verse += 1) {
      const words: string[] = [];
      for (let word = 0; word < 26; word += 1) {
        // Cubing favours low indexes, so some words are frequent and others rare, as pickWords
        // needs: a draw of 0.5 gives 0.125 × 6000 = 750, so about half of the words come from the
        // first 750 entries.
        words.push(vocabulary[Math.floor(next() ** 3 * vocabulary.length)] ?? '');
      }
      const first = words[0] ?? '';
      words[0] = first.charAt(0).toUpperCase() + first.slice(1);
      verses.push(`${verse} ${words.join(' ')}.`);
    }
    const slug = `chapter-${number}`;
    // Eighteen chapters to a category: chapter 18 is in Book 1, chapter 19 in Book 2.
    categories.set(slug, `Book ${Math.ceil(number / 18)}`);
    chapters.push({
      slug,
      title: `Chapter ${number} ${vocabulary[number % 200] ?? ''}`,
      html: '',
      text: verses.join(' '),
    });
  }
  books.push(summarised('synthetic', 'Synthetic Bible-sized book', chapters, categories));
  return sizes();
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  // An even count averages the middle two, so 1, 2, 3, 10 gives 2.5; an empty list gives 0.
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** The texts lower-cased once, as the floor's scan reads them (made outside its timing). */
const loweredTexts = new WeakMap<readonly Chapter[], string[]>();

function lowered(chapters: readonly Chapter[]): string[] {
  let texts = loweredTexts.get(chapters);
  if (!texts) {
    // The line break keeps a word from matching across the end of the title and the start of the
    // text.
    texts = chapters.map((chapter) => `${chapter.title}\n${chapter.text}`.toLowerCase());
    loweredTexts.set(chapters, texts);
  }
  return texts;
}

/** The floor: chapters whose lower-cased text holds the word, by `indexOf` over texts lower-cased once. */
function plainScan(texts: readonly string[], word: string): number {
  const wanted = word.toLowerCase();
  let found = 0;
  // Counts a chapter once however often the word occurs, and also when it is only part of a longer
  // word ("art" in "heart"), so this count can differ from the engine's results.
  for (const text of texts) if (text.indexOf(wanted) !== -1) found += 1;
  return found;
}

function chaptersOf(ids: readonly string[]): { chapters: Chapter[]; categories: Map<string, string> } {
  // Books come in the order they were loaded, not the order of ids, and an unknown id is ignored.
  const chosen = books.filter((book) => ids.includes(book.id));
  return {
    chapters: chosen.flatMap((book) => book.chapters),
    categories: new Map(chosen.flatMap((book) => [...book.categories])),
  };
}

/** Words for the query table: frequent words of four letters or more, a rare word, a phrase and a title word. */
function pickWords(ids: readonly string[]): {
  first: string;
  second: string;
  rare: string;
  phrase: string;
  titleWord: string;
} {
  const { chapters } = chaptersOf(ids);
  const counts = new Map<string, number>();
  const titleCounts = new Map<string, number>();
  for (const chapter of chapters) {
    // match gives null when a text has no such word, hence the empty list.
    for (const word of chapter.text.toLowerCase().match(/\p{L}{4,}/gu) ?? [])
      counts.set(word, (counts.get(word) ?? 0) + 1);
    for (const word of chapter.title.toLowerCase().match(/\p{L}{3,}/gu) ?? [])
      titleCounts.set(word, (titleCounts.get(word) ?? 0) + 1);
  }
  // Taking ranks 40 and 70 passes over the commonest words; a small vocabulary falls back to the
  // top ranks, and an empty one to "word".
  const ranked = [...counts].sort((a, b) => b[1] - a[1]).map(([word]) => word);
  const first = ranked[40] ?? ranked[0] ?? 'word';
  const second = ranked[70] ?? ranked[1] ?? first;
  // The least frequent word of five letters or more that occurs more than once.
  const rare =
    [...counts].filter(([word, count]) => count >= 2 && word.length >= 5).sort((a, b) => a[1] - b[1])[0]?.[0] ?? first;
  const titleWord = [...titleCounts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? first;
  let phrase = first;
  for (const chapter of chapters) {
    // The lookbehind stops the word from matching at the end of a longer one: "lord" is not found
    // in "overlord said". It consists of letters only, so it needs no escaping in the pattern.
    const found = new RegExp(`(?<![\\p{L}\\p{N}])${first}\\s+\\p{L}+`, 'iu').exec(chapter.text);
    if (found) {
      // White space is collapsed so that a phrase broken over two lines becomes an ordinary
      // one-line query. If no chapter has a word right after `first`, the phrase stays that single
      // word.
      phrase = found[0].toLowerCase().replace(/\s+/gu, ' ');
      break;
    }
  }
  return { first, second, rare, phrase, titleWord };
}

function time(run: () => number): [number, number] {
  const start = performance.now();
  const value = run();
  return [performance.now() - start, value];
}

/** Runs every query `runs` times after one first (cold) run, with the plain scan interleaved. */
function runQueries(ids: readonly string[], queries: readonly BenchQuery[], runs: number): BenchRow[] {
  const { chapters, categories } = chaptersOf(ids);
  // Done before any timing starts, so the scan's figures leave out the cost of lower-casing.
  const texts = lowered(chapters);
  return queries.map((entry) => {
    const search = (): number =>
      searchChapters(chapters, entry.query, categories, false, entry.regex, entry.ignoreAccents).length;
    // Kept out of the median, because work done only on a query's first run would distort it.
    const [firstMs, results] = time(search);
    const times: number[] = [];
    const baselines: number[] = [];
    // Search and scan take turns, so a slow spell of the machine falls on both and their ratio
    // stays meaningful.
    for (let run = 0; run < runs; run += 1) {
      times.push(time(search)[0]);
      baselines.push(time(() => plainScan(texts, entry.baselineWord))[0]);
    }
    return {
      label: entry.label,
      query: entry.query,
      ignoreAccents: entry.ignoreAccents,
      results,
      firstMs,
      medianMs: median(times),
      baselineMs: median(baselines),
    };
  });
}

declare global {
  interface Window {
    searchBench: {
      loadLibrary: typeof loadLibrary;
      syntheticBook: typeof syntheticBook;
      pickWords: typeof pickWords;
      runQueries: typeof runQueries;
    };
  }
}

// Assigned last, when the functions and the list of books are ready, so a script can wait for this
// property before calling them.
window.searchBench = { loadLibrary, syntheticBook, pickWords, runQueries };
