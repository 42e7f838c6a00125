import { memo } from 'react';
import type { Ref, SyntheticEvent } from 'react';
import { dateLocale } from '../../lib/dates';
import { formatNumber, useTranslator } from '../../lib/phrases';
import { NoteFieldInputs, type NoteFieldValues } from '../notes/NoteFieldInputs';
import { DownCaretIcon, NoteIcon } from './icons';

/** What the composer holds: the note being written or edited. */
export type ComposerFields = NoteFieldValues;

export const EMPTY_COMPOSER: ComposerFields = { title: '', body: '', group: '' };

export interface NoteComposerProps {
  readonly fields: ComposerFields;
  readonly editing: boolean;
  /** Whether the fold button is offered. */
  readonly canFold: boolean;
  /** The named note groups, offered as suggestions. */
  readonly groups: readonly string[];
  readonly formRef: Ref<HTMLFormElement>;
  readonly onFields: (fields: ComposerFields) => void;
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
  readonly onFold: () => void;
}

// The count in the interface language's number format; the maximum beside it is fixed text in every language.
const COUNTER_MAXIMUM = ' / 10,000';

/** The form for free notes, which belong to no chapter. */
export const NoteComposer = memo(function NoteComposer({
  fields,
  editing,
  canFold,
  groups,
  formRef,
  onFields,
  onSubmit,
  onCancel,
  onFold,
}: NoteComposerProps) {
  const t = useTranslator();
  const blank = !fields.title.trim() && !fields.body.trim();
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (!blank) onSubmit();
  };
  return (
    <form ref={formRef} className="note-composer" onSubmit={submit}>
      <div className="note-composer-head">
        <NoteIcon />
        <div className="note-composer-heading">
          <strong>{editing ? t('Edit note') : t('Write a note')}</strong>
          <small>{t('Not tied to any chapter')}</small>
        </div>
        {canFold && (
          <button
            type="button"
            className="note-composer-fold"
            aria-label={t('Hide')}
            aria-expanded="true"
            onClick={onFold}
          >
            <DownCaretIcon />
          </button>
        )}
      </div>
      <NoteFieldInputs fields={fields} groups={groups} onFields={onFields} />
      <div className="note-composer-footer">
        <span className="note-composer-count">
          {formatNumber(fields.body.length, dateLocale())}
          {COUNTER_MAXIMUM}
        </span>
        {editing && (
          <button type="button" className="note-composer-cancel" onClick={onCancel}>
            {t('Cancel')}
          </button>
        )}
        <button type="submit" className="note-composer-save" disabled={blank}>
          {editing ? t('Save changes') : t('Save note')}
        </button>
      </div>
    </form>
  );
});
