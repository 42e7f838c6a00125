/** Above this many characters a token, a text counts as written without spaces between words. */
const UNSPACED_CHARACTERS_PER_TOKEN = 6;
/** Characters per word in a text written without spaces between words. */
const UNSPACED_CHARACTERS_PER_WORD = 2.5;

/**
 * The number of words of a text: its runs of non-space characters, or, for a script written without spaces
 * (more than six characters a run), its non-space characters divided by 2.5.
 */
export function countWords(text: string): number {
  const tokens = text.match(/\S+/g)?.length ?? 0;
  if (tokens === 0) return 0;
  const characters = text.replace(/\s+/g, '').length;
  if (characters > UNSPACED_CHARACTERS_PER_TOKEN * tokens) return Math.round(characters / UNSPACED_CHARACTERS_PER_WORD);
  return tokens;
}

/** One anchored paragraph of a chapter and its words. */
export interface ChapterAnchor {
  anchor: string;
  words: number;
}

/** An opening tag (name of letters and digits) that carries a `data-anchor` attribute. */
const ANCHORED_TAG = /<[a-z0-9]+(?=\s)[^>]*?\sdata-anchor="([^"]*)"[^>]*>/gi;
const ANY_ANCHOR = /\sdata-anchor="([^"]*)"/i;
const TAG = /<[^>]*>/g;
const CHARACTER_ENTITY = /&(?:#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

function pieceWords(piece: string): number {
  return countWords(piece.replace(TAG, ' ').replace(CHARACTER_ENTITY, ' '));
}

/**
 * The anchored paragraphs of chapter HTML in document order with their words. The HTML is cut before every
 * anchored opening tag; text before the first anchored paragraph adds to the one before it, or is dropped.
 */
export function chapterAnchors(html: string): ChapterAnchor[] {
  const cuts = [...html.matchAll(ANCHORED_TAG)];
  const entries: ChapterAnchor[] = [];
  const add = (anchor: string | undefined, words: number) => {
    const last = entries.at(-1);
    if (anchor !== undefined) entries.push({ anchor, words });
    else if (last) entries[entries.length - 1] = { anchor: last.anchor, words: last.words + words };
  };
  const firstCut = cuts[0]?.index ?? html.length;
  if (firstCut > 0) {
    const lead = html.slice(0, firstCut);
    add(ANY_ANCHOR.exec(lead)?.[1], pieceWords(lead));
  }
  cuts.forEach((cut, i) => {
    const end = cuts[i + 1]?.index ?? html.length;
    add(cut[1], pieceWords(html.slice(cut.index, end)));
  });
  return entries;
}
