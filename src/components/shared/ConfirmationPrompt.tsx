import { useTranslator } from '../../lib/phrases';

export interface ConfirmationPromptProps {
  /** The question. */
  message: string;
  /** The text of the confirming button, such as the name of the destructive action. */
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The inline question before a destructive action. Not modal: it takes no focus and hides nothing by
 * itself; the caller shows it in place of the button that asked and hides it on either answer.
 */
export function ConfirmationPrompt({ message, confirmLabel, onConfirm, onCancel }: ConfirmationPromptProps) {
  const t = useTranslator();
  return (
    <div className="confirmation-prompt" role="alertdialog" aria-label={t('Please confirm this action')}>
      <strong>{message}</strong>
      <div className="confirmation-actions">
        <button type="button" className="confirm-cancel" onClick={onCancel}>
          {t('No, keep it')}
        </button>
        <button type="button" className="confirm-danger" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
