/*
 * Draws the sample page and its pin button from the settings it is given, keeping no state of its
 * own. The settings reach the page as class names and as custom properties on the outer block, so
 * the stylesheet does the actual typesetting and the sample text never changes with them.
 */
import { memo } from 'react';
import { useTranslator } from '../../../lib/phrases';
import type { ReaderSettings } from '../../../lib/settings';
import { PinIcon } from './icons';
import { previewClasses, previewVariables } from './preview-variables';

export interface StylePreviewProps {
  settings: ReaderSettings;
  pinned: boolean;
  onPinnedChange: (pinned: boolean) => void;
}

/** A short sample page set in the reading settings, following every change at once. */
export const StylePreview = memo(function StylePreview({ settings, pinned, onPinnedChange }: StylePreviewProps) {
  const t = useTranslator();
  return (
    <div className={previewClasses(settings, pinned)} style={previewVariables(settings)}>
      <div className="style-preview-bar">
        <span className="style-preview-title">{t('Live page preview')}</span>
        <button
          type="button"
          className="style-preview-pin"
          aria-pressed={pinned}
          onClick={() => {
            // Asks for the opposite of the current state; the button changes only when the owner
            // passes the new value back.
            onPinnedChange(!pinned);
          }}
        >
          <PinIcon filled={pinned} />
          <span>{pinned ? t('Pinned') : t('Pin preview')}</span>
        </button>
      </div>
      <div className="preview-page">
        <h3>{t('A quiet place for every word.')}</h3>
        <p>{t('In the quiet, every word has room to speak. The page should feel calm, clear, and easy to follow.')}</p>
        <p>{t('Adjust the controls below and this sample will respond immediately.')}</p>
      </div>
    </div>
  );
});
