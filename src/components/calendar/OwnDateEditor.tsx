/*
 * A modal form that creates, edits or removes one calendar entry on a given day. The title and
 * note live in local state as typed, and the parent hears of them only when saving, which trims
 * and shortens them, passes them to onSave and then closes. Removing also reports first and closes
 * after. The backdrop, the close button and Cancel call onClose alone, which drops whatever was
 * typed.
 */
import { memo, useId, useRef, useState } from 'react';
import type { EnochianDate } from '../../lib/calendar';
import { dateKey, formatGregorianDate } from '../../lib/dates';
import { CALENDAR_NOTE_MAX_LENGTH, CALENDAR_TITLE_MAX_LENGTH, type CalendarEntry } from '../../lib/library';
import { isComposing } from '../../lib/platform/platform';
import { useTranslator } from '../../lib/phrases';
import { useDialogFocus } from '../palette/use-dialog-focus';
import { useEscapeFirst } from '../shared/use-escape-first';
import type { CalendarEntryFields } from './calendar-model';
import { enochianDateText } from './CalendarTodayPanel';
import { CloseIcon } from './icons';

export interface OwnDateEditorProps {
  /** The entry being edited; none for a new date. */
  readonly entry: CalendarEntry | undefined;
  /** The selected day, which the entry is filed under. */
  readonly date: Date;
  /**
   * The same day as the date above in the other reckoning; it is only displayed, while the saved
   * entry is filed by the Gregorian date.
   */
  readonly enochian: EnochianDate;
  readonly named: (monthIndex: number) => string;
  /**
   * The fields carry an id only when an existing entry was edited, which tells an update from an
   * addition.
   */
  readonly onSave: (fields: CalendarEntryFields) => void;
  readonly onRemove: (id: string) => void;
  /**
   * Also called after a save or a removal, so it means "finished", not "cancelled".
   */
  readonly onClose: () => void;
}

/** Adds an own date on the selected day, or edits or removes one. */
export const OwnDateEditor = memo(function OwnDateEditor(props: OwnDateEditorProps) {
  const { entry, date, enochian, named, onSave, onRemove, onClose } = props;
  const t = useTranslator();
  // Read from the entry on the first render only: a different entry passed to a mounted editor
  // would not refill the fields, so the editor has to be mounted anew for each one.
  const [title, setTitle] = useState(entry?.title ?? '');
  const [note, setNote] = useState(entry?.note ?? '');
  const headingId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLInputElement>(null);
  // The returned handler sits on the dialog element, where key presses from the fields inside
  // bubble up to it.
  const onKeyDown = useDialogFocus(dialogRef, titleRef);
  useEscapeFirst(onClose);

  // Worked out on each render because it decides both the button's disabled state and what is
  // saved. Trimming comes before the cut, so leading spaces don't use up the permitted length.
  const trimmedTitle = title.trim().slice(0, CALENDAR_TITLE_MAX_LENGTH);
  const save = () => {
    // Enter in the title field calls this directly, so the disabled button alone would not stop an
    // empty title.
    if (trimmedTitle === '') return;
    const trimmedNote = note.trim().slice(0, CALENDAR_NOTE_MAX_LENGTH);
    // Absent values are left out instead of being sent empty: a note of only spaces yields no note
    // key, and a new entry yields no id key.
    onSave({
      ...(entry ? { id: entry.id } : {}),
      date: dateKey(date),
      title: trimmedTitle,
      ...(trimmedNote === '' ? {} : { note: trimmedNote }),
    });
    onClose();
  };
  const heading = entry ? t('Edit your date') : t('Add your own date');

  return (
    <div className="calendar-detail-backdrop" onClick={onClose}>
      <div
        className="calendar-detail entry-editor"
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        ref={dialogRef}
        onKeyDown={onKeyDown}
        onClick={(event) => {
          // Without this, a click inside the dialog would bubble to the backdrop and close the
          // editor.
          event.stopPropagation();
        }}
      >
        <div className="calendar-detail-head">
          <h3 id={headingId}>{heading}</h3>
          <button type="button" className="calendar-detail-close" aria-label={t('Close')} onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
        <p className="entry-editor-when">
          <span>{formatGregorianDate(date, true)}</span>
          <span>{enochianDateText(enochian, named)}</span>
        </p>
        <label className="entry-field">
          <span>{t('What is this day?')}</span>
          <input
            type="text"
            ref={titleRef}
            value={title}
            maxLength={CALENDAR_TITLE_MAX_LENGTH}
            placeholder={t('Title')}
            onChange={(event) => {
              setTitle(event.target.value);
            }}
            onKeyDown={(event) => {
              // While an input method is composing text, Enter confirms the candidate and must not
              // save a half-written title.
              if (event.key !== 'Enter' || isComposing(event)) return;
              event.preventDefault();
              save();
            }}
          />
        </label>
        <label className="entry-field">
          <span>
            {t('Notes')} <small>optional</small>
          </span>
          <textarea
            value={note}
            rows={4}
            maxLength={CALENDAR_NOTE_MAX_LENGTH}
            placeholder={t('Anything you want to remember about it')}
            onChange={(event) => {
              setNote(event.target.value);
            }}
          />
        </label>
        <div className="entry-editor-actions">
          {entry && (
            <button
              type="button"
              className="entry-remove"
              onClick={() => {
                // The button exists only for an existing entry, so there is an id to pass on.
                // Unsaved edits in the form are ignored.
                onRemove(entry.id);
                onClose();
              }}
            >
              {t('Remove')}
            </button>
          )}
          <button type="button" className="entry-cancel" onClick={onClose}>
            {t('Cancel')}
          </button>
          <button type="button" className="button-primary" disabled={trimmedTitle === ''} onClick={save}>
            {entry ? t('Save changes') : t('Add to calendar')}
          </button>
        </div>
      </div>
    </div>
  );
});
