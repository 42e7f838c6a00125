import type { Highlight, Note } from '../library/types';

// Shared fixtures of the collections' tests.

/** A highlight of the first paragraph of a chapter of Orvane, with `fields` laid over it. */
export function highlight(id: string, fields: Partial<Highlight> = {}): Highlight {
  return {
    id,
    bookId: 'orvane',
    chapterSlug: 'dawn',
    paragraphId: 'p1',
    start: 0,
    end: 4,
    quote: `Quote ${id}`,
    language: 'English',
    color: 'sun',
    createdAt: '2024-03-01T10:00:00Z',
    ...fields,
  };
}

/** A note with an empty body, with `fields` laid over it. */
export function note(id: string, fields: Partial<Note> = {}): Note {
  return { id, title: `Note ${id}`, body: '', createdAt: '2024-03-01T10:00:00Z', updatedAt: '', ...fields };
}
