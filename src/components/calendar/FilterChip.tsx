import { memo } from 'react';

export interface FilterChipProps {
  readonly label: string;
  readonly tone: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}

/** A chip that switches one kind of mark on the calendars on or off. */
export const FilterChip = memo(function FilterChip({ label, tone, on, onToggle }: FilterChipProps) {
  return (
    <button
      type="button"
      className={on ? 'filter-chip on' : 'filter-chip'}
      data-tone={tone}
      aria-pressed={on}
      onClick={onToggle}
    >
      <span className="filter-swatch" aria-hidden="true" />
      {label}
    </button>
  );
});
