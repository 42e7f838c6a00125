export type GenericFamily = 'serif' | 'sans-serif';

/** One reading typeface: a row of `typefaces`. */
export interface Typeface {
  /** The CSS family name; also the value of the `fontFamily` setting. */
  family: string;
  /** A short English description shown under the name in the typeface picker. */
  kind: string;
  fallback: GenericFamily;
  /** One or two characters of the script the face serves, shown in the picker instead of "Aa". */
  sample?: string;
}

function serif(family: string, kind: string, sample?: string): Typeface {
  return sample === undefined ? { family, kind, fallback: 'serif' } : { family, kind, fallback: 'serif', sample };
}

function sans(family: string, kind: string, sample?: string): Typeface {
  return sample === undefined
    ? { family, kind, fallback: 'sans-serif' }
    : { family, kind, fallback: 'sans-serif', sample };
}

/** The reading typefaces in the picker's "style" order; Literata, the first, is the default. */
export const typefaces: readonly Typeface[] = [
  // Latin serif
  serif('Literata', 'Editorial serif'),
  serif('Source Serif 4', 'Long-form serif'),
  serif('Faustina', 'Literary serif'),
  serif('Libre Baskerville', 'Book serif'),
  serif('Lora', 'Contemporary serif'),
  serif('Merriweather', 'Screen serif'),
  serif('Gelasio', 'Contemporary serif'),
  serif('Cardo', 'Scholarly serif'),
  serif('Crimson Pro', 'Old-style serif'),
  serif('Garamontio', 'Garalde serif'),
  serif('Vollkorn', 'Warm serif'),
  serif('Domine', 'Strong serif'),
  serif('Andada Pro', 'Sturdy text serif'),
  serif('Noto Serif', 'Multilingual serif'),
  serif('Newsreader', 'Editorial serif'),
  serif('Spectral', 'Screen serif'),
  serif('Alegreya', 'Calligraphic serif'),
  serif('Bitter', 'Slab serif'),
  serif('Charis SIL', 'Multilingual serif'),
  serif('Doulos SIL', 'Language serif'),
  serif('Gentium', 'Humanist serif'),
  serif('PT Serif', 'Editorial serif'),
  serif('Quattrocento', 'Classical serif'),
  // Sans
  sans('Figtree', 'Clean sans'),
  sans('Arimo', 'Universal sans'),
  sans('Open Sans', 'Humanist sans'),
  sans('Google Sans', 'Rounded sans'),
  sans('Inter', 'Neutral sans'),
  sans('Lexend', 'Reading sans'),
  sans('PT Sans', 'Humanist sans'),
  sans('TeX Gyre Heros', 'Neo-grotesque sans'),
  sans('Work Sans', 'Reading sans'),
  sans('Assistant', 'Hebrew + Latin sans'),
  sans('Heebo', 'Hebrew + Latin sans'),
  sans('Quicksand', 'Rounded sans'),
  sans('OpenDyslexic', 'Accessible'),
  sans('Atkinson Hyperlegible Next', 'Accessible sans'),
  // Other scripts
  serif('Amiri', 'Arabic naskh serif', '\u0623\u0628'),
  serif('Noto Nastaliq Urdu', 'Urdu nastaliq', '\u0627\u0628'),
  sans('Cairo', 'Arabic + Latin', '\u0623\u0628'),
  serif('Frank Ruhl Libre', 'Hebrew + Latin serif', 'א'),
  serif('Noto Serif Armenian', 'Armenian + Latin serif', 'Ա'),
  serif('Noto Serif Georgian', 'Georgian + Latin serif', 'ა'),
  serif('Menbere', 'Ethiopic + Latin', 'አ'),
  serif('Noto Serif Devanagari', 'Devanagari + Latin serif', 'अ'),
  sans('Poppins', 'Devanagari + Latin sans', 'अ'),
  serif('Noto Serif Gurmukhi', 'Gurmukhi + Latin serif', 'ਅ'),
  serif('Noto Serif Gujarati', 'Gujarati + Latin serif', 'અ'),
  sans('Hind Siliguri', 'Bengali + Latin', 'অ'),
  serif('Noto Serif Oriya', 'Odia + Latin serif', 'ଅ'),
  serif('Noto Serif Telugu', 'Telugu + Latin serif', 'అ'),
  serif('Noto Serif Kannada', 'Kannada + Latin serif', 'ಅ'),
  serif('Noto Serif Tamil', 'Tamil + Latin serif', 'அ'),
  serif('Noto Serif Malayalam', 'Malayalam + Latin serif', 'അ'),
  serif('Noto Serif Sinhala', 'Sinhala + Latin serif', 'අ'),
  serif('Noto Serif Tibetan', 'Tibetan + Latin', 'ཀ'),
  serif('Noto Serif Thai', 'Thai + Latin serif', 'ก'),
  serif('Noto Serif Lao', 'Lao + Latin serif', 'ກ'),
  serif('Noto Serif Khmer', 'Khmer + Latin serif', 'ក'),
  serif('Padauk', 'Myanmar + Latin', 'က'),
  sans('Noto Sans SC', 'Simplified Chinese', '字'),
  sans('Chiron Hei HK', 'Traditional Chinese', '字'),
  serif('Kaisei Opti', 'Japanese serif', 'あ'),
  sans('Pretendard', 'Korean + Latin sans', '가'),
  serif('Song Myung', 'Korean serif', '가'),
];

/** Faces appended to every font stack so that a script the chosen face lacks still renders. */
export const scriptFallbackFonts: readonly string[] = [
  'Charis SIL',
  'Noto Serif Oriya',
  'Noto Serif Tibetan',
  'Menbere',
  'Noto Sans Meetei Mayek',
  'Noto Sans Thaana',
  'Noto Sans Ol Chiki',
  'Plangothic P1',
  'Noto Sans SC',
];

/** The CSS font-family value for a family: the face, the script fallbacks, then its generic family. */
export function fontStack(family: string): string {
  const generic = typefaces.find((row) => row.family === family)?.fallback ?? 'serif';
  const faces = [family, ...scriptFallbackFonts.filter((face) => face !== family)];
  return [...faces.map((face) => `'${face}'`), generic].join(', ');
}

/** The typefaces in the picker's order: by family name for "name", else in table order. */
export function typefacesInOrder(order: string | undefined): readonly Typeface[] {
  if (order !== 'name') return typefaces;
  return [...typefaces].sort((a, b) => a.family.localeCompare(b.family));
}
