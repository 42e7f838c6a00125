// Sample sentences in the languages of languages.mjs, made from their word lists by a very small
// grammar (clause order, adjective place, case markers, place phrases, punctuation).
import { capitalise } from './text.mjs';

function join(language, parts) {
  return parts.filter((part) => part !== '').join(language.sep);
}

function nounPhrase(language, random, adjectiveChance = 0.4) {
  const noun = random.pick(language.nouns);
  if (!random.chance(adjectiveChance)) return noun;
  const adjective = random.pick(language.adjs);
  if (language.adjLink) return adjective + language.adjLink + noun;
  return language.adjAfter ? join(language, [noun, adjective]) : join(language, [adjective, noun]);
}

function marked(language, phrase, marker) {
  if (!marker) return phrase;
  if (marker.glue) return phrase + marker.glue;
  if (marker.before) return join(language, [marker.before, phrase]);
  return join(language, [phrase, marker.after]);
}

function placePhrase(language, random) {
  const [before, after] = random.pick(language.place);
  const noun = nounPhrase(language, random, 0.3);
  const tail = after === '' ? noun : language.sep === '' ? noun + after : `${noun} ${after}`;
  return before === '' ? tail : join(language, [before, tail]);
}

function clause(language, random) {
  const parts = {
    S: marked(language, nounPhrase(language, random), language.subj),
    V: random.pick(language.verbs),
    O: marked(language, nounPhrase(language, random), language.obj),
    L: random.chance(0.55) ? placePhrase(language, random) : '',
  };
  return join(
    language,
    [...language.order].map((slot) => parts[slot]),
  );
}

/** One sentence of one to three clauses. */
export function sentence(language, random) {
  const clauses = [clause(language, random)];
  const more = random.chance(0.45) ? (random.chance(0.3) ? 2 : 1) : 0;
  for (let i = 0; i < more; i += 1) {
    clauses.push(join(language, [random.pick(language.conj), clause(language, random)]));
  }
  const text = clauses.join(language.comma);
  return (language.caps ? capitalise(text) : text) + language.end;
}

/** A paragraph of the given number of sentences. */
export function paragraph(language, random, sentences) {
  const list = [];
  for (let i = 0; i < sentences; i += 1) list.push(sentence(language, random));
  return list.join(language.next);
}

/** A short title: a noun phrase, sometimes with a place phrase. */
export function title(language, random) {
  const phrase = random.chance(0.35)
    ? join(language, [nounPhrase(language, random, 0.8), placePhrase(language, random)])
    : nounPhrase(language, random, 0.8);
  return language.caps ? capitalise(phrase) : phrase;
}

/** A few words for a table cell. */
export function cell(language, random) {
  const phrase = nounPhrase(language, random, 0.5);
  return language.caps ? capitalise(phrase) : phrase;
}
