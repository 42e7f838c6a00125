#!/usr/bin/env node
// Writes the sample library: every content file the app reads, for the six books, with original
// sample text made from word lists and sentence templates (never the text of any edition).
//
//   node scripts/sample-library/generate.mjs [--scale full] [--out DIR] [--ui DIR]
//
// --out   the content folder to write (default public/content); the generator replaces only what it
//         writes there: books/, daily/, calendar/, references/, library.json, fingerprint.json,
//         and ui/ when there are interface phrases to copy
// --scale "sample" (default) for a small library that shows every case, "full" for a library of
//         real size for benchmarks
// --ui    the folder of interface-phrase files copied unchanged into <out>/ui/ (default content-src/ui)
//
// The same arguments give the same bytes on every run: all text comes from seeded random streams,
// and the gzip headers carry no time.
//
// Language files are gzip-compressed JSON, except the custom language's files (no chapters of their
// own) and the English file of the Book of Jasher, which are plain JSON so that both forms are read.
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ancientBookIds, buildAncientBook } from './lib/ancient.mjs';
import { buildBible } from './lib/bible.mjs';
import { buildDaily, buildProphecies, buildReferences } from './lib/companions.mjs';
import { readKnownBookTexts } from './lib/known-books.mjs';
import { ENGLISH, languages } from './lib/languages.mjs';
import { buildCentralBook } from './lib/orvane.mjs';
import { compact, LibraryWriter, pretty } from './lib/output.mjs';
import { buildSecondBook } from './lib/varandel.mjs';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function parseArguments(argv) {
  const options = {
    scale: 'sample',
    out: join(repository, 'public', 'content'),
    ui: join(repository, 'content-src', 'ui'),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => {
      const given = inline ?? argv[++i];
      if (given === undefined || given === '') throw new Error(`${flag} needs a value`);
      return given;
    };
    if (flag === '--scale') options.scale = value();
    else if (flag === '--out') options.out = resolve(value());
    else if (flag === '--ui') options.ui = resolve(value());
    else throw new Error(`Unknown argument ${argv[i]}`);
  }
  if (options.scale === 'default') options.scale = 'sample';
  if (options.scale !== 'sample' && options.scale !== 'full') throw new Error(`Unknown scale ${options.scale}`);
  return options;
}

/** Marks a content folder as holding the sample library, so that a real library is never overwritten. */
export const SAMPLE_MARKER = '.sample-library';

/** True when the folder holds a library that this generator did not write. */
export function holdsOtherLibrary(out) {
  return existsSync(join(out, 'library.json')) && !existsSync(join(out, SAMPLE_MARKER));
}

/** Writes the library and returns a short account of what was written. */
export function generateLibrary({ scale, out, ui }) {
  const known = readKnownBookTexts(join(repository, 'src', 'lib', 'known-books.ts'));
  const bible = buildBible(scale);
  const central = buildCentralBook(scale, known);
  const books = [
    central,
    buildSecondBook(scale, known),
    bible,
    ...ancientBookIds.map((id) => buildAncientBook(id, scale)),
  ];

  const writer = new LibraryWriter(out);
  writer.clear();
  const summaries = books.map((book) => writer.writeBook(book));

  const daily = buildDaily(central, bible, scale);
  writer.write('daily/verses.json', pretty(daily.verses));
  for (const translation of daily.translations) {
    writer.write(
      `daily/${translation.language}.json`,
      pretty({ texts: translation.texts, titles: translation.titles }),
    );
  }
  writer.write('calendar/prophecies.json', pretty(buildProphecies(central)));
  writer.write('references/orvane.json', compact(buildReferences(central, bible, scale)));
  const phraseFiles = writer.copyInterfacePhrases(ui);

  const languageCodes = {};
  for (const book of books) {
    for (const language of book.languages) {
      if (language.id === 'Custom' || language.variant) continue;
      languageCodes[codeOf(language.id)] = language.id;
    }
  }
  const index = {
    version: writer.version(),
    books: summaries,
    languageCodes: Object.fromEntries(Object.entries(languageCodes).sort(([a], [b]) => (a < b ? -1 : 1))),
  };
  writer.write('library.json', pretty(index));
  const listed = writer.writeFingerprint();
  writeFileSync(join(out, SAMPLE_MARKER), `${scale}\n`);
  return { version: index.version, books: summaries.length, files: listed, phraseFiles };
}

function codeOf(id) {
  return id === ENGLISH.id ? ENGLISH.code : languages[id].code;
}

function main() {
  const options = parseArguments(process.argv.slice(2));
  if (holdsOtherLibrary(options.out)) {
    console.log(`${options.out} holds a library that is not the sample; it is left as it is.`);
    return;
  }
  const started = performance.now();
  const result = generateLibrary(options);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `sample library (${options.scale}) written to ${options.out}: ${result.books} books, ${result.files} files` +
      `${result.phraseFiles ? ` (${result.phraseFiles} interface-phrase files)` : ''}, version ${result.version}, ${seconds} s`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
