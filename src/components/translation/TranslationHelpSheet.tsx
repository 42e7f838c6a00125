/*
 * Shows a fixed guide to translating a book with the app: numbered steps for working with files,
 * then a note on editing inside the reader. It holds no state and does no work of its own; the
 * only control passed on is the close callback, which goes to the bottom sheet.
 */
import { useTranslator } from '../../lib/phrases/use-translator';
import { BottomSheet } from '../shared/BottomSheet';
import '../../styles/translation.css';

export interface TranslationHelpSheetProps {
  onClose: () => void;
}

/** How a book is translated with the app, step by step. */
export function TranslationHelpSheet({ onClose }: TranslationHelpSheetProps) {
  // Every text goes through this translator during rendering, so the steps are built inside the
  // component rather than as a module constant.
  const t = useTranslator();
  // Order matters: the number shown is the position plus one, so the first entry gets 1 and
  // inserting a step renumbers those after it. The translated title is also the React key, so no
  // two steps may end up with the same title in any interface language.
  const steps = [
    {
      title: t('Choose a language'),
      text: t('Pick an existing language under Reading language, or choose Custom language and name it in Settings.'),
    },
    {
      title: t('Export what you want to translate'),
      text: t(
        'Open Export translation files and export one chapter as an HTML file or the whole language as a ZIP archive.',
      ),
    },
    {
      title: t('Modify and save the file'),
      text: t(
        'Translate the visible wording in a text or HTML editor. Keep the HTML structure, paragraph tags, headings, classes and file names so that every chapter can be matched.',
      ),
    },
    {
      title: t('Share it if you wish'),
      text: t(
        "The exported HTML or ZIP is an ordinary local file: keep it, or share it with your device's file and share controls.",
      ),
    },
    {
      title: t('Update the app'),
      text: t(
        "Open Update a translation and choose the edited chapter HTML or whole-language ZIP. The update stays on this device and replaces that language's local copy.",
      ),
    },
  ];
  // The numbers are hidden from assistive technology because the ordered list already conveys the
  // position of each step.
  return (
    <BottomSheet title={t('Translation help')} subtitle={t('Your files stay on your device')} onClose={onClose} wide>
      <div className="translation-sheet translation-help">
        <section className="translation-explainer">
          <h3>{t('Choose the workflow that suits you')}</h3>
          <p>{t('Edit one chapter right inside the reader, or export files to translate and share more material.')}</p>
        </section>
        <ol className="translation-steps">
          {steps.map((step, index) => (
            <li key={step.title}>
              <span className="translation-step-number" aria-hidden="true">
                {index + 1}
              </span>
              <div>
                <h3>{step.title}</h3>
                <p>{step.text}</p>
              </div>
            </li>
          ))}
        </ol>
        <section className="translation-explainer translation-quick-edit">
          <h3>{t('Quick editing in side-by-side view')}</h3>
          <p>
            {t(
              'For a language other than English, open a chapter, turn on side-by-side view, choose Edit translation, write over the translated side and choose Save. The English text stays beside it as the reference.',
            )}
          </p>
        </section>
      </div>
    </BottomSheet>
  );
}
