/**
 * The element's effective zoom factor from its styles (the product of the `zoom` of it and its
 * ancestors, or the platform's own figure where it gives one); 1 when the platform gives none. Screen
 * distances divided by it become distances in the element's own CSS pixels.
 */
export function cssZoomOf(element: Element): number {
  const current = (element as Element & { currentCSSZoom?: unknown }).currentCSSZoom;
  if (typeof current === 'number' && Number.isFinite(current) && current > 0) return current;
  let zoom = 1;
  for (let at: Element | null = element; at; at = at.parentElement) {
    const own = Number.parseFloat(getComputedStyle(at).zoom);
    if (Number.isFinite(own) && own > 0) zoom *= own;
  }
  return zoom;
}
