import {
  allowedChapterTags,
  anchorableTags,
  isValidId,
  keptBoxClasses,
  keptHeadingClasses,
  keptParagraphClasses,
  keptSpanClasses,
} from './vocabulary';

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** Elements removed with everything inside them before anything is read from a document. */
const REMOVED_ELEMENTS = 'script, style, iframe, object, embed, form, input, textarea, select, svg, math';

/** The texts of the assistant trigger and panel; they enter chapter HTML as they stand in every language. */
export const CHATGPT_TRIGGER_TEXT = 'ChatGPT';
export const CHATGPT_CLOSE_LABEL = 'Close ChatGPT';
export const CHATGPT_CLOSE_TEXT = '×';

type KeptAttributes = readonly (readonly [name: string, value: string])[];

/** The upper-case tag of an HTML element; "" for an element of another namespace, which is never kept. */
function htmlTag(element: Element): string {
  return element.namespaceURI === XHTML_NAMESPACE ? element.tagName : '';
}

function isTrigger(element: Element): boolean {
  return element.classList.contains('modal-open') || element.classList.contains('chatgpt-trigger');
}

/**
 * The document-wide steps that come before the head texts are read: assistant buttons become plain
 * triggers, every other button goes, and active or embedded content goes with all it holds.
 */
export function removeActiveContent(doc: Document): void {
  for (const button of Array.from(doc.querySelectorAll('button'))) {
    if (isTrigger(button)) {
      button.setAttribute('class', 'chatgpt-trigger');
      button.textContent = CHATGPT_TRIGGER_TEXT;
    } else {
      button.remove();
    }
  }
  for (const element of Array.from(doc.querySelectorAll(REMOVED_ELEMENTS))) element.remove();
}

function unwrap(element: Element): void {
  element.replaceWith(...Array.from(element.childNodes));
}

/** Drops every attribute of an element and sets the given ones, in their order. */
function setOnly(element: Element, attributes: KeptAttributes): void {
  for (const name of element.getAttributeNames()) element.removeAttribute(name);
  for (const [name, value] of attributes) element.setAttribute(name, value);
}

function replaceWithHeading(element: Element, className: string): void {
  const heading = element.ownerDocument.createElement('h3');
  heading.setAttribute('class', className);
  heading.append(...Array.from(element.childNodes));
  element.replaceWith(heading);
}

function validId(element: Element): KeptAttributes {
  const id = element.getAttribute('id');
  return isValidId(id) ? [['id', id]] : [];
}

function classAttribute(classes: readonly string[]): KeptAttributes {
  return classes.length === 0 ? [] : [['class', classes.join(' ')]];
}

function keptClasses(element: Element, tag: string): readonly string[] {
  const has = (name: string) => element.classList.contains(name);
  switch (tag) {
    case 'P':
      return keptParagraphClasses.filter(has);
    case 'SPAN':
      return keptSpanClasses.filter(has);
    case 'H3': {
      const last = keptHeadingClasses.filter(has).at(-1);
      return last === undefined ? [] : [last];
    }
    case 'DIV':
      return has('bibleverse') ? ['bibleverse'] : [];
    default:
      return [];
  }
}

function inPageHref(element: Element): KeptAttributes {
  const href = element.getAttribute('href');
  return href !== null && href.startsWith('#') && isValidId(href.slice(1)) ? [['href', href]] : [];
}

function makeAssistantPanel(section: Element): void {
  setOnly(section, [
    ['class', 'chatgpt-panel'],
    ['data-chatgpt-panel', ''],
    ['hidden', ''],
  ]);
  const close = section.ownerDocument.createElement('button');
  setOnly(close, [
    ['type', 'button'],
    ['class', 'chatgpt-close'],
    ['aria-label', CHATGPT_CLOSE_LABEL],
  ]);
  close.textContent = CHATGPT_CLOSE_TEXT;
  section.prepend(close);
}

function sanitiseDivision(division: Element): void {
  const has = (name: string) => division.classList.contains(name);
  const box = keptBoxClasses.find(has);
  if (has('quotedlink')) replaceWithHeading(division, 'quotedlink');
  else if (has('prophecysubheader')) replaceWithHeading(division, 'prophecysubheader');
  else if (has('statement')) setOnly(division, [['class', 'statement']]);
  else if (has('indent')) setOnly(division, [['class', 'indent']]);
  else if (division.getAttribute('id') === 'judgmenttoc') {
    setOnly(division, [
      ['id', 'judgmenttoc'],
      ['class', 'judgment-toc'],
    ]);
  } else if (box !== undefined) setOnly(division, [['class', box], ...validId(division)]);
  else if (has('bibleverse')) keepAllowed(division, 'DIV');
  else unwrap(division);
}

function sanitiseSection(section: Element): void {
  if (section.getAttribute('id') === 'aichat' || section.classList.contains('chatgpt-panel')) {
    makeAssistantPanel(section);
  } else {
    unwrap(section);
  }
}

function sanitiseButton(button: Element): void {
  if (!isTrigger(button)) {
    button.remove();
    return;
  }
  setOnly(button, [
    ['type', 'button'],
    ['aria-expanded', 'false'],
    ['class', 'chatgpt-trigger'],
  ]);
  button.textContent = CHATGPT_TRIGGER_TEXT;
}

/** An allowed element keeps only an in-page link target, its known classes and a valid id. */
function keepAllowed(element: Element, tag: string): void {
  setOnly(element, [
    ...(tag === 'A' ? inPageHref(element) : []),
    ...classAttribute(keptClasses(element, tag)),
    ...(anchorableTags.includes(tag) ? validId(element) : []),
  ]);
}

/** Applies the first rule that fits one element of a chapter body; its descendants are already done. */
function sanitiseElement(element: Element): void {
  const tag = htmlTag(element);
  if (tag === 'DIV') sanitiseDivision(element);
  else if (tag === 'SECTION') sanitiseSection(element);
  else if (tag === 'BUTTON') sanitiseButton(element);
  else if (allowedChapterTags.includes(tag)) keepAllowed(element, tag);
  else unwrap(element);
}

/**
 * Rebuilds a chapter body from the fixed vocabulary: every element is visited deepest and last first,
 * so each rule sees children that are already clean, and whatever is not known is unwrapped or removed.
 */
export function sanitiseChapterBody(container: Element): void {
  for (const element of Array.from(container.querySelectorAll('*')).reverse()) sanitiseElement(element);
}
