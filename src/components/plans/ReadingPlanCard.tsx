import { memo, useCallback, useId, useMemo, useRef, useState } from 'react';
import { useToday } from '../../lib/calendar-phrases';
import { localDateKey, type PlanPart, type ReadingPace, type ReadingPlan } from '../../lib/plans';
import {
  booksWithoutPlan,
  localDayOf,
  PLAN_SETUP_DEFAULT_DAYS,
  planTabLabel,
  type PlanBook,
} from '../../lib/plan-reminders';
import { useTranslator } from '../../lib/phrases';
import '../../styles/plans.css';
import { CrossIcon, PlanMarkIcon, PlusIcon } from './icons';
import { PlanProgress } from './PlanProgress';
import { PlanSetUp } from './PlanSetUp';
import { useChapterTitles, type ChapterTitleLoaders } from './use-chapter-titles';

export interface ReadingPlanCardProps {
  /** Every reading plan of the user library. */
  readonly plans: readonly ReadingPlan[];
  /** The active plan, or none. */
  readonly plan: ReadingPlan | undefined;
  /** Every book of the library, in library order. */
  readonly books: readonly PlanBook[];
  readonly pace: ReadingPace | undefined;
  /** The reading-speed setting; 0 or absent: automatic. */
  readonly speed: number | undefined;
  /** Receives the chosen speed, or nothing for "Automatic". */
  readonly onSpeed: (speed: number | undefined) => void;
  /** The interface language in force, in which chapter titles are shown. */
  readonly language: string;
  /** Makes that book's plan the active one. */
  readonly onSelect: (bookId: string) => void;
  /** Starts a plan; the card waits for it to settle. */
  readonly onStart: (bookId: string, days: number) => Promise<void>;
  readonly onOpenPart: (part: PlanPart) => void;
  /** Opens the reading-plan sheet. */
  readonly onShowAll: () => void;
  /** Spreads the active plan's unread parts over its remaining days. */
  readonly onCatchUp: () => void;
  /** The wall clock, for tests; keep one identity. */
  readonly clock?: (() => Date) | undefined;
  /** Where translated chapter titles come from, for tests; keep one identity. */
  readonly titleLoaders?: ChapterTitleLoaders | undefined;
}

/**
 * The home screen's reading-plan card: sets a plan up, or shows the active plan's current day, the share
 * read, its dates and the time still needed, and offers to catch up. Several plans show as tabs.
 */
export const ReadingPlanCard = memo(function ReadingPlanCard(props: ReadingPlanCardProps) {
  const { plans, plan, books, pace, speed, onSelect, onStart } = props;
  const t = useTranslator();
  const headingId = useId();
  const [days, setDays] = useState(PLAN_SETUP_DEFAULT_DAYS);
  const [chosenBookId, setChosenBookId] = useState<string | undefined>(undefined);
  const [starting, setStarting] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const startingRef = useRef(false);
  const today = useToday(props.clock);
  const todayLocal = useMemo(() => localDayOf(today), [today]);
  const titleFor = useChapterTitles(props.language, plan?.bookId, props.titleLoaders);

  const freeBooks = useMemo(() => booksWithoutPlan(books, plans), [books, plans]);
  const setUpBook = freeBooks.find((book) => book.id === chosenBookId) ?? freeBooks[0];
  const single = plans.length === 1;

  const begin = useCallback(() => {
    if (!setUpBook || startingRef.current) return;
    startingRef.current = true;
    setStarting(true);
    void onStart(setUpBook.id, days)
      .catch(() => undefined)
      .finally(() => {
        startingRef.current = false;
        setStarting(false);
        setChoosing(false);
      });
  }, [days, onStart, setUpBook]);

  if (!plan && !setUpBook) return null;
  const settingUp = (!plan || choosing) && setUpBook !== undefined;

  const addButton =
    plan && single && (setUpBook !== undefined || choosing) ? (
      <button
        type="button"
        className={choosing ? 'plan-add-button on' : 'plan-add-button'}
        aria-label={t('Choose a book')}
        title={t('Choose a book')}
        aria-pressed={choosing}
        onClick={() => {
          setChoosing((now) => !now);
        }}
      >
        {choosing ? <CrossIcon /> : <PlusIcon />}
      </button>
    ) : null;

  return (
    <section className="plan-card" aria-labelledby={headingId}>
      <header className="plan-card-head">
        <h2 className="plan-card-title" id={headingId}>
          <PlanMarkIcon />
          {t('Reading plan')}
        </h2>
        {plan ? (
          <span className="plan-card-tools">
            {addButton}
            <button type="button" className="plan-view-all" onClick={props.onShowAll}>
              {t('View all')}
            </button>
          </span>
        ) : null}
      </header>
      {plans.length > 1 ? (
        <div className="plan-tabs" role="tablist" aria-label={t('Reading plan')}>
          {plans.map((entry) => {
            const selected = entry.bookId === plan?.bookId && !choosing;
            return (
              <button
                key={entry.bookId}
                type="button"
                role="tab"
                className={selected ? 'plan-tab on' : 'plan-tab'}
                aria-selected={selected}
                onClick={() => {
                  setChoosing(false);
                  onSelect(entry.bookId);
                }}
              >
                {planTabLabel(entry.bookId, books)}
              </button>
            );
          })}
          {setUpBook ? (
            <button
              type="button"
              role="tab"
              className={choosing ? 'plan-tab plan-add on' : 'plan-tab plan-add'}
              aria-selected={choosing}
              aria-label={t('Choose a book')}
              title={t('Choose a book')}
              onClick={() => {
                setChoosing(true);
              }}
            >
              <PlusIcon />
            </button>
          ) : null}
        </div>
      ) : null}
      {settingUp ? (
        <PlanSetUp
          books={freeBooks}
          book={setUpBook}
          days={days}
          today={todayLocal}
          pace={pace}
          speed={speed}
          starting={starting}
          onBook={setChosenBookId}
          onDays={setDays}
          onSpeed={props.onSpeed}
          onBegin={begin}
        />
      ) : plan ? (
        <PlanProgress
          plan={plan}
          bookTitle={single ? (books.find((book) => book.id === plan.bookId)?.title ?? plan.bookId) : undefined}
          todayKey={localDateKey(todayLocal)}
          pace={pace}
          speed={speed}
          titleFor={titleFor}
          onSpeed={props.onSpeed}
          onOpenPart={props.onOpenPart}
          onShowAll={props.onShowAll}
          onCatchUp={props.onCatchUp}
        />
      ) : null}
    </section>
  );
});
