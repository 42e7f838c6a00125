/*
 * Draws the controls for reading aloud from its props alone: it keeps no state and hands each
 * press to a callback. The state decides whether the bar shows at all and whether its middle
 * button pauses or resumes.
 */
import type { ReactNode } from 'react';
import { useTranslator } from '../../../lib/phrases/use-translator';
import type { ReadAloudState } from '../../../lib/read-aloud/rates';
import '../../../styles/read-aloud.css';
import { PauseIcon, PlayIcon, StepIcon, StopIcon } from './icons';

export interface ReadAloudBarProps {
  state: ReadAloudState;
  /**
   * Serves both as the visible text of the speed button and as the end of its accessible name.
   */
  rateLabel: string;
  /** Search-match navigation or the find box shows: the bar sits above them. */
  aboveSearch: boolean;
  onPrevious: () => void;
  onPause: () => void;
  onResume: () => void;
  onNext: () => void;
  onRate: () => void;
  onStop: () => void;
}

/**
 * An icon alone has no text to announce, so the label becomes the accessible name. It is also the
 * tooltip unless a title is given, as the speed button does to leave the rate out of it.
 */
function BarButton(props: {
  label: string;
  title?: string;
  className?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={props.className ? `read-aloud-button ${props.className}` : 'read-aloud-button'}
      aria-label={props.label}
      title={props.title ?? props.label}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/** The bar of reading aloud: step, pause or resume, speed and stop. Hidden while reading aloud is off. */
export function ReadAloudBar(props: ReadAloudBarProps) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  const t = useTranslator();
  if (props.state === 'off') return null;
  // Any state other than off and playing offers Resume.
  const playing = props.state === 'playing';
  return (
    <div
      className={props.aboveSearch ? 'read-aloud-bar above-search' : 'read-aloud-bar'}
      role="toolbar"
      aria-label={t('Read aloud')}
    >
      <BarButton label={t('Previous sentence')} onClick={props.onPrevious}>
        <StepIcon forward={false} />
      </BarButton>
      <BarButton
        label={playing ? t('Pause') : t('Resume')}
        className="read-aloud-play"
        onClick={playing ? props.onPause : props.onResume}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </BarButton>
      <BarButton label={t('Next sentence')} onClick={props.onNext}>
        <StepIcon forward />
      </BarButton>
      <BarButton
        label={`${t('Reading speed')}: ${props.rateLabel}`}
        title={t('Reading speed')}
        className="read-aloud-rate"
        onClick={props.onRate}
      >
        {props.rateLabel}
      </BarButton>
      <BarButton label={t('Stop reading aloud')} onClick={props.onStop}>
        <StopIcon />
      </BarButton>
    </div>
  );
}
