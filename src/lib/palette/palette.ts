import type { Translate } from '../phrases/types';
import { foldAccents } from '../search/normalize';

/** One row of the command palette. */
export interface PaletteCommand {
  /** Unique in the list. */
  readonly id: string;
  /** Shown as a group heading. */
  readonly group: string;
  readonly label: string;
  /** Shown at the row's end. */
  readonly hint?: string | undefined;
  /** Matched but not shown. */
  readonly keywords?: string | undefined;
  /** Listed only while a query is typed. */
  readonly searchOnly?: boolean | undefined;
  readonly run: () => void;
}

/** One row of the shortcut list. */
export interface ShortcutRow {
  /** The alternatives; within one, "+" joins the keys pressed together. */
  readonly keys: readonly string[];
  readonly label: string;
}

/** Rows the palette lists at most. */
export const MAX_PALETTE_RESULTS = 80;

const APPLE_PLATFORM = /Mac|iPhone|iPad|iPod/;

interface PlatformNavigator {
  readonly platform?: string;
  readonly userAgentData?: { readonly platform?: string };
}

/** The platform name the browser reports, or "" where there is none. */
export function platformName(): string {
  if (typeof navigator === 'undefined') return '';
  const reported = navigator as PlatformNavigator;
  return reported.userAgentData?.platform ?? reported.platform ?? '';
}

/** Whether the platform is Apple's, where the primary modifier shows as "⌘" and Alt as "⌥". */
export function isApplePlatform(name: string = platformName()): boolean {
  return APPLE_PLATFORM.test(name);
}

/** The primary modifier's label: "⌘" on Apple platforms, else "Ctrl". */
export function primaryKeyLabel(apple: boolean): string {
  return apple ? '⌘' : 'Ctrl';
}

/** The Alt key's label: "⌥" on Apple platforms, else "Alt". */
export function altKeyLabel(apple: boolean): string {
  return apple ? '⌥' : 'Alt';
}

/** A text folded for matching: accents removed, then lower-cased by the locale's rules. */
export function foldForMatch(text: string): string {
  return foldAccents(text).toLocaleLowerCase();
}

/** The folded pieces of a query, split at runs of white space; empty pieces dropped. */
export function queryPieces(query: string): string[] {
  return foldForMatch(query)
    .split(/\s+/u)
    .filter((piece) => piece !== '');
}

/** A command with the folded text its matching reads. */
export interface MatchableCommand {
  readonly command: PaletteCommand;
  readonly text: string;
}

/** Folds each command's label, group and keywords once, for many queries over the same list. */
export function prepareCommands(commands: readonly PaletteCommand[]): MatchableCommand[] {
  return commands.map((command) => ({
    command,
    text: foldForMatch([command.label, command.group, command.keywords].filter((part) => part !== undefined).join(' ')),
  }));
}

/**
 * The commands a query lists, in list order, at most `MAX_PALETTE_RESULTS`: with pieces typed, those whose
 * folded text holds every piece (in any order); with none, every command that is not search-only.
 */
export function matchCommands(
  prepared: readonly MatchableCommand[],
  query: string,
  limit: number = MAX_PALETTE_RESULTS,
): PaletteCommand[] {
  const pieces = queryPieces(query);
  const matches: PaletteCommand[] = [];
  for (const { command, text } of prepared) {
    if (matches.length >= limit) break;
    const listed = pieces.length === 0 ? command.searchOnly !== true : pieces.every((piece) => text.includes(piece));
    if (listed) matches.push(command);
  }
  return matches;
}

/** The separate key caps of one alternative: its keys split at "+". */
export function keyCaps(alternative: string): string[] {
  return alternative.split('+').filter((key) => key !== '');
}

/** The app's keys, in the order the shortcut list shows them. */
export function buildShortcutList(t: Translate, apple: boolean = isApplePlatform()): ShortcutRow[] {
  const mod = primaryKeyLabel(apple);
  const alt = altKeyLabel(apple);
  const search = (option: string) => `${t('Search')}: ${option}`;
  return [
    { keys: [`${mod}+K`], label: t('Open the command palette') },
    { keys: [`${mod}+Shift+L`], label: t('Lock now') },
    { keys: [`${mod}+F`], label: t('Find in chapter') },
    { keys: ['?'], label: t('Show this list') },
    { keys: ['←', '→'], label: t('Previous or next chapter') },
    { keys: ['Space', 'PageDown', 'PageUp'], label: t('Turn the page') },
    { keys: ['Enter', 'Shift+Enter'], label: t('Next or previous match') },
    { keys: ['Esc'], label: t('Go back, or close what is open') },
    { keys: ['Ctrl+←', `${alt}+←`], label: t('Back to {book}', { book: '…' }) },
    { keys: [`${alt}+C`], label: search(t('Match case')) },
    { keys: [`${alt}+R`], label: search(t('Regular expression')) },
    { keys: [`${alt}+A`], label: search(t('Ignore accents')) },
  ];
}
