/*
 * Shows the selected day in both reckonings, followed by whatever falls on it: chips for feasts,
 * season marks and numbered years, then prophecies, then the reader's own dates. Everything shown
 * comes from props, and a block with nothing to list is left out. The pin is the only state kept
 * here; clearing, opening a prophecy and adding or editing an entry are all passed to the parent.
 */
import { memo, useState } from 'react';
import { jubileeNumber, shemitahNumber, type EnochianDate } from '../../lib/calendar';
import { translateCalendarPhrase } from '../../lib/calendar-phrases';
import { formatGregorianDate } from '../../lib/dates';
import type { CalendarEntry } from '../../lib/library';
import { useTranslator } from '../../lib/phrases';
import { prophecyCountText, type DayMarks } from './calendar-model';
import { enochianDateText, YearChips } from './CalendarTodayPanel';
import { CloseIcon, PencilIcon, PinIcon, PlusIcon } from './icons';

export interface SelectedDatePanelProps {
  readonly date: Date;
  readonly enochian: EnochianDate;
  /**
   * Supplies the four lists read below: holyDays, seasonal, prophecies and own. They are expected
   * to belong to the same day as the date props; nothing here checks that.
   */
  readonly marks: DayMarks;
  readonly named: (monthIndex: number) => string;
  /**
   * The panel does not hide itself; it goes away only when the parent stops rendering it.
   */
  readonly onClear: () => void;
  /**
   * Without a handler the prophecies are still listed, but their buttons are disabled.
   */
  readonly onOpenProphecy?: ((slug: string) => void) | undefined;
  /**
   * Receives the whole entry, so the parent has its title and note at hand without looking it up
   * by id.
   */
  readonly onEditEntry: (entry: CalendarEntry) => void;
  readonly onAddEntry: () => void;
}

/**
 * The selected day in both reckonings with its feasts, season marks, prophecies and own dates. It starts
 * pinned: it stays in view at the top while the screen scrolls, until the reader lets it go.
 */
export const SelectedDatePanel = memo(function SelectedDatePanel(props: SelectedDatePanelProps) {
  const { date, enochian, marks, named, onClear, onOpenProphecy, onEditEntry, onAddEntry } = props;
  const t = useTranslator();
  // Lasts as long as this instance is mounted: choosing another day in the same instance keeps the
  // reader's choice, while a fresh mount starts pinned again. Here the flag changes only the class
  // names, the pressed state and the icon.
  const [pinned, setPinned] = useState(true);
  // The wording stays the same in both states because aria-pressed already tells whether the pin
  // is on; changing both would describe the state twice.
  const pinLabel = t('Keep the selected date in view');
  const clearLabel = t('Clear the selected date');
  // Compared with undefined instead of tested for truth, so any number counts, whatever its value.
  const yearHasNumber = jubileeNumber(enochian.year) !== undefined || shemitahNumber(enochian.year) !== undefined;
  // Guards the whole chip row, including the year chips: a day without feasts or season marks
  // still gets the row if its year has a jubilee or shemitah number, and otherwise no empty row is
  // left behind.
  const hasChips = marks.holyDays.length > 0 || marks.seasonal.length > 0 || yearHasNumber;
  return (
    <section className={pinned ? 'calendar-selection pinned' : 'calendar-selection'}>
      <div className="calendar-selection-buttons">
        <button
          type="button"
          className={pinned ? 'calendar-selection-pin on' : 'calendar-selection-pin'}
          aria-pressed={pinned}
          aria-label={pinLabel}
          title={pinLabel}
          onClick={() => {
            // The updater form works from the latest state, so two clicks in quick succession
            // cancel out even if no render comes between them.
            setPinned((held) => !held);
          }}
        >
          <PinIcon filled={pinned} />
        </button>
        <button
          type="button"
          className="calendar-selection-clear"
          aria-label={clearLabel}
          title={clearLabel}
          onClick={onClear}
        >
          <CloseIcon />
        </button>
      </div>
      <span className="calendar-kicker">{t('Selected date')}</span>
      <div className="calendar-selection-pair">
        <div>
          <small>{t('Gregorian')}</small>
          <strong>{formatGregorianDate(date, true)}</strong>
        </div>
        <span className="calendar-selection-sign" aria-hidden="true">
          ⇋
        </span>
        <div>
          <small>{t('Enochian')}</small>
          <strong>{enochianDateText(enochian, named)}</strong>
        </div>
      </div>
      {hasChips && (
        <div className="calendar-chips">
          {marks.holyDays.map((feast) => (
            <span className="holy" key={feast.id}>
              <small>{t('Holy day')}</small> {translateCalendarPhrase(t, feast.name)}
            </span>
          ))}
          {marks.seasonal.map((marker) => (
            <span className="seasonal" key={marker.name}>
              <small>{t('Seasonal date')}</small> {translateCalendarPhrase(t, marker.name)}
            </span>
          ))}
          <YearChips year={enochian.year} t={t} />
        </div>
      )}
      {marks.prophecies.length > 0 && (
        <div className="calendar-prophecies">
          <p className="calendar-prophecies-hint">{prophecyCountText(marks.prophecies.length)}</p>
          {marks.prophecies.map((prophecy, index) => (
            <button
              type="button"
              className="prophecy-link"
              key={`${prophecy.slug}-${String(index)}`}
              disabled={!onOpenProphecy}
              onClick={() => {
                // The button is disabled when there is no handler; the optional call also
                // satisfies the type. The index is part of the key so that two prophecies sharing
                // a slug on one day keep distinct keys.
                onOpenProphecy?.(prophecy.slug);
              }}
            >
              <small>{prophecy.category}</small>
              <span>{prophecy.title}</span>
            </button>
          ))}
        </div>
      )}
      {marks.own.length > 0 && (
        <div className="calendar-prophecies own-dates">
          {marks.own.map((entry) => (
            <button
              type="button"
              className="prophecy-link own"
              key={entry.id}
              onClick={() => {
                // The button shows the note only when it has text, so an entry with a missing or
                // empty note appears as its title alone.
                onEditEntry(entry);
              }}
            >
              <small>{t('Your date')}</small>
              <span>{entry.title}</span>
              {entry.note !== undefined && entry.note !== '' && <span className="own-note">{entry.note}</span>}
              <PencilIcon />
            </button>
          ))}
        </div>
      )}
      <button type="button" className="calendar-add-own" onClick={onAddEntry}>
        <PlusIcon />
        {t('Add your own date')}
      </button>
    </section>
  );
});
