/**
 * The `data-anchor` of the first element carrying one inside the reader's scroll area whose box lies at
 * least partly inside the window; none when there is no such element.
 */
export function firstVisibleAnchor(doc: Document = document): string | undefined {
  const scroll = doc.querySelector('.reader-scroll');
  const view = doc.defaultView;
  if (!scroll || !view) return undefined;
  const width = view.innerWidth;
  const height = view.innerHeight;
  for (const element of scroll.querySelectorAll('[data-anchor]')) {
    const box = element.getBoundingClientRect();
    if (box.bottom > 0 && box.top < height && box.right > 0 && box.left < width)
      return element.getAttribute('data-anchor') ?? undefined;
  }
  return undefined;
}
