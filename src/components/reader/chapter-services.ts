// The chapter body render: the chapter's HTML goes into the body as it comes, then the chapter services
// run on it in one fixed order; each takes the body (and, where it says so, the article or the scroll
// container).

import type { Highlight } from '../../lib/library/types';
import type { ReaderClock } from './clock';
import type { EscapeTaker } from './escape-taker';
import { setNamedHighlight } from './named-highlights';
import { PASSAGE_NOTE_HIGHLIGHT, paintHighlights, placeNoteMarkers } from './passage-marks';
import { placePlanDayMarkers } from './plan-day-markers';
import { attachReferencePopovers, attachScripturePopovers, DEFAULT_SCRIPTURE_LABELS } from './references';
import type { ScriptureLabels } from './references';
import { clearSearchHits, markSearchHits } from './search-hits';
import { addNumberJumpLinks, DEFAULT_TABLE_LABELS, frameChapterTables } from './tables';
import type { TableLabels } from './tables';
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
  /** The translated labels of the table frames and zoom view; English when absent. */
  tableLabels?: TableLabels;
  /** The translated labels of the scripture markers and popovers; English when absent. */
  scriptureLabels?: ScriptureLabels;
  /** How a table zoom view or a popover takes Escape before the root's Back. */
  takeEscape?: EscapeTaker;
  clock?: Pick<ReaderClock, 'setTimeout'>;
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

function serviceOptions(input: Pick<ChapterRenderInput, 'takeEscape' | 'clock'>): {
  takeEscape?: EscapeTaker;
  clock?: Pick<ReaderClock, 'setTimeout'>;
} {
  return {
    ...(input.takeEscape ? { takeEscape: input.takeEscape } : {}),
    ...(input.clock ? { clock: input.clock } : {}),
  };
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

  const services = serviceOptions(input);
  addNumberJumpLinks(body);
  frameChapterTables(body, input.tableLabels ?? DEFAULT_TABLE_LABELS, services);
  paintHighlights(body, input.highlights, input.onRemoveHighlight);
  const notePassages = input.notes.map((note) => ({ ...note.passage, id: note.id }));
  setNamedHighlight(PASSAGE_NOTE_HIGHLIGHT, placeNoteMarkers(body, notePassages, input.noteMarkerLabel));
  placePlanDayMarkers(body, input.planEnds);

  const key = hitRenderKey(input.slug, input.html, input.query);
  const hitKeyUnchanged = key === previousHitKey;
  const { query } = input;
  const hits = query.text.trim() === '' ? [] : markSearchHits(article, query.text, query);
  disposers.push(attachReferencePopovers(body, elements.container, services).destroy);
  if (input.scripture) {
    const scripture = attachScripturePopovers(body, elements.container, {
      ...input.scripture,
      labels: input.scriptureLabels ?? DEFAULT_SCRIPTURE_LABELS,
      ...services,
    });
    disposers.push(scripture.destroy);
  }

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
export function renderCompareBody(
  body: HTMLElement,
  html: string,
  container: HTMLElement | null = null,
  options: Pick<ChapterRenderInput, 'tableLabels' | 'takeEscape' | 'clock'> = {},
): () => void {
  body.innerHTML = html;
  markDropCapTarget(body);
  const services = serviceOptions(options);
  addNumberJumpLinks(body);
  frameChapterTables(body, options.tableLabels ?? DEFAULT_TABLE_LABELS, services);
  for (const element of body.querySelectorAll('[id]')) {
    element.setAttribute('data-local-id', element.id);
    element.removeAttribute('id');
  }
  for (const element of body.querySelectorAll('[data-anchor]')) element.removeAttribute('data-anchor');
  return attachReferencePopovers(body, container, services).destroy;
}
