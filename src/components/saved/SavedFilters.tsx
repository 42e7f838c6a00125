/*
 * Renders the filter controls for saved highlights and notes: a row of colour chips, a panel for
 * naming the colours and a row of group chips. None of them holds state: what is shown, hidden or
 * named comes in through props and each press goes out through a callback, so a chip changes only
 * once the parent passes new props. Colours come as the set that is shown and groups as the set
 * that is hidden, so their tests for an active chip are opposite. Both rows pair a click wrapper
 * with long-press handlers, so that one touch does not count twice.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { customHighlightName, highlightColors, highlightLabel } from '../../lib/appearance';
import { useTranslator } from '../../lib/phrases';
import { PencilIcon } from './icons';
import { clickUnlessLongPress, longPressHandlers } from './long-press';

/**
 * Limits what can be typed or pasted into a name field; a longer name already in the map is still
 * displayed whole.
 */
const HIGHLIGHT_NAME_MAX_LENGTH = 32;

export interface ColourFilterProps {
  /**
   * Ids of the colours that are on; a colour missing from the set is off, so an empty set turns
   * every chip off.
   */
  readonly shown: ReadonlySet<string>;
  /**
   * Names by colour id. With no map, or no entry for a colour, the colour goes by its built-in
   * label.
   */
  readonly names: Readonly<Record<string, string>> | undefined;
  readonly onToggle: (id: string) => void;
  /**
   * Called by a long press with the id only. The parent decides what that means, including
   * bringing every colour back when the pressed one is already alone.
   */
  readonly onShowAlone: (id: string) => void;
  readonly onShowAll: () => void;
  /** Given when the colours may be named: the pencil button then opens and closes the naming panel. */
  readonly onToggleNames?: (() => void) | undefined;
  /**
   * Sets only aria-expanded on the pencil button; the panel itself is not rendered by this
   * component.
   */
  readonly namesOpen: boolean;
  /** The collect menu of the listed highlights, first among the actions. */
  readonly collect?: ReactNode;
}

/** Which highlight colours are listed: a press toggles one, a long press shows it alone. */
export const ColourFilter = memo(function ColourFilter({
  shown,
  names,
  onToggle,
  onShowAlone,
  onShowAll,
  onToggleNames,
  namesOpen,
  collect,
}: ColourFilterProps) {
  const t = useTranslator();
  return (
    <div className="highlight-filter" role="group" aria-label={t('Highlight color visibility')}>
      <span className="highlight-filter-caption">{t('Show colors')}</span>
      <div className="highlight-filter-choices">
        {highlightColors.map(({ id }) => {
          const on = shown.has(id);
          const color = highlightLabel(id, names, t);
          // Undefined without a name of the reader's own, and also for one made of spaces; the
          // title attribute is then left out altogether rather than set to an empty text.
          const own = customHighlightName(id, names);
          return (
            <button
              key={id}
              type="button"
              className={`highlight-choice highlight-${id}${on ? ' active' : ''}`}
              aria-pressed={on}
              aria-label={on ? t('Hide {color} highlights', { color }) : t('Show {color} highlights', { color })}
              {...(own === undefined ? {} : { title: own })}
              onClick={clickUnlessLongPress(() => {
                // The click that ends a long press does not get here, otherwise the colour just
                // shown alone would be toggled off again at once.
                onToggle(id);
              })}
              {...longPressHandlers(() => {
                onShowAlone(id);
              })}
            />
          );
        })}
      </div>
      <div className="highlight-filter-actions">
        {collect}
        <button
          type="button"
          className="show-all-colors"
          disabled={highlightColors.every(({ id }) => shown.has(id))}
          onClick={onShowAll}
        >
          {t('Show all')}
        </button>
        {onToggleNames && (
          <button
            type="button"
            className="show-all-colors highlight-name-toggle"
            aria-label={t('Name')}
            title={t('Name')}
            aria-expanded={namesOpen}
            onClick={onToggleNames}
          >
            <PencilIcon />
          </button>
        )}
      </div>
    </div>
  );
});

export interface NamingPanelProps {
  readonly names: Readonly<Record<string, string>> | undefined;
  /**
   * Receives a new map with the other colours' names carried over, so the parent can store it as
   * it comes.
   */
  readonly onNames: (names: Record<string, string>) => void;
  readonly onDone: () => void;
}

/** The reader's own names for the highlight colours; every keystroke stores the whole map. */
export const NamingPanel = memo(function NamingPanel({ names, onNames, onDone }: NamingPanelProps) {
  const t = useTranslator();
  return (
    <div className="highlight-names">
      {highlightColors.map(({ id, label }) => (
        <label key={id} className="highlight-name-row">
          <span className={`highlight-name-swatch highlight-choice highlight-${id}`} aria-hidden="true" />
          <input
            type="text"
            maxLength={HIGHLIGHT_NAME_MAX_LENGTH}
            placeholder={t(label)}
            aria-label={t(label)}
            dir="auto"
            value={names?.[id] ?? ''}
            onChange={(event) => {
              // Spreading undefined gives an empty object, so the first name needs no map to start
              // from. A cleared field stores '' under its id instead of dropping the key, and
              // spaces are stored as typed, so whoever reads the map has to treat blank names as
              // none.
              onNames({ ...names, [id]: event.target.value });
            }}
          />
        </label>
      ))}
      <button type="button" className="highlight-names-done" onClick={onDone}>
        {t('Done')}
      </button>
    </div>
  );
});

export interface GroupFilterProps {
  /** The group list; the empty text stands for notes without group. */
  readonly groups: readonly string[];
  /**
   * Holds the groups that are off, so a group that turns up later starts out on without being
   * registered.
   */
  readonly hidden: ReadonlySet<string>;
  readonly onToggle: (group: string) => void;
  readonly onShowAlone: (group: string) => void;
  readonly onShowAll: () => void;
}

/** Which note groups are listed: a press toggles one, a long press shows it alone. */
export const GroupFilter = memo(function GroupFilter({
  groups,
  hidden,
  onToggle,
  onShowAlone,
  onShowAll,
}: GroupFilterProps) {
  const t = useTranslator();
  return (
    <div className="highlight-filter note-group-filter" role="group" aria-label={t('Show groups')}>
      <span className="highlight-filter-caption">{t('Show groups')}</span>
      <div className="highlight-filter-choices">
        {groups.map((group) => {
          // The empty text is looked up like any other group: with '' in the set, the "None" chip
          // is off.
          const on = !hidden.has(group);
          return (
            <button
              key={group}
              type="button"
              className={on ? 'note-group-choice active' : 'note-group-choice'}
              aria-pressed={on}
              dir="auto"
              onClick={clickUnlessLongPress(() => {
                onToggle(group);
              })}
              {...longPressHandlers(() => {
                onShowAlone(group);
              })}
            >
              {group || t('None')}
            </button>
          );
        })}
      </div>
      <button type="button" className="show-all-colors" disabled={hidden.size === 0} onClick={onShowAll}>
        {t('Show all')}
      </button>
    </div>
  );
});
