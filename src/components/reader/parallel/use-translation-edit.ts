import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { BookKind, Chapter } from '../../../lib/content/types';
import { userMessage } from '../../../lib/errors';
import type { Translate } from '../../../lib/phrases/types';
import { setNamedHighlight } from '../named-highlights';
import { PASSAGE_NOTE_HIGHLIGHT } from '../passage-marks';
import { guardTranslationEditing } from '../translation-guard';
import { checkedEdit, editedChapter, type EditedHeaderTexts } from './edited-translation';

export interface TranslationEditInputs {
  bodyRef: RefObject<HTMLElement | null>;
  /** Reads the three header fields as they stand. */
  readHeader: () => EditedHeaderTexts;
  chapter: Chapter;
  /** The English chapter of the same slug, the structure the edit must keep. */
  originalChapter: Chapter;
  bookKind: BookKind;
  /** Side-by-side view shows; editing ends without saving when it goes. */
  sideBySide: boolean;
  onClearSearch: () => void;
  onSaveTranslation: (chapter: Chapter) => Promise<void>;
  requestFrame: (callback: () => void) => unknown;
  t: Translate;
}

export interface TranslationEdit {
  editing: boolean;
  saving: boolean;
  /** The failure shown in the edit note; "" when none. */
  error: string;
  start: () => void;
  cancel: () => void;
  save: () => Promise<void>;
}

/**
 * In-place editing of the translated side. While editing, the body holds the chapter's HTML without
 * marks, guarded so that its structure stays, and the reader's own body render waits; saving re-reads the
 * edit, checks it against the English chapter and hands it to the root.
 */
export function useTranslationEdit(inputs: TranslationEditInputs): TranslationEdit {
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const start = useCallback(() => {
    const { bodyRef, chapter, onClearSearch, requestFrame } = latest.current;
    const body = bodyRef.current;
    if (!body) return;
    onClearSearch();
    body.innerHTML = chapter.html;
    setNamedHighlight(PASSAGE_NOTE_HIGHLIGHT, []);
    window.getSelection()?.removeAllRanges();
    setError('');
    setEditing(true);
    requestFrame(() => {
      latest.current.bodyRef.current?.focus();
    });
  }, []);

  const cancel = useCallback(() => {
    setError('');
    setEditing(false);
  }, []);

  const save = useCallback(async () => {
    const { bodyRef, chapter, originalChapter, readHeader, onSaveTranslation, t } = latest.current;
    const body = bodyRef.current;
    if (!body) return;
    setSaving(true);
    setError('');
    try {
      const edited = checkedEdit(originalChapter, editedChapter(chapter, readHeader(), body.innerHTML), chapter);
      await onSaveTranslation(edited);
      setEditing(false);
    } catch (failure) {
      setError(userMessage(failure, t, t('The translation could not be saved.')));
    } finally {
      setSaving(false);
    }
  }, []);

  const { bodyRef, bookKind, sideBySide } = inputs;
  useEffect(() => {
    const body = bodyRef.current;
    if (!editing || !body) return undefined;
    return guardTranslationEditing(body, bookKind === 'verse' ? 'verse' : 'prose');
  }, [editing, bodyRef, bookKind]);

  // Side-by-side view gone (closed, or the window narrowed): the edit is dropped.
  if (!sideBySide && editing) {
    setEditing(false);
    setError('');
  }

  return { editing, saving, error, start, cancel, save };
}
