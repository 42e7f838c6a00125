// Writing a prose book's chapters in each of its languages from one plan per chapter.
import { proseChapter } from './chapter.mjs';
import { hashText, randomStream } from './random.mjs';
import { writeSkeleton } from './skeleton.mjs';
import { writerFor } from './writers.mjs';

/**
 * The slugs a language holds at a coverage (percent): always the first chapter, the others
 * chosen by a hash of language and slug, kept in book order.
 */
export function coveredSlugs(slugs, languageId, coverage) {
  if (coverage >= 100) return slugs;
  const count = Math.max(1, Math.round((slugs.length * coverage) / 100));
  const [first, ...rest] = slugs;
  const chosen = new Set([
    first,
    ...rest
      .map((slug) => ({ slug, rank: hashText(`${languageId}/${slug}`) }))
      .sort((a, b) => a.rank - b.rank || (a.slug < b.slug ? -1 : 1))
      .slice(0, count - 1)
      .map((entry) => entry.slug),
  ]);
  return slugs.filter((slug) => chosen.has(slug));
}

/**
 * A plan: { slug, skeleton, title(languageId, writer, random), head(languageId, writer, random) }
 * where head gives the optional head texts (subheader, category, date, witness, work).
 * A language: { id, coverage?, ...manifest extras }; Custom holds no chapters.
 */
export function writeProseLanguages(bookId, voice, plans, languageList) {
  const slugs = plans.map((plan) => plan.slug);
  return languageList.map((language) => {
    const writer = language.id === 'Custom' ? writerFor('English', voice) : writerFor(language.id, voice);
    const titleOf = (plan) =>
      plan.title(language.id, writer, randomStream(`${bookId}/${language.id}/${plan.slug}/title`));
    const present =
      language.id === 'Custom' ? new Set() : new Set(coveredSlugs(slugs, language.id, language.coverage ?? 100));
    const chapters = plans
      .filter((plan) => present.has(plan.slug))
      .map((plan) => {
        const random = randomStream(`${bookId}/${language.id}/${plan.slug}`);
        const head = plan.head(language.id, writer, random);
        const body = proseChapter(plan.slug, writeSkeleton(plan.skeleton, writer, random));
        return {
          record: {
            slug: plan.slug,
            title: titleOf(plan),
            ...head,
            html: body.html,
            text: body.text,
            paragraphCount: body.paragraphCount,
          },
          anchored: body.anchored,
          readingText: body.readingText,
        };
      });
    const titles =
      language.id === 'English' || language.id === 'Custom'
        ? undefined
        : Object.fromEntries(plans.map((plan) => [plan.slug, titleOf(plan)]));
    const extras = { ...language };
    delete extras.coverage;
    return { ...extras, chapters, titles };
  });
}
