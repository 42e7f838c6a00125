/** One page theme: a row of `pageThemes`. */
export interface PageTheme {
  /** The value of the `theme` setting and of the app element's `data-theme` attribute. */
  id: string;
  /** The English name shown. */
  label: string;
}

/** The page themes in display order: eleven light ones from paper to contrast, then the dark ones. */
export const pageThemes: readonly PageTheme[] = [
  { id: 'paper', label: 'Paper' },
  { id: 'sepia', label: 'Sepia' },
  { id: 'parchment', label: 'Parchment' },
  { id: 'candle', label: 'Meadow' },
  { id: 'ivory', label: 'Ivory' },
  { id: 'honey', label: 'Honey' },
  { id: 'lavender', label: 'Lavender' },
  { id: 'mist', label: 'Mist' },
  { id: 'clay', label: 'Clay' },
  { id: 'porcelain', label: 'Porcelain' },
  { id: 'contrast', label: 'Contrast' },
  { id: 'forest', label: 'Forest' },
  { id: 'midnight', label: 'Midnight' },
  { id: 'night', label: 'Night' },
  { id: 'charcoal', label: 'Charcoal' },
  { id: 'ink', label: 'Ink' },
  { id: 'wine', label: 'Wine' },
  { id: 'aubergine', label: 'Violet' },
  { id: 'cocoa', label: 'Cocoa' },
  { id: 'espresso', label: 'Espresso' },
  { id: 'mahogany', label: 'Obsidian' },
  { id: 'plum', label: 'Plum' },
  { id: 'graphite', label: 'Graphite' },
  { id: 'saffron', label: 'Lagoon' },
];

/** The ids of the dark themes; they set the app element's `data-dark` and the dark highlight colours. */
export const darkThemes: ReadonlySet<string> = new Set([
  'forest',
  'midnight',
  'night',
  'charcoal',
  'ink',
  'wine',
  'aubergine',
  'cocoa',
  'espresso',
  'mahogany',
  'plum',
  'graphite',
  'saffron',
]);

/** The themes the picker shows for its filter: all for "all", the dark ones for "dark", else the light ones. */
export function themesByShade(shade: string | undefined): readonly PageTheme[] {
  if (shade === 'all') return pageThemes;
  const dark = shade === 'dark';
  return pageThemes.filter((theme) => darkThemes.has(theme.id) === dark);
}
