import type { KeyboardEvent, Ref } from 'react';
import { NOTE_BODY_MAX_LENGTH, NOTE_GROUP_MAX_LENGTH, NOTE_TITLE_MAX_LENGTH } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import { TagIcon } from '../saved/icons';

/** The typed texts of a note: its title, its text and its group, as typed. */
export interface NoteFieldValues {
  readonly title: string;
  readonly body: string;
  readonly group: string;
}

/** What a save hands on: the texts trimmed, and the group only when one is typed. */
export interface NoteTexts {
  title: string;
  body: string;
  group?: string;
}

/** The typed texts of a kept note, or empty ones for a new note. */
export function noteFieldValues(note?: Readonly<NoteTexts>): NoteFieldValues {
  return { title: note?.title ?? '', body: note?.body ?? '', group: note?.group ?? '' };
}

/** The trimmed texts of a save, or none when the title and the text are both empty. */
export function noteTexts({ title, body, group }: NoteFieldValues): NoteTexts | undefined {
  const texts = { title: title.trim(), body: body.trim() };
  if (texts.title === '' && texts.body === '') return undefined;
  const trimmedGroup = group.trim();
  return trimmedGroup === '' ? texts : { ...texts, group: trimmedGroup };
}

export interface NoteFieldInputsProps {
  readonly fields: NoteFieldValues;
  /** The named note groups, offered as chips. */
  readonly groups: readonly string[];
  readonly onFields: (fields: NoteFieldValues) => void;
  readonly textRef?: Ref<HTMLTextAreaElement>;
  /** Key presses in the one-line fields (the title and the group). */
  readonly onLineKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/**
 * A note's fields with their limits: the title, the group with its chips (a chip is pressed while the
 * trimmed group equals it; pressing it again empties the group) and the text.
 */
export function NoteFieldInputs({ fields, groups, onFields, textRef, onLineKeyDown }: NoteFieldInputsProps) {
  const t = useTranslator();
  const typedGroup = fields.group.trim();
  return (
    <>
      <input
        type="text"
        className="note-title-field"
        maxLength={NOTE_TITLE_MAX_LENGTH}
        placeholder={t('Title (optional)')}
        aria-label={t('Note title')}
        dir="auto"
        value={fields.title}
        onKeyDown={onLineKeyDown}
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
          onKeyDown={onLineKeyDown}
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
        ref={textRef}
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
    </>
  );
}
