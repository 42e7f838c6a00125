// Fixtures for the content-loading tests: small books and a fake content server.
import { gzipSync, strToU8 } from 'fflate';
import type { BookLanguage, BookManifest, BookSummary, Chapter, LanguageBundle, LibraryIndex } from './types';

/**
 * The title doubles as the plain text and the paragraph's content. The anchor follows the slug:
 * "one" gives "one-p1".
 */
export function sampleChapter(slug: string, title = `Title of ${slug}`): Chapter {
  return { slug, title, html: `<p data-anchor="${slug}-p1">${title}</p>`, text: title };
}

/**
 * `extra` is spread last, so it overrides any default. Without it the code is the first two
 * letters in lower case: "French" gives "fr".
 */
export function sampleLanguage(id: string, extra: Partial<BookLanguage> = {}): BookLanguage {
  return {
    id,
    code: id === 'English' ? 'en' : id.slice(0, 2).toLowerCase(),
    name: id,
    nativeName: id,
    flag: '',
    dir: 'ltr',
    asset: `content/books/sample/languages/${id}.orv`,
    chapterCount: 3,
    complete: true,
    coverage: 100,
    wordCount: 30,
    characterCount: 150,
    ...extra,
  };
}

/**
 * Chapter "two" stands in both categories, so a lookup of its category has to settle on one: the
 * first, "first". The custom language gets an explicit code, as its derived one would be "cu".
 */
export function sampleManifest(extra: Partial<BookManifest> = {}): BookManifest {
  return {
    id: 'sample',
    kind: 'prose',
    title: 'The Sample Book',
    subtitle: '',
    kicker: '',
    author: 'Nobody',
    year: 2000,
    license: 'Public domain',
    translatable: true,
    chapterCount: 3,
    chapterOrder: ['one', 'two', 'three'],
    defaultChapter: 'one',
    categories: [
      { id: 'first', title: 'First', chapters: ['one', 'two'] },
      { id: 'again', title: 'Again', chapters: ['two', 'three'] },
    ],
    languages: [sampleLanguage('English'), sampleLanguage('French'), sampleLanguage('Custom', { code: 'x-custom' })],
    sourceBytes: 0,
    packedBytes: 0,
    ...extra,
  };
}

/**
 * The count of 3 includes the custom language, matching the three languages of `sampleManifest`.
 * With that language unnamed, a reader is offered 3 - 1 = 2.
 */
export function sampleSummary(extra: Partial<BookSummary> = {}): BookSummary {
  return {
    id: 'sample',
    title: 'The Sample Book',
    kind: 'prose',
    manifest: 'content/books/sample/manifest.json',
    chapterCount: 3,
    packedBytes: 0,
    languageCount: 3,
    customLanguage: true,
    ...extra,
  };
}

export function sampleIndex(version: string, extra: Partial<LibraryIndex> = {}): LibraryIndex {
  return { version, books: [sampleSummary()], ...extra };
}

/**
 * Titles carry the language, as in "French one", so a test can tell which language a chapter came
 * from.
 */
export function sampleBundle(language: string, slugs: readonly string[]): LanguageBundle {
  return { language, chapters: slugs.map((slug) => sampleChapter(slug, `${language} ${slug}`)) };
}

export function gzipJson(value: unknown): Uint8Array {
  return gzipSync(strToU8(JSON.stringify(value)));
}

/** What the fake server answers for a path: a body (JSON value or bytes), a status, or a network error. */
export type FakeAnswer = { json: unknown } | { bytes: Uint8Array } | { status: number } | { networkError: true };

export interface FakeContentServer {
  fetch: typeof fetch;
  /** Every requested address, with its options, in order. */
  requests: { url: string; init: RequestInit | undefined }[];
  /** Sets (or replaces) the answers for the listed paths. */
  answer(paths: Record<string, FakeAnswer>): void;
  /** How many requests went to a path, whatever their query. */
  count(path: string): number;
}

/**
 * Reduces a requested address to the key used in the answer table: "./content/library.json?v=5"
 * becomes "content/library.json". Answers therefore apply whatever version is asked for.
 */
function pathOf(url: string): string {
  return url.replace(/^\.\//, '').replace(/\?.*$/, '');
}

/** A fetch over a table of page-relative paths; unknown paths answer 404. */
export function fakeContentServer(paths: Record<string, FakeAnswer> = {}): FakeContentServer {
  // Copied into a map of its own, so later calls of `answer` leave the caller's object unchanged.
  const answers = new Map(Object.entries(paths));
  const requests: FakeContentServer['requests'] = [];
  const fakeFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Recorded before the answer is chosen, so requests that end in an error or a 404 are counted
    // as well.
    requests.push({ url, init });
    // Looked up at request time, which is why a test can replace an answer between two loads.
    const answer = answers.get(pathOf(url)) ?? { status: 404 };
    // A real `fetch` also rejects with a TypeError when the network fails; HTTP error statuses
    // resolve normally, as in the next branch.
    if ('networkError' in answer) return Promise.reject(new TypeError('Failed to fetch'));
    if ('status' in answer) return Promise.resolve(new Response('', { status: answer.status }));
    const body = 'bytes' in answer ? new Blob([answer.bytes as BlobPart]) : JSON.stringify(answer.json);
    // A response body can be read only once, so each request needs a new Response.
    return Promise.resolve(new Response(body, { status: 200 }));
  };
  return {
    fetch: fakeFetch,
    requests,
    answer(more) {
      // Merges into the table: listed paths are replaced, and the others keep their answers.
      for (const [path, answer] of Object.entries(more)) answers.set(path, answer);
    },
    count(path) {
      return requests.filter((request) => pathOf(request.url) === path).length;
    },
  };
}
