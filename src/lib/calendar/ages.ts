/*
 * Holds two fixed tables whose entries are plain data in reading order. The phrase catalogue takes
 * the week texts and the age labels, names and texts as its keys, so the English wording here is
 * at once what is shown and what translations are looked up by. Changing a single character
 * therefore creates a new key, which the interface template must also hold. References, year
 * ranges and sources are not catalogue keys.
 */
import { phrase } from '../phrases/phrase';
// The two reading tables of the calendar screen: the ten weeks of seven hundred years and the four ages of the
// world. Their texts are shown in English and translated through the calendar phrase catalogue.

export interface ApocalypseWeek {
  /**
   * Counts from 1 to 10. The reckoning tests place year 700 in week 1, year 701 in week 2, and
   * year 8000 still in week 10.
   */
  readonly week: number;
  /**
   * Not wrapped as a phrase and not taken into the catalogue, so it has no translation of its own
   * there.
   */
  readonly reference: string;
  /**
   * The whole text serves as the catalogue key. Tests keep its length between 121 and 534
   * characters, the range the screen lays out.
   */
  readonly text: string;
}

/**
 * The order counts: the catalogue lists the texts in this order after the age texts, and tests
 * expect weeks 1 to 10 without a gap. From the second entry on, tests also look for the words
 * "week arises" in each text.
 */
export const tenWeeks: readonly ApocalypseWeek[] = [
  {
    week: 1,
    reference: '1 Enoch 93:3',
    text: phrase(
      'Enoch began to speak from the books and said: I was born the seventh in the first week, in a time when justice and right still held their ground on the earth.',
    ),
  },
  {
    week: 2,
    reference: '1 Enoch 93:4',
    text: phrase(
      'After me the second week arises, and in it great wickedness and deceit spring up. In it the first end comes, and one man is saved through it. When it is over, wrong grows again, and a law is laid down for sinners.',
    ),
  },
  {
    week: 3,
    reference: '1 Enoch 93:5',
    text: phrase(
      'Then the third week arises, and at its close one man is chosen to be the plant of right judgment; after him his descendants grow up as the plant of righteousness for ever.',
    ),
  },
  {
    week: 4,
    reference: '1 Enoch 93:6',
    text: phrase(
      'Then the fourth week arises, and at its close visions of the holy and righteous are seen, and a law is given for every generation, with an enclosure set up for them.',
    ),
  },
  {
    week: 5,
    reference: '1 Enoch 93:7',
    text: phrase(
      'Then the fifth week arises, and at its close a house of glory and of kingship is built, and it is made to stand for ever and ever.',
    ),
  },
  {
    week: 6,
    reference: '1 Enoch 93:8',
    text: phrase(
      'Then the sixth week arises, and all who live in it grow blind, and their hearts turn away from wisdom. In it a man is taken up on high, and at its close the house of kingship is burned with fire and the whole race of the chosen root is scattered.',
    ),
  },
  {
    week: 7,
    reference: '1 Enoch 93:9-11',
    text: phrase(
      'Then the seventh week arises, and a crooked generation rises with it; its deeds are many, and all of them are crooked. At its close the chosen righteous, taken from the everlasting plant of righteousness, are set apart to receive sevenfold teaching about the whole of creation. No one can hear the voice of the Holy One unshaken, or take in all his works.',
    ),
  },
  {
    week: 8,
    reference: '1 Enoch 93:12-13',
    text: phrase(
      'Then the eighth week arises, a week of righteousness, and a sword is given to it, so that right judgment is done on those who oppress and sinners are handed over to the righteous. At its close the righteous gain houses by their upright dealing, and a house is built for the great King, to stand in glory for ever.',
    ),
  },
  {
    week: 9,
    reference: '1 Enoch 93:14',
    text: phrase(
      'Then the ninth week arises, and in it righteous judgment is made known to the whole world. The works of the godless vanish from all the earth, the world is marked out for its end, and all people turn their eyes to the upright path.',
    ),
  },
  {
    week: 10,
    reference: '1 Enoch 93:15-17',
    text: phrase(
      'Then the tenth week arises, and in its seventh part the great and everlasting judgment is carried out on the Watchers. The first heaven passes away and a new heaven appears, and all the powers of heaven shine with sevenfold light. After it come weeks without number, for ever, in goodness and righteousness, and sin is never spoken of again.',
    ),
  },
];

/**
 * A closed set of ids, so a misspelt id in the table fails type checking. Tests expect the four in
 * this order.
 */
export type WorldAgeId = 'chaos' | 'torah' | 'grace' | 'kingdom';

/**
 * The label, name and text of an age are three separate catalogue keys. They must differ from each
 * other and from the other calendar phrases, because equal texts would fall together into one
 * entry and the catalogue would hold fewer than 41.
 */
export interface WorldAge {
  readonly id: WorldAgeId;
  /** The short word on the ages bar. */
  readonly label: string;
  /**
   * The longer form of the label, as in "Age of Torah" for "Torah", translated under its own key.
   */
  readonly name: string;
  /** The age's years, as display text. */
  readonly years: string;
  /** Percent of the ages bar. */
  readonly width: number;
  /**
   * Tests keep this between 215 and 633 characters, a longer range than the week texts have.
   */
  readonly text: string;
  /** The English title of the chapter of the central book the text comes from. */
  readonly source: string;
}

/**
 * Shared by the four ages, as a test expects one single source among them.
 */
const AGES_SOURCE = 'The Seven Days of the World';

/**
 * Each width is the age's share of 7000 years: 2000 / 7000 gives 28.57 and 1000 / 7000 gives
 * 14.29, so three wide ages and one narrow one add up to 100. A changed year range needs new
 * widths, since nothing computes them from the display text. The ranges include both end years and
 * follow on without a gap.
 */
export const worldAges: readonly WorldAge[] = [
  {
    id: 'chaos',
    label: phrase('Chaos'),
    name: phrase('Age of Relative Chaos'),
    years: '1–2000',
    width: 28.57,
    text: phrase(
      'In the first two thousand years the families of the earth lived without a written law. Each followed the light of conscience, and many let it go out. It was an age of relative chaos: not without witnesses, for some walked with God and kept the memory of the beginning, yet without a covenant set down for a whole people. The flood stands in its middle as the great warning of that time.',
    ),
    source: AGES_SOURCE,
  },
  {
    id: 'torah',
    label: phrase('Torah'),
    name: phrase('Age of Torah'),
    years: '2001–4000',
    width: 28.57,
    text: phrase(
      'From the two thousandth year a people was called out and given the Torah. The law drew a boundary around life and worship, and the feasts were fixed to the seasons so that the year itself could teach. Through priests and prophets the age of Torah kept the promise alive, while it showed again and again how far the heart can stray from what it has heard.',
    ),
    source: AGES_SOURCE,
  },
  {
    id: 'grace',
    label: phrase('Grace'),
    name: phrase('Age of Grace'),
    years: '4001–6000',
    width: 28.57,
    text: phrase(
      'With the four thousandth year the age of grace began. The promise that the law had guarded was opened to every nation, and forgiveness was offered as a gift rather than a wage. It is the age in which the message goes out to the ends of the earth, and it runs toward its close as the six thousandth year draws near.',
    ),
    source: AGES_SOURCE,
  },
  {
    id: 'kingdom',
    label: phrase('Kingdom'),
    name: phrase('Millennial Kingdom'),
    years: '6001–7000',
    width: 14.29,
    text: phrase(
      'The seventh thousand years is the sabbath of the week of the world: the millennial kingdom. As the seventh day follows six days of work, this age follows six ages of labour and struggle. Justice rules in the open, the earth rests, and what the feasts foreshadowed through all the earlier ages comes to its fulfilment.',
    ),
    source: AGES_SOURCE,
  },
];
