// Offsets into a paragraph's text turned into a document range, by the same rule the reader uses to
// paint highlights and place note markers, so an appendix quote covers what the page marked.

/** A range over the element's text from `start` to `end` (UTF-16 offsets), or none when they do not fit. */
export function rangeOverOffsets(element: Element, start: number, end: number): Range | undefined {
  const document = element.ownerDocument;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let before = 0;
  let startNode: Text | undefined;
  let startOffset = 0;
  let endNode: Text | undefined;
  let endOffset = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const last = before + text.length;
    if (!startNode && start <= last) {
      startNode = text;
      startOffset = Math.max(0, start - before);
    }
    if (end <= last) {
      endNode = text;
      endOffset = Math.max(0, end - before);
      break;
    }
    before = last;
  }
  if (!startNode || !endNode) return undefined;
  try {
    const range = document.createRange();
    range.setStart(startNode, Math.min(startOffset, startNode.length));
    range.setEnd(endNode, Math.min(endOffset, endNode.length));
    return range;
  } catch {
    return undefined;
  }
}
