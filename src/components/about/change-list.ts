import { languageDisplayName } from '../../lib/appearance/languages';
import type { Chapter } from '../../lib/content/types';
import { listOverrides, loadOverrideChapters, type OverrideIndexEntry } from '../../lib/overrides';
import {
  CUSTOM_LANGUAGE_LABEL,
  exportInterfaceLanguageFile,
  interfaceLanguages,
  listPhraseOverrides,
  loadPhraseOverride,
  type PhraseFile,
  type Translate,
} from '../../lib/phrases';
import { exportChapterHtml, exportTranslationZip } from '../../lib/sharing';

/** One installed chapter of a translation row. */
export interface ChangedChapter {
  readonly slug: string;
  readonly title: string;
  readonly save: () => Promise<unknown>;
  readonly remove: () => Promise<unknown>;
}

/** One thing the reader changed on this device: a book's translation in one language, or an interface file. */
export interface ChangeRow {
  /** "<book id>::<language id>" for a translation, "ui::<code>" for an interface-language file. */
  readonly key: string;
  readonly label: string;
  readonly detail: string;
  readonly save: () => Promise<unknown>;
  readonly remove: () => Promise<unknown>;
  /** Only translation rows have chapters. */
  readonly chapters?: readonly ChangedChapter[];
}

/** The stores the change list reads and the exports its saves use; tests present fakes. */
export interface ChangeServices {
  readonly listOverrides: () => Promise<OverrideIndexEntry[]>;
  readonly loadOverrideChapters: (bookId: string, language: string) => Promise<Chapter[]>;
  readonly listPhraseOverrides: () => Promise<string[]>;
  readonly loadPhraseOverride: (code: string) => Promise<PhraseFile | undefined>;
  readonly exportTranslationZip: (label: string, chapters: readonly Chapter[]) => Promise<unknown>;
  readonly exportChapterHtml: (label: string, chapter: Chapter) => Promise<unknown>;
  readonly exportInterfaceLanguageFile: (code: string, phrases: PhraseFile, title: string) => Promise<unknown>;
}

export const storeChangeServices: ChangeServices = {
  listOverrides: () => listOverrides(),
  loadOverrideChapters,
  listPhraseOverrides,
  loadPhraseOverride,
  exportTranslationZip: (label, chapters) => exportTranslationZip(label, [...chapters]),
  exportChapterHtml,
  exportInterfaceLanguageFile,
};

export interface ChangeListInputs {
  readonly bookTitles: Readonly<Record<string, string>>;
  readonly onRemoveTranslation: (bookId: string, language: string, slug?: string) => Promise<unknown>;
  readonly onRemoveInterface: (code: string) => Promise<unknown>;
  readonly t: Translate;
}

const TRANSLATION_KEY_SEPARATOR = '::';

/** The override entries grouped by book and language, in the order they first appear. */
function groupsOf(entries: readonly OverrideIndexEntry[]): { bookId: string; language: string }[] {
  const seen = new Map<string, { bookId: string; language: string }>();
  for (const { bookId, language } of entries) {
    const key = `${bookId}${TRANSLATION_KEY_SEPARATOR}${language}`;
    if (!seen.has(key)) seen.set(key, { bookId, language });
  }
  return [...seen.values()];
}

/** The interface language's own name for a code (the custom one translated), else the code itself. */
function autonymOf(code: string, t: Translate): string {
  const row = interfaceLanguages.find((language) => language.code === code);
  if (!row) return code;
  return row.label === CUSTOM_LANGUAGE_LABEL ? t(CUSTOM_LANGUAGE_LABEL) : row.label;
}

const titleOf = (titles: Readonly<Record<string, string>>, bookId: string): string =>
  Object.hasOwn(titles, bookId) ? (titles[bookId] ?? bookId) : bookId;

/**
 * What the reader changed on this device: one row per book and language with installed translation
 * chapters, then one per stored interface-language file. Any failure gives an empty list.
 */
export async function buildChangeList(
  inputs: ChangeListInputs,
  services: ChangeServices = storeChangeServices,
): Promise<ChangeRow[]> {
  const { bookTitles, onRemoveTranslation, onRemoveInterface, t } = inputs;
  try {
    const [entries, codes] = await Promise.all([services.listOverrides(), services.listPhraseOverrides()]);
    const translationRows = await Promise.all(
      groupsOf(entries).map(async ({ bookId, language }): Promise<ChangeRow> => {
        const chapters = await services.loadOverrideChapters(bookId, language);
        const languageLabel = languageDisplayName(language, language, '');
        return {
          key: `${bookId}${TRANSLATION_KEY_SEPARATOR}${language}`,
          label: `${titleOf(bookTitles, bookId)} · ${languageLabel}`,
          detail: t('{count} chapters', { count: chapters.length }),
          save: () => services.exportTranslationZip(languageLabel, chapters),
          remove: () => onRemoveTranslation(bookId, language),
          chapters: chapters.map((chapter) => ({
            slug: chapter.slug,
            title: chapter.title,
            save: () => services.exportChapterHtml(languageLabel, chapter),
            remove: () => onRemoveTranslation(bookId, language, chapter.slug),
          })),
        };
      }),
    );
    const interfaceRows = codes.map((code): ChangeRow => ({
      key: `ui${TRANSLATION_KEY_SEPARATOR}${code}`,
      label: t('Interface language file'),
      detail: autonymOf(code, t),
      save: async () => {
        const phrases = await services.loadPhraseOverride(code);
        if (phrases && Object.keys(phrases).length > 0) {
          await services.exportInterfaceLanguageFile(code, phrases, t('Interface language file'));
        }
      },
      remove: () => onRemoveInterface(code),
    }));
    return [...translationRows, ...interfaceRows];
  } catch (error) {
    console.warn('The changes made on this device could not be listed', error);
    return [];
  }
}
