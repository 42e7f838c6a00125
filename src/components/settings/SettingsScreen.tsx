/*
 * Lays out the preferences in five groups and wires each control either to the stored settings or
 * to a callback of the caller. Simple fields go through `set(field)`, which gives a change handler
 * for that field; actions on books, files, the password and user data are handed to `props`. The
 * screen's own state covers which sections are open and which question is being asked. Removing
 * data, clearing history and restoring defaults take two steps: the first click sets
 * `confirmation`, and the prompt's confirm button runs the callback. Platform checks during render
 * decide on some rows.
 */
import { memo, useState, type ChangeEvent } from 'react';
import { canWriteBackups } from '../../lib/backup/automatic';
import { offlineEnabled, offlineSupported, type OfflineStatus } from '../../lib/offline';
import { isApplePlatform } from '../../lib/palette';
import {
  CUSTOM_INTERFACE_ID,
  CUSTOM_LANGUAGE_LABEL,
  interfaceLanguage,
  interfaceLanguages,
} from '../../lib/phrases/languages';
import { useTranslator } from '../../lib/phrases';
import { desktopBridge } from '../../lib/platform/desktop-bridge';
import { requestPlanReminderPermission } from '../../lib/platform/plan-reminders';
import { isAndroidApp } from '../../lib/platform/platform';
import {
  CUSTOM_LANGUAGE_NAME_MAX_LENGTH,
  DEFAULT_CUSTOM_LANGUAGE_NAME,
  DEFAULT_SETTINGS,
  type ReaderSettings,
} from '../../lib/settings';
import { PaletteButton } from '../palette/PaletteButton';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';
import { Dropdown, type DropdownOption } from '../shared/Dropdown';
import { TextSizeSlider } from '../shared/PillSlider';
import { ToggleRow } from '../shared/ToggleRow';
import { AppIdentityControl } from './AppIdentityControl';
import { appearanceRows } from './AppearanceRows';
import { LibrarySectionsSetting } from './LibrarySectionsSetting';
import { ReadProgressControl, type ReadProgressBook } from './ReadProgressControl';
import { ScriptureReferenceSettings, VerseLayoutSetting } from './ReadingToggles';
import { SettingsDisclosure } from './SettingsDisclosure';
import { SettingsGroup, SettingsLink, SettingsTextRow } from './SettingsRows';
import { offlineStatusText, reminderTimeOptions, scrollbarSlider, zoomSlider } from './settings-options';
import {
  BookIcon,
  CheckListIcon,
  ClockIcon,
  DatabaseIcon,
  DownloadIcon,
  ForwardCaretIcon,
  GlobeIcon,
  HelpIcon,
  KeyIcon,
  LockIcon,
  PhoneIcon,
  ShareIcon,
  TrashIcon,
  UploadIcon,
} from './settings-icons';
import { useFieldSetter, type SettingsUpdater } from './settings-updater';
import '../../styles/settings.css';

/** A book of the library as the book dropdown lists it. */
export interface SettingsBook {
  /**
   * The dropdown option's value, compared with `activeBookId` and passed to `onSelectBook`.
   */
  readonly id: string;
  readonly title: string;
}

export interface SettingsScreenProps {
  settings: ReaderSettings;
  setSettings: SettingsUpdater;
  /** The open book's title; without it the Book group is titled "Book". */
  bookTitle?: string | undefined;
  books: readonly SettingsBook[];
  /** The open book, "" when none. */
  activeBookId: string;
  /**
   * Called for a book other than the active one; picking the active book again is ignored.
   */
  onSelectBook: (bookId: string) => void;
  /** Display name of the open book's reading language, "—" without an open book. */
  language: string;
  /**
   * Shows the "Reading language" row.
   */
  multilingual: boolean;
  /**
   * Shows the "Translation tools" section, whose links then depend on their own callbacks.
   */
  translatable: boolean;
  /**
   * Shows the "Modern English" switch, while `modernActive` says whether it is on. The two are
   * separate because a book can have the edition without using it.
   */
  modernEdition: boolean;
  modernActive: boolean;
  /**
   * Takes no value: the caller flips its own state, so `modernActive` must come back changed for
   * the switch to move.
   */
  onToggleModernEdition: () => void;
  /**
   * Shows the setting for verse layout.
   */
  verseBook: boolean;
  /**
   * Passed to the rows for marks, which need it for the chapter dates switch.
   */
  datedBook: boolean;
  /**
   * Shows the scripture reference settings.
   */
  quotesScripture: boolean;
  customLanguageName: string;
  /**
   * Called on each change with the text as typed, blanks included, and on blur with the default
   * name if the field holds nothing but blanks.
   */
  onCustomLanguageNameChange: (name: string) => void;
  /** Read chapters in the whole library. */
  readCount: number;
  bookProgress: readonly ReadProgressBook[];
  onMarkAllChapters: (bookId: string, read: boolean) => void | Promise<void>;
  /** "On" or "Off", translated. */
  passwordValue: string;
  onPassword: () => void;
  /** Given only while an app password is set. */
  onLockNow?: (() => void) | undefined;
  /** "Send the app file" when the installed app can be shared, else "Copy the links" (translated). */
  shareAppValue: string;
  onShareApp: () => void;
  onLanguages: () => void;
  /** Each translation-tool link shows only when its callback is given. */
  onDownloadTranslation?: (() => void) | undefined;
  onImport?: (() => void) | undefined;
  onTranslationHelp?: (() => void) | undefined;
  /**
   * An interface language file is in force; this decides whether the link to remove it is shown.
   */
  interfaceOverridden: boolean;
  onDownloadInterface: () => void;
  /**
   * Gets the chosen file as it is, with no check of its content here. The `accept` list on the
   * input is just a hint to the file chooser.
   */
  onImportInterface: (file: File) => void;
  /** Offered while `interfaceOverridden`. */
  onRemoveInterface: () => void;
  /**
   * `true` comes from the encrypted button, which is disabled unless `canEncryptExport`, and
   * `false` from the plain one.
   */
  onExport: (sealed: boolean) => void;
  /** A sealing key is held, so an export can be sealed. */
  canEncryptExport: boolean;
  onImportData: () => void;
  /**
   * Like `onRemoveAllData` and `onReset`, called after the reader has confirmed, so the caller
   * need not ask again.
   */
  onClearReadHistory: () => void;
  onRemoveAllData: () => void;
  onReset: () => void;
  /** The last automatic backup that failed (its ISO time and why), until one succeeds. */
  automaticBackupFailure?: { readonly at: string; readonly reason: string } | undefined;
  onNotice: (message: string) => void;
  offline: OfflineStatus;
}

/**
 * The question now being asked. One value instead of a flag for each prompt means that two prompts
 * cannot be open together: asking the next question replaces the last. "export" is a choice
 * between two formats, the others are yes or no.
 */
type Confirmation = 'none' | 'export' | 'clear-history' | 'remove-all-data' | 'restore-defaults';

/**
 * Used when no reminder time is stored or the stored one is empty.
 */
const REMINDER_TIME_DEFAULT = '08:00';

/** Every preference of the app and the actions on the reader's data, in five groups. */
/** A moment as the document's language writes a date with its time. */
function failureTime(iso: string): string {
  // `lang` is an empty string when the document sets none, and an empty string is not a valid
  // language tag, so `toLocaleString` would throw. `undefined` selects the runtime's default
  // locale instead.
  return new Date(iso).toLocaleString(document.documentElement.lang || undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
}

/**
 * Being memoized, it skips a render while all props are the same by reference, so callers gain
 * from it if they pass stable callbacks. Its own state still renders it again.
 */
export const SettingsScreen = memo(function SettingsScreen(props: SettingsScreenProps) {
  const { settings, setSettings } = props;
  const t = useTranslator();
  // `set('browsing')` returns the handler that stores that field, which is why it can be given to
  // `onChange` directly.
  const set = useFieldSetter(setSettings);
  const [confirmation, setConfirmation] = useState<Confirmation>('none');
  // This open state and the four below live in the component, so these sections are closed again
  // when the screen is next mounted. The theme, typeface, color, text layout and spacing sections
  // keep theirs in the settings.
  const [translationToolsOpen, setTranslationToolsOpen] = useState(false);
  const [markReadOpen, setMarkReadOpen] = useState(false);
  const [interfaceFileOpen, setInterfaceFileOpen] = useState(false);
  const [identityOpen, setIdentityOpen] = useState(false);
  const [userDataOpen, setUserDataOpen] = useState(false);

  const android = isAndroidApp();
  // Closes whichever prompt is open; it is the cancel handler of all four and the first step of
  // each confirm.
  const closeConfirmation = () => {
    setConfirmation('none');
  };
  // Built on each render from the current settings. The groups below call its functions for their
  // rows, so the Book, Page, Display and Application groups share one source for them.
  const rows = appearanceRows(settings, set, t);

  // ---------- Book ----------

  const bookSelect =
    props.books.length > 1 ? (
      <Dropdown
        className="settings-book-select"
        label={t('Book these settings apply to')}
        value={props.activeBookId}
        options={props.books.map((book) => ({ value: book.id, label: book.title }))}
        onChange={(bookId) => {
          // Stops a choice of the book already open from reaching the caller as a change.
          if (bookId !== props.activeBookId) props.onSelectBook(bookId);
        }}
      />
    ) : undefined;

  // The title falls back through `||`, so an empty title gives "Book" just as a missing one does.
  const bookGroup = (
    <SettingsGroup title={props.bookTitle || t('Book')} action={bookSelect}>
      {props.multilingual && (
        <SettingsLink
          icon={<GlobeIcon />}
          label={t('Reading language')}
          value={props.language}
          onClick={props.onLanguages}
        />
      )}
      {props.modernEdition && (
        <ToggleRow
          label={t('Modern English')}
          detail={t('Updates the 1599 spelling; the wording is unchanged')}
          checked={props.modernActive}
          onChange={() => {
            // The switch's new value is dropped on purpose: the callback is a toggle and takes no
            // argument.
            props.onToggleModernEdition();
          }}
        />
      )}
      {props.translatable && (
        <SettingsDisclosure
          label={t('Translation tools')}
          detail={t('Export, update, name and help')}
          icon={<BookIcon />}
          expanded={translationToolsOpen}
          onExpandedChange={setTranslationToolsOpen}
          className="translation-tools-disclosure"
        >
          {props.onDownloadTranslation && (
            <SettingsLink
              icon={<DownloadIcon />}
              label={t('Export translation files')}
              onClick={props.onDownloadTranslation}
            />
          )}
          {props.onImport && (
            <SettingsLink icon={<UploadIcon />} label={t('Update a translation')} onClick={props.onImport} />
          )}
          {props.onTranslationHelp && (
            <SettingsLink icon={<HelpIcon />} label={t('Translation help')} onClick={props.onTranslationHelp} />
          )}
          <SettingsTextRow
            title={t('Custom language name')}
            hint={t('Shown in the language list and reader')}
            input={{
              value: props.customLanguageName,
              maxLength: CUSTOM_LANGUAGE_NAME_MAX_LENGTH,
              // The event type is written out because the handler goes through a plain props
              // object.
              onChange: (event: ChangeEvent<HTMLInputElement>) => {
                props.onCustomLanguageNameChange(event.currentTarget.value);
              },
              // Waits for the field to lose focus. Putting the default back while typing would
              // make it impossible to clear the name and type another.
              onBlur: (event) => {
                // Trims for the test alone. A name such as " Elvish" is kept with its space, while
                // three spaces count as empty and are replaced.
                if (event.currentTarget.value.trim() === '')
                  props.onCustomLanguageNameChange(DEFAULT_CUSTOM_LANGUAGE_NAME);
              },
            }}
          />
        </SettingsDisclosure>
      )}
      {rows.markRows(props.datedBook)}
      {rows.readAloudRows()}
      {props.quotesScripture && <ScriptureReferenceSettings settings={settings} setSettings={setSettings} />}
      {props.verseBook && <VerseLayoutSetting settings={settings} setSettings={setSettings} />}
      <ToggleRow
        label={t('Browsing mode')}
        detail={t('Read without marking chapters read or moving your place')}
        checked={settings.browsing}
        onChange={set('browsing')}
      />
      <SettingsDisclosure
        label={t('Mark chapters read')}
        detail={t('Set or clear a whole book at once')}
        icon={<CheckListIcon />}
        expanded={markReadOpen}
        onExpandedChange={setMarkReadOpen}
      >
        <ReadProgressControl books={props.bookProgress} onMarkAll={props.onMarkAllChapters} />
      </SettingsDisclosure>
    </SettingsGroup>
  );

  // ---------- Page ----------

  const pageGroup = (
    <SettingsGroup title={t('Page')}>
      {rows.themePicker()}
      {rows.colorsSection()}
      {rows.typefacePicker()}
      <TextSizeSlider value={settings.fontSize} defaultValue={DEFAULT_SETTINGS.fontSize} onChange={set('fontSize')} />
      {rows.textLayoutSection()}
      {rows.spacingSection()}
      {rows.readingFlow()}
    </SettingsGroup>
  );

  // ---------- Display ----------

  const displayGroup = <SettingsGroup title={t('Display')}>{rows.displayRows()}</SettingsGroup>;

  // ---------- Application ----------

  const uiCustom = { name: settings.uiCustomName, rtl: settings.uiCustomRtl };
  // An empty value stands for "Match this device", which the settings express by having no
  // `uiLanguage` at all. The dropdown's value and `chooseInterfaceLanguage` have to agree on this.
  const interfaceOptions: DropdownOption<string>[] = [
    { value: '', label: t('Match this device') },
    ...interfaceLanguages.map((row) => {
      // Looked up with the reader's custom name, so the custom row shows that name once there is
      // one. Only the unchanged default label of that row is translated; the other languages keep
      // the label they come with.
      const shown = interfaceLanguage(row.id, uiCustom);
      const label =
        row.id === CUSTOM_INTERFACE_ID && shown.label === CUSTOM_LANGUAGE_LABEL
          ? t(CUSTOM_LANGUAGE_LABEL)
          : shown.label;
      // Leaves the `flag` key out when there is none, instead of passing it as undefined.
      return row.flag === undefined ? { value: row.id, label } : { value: row.id, label, flag: row.flag };
    }),
  ];
  const chooseInterfaceLanguage = (id: string) => {
    // Works from the previous settings handed in by the setter and not from the rendered ones, so
    // a change made in the meantime is not overwritten.
    setSettings((previous) => {
      if (id !== '') return { ...previous, uiLanguage: id };
      // Copied before the delete, because the previous settings object must not be changed in
      // place.
      const next = { ...previous };
      // Removes the key instead of storing an empty string, so that "no choice" has one form in
      // the settings.
      delete next.uiLanguage;
      return next;
    });
  };
  const importInterfaceFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Must be read before the input is cleared: clearing the value empties its file list too. The
    // `File` object taken here remains usable.
    const file = input.files?.[0];
    // Cleared at once, so that choosing the same file again is a change too.
    input.value = '';
    // Skipped when the change leaves no file selected.
    if (file) props.onImportInterface(file);
  };
  // Switching off is stored at once, while switching on waits for the permission. The switch shows
  // the stored setting, so it stays off until the grant has arrived.
  const setPlanReminder = (on: boolean) => {
    const store = set('planReminder');
    if (!on) {
      store(false);
      return;
    }
    // `void` marks the promise as not awaited; the handler returns while the permission question
    // is still open.
    void requestPlanReminderPermission().then((granted) => {
      // After a refusal nothing is written and no message is shown, so the switch just stays off.
      if (granted) store(true);
    });
  };
  // Falls back on an empty string as well as on a missing time. The result is also given to
  // `reminderTimeOptions`, so that a time such as "08:10" is among the options and can be shown as
  // selected.
  const reminderTime = settings.planReminderTime || REMINDER_TIME_DEFAULT;

  const applicationGroup = (
    <SettingsGroup title={t('Application')}>
      <div className="select-label settings-ui-language">
        <span className="select-label-text">
          <strong>{t('Interface language')}</strong>
          <small>{t('Separate from the language you read in')}</small>
        </span>
        <Dropdown
          label={t('Interface language')}
          value={settings.uiLanguage ?? ''}
          options={interfaceOptions}
          onChange={chooseInterfaceLanguage}
        />
      </div>
      <SettingsDisclosure
        label={t('Interface language file')}
        detail={t('Export, edit and put back')}
        icon={<GlobeIcon />}
        expanded={interfaceFileOpen}
        onExpandedChange={setInterfaceFileOpen}
      >
        <SettingsLink
          icon={<DownloadIcon />}
          label={t('Export interface language file')}
          onClick={props.onDownloadInterface}
        />
        <label className="settings-link without-value interface-file-import">
          <span className="settings-icon" aria-hidden="true">
            <UploadIcon />
          </span>
          <span className="settings-link-label">{t('Update the interface language')}</span>
          <span className="settings-caret" aria-hidden="true">
            <ForwardCaretIcon />
          </span>
          <input type="file" accept=".json,application/json" onChange={importInterfaceFile} />
        </label>
        {props.interfaceOverridden && (
          <SettingsLink
            icon={<TrashIcon />}
            label={t('Remove interface language update')}
            onClick={props.onRemoveInterface}
          />
        )}
        {settings.uiLanguage === CUSTOM_INTERFACE_ID && (
          <SettingsTextRow
            title={t('Custom language name')}
            hint={t('Shown in the language list and reader')}
            input={{
              value: settings.uiCustomName ?? '',
              maxLength: CUSTOM_LANGUAGE_NAME_MAX_LENGTH,
              placeholder: t('Custom language'),
              // There is no blur handler here: an empty name may be stored, and the placeholder
              // then shows "Custom language".
              onChange: (event: ChangeEvent<HTMLInputElement>) => {
                set('uiCustomName')(event.currentTarget.value);
              },
            }}
          />
        )}
        {settings.uiLanguage === CUSTOM_INTERFACE_ID && (
          <ToggleRow
            label={t('Right to left')}
            detail={t('For a script that reads from the right, like Hebrew or Arabic')}
            checked={settings.uiCustomRtl === true}
            onChange={set('uiCustomRtl')}
          />
        )}
      </SettingsDisclosure>
      {rows.slider(zoomSlider)}
      {desktopBridge() !== undefined && rows.slider(scrollbarSlider)}
      <ToggleRow
        label={t('Animations')}
        detail={t('Movement as screens and controls change')}
        checked={settings.showAnimations}
        onChange={set('showAnimations')}
      />
      <LibrarySectionsSetting settings={settings} setSettings={setSettings} />
      {android && (
        <ToggleRow
          label={t('Daily reminder')}
          detail={t('Reading plan')}
          checked={settings.planReminder}
          onChange={setPlanReminder}
        />
      )}
      {android && settings.planReminder && (
        <div className="plan-reminder-time">
          <span className="settings-icon" aria-hidden="true">
            <ClockIcon />
          </span>
          <Dropdown
            label={t('Daily reminder')}
            value={reminderTime}
            options={reminderTimeOptions(reminderTime)}
            onChange={set('planReminderTime')}
          />
        </div>
      )}
      {offlineSupported() && (
        <ToggleRow
          label={t('Offline reading')}
          detail={offlineStatusText(props.offline, t)}
          checked={offlineEnabled(settings.offlineBooks)}
          onChange={set('offlineBooks')}
        />
      )}
      <SettingsLink
        icon={<ShareIcon />}
        label={t('Share the Word')}
        value={props.shareAppValue}
        onClick={props.onShareApp}
      />
    </SettingsGroup>
  );

  // ---------- Privacy ----------

  const { onLockNow, onExport, onRemoveAllData, onReset } = props;
  // Two rows depend on more than the settings: "Lock now" appears when its callback is given, and
  // the app icon section on Android. The prompts sit directly below the row that asks, so moving a
  // row means moving its prompt with it.
  const privacyGroup = (
    <SettingsGroup title={t('Privacy')}>
      <SettingsLink
        icon={<KeyIcon />}
        label={t('App password')}
        value={props.passwordValue}
        onClick={props.onPassword}
      />
      {onLockNow && (
        <SettingsLink
          icon={<LockIcon />}
          label={t('Lock now')}
          value={isApplePlatform() ? '⌘⇧L' : 'Ctrl+Shift+L'}
          onClick={onLockNow}
        />
      )}
      {android && (
        <SettingsDisclosure
          label={t('App icon and name')}
          detail={t('How it appears in the app drawer')}
          icon={<PhoneIcon />}
          expanded={identityOpen}
          onExpandedChange={setIdentityOpen}
        >
          <AppIdentityControl onNotice={props.onNotice} />
        </SettingsDisclosure>
      )}
      <SettingsDisclosure
        label={t('User data')}
        detail={t('Backup, restore, clear or remove')}
        icon={<DatabaseIcon />}
        expanded={userDataOpen}
        onExpandedChange={setUserDataOpen}
        className="user-data-disclosure"
      >
        <SettingsLink
          icon={<DownloadIcon />}
          label={t('Export user data')}
          value={t('Save to JSON')}
          onClick={() => {
            // Opens the choice of format; nothing is exported yet. The choice box is drawn below
            // the backups row, not inside this link.
            setConfirmation('export');
          }}
        />
        {canWriteBackups() && (
          <ToggleRow
            label={t('Automatic backups')}
            detail={
              props.automaticBackupFailure
                ? t('The last backup failed on {time}: {reason}', {
                    time: failureTime(props.automaticBackupFailure.at),
                    reason: props.automaticBackupFailure.reason,
                  })
                : t('One a day, the last seven kept on this device')
            }
            checked={settings.autoBackup === true}
            onChange={set('autoBackup')}
          />
        )}
        {confirmation === 'export' && (
          <div className="confirmation-prompt export-choice" role="group" aria-label={t('How to export')}>
            <strong>
              {t(
                'Plain JSON can be read anywhere, by anyone who has the file. Encrypted can be opened only by this app with your password — and not at all if you forget it.',
              )}
            </strong>
            <div className="confirmation-actions">
              <button type="button" className="confirm-cancel" onClick={closeConfirmation}>
                {t('Cancel')}
              </button>
              <button
                type="button"
                onClick={() => {
                  // Closes the box first and then exports, as the other confirm handlers do, so
                  // the question is gone whatever the callback goes on to do.
                  closeConfirmation();
                  onExport(false);
                }}
              >
                {t('Plain JSON')}
              </button>
              <button
                type="button"
                className="confirm-primary"
                disabled={!props.canEncryptExport}
                title={props.canEncryptExport ? undefined : t('Set an app password first')}
                onClick={() => {
                  // Not reached while the button is disabled, so `onExport(true)` means that a
                  // sealing key was held at the last render.
                  closeConfirmation();
                  onExport(true);
                }}
              >
                {t('Encrypted with your app password')}
              </button>
            </div>
          </div>
        )}
        <SettingsLink
          icon={<UploadIcon />}
          label={t('Import user data')}
          value={t('Restore backup')}
          onClick={props.onImportData}
        />
        <SettingsLink
          icon={<CheckListIcon />}
          label={t('Clear read history')}
          value={
            props.readCount > 0 ? t('{count} chapters read', { count: props.readCount }) : t('Nothing marked read')
          }
          onClick={() => {
            // Asks even when the count is 0 and the row says "Nothing marked read".
            setConfirmation('clear-history');
          }}
        />
        {confirmation === 'clear-history' && (
          <ConfirmationPrompt
            message={t("Are you sure? This removes every chapter's read marker and resets completed progress.")}
            confirmLabel={t('Yes, clear history')}
            onConfirm={() => {
              // Resets the state before the callback, so the prompt cannot be confirmed a second
              // time once the screen has rendered again.
              closeConfirmation();
              props.onClearReadHistory();
            }}
            onCancel={closeConfirmation}
          />
        )}
        <SettingsLink
          icon={<TrashIcon />}
          label={t('Remove all user data')}
          onClick={() => {
            // Replaces any other open question, for example the export choice higher up in the
            // same section.
            setConfirmation('remove-all-data');
          }}
        />
        {confirmation === 'remove-all-data' && (
          <ConfirmationPrompt
            message={t(
              'Are you sure? This permanently removes reading progress, bookmarks, highlights, notes, preferences, custom language details, and every locally updated translation.',
            )}
            confirmLabel={t('Yes, remove everything')}
            onConfirm={() => {
              closeConfirmation();
              onRemoveAllData();
            }}
            onCancel={closeConfirmation}
          />
        )}
      </SettingsDisclosure>
    </SettingsGroup>
  );

  // The order of the groups here is the order of their headings on the page. The groups were built
  // above as plain elements, not as components, so they have no state of their own at this level.
  return (
    <div className="screen utility-screen settings-screen">
      <header className="utility-header">
        <h1>{t('Settings')}</h1>
        <PaletteButton />
      </header>
      {bookGroup}
      {pageGroup}
      {displayGroup}
      {applicationGroup}
      {privacyGroup}
      <div className="reset-action">
        <button
          type="button"
          className="reset-button"
          onClick={() => {
            // Shares `confirmation` with the prompts in the Privacy group although the button
            // stands outside it, so asking here closes a question left open there.
            setConfirmation('restore-defaults');
          }}
        >
          {t('Restore reading defaults')}
        </button>
        {confirmation === 'restore-defaults' && (
          <ConfirmationPrompt
            message={t(
              'Are you sure? This replaces your reading appearance and display preferences with the defaults.',
            )}
            confirmLabel={t('Yes, restore defaults')}
            onConfirm={() => {
              // `onReset` carries out the reset; this component writes no defaults itself and
              // shows the result once new settings come in.
              closeConfirmation();
              onReset();
            }}
            onCancel={closeConfirmation}
          />
        )}
      </div>
      <p className="privacy-fineprint">
        {t(
          'This app never connects to analytics, advertising, or account services. All preferences and user data are stored locally.',
        )}
      </p>
    </div>
  );
});
