import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  firstOpenDay,
  partIsDone,
  planCompletion,
  planPartKey,
  type PlanPart,
  type ReadingPlan,
} from '../../lib/plans';
import { formatPlanPercent } from '../../lib/plan-reminders';
import { useTranslator } from '../../lib/phrases';
import '../../styles/plans.css';
import { BottomSheet } from '../shared/BottomSheet';
import { ConfirmationPrompt } from '../shared/ConfirmationPrompt';
import { PlanPartRow } from './PlanPartRow';
import { useChapterTitles, type ChapterTitleLoaders } from './use-chapter-titles';

export interface ReadingPlanSheetProps {
  /** The active plan. */
  readonly plan: ReadingPlan;
  /** The interface language in force, in which chapter titles are shown. */
  readonly language: string;
  readonly onOpenPart: (part: PlanPart) => void;
  /** Given a part's key: the root marks the part done, or open again. */
  readonly onToggle: (partKey: string) => void;
  /** The root removes the plan and closes the sheet. */
  readonly onStop: () => void;
  readonly onClose: () => void;
  /** Where translated chapter titles come from, for tests; keep one identity. */
  readonly titleLoaders?: ChapterTitleLoaders | undefined;
}

/** Moves a scroller so that the element stands in its middle. */
function centreInScroller(element: HTMLElement, scroller: HTMLElement): void {
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  scroller.scrollTop += box.top - view.top - (view.height - box.height) / 2;
}

/** Every day of the active plan with its parts and their ticks, and the removal of the plan. */
export const ReadingPlanSheet = memo(function ReadingPlanSheet(props: ReadingPlanSheetProps) {
  const { plan, onOpenPart, onToggle, onStop } = props;
  const t = useTranslator();
  const [confirming, setConfirming] = useState(false);
  const currentRef = useRef<HTMLLIElement>(null);
  const titleFor = useChapterTitles(props.language, plan.bookId, props.titleLoaders);
  const current = firstOpenDay(plan);

  useEffect(() => {
    const item = currentRef.current;
    const scroller = item?.closest('.sheet-body');
    if (item && scroller instanceof HTMLElement) centreInScroller(item, scroller);
  }, []);

  const toggle = useCallback(
    (part: PlanPart) => {
      onToggle(planPartKey(part));
    },
    [onToggle],
  );

  return (
    <BottomSheet title={t('Reading plan')} subtitle={formatPlanPercent(planCompletion(plan))} onClose={props.onClose}>
      <ol className="plan-days">
        {plan.days.map((day, index) => (
          <li
            key={index}
            id={`plan-day-${index}`}
            className={index === current ? 'plan-day current' : 'plan-day'}
            ref={index === current ? currentRef : undefined}
          >
            <span className="plan-day-number">{index + 1}</span>
            {day.length === 0 ? (
              <span className="plan-day-empty">–</span>
            ) : (
              <ul className="plan-day-parts">
                {day.map((part) => (
                  <PlanPartRow
                    key={planPartKey(part)}
                    part={part}
                    done={partIsDone(plan, part)}
                    title={titleFor(part)}
                    onOpen={onOpenPart}
                    onToggle={toggle}
                  />
                ))}
              </ul>
            )}
          </li>
        ))}
      </ol>
      <div className="plan-remove">
        {confirming ? (
          <ConfirmationPrompt
            message={t('Please confirm this action')}
            confirmLabel={t('Remove')}
            onConfirm={onStop}
            onCancel={() => {
              setConfirming(false);
            }}
          />
        ) : (
          <button
            type="button"
            className="plan-remove-button"
            onClick={() => {
              setConfirming(true);
            }}
          >
            {t('Remove')}
          </button>
        )}
      </div>
    </BottomSheet>
  );
});
