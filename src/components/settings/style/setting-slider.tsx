import type { Translate } from '../../../lib/phrases';
import type { ReaderSettings } from '../../../lib/settings';
import { PillSlider } from '../../shared/PillSlider';
import { sliderValue, type SliderSpec } from '../settings-options';
import type { FieldSetter } from '../settings-updater';

/**
 * The pill slider of one numeric setting. A plain element, not a component of its own, so that a closed
 * section still finds its label among its direct children.
 */
export function settingSlider(spec: SliderSpec, settings: ReaderSettings, set: FieldSetter, t: Translate) {
  const value = sliderValue(settings, spec);
  return (
    <PillSlider
      key={spec.key}
      label={t(spec.label)}
      value={value}
      min={spec.min}
      max={spec.max}
      step={spec.step}
      display={spec.display(value)}
      resetTo={spec.resetTo}
      resetLabel={t(spec.resetLabel)}
      onChange={set(spec.key)}
    />
  );
}
