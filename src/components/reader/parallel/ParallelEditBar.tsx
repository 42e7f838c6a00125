/*
 * Shows the reading pane's language with the controls for editing its translation, and a note
 * below them while editing. The parent owns the state: editing swaps the edit button for Cancel
 * and Save, and the callbacks ask the parent to move on.
 */
import { useTranslator } from '../../../lib/phrases/use-translator';

export interface ParallelEditBarProps {
  languageLabel: string;
  /**
   * Read only while not editing; Cancel and Save show without it.
   */
  translatable: boolean;
  editing: boolean;
  /**
   * Disables Cancel as well as Save, so an edit cannot be dropped or sent twice while it is being
   * stored.
   */
  saving: boolean;
  /**
   * An empty string means no error; other text replaces the instructions and is announced as an
   * alert.
   */
  error: string;
  onEdit: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The reading pane's bar in side-by-side view: its language, and editing the translation in place. */
export function ParallelEditBar(props: ParallelEditBarProps) {
  const t = useTranslator();
  const { editing, saving, error } = props;
  return (
    <>
      <div className={editing ? 'parallel-edit-toolbar editing' : 'parallel-edit-toolbar'}>
        <span className="parallel-language-label">{props.languageLabel}</span>
        {editing ? (
          <span className="parallel-edit-actions">
            <button type="button" className="parallel-edit-cancel" disabled={saving} onClick={props.onCancel}>
              {t('Cancel')}
            </button>
            <button type="button" className="save-translation-button" disabled={saving} onClick={props.onSave}>
              {saving ? t('Saving…') : t('Save')}
            </button>
          </span>
        ) : (
          props.translatable && (
            <button type="button" className="edit-translation-button" onClick={props.onEdit}>
              {t('Edit translation')}
            </button>
          )
        )}
      </div>
      {editing &&
        (error === '' ? (
          <p className="translation-edit-note" role="status">
            {t('Edit the translated wording directly below. Keep the existing paragraph structure, then choose Save.')}
          </p>
        ) : (
          <p className="translation-edit-note error" role="alert">
            {error}
          </p>
        ))}
    </>
  );
}
