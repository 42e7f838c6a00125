import { OVERRIDE_FOLDER } from './types';

/**
 * Whether a book id, language id or slug may name a part of an override path: not empty, not "." or
 * "..", and holding neither "/" nor "\".
 */
export function isValidOverridePart(part: string): boolean {
  return part !== '' && part !== '.' && part !== '..' && !part.includes('/') && !part.includes('\\');
}

export class InvalidOverridePathError extends Error {
  override readonly name = 'InvalidOverridePathError';
  constructor() {
    super('A translation chapter needs a book, language and chapter name without "/", "\\", "." or "..".');
  }
}

export function assertValidOverrideParts(...parts: string[]): void {
  if (!parts.every(isValidOverridePart)) throw new InvalidOverridePathError();
}

/** "translation-overrides/<book>/<language>/<slug>.json", each part percent-encoded. */
export function overrideChapterPath(bookId: string, language: string, slug: string): string {
  assertValidOverrideParts(bookId, language, slug);
  return [OVERRIDE_FOLDER, bookId, language, `${slug}.json`]
    .map((part, i) => (i === 0 ? part : encodeURIComponent(part)))
    .join('/');
}

/** The book, language and slug of a path that `overrideChapterPath` makes, or nothing for any other path. */
export function parseOverrideChapterPath(path: string): { bookId: string; language: string; slug: string } | undefined {
  const segments = path.split('/');
  if (segments.length !== 4 || segments[0] !== OVERRIDE_FOLDER) return undefined;
  const [, book, language, file] = segments;
  if (book === undefined || language === undefined || file?.endsWith('.json') !== true) return undefined;
  try {
    const parts = {
      bookId: decodeURIComponent(book),
      language: decodeURIComponent(language),
      slug: decodeURIComponent(file.slice(0, -'.json'.length)),
    };
    if (![parts.bookId, parts.language, parts.slug].every(isValidOverridePart)) return undefined;
    return overrideChapterPath(parts.bookId, parts.language, parts.slug) === path ? parts : undefined;
  } catch {
    return undefined;
  }
}
