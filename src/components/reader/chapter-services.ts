// The chapter body render: the chapter's HTML goes into the body as it comes, then the chapter services
// run on it in one fixed order. Steps whose services are not part of the reader yet are marked where they
// plug in; each takes the body (and, where it says so, the article or the scroll container).

import type { Highlight } from '../../lib/library/types';
import { setNamedHighlight } from './named-highlights';
import { PASSAGE_NOTE_HIGHLIGHT, paintHighlights, placeNoteMarkers } from './passage-marks';
import { clearSearchHits, markSearchHits } from './search-hits';
import type { PlanEnd, ReaderPassageNote, ScriptureOptions } from './types';

/** A query carried over from the Search screen, with its options. */
export interface ChapterQuery {
  text: string;
  matchCase: boolean;
  regex: boolean;
  ignoreAccents: boolean;
  /** Find in chapter: the text is matched as it stands, without regard to case or accents. */
  literal?: boolean;
}

export interface ChapterRenderInput {
  slug: string;
  html: string;
  /** The highlights to paint: those of the chapter when `showHighlights` is on, else none. */
  highlights: readonly Highlight[];
  /** The notes whose markers are placed: those of the chapter when the `passageNotes` switch is on, else none. */
  notes: readonly ReaderPassageNote[];
  planEnds: readonly PlanEnd[] | undefined;
  query: ChapterQuery;
  scripture: ScriptureOptions | undefined;
  onRemoveHighlight: (highlightId: string) => void;
  /** The accessible label and tooltip of a note marker ("Open note", translated). */
  noteMarkerLabel: string;
}

export interface ChapterRenderElements {
  body: HTMLElement;
  article: HTMLElement | null;
  container: HTMLElement | null;
}

export interface ChapterRenderResult {
  /** The render key of the search hits: unchanged keeps the current hit and does not move the view. */
  hitRenderKey: string;
  hitKeyUnchanged: boolean;
  /** The search hits of this render in document order; the current hit is the reader's to choose. */
  hits: HTMLElement[];
  /** Undoes what the render attached (popover controllers); runs before the next render and at unmount. */
  dispose: () => void;
}

/** The key that tells whether a render shows the same hits as the one before. */
export function hitRenderKey(slug: string, html: string, query: ChapterQuery): string {
  const { text, matchCase, regex, ignoreAccents } = query;
  return JSON.stringify([slug, html.length, text, matchCase, regex, ignoreAccents, query.literal === true]);
}

/** Marks the body's first paragraph as the one a drop cap may start. */
export function markDropCapTarget(body: Element): void {
  body.querySelector('p')?.classList.add('drop-cap-target');
}

/** Runs the chapter body render on the body, in the fixed order of the chapter services. */
export function runChapterServices(
  elements: ChapterRenderElements,
  input: ChapterRenderInput,
  previousHitKey: string | undefined,
): ChapterRenderResult {
  const { body } = elements;
  const article = elements.article ?? body;
  const disposers: (() => void)[] = [];

  clearSearchHits(article);

  body.innerHTML = input.html;

  markDropCapTarget(body);

  // Number jump links: addNumberJumpLinks(body).
  // Table frames: frameChapterTables(body, { table: "Table", enlarge: "Show the table larger", close: "Close" }).
  paintHighlights(body, input.highlights, input.onRemoveHighlight);
  const notePassages = input.notes.map((note) => ({ ...note.passage, id: note.id }));
  setNamedHighlight(PASSAGE_NOTE_HIGHLIGHT, placeNoteMarkers(body, notePassages, input.noteMarkerLabel));
  // Plan-day markers: placePlanDayMarkers(body, input.planEnds).

  const key = hitRenderKey(input.slug, input.html, input.query);
  const hitKeyUnchanged = key === previousHitKey;
  const { query } = input;
  const hits = query.text.trim() === '' ? [] : markSearchHits(article, query.text, query);
  // Reference notes: disposers.push(attachReferencePopovers(body, container).destroy).
  // Scripture references, when input.scripture is given: disposers.push(attachScripturePopovers(...).destroy).

  return {
    hitRenderKey: key,
    hitKeyUnchanged,
    hits,
    dispose: () => {
      for (const dispose of disposers) dispose();
    },
  };
}

/**
 * Fills the compare body of side-by-side view: the same insertion and drop-cap mark, ids moved to
 * `data-local-id` so in-page targets stay unique, and no anchors, so the pane yields no passages or progress.
 */
export function renderCompareBody(body: HTMLElement, html: string): () => void {
  body.innerHTML = html;
  markDropCapTarget(body);
  // Number jump links and table frames: addNumberJumpLinks(body), frameChapterTables(body, labels).
  for (const element of body.querySelectorAll('[id]')) {
    element.setAttribute('data-local-id', element.id);
    element.removeAttribute('id');
  }
  for (const element of body.querySelectorAll('[data-anchor]')) element.removeAttribute('data-anchor');
  // Reference notes: attachReferencePopovers(body, container), destroyed by the returned function.
  return () => undefined;
}
