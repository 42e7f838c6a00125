// The language pickers' icons, drawn in the text colour.
import { glyph } from '../shared/icons';

export { CheckIcon, MagnifierIcon } from '../shared/icons';

/** Two scripts side by side: the mark of "follow the device's language". */
export const LanguageIcon = glyph(
  <>
    <path d="M4 5h8M8 3v2M6 5c0 4 2 7 5 8M10 5c0 4-3 7-6 8" />
    <path d="m12 21 4-9 4 9M13.5 18h5" />
  </>,
);
