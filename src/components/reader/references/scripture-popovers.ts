// Scripture references of the central book: a marker after every paragraph that the reference list
// ties to passages of scripture, and a popover with those passages and their verse text.

import '../../../styles/reader-references.css';
import type { ScripturePassage, ScriptureReferences } from '../../../lib/content/types';
import { referenceLabel, referenceVerses } from '../../../lib/scripture';
import type { EscapeTaker } from '../escape-taker';
import { listeningEscapeTaker } from '../escape-taker';
import type { ScriptureOptions } from '../types';
import { bottomLimit, placeScripturePopover } from './placement';
import type { PopoverController } from './popover-dom';
import { REFERENCE_POPOVER_CLASS, closeButton, closestIn, measureSpace, onOwnClick } from './popover-dom';

/**
 * The marker text names both the button in a paragraph and the dialog it opens. alsoIn gets the
 * labels of the further passages already joined into one string.
 */
export interface ScriptureLabels {
  marker: string;
  close: string;
  open: string;
  alsoIn: (references: string) => string;
}

export const DEFAULT_SCRIPTURE_LABELS: ScriptureLabels = {
  marker: 'Scripture references',
  close: 'Close',
  open: 'Open in the book',
  alsoIn: (references) => `Also in ${references}`,
};

export interface ScripturePopoverOptions extends ScriptureOptions {
  labels: ScriptureLabels;
  /** How an open popover takes Escape; without one it listens on the document. */
  takeEscape?: EscapeTaker;
}

const FALLBACK_SIZE = { width: 340, height: 200 };

/** The passage groups of a paragraph, each its main passage first; indexes that name no passage are left out. */
export function passageGroups(data: ScriptureReferences, anchor: string): ScripturePassage[][] {
  // Anchors come from the markup, so only the object's own keys count: an anchor such as
  // "constructor" must not pick up an inherited member.
  const groups = Object.hasOwn(data.paragraphs, anchor) ? data.paragraphs[anchor] : undefined;
  if (!Array.isArray(groups)) return [];
  // With passages 0 to 9, the groups [[4, 99], [99]] become one group holding passage 4: the
  // unknown index goes first, then the group it leaves empty. If a group's first index is unknown,
  // the next known one moves up and is treated as the main passage.
  return groups
    .map((group) =>
      (Array.isArray(group) ? group : [])
        .map((index) => data.passages[index])
        .filter((passage): passage is ScripturePassage => passage !== undefined),
    )
    .filter((group) => group.length > 0);
}

/**
 * Answers undefined when no verse is found, so that the entry goes without a text paragraph
 * instead of getting an empty one.
 */
function verseParagraph(options: ScripturePopoverOptions, passage: ScripturePassage): HTMLElement | undefined {
  const { verses } = referenceVerses(options.data, passage, options.language, options.genevaEdition);
  if (verses.length === 0) return undefined;
  const paragraph = document.createElement('p');
  paragraph.className = 'scripture-text';
  // Lets the text itself decide its direction, so right-to-left verses read properly whatever the
  // direction of the page around them.
  paragraph.dir = 'auto';
  verses.forEach((verse, position) => {
    if (position > 0) paragraph.append(' ');
    // A lone verse stands without its number. From two verses on each gets one, tied to its text
    // by a no-break space so that a line never ends on the number.
    if (verses.length > 1) {
      const number = document.createElement('sup');
      number.textContent = String(verse.number);
      paragraph.append(number, '\u00a0');
    }
    paragraph.append(verse.text);
  });
  return paragraph;
}

/**
 * Builds the popover detached from the page; openFor inserts and places it. Closing and opening a
 * passage are left to the callbacks, so nothing here touches the open state.
 */
function buildPopover(
  options: ScripturePopoverOptions,
  anchor: string,
  onClose: () => void,
  onOpenPassage: (passage: ScripturePassage) => void,
): HTMLElement {
  const { labels, data, language } = options;
  const popover = document.createElement('aside');
  popover.className = `${REFERENCE_POPOVER_CLASS} scripture-popover`;
  popover.setAttribute('role', 'dialog');
  popover.setAttribute('aria-label', labels.marker);
  const close = closeButton(labels.close);
  onOwnClick(close, onClose);
  popover.append(close);
  for (const [main, ...others] of passageGroups(data, anchor)) {
    // passageGroups has already dropped empty groups, so this check mainly narrows the type of
    // main.
    if (!main) continue;
    const entry = document.createElement('section');
    entry.className = 'scripture-entry';
    const label = document.createElement('p');
    label.className = 'scripture-ref';
    label.textContent = referenceLabel(data, main, language);
    entry.append(label);
    // With showVerses off the verses are not even looked up. Label and open button appear either
    // way.
    const verses = options.showVerses ? verseParagraph(options, main) : undefined;
    if (verses) entry.append(verses);
    if (others.length > 0) {
      const also = document.createElement('p');
      also.className = 'scripture-also';
      also.textContent = labels.alsoIn(others.map((passage) => referenceLabel(data, passage, language)).join(', '));
      entry.append(also);
    }
    const open = document.createElement('button');
    open.type = 'button';
    open.className = 'reference-popover-jump';
    open.textContent = labels.open;
    // The button leads to the main passage only; the others of the group are merely named in the
    // line above it.
    onOwnClick(open, () => {
      onOpenPassage(main);
    });
    entry.append(open);
    popover.append(entry);
  }
  return popover;
}

/** Adds the scripture markers to the chapter and opens their popovers on click. */
export function attachScripturePopovers(
  chapter: HTMLElement,
  scrollContainer: HTMLElement | null,
  options: ScripturePopoverOptions,
): PopoverController {
  // Popover and click listener share this element, so clicks beside the chapter but within the
  // scroll container can close the popover too.
  const container = scrollContainer ?? chapter;
  const takeEscape = options.takeEscape ?? listeningEscapeTaker(document);

  for (const element of chapter.querySelectorAll<HTMLElement>('[data-anchor]')) {
    const anchor = element.getAttribute('data-anchor') ?? '';
    // Asks the same function that fills the popover, so no marker is added that would open an
    // empty one.
    if (passageGroups(options.data, anchor).length === 0) continue;
    const marker = document.createElement('button');
    marker.type = 'button';
    marker.className = 'scripture-marker';
    marker.setAttribute('data-scripture', anchor);
    marker.setAttribute('aria-label', options.labels.marker);
    marker.title = options.labels.marker;
    marker.setAttribute('aria-expanded', 'false');
    element.append(marker);
  }

  // The one open popover with all that is needed to undo it; undefined while none is open.
  let open: { popover: HTMLElement; marker: HTMLElement; release: () => void } | undefined;

  const close = (): void => {
    if (!open) return;
    const { popover, marker, release } = open;
    // Cleared before the clean-up steps, so a second call to close during them returns at once.
    open = undefined;
    release();
    popover.remove();
    marker.classList.remove('active');
    marker.setAttribute('aria-expanded', 'false');
  };

  const openFor = (marker: HTMLElement): void => {
    // Closing first keeps it to one popover and one hold on Escape at a time.
    close();
    const anchor = marker.getAttribute('data-scripture') ?? '';
    const popover = buildPopover(options, anchor, close, (passage) => {
      // The popover and its hold on Escape are gone before the host is told to open the passage.
      close();
      options.onOpen(passage, anchor);
    });
    // The popover has to be in the page before it is measured, because a detached element has no
    // size.
    container.append(popover);
    const space = measureSpace(marker, container, popover, FALLBACK_SIZE);
    // The dock is looked up in the reader screen around the container, or in the whole document
    // when there is none, so that the popover can be kept clear of it.
    const dock = (container.closest('.reader-screen') ?? document).querySelector('.reader-dock');
    const dockBox = dock?.getBoundingClientRect();
    const place = placeScripturePopover(space, bottomLimit(space.container.bottom, dockBox));
    popover.style.top = `${place.top}px`;
    popover.style.left = `${place.left}px`;
    if (place.maxHeight !== undefined) popover.style.maxHeight = `${place.maxHeight}px`;
    marker.classList.add('active');
    marker.setAttribute('aria-expanded', 'true');
    open = { popover, marker, release: takeEscape(close) };
  };

  const onClick = (event: MouseEvent): void => {
    const marker = closestIn(event.target, '.scripture-marker');
    if (marker instanceof HTMLElement && chapter.contains(marker)) {
      // The listener runs in the capture phase, so stopping the event here keeps a marker click
      // from handlers on the paragraph or deeper.
      event.preventDefault();
      event.stopPropagation();
      if (open?.marker === marker) close();
      else openFor(marker);
      return;
    }
    // A click elsewhere closes the popover but is not stopped, so it still does its usual work.
    // Clicks inside the popover pass through to its buttons.
    if (open && !(event.target instanceof Node && open.popover.contains(event.target))) close();
  };
  container.addEventListener('click', onClick, true);

  return {
    close,
    destroy: () => {
      close();
      // The capture flag has to match the one given to addEventListener, or the listener would
      // stay. Removing the markers afterwards lets a later attach start without doubles.
      container.removeEventListener('click', onClick, true);
      for (const marker of chapter.querySelectorAll('.scripture-marker')) marker.remove();
    },
  };
}
