/*
 * Lays out the library's home screen and passes each callback down to the piece that triggers it.
 * The sections array drives the middle of the page: each id is turned into one element or null, in
 * array order, between a fixed masthead and a fixed strip of totals. Whether the continue card
 * appears also shapes the shelf, which then leaves that book out and lowers its heading level. The
 * totals are reckoned from the full card list, so the book missing from the shelf still counts.
 * The components are memoized, so unchanged props let them skip a render.
 */
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import type { ComingDate } from '../../lib/calendar';
import type { DailyVerse } from '../../lib/content';
import { dateLocale } from '../../lib/dates';
import type { HomeSectionId } from '../../lib/home-sections';
import type { UserLibrary } from '../../lib/library';
import type { InstallHintPlatform } from '../../lib/offline';
import { interfaceLanguage, useTranslator, type CustomInterface } from '../../lib/phrases';
import type { BookCard } from '../app/library-view';
import { AppMark } from '../shared/AppMark';
import { flagUrl } from '../shared/FlagImage';
import '../../styles/library.css';
import { CalendarShelfCard } from './CalendarShelfCard';
import { ContinueCard } from './ContinueCard';
import { AboutIcon, CaretDownIcon, CaretForwardIcon, GlobeIcon, PaletteIcon } from './icons';
import { InstallHint } from './InstallHint';
import { Shelf } from './Shelf';
import { VerseOfTheDay } from './VerseOfTheDay';

export interface LibraryScreenProps {
  /** One card per book of the library index, in library order. */
  readonly cards: readonly BookCard[];
  /** The book to continue, or none. */
  readonly continueCard: BookCard | undefined;
  /** The sections to show, in the reader's order, those switched off left out. */
  readonly sections: readonly HomeSectionId[];
  /** Up to three coming dates. */
  readonly upcoming: readonly ComingDate[];
  /** The platform whose add-to-home-screen hint shows, or none. */
  readonly installHint: InstallHintPlatform | undefined;
  /** The user library; only its reading pace is read. */
  readonly userLibrary: Pick<UserLibrary, 'pace'>;
  /** The reading-speed setting (0 or absent: the measured pace). */
  readonly readingSpeed: number | undefined;
  /** The name of the reader's own custom language, if any. */
  readonly customLanguageName: string | undefined;
  /** The chosen interface language; absent: match the device. */
  readonly uiLanguage: string | undefined;
  /**
   * Resolved together with uiLanguage in the masthead to find the label and flag of the chosen
   * language.
   */
  readonly uiCustom: CustomInterface;
  /** The interface language in force. */
  readonly activeUiLanguage: string;
  /**
   * Shared by the shelf and the continue card, so a book can be opened from either.
   */
  readonly onOpenBook: (bookId: string) => void;
  readonly onResume: (bookId: string) => void;
  readonly onDismissResume: () => void;
  readonly onOpenCalendar: () => void;
  readonly onOpenVerse: (verse: DailyVerse) => void;
  readonly onInterfaceLanguage: () => void;
  readonly onCommandPalette: () => void;
  readonly onAbout: () => void;
  readonly onStats: () => void;
  readonly onDismissInstallHint: () => void;
  /** The reading-plan card, or nothing when the library has no books. */
  readonly planCard?: ReactNode;
}

interface MastheadProps {
  readonly uiLanguage: string | undefined;
  readonly uiCustom: CustomInterface;
  readonly onInterfaceLanguage: () => void;
  readonly onCommandPalette: () => void;
  readonly onAbout: () => void;
}

/**
 * Takes its values one by one rather than the whole props object, so a change in cards or sections
 * alone does not redraw it.
 */
const Masthead = memo(function Masthead({
  uiLanguage,
  uiCustom,
  onInterfaceLanguage,
  onCommandPalette,
  onAbout,
}: MastheadProps) {
  const t = useTranslator();
  // An absent choice stays undefined instead of being resolved, so the button reads "Match this
  // device" and shows no flag. The language actually in force travels separately, as
  // activeUiLanguage, and is not shown here.
  const chosen = uiLanguage === undefined ? undefined : interfaceLanguage(uiLanguage, uiCustom);
  const flag = chosen?.flag;
  const label = chosen ? chosen.label : t('Match this device');
  return (
    <header className="library-masthead">
      <span className="library-wordmark">
        <AppMark />
        <span className="wordmark-full">Ostrevan</span>
        <span className="wordmark-short">Folian</span>
      </span>
      <span className="library-masthead-tools">
        <button
          type="button"
          className="library-language-pick"
          aria-label={`${t('Interface language')}: ${label}`}
          title={t('Interface language')}
          {...(flag ? { 'data-flag': '' } : {})}
          onClick={onInterfaceLanguage}
        >
          <GlobeIcon />
          {flag ? (
            <img className="library-language-flag" src={flagUrl(flag)} alt="" aria-hidden="true" draggable={false} />
          ) : null}
          <span className="library-language-label" dir="auto">
            {label}
          </span>
          <CaretDownIcon />
        </button>
        <button
          type="button"
          className="library-masthead-button library-palette-button"
          aria-label={t('Command palette')}
          title={t('Command palette')}
          onClick={onCommandPalette}
        >
          <PaletteIcon />
        </button>
        <button
          type="button"
          className="library-masthead-button library-about-button"
          aria-label={t('About Folian')}
          title={t('About Folian')}
          onClick={onAbout}
        >
          <AboutIcon />
        </button>
      </span>
    </header>
  );
});

interface LibraryStatsProps {
  readonly cards: readonly BookCard[];
  readonly onStats: () => void;
}

/** The strip of the whole library's figures, opening its statistics. */
const LibraryStats = memo(function LibraryStats({ cards, onStats }: LibraryStatsProps) {
  const t = useTranslator();
  const locale = dateLocale();
  // Building a number formatter is comparatively costly, so one is kept until the locale changes.
  const numbers = useMemo(() => new Intl.NumberFormat(locale), [locale]);
  const chapters = cards.reduce((sum, card) => sum + card.summary.chapterCount, 0);
  const read = cards.reduce((sum, card) => sum + card.readCount, 0);
  // A library without chapters shows 0% instead of dividing by zero. The share is taken over the
  // summed chapters, not averaged per book: with 1 of 2 read in one book and 2 of 6 in another, 3
  // / 8 gives 37.5, shown as 38%.
  const complete = chapters > 0 ? Math.round((read / chapters) * 100) : 0;
  return (
    <button type="button" className="library-stats" onClick={onStats}>
      <span className="library-stat">
        <strong>{numbers.format(cards.length)}</strong> <span>{t('Books')}</span>
      </span>
      <span className="library-stat">
        <strong>{numbers.format(chapters)}</strong> <span>{t('Chapters')}</span>
      </span>
      <span className="library-stat">
        <strong>{numbers.format(read)}</strong> <span>{t('Read')}</span>
      </span>
      <span className="library-stat library-stat-complete">
        <strong>{`${complete}%`}</strong> <span>{t('Complete')}</span>
      </span>
      <span className="library-stats-details">
        {t('Details')}
        {/* The visible figures lead the name (label in name); the purpose follows for screen readers. */}
        <span className="visually-hidden"> {t('More about this library')}</span>
        <CaretForwardIcon />
      </span>
    </button>
  );
});

/**
 * The home screen: the masthead, the reader's sections in the reader's order and the library's figures.
 * It holds no app state; the root gives every value and acts on every callback.
 */
export const LibraryScreen = memo(function LibraryScreen(props: LibraryScreenProps) {
  const { cards, continueCard, sections } = props;
  // Both conditions matter. If the reader has switched the resume section off, the book must stay
  // on the shelf, or it would appear nowhere among the sections.
  const resumeShown = continueCard !== undefined && sections.includes('resume');
  // With three cards and the second one being continued, the shelf gets the first and third in
  // their old order. Memoizing keeps the filtered array's identity between renders; a fresh array
  // each time would defeat the memo on Shelf.
  const shelfCards = useMemo(
    () => (resumeShown ? cards.filter((card) => card.summary.id !== continueCard.summary.id) : cards),
    [cards, continueCard, resumeShown],
  );

  // Every element returned here carries the section id as its key, because the results are
  // rendered as a list. Ids in sections therefore need to be distinct. Reordering the array moves
  // the blocks without remounting them, so the state inside the verse block survives.
  const block = (id: HomeSectionId) => {
    switch (id) {
      case 'calendar':
        return <CalendarShelfCard key={id} upcoming={props.upcoming} onOpen={props.onOpenCalendar} />;
      case 'resume':
        // The section can be switched on while there is no book to continue; it then takes up no
        // space.
        return continueCard ? (
          <ContinueCard
            key={id}
            card={continueCard}
            pace={props.userLibrary.pace}
            readingSpeed={props.readingSpeed}
            onResume={props.onResume}
            onOpenBook={props.onOpenBook}
            onDismiss={props.onDismissResume}
          />
        ) : null;
      // The install hint sits inside this block, so it shows below the shelf and disappears along
      // with it when the books section is off.
      case 'books':
        return (
          <div key={id} className="library-books">
            <Shelf
              cards={shelfCards}
              customLanguageName={props.customLanguageName}
              headingLevel={resumeShown ? 2 : 1}
              onOpenBook={props.onOpenBook}
            />
            {props.installHint ? (
              <InstallHint platform={props.installHint} onDismiss={props.onDismissInstallHint} />
            ) : null}
          </div>
        );
      case 'verse':
        return <VerseOfTheDay key={id} language={props.activeUiLanguage} onOpen={props.onOpenVerse} />;
      case 'plan':
        // The card arrives as a ready-made node, so the fragment supplies the list key without
        // adding an element to the page.
        return props.planCard ? <Fragment key={id}>{props.planCard}</Fragment> : null;
    }
  };

  return (
    <div className="screen library-screen">
      <div className="library-column">
        <Masthead
          uiLanguage={props.uiLanguage}
          uiCustom={props.uiCustom}
          onInterfaceLanguage={props.onInterfaceLanguage}
          onCommandPalette={props.onCommandPalette}
          onAbout={props.onAbout}
        />
        <div className="library-sections">{sections.map(block)}</div>
        <LibraryStats cards={cards} onStats={props.onStats} />
      </div>
    </div>
  );
});
