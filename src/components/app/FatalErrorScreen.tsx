import { memo } from 'react';
import { useTranslator } from '../../lib';
import { LibraryIcon } from '../navigation/nav-icons';

export interface FatalErrorScreenProps {
  /** The failure's own text; the title stands in when there is none. */
  readonly message: string | undefined;
  /** Reloads the page: a failed library index is not asked for again within a page's life. */
  readonly onRetry?: () => void;
}

function reloadPage(): void {
  window.location.reload();
}

/** What the window shows when the library could not be opened. */
export const FatalErrorScreen = memo(function FatalErrorScreen({
  message,
  onRetry = reloadPage,
}: FatalErrorScreenProps) {
  const t = useTranslator();
  return (
    <main className="fatal-error">
      <LibraryIcon size={42} />
      <h1>{t('The library could not be opened')}</h1>
      <p>{message ?? t('The library could not be opened')}</p>
      <button type="button" className="button-primary" onClick={onRetry}>
        {t('Try again')}
      </button>
    </main>
  );
});
