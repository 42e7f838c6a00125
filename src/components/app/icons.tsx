// The toast's check mark, drawn bold.

interface IconProps {
  readonly size: number;
  /** Stroke width; the toast's check mark is drawn bold. */
  readonly weight?: number;
}

export function CheckIcon({ size, weight = 2.6 }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={weight}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </svg>
  );
}
