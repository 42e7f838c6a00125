import { memo, type CSSProperties, type ComponentType } from 'react';
import { useTranslator } from '../../lib/phrases/use-translator';
import { phrase } from '../../lib/phrases/phrase';
import type { ScreenId } from '../app/navigation/navigation';
import { useCompactLabels } from '../shared/use-compact-labels';
import { BookIcon, BookmarkIcon, CalendarIcon, LibraryIcon, SearchIcon, SettingsIcon } from './nav-icons';

export interface BottomNavProps {
  /** The current screen. */
  readonly screen: ScreenId;
  /** A book is open: the Book destination is offered. */
  readonly bookOpen: boolean;
  /** The Calendar destination is offered (a wide window). */
  readonly showCalendar: boolean;
  /** Called with the destination pressed, also the current one. */
  readonly onNavigate: (screen: ScreenId) => void;
}

export interface NavDestination {
  readonly id: ScreenId;
  /** English phrase key. */
  readonly label: string;
  readonly Icon: ComponentType<{ size?: number }>;
}

const DESTINATIONS: readonly (NavDestination & { readonly when?: 'bookOpen' | 'showCalendar' })[] = [
  { id: 'library', label: phrase('Library'), Icon: LibraryIcon },
  { id: 'book', label: phrase('Book'), Icon: BookIcon, when: 'bookOpen' },
  { id: 'search', label: phrase('Search'), Icon: SearchIcon },
  { id: 'saved', label: phrase('Saved'), Icon: BookmarkIcon },
  { id: 'calendar', label: phrase('Calendar'), Icon: CalendarIcon, when: 'showCalendar' },
  { id: 'settings', label: phrase('Settings'), Icon: SettingsIcon },
];

/** The destinations the bar shows, in order: four to six. */
export function navDestinations(bookOpen: boolean, showCalendar: boolean): readonly NavDestination[] {
  const flags = { bookOpen, showCalendar };
  return DESTINATIONS.filter((destination) => destination.when === undefined || flags[destination.when]);
}

/**
 * The floating bar of main destinations. A highlight pill slides under the active button, placed by the
 * style sheet from `--nav-items` and `--nav-active`; when a label does not fit, the bar shows icons alone.
 */
export const BottomNav = memo(function BottomNav({ screen, bookOpen, showCalendar, onNavigate }: BottomNavProps) {
  const t = useTranslator();
  const compactRef = useCompactLabels();
  const destinations = navDestinations(bookOpen, showCalendar);
  const activeIndex = destinations.findIndex((destination) => destination.id === screen);
  const style = {
    '--nav-items': String(destinations.length),
    '--nav-active': String(Math.max(activeIndex, 0)),
  } as CSSProperties;

  return (
    <nav
      ref={compactRef}
      className="bottom-nav"
      data-screen={screen}
      data-elsewhere={activeIndex < 0 ? 'true' : 'false'}
      style={style}
    >
      <span className="bottom-nav-pill" aria-hidden="true" />
      {destinations.map(({ id, label, Icon }) => {
        const active = id === screen;
        const text = t(label);
        return (
          <button
            key={id}
            type="button"
            className={active ? 'active' : undefined}
            aria-current={active ? 'page' : undefined}
            aria-label={text}
            onClick={() => {
              onNavigate(id);
            }}
          >
            <Icon />
            <span data-label="">{text}</span>
          </button>
        );
      })}
    </nav>
  );
});
