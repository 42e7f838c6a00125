/*
 * Draws the reader's bottom bar from props alone; it holds no state, and each press goes back to
 * the caller through a handler. The book's abilities and the reader's settings decide which
 * buttons appear, while the current choices decide their wording and pressed look. `dockClass`
 * builds the class of the bar's own buttons, and `DockToggle` adds the pressed state for the on
 * and off ones.
 */
import type { FocusEvent, ReactNode } from 'react';
import { useTranslator } from '../../lib/phrases/use-translator';
import { AppearanceIcon, ContentsIcon, EditionIcon, LanguagesIcon, VerseLayoutIcon, VerseNumbersIcon } from './icons';

export interface ReaderDockProps {
  verseBook: boolean;
  multilingual: boolean;
  /**
   * Counts only together with `multilingual`; the same holds for `showQuickSwitch`.
   */
  showLanguagesButton: boolean;
  showQuickSwitch: boolean;
  quickSwitchLabel: string;
  /**
   * Shown as the text of the quick switch button. When empty, it is left out of the accessible
   * name too.
   */
  quickSwitchCode: string;
  modernEdition: boolean;
  modernActive: boolean;
  showVerseNumbers: boolean;
  verseLines: boolean;
  compareAvailable: boolean;
  sideBySide: boolean;
  onContents: () => void;
  onLanguages: () => void;
  onLanguage: () => void;
  onToggleModernEdition: () => void;
  onToggleVerseNumbers: () => void;
  onToggleVerseLayout: () => void;
  onStyle: () => void;
  /**
   * Set on the whole bar: React's focus events bubble, so focus landing on a button inside it
   * arrives here.
   */
  onFocus: (event: FocusEvent) => void;
  /** The compare, swap and split-scrolling buttons of side-by-side view. */
  compareButtons?: ReactNode;
}

/**
 * For example, `dockClass('dock-modern', true)` gives `dock-button dock-modern active`.
 */
function dockClass(name: string, active = false): string {
  return `dock-button ${name}${active ? ' active' : ''}`;
}

interface DockToggleProps {
  /** The button's own class beside `dock-button`. */
  name: string;
  /**
   * Drives both the `active` class and `aria-pressed`, so the look and the announced state cannot
   * drift apart.
   */
  pressed: boolean;
  label: string;
  tip: string;
  onPress: () => void;
  children: ReactNode;
}

/** A dock button that turns a reading choice on and off. */
function DockToggle({ name, pressed, label, tip, onPress, children }: DockToggleProps) {
  return (
    <button
      type="button"
      className={dockClass(name, pressed)}
      aria-pressed={pressed}
      aria-label={label}
      title={tip}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The bottom bar: contents, languages, edition and verse buttons, and the appearance sheet. */
export function ReaderDock(props: ReaderDockProps) {
  const t = useTranslator();
  const classes = ['reader-dock'];
  if (props.compareAvailable) classes.push('has-compare');
  // Side-by-side view marks the bar with two classes, matching the swap and split-scrolling
  // buttons that arrive through `compareButtons`.
  if (props.sideBySide) classes.push('has-swap', 'has-split');
  // With the label "German" and the code "DE", the English tooltip reads "Switch to German" and
  // the accessible name "Switch to German: DE".
  const quickSwitch = t('Switch to {language}', { language: props.quickSwitchLabel });
  // The texts from here on name what a press will do, not the present state: while the modern
  // spelling is active, the button offers the 1599 one. Swapping the branches would announce the
  // opposite of the action.
  const edition = props.modernActive ? t('Read the original 1599 spelling') : t('Read the modernised spelling');
  const editionTip = props.modernActive ? t('Original 1599 spelling') : t('Modern English spelling');
  const numbers = props.showVerseNumbers ? t('Hide verse numbers') : t('Show verse numbers');
  const layout = props.verseLines ? t('Show verses as paragraphs') : t('Show one verse per line');
  const layoutTip = props.verseLines ? t('Verses as paragraphs') : t('One verse per line');
  // The contents and appearance buttons are always there, first and last. The edition toggle needs
  // `modernEdition` and the two verse toggles need `verseBook`. `compareButtons` is placed as
  // given, just before the appearance button, and draws nothing when undefined.
  return (
    <nav className={classes.join(' ')} onFocus={props.onFocus}>
      <button
        type="button"
        className={dockClass('dock-contents')}
        aria-label={t('Table of contents')}
        title={t('Table of contents')}
        onClick={props.onContents}
      >
        <ContentsIcon />
      </button>
      {props.multilingual && props.showLanguagesButton && (
        <button
          type="button"
          className={dockClass('dock-languages')}
          aria-label={t('Reading language')}
          title={t('Reading language')}
          onClick={props.onLanguages}
        >
          <LanguagesIcon />
        </button>
      )}
      {props.multilingual && props.showQuickSwitch && (
        <button
          type="button"
          className={dockClass('dock-language')}
          aria-label={props.quickSwitchCode === '' ? quickSwitch : `${quickSwitch}: ${props.quickSwitchCode}`}
          title={quickSwitch}
          onClick={props.onLanguage}
        >
          <span className="dock-language-code">{props.quickSwitchCode}</span>
        </button>
      )}
      {props.modernEdition && (
        <DockToggle
          name="dock-modern"
          pressed={props.modernActive}
          label={edition}
          tip={editionTip}
          onPress={props.onToggleModernEdition}
        >
          <EditionIcon />
        </DockToggle>
      )}
      {props.verseBook && (
        <DockToggle
          name="dock-verse-numbers"
          pressed={props.showVerseNumbers}
          label={numbers}
          tip={numbers}
          onPress={props.onToggleVerseNumbers}
        >
          <VerseNumbersIcon />
        </DockToggle>
      )}
      {props.verseBook && (
        <DockToggle
          name="dock-verse-layout"
          pressed={props.verseLines}
          label={layout}
          tip={layoutTip}
          onPress={props.onToggleVerseLayout}
        >
          <VerseLayoutIcon />
        </DockToggle>
      )}
      {props.compareButtons}
      <button
        type="button"
        className={dockClass('dock-style')}
        aria-label={t('Reading appearance')}
        title={t('Reading appearance')}
        onClick={props.onStyle}
      >
        <AppearanceIcon />
      </button>
    </nav>
  );
}
