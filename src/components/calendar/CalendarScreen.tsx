/*
 * Draws the calendar page and holds the state that its parts share: the shown months with the
 * selected day, the display switches, the open editor and the open detail. Marked feasts and
 * seasons, open sections and cross-dates live in the parent's settings and are changed by passing
 * it an update function. On the way down, settings and own dates become sets and groups, from
 * which the coming dates and one shared `marksFor` are made for both grids and the selected-day
 * panel. On the way up, a press on a day or coming date ends in `onSelect`, which moves both grids
 * at once. Updates are written as functions of the held state, so quick presses build on each
 * other.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  apocalypseWeekOf,
  enochianDateOf,
  enochianMonthName,
  markedFeastIds,
  markedSeasonIds,
  upcomingDays,
  type EnochianDate,
} from '../../lib/calendar';
import { useToday } from '../../lib/calendar-phrases';
import type { ProphecyEntry } from '../../lib/content';
import { groupByDate, sameInstant } from '../../lib/dates';
import type { CalendarEntry } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import type { CalendarSectionId, ReaderSettings } from '../../lib/settings';
import { PaletteButton } from '../palette/PaletteButton';
import {
  ALL_FEAST_IDS,
  ALL_SEASON_IDS,
  CALENDAR_COMING_COUNT,
  crossDatesOn,
  dayMarksOf,
  enochianViewOf,
  gregorianViewOf,
  jumpEnochian,
  jumpGregorian,
  stepEnochian,
  stepGregorian,
  toggledAll,
  toggledOne,
  withSectionToggled,
  type CalendarDetail,
  type CalendarEntryFields,
  type EnochianView,
  type GregorianView,
} from './calendar-model';
import { DateDifferenceCalculator } from './calculators/DateDifferenceCalculator';
import { DateOffsetCalculator } from './calculators/DateOffsetCalculator';
import { CalendarDetailDialog } from './CalendarDetailDialog';
import { AgesOfTheWorld, FeastCards, MonthCards, SeasonCards, TenWeeks } from './CalendarReference';
import { CalendarSection } from './CalendarSection';
import { CalendarTodayPanel } from './CalendarTodayPanel';
import { FilterChip } from './FilterChip';
import { CrossDatesIcon, SwapIcon } from './icons';
import { EnochianMonthView, GregorianMonthView } from './MonthViews';
import { OwnDateEditor } from './OwnDateEditor';
import { SelectedDatePanel } from './SelectedDatePanel';
import '../../styles/calendar.css';

export interface CalendarScreenProps {
  /**
   * A list of marked ids that is missing here means that all are marked, while an empty list means
   * none.
   */
  readonly settings: ReaderSettings;
  /** Changes `calendarHolyDays`, `calendarSeasons`, `calendarSections` and `calendarCrossDates`. */
  readonly setSettings: (change: (settings: ReaderSettings) => ReaderSettings) => void;
  /** Prophecies by date key; empty until the root has loaded them. */
  readonly prophecies: ReadonlyMap<string, readonly ProphecyEntry[]>;
  /** Opens a chapter of the central book; without it the prophecy buttons are disabled. */
  readonly onOpenProphecy?: ((slug: string) => void) | undefined;
  /**
   * May hold several entries for one day. While it is empty, the "My dates" chip is not shown.
   */
  readonly entries: readonly CalendarEntry[];
  /**
   * Gets the fields from the editor; for an edited date they include its id, so the parent can
   * tell a change from an addition.
   */
  readonly onSaveEntry: (fields: CalendarEntryFields) => void;
  readonly onRemoveEntry: (id: string) => void;
}

/**
 * A new entry carries no date here, because the editor takes the selected day. An edit holds the
 * entry as it was when the editor was opened.
 */
type EditorState =
  { readonly kind: 'closed' } | { readonly kind: 'new' } | { readonly kind: 'edit'; entry: CalendarEntry };

/**
 * One shared object, so closing an editor that is already closed sets the same value and gives
 * React nothing to redraw.
 */
const EDITOR_CLOSED: EditorState = { kind: 'closed' };

/**
 * The two months need not overlap, since each grid can be stepped alone.
 */
interface Views {
  readonly gregorian: GregorianView;
  readonly enochian: EnochianView;
}

/**
 * Finds the month of each calendar that holds the day: 20 April 2026 gives April 2026 and Zif
 * 5950.
 */
function viewsOf(date: Date): Views {
  return { gregorian: gregorianViewOf(date), enochian: enochianViewOf(date) };
}

/** The months the grids show and the selected day. */
interface Navigation {
  /**
   * Kept in one state with the selection, so that picking a day changes both in a single update.
   */
  readonly views: Views;
  /**
   * May lie outside the shown months, because stepping and "Today" leave it as it is.
   */
  readonly selected: Date | undefined;
}

/** A press on a day: the selected day again clears the selection; another day is selected and shown. */
function selectDay(held: Navigation, date: Date): Navigation {
  // Compares the instants, as two Date objects for one day are never equal by reference. Clearing
  // keeps the shown months: pressing 31 March and then Abib 14, the same day, ends with no
  // selection and the grids where they were.
  if (held.selected && sameInstant(held.selected, date)) return { ...held, selected: undefined };
  return { views: viewsOf(date), selected: date };
}

/**
 * The Enochian calendar beside the Gregorian one: today, the coming dates, two month grids that move
 * together, the selected day with its marks and the reader's own dates, and the reference sections.
 */
export const CalendarScreen = memo(function CalendarScreen(props: CalendarScreenProps) {
  const { settings, setSettings, prophecies, onOpenProphecy, entries, onSaveEntry, onRemoveEntry } = props;
  const t = useTranslator();
  // Moves on to the new day after local midnight while the screen stays open, and the coming dates
  // and today marks follow.
  const today = useToday();
  const todayEnochian = useMemo(() => enochianDateOf(today), [today]);

  // Lives only as long as the screen is mounted, as do the other switches held here; the settings
  // do not store them.
  const [modernNames, setModernNames] = useState(false);
  // The starting months are worked out on the first render only. When the day changes later, the
  // grids stay where the reader left them until "Today" is pressed.
  const [{ views, selected }, setNav] = useState<Navigation>(() => ({ views: viewsOf(today), selected: undefined }));
  const [swapped, setSwapped] = useState(false);
  const [showToday, setShowToday] = useState(true);
  const [showProphecies, setShowProphecies] = useState(true);
  const [showOwn, setShowOwn] = useState(true);
  const [detail, setDetail] = useState<CalendarDetail | undefined>(undefined);
  const [editor, setEditor] = useState<EditorState>(EDITOR_CLOSED);

  // Turns the stored list into the set in force, with a missing list read as every feast. The
  // chip, the counts and the marks all use this set and not the raw setting.
  const holyDays = useMemo(() => markedFeastIds(settings.calendarHolyDays), [settings.calendarHolyDays]);
  const seasonIds = useMemo(() => markedSeasonIds(settings.calendarSeasons), [settings.calendarSeasons]);
  const ownByDate = useMemo(() => groupByDate(entries), [entries]);
  // While own dates are off, the `own` key is left out, so a feast on the same day can take the
  // row instead. Several own dates on one day yield one row.
  const coming = useMemo(
    () =>
      upcomingDays(
        today,
        { holyDays, seasons: seasonIds, ...(showOwn ? { own: ownByDate } : {}) },
        CALENDAR_COMING_COUNT,
      ),
    [today, holyDays, seasonIds, ownByDate, showOwn],
  );

  // Gets a new identity when the naming changes, so parts that depend on it know to draw the
  // months again.
  const named = useCallback((monthIndex: number) => enochianMonthName(monthIndex, modernNames), [modernNames]);
  // Both grids and the selected-day panel get their marks from this one function, so a day cannot
  // be marked differently in different places. It must list every filter as a dependency, or the
  // grids would go on showing old marks.
  const marksFor = useCallback(
    (date: Date, enochian: EnochianDate) =>
      dayMarksOf(date, enochian, { prophecies, showProphecies, holyDays, seasons: seasonIds, ownByDate, showOwn }),
    [prophecies, showProphecies, holyDays, seasonIds, ownByDate, showOwn],
  );

  // Changes the months and carries the selection over untouched; stepping, year jumps, month cards
  // and "Today" all go through here.
  const setViews = useCallback((change: (held: Views) => Views) => {
    setNav((held) => ({ ...held, views: change(held.views) }));
  }, []);
  const onSelect = useCallback((date: Date) => {
    setNav((held) => selectDay(held, date));
    // An open editor takes its date from the selected day. Left open, it would silently move to
    // the newly pressed day.
    setEditor(EDITOR_CLOSED);
  }, []);
  const clearSelection = useCallback(() => {
    setNav((held) => ({ ...held, selected: undefined }));
    // The editor is not drawn without a selected day, but its state is reset as well so that it
    // does not stay open with nothing to show.
    setEditor(EDITOR_CLOSED);
  }, []);
  const onToday = useCallback(() => {
    // Resets both grids whichever panel the press came from.
    setViews(() => viewsOf(today));
  }, [setViews, today]);
  const onStepGregorian = useCallback(
    (step: number) => {
      // Replaces the Gregorian month alone, so the grids may drift apart until a day is selected,
      // a year is typed or "Today" is pressed.
      setViews((held) => ({ ...held, gregorian: stepGregorian(held.gregorian, step) }));
    },
    [setViews],
  );
  const onStepEnochian = useCallback(
    (step: number) => {
      // Steps cross the year: two back from Abib 5950 is Shebat 5949. The month cards and the ten
      // weeks read the year from this view, so they change with it.
      setViews((held) => ({ ...held, enochian: stepEnochian(held.enochian, step) }));
    },
    [setViews],
  );
  const onJumpGregorian = useCallback(
    (year: number) => {
      // Unlike a step, a typed year returns both views. In March, typing 4000 gives March 3073 and
      // the Enochian month that holds 1 March of that year.
      setViews((held) => jumpGregorian(held.gregorian, year));
    },
    [setViews],
  );
  const onJumpEnochian = useCallback(
    (year: number) => {
      // Moves both views too: typing -5 while Abib is shown gives Abib 4 and June 3901 BCE.
      setViews((held) => jumpEnochian(held.enochian, year));
    },
    [setViews],
  );
  const onShowMonth = useCallback(
    (monthIndex: number) => {
      // Keeps the shown year and swaps the month, counted from 0, so 6 opens Ethanim. The
      // Gregorian grid stays.
      setViews((held) => ({ ...held, enochian: { year: held.enochian.year, monthIndex } }));
    },
    [setViews],
  );

  const toggleSection = useCallback(
    (id: CalendarSectionId) => {
      setSettings((held) => withSectionToggled(held, id));
    },
    [setSettings],
  );
  const toggleAllFeasts = useCallback(() => {
    // If at least one feast is marked the result is an empty list, otherwise all ids. The set is
    // read from the held settings and not from this render, so two presses in a row give clear and
    // then mark all.
    setSettings((held) => ({
      ...held,
      calendarHolyDays: toggledAll(markedFeastIds(held.calendarHolyDays), ALL_FEAST_IDS),
    }));
  }, [setSettings]);
  // Follows the same rule as the feasts: with one season of four marked, a press clears it, and
  // the next marks all four.
  const toggleAllSeasons = useCallback(() => {
    setSettings((held) => ({
      ...held,
      calendarSeasons: toggledAll(markedSeasonIds(held.calendarSeasons), ALL_SEASON_IDS),
    }));
  }, [setSettings]);
  const toggleFeast = useCallback(
    (id: string) => {
      // Passes the raw stored list, because a missing one has to be read as all: unmarking
      // Passover then stores the other nine ids. Marking it again puts it at the end.
      setSettings((held) => ({ ...held, calendarHolyDays: toggledOne(held.calendarHolyDays, id, ALL_FEAST_IDS) }));
    },
    [setSettings],
  );
  const toggleSeason = useCallback(
    (id: string) => {
      // With nothing stored, unmarking spring stores summer, autumn and winter.
      setSettings((held) => ({ ...held, calendarSeasons: toggledOne(held.calendarSeasons, id, ALL_SEASON_IDS) }));
    },
    [setSettings],
  );
  const toggleCrossDates = useCallback(() => {
    // Asks `crossDatesOn` instead of negating the stored value. A missing value counts as on, and
    // negating it directly would give true, so the first press would change nothing.
    setSettings((held) => ({ ...held, calendarCrossDates: !crossDatesOn(held) }));
  }, [setSettings]);

  const closeEditor = useCallback(() => {
    setEditor(EDITOR_CLOSED);
  }, []);
  const openNewEntry = useCallback(() => {
    setEditor({ kind: 'new' });
  }, []);
  const openEntry = useCallback((entry: CalendarEntry) => {
    // The editor is keyed by the entry's id, so opening another entry mounts a fresh one instead
    // of reusing the fields typed for the last.
    setEditor({ kind: 'edit', entry });
  }, []);
  const closeDetail = useCallback(() => {
    setDetail(undefined);
  }, []);

  // Undefined exactly when no day is selected; the panel and the editor check both values so that
  // the types narrow.
  const selectedEnochian = selected ? enochianDateOf(selected) : undefined;
  const crossDates = crossDatesOn(settings);
  // A section without a stored value counts as closed.
  const sectionOpen = (id: CalendarSectionId) => settings.calendarSections?.[id] === true;

  // Everything both grids share. `today` is passed separately, since one grid takes a Date and the
  // other an Enochian date.
  const gridProps = {
    selected,
    showToday,
    marksFor,
    named,
    showCrossDates: crossDates,
    onToday,
    onSelect,
  };
  // The key lets React move the panel when the order is swapped, rather than build a new one and
  // lose its inner state and focus.
  const gregorianGrid = (
    <GregorianMonthView
      key="gregorian"
      {...gridProps}
      view={views.gregorian}
      today={today}
      onStep={onStepGregorian}
      onJump={onJumpGregorian}
    />
  );
  const enochianGrid = (
    <EnochianMonthView
      key="enochian"
      {...gridProps}
      view={views.enochian}
      today={todayEnochian}
      onStep={onStepEnochian}
      onJump={onJumpEnochian}
    />
  );

  // The label has to agree with what `toggledAll` does: clear when something is marked, mark all
  // when nothing is.
  const markAction = (anyMarked: boolean, onPress: () => void) => (
    <button type="button" className="calendar-section-action" onClick={onPress}>
      {anyMarked ? t('Clear all') : t('Mark all')}
    </button>
  );

  return (
    <div className="screen utility-screen calendar-screen">
      <header className="utility-header">
        <h1>{t('Enochian calendar')}</h1>
        <PaletteButton />
      </header>

      <CalendarTodayPanel
        today={today}
        todayEnochian={todayEnochian}
        coming={coming}
        named={named}
        onSelect={onSelect}
      />

      {selected && selectedEnochian && (
        <SelectedDatePanel
          date={selected}
          enochian={selectedEnochian}
          marks={marksFor(selected, selectedEnochian)}
          named={named}
          onClear={clearSelection}
          onOpenProphecy={onOpenProphecy}
          onEditEntry={openEntry}
          onAddEntry={openNewEntry}
        />
      )}

      <div className="calendar-toolbar">
        <div className="calendar-filters" role="group" aria-label={t('What to mark on the calendars')}>
          <FilterChip
            label={t('Today')}
            tone="today"
            on={showToday}
            onToggle={() => {
              // Hides the mark in the grids only; the today panel above stays.
              setShowToday((held) => !held);
            }}
          />
          <FilterChip
            label={t('Prophecies')}
            tone="prophecy"
            on={showProphecies}
            onToggle={() => {
              setShowProphecies((held) => !held);
            }}
          />
          <FilterChip label={t('Holy days')} tone="holy" on={holyDays.size > 0} onToggle={toggleAllFeasts} />
          <FilterChip label={t('Seasonal dates')} tone="seasonal" on={seasonIds.size > 0} onToggle={toggleAllSeasons} />
          {entries.length > 0 && (
            <FilterChip
              label={t('My dates')}
              tone="own"
              on={showOwn}
              onToggle={() => {
                // Affects the coming dates as well as the marks, so a row may change from an own
                // date to a feast.
                setShowOwn((held) => !held);
              }}
            />
          )}
        </div>
        <div className="calendar-view-actions">
          <button
            type="button"
            className="calendar-swap"
            onClick={() => {
              setSwapped((held) => !held);
            }}
          >
            <SwapIcon />
            {t('Swap')}
          </button>
          <button
            type="button"
            className={crossDates ? 'calendar-swap on' : 'calendar-swap'}
            aria-pressed={crossDates}
            onClick={toggleCrossDates}
          >
            <CrossDatesIcon />
            {t('Cross-dates')}
          </button>
        </div>
      </div>

      <div className="calendar-pair">{swapped ? [enochianGrid, gregorianGrid] : [gregorianGrid, enochianGrid]}</div>

      <div className="calendar-sections">
        <CalendarSection
          title={t('The twelve months')}
          summary={t('Their gates, seasons and Gregorian spans')}
          open={sectionOpen('months')}
          action={
            <button
              type="button"
              className="calendar-section-action"
              onClick={() => {
                // Changes the names given by `named` throughout the screen, not just in this
                // section.
                setModernNames((held) => !held);
              }}
            >
              {modernNames ? t('Ancient names') : t('Modern names')}
            </button>
          }
          onToggle={() => {
            toggleSection('months');
          }}
        >
          <MonthCards
            year={views.enochian.year}
            monthIndex={views.enochian.monthIndex}
            named={named}
            onShowMonth={onShowMonth}
          />
        </CalendarSection>
        <CalendarSection
          title={t('Seasons')}
          summary={t('{count} of {total} marked', { count: seasonIds.size, total: ALL_SEASON_IDS.length })}
          open={sectionOpen('seasons')}
          action={markAction(seasonIds.size > 0, toggleAllSeasons)}
          onToggle={() => {
            toggleSection('seasons');
          }}
        >
          <SeasonCards marked={seasonIds} onToggle={toggleSeason} />
        </CalendarSection>
        <CalendarSection
          title={t('Appointed times')}
          summary={t('{count} of {total} marked', { count: holyDays.size, total: ALL_FEAST_IDS.length })}
          open={sectionOpen('appointed')}
          action={markAction(holyDays.size > 0, toggleAllFeasts)}
          onToggle={() => {
            toggleSection('appointed');
          }}
        >
          <FeastCards marked={holyDays} onToggle={toggleFeast} />
        </CalendarSection>
        <CalendarSection
          title={t('Calculations')}
          summary={t('Count between two dates, or forward and back from one')}
          open={sectionOpen('calculations')}
          onToggle={() => {
            toggleSection('calculations');
          }}
        >
          <DateDifferenceCalculator today={today} selected={selected} named={named} />
          <DateOffsetCalculator today={today} selected={selected} named={named} />
        </CalendarSection>
        <CalendarSection
          title={t('Seven thousand years')}
          summary={t('Chaos, Torah, Grace and the Millennial Kingdom')}
          open={sectionOpen('ages')}
          onToggle={() => {
            toggleSection('ages');
          }}
        >
          <AgesOfTheWorld onDetail={setDetail} />
        </CalendarSection>
        <CalendarSection
          title={t('The ten weeks')}
          summary={t('The Apocalypse of Weeks · year {year} falls in week {week}', {
            year: views.enochian.year,
            week: apocalypseWeekOf(views.enochian.year),
          })}
          open={sectionOpen('weeks')}
          onToggle={() => {
            toggleSection('weeks');
          }}
        >
          <TenWeeks year={views.enochian.year} onDetail={setDetail} />
        </CalendarSection>
      </div>

      <p className="privacy-fineprint">
        {t('Reckoned from 1 Enoch 72–82 and the Book of Jubilees. Both books are in this library.')}
      </p>

      {selected && selectedEnochian && editor.kind !== 'closed' && (
        <OwnDateEditor
          key={editor.kind === 'edit' ? editor.entry.id : 'new'}
          entry={editor.kind === 'edit' ? editor.entry : undefined}
          date={selected}
          enochian={selectedEnochian}
          named={named}
          onSave={onSaveEntry}
          onRemove={onRemoveEntry}
          onClose={closeEditor}
        />
      )}

      {detail && <CalendarDetailDialog detail={detail} onClose={closeDetail} />}
    </div>
  );
});
