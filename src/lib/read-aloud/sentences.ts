// Cutting a block's text into the sentences read aloud, and the normalised copy that is spoken, with the
// place in the block's text of every character of it.

/** The longest piece of text handed to the speech engine at once. */
export const SPEECH_CHUNK_LIMIT = 600;

/** A [start, end) span of a text. */
export type TextSpan = readonly [start: number, end: number];

// A run of anything but a sentence mark, its marks, and the spaces, quotes and brackets that close it; where
// no such run can start (at a sentence mark), the rest of the text when it holds no line break.
const SENTENCE_PATTERN = /[^.!?。！？]+[.!?。！？]*[\s"”’)]*|.+$/gu;

const BREAK_MARKS = [', ', '; ', '，', '、'] as const;
/** A cut at a mark or a space is taken only past this many characters of the window. */
const MIN_CUT = 200;

function sentenceSegmenter(code: string): Intl.Segmenter | undefined {
  if (typeof Intl.Segmenter !== 'function') return undefined;
  try {
    return new Intl.Segmenter(code, { granularity: 'sentence' });
  } catch {
    return new Intl.Segmenter('en', { granularity: 'sentence' });
  }
}

function segmentedSpans(text: string, segmenter: Intl.Segmenter): TextSpan[] {
  return Array.from(segmenter.segment(text), (part): TextSpan => [part.index, part.index + part.segment.length]);
}

function matchedSpans(text: string): TextSpan[] {
  return Array.from(text.matchAll(SENTENCE_PATTERN), (match): TextSpan => [match.index, match.index + match[0].length]);
}

/** Where the piece of a too-long span that starts at `start` ends. */
function pieceEnd(text: string, start: number): number {
  const window = text.slice(start, start + SPEECH_CHUNK_LIMIT);
  let mark = -1;
  let markLength = 0;
  for (const candidate of BREAK_MARKS) {
    const at = window.lastIndexOf(candidate);
    if (at > mark) {
      mark = at;
      markLength = candidate.length;
    }
  }
  if (mark > MIN_CUT) return start + mark + markLength;
  const space = window.lastIndexOf(' ');
  if (space > MIN_CUT) return start + space;
  return start + SPEECH_CHUNK_LIMIT;
}

/** Cuts a span into pieces of at most `SPEECH_CHUNK_LIMIT` characters, at a mark or a space where it can. */
export function cutLongSpan(text: string, [start, end]: TextSpan): TextSpan[] {
  const pieces: TextSpan[] = [];
  let from = start;
  while (end - from > SPEECH_CHUNK_LIMIT) {
    const to = pieceEnd(text, from);
    pieces.push([from, to]);
    from = to;
  }
  pieces.push([from, end]);
  return pieces;
}

/**
 * The sentences of a text as [start, end) spans: the platform's sentence segmenter for the language where
 * there is one, else a split at the sentence marks. Spans longer than `SPEECH_CHUNK_LIMIT` are cut.
 */
export function splitSentences(text: string, code: string): TextSpan[] {
  const segmenter = sentenceSegmenter(code);
  const spans = segmenter ? segmentedSpans(text, segmenter) : matchedSpans(text);
  return spans.flatMap((span) => cutLongSpan(text, span));
}

/** The sentence splitting without the platform segmenter, for tests and platforms that lack one. */
export function splitSentencesByMarks(text: string): TextSpan[] {
  return matchedSpans(text).flatMap((span) => cutLongSpan(text, span));
}

/** A sentence as spoken: white-space runs as one space, no space at either end. */
export interface SpokenText {
  readonly text: string;
  /** For each character of `text`, its position in the text it was taken from. */
  readonly positions: readonly number[];
}

/** The spoken copy of a span of a text, with the source position of every character kept. */
export function spokenText(source: string, [start, end]: TextSpan): SpokenText {
  let text = '';
  const positions: number[] = [];
  for (let at = start; at < end; at += 1) {
    const char = source.charAt(at);
    if (/\s/u.test(char)) {
      if (text === '' || text.endsWith(' ')) continue;
      text += ' ';
    } else text += char;
    positions.push(at);
  }
  if (text.endsWith(' ')) {
    text = text.slice(0, -1);
    positions.pop();
  }
  return { text, positions };
}

/** Whether a spoken text has anything to say: a letter or a digit. */
export function hasWords(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/**
 * The source position of a position in the spoken text; a position at or past its end maps to just after
 * the last character. Undefined for an empty text.
 */
export function sourcePosition(positions: readonly number[], position: number): number | undefined {
  if (positions.length === 0) return undefined;
  const at = positions[Math.max(0, position)];
  if (at !== undefined) return at;
  const last = positions[positions.length - 1];
  return last === undefined ? undefined : last + 1;
}

/** The length of the run of non-space characters of a text from a position. */
export function wordLengthAt(text: string, position: number): number {
  const match = /^\S*/u.exec(text.slice(position));
  return match ? match[0].length : 0;
}
