/*
 * Shows a short, dismissible set of steps for installing the web app, worded for the platform
 * passed in; whether it appears, and what a dismissal leads to, is up to the parent.
 */
import { memo } from 'react';
import type { InstallHintPlatform } from '../../lib/offline';
import { phrase, useTranslator } from '../../lib/phrases';

export interface InstallHintProps {
  readonly platform: InstallHintPlatform;
  readonly onDismiss: () => void;
}

/**
 * Keyed by the full platform type, so a platform added there fails to compile until it has a text
 * here. The strings are only wrapped with `phrase` at module load; `t` translates them during
 * render, so they follow the interface language.
 */
const hintTexts: Readonly<Record<InstallHintPlatform, { readonly heading: string; readonly text: string }>> = {
  ios: {
    heading: phrase('Add Folian to your Home Screen'),
    text: phrase(
      'Tap Share, then Add to Home Screen. Folian then opens like an app, reads without a connection and keeps your notes safe.',
    ),
  },
  mac: {
    heading: phrase('Add Folian to your Dock'),
    text: phrase(
      'In Safari, choose File, then Add to Dock. Folian then opens in its own window and reads without a connection.',
    ),
  },
};

/** How to add the web app to the home screen or the Dock, until the reader says "Not now". */
export const InstallHint = memo(function InstallHint({ platform, onDismiss }: InstallHintProps) {
  const t = useTranslator();
  const { heading, text } = hintTexts[platform];
  return (
    <section className="install-hint" aria-labelledby="install-hint-heading" data-platform={platform}>
      <h2 className="install-hint-heading" id="install-hint-heading">
        {t(heading)}
      </h2>
      <p className="install-hint-text">{t(text)}</p>
      <button type="button" className="install-hint-dismiss" onClick={onDismiss}>
        {t('Not now')}
      </button>
    </section>
  );
});
