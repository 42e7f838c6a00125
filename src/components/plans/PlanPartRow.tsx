import { memo } from 'react';
import type { PlanPart } from '../../lib/plans';
import { partNumberLabel } from '../../lib/plan-reminders';
import { useTranslator } from '../../lib/phrases';
import { CheckIcon } from './icons';

export interface PlanPartRowProps {
  readonly part: PlanPart;
  readonly done: boolean;
  /** The part's chapter title in the interface language. */
  readonly title: string;
  readonly onOpen: (part: PlanPart) => void;
  /** Given, the tick is a button that marks the part done or open again; else it only shows. */
  readonly onToggle?: ((part: PlanPart) => void) | undefined;
}

/** One part of a plan day: its tick and a button that opens it. */
export const PlanPartRow = memo(function PlanPartRow({ part, done, title, onOpen, onToggle }: PlanPartRowProps) {
  const t = useTranslator();
  const number = partNumberLabel(part);
  const tick = done ? <CheckIcon /> : null;
  return (
    <li className={done ? 'plan-part done' : 'plan-part'}>
      {onToggle ? (
        <button
          type="button"
          className="plan-tick"
          aria-label={t('Done')}
          aria-pressed={done}
          onClick={() => {
            onToggle(part);
          }}
        >
          {tick}
        </button>
      ) : (
        <span className="plan-tick" aria-hidden="true">
          {tick}
        </span>
      )}
      <button
        type="button"
        className="plan-part-open"
        onClick={() => {
          onOpen(part);
        }}
      >
        <span className="plan-part-title" dir="auto">
          {title}
        </span>
        {number === undefined ? null : <span className="plan-part-number">{number}</span>}
      </button>
    </li>
  );
});
