import { phrase } from '../phrases/phrase';
import type { Translate } from '../phrases/types';

/** One highlight colour: a row of `highlightColors`. */
export interface HighlightColor {
  /** Stored in a highlight's `color` field; painted passages carry the class `highlight-<id>`. */
  id: string;
  /** The English name. */
  label: string;
}

/** The highlight colours in the order every chooser and filter shows them. */
export const highlightColors: readonly HighlightColor[] = [
  { id: 'sun', label: phrase('Yellow') },
  { id: 'leaf', label: phrase('Green') },
  { id: 'sky', label: phrase('Blue') },
  { id: 'rose', label: phrase('Rose') },
  { id: 'peach', label: phrase('Peach') },
  { id: 'violet', label: phrase('Violet') },
  { id: 'mint', label: phrase('Mint') },
  { id: 'stone', label: phrase('Stone') },
];

/** The reader's own name for a colour (the `highlightNames` setting), trimmed; nothing when blank or absent. */
export function customHighlightName(
  id: string,
  names: Readonly<Record<string, string>> | null | undefined,
): string | undefined {
  if (!names || !Object.hasOwn(names, id)) return undefined;
  const name: unknown = names[id];
  if (typeof name !== 'string') return undefined;
  return name.trim() || undefined;
}

/** The name shown for a colour: the reader's own name as typed, else the translated label, else the translated id. */
export function highlightLabel(
  id: string,
  names: Readonly<Record<string, string>> | null | undefined,
  t: Translate,
): string {
  const own = customHighlightName(id, names);
  if (own !== undefined) return own;
  return t(highlightColors.find((color) => color.id === id)?.label ?? id);
}
