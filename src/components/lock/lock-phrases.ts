import { phrase, type Translate } from '../../lib/phrases';

/**
 * The nine fixed lock texts that reach the screen only as values (penalty labels and details, password
 * rules), written out here so that the phrase extractor lists them.
 */
export const lockPhrases = [
  phrase('Lock until restarted'),
  phrase('The app stops accepting guesses until it is closed and opened again. Nothing is lost.'),
  phrase('Erase my data'),
  phrase(
    'Bookmarks, highlights, notes, reading progress, preferences and any translations you added are deleted. The books remain.',
  ),
  phrase('Erase and disable the app'),
  phrase(
    'Your data is deleted and the app refuses to open again on this device. Reinstalling, or clearing the app storage in Android settings, brings it back empty.',
  ),
  phrase('Use at least six characters.'),
  phrase('That is one character repeated.'),
  phrase('That is one of the first passwords anyone tries.'),
] as const;

interface BuiltTable {
  readonly translator: Translate;
  readonly table: ReadonlyMap<string, string>;
}

let built: BuiltTable | undefined;

/** Each lock text with its translation by `t`; built again only when the translator changes. */
export function lockPhraseTable(t: Translate): ReadonlyMap<string, string> {
  if (built?.translator !== t) {
    built = { translator: t, table: new Map(lockPhrases.map((text) => [text, t(text)])) };
  }
  return built.table;
}

/** A lock text in the interface language; a text the table lacks comes back unchanged. */
export function translateLockPhrase(text: string, t: Translate): string {
  return lockPhraseTable(t).get(text) ?? text;
}

/** Forgets the built table. For tests only. */
export function resetLockPhraseTable(): void {
  built = undefined;
}
