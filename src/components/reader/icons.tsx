/*
 * Supplies the reader's icons, all drawn with the one size and weight in `READER_ICON`. Shared
 * shapes go through `framed` and the reader's own paths through `glyph`, both at module load,
 * while the icons whose drawing depends on a prop are components that spread `READER_ICON`
 * themselves.
 */
import {
  BookmarkIcon,
  ChevronBackIcon,
  ChevronForwardIcon,
  framed,
  glyph,
  GlobeIcon,
  Icon,
  MagnifierIcon,
  PencilIcon,
} from '../shared/icons';

/** The look of the reader's line icons. */
export const READER_ICON = { size: 22, weight: 1.8 };

export const BackIcon = framed(ChevronBackIcon, READER_ICON);
export const SearchIcon = framed(MagnifierIcon, READER_ICON);
export const SavedIcon = framed(BookmarkIcon, READER_ICON);
export const LanguagesIcon = framed(GlobeIcon, READER_ICON);
export const EditionIcon = framed(PencilIcon, READER_ICON);

export function ChevronIcon({ forward }: { forward: boolean }) {
  return forward ? <ChevronForwardIcon {...READER_ICON} /> : <ChevronBackIcon {...READER_ICON} />;
}

/**
 * When filled, the disc takes the text colour, so the tick switches to the `--paper` colour (white
 * if unset) to stay visible on it.
 */
export function ReadIcon({ filled }: { filled: boolean }) {
  return (
    <Icon {...READER_ICON}>
      <circle cx="12" cy="12" r="8.5" fill={filled ? 'currentColor' : 'none'} />
      <path d="M8.2 12.3l2.6 2.6 5-5.4" stroke={filled ? 'var(--paper, #fff)' : 'currentColor'} />
    </Icon>
  );
}

export const ContentsIcon = glyph(<path d="M5 6h14M5 12h14M5 18h9" />, READER_ICON);

export const VerseNumbersIcon = glyph(<path d="M5 7h2v5M5 12h3M11 7h8M11 12h8M5 17h14" />, READER_ICON);

export const VerseLayoutIcon = glyph(<path d="M5 6h14M5 10h14M5 14h14M5 18h9" />, READER_ICON);

export const AppearanceIcon = glyph(
  <>
    <path d="M4 19l5-14h2l5 14M6.5 13h7" />
    <path d="M17 19v-6" />
  </>,
  READER_ICON,
);

/** Side-by-side view: two panes. */
export const CompareIcon = glyph(
  <>
    <rect x="3.5" y="4.5" width="7" height="15" rx="1.5" />
    <rect x="13.5" y="4.5" width="7" height="15" rx="1.5" />
  </>,
  READER_ICON,
);

/** Side-by-side view: the panes change places. */
export const SwapIcon = glyph(<path d="M7 8h12l-3-3M17 16H5l3 3" />, READER_ICON);

/** Side-by-side view: a scrollbar for each pane. */
export const SplitScrollIcon = glyph(<path d="M12 4v16M7 7v10M17 7v10M5 9l2-2 2 2M15 15l2 2 2-2" />, READER_ICON);
