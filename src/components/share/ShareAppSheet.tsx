/*
 * Renders the sheet for passing on the app file, the book files and the links, and leaves each
 * action to a callback from its owner. What appears depends on the props: the state of the app
 * file picks the top part, the presence of a language the book files, and the links are always
 * there. The chosen book and the platform are turned into one label, which both book buttons
 * share. The sheet keeps no state, so a new book or language shows only when the owner passes it
 * in.
 */
import { formatWholeMegabytes, shareLinks } from '../../lib/about';
import { useTranslator, type Translate } from '../../lib/phrases';
import { isAndroidApp } from '../../lib/platform/platform';
import type { AppFileInfo } from '../../lib/platform/native-plugins';
import { BottomSheet } from '../shared/BottomSheet';
import { Dropdown } from '../shared/Dropdown';
import { GlobeIcon } from '../settings/settings-icons';
import { EpubFileIcon, FileIcon, LinkIcon, SendAppIcon } from './share-icons';
import { useLabelFits } from './use-label-fits';
import '../../styles/about-share.css';

/** The central book, whose files are the default. */
const CENTRAL_BOOK_ID = 'orvane';

/** A book offered for files. */
export interface ShareBook {
  readonly id: string;
  readonly title: string;
}

/**
 * Leaving out an optional prop removes what depends on it, so the owner decides what is offered by
 * what it passes.
 */
export interface ShareAppSheetProps {
  file: AppFileInfo;
  /** Display name of the language book files are made in; without it no book files are offered. */
  pdfLanguage?: string | undefined;
  /** The books offered for files, in library order. */
  pdfBooks: readonly ShareBook[];
  /** The chosen book. */
  pdfBookId?: string | undefined;
  /**
   * The book list appears only with this callback and more than one book to choose from.
   */
  onPdfBook?: ((bookId: string) => void) | undefined;
  /**
   * Without it the button for changing the language is left out, while the book files are still
   * offered in pdfLanguage.
   */
  onPdfLanguage?: (() => void) | undefined;
  /**
   * Gets no book or language, and neither does onShareEpub, so the owner has to use the ones it
   * passed in.
   */
  onSharePdf: () => void;
  onShareEpub: () => void;
  onShareFile: () => void;
  onCopyLinks: () => void;
  onClose: () => void;
}

/** The label of the book-file buttons: "Send"/"Save" for the central book, the book's own title otherwise. */
export function bookFileLabel(book: ShareBook | undefined, android: boolean, t: Translate): string {
  // No book, as when the chosen id is not in the list, is worded like the central one: "Send
  // Orvane" on Android, "Save Orvane" elsewhere.
  if (book === undefined || book.id === CENTRAL_BOOK_ID) return android ? t('Send Orvane') : t('Save Orvane');
  // Another book, such as "The Book of Enoch", shows its bare title on Android and "Save The Book
  // of Enoch" elsewhere.
  return android ? book.title : t('Save {book}', { book: book.title });
}

/**
 * One button for a book file, with its text in it twice: once hidden from view as a full name for
 * screen readers, once visible but marked aria-hidden, so that it is not read out two times.
 */
function BookFileButton({
  kind,
  label,
  language,
  onClick,
}: {
  /**
   * Picks the icon and the format in the spoken name, and is put on the element as data-kind,
   * where styles and tests can tell the two buttons apart.
   */
  kind: 'pdf' | 'epub';
  label: string;
  language: string;
  onClick: () => void;
}) {
  // Both visible texts go to the hook, since either can change with the chosen book or language.
  // The ref has to sit on the button itself, whose widths decide the fit.
  const [ref, fits] = useLabelFits<HTMLButtonElement>([label, language]);
  // React leaves out an attribute whose value is undefined, so data-compact exists only while the
  // label does not fit. Styles should test for its presence, not for a value.
  return (
    <button
      ref={ref}
      type="button"
      className="share-app-secondary share-book-files"
      data-kind={kind}
      data-compact={fits ? undefined : ''}
      onClick={onClick}
    >
      <span className="share-file-icons" aria-hidden="true">
        {kind === 'pdf' ? (
          <>
            <FileIcon />
            <FileIcon />
          </>
        ) : (
          <EpubFileIcon />
        )}
      </span>
      {/* Announced as one name: the label, the format and the language. */}
      <span className="visually-hidden">{`${label}, ${kind === 'pdf' ? 'PDF' : 'EPUB'}, ${language}`}</span>
      <span className="share-file-text" aria-hidden="true">
        <span className="share-file-label" data-label="">
          {label}
        </span>
        <small className="share-file-language">{language}</small>
      </span>
    </button>
  );
}

/**
 * Passing the app on without a server: the Android package itself, the publisher's books as PDF and
 * EPUB, and the addresses where the app and the books are found. The root carries out every action.
 */
export function ShareAppSheet(props: ShareAppSheetProps) {
  const t = useTranslator();
  const { file, pdfLanguage, pdfBooks, onPdfBook, onPdfLanguage } = props;
  // The platform only changes the wording of the book buttons; whether the app file can be sent is
  // read from file.supported.
  const android = isAndroidApp();
  // A missing or unknown id gives undefined, which bookFileLabel accepts.
  const chosen = pdfBooks.find((book) => book.id === props.pdfBookId);
  const label = bookFileLabel(chosen, android, t);
  // A supported file brings the send button. Otherwise a split installation brings an explanation,
  // and a file that is neither leaves this part empty, as in a browser.
  return (
    <BottomSheet
      title={t('Share the Word')}
      subtitle={t('Pass the message of Orvane on to someone who is looking for it.')}
      onClose={props.onClose}
    >
      <div className="share-app-sheet">
        {file.supported ? (
          <>
            <p className="share-app-lead">
              {t(
                'Send the app itself, every book included, straight to another device. Nothing is downloaded, so it works with no signal and no Wi-Fi.',
              )}
            </p>
            <button type="button" className="share-app-primary" onClick={props.onShareFile}>
              <SendAppIcon />
              <span>{t('Send the app file')}</span>
              <small>{formatWholeMegabytes(file.bytes)}</small>
            </button>
            <p className="share-app-note">
              {t(
                'To open it, the person receiving the file will need to allow installing apps from this source when Android asks.',
              )}
            </p>
          </>
        ) : (
          file.split && (
            <p className="share-app-lead">
              {t(
                'This copy was installed in parts, so it cannot be passed on as a single file. You can still share where to find it.',
              )}
            </p>
          )
        )}
        {pdfLanguage !== undefined && (
          <>
            <div className="share-pdf-choice">
              {pdfBooks.length > 1 && onPdfBook && (
                <Dropdown
                  className="share-pdf-book"
                  label={t('Choose a book')}
                  value={chosen?.id ?? pdfBooks[0]?.id ?? ''}
                  options={pdfBooks.map((book) => ({ value: book.id, label: book.title }))}
                  onChange={onPdfBook}
                />
              )}
              {onPdfLanguage && (
                <button type="button" className="share-pdf-language" onClick={onPdfLanguage}>
                  <GlobeIcon />
                  <span>{t('Change language')}</span>
                </button>
              )}
            </div>
            <div className="share-book-buttons">
              <BookFileButton kind="pdf" label={label} language={pdfLanguage} onClick={props.onSharePdf} />
              <BookFileButton kind="epub" label={label} language={pdfLanguage} onClick={props.onShareEpub} />
            </div>
          </>
        )}
        <ul className="share-links">
          {shareLinks.map((address) => (
            <li key={address}>{address}</li>
          ))}
        </ul>
        <button type="button" className="share-links-copy" onClick={props.onCopyLinks}>
          <LinkIcon />
          <span>{t('Share the links')}</span>
          <small>{t('copy to clipboard')}</small>
        </button>
      </div>
    </BottomSheet>
  );
}
