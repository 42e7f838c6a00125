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

/** The two grounds that text lies on in a theme: the screen background and the raised cards and sheets. */
export interface ThemeGrounds {
  /** `--surface`. */
  surface: string;
  /** `--surface-raised`. */
  raised: string;
}

/**
 * The grounds of each theme, as its stylesheet declares them; a custom accent is made readable on them.
 * Unknown themes take the paper theme's.
 */
export const themeGrounds: Readonly<Record<string, ThemeGrounds>> = {
  paper: { surface: '#f7f8f5', raised: '#fff' },
  sepia: { surface: '#eee7d9', raised: '#f8f2e6' },
  parchment: { surface: '#e9dfc4', raised: '#f6edda' },
  candle: { surface: '#e5ecdd', raised: '#f4f8ef' },
  ivory: { surface: '#eee8d8', raised: '#fbf7ec' },
  honey: { surface: '#eadabd', raised: '#f9eed7' },
  lavender: { surface: '#e9e1ef', raised: '#f7f1fa' },
  mist: { surface: '#e8eef0', raised: '#f7fafb' },
  clay: { surface: '#ece3df', raised: '#f8f2ef' },
  porcelain: { surface: '#efe9e8', raised: '#fbf8f7' },
  contrast: { surface: '#fff', raised: '#fff' },
  forest: { surface: '#17201c', raised: '#202b25' },
  midnight: { surface: '#111925', raised: '#192435' },
  night: { surface: '#151a1a', raised: '#1d2423' },
  charcoal: { surface: '#141414', raised: '#1e1e1e' },
  ink: { surface: '#151312', raised: '#1f1c1a' },
  wine: { surface: '#1d1015', raised: '#2a171d' },
  aubergine: { surface: '#1c1524', raised: '#281e32' },
  cocoa: { surface: '#201815', raised: '#2a201c' },
  espresso: { surface: '#17110e', raised: '#221915' },
  mahogany: { surface: '#111112', raised: '#1b1a1d' },
  plum: { surface: '#1f151d', raised: '#2b1d28' },
  graphite: { surface: '#171615', raised: '#211f1e' },
  saffron: { surface: '#0e1a1c', raised: '#152427' },
};
