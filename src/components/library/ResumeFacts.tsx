import { memo } from 'react';
import { effectiveWordsPerMinute, paceIsCalibrated, type ReadingPace } from '../../lib/plans';
import { useTranslator } from '../../lib/phrases';
import type { BookCard } from '../app/library-view';
import { formatTimeLeft, timeLeftToRead } from './library-helpers';

export interface ResumeFactsProps {
  readonly card: BookCard;
  readonly pace: ReadingPace | undefined;
  /** The reading-speed setting; 0 or absent reads at the measured pace. */
  readonly speed: number | undefined;
}

/** The time left to read the book of the continue card, and the rate it was reckoned at. */
export const ResumeFacts = memo(function ResumeFacts({ card, pace, speed }: ResumeFactsProps) {
  const t = useTranslator();
  const { wordCount } = card.summary;
  if (wordCount === undefined) return null;
  const rate = effectiveWordsPerMinute(pace, speed);
  const time = timeLeftToRead(wordCount, card.completion, rate);
  const own = (speed !== undefined && speed > 0) || paceIsCalibrated(pace);
  return (
    <dl className="resume-facts">
      <dt>{card.completion > 0 ? t('Left to read') : t('End to end')}</dt>
      <dd className="resume-facts-value">{formatTimeLeft(t, time)}</dd>
      <dd className="resume-facts-note">
        {own ? t('at your pace, {rate} words a minute', { rate }) : t('at {rate} words a minute', { rate })}
      </dd>
    </dl>
  );
});
