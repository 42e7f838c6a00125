/*
 * Renders the sheet that states the app's facts, lets the reader check the content files, and
 * lists what was changed on this device. Two effects start independent loads on mount: the
 * fingerprint list, which the check needs before it can start, and the change rows from
 * buildChangeList. A removal goes from a row's button through one shared confirmation key to the
 * row's own action, and its success bumps a counter that builds the rows again. Results that
 * arrive after the sheet has closed are dropped.
 */
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import {
  APP_VERSION,
  canHashContent,
  loadContentFingerprint,
  MIRROR_ADDRESSES,
  shortFingerprint,
  SOURCE_ADDRESS,
  verifyContentFiles,
  WEBSITE_ADDRESS,
  type ContentFingerprint,
  type FingerprintCheck,
} from '../../lib/about';
import { useTranslator } from '../../lib/phrases';
import { BottomSheet } from '../shared/BottomSheet';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';
import { DownCaretIcon, DownloadIcon, TrashIcon } from '../settings/settings-icons';
import { buildChangeList, storeChangeServices, type ChangeRow, type ChangeServices } from './change-list';
import '../../styles/about-share.css';

/** Differing paths the alert lists at most. */
export const LISTED_DIFFERENCES = 30;

/** The licence's short name in the fact list. */
const LICENCE_NAME = 'MPL-2.0';

/** The check of the content files, as the sheet runs it; tests present fakes. */
export interface ContentCheckServices {
  readonly loadContentFingerprint: () => Promise<ContentFingerprint | undefined>;
  /**
   * Progress is reported as a fraction of one, which the button shows as a rounded percentage:
   * 0.426 reads "43 %".
   */
  readonly verifyContentFiles: (
    list: ContentFingerprint,
    onProgress: (fraction: number) => void,
  ) => Promise<FingerprintCheck>;
  /**
   * Asked on each render; while it answers false, the fingerprint is still shown but its button
   * stays disabled.
   */
  readonly canHashContent: () => boolean;
}

export const platformContentCheck: ContentCheckServices = {
  loadContentFingerprint,
  verifyContentFiles,
  canHashContent,
};

export interface AboutSheetProps {
  /** Number of books in the library. */
  books: number;
  /** Book id to shown title. */
  bookTitles: Readonly<Record<string, string>>;
  /** Removes the installed chapters of a book and language: all of them, or the one slug. */
  onRemoveTranslation: (bookId: string, language: string, slug?: string) => Promise<unknown>;
  /** Removes the stored interface-language file of a code. */
  onRemoveInterface: (code: string) => Promise<unknown>;
  onClose: () => void;
  /**
   * Left out, this and changeServices fall back to the real implementations, so a caller in the
   * app passes neither.
   */
  contentCheck?: ContentCheckServices;
  changeServices?: ChangeServices;
}

/**
 * Handles the rejection of a save the reader started, so it does not surface as an unhandled
 * rejection. A failed save therefore leaves the sheet as it was.
 */
const ignore = (): undefined => undefined;

/** The key of a chapter's confirmation, beside those of the rows. */
const chapterKey = (rowKey: string, slug: string): string => `${rowKey}\n${slug}`;

/**
 * What the app is and promises, its version and addresses, the check of every content file against the
 * build's fingerprint list, and what the reader changed on this device, with a way to save or remove it.
 */
export function AboutSheet({
  books,
  bookTitles,
  onRemoveTranslation,
  onRemoveInterface,
  onClose,
  contentCheck = platformContentCheck,
  changeServices = storeChangeServices,
}: AboutSheetProps) {
  const t = useTranslator();
  // Stays undefined until the list has loaded, and also when there is none; the fingerprint row is
  // then left out and no check can start.
  const [list, setList] = useState<ContentFingerprint | undefined>(undefined);
  // Holds the result of a finished check only; undefined covers both "not run yet" and "running or
  // stopped".
  const [check, setCheck] = useState<FingerprintCheck | undefined>(undefined);
  // Doubles as the running flag: any number, including 0, means a check is under way.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // Undefined means the rows are still being built, which is kept apart from an empty list so that
  // the "nothing has been changed" text does not appear too early.
  const [changes, setChanges] = useState<readonly ChangeRow[] | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // One key for the whole sheet, so asking to remove one thing closes the prompt of another.
  const [confirming, setConfirming] = useState<string | undefined>(undefined);
  const changesHeading = useId();
  const open = useRef(true);
  // Lets the effects below read current props and the translator without listing them as
  // dependencies, which would rerun the loads whenever a parent passes new function objects.
  const latest = useRef({ bookTitles, onRemoveTranslation, onRemoveInterface, t, changeServices, contentCheck });
  // Has no dependency list, so it runs after every render. It must stay above the effects that
  // read the ref: effects of one component run in order, and a rebuild then sees the props of the
  // same render.
  useEffect(() => {
    latest.current = { bookTitles, onRemoveTranslation, onRemoveInterface, t, changeServices, contentCheck };
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref; without this line it would stay false and later results would be
    // dropped.
    open.current = true;
    void latest.current.contentCheck.loadContentFingerprint().then((loaded) => {
      if (open.current) setList(loaded);
    });
    return () => {
      open.current = false;
    };
  }, []);

  // Builds the rows on mount and after each successful removal. The flag is local to one run,
  // unlike the shared ref, so an older build that finishes late cannot replace the rows of a newer
  // one. The old rows stay on screen until the new ones arrive.
  useEffect(() => {
    let live = true;
    const { changeServices: services, ...inputs } = latest.current;
    void buildChangeList(inputs, services).then((rows) => {
      if (live) setChanges(rows);
    });
    return () => {
      live = false;
    };
  }, [reloads]);

  // Compared with undefined because a check that has just started has progress 0, which is falsy.
  const running = progress !== undefined;
  const hashing = contentCheck.canHashContent();
  const startCheck = () => {
    if (!list || running) return;
    // Clears the earlier result first, so its colour and its alert do not stand beside the
    // progress of the new check.
    setCheck(undefined);
    setProgress(0);
    void contentCheck
      .verifyContentFiles(list, (fraction) => {
        if (open.current) setProgress(fraction);
      })
      .then(
        (result) => {
          if (!open.current) return;
          setCheck(result);
          setProgress(undefined);
        },
        (error: unknown) => {
          // A check that stops leaves no result: the button returns to the short fingerprint with
          // neither the matching nor the differing style, and can be pressed again.
          console.warn('The content check stopped', error);
          if (open.current) setProgress(undefined);
        },
      );
  };

  // Closes the prompt before the action settles, and rebuilds the rows only on success. After a
  // failure the row stays listed, so the removal can be tried again.
  const remove = (action: () => Promise<unknown>) => {
    setConfirming(undefined);
    action().then(
      () => {
        // The updater form counts every removal, even when two finish before the next render.
        if (open.current) setReloads((count) => count + 1);
      },
      (error: unknown) => {
        console.warn('The change could not be removed', error);
      },
    );
  };
  const toggle = (key: string) => {
    // Copies the set because React compares state by identity; changing the old set in place would
    // not cause a render.
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };
  // Gives false for every key but the one being confirmed, which React renders as nothing, so rows
  // and chapters can call it unconditionally.
  const prompt = (key: string, action: () => Promise<unknown>) =>
    confirming === key && (
      <ConfirmationPrompt
        message={t('Please confirm this action')}
        confirmLabel={t('Remove')}
        onConfirm={() => {
          remove(action);
        }}
        onCancel={() => {
          setConfirming(undefined);
        }}
      />
    );

  // The fingerprint of a finished check takes precedence; before that, and while a new check runs,
  // the loaded list's own is shown.
  const digest = check?.fingerprint ?? list?.fingerprint;
  // Changed paths come before missing ones, which decides what the shortened alert shows. With 20
  // changed and 15 missing, the count says 35 and the list holds the 20 changed and the first 10
  // missing.
  const differing = check ? [...check.changed, ...check.missing] : [];
  // An empty lang attribute becomes undefined, so number formatting falls back to the default
  // locale instead of receiving an empty tag.
  const locale = typeof document === 'undefined' ? undefined : document.documentElement.lang || undefined;
  // The leading space matters, as the value is appended directly to the button's class name.
  const checkClass = check === undefined ? '' : differing.length === 0 ? ' matches' : ' differs';

  return (
    <BottomSheet title={t('About Folian')} onClose={onClose}>
      <div className="about-sheet">
        <p className="about-lead">{t('The Scripture library')}</p>
        <p>
          {t(
            'Every book is stored on this device. The app never opens a network connection: there are no accounts, no analytics, no advertising, and no synchronisation. Your reading position, bookmarks, highlights, and notes are written to this device alone, and you can export or erase them at any time from Settings.',
          )}
        </p>
        <p>
          {t(
            'The app is free software under the Mozilla Public License 2.0. The books are published by Mireth to be read, copied and shared freely, unchanged and free of charge.',
          )}
        </p>
        <dl className="about-facts">
          <div>
            <dt>{t('Version')}</dt>
            <dd>{APP_VERSION}</dd>
          </div>
          <div>
            <dt>{t('Library')}</dt>
            <dd>{t('{count} books', { count: books })}</dd>
          </div>
          <div>
            <dt>{t('Licence')}</dt>
            <dd>{LICENCE_NAME}</dd>
          </div>
          <div>
            <dt>{t('Source')}</dt>
            <dd>{SOURCE_ADDRESS}</dd>
          </div>
          <div>
            <dt>{t('Website')}</dt>
            <dd>{WEBSITE_ADDRESS}</dd>
          </div>
          <div>
            <dt>{t('Orvane')}</dt>
            <dd>
              <ul className="about-addresses">
                {MIRROR_ADDRESSES.map((address) => (
                  <li key={address} className="about-address">
                    {address}
                  </li>
                ))}
              </ul>
            </dd>
          </div>
          {digest !== undefined && (
            <div>
              <dt>{t('Content fingerprint')}</dt>
              <dd>
                <button
                  type="button"
                  className={`about-fingerprint${checkClass}`}
                  title={digest}
                  disabled={!hashing || !list || running}
                  onClick={startCheck}
                >
                  {running ? `${String(Math.round(progress * 100))} %` : shortFingerprint(digest)}
                </button>
              </dd>
            </div>
          )}
        </dl>
        {check && differing.length > 0 && (
          <div className="about-check-result differs" role="alert">
            <p>
              {t('Files that differ from this release: {count}', { count: differing.length.toLocaleString(locale) })}
            </p>
            <ul>
              {differing.slice(0, LISTED_DIFFERENCES).map((path) => (
                <li key={path}>
                  <code>{path}</code>
                </li>
              ))}
            </ul>
          </div>
        )}
        <section className="about-changes" aria-labelledby={changesHeading}>
          <h3 id={changesHeading}>{t('Changed on this device')}</h3>
          {changes?.length === 0 && <p>{t('Nothing has been changed or added on this device.')}</p>}
          {changes !== undefined && changes.length > 0 && (
            <ul className="about-change-list">
              {changes.map((row) => {
                // The key is built from book and language, so an opened row stays open when the
                // list is rebuilt after one of its chapters is removed.
                const isOpen = expanded.has(row.key);
                const heading = (
                  <>
                    <strong dir="auto">{row.label}</strong>
                    <small>{row.detail}</small>
                  </>
                );
                return (
                  <li key={row.key} className="about-change">
                    <div className="about-change-row">
                      {row.chapters ? (
                        <button
                          type="button"
                          className="about-change-toggle"
                          aria-expanded={isOpen}
                          onClick={() => {
                            toggle(row.key);
                          }}
                        >
                          <span className={isOpen ? 'about-chevron open' : 'about-chevron'} aria-hidden="true">
                            <DownCaretIcon />
                          </span>
                          <span className="about-change-text">{heading}</span>
                        </button>
                      ) : (
                        <span className="about-change-text">{heading}</span>
                      )}
                      <span className="about-change-actions">
                        <button type="button" onClick={() => void row.save().catch(ignore)}>
                          {t('Save')}
                        </button>
                        <button
                          type="button"
                          onClick={() => {
                            setConfirming(row.key);
                          }}
                        >
                          {t('Remove')}
                        </button>
                      </span>
                    </div>
                    {prompt(row.key, row.remove)}
                    {row.chapters && isOpen && (
                      <ul className="about-change-chapters">
                        {row.chapters.map((chapter) => {
                          // Joins the row key and the slug, so the same slug under two books or
                          // languages gives two keys, and neither equals the key of a row.
                          const key = chapterKey(row.key, chapter.slug);
                          // A chapter gives one list item, or two while it is being confirmed, so
                          // a keyed fragment holds them together.
                          return (
                            <Fragment key={chapter.slug}>
                              <li>
                                <span dir="auto">{chapter.title}</span>
                                <span className="about-change-actions">
                                  <button
                                    type="button"
                                    className="about-icon-button"
                                    aria-label={`${t('Save')}: ${chapter.title}`}
                                    title={`${t('Save')}: ${chapter.title}`}
                                    onClick={() => void chapter.save().catch(ignore)}
                                  >
                                    <DownloadIcon />
                                  </button>
                                  <button
                                    type="button"
                                    className="about-icon-button"
                                    aria-label={`${t('Remove')}: ${chapter.title}`}
                                    title={`${t('Remove')}: ${chapter.title}`}
                                    onClick={() => {
                                      setConfirming(key);
                                    }}
                                  >
                                    <TrashIcon />
                                  </button>
                                </span>
                              </li>
                              {confirming === key && <li>{prompt(key, chapter.remove)}</li>}
                            </Fragment>
                          );
                        })}
                      </ul>
                    )}
                  </li>
                );
              })}
            </ul>
          )}
        </section>
      </div>
    </BottomSheet>
  );
}
