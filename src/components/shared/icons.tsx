// The app's line icons: one frame on the 24-unit grid, drawn in the current text colour, and the glyphs
// that more than one screen shows. A screen keeps its own look (size, stroke, class) as defaults.
import type { ReactElement, ReactNode } from 'react';

export interface IconProps {
  /** Width and height in pixels. */
  readonly size?: number;
  /** Stroke width in grid units. */
  readonly weight?: number;
  /** A class the screen's style sheet selects the icon by. */
  readonly className?: string;
  /** Fills the closed shapes with the text colour as well. */
  readonly filled?: boolean;
}

/** The frame of every line icon: hidden from assistive technology and never a tab stop. */
export function Icon({
  size = 18,
  weight = 2,
  className,
  filled = false,
  children,
}: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={weight}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

type Glyph<P extends IconProps = IconProps> = (props: P) => ReactElement;

/** An icon component of a drawing; what the caller passes overrides the defaults. */
export function glyph(drawing: ReactNode, defaults: IconProps = {}): Glyph {
  return function DrawnIcon(props: IconProps) {
    return (
      <Icon {...defaults} {...props}>
        {drawing}
      </Icon>
    );
  };
}

/** A glyph with a screen's own defaults; what the caller passes still overrides them. */
export function framed<P extends IconProps>(Drawn: Glyph<P>, defaults: IconProps): Glyph<P> {
  return function FramedIcon(props: P) {
    return <Drawn {...defaults} {...props} />;
  };
}

/** Path data shared with the icons that chapter services build in the DOM. */
export const CLOSE_PATH = 'M6 6l12 12M18 6L6 18';

export const CloseIcon = glyph(<path d={CLOSE_PATH} />);
export const CheckIcon = glyph(<path d="M5 12.5l4.5 4.5L19 7.5" />);
export const PlusIcon = glyph(<path d="M12 5v14M5 12h14" />);

// Arrows and chevrons that point along the line are mirrored in right-to-left text by the style sheets.
export const BackArrowIcon = glyph(<path d="M19 12H5M11 18l-6-6 6-6" />);
export const ForwardArrowIcon = glyph(<path d="M5 12h14M13 6l6 6-6 6" />);
export const ChevronBackIcon = glyph(<path d="M15 6l-6 6 6 6" />);
export const ChevronForwardIcon = glyph(<path d="M9 6l6 6-6 6" />);
export const ChevronDownIcon = glyph(<path d="M6 9l6 6 6-6" />);
/** Two arrows side by side, one up and one down. */
export const UpDownArrowsIcon = glyph(<path d="M7 4v16M4 17l3 3 3-3M17 20V4M14 7l3-3 3 3" />);

export const MagnifierIcon = glyph(
  <>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5 5" />
  </>,
);

export const GlobeIcon = glyph(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M3.5 12h17M12 3.5c2.4 2.4 3.5 5.3 3.5 8.5s-1.1 6.1-3.5 8.5c-2.4-2.4-3.5-5.3-3.5-8.5s1.1-6.1 3.5-8.5z" />
  </>,
);

/** Filled with the `filled` prop, for a place that is bookmarked. */
export const BookmarkIcon = glyph(<path d="M6 4h12v17l-6-4-6 4z" />);

/** A closed book; filled, it loses the line of its pages. */
export function BookIcon({ filled = false, ...props }: IconProps) {
  return (
    <Icon {...props} filled={filled}>
      <path d="M5 4.5h9.5a2.5 2.5 0 012.5 2.5v12.5H7.5A2.5 2.5 0 015 17z" />
      {!filled && <path d="M5 17a2.5 2.5 0 012.5-2.5H17" />}
    </Icon>
  );
}

export const PlayIcon = glyph(<path d="M8 5.5v13l10-6.5z" fill="currentColor" />);

export const PencilIcon = glyph(
  <>
    <path d="M4 20l1-5L16 4l4 4L9 19z" />
    <path d="M13.5 6.5l4 4" />
  </>,
);

/** Filled with the `filled` prop, for a pinned item; the needle stays a line. */
export const PinIcon = glyph(
  <>
    <path d="M9 3h6l-1 6 4 4H6l4-4-1-6z" />
    <path d="M12 13v8" fill="none" />
  </>,
);

export const ClockIcon = glyph(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>,
);

export const TrashIcon = glyph(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />);

/** An arrow leaving an open box upward. */
export const ShareIcon = glyph(
  <>
    <path d="M12 15V3M7 8l5-5 5 5" />
    <path d="M5 12v8h14v-8" />
  </>,
);

/** An arrow going down into a tray. */
export const DownloadIcon = glyph(
  <>
    <path d="M12 3v12" />
    <path d="m7 10 5 5 5-5" />
    <path d="M4 17v2.5A1.5 1.5 0 0 0 5.5 21h13a1.5 1.5 0 0 0 1.5-1.5V17" />
  </>,
);

/** An arrow rising out of a tray. */
export const UploadIcon = glyph(<path d="M12 16V4M7 9l5-5 5 5M4 16v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" />);

/** A page with a folded corner. */
export const FileIcon = glyph(
  <>
    <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <path d="M14 3v5h5" />
  </>,
);

/** A page with a folded corner and lines of writing. */
export const NoteIcon = glyph(
  <>
    <path d="M6 3h9l4 4v14H6z" />
    <path d="M14 3v5h5M9 13h7M9 17h5" />
  </>,
);

export const PrinterIcon = glyph(
  <>
    <path d="M7 9V3h10v6" />
    <path d="M7 18H4.5A1.5 1.5 0 0 1 3 16.5v-6A1.5 1.5 0 0 1 4.5 9h15a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H17" />
    <path d="M7 14h10v7H7z" />
  </>,
);

/** A loudspeaker sending out sound. */
export const SpeakerIcon = glyph(
  <>
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
  </>,
);

/** A command prompt in a window. */
export const CommandPromptIcon = glyph(
  <>
    <rect x="3.5" y="5" width="17" height="14" rx="2.5" />
    <path d="M7.5 10l2.5 2-2.5 2M12 14.5h4.5" />
  </>,
);
