import { memo } from 'react';
import type { Ref, SyntheticEvent } from 'react';
import { NOTE_BODY_MAX_LENGTH, NOTE_GROUP_MAX_LENGTH, NOTE_TITLE_MAX_LENGTH } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import { DownCaretIcon, NoteIcon, TagIcon } from './icons';

/** What the composer holds: the note being written or edited. */
export interface ComposerFields {
  readonly title: string;
  readonly body: string;
  readonly group: string;
}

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

// Device number format; the maximum beside it is fixed text in every language.
const counterFormat = new Intl.NumberFormat();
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
  const typedGroup = fields.group.trim();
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
      <input
        type="text"
        className="note-title-field"
        maxLength={NOTE_TITLE_MAX_LENGTH}
        placeholder={t('Title (optional)')}
        aria-label={t('Note title')}
        dir="auto"
        value={fields.title}
        onChange={(event) => {
          onFields({ ...fields, title: event.target.value });
        }}
      />
      <label className="note-group-field">
        <TagIcon />
        <input
          type="text"
          maxLength={NOTE_GROUP_MAX_LENGTH}
          placeholder={t('Group')}
          aria-label={t('Group')}
          dir="auto"
          value={fields.group}
          onChange={(event) => {
            onFields({ ...fields, group: event.target.value });
          }}
        />
      </label>
      {groups.length > 0 && (
        <div className="note-group-suggestions">
          {groups.map((group) => {
            const chosen = typedGroup === group;
            return (
              <button
                key={group}
                type="button"
                className={chosen ? 'note-group-suggestion active' : 'note-group-suggestion'}
                aria-pressed={chosen}
                dir="auto"
                onClick={() => {
                  onFields({ ...fields, group: chosen ? '' : group });
                }}
              >
                {group}
              </button>
            );
          })}
        </div>
      )}
      <textarea
        maxLength={NOTE_BODY_MAX_LENGTH}
        rows={5}
        placeholder={t('Write anything you want to remember…')}
        aria-label={t('Note text')}
        dir="auto"
        value={fields.body}
        onChange={(event) => {
          onFields({ ...fields, body: event.target.value });
        }}
      />
      <div className="note-composer-footer">
        <span className="note-composer-count">
          {counterFormat.format(fields.body.length)}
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
