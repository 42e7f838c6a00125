export type FileStoreProblem = 'not-found' | 'is-folder' | 'parent-is-file' | 'bad-path' | 'bad-data';

/** A refusal of the file store, with a code callers can test. */
export class FileStoreError extends Error {
  override readonly name = 'FileStoreError';
  readonly problem: FileStoreProblem;

  constructor(message: string, problem: FileStoreProblem) {
    super(message);
    this.problem = problem;
  }
}

/**
 * The segments of a path relative to a directory: empty segments (doubled, leading or trailing "/") are
 * dropped; "." and ".." are refused so that no path leaves its directory.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new FileStoreError(`The path "${path}" may not contain "." or "..".`, 'bad-path');
  }
  return segments;
}

/** The segments of a path that must name a file or folder, not the directory itself. */
export function entrySegments(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length === 0) throw new FileStoreError('The path is empty.', 'bad-path');
  return segments;
}
