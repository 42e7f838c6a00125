// The chapter's own numbered notes: a link whose target starts with "#ref" opens its note in a popover
// in place; from there the reader can go to the note in the list and come back to the text.

import '../../../styles/reader-references.css';
import type { ReaderClock } from '../clock';
import { systemClock } from '../clock';
import type { EscapeTaker } from '../escape-taker';
import { listeningEscapeTaker } from '../escape-taker';
import { scrollBehavior } from '../geometry';
import { placeReferencePopover } from './placement';
import type { PopoverController } from './popover-dom';
import { REFERENCE_POPOVER_CLASS, closeButton, closestIn, measureSpace, onOwnClick } from './popover-dom';

/** A link back in the text flashes this long after the reader returns to it. */
export const RETURNED_FLASH_MS = 1_600;

/**
 * Used when the popover has no laid-out size. The height can be 0 because placing a reference
 * popover never reads it.
 */
const FALLBACK_SIZE = { width: 300, height: 0 };
/**
 * Matches the attribute as written, so full addresses ending in "#ref1" are left alone. The same
 * selector marks the links and recognises clicks on them.
 */
const REFERENCE_LINKS = 'a[href^="#ref"]';

export interface ReferencePopoverOptions {
  clock?: Pick<ReaderClock, 'setTimeout'>;
  /** How an open popover takes Escape; without one it listens on the document. */
  takeEscape?: EscapeTaker;
}

/** An id made safe for a selector; without the platform's escaping only letters, digits, "_" and "-" stay. */
export function selectorId(id: string): string {
  if (typeof CSS !== 'undefined' && typeof CSS.escape === 'function') return CSS.escape(id);
  return id.replace(/[^A-Za-z0-9_-]/g, '');
}

/** The element a link targets: by `id`, or by `data-local-id` in the compare pane. */
export function referenceTarget(chapter: Element, id: string): HTMLElement | null {
  // An empty id would make the selector a bare "#", which `querySelector` rejects with an
  // exception. The second check below covers ids that lose all their characters in `selectorId`.
  if (id === '') return null;
  const safe = selectorId(id);
  if (safe === '') return null;
  return (
    chapter.querySelector<HTMLElement>(`#${safe}`) ?? chapter.querySelector<HTMLElement>(`[data-local-id="${safe}"]`)
  );
}

/** "Reference 2" for the link text "[2]". */
export function referencePopoverLabel(linkText: string): string {
  return `Reference ${linkText.replace(/[[\]]/g, '').trim()}`;
}

function button(className: string, text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  return element;
}

/** Turns the chapter's note links into markers whose notes open in a popover. */
export function attachReferencePopovers(
  chapter: HTMLElement,
  scrollContainer: HTMLElement | null,
  options: ReferencePopoverOptions = {},
): PopoverController {
  // The popover and the return bar are appended here. Without a scroll container they land inside
  // the chapter, where its own click listener hears them too.
  const container = scrollContainer ?? chapter;
  const clock = options.clock ?? systemClock;
  const takeEscape = options.takeEscape ?? listeningEscapeTaker(document);

  // Done once, when attaching. Destroying the controller leaves the class and the attributes on
  // the links.
  for (const link of chapter.querySelectorAll(REFERENCE_LINKS)) {
    link.classList.add('reference-marker');
    link.setAttribute('role', 'button');
    link.setAttribute('aria-expanded', 'false');
  }

  // With a popover open, `popover`, `activeLink` and `activeTarget` are set. After the jump to the
  // list, `popover` is cleared and `returnBar` set, while the link and target stay marked.
  // `closeAll` brings all four back to undefined.
  let popover: { element: HTMLElement; release: () => void } | undefined;
  let returnBar: HTMLElement | undefined;
  let activeLink: HTMLElement | undefined;
  let activeTarget: HTMLElement | undefined;

  // The variable is cleared before `release` runs, so a nested call would return at once instead
  // of releasing twice.
  const removePopover = (): void => {
    if (!popover) return;
    const { element, release } = popover;
    popover = undefined;
    release();
    element.remove();
  };

  // Can be called in any state, also with nothing open; opening, dismissing and destroying all
  // rely on that.
  const closeAll = (): void => {
    removePopover();
    returnBar?.remove();
    returnBar = undefined;
    activeTarget?.classList.remove('reference-entry-active');
    activeTarget = undefined;
    if (activeLink) {
      activeLink.classList.remove('reference-marker-active');
      activeLink.setAttribute('aria-expanded', 'false');
    }
    activeLink = undefined;
  };

  const showReturnBar = (link: HTMLElement): void => {
    returnBar?.remove();
    const bar = document.createElement('div');
    bar.className = 'reference-return';
    const back = button('reference-return-button', '↑ Back to the text');
    onOwnClick(back, () => {
      link.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
      link.classList.add('reference-marker-returned');
      // The timer holds the link itself, so the flash still ends after `closeAll` has forgotten
      // `activeLink`.
      clock.setTimeout(() => {
        link.classList.remove('reference-marker-returned');
      }, RETURNED_FLASH_MS);
      closeAll();
    });
    const dismiss = button('reference-return-dismiss', '×');
    dismiss.setAttribute('aria-label', 'Dismiss');
    onOwnClick(dismiss, closeAll);
    bar.append(back, dismiss);
    container.append(bar);
    returnBar = bar;
  };

  const openFor = (link: HTMLElement, target: HTMLElement): void => {
    // Clears the previous popover, return bar and highlights first, so at most one note is open.
    closeAll();
    const element = document.createElement('aside');
    element.className = REFERENCE_POPOVER_CLASS;
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', referencePopoverLabel(link.textContent));
    const close = closeButton('Close reference');
    onOwnClick(close, closeAll);
    const body = document.createElement('div');
    body.className = 'reference-popover-body';
    // Copies are appended because the note must stay in the list for the jump. Moving the nodes
    // would also shrink the live `childNodes` during the loop.
    for (const node of target.childNodes) body.append(node.cloneNode(true));
    const jump = button('reference-popover-jump', 'Show in references');
    onOwnClick(jump, () => {
      // `removePopover` and not `closeAll`: the note keeps its highlight while the reader looks at
      // it in the list. This also gives Escape back, so the key does not dismiss the return bar.
      removePopover();
      target.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
      showReturnBar(link);
    });
    element.append(close, body, jump);
    // Has to be in the page before it is measured; a detached element has an offset width of 0,
    // and the fallback of 300 would be used.
    container.append(element);
    const place = placeReferencePopover(measureSpace(link, container, element, FALLBACK_SIZE));
    element.style.top = `${place.top}px`;
    element.style.left = `${place.left}px`;
    target.classList.add('reference-entry-active');
    link.classList.add('reference-marker-active');
    link.setAttribute('aria-expanded', 'true');
    activeTarget = target;
    activeLink = link;
    popover = { element, release: takeEscape(closeAll) };
  };

  const onClick = (event: MouseEvent): void => {
    // This listener runs in the capture phase, ahead of the buttons' own handlers. Returning here
    // leaves the popover open and lets the click go on to them.
    if (closestIn(event.target, `.${REFERENCE_POPOVER_CLASS}, .reference-return`)) return;
    const link = closestIn(event.target, REFERENCE_LINKS);
    // `closest` can climb past the chapter, hence the `contains` check. A click that is not on a
    // note link closes everything but is otherwise left to take its course.
    if (!(link instanceof HTMLElement) || !chapter.contains(link)) {
      closeAll();
      return;
    }
    // Keeps the browser from following the "#ref" link. Stopping in the capture phase also keeps
    // the click from the link's own listeners and from bubbling listeners on the chapter.
    event.preventDefault();
    event.stopPropagation();
    // Both conditions matter: after a jump `activeLink` is still this link but no popover is open,
    // so the click opens the note again.
    if (popover && activeLink === link) {
      closeAll();
      return;
    }
    // "#ref2" becomes the id "ref2". A link without a matching note still closes what was open.
    const target = referenceTarget(chapter, (link.getAttribute('href') ?? '').slice(1));
    if (target) openFor(link, target);
    else closeAll();
  };
  chapter.addEventListener('click', onClick, true);

  return {
    close: closeAll,
    destroy: () => {
      closeAll();
      chapter.removeEventListener('click', onClick, true);
    },
  };
}
