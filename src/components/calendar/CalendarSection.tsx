/*
 * Draws a section with a toggle button in its head and a body that is in the DOM only while the
 * section is open. The parent owns the open state: a press calls `onToggle`, and the view changes
 * when a new `open` comes in. Children lose their local state on closing, since they are
 * unmounted.
 */
import { memo, useId, type ReactNode } from 'react';
import { CaretIcon } from './icons';

export interface CalendarSectionProps {
  readonly title: string;
  readonly summary: string;
  readonly open: boolean;
  /** Stands beside the toggle while the section is open. */
  readonly action?: ReactNode;
  readonly onToggle: () => void;
  readonly children?: ReactNode;
}

/** A reference section of the calendar screen that opens and closes under its head. */
export const CalendarSection = memo(function CalendarSection(props: CalendarSectionProps) {
  const { title, summary, open, action, onToggle, children } = props;
  // The button points at the body while open and at the summary while closed, so its ARIA
  // reference never names an element that isn't rendered.
  const contentId = useId();
  const summaryId = useId();
  return (
    <section className="calendar-section" data-open={open ? 'true' : 'false'}>
      <div className="calendar-section-head">
        <h2>
          <button
            type="button"
            className="calendar-section-toggle"
            aria-expanded={open}
            aria-controls={open ? contentId : undefined}
            aria-describedby={open ? undefined : summaryId}
            onClick={onToggle}
          >
            <span className="calendar-section-caret">
              <CaretIcon />
            </span>
            {title}
          </button>
        </h2>
        {!open && (
          <small className="calendar-section-summary" id={summaryId}>
            {summary}
          </small>
        )}
        {open && action}
      </div>
      {open && (
        <div className="calendar-section-body" id={contentId}>
          {children}
        </div>
      )}
    </section>
  );
});
