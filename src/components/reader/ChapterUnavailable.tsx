import { useTranslator } from '../../lib/phrases/use-translator';
import { BackIcon } from './icons';

export interface ChapterUnavailableProps {
  readonly backLabel: string;
  readonly bookTitle: string;
  readonly chapterTitle: string;
  readonly chapterNumber: number;
  readonly chapterTotal: number;
  readonly onBack: () => void;
  readonly onContents: () => void;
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
        <button
          type="button"
          className="reader-tool-button reader-back-button"
          aria-label={props.backLabel}
          title={props.backLabel}
          onClick={props.onBack}
        >
          <BackIcon />
          <span className="reader-back-label" data-label>
            {props.backLabel}
          </span>
        </button>
        <button type="button" className="reader-title-button" onClick={props.onContents}>
          <span className="reader-title-position">
            {props.bookTitle} · {props.chapterNumber}/{props.chapterTotal}
          </span>
          <span className="reader-title-chapter" dir="auto">
            {props.chapterTitle}
          </span>
        </button>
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
