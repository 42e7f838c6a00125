import { CLOSE_PATH } from '../../shared/icons';

const SVG_NS = 'http://www.w3.org/2000/svg';

function icon(size: number, path: string, joins: boolean): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '2');
  svg.setAttribute('stroke-linecap', 'round');
  if (joins) svg.setAttribute('stroke-linejoin', 'round');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const line = document.createElementNS(SVG_NS, 'path');
  line.setAttribute('d', path);
  svg.append(line);
  return svg;
}

/** Two right-angled corners, top right and bottom left, each with a short diagonal toward the centre. */
export const expandIcon = (): SVGSVGElement => icon(16, 'M15 4h5v5 M20 4l-6 6 M9 20H4v-5 M4 20l6-6', true);

/** A diagonal cross from 6 to 18 on both axes, the same as the screens' close icon. */
export const closeIcon = (): SVGSVGElement => icon(18, CLOSE_PATH, false);
