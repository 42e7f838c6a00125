/*
 * Lets the reader pick a language and a chapter, then hands out that chapter as HTML or the whole
 * language as a ZIP. The reading language's chapters come in as props, while another language is
 * loaded when chosen and kept in state with its id, so chapters are never shown under the wrong
 * language. Both exports go through one wrapper that marks the sheet busy and so disables both
 * buttons. A successful export shows a toast and closes the sheet; a failed one shows a toast and
 * leaves it open for another try.
 */
import { useRef, useState } from 'react';
import { languageDisplayName } from '../../lib/appearance/languages';
import { loadLanguageBundle } from '../../lib/content/book-files';
import { chaptersBySlug, offeredLanguages } from '../../lib/content/languages';
import type { BookManifest, LanguageBundle } from '../../lib/content/types';
import { userMessage } from '../../lib/errors';
import { useTranslator } from '../../lib/phrases/use-translator';
import { exportChapterHtml, exportTranslationZip, type FileShareOutcome } from '../../lib/sharing';
import { BottomSheet } from '../shared/BottomSheet';
import { Dropdown } from '../shared/Dropdown';
import { chapterForExport, chaptersForExport, slugWords, type ChaptersBySlug } from './translation-files';
import { FileIcon, SheetIcon } from './translation-icons';
import '../../styles/translation.css';

/** How the sheet hands files out and loads other languages; tests give their own. */
export interface TranslationExporters {
  exportChapterHtml: typeof exportChapterHtml;
  exportTranslationZip: typeof exportTranslationZip;
  loadLanguageBundle: (book: BookManifest, languageId: string) => Promise<LanguageBundle>;
}

const defaultExporters: TranslationExporters = { exportChapterHtml, exportTranslationZip, loadLanguageBundle };

export interface ExportTranslationSheetProps {
  book: BookManifest;
  /** The reading language. */
  languageId: string;
  /** The open chapter. */
  currentSlug: string;
  /** The reading language's chapters. */
  chapters: ChaptersBySlug;
  /** The English chapters. */
  originals: ChaptersBySlug;
  customLanguageName: string;
  onClose: () => void;
  onToast: (text: string) => void;
  exporters?: TranslationExporters;
}

/**
 * The id travels with the chapters so that a render can tell whether they belong to the language
 * now selected.
 */
interface LoadedLanguage {
  languageId: string;
  chapters: ChaptersBySlug;
}

/** Hands out one chapter as an editable HTML document, or a whole language as a ZIP of them. */
export function ExportTranslationSheet(props: ExportTranslationSheetProps) {
  const t = useTranslator();
  const { book, originals, customLanguageName, onToast } = props;
  const exporters = props.exporters ?? defaultExporters;
  // The props only seed the selection; if the reading language or open chapter changes while the
  // sheet is open, the choice here stays as it is.
  const [languageId, setLanguageId] = useState(props.languageId);
  const [slug, setSlug] = useState(props.currentSlug);
  const [loaded, setLoaded] = useState<LoadedLanguage | undefined>(undefined);
  const [busy, setBusy] = useState<'chapter' | 'zip' | undefined>(undefined);
  // Number of the latest language choice. It is a ref because pending loads must compare against
  // the current value, not the one from the render that started them.
  const request = useRef(0);

  const languages = offeredLanguages(book, customLanguageName);
  const displayName = (id: string): string =>
    languageDisplayName(id, book.languages.find((language) => language.id === id)?.name ?? id, customLanguageName);
  const label = displayName(languageId);
  // Undefined while another language is still loading. With Spanish as the reading language and
  // French just chosen, loaded is empty or holds an earlier language, so chapters stays undefined
  // and the ZIP button is disabled until the French bundle arrives.
  const chapters =
    languageId === props.languageId ? props.chapters : loaded?.languageId === languageId ? loaded.chapters : undefined;
  const chapter = chapterForExport(book, slug, chapters, originals);

  const chooseLanguage = (id: string): void => {
    // Counted up even when the reader returns to the reading language, so that a load still under
    // way is ignored when it ends. For example, French takes number 1 and German number 2; a late
    // French result finds 1 against 2 and is dropped.
    request.current += 1;
    const asked = request.current;
    setLanguageId(id);
    if (id === props.languageId) return;
    exporters.loadLanguageBundle(book, id).then(
      (bundle) => {
        if (asked === request.current) setLoaded({ languageId: id, chapters: chaptersBySlug(bundle.chapters) });
      },
      () => {
        // A failure of an abandoned choice must neither show a toast nor move the selection.
        if (asked !== request.current) return;
        onToast(t('Could not export the whole translation.'));
        // Falls back to the reading language, whose chapters are already at hand and need no load.
        setLanguageId(props.languageId);
      },
    );
  };

  // Busy is cleared in finally, so the buttons come back after a failure too. The work given here
  // catches export errors itself, because the click handlers discard the returned promise.
  const run = async (kind: 'chapter' | 'zip', work: () => Promise<void>): Promise<void> => {
    setBusy(kind);
    try {
      await work();
    } finally {
      setBusy(undefined);
    }
  };

  const exportChapter = () =>
    run('chapter', async () => {
      // The button is disabled without a chapter; this check also narrows the type for the call
      // below.
      if (!chapter) return;
      let outcome: FileShareOutcome;
      try {
        outcome = await exporters.exportChapterHtml(label, chapter);
      } catch (error) {
        console.warn('The translation chapter could not be exported', error);
        onToast(t('Could not export the translation chapter.'));
        return;
      }
      onToast(outcome === 'shared' ? t('Translation chapter ready to share') : t('Translation chapter exported'));
      props.onClose();
    });

  const exportZip = () =>
    run('zip', async () => {
      let outcome: FileShareOutcome;
      try {
        // The book's chapter order, the chosen language's chapters and the English ones go in
        // together; the build happens inside the try, so an error there is reported like a failed
        // export.
        outcome = await exporters.exportTranslationZip(label, chaptersForExport(book, chapters, originals));
      } catch (error) {
        console.warn('The whole translation could not be exported', error);
        onToast(userMessage(error, t, t('Could not export the whole translation.')));
        return;
      }
      onToast(outcome === 'shared' ? t('Whole translation ready to share') : t('Whole translation exported'));
      props.onClose();
    });

  // Titles are looked up in the chosen language, then in English, then made from the slug, so the
  // list is complete even while a language loads.
  const chapterOptions = book.chapterOrder.map((value) => ({
    value,
    label: chapters?.get(value)?.title ?? originals.get(value)?.title ?? slugWords(value),
  }));

  return (
    <BottomSheet
      title={t('Export translation file')}
      subtitle={t('{language} · editable HTML chapter', { language: label })}
      onClose={props.onClose}
    >
      <div className="translation-sheet">
        <section className="translation-explainer">
          <SheetIcon />
          <div>
            <h3>{t('Choose any chapter')}</h3>
            <p>
              {t(
                'The exported file keeps the paragraph structure needed by Update a translation. If this translation has no chapter yet, the English starter copy is used.',
              )}
            </p>
          </div>
        </section>
        {languages.length > 1 && (
          <div className="translation-field">
            <span className="translation-caption">{t('Language')}</span>
            <Dropdown
              label={t('Language')}
              value={languageId}
              options={languages.map((language) => ({ value: language.id, label: displayName(language.id) }))}
              onChange={chooseLanguage}
            />
          </div>
        )}
        <div className="translation-field">
          <span className="translation-caption">{t('Chapter')}</span>
          <Dropdown label={t('Which chapter to export')} value={slug} options={chapterOptions} onChange={setSlug} />
        </div>
        <div className="translation-file-summary">
          <FileIcon />
          <div>
            <strong dir="auto">{chapter?.title ?? originals.get(slug)?.title ?? slugWords(slug)}</strong>
            <span>{`${slug}.html`}</span>
          </div>
        </div>
        <button
          type="button"
          className="sheet-primary-action"
          disabled={busy !== undefined || !chapter}
          onClick={() => void exportChapter()}
        >
          {busy === 'chapter' ? t('Preparing chapter…') : t('Export HTML chapter')}
        </button>
        <div className="translation-zip-row">
          <div>
            <strong>{t('Whole translation')}</strong>
            <span>{t('All {count} editable HTML chapters in one ZIP file', { count: book.chapterCount })}</span>
          </div>
          <button
            type="button"
            className="translation-zip-button"
            disabled={busy !== undefined || !chapters}
            onClick={() => void exportZip()}
          >
            {busy === 'zip' ? t('Preparing ZIP…') : t('Export ZIP')}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
