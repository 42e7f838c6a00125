import { useEffect, useRef, useState } from 'react';
import type { SyntheticEvent, KeyboardEvent } from 'react';
import type { Note } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import { isComposing } from '../../lib/platform/platform';
import { RemoveIcon } from '../saved/icons';
import { BottomSheet } from '../shared/BottomSheet';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';
import { NoteFieldInputs, noteFieldValues, noteTexts } from './NoteFieldInputs';
import type { NoteFieldValues, NoteTexts } from './NoteFieldInputs';
import '../../styles/selection.css';

/** What a save hands on: the texts trimmed, and the group only when one is typed. */
export type PassageNoteFields = NoteTexts;

export interface PassageNoteSheetProps {
  /** The note being edited; absent for a new note. */
  note?: Note | undefined;
  /** The passage's quote, shown at the top. */
  quote: string;
  /** The groups of all notes, offered as chips. */
  groups: readonly string[];
  onSave: (fields: PassageNoteFields) => void;
  /** Given only when editing. */
  onRemove?: (() => void) | undefined;
  onClose: () => void;
}

/** The form in which a note on a passage is written, edited or removed. */
export function PassageNoteSheet({ note, quote, groups, onSave, onRemove, onClose }: PassageNoteSheetProps) {
  const t = useTranslator();
  const [fields, setFields] = useState<NoteFieldValues>(() => noteFieldValues(note));
  const [asking, setAsking] = useState(false);
  const textRef = useRef<HTMLTextAreaElement>(null);
  const [opensNew] = useState(note === undefined);

  useEffect(() => {
    if (opensNew) textRef.current?.focus({ preventScroll: true });
  }, [opensNew]);

  const saved = noteTexts(fields);
  const save = () => {
    if (!saved) return;
    onSave(saved);
    onClose();
  };
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    save();
  };
  // Enter in the one-line fields saves, also while the removal question hides the save button.
  const saveOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || isComposing(event)) return;
    event.preventDefault();
    save();
  };

  return (
    <BottomSheet title={note ? t('Edit note') : t('Add note')} onClose={onClose}>
      <form className="note-composer passage-note-form" onSubmit={submit}>
        <blockquote className="passage-note-quote" dir="auto">
          {quote}
        </blockquote>
        <NoteFieldInputs
          fields={fields}
          groups={groups}
          onFields={setFields}
          textRef={textRef}
          onLineKeyDown={saveOnEnter}
        />
        {asking && onRemove ? (
          <ConfirmationPrompt
            message={t('Are you sure? This note will be removed.')}
            confirmLabel={t('Remove')}
            onConfirm={() => {
              onRemove();
              onClose();
            }}
            onCancel={() => {
              setAsking(false);
            }}
          />
        ) : (
          <div className="passage-note-footer">
            {onRemove && (
              <button
                type="button"
                className="button-secondary passage-note-remove"
                onClick={() => {
                  setAsking(true);
                }}
              >
                <RemoveIcon />
                {t('Remove')}
              </button>
            )}
            <button type="button" className="button-secondary" onClick={onClose}>
              {t('Cancel')}
            </button>
            <button type="submit" className="button-primary" disabled={!saved}>
              {note ? t('Save changes') : t('Save note')}
            </button>
          </div>
        )}
      </form>
    </BottomSheet>
  );
}
