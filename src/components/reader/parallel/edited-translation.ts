// Saving a chapter edited in place: the edit is read like an imported file and must keep the English
// chapter's structure before the root may store it.

import { checkTranslatedChapter, collapseWhitespace, rewrapEditedChapter } from '../../../lib/chapter-import';
import type { Chapter } from '../../../lib/content/types';
import { ReaderError } from '../../../lib/errors';

/** The texts of the three editable header fields. */
export interface EditedHeaderTexts {
  title: string;
  category: string;
  date: string;
}

/**
 * The edited chapter: the chapter record with the header fields' texts (white space collapsed, "" when
 * empty), re-read from the body's HTML. Fails with the importer's plain error when no title or paragraph
 * is left.
 */
export function editedChapter(chapter: Chapter, header: EditedHeaderTexts, bodyHtml: string): Chapter {
  return rewrapEditedChapter(
    {
      ...chapter,
      title: collapseWhitespace(header.title),
      category: collapseWhitespace(header.category),
      date: collapseWhitespace(header.date),
    },
    bodyHtml,
  );
}

/**
 * The edited chapter when its structure matches the English chapter and the chapter it replaces; else a
 * reader error naming the first thing to repair.
 */
export function checkedEdit(english: Chapter, edited: Chapter, before: Chapter): Chapter {
  const problem = checkTranslatedChapter(english, edited, before);
  if (problem) throw new ReaderError((t) => `${t('The translation could not be saved.')} ${problem(t)}`);
  return edited;
}
