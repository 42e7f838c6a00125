/*
 * Shows one calendar entry's title, text and source in a modal dialog, and reports every wish to
 * close it through a single callback. It holds no open state, so the parent must stop rendering it
 * when that callback runs. The texts are shown as given; only the close button's label is
 * translated here.
 */
import { memo, useId, useRef } from 'react';
import { useTranslator } from '../../lib/phrases';
import { useDialogFocus } from '../palette/use-dialog-focus';
import { useEscapeFirst } from '../shared/use-escape-first';
import type { CalendarDetail } from './calendar-model';
import { CloseIcon } from './icons';

export interface CalendarDetailDialogProps {
  readonly detail: CalendarDetail;
  readonly onClose: () => void;
}

/** The text of an age or a week, in a modal dialog over a backdrop that closes it. */
export const CalendarDetailDialog = memo(function CalendarDetailDialog({ detail, onClose }: CalendarDetailDialogProps) {
  const t = useTranslator();
  // Ties the dialog's accessible name to its heading, with an id that differs between instances.
  const titleId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const onKeyDown = useDialogFocus(dialogRef, closeRef);
  useEscapeFirst(onClose);
  return (
    <div className="calendar-detail-backdrop" onClick={onClose}>
      <div
        className="calendar-detail"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        ref={dialogRef}
        onKeyDown={onKeyDown}
        onClick={(event) => {
          // Without this a click inside the dialog would bubble to the backdrop and close it. It
          // also keeps a press on the close button from calling onClose a second time.
          event.stopPropagation();
        }}
      >
        <div className="calendar-detail-head">
          <h3 id={titleId}>{detail.title}</h3>
          <button
            type="button"
            className="calendar-detail-close"
            aria-label={t('Close')}
            ref={closeRef}
            onClick={onClose}
          >
            <CloseIcon />
          </button>
        </div>
        <p>{detail.body}</p>
        <cite>{detail.source}</cite>
      </div>
    </div>
  );
});
