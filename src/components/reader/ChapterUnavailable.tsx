import { useTranslator } from '../../lib/phrases/use-translator';
import { ReaderToolbarLead, type ReaderToolbarLeadProps } from './ReaderToolbar';

export interface ChapterUnavailableProps extends ReaderToolbarLeadProps {
  /** Asks for the chapter's text again. */
  readonly onRetry: () => void;
}

/**
 * The reader in place of a chapter whose text could not be loaded (offline, a language file the device
 * never kept): its toolbar with the way back and to the contents, and what happened, with a way to try again.
 */
export function ChapterUnavailable(props: ChapterUnavailableProps) {
  const t = useTranslator();
  return (
    <div className="reader-screen reader-unavailable">
      <header className="reader-toolbar">
        <ReaderToolbarLead {...props} />
      </header>
      <div className="reader-scroll">
        <section className="reader-load-error" role="alert">
          <h1>{t('This chapter could not be loaded')}</h1>
          <p>{t('Its text is not kept on this device. Connect to the internet and try again.')}</p>
          <button type="button" className="button-primary" onClick={props.onRetry}>
            {t('Try again')}
          </button>
        </section>
      </div>
    </div>
  );
}
