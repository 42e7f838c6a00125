import { memo, useMemo } from 'react';
import { measuredWordsPerMinute, paceIsCalibrated, readingSpeeds, type ReadingPace } from '../../lib/plans';
import { useTranslator } from '../../lib/phrases';
import { Dropdown, type DropdownOption } from '../shared/Dropdown';
import { CaretDownIcon, ClockIcon } from './icons';

/** The value of the "Automatic" choice: the measured pace. */
const AUTOMATIC = 0;

export interface PlanSpeedSelectProps {
  /** The time text the trigger shows. */
  readonly minutes: string;
  readonly pace: ReadingPace | undefined;
  /** The reading-speed setting; 0 or absent: automatic. */
  readonly speed: number | undefined;
  /** Receives the chosen speed, or nothing for "Automatic". */
  readonly onSpeed: (speed: number | undefined) => void;
}

/** A reading time whose trigger opens the choice of the speed it is reckoned at. */
export const PlanSpeedSelect = memo(function PlanSpeedSelect({ minutes, pace, speed, onSpeed }: PlanSpeedSelectProps) {
  const t = useTranslator();
  const calibrated = paceIsCalibrated(pace);
  const measured = measuredWordsPerMinute(pace);
  const options = useMemo<DropdownOption<number>[]>(
    () => [
      {
        value: AUTOMATIC,
        label: [
          t('Automatic'),
          calibrated
            ? t('at your pace, {rate} words a minute', { rate: measured })
            : t('at {rate} words a minute', { rate: measured }),
        ].join(' · '),
      },
      ...readingSpeeds.map((rate) => ({ value: rate, label: t('at {rate} words a minute', { rate }) })),
    ],
    [t, calibrated, measured],
  );
  const value = speed !== undefined && readingSpeeds.includes(speed) ? speed : AUTOMATIC;
  return (
    <Dropdown
      value={value}
      options={options}
      label={t('Reading speed')}
      className="plan-speed"
      display={
        <>
          <ClockIcon />
          <span className="plan-speed-time">{minutes}</span>
          <CaretDownIcon />
        </>
      }
      onChange={(chosen) => {
        onSpeed(chosen === AUTOMATIC ? undefined : chosen);
      }}
    />
  );
});
