// The kickers and subtitles of the publisher's two books, read from the app's own table so that
// the manifests carry exactly the texts the app knows.
import { readFileSync } from 'node:fs';

const names = {
  centralKicker: 'CENTRAL_BOOK_KICKER',
  centralSubtitle: 'CENTRAL_BOOK_SUBTITLE',
  secondKicker: 'SECOND_BOOK_KICKER',
  secondSubtitle: 'SECOND_BOOK_SUBTITLE',
};

export function readKnownBookTexts(path) {
  const source = readFileSync(path, 'utf8');
  return Object.fromEntries(
    Object.entries(names).map(([key, constant]) => {
      // The text may stand alone or inside a marker call, e.g. phrase('...').
      const match = new RegExp(
        `export const ${constant}\\s*=\\s*(?:[\\w.]+\\(\\s*)?(['"\`])((?:\\\\.|(?!\\1).)*)\\1`,
      ).exec(source);
      if (!match) throw new Error(`${constant} not found in ${path}`);
      return [key, match[2].replace(/\\(.)/g, '$1')];
    }),
  );
}
