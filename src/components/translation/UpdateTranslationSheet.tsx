/*
 * Takes an edited chapter or a ZIP of chapters, turns it into chapters for the chosen language and
 * stores them on the device, and lists the stored updates so they can be removed. Both imports run
 * in one guarded wrapper that admits a single import at a time and turns errors into toasts.
 * Within it the order is fixed: read and convert the file, save, tell the root through onImported,
 * then read the list again. Conversion comes before saving, so a file that makes it throw leaves
 * the store untouched. Storage and loading go through an installer object that a caller may
 * replace.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { languageDisplayName } from '../../lib/appearance/languages';
import { forgetLanguageBundles, loadLanguageBundle } from '../../lib/content/book-files';
import { ENGLISH_LANGUAGE_ID, chaptersBySlug } from '../../lib/content/languages';
import type { BookManifest, Chapter, LanguageBundle } from '../../lib/content/types';
import { userMessage } from '../../lib/errors';
import {
  listOverrides,
  removeOverrideChapter,
  saveOverrideChapter,
  saveOverrideChapters,
  type OverrideIndexEntry,
} from '../../lib/overrides';
import { useTranslator } from '../../lib/phrases/use-translator';
import { formatSavedDate } from '../../lib/saved-date';
import { BottomSheet } from '../shared/BottomSheet';
import { Dropdown } from '../shared/Dropdown';
import {
  TRANSLATION_ZIP_MAX_BYTES,
  importedChapterFile,
  importedTranslationZip,
  slugWords,
  translationFileSlug,
  unpackTranslationZip,
  type ChaptersBySlug,
} from './translation-files';
import { RemoveIcon, TickIcon, UploadIcon } from './translation-icons';
import '../../styles/translation.css';

/** The language the sheet starts on when the reading language is English. */
const FIRST_CHOICE_LANGUAGE = 'Spanish';

/** The override store and content loading the sheet works with; tests give their own. */
export interface TranslationInstaller {
  listOverrides: (bookId: string) => Promise<OverrideIndexEntry[]>;
  saveOverrideChapter: (bookId: string, language: string, chapter: Chapter) => Promise<void>;
  saveOverrideChapters: (bookId: string, language: string, chapters: readonly Chapter[]) => Promise<void>;
  removeOverrideChapter: (bookId: string, language: string, slug: string) => Promise<void>;
  forgetLanguageBundles: (bookId: string, language: string) => void;
  loadLanguageBundle: (book: BookManifest, languageId: string) => Promise<LanguageBundle>;
}

/**
 * A module constant, so its identity stays the same between renders. The listing effect depends on
 * the installer, and a new object on every parent render would make it list again each time.
 */
const defaultInstaller: TranslationInstaller = {
  listOverrides,
  saveOverrideChapter,
  saveOverrideChapters,
  removeOverrideChapter,
  forgetLanguageBundles,
  loadLanguageBundle,
};

export interface UpdateTranslationSheetProps {
  book: BookManifest;
  /** The reading language. */
  currentLanguage: string;
  customLanguageName: string;
  /** The English chapters. */
  originals: ChaptersBySlug;
  onClose: () => void;
  /** The root takes the installed chapters in: it drops that language's bundles and reloads it when read. */
  onImported: (languageId: string) => Promise<void>;
  onToast: (text: string) => void;
  installer?: TranslationInstaller;
}

type UpdateMode = 'chapter' | 'language';

/** The language the sheet starts on: the reading language, or a first choice while reading English. */
function startLanguage(book: BookManifest, currentLanguage: string): string {
  // While reading English the result is Spanish if the book has it, otherwise the first other
  // language: a book with English, French and German starts on French. A book with English alone
  // still yields the constant, which is then not among the options.
  if (currentLanguage !== ENGLISH_LANGUAGE_ID) return currentLanguage;
  const others = book.languages.filter((language) => language.id !== ENGLISH_LANGUAGE_ID);
  return others.some((language) => language.id === FIRST_CHOICE_LANGUAGE)
    ? FIRST_CHOICE_LANGUAGE
    : (others[0]?.id ?? FIRST_CHOICE_LANGUAGE);
}

/**
 * Takes edited translation files back: each chapter is checked against the English structure before
 * anything is installed on this device, and installed updates are listed and removed here.
 */
export function UpdateTranslationSheet(props: UpdateTranslationSheetProps) {
  const t = useTranslator();
  const { book, originals, customLanguageName, onToast, onImported } = props;
  const installer = props.installer ?? defaultInstaller;
  // Computed once when the sheet opens; later changes of the reading language do not move the
  // choice.
  const [languageId, setLanguageId] = useState(() => startLanguage(book, props.currentLanguage));
  const [mode, setMode] = useState<UpdateMode>('chapter');
  const [working, setWorking] = useState(false);
  // The ref is the actual lock and the state only drives the display. A state change is seen by
  // the next render, so two calls from the same render would both read working as false, whereas
  // the ref changes at once.
  const workingRef = useRef(false);
  const [installed, setInstalled] = useState<readonly OverrideIndexEntry[]>([]);

  const displayName = (id: string): string =>
    languageDisplayName(id, book.languages.find((language) => language.id === id)?.name ?? id, customLanguageName);

  const bookId = book.id;
  // Refreshes the list after an import or a removal. The first listing has its own code in the
  // effect below, which can be cancelled.
  const readInstalled = useCallback(async () => {
    setInstalled(await installer.listOverrides(bookId));
  }, [bookId, installer]);
  useEffect(() => {
    // Goes false on unmount or when the book or installer changes, so a slow listing for the
    // earlier book cannot overwrite the newer one.
    let live = true;
    installer.listOverrides(bookId).then(
      (entries) => {
        if (live) setInstalled(entries);
      },
      (error: unknown) => {
        // A failed listing leaves the list as it was, at first empty, which hides the installed
        // section; importing still works.
        console.warn('The installed translation updates could not be listed', error);
      },
    );
    return () => {
      live = false;
    };
  }, [bookId, installer]);

  /** The chosen language's chapters as they are now; an unreadable language counts as empty. */
  const currentChapters = async (): Promise<ChaptersBySlug> => {
    try {
      return chaptersBySlug((await installer.loadLanguageBundle(book, languageId)).chapters);
    } catch {
      return new Map();
    }
  };

  const withWork = async (work: () => Promise<void>, fallback: string): Promise<void> => {
    // A second import started while one runs is dropped silently, not queued.
    if (workingRef.current) return;
    workingRef.current = true;
    setWorking(true);
    try {
      await work();
    } catch (error) {
      console.warn('The translation could not be imported', error);
      // The fallback text is the caller's, so that a chapter and a ZIP each get a fitting message.
      onToast(userMessage(error, t, fallback));
    } finally {
      // Released in finally, after success and failure alike; otherwise one refused file would
      // block every later import until the sheet is reopened.
      workingRef.current = false;
      setWorking(false);
    }
  };

  const importChapter = async (file: File): Promise<void> => {
    // Checked before the file is read, since the name alone decides which chapter is meant. A name
    // whose slug has no English chapter is refused without entering the working state.
    if (!originals.has(translationFileSlug(file.name))) {
      onToast(t('The file name must match a bundled chapter slug.'));
      return;
    }
    // Fixed at the start, because the language dropdown stays usable during the import. Saving and
    // onImported then name the same language, even if the reader picks another meanwhile.
    const language = languageId;
    await withWork(async () => {
      const text = await file.text();
      const current = await currentChapters();
      // Gets both the English chapters and the language's present ones. It runs before the save,
      // so an error thrown here jumps to the toast with nothing stored.
      const chapter = importedChapterFile(text, file.name, { originals, current });
      await installer.saveOverrideChapter(book.id, language, chapter);
      // Must follow the save: the root reloads the language from what is stored, and telling it
      // earlier could bring back the old text.
      await onImported(language);
      await readInstalled();
    }, t('The translation file could not be imported.'));
  };

  const importZip = async (file: File): Promise<void> => {
    // The size is tested before the file is read, so an oversized archive never gets loaded into
    // memory or unpacked. A file of exactly the limit still passes.
    if (file.size > TRANSLATION_ZIP_MAX_BYTES) {
      onToast(t('The translation ZIP is too large.'));
      return;
    }
    const language = languageId;
    await withWork(async () => {
      const files = unpackTranslationZip(new Uint8Array(await file.arrayBuffer()));
      const current = await currentChapters();
      // The chapter order goes in too, since a ZIP stands for the whole book and not for one named
      // chapter.
      const chapters = importedTranslationZip(files, book.chapterOrder, { originals, current });
      // All chapters are handed over in a single call after the whole archive has been converted,
      // so one bad file stops the import before any chapter is saved.
      await installer.saveOverrideChapters(book.id, language, chapters);
      await onImported(language);
      await readInstalled();
      onToast(`${t('Whole translation')} · ${t('{count} chapters', { count: chapters.length })}`);
    }, t('The translation ZIP could not be imported.'));
  };

  const onChoose = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    // Taken before the input is cleared, because clearing also empties its file list; the File
    // itself remains readable.
    const chosen = input.files?.[0];
    // Cleared so that choosing the same file again after a refusal is noticed.
    input.value = '';
    // Nothing is chosen when the picker is dismissed.
    if (!chosen) return;
    // The mode at the moment of choosing decides the path, and switching mode afterwards does not
    // affect an import already running. The promise can be discarded because withWork handles the
    // errors of the work.
    void (mode === 'chapter' ? importChapter(chosen) : importZip(chosen));
  };

  // Uses the entry's own language, not the one in the dropdown, since the list covers every
  // language with updates for this book.
  const remove = async (entry: OverrideIndexEntry): Promise<void> => {
    try {
      await installer.removeOverrideChapter(book.id, entry.language, entry.slug);
      // Reached only once the removal has succeeded. The bundles loaded earlier may still contain
      // the removed chapter, so they are dropped for the next read.
      installer.forgetLanguageBundles(book.id, entry.language);
      onToast(t('Local translation update removed'));
    } catch (error) {
      console.warn('The translation update could not be removed', error);
    }
    // Outside the try, so the list is read again after a failed removal too and shows what the
    // store really holds.
    await readInstalled();
  };

  // English is left out because it is the structure the other languages are measured against, not
  // a translation to update.
  const languageOptions = book.languages
    .filter((language) => language.id !== ENGLISH_LANGUAGE_ID)
    .map((language) => ({ value: language.id, label: displayName(language.id) }));

  // The texts of the whole-language field show in English in every interface language.
  const field =
    mode === 'chapter'
      ? {
          heading: working ? t('Checking chapter…') : t('Choose an HTML chapter'),
          line: t('The original bundled file is never overwritten.'),
          accept: '.html,.htm,text/html',
        }
      : {
          heading: working ? 'Checking all chapters…' : 'Choose a translation ZIP',
          line: `The ZIP must contain all ${String(book.chapterCount)} HTML chapter files.`,
          accept: '.zip,application/zip',
        };

  return (
    <BottomSheet
      title={t('Update a translation')}
      subtitle={t('Validated and stored only on this device')}
      onClose={props.onClose}
    >
      <div className="translation-sheet">
        <section className="translation-explainer">
          <div>
            <h3>{t('Update one chapter or a whole language')}</h3>
            <p>
              {t(
                'Every file is checked locally. Filenames and paragraph counts must match the bundled English structure before anything is installed.',
              )}
            </p>
          </div>
        </section>
        <div className="translation-field">
          <div>
            <strong>{t('Translation')}</strong>
            <span className="translation-caption">{t('Choose the language you want to update')}</span>
          </div>
          <Dropdown
            label={t('Which language to update')}
            value={languageId}
            options={languageOptions}
            onChange={setLanguageId}
          />
        </div>
        <div className="translation-mode-switch" role="group">
          {(
            [
              ['chapter', t('One chapter')],
              ['language', t('Whole language')],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={mode === value ? 'active' : undefined}
              aria-pressed={mode === value}
              onClick={() => {
                // The file input is keyed by mode, so a switch replaces it with a fresh one that
                // accepts the other file type.
                setMode(value);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <label className={working ? 'file-drop busy' : 'file-drop'}>
          <UploadIcon />
          <strong>{field.heading}</strong>
          <span>{field.line}</span>
          <input key={mode} type="file" accept={field.accept} disabled={working} onChange={onChoose} />
        </label>
        <ul className="validation-list">
          {[
            t('Scripts and remote media removed'),
            t('Stable paragraph IDs verified'),
            t('Saved in the app data directory'),
          ].map((line) => (
            <li key={line}>
              <TickIcon />
              <span>{line}</span>
            </li>
          ))}
        </ul>
        {installed.length > 0 && (
          <section className="installed-updates">
            <h3>{t('Installed updates')}</h3>
            <ul>
              {installed.map((entry) => (
                <li key={`${entry.language}/${entry.slug}`}>
                  <div>
                    <strong>{slugWords(entry.slug)}</strong>
                    <span>{`${displayName(entry.language)} · ${formatSavedDate(entry.updatedAt)}`}</span>
                  </div>
                  <button
                    type="button"
                    className="installed-update-remove"
                    aria-label={t('Remove update')}
                    title={t('Remove update')}
                    onClick={() => void remove(entry)}
                  >
                    <RemoveIcon />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    </BottomSheet>
  );
}
