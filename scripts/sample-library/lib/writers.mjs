// One interface over the English voices and the other languages' phrasebooks, so a book builder
// writes the same chapter skeleton in any language.
import { englishCell, englishSentence, sayingsTitle } from './english.mjs';
import { ENGLISH, chapterTitlePatterns, languages } from './languages.mjs';
import * as phrasebook from './phrasebook.mjs';
import { randomStream } from './random.mjs';

export { randomStream };

/** A writer of sample text for a book-language id; English uses the given voice. */
export function writerFor(languageId, voice) {
  if (languageId === 'English' || languageId === 'Modern-English') {
    return {
      joiner: ' ',
      notes: ENGLISH.notes,
      sentence: (random) => englishSentence(voice, random),
      title: (random) => sayingsTitle(random),
      cell: (random) => englishCell(random),
      chapterTitle: (number) => chapterTitlePatterns.English.replace('{n}', String(number)),
    };
  }
  const language = languages[languageId];
  if (!language) throw new Error(`No word lists for ${languageId}`);
  return {
    joiner: language.next,
    notes: language.notes,
    sentence: (random) => phrasebook.sentence(language, random),
    title: (random) => phrasebook.title(language, random),
    cell: (random) => phrasebook.cell(language, random),
    chapterTitle: (number) => chapterTitlePatterns[languageId].replace('{n}', String(number)),
  };
}
