// The guard on the chapter body while a translation is edited in place: wording may change inside a
// paragraph or verse, but blocks are never split, joined or dragged, and the elements that carry
// numbers and links are left alone. What it lets through is checked again when the edit is saved.

/** "verse" for verse books, "prose" for the others. */
export type TranslationEditMode = 'verse' | 'prose';

interface GuardRules {
  /** The elements whose wording is edited as one unit. */
  blocks: string;
  /** A selector that finds every protected element, and the test of one element. */
  protectedCandidates: string;
  isProtected: (element: Element) => boolean;
}

const VERSE_RULES: GuardRules = {
  blocks: 'span.verse',
  protectedCandidates: '.verse-number',
  isProtected: (element) => element.classList.contains('verse-number'),
};

const PROSE_PROTECTED = 'sup, span.hidcircle, span.quotedlinknro, hr, div.sessiondivider';

const PROSE_RULES: GuardRules = {
  blocks: 'p, li, h1, h2, h3, h4, h5, h6, td, th, blockquote, div, section',
  protectedCandidates: `${PROSE_PROTECTED}, a[href^="#"]`,
  isProtected: (element) =>
    element.matches(PROSE_PROTECTED) ||
    (element.matches('a[href^="#"]') && Array.from(element.children).some((child) => child.localName === 'sup')),
};

/** Inputs that would split blocks or move text between them; refused in both modes. */
const REFUSED_INPUTS = new Set(['insertParagraph', 'insertFromDrop', 'deleteByDrag']);

interface Point {
  node: Node;
  offset: number;
}

function elementOf(node: Node): Element | null {
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

function indexInParent(node: Node): number {
  return node.parentNode === null ? -1 : Array.prototype.indexOf.call(node.parentNode.childNodes, node);
}

/**
 * Runs the page's editing command, which keeps the change in the browser's own undo history; the
 * command fires no before-input event of its own, so the guard never sees its own edits.
 */
function runEditingCommand(doc: Document, command: 'insertText' | 'delete', text?: string): void {
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the one way to edit that undo follows
  doc.execCommand(command, false, text);
}

/**
 * Guards in-place editing of `root`: marks its protected elements as not editable and watches its
 * before-input and paste events. Returns the function that removes the listeners and the marks again.
 */
export function guardTranslationEditing(root: HTMLElement, mode: TranslationEditMode): () => void {
  const rules = mode === 'verse' ? VERSE_RULES : PROSE_RULES;
  const doc = root.ownerDocument;

  const protectedElements = (): Element[] =>
    Array.from(root.querySelectorAll(rules.protectedCandidates)).filter(rules.isProtected);

  const blockOf = (node: Node): Element | null => {
    const block = elementOf(node)?.closest(rules.blocks) ?? null;
    return block !== null && block !== root && root.contains(block) ? block : null;
  };

  const protectedOf = (node: Node): Element | null => {
    for (let element = elementOf(node); element !== null && element !== root; element = element.parentElement) {
      if (rules.isProtected(element)) return element;
    }
    return null;
  };

  const editableTexts = (block: Element): Text[] => {
    const walker = doc.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (protectedOf(node) === null && blockOf(node) === block) texts.push(node as Text);
    }
    return texts;
  };

  const textEdge = (block: Element, edge: 'start' | 'end'): Point => {
    const texts = editableTexts(block);
    let text = edge === 'start' ? texts[0] : texts.at(-1);
    if (text === undefined) {
      text = doc.createTextNode('');
      block.append(text);
    }
    return { node: text, offset: edge === 'start' ? 0 : text.length };
  };

  const isSafe = (range: Range): boolean => {
    if (protectedElements().some((element) => range.intersectsNode(element))) return false;
    if (protectedOf(range.startContainer) !== null || protectedOf(range.endContainer) !== null) return false;
    const block = blockOf(range.startContainer);
    if (block === null || blockOf(range.endContainer) !== block) return false;
    return Array.from(root.querySelectorAll(rules.blocks)).every(
      (other) => other.contains(block) || !range.intersectsNode(other),
    );
  };

  /** The range cut back to its first block when all it reaches beyond that block is white space. */
  const trimToBlock = (range: Range): Range => {
    const block = blockOf(range.startContainer);
    if (block === null || block.contains(range.endContainer)) return range;
    const beyond = doc.createRange();
    beyond.setStart(block, block.childNodes.length);
    beyond.setEnd(range.endContainer, range.endOffset);
    if (/\S/.test(beyond.toString())) return range;
    const end = textEdge(block, 'end');
    const trimmed = range.cloneRange();
    trimmed.setEnd(end.node, end.offset);
    return trimmed;
  };

  const leafBlocks = (): Element[] =>
    Array.from(root.querySelectorAll(rules.blocks)).filter(
      (block) => block !== root && block.querySelector(rules.blocks) === null,
    );

  /** Where typed text goes when the caret stands where nothing may be typed; none when nowhere fits. */
  const insertionPoint = (caret: Range): Point | null => {
    const guarded = protectedOf(caret.startContainer);
    const parent = guarded?.parentNode ?? null;
    if (guarded && parent && blockOf(parent) !== null) return { node: parent, offset: indexInParent(guarded) + 1 };
    const block = blockOf(caret.startContainer);
    if (block !== null) return textEdge(block, 'start');
    const leaves = leafBlocks();
    const before = leaves.filter((leaf) => caret.comparePoint(leaf, 0) < 0).at(-1);
    if (before !== undefined) return textEdge(before, 'end');
    const first = leaves[0];
    return first === undefined ? null : textEdge(first, 'start');
  };

  const select = (range: Range): void => {
    const selection = doc.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  };

  const selectionRange = (): Range | null => {
    const selection = doc.getSelection();
    if (selection === null || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    return root.contains(range.startContainer) ? range : null;
  };

  const liveRange = (range: StaticRange): Range | null => {
    try {
      const live = doc.createRange();
      live.setStart(range.startContainer, range.startOffset);
      live.setEnd(range.endContainer, range.endOffset);
      return live;
    } catch {
      return null;
    }
  };

  /** Turns an unsafe edit into the nearest safe one, or into nothing. */
  const repair = (range: Range, inputType: string, typed: string | null): void => {
    const typing = inputType === 'insertText' && typed !== null && typed !== '';
    if (!range.collapsed && (typing || inputType.startsWith('delete'))) {
      const trimmed = trimToBlock(range);
      if (trimmed === range || !isSafe(trimmed)) return;
      select(trimmed);
      if (typing) runEditingCommand(doc, 'insertText', typed);
      else if (!trimmed.collapsed) runEditingCommand(doc, 'delete');
      return;
    }
    if (range.collapsed && typing) {
      const point = insertionPoint(range);
      if (point === null) return;
      const caret = doc.createRange();
      caret.setStart(point.node, point.offset);
      select(caret);
      runEditingCommand(doc, 'insertText', typed);
    }
  };

  const onBeforeInput = (event: InputEvent): void => {
    const { inputType } = event;
    if (inputType === 'historyUndo' || inputType === 'historyRedo') return;
    if (REFUSED_INPUTS.has(inputType) || (mode === 'verse' && inputType === 'insertLineBreak')) {
      event.preventDefault();
      return;
    }
    const selected = selectionRange();
    const ranges = event
      .getTargetRanges()
      .map(liveRange)
      .filter((range) => range !== null);
    if (selected !== null) ranges.push(selected);
    if (ranges.every(isSafe)) return;
    event.preventDefault();
    const working = selected ?? ranges[0];
    if (working !== undefined) repair(working, inputType, event.data);
  };

  // The page's own insert command fires no before-input event, so pasted text takes the typing road
  // here: at the selection when that is safe, else where typing would be repaired to, else nowhere.
  const onPaste = (event: ClipboardEvent): void => {
    event.preventDefault();
    const text = (event.clipboardData?.getData('text/plain') ?? '').replace(/\s+/g, ' ');
    const selected = selectionRange();
    if (text === '' || selected === null) return;
    if (isSafe(selected)) runEditingCommand(doc, 'insertText', text);
    else repair(selected, 'insertText', text);
  };

  // A composition's input cannot be cancelled: once the input method has begun, its text replaces the
  // selection whatever the guard says. So when one starts over a selection that is not safe, the
  // selection is first brought into the first block it touches: cut back to that block when all it
  // reaches beyond is white space, else collapsed where it began (or where typing would be repaired to).
  const onCompositionStart = (): void => {
    const selected = selectionRange();
    if (selected === null || isSafe(selected)) return;
    if (!selected.collapsed) {
      const trimmed = trimToBlock(selected);
      if (trimmed !== selected && isSafe(trimmed)) {
        select(trimmed);
        return;
      }
    }
    const caret = selected.cloneRange();
    caret.collapse(true);
    if (isSafe(caret)) {
      select(caret);
      return;
    }
    const point = insertionPoint(caret);
    if (point === null) return;
    const moved = doc.createRange();
    moved.setStart(point.node, point.offset);
    select(moved);
  };

  const marked = protectedElements().map((element) => [element, element.getAttribute('contenteditable')] as const);
  for (const [element] of marked) element.setAttribute('contenteditable', 'false');
  root.addEventListener('beforeinput', onBeforeInput);
  root.addEventListener('paste', onPaste);
  root.addEventListener('compositionstart', onCompositionStart);

  return () => {
    root.removeEventListener('beforeinput', onBeforeInput);
    root.removeEventListener('paste', onPaste);
    root.removeEventListener('compositionstart', onCompositionStart);
    for (const [element, before] of marked) {
      if (before === null) element.removeAttribute('contenteditable');
      else element.setAttribute('contenteditable', before);
    }
  };
}
