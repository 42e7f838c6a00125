/*
 * Makes the icons of the appearance sheet and its sample, all drawn in one shared frame so that
 * they match in size and weight.
 */
import { framed, glyph, PinIcon as Pin } from '../../shared/icons';

const FRAME = { size: 20, weight: 1.8 };

export const PinIcon = framed(Pin, FRAME);

export const ReadingAidsIcon = glyph(
  <>
    <path d="M4 5h11a3 3 0 0 1 3 3v11H7a3 3 0 0 1-3-3V5z" />
    <path d="M8 9h6M8 13h4" />
  </>,
  FRAME,
);

export const DisplayIcon = glyph(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </>,
  FRAME,
);
