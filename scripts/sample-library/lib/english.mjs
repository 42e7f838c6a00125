// English sample prose in four voices, from sentence templates and word lists written for this
// library: the sayings of the central book, the letters of the second book, the chronicles of the
// three ancient books and the old-spelling verses of the verse book.
import { capitalise } from './text.mjs';

/** A word list written as one text, its entries separated by |. */
const list = (text) => text.split('|');

/**
 * Shared by the chronicle and archaic voices and by the helpers for names, greetings and closings,
 * so a change here alters all of them.
 */
const people = list(
  'Aldreth|Benuel|Corvane|Dasmir|Elunor|Farrow|Gethis|Halvard|Irneth|Joral|Kesmet|Lorun|Maddis|Nereth|Oswin|Pellam|Quarin|Rasmel|Sethra|Tovin|Ulmar|Vesper|Wendral|Yaresh|Zorin|Amaleth|Brisca|Cadmel',
);
const places = list(
  'the valley of Selm|the river Osk|the hills of Marrow|the city of Tarnis|the plain of Eddan|the wells of Hamor|the cedar coast|the mountain of Reth|the land of Quell|the isles of Varn',
);

/**
 * The keys are the slot names that sayingTemplates puts in braces. V, Vs and Vp hold the same
 * verbs as base, third-person and past forms. S mixes singular and plural subjects, so the
 * templates pair it with a modal or a past form; One is singular only, for the phrase that needs
 * Vs. Entries are plain text, hence the bare ampersand, and cannot contain the | separator.
 */
const sayings = {
  S: list(
    'the traveller|the keeper of the gate|a patient heart|the one who listens|every household|the elders of the valley|the children of the morning|a faithful friend|the watchman on the wall|the stranger at the door|the sower|the ferryman|the weaver|the shepherd of the high fields|the lamp-bearer|a quiet voice|the small ones|those who wait|the whole village|your neighbour',
  ),
  One: list(
    'the traveller|the keeper of the gate|the sower|the ferryman|the weaver|the lamp-bearer|the friend|the watchman|the stranger|the child',
  ),
  V: list(
    'keep|carry|remember|mend|share|guard|follow|open|gather|light|seek|tend|plant|bless|find|hear|honour|leave|weigh|welcome',
  ),
  Vs: list(
    'keeps|carries|remembers|mends|shares|guards|follows|opens|gathers|lights|seeks|tends|plants|blesses|finds|hears|honours|leaves|weighs|welcomes',
  ),
  Vp: list(
    'kept|carried|remembered|mended|shared|guarded|followed|opened|gathered|lit|sought|tended|planted|blessed|found|heard|honoured|left|weighed|welcomed',
  ),
  O: list(
    'the bread of the day|a lamp for the dark hours|the words of the old songs|the gate of the orchard|the seed of patience|the names of the lost|a small flame|the narrow path|the table of welcome|the promise of the morning|the stones of the old wall|the water of the well|the map of the long road|a cup of cold water|the quiet of the evening|the song of return|the thread of the weaving|the light of the lantern|the fruit of the late season|bread & salt|the key of the upper room',
  ),
  A: list(
    'before the morning|on the long road|in the quiet house|at the turning of the year|when the rains come|in the hour of waiting|beyond the last hill|under the olive trees|through the long winter|at the edge of the field|among the many|without fear|with open hands|day after day|in every season|as the river runs|while the lamps still burn|for seven days',
  ),
  M: ['shall', 'will', 'may', 'must', 'should', 'can'],
  Voc: ['my friends', 'children of the road', 'you who are weary', 'all who travel', 'keepers of the small gate'],
};

/**
 * Each slot occurrence is drawn afresh, so a template naming {O} twice may get two different
 * phrases or the same one again. A slot name must exist in the voice's word lists, because fill
 * looks it up without a check.
 */
const sayingTemplates = list(
  '{S} {M} {V} {O} {A}.|{A}, {S} {M} {V} {O}.|Blessed is {One} who {Vs} {O} {A}.|{V} {O} {A}, for {S} {M} {V} {O}.|When {S} {Vp} {O}, {S} {Vp} {O} {A}.|Do not {V} {O} {A}; {V} {O} instead.|{S} {Vp} {O}, and {S} {Vp} {O}.|Remember this: {S} {M} {V} {O} {A}.|Hear me, {Voc}: {S} {M} {V} {O}.|The one who {Vs} {O} {M} not lack {O}.|Ask {S} why they {Vp} {O}, and they will answer: {A}.|It is not {O} that {S} {M} {V}, but {O}.',
);

/**
 * Takes over every sayings list and adds two of its own, so edits to the sayings also reach the
 * letters. News entries are whole clauses in lower case, since the templates place them inside a
 * sentence, never at its start.
 */
const letters = {
  ...sayings,
  I: ['I', 'we', 'the two of us', 'my sister and I', 'the household'],
  News: list(
    'the almond trees are in flower|the road to the market is open again|the well has been cleaned|the roof over the library no longer leaks|the children have learned the evening song|a letter came from the coast|the snow lay on the hills until noon|the lamps were mended at last',
  ),
};

const letterTemplates = list(
  '{I} {Vp} {O} {A}.|You asked me whether {S} {M} {V} {O}; I think {S} {M}, {A}.|Here in the quiet house {News}.|Write to me when {S} {Vp} {O}.|Do you remember how {S} {Vp} {O} {A}?|Every evening {I} {V} {O}, and {News}.|Tell {S} that {News}.|I have kept your last letter {A}, and I read it when {S} {Vp} {O}.|There is little more to say: {News}, and {S} {Vp} {O}.',
);

/**
 * Verbs are given only in the past tense, which fits both a single Name and a plural Group without
 * any agreement step. Things must stay plural to follow "These are the".
 */
const chronicle = {
  Name: people,
  Place: places,
  Group: list(
    'the watchers|the holy ones|the people of the tents|the sons of the east|the shepherds|the elders of the tribe|the daughters of the city|the keepers of the tablets|the hosts of the heights',
  ),
  Vp: list(
    'built|gathered|numbered|kept|wrote down|carried|divided|measured|sealed|remembered|taught|showed|planted|restored',
  ),
  O: list(
    'the altars of stone|the reckoning of the days|the wells of their fathers|the gates of the sky|the courses of the stars|the herds of the plain|the words of the covenant|the tents of meeting|the seasons of the sun|the boundaries of the land|the years of the jubilee|the paths of the winds',
  ),
  A: list(
    'in those days|on the first day of the month|in the seventh week|after the flood of waters|before all the people|in the land of their wandering|at the going down of the sun|for forty days|in the third jubilee|upon the high places',
  ),
  Num: ['seven', 'twelve', 'forty', 'seventy', 'a hundred', 'three hundred', 'nine hundred'],
  Things: ['words', 'signs', 'generations', 'measures', 'visions', 'names', 'laws'],
};

const chronicleTemplates = list(
  'And {Name} {Vp} {O} {A}.|In those days {Name} went up to {Place} and {Vp} {O}.|And {Group} {Vp} {O}, and {Name} {Vp} {O} {A}.|And {Name} lived {Num} years, and {Name} {Vp} {O}.|These are the {Things} which {Name} {Vp} {A}.|And {Name} came down from {Place}, and {Group} {Vp} {O}.|And it was told to {Name} that {Group} {Vp} {O} {A}.|And {Name} said to {Group}: Keep {O}, for {Group} {Vp} {O}.',
);

/**
 * Mo and Adj are used together, so every pairing has to read as a predicate: "shalbe" with "glad"
 * or "was" with "as the dust". An old spelling added here stays unchanged in modernise until
 * modernSpellings has it too.
 */
const archaic = {
  Name: people,
  Group: list(
    'the people|his seruants|the righteous|the kings of the earth|the sonnes of men|the elders|the children of Ellam|the poore|all nations|the congregation',
  ),
  S: list('the Lord|he|the righteous|the wicked|my soule|the heauen|the earth|euery one|the people'),
  Mo: ['shalbe', 'hath bene', 'was', 'is'],
  Adj: ['glad', 'blessed', 'ashamed', 'deliuered', 'made strong', 'kept', 'loued', 'remembred', 'as the dust'],
  Vt: ['giueth', 'keepeth', 'sheweth', 'sendeth', 'turneth', 'heareth', 'doeth', 'loueth', 'remembreth'],
  O: list(
    'his mercie|the waye of trueth|lyght in the darkenes|iudgement|bread to the hungrie|his voyce|the glorie of his name|the works of his hands|rest vnto the wearie|the iust',
  ),
  A: list(
    'vpon the earth|ouer all the lande|for euer|in that daye|vnto the ende|from the morning|in the sight of all|euen vnto this day|in the middes of the citie|before his face',
  ),
  Imp: ['heare', 'remember', 'beholde', 'praise', 'keepe', 'seeke'],
  Voc: ['Lord', 'my soule', 'ye people', 'house of Ellam', 'ye mountaines'],
};

const archaicTemplates = list(
  'And {Name} sayde vnto {Group}, {S} {Mo} {Adj} {A}.|{S} {Vt} {O} {A}.|Beholde, {S} {Vt} {O}, and {S} {Mo} {Adj}.|For {S} {Vt} {O}, and {S} {Vt} {O} {A}.|O {Voc}, {Imp} {O}, for {S} {Mo} {Adj} {A}.|Then {Group} {Mo} {Adj}, because {S} {Vt} {O}.|Blessed is he that {Vt} {O} {A}.',
);

/** Old spellings of the verse book and their modern forms (the updated-spelling edition). */
export const modernSpellings = {
  vnto: 'unto',
  sayde: 'said',
  beholde: 'behold',
  Beholde: 'Behold',
  shalbe: 'shall be',
  haue: 'have',
  loued: 'loved',
  loueth: 'loveth',
  euery: 'every',
  heauen: 'heaven',
  giueth: 'giveth',
  vpon: 'upon',
  ouer: 'over',
  euen: 'even',
  euer: 'ever',
  seruants: 'servants',
  deliuered: 'delivered',
  sonnes: 'sons',
  mercie: 'mercy',
  glorie: 'glory',
  trueth: 'truth',
  iudgement: 'judgement',
  iust: 'just',
  voyce: 'voice',
  waye: 'way',
  daye: 'day',
  darkenes: 'darkness',
  lyght: 'light',
  soule: 'soul',
  bene: 'been',
  remembred: 'remembered',
  poore: 'poor',
  hungrie: 'hungry',
  wearie: 'weary',
  lande: 'land',
  ende: 'end',
  middes: 'midst',
  citie: 'city',
  heare: 'hear',
  keepe: 'keep',
  seeke: 'seek',
  mountaines: 'mountains',
};

/**
 * Looks up whole runs of letters, so "iust" is replaced as a word but never inside a longer one.
 * The lookup is case-sensitive, which is why "Beholde" has its own entry beside "beholde".
 * Unlisted words and punctuation pass through, and the word count can grow: "shalbe glad for euer"
 * becomes "shall be glad for ever".
 */
export function modernise(text) {
  return text.replace(/[A-Za-z]+/g, (word) => modernSpellings[word] ?? word);
}

/**
 * Pairs each voice's word lists with its templates, in the order englishSentence unpacks them. The
 * keys are the voice names callers pass.
 */
const voices = {
  sayings: [sayings, sayingTemplates],
  letters: [letters, letterTemplates],
  chronicle: [chronicle, chronicleTemplates],
  archaic: [archaic, archaicTemplates],
};

/**
 * Replaces the slots from left to right in one pass, so inserted text is not searched for slots
 * again. Capitalising comes last because a template may open with a slot whose entries are in
 * lower case: "{S} {Vt} {O} {A}." with "the Lord", "giueth", "iudgement" and "for euer" gives "The
 * Lord giueth iudgement for euer."
 */
function fill(template, slots, random) {
  return capitalise(template.replace(/\{(\w+)\}/g, (_, slot) => random.pick(slots[slot])));
}

/** One English sentence in a voice. */
export function englishSentence(voice, random) {
  // An unknown voice fails here with a TypeError, as there is no pair to unpack.
  const [slots, templates] = voices[voice];
  // The template is drawn before any of its words, so adding or reordering templates also changes
  // the sentences that follow from the same stream.
  return fill(random.pick(templates), slots, random);
}

/**
 * Sentences are drawn independently and may repeat; a count of 0 gives an empty string. The local
 * list hides the module's list helper inside this function.
 */
export function englishParagraph(voice, random, sentences) {
  const list = [];
  for (let i = 0; i < sentences; i += 1) list.push(englishSentence(voice, random));
  return list.join(' ');
}

/**
 * Only {Thing} can open a title as a slot, and its entries are already capitalised; elsewhere the
 * templates carry their own capitals.
 */
const titleTemplates = list(
  'On Keeping {O}|The {Thing} of the {Place}|A Word to {Voc}|When the {Thing} Is Lit|{Thing} and {Thing}|The {Quality} {Thing}|Of {O}|Before the {Thing} Closes',
);
/**
 * Separate from the sayings lists although O and Voc recur as names, because titles need
 * capitalised words. Place entries have no article, since the template supplies it: "The Lantern
 * of the Upper Room". O and Voc entries bring their own where they need one.
 */
const titleSlots = {
  O: list('the Small Gate|the Lamps|the Late Fruit|the Narrow Path|the Quiet Hours|the Old Wall|Bread & Salt'),
  Thing: list('Lantern|Gate|Orchard|River|Threshold|Harvest|Well|Road|Loom|Table|Season|Ferry'),
  Place: ['Ferryman', 'Upper Room', 'Long Road', 'High Fields', 'Last Hill', 'Morning', 'Waiting', 'Crossing'],
  Voc: ['the Weary', 'the Watchful', 'the Sowers', 'the Households', 'the Young', 'Travellers'],
  Quality: ['Hidden', 'Patient', 'Seventh', 'Open', 'Quiet', 'Faithful', 'Second', 'Burning'],
};

/** A chapter title of the central book. */
export function sayingsTitle(random) {
  // Nothing tracks earlier titles, so two chapters can share one, and "{Thing} and {Thing}" can
  // draw the same word twice. Chapters should be told apart by slug, not by title.
  return fill(random.pick(titleTemplates), titleSlots, random);
}

/** A letter title of the second book. */
export function letterTitle(random, number) {
  // With eight subjects, a longer run of letters repeats them; the number given by the caller is
  // what tells the titles apart.
  const about = random.pick([
    'the Orchard',
    'the Winter',
    'the Road',
    'the Lamps',
    'the Well',
    'a Visitor',
    'the Library',
    'the Harvest',
  ]);
  return `Letter ${number}: On ${about}`;
}

export function personName(random) {
  return random.pick(people);
}

export function greeting(random) {
  return `Dear ${random.pick(people)},`;
}

/**
 * The name is drawn separately from the one in greeting, so a letter can close with the name it
 * addresses unless the caller compares them.
 */
export function closing(random) {
  return `Yours in the quiet house, ${random.pick(people)}.`;
}

/** A few English words for a table cell. */
export function englishCell(random) {
  // Both lists are pooled before a single draw, so a cell may be a thing, "A small flame", or a
  // phrase of time or place, "Under the olive trees". Entries are whole phrases without a full
  // stop.
  return capitalise(random.pick([...sayings.O, ...sayings.A]));
}
