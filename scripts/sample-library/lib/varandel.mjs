// The second book of the publisher: letters, grouped by volume, some closing with a box of
// references to the central book.
import { closing, greeting, letterTitle } from './english.mjs';
import { writeProseLanguages } from './prose.mjs';
import { randomStream } from './random.mjs';
import { paragraphsShape } from './skeleton.mjs';
import { slugify } from './text.mjs';

export const SECOND_ID = 'varandel';

const volumes = ['The First Volume', 'The Second Volume', 'The Third Volume'];

/**
 * Builds 5 letters, or 40 at full scale. Titles come from one shared stream and each skeleton from
 * a stream named by the letter's slug, so changing a shape leaves the titles alone.
 */
export function buildSecondBook(scale, known) {
  const count = scale === 'full' ? 40 : 5;
  const random = randomStream(`${SECOND_ID}/letters`);
  const letters = Array.from({ length: count }, (_, i) => {
    const title = letterTitle(random, i + 1);
    const slug = slugify(title);
    const shape = randomStream(`${SECOND_ID}/${slug}/shape`);
    // The second letter always has a single paragraph; the others have 4 to 18.
    const body = paragraphsShape(shape, i === 1 ? 1 : shape.int(4, 18), 1, 6);
    // Every third letter ends with a box, which in the small sample is only the letter at index 2.
    // The box is drawn after the body, so it does not affect the paragraphs before it.
    const skeleton =
      i % 3 === 2
        ? [...body, { kind: 'box', cls: 'varandel-references', blocks: paragraphsShape(shape, 1, 1, 2) }]
        : body;
    // Splits the letters evenly in order: five letters fall into volumes 0, 0, 1, 1, 2, and forty
    // into groups of 14, 13 and 13.
    return { slug, title, volume: Math.min(volumes.length - 1, Math.floor((i * volumes.length) / count)), skeleton };
  });
  const categories = volumes
    .map((title, index) => ({
      id: slugify(title),
      title,
      chapters: letters.filter((letter) => letter.volume === index).map((letter) => letter.slug),
    }))
    .filter((category) => category.chapters.length > 0);
  // Keeps each volume's title per language, so the letters of one volume share it. The stream is
  // named by language and volume, so the title does not depend on which letter asks first.
  const volumeTitles = new Map();
  const volumeTitle = (languageId, writer, index) => {
    if (languageId === 'English') return volumes[index];
    const key = `${languageId}/${index}`;
    if (!volumeTitles.has(key)) volumeTitles.set(key, writer.title(randomStream(`${SECOND_ID}/${key}/volume`)));
    return volumeTitles.get(key);
  };
  const plans = letters.map((letter, index) => ({
    slug: letter.slug,
    skeleton: letter.skeleton,
    title: (languageId, writer, titleRandom) => (languageId === 'English' ? letter.title : writer.title(titleRandom)),
    // Only English letters have a subheader: a closing for the second letter and a greeting for
    // the others. It is drawn from the stream that then writes the body.
    head: (languageId, writer, headRandom) => {
      const work = volumeTitle(languageId, writer, letter.volume);
      if (languageId !== 'English') return { work };
      return { subheader: index === 1 ? closing(headRandom) : greeting(headRandom), work };
    },
  }));
  // Russian, at 60 percent coverage, holds 3 of 5 letters or 24 of 40, always including the first;
  // Custom is listed without any.
  return {
    id: SECOND_ID,
    kind: 'prose',
    title: 'Varandel',
    subtitle: known.secondSubtitle,
    kicker: known.secondKicker,
    author: 'Mireth',
    year: 2016,
    license: 'Sample text written for the Folian sample library; not the text of the book. Free to use.',
    translatable: true,
    blurb: 'Letters written from the quiet house to friends on the road, in three volumes.',
    categories,
    languages: writeProseLanguages(SECOND_ID, 'letters', plans, [
      { id: 'English' },
      { id: 'French' },
      { id: 'Portuguese-br' },
      { id: 'Russian', coverage: 60 },
      { id: 'Spanish' },
      { id: 'Custom' },
    ]),
  };
}
