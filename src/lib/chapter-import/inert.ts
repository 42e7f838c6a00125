/**
 * Documents built by the HTML parser without a browsing context: nothing in them runs, loads or fires,
 * so outside HTML can be taken apart there safely.
 */
export function parseHtmlDocument(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

/** A detached element holding the given HTML, in a document of its own. */
export function htmlContainer(html: string): HTMLElement {
  const container = parseHtmlDocument('').createElement('div');
  container.innerHTML = html;
  return container;
}
