import { memo, type ReactNode } from 'react';
import { useTranslator } from '../../lib/phrases';
import { SliderLabelGhosts } from '../shared/PillSlider';
import { classNames } from './class-names';
import { DownCaretIcon } from './settings-icons';
import '../../styles/settings.css';

export interface PickerToggleProps {
  label: string;
  detail?: string | undefined;
  icon?: ReactNode;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

/** The head button of a collapsible section: label, small detail, icon, and "Hide" or "Show" with a caret. */
export function PickerToggle({ label, detail, icon, expanded, onExpandedChange }: PickerToggleProps) {
  const t = useTranslator();
  return (
    <button
      type="button"
      className="picker-toggle"
      aria-expanded={expanded}
      onClick={() => {
        onExpandedChange(!expanded);
      }}
    >
      {icon !== undefined && (
        <span className="settings-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <span className="picker-toggle-text">
        <strong>{label}</strong>
        {detail !== undefined && detail !== '' && <small>{detail}</small>}
      </span>
      <span className="picker-toggle-state">
        {expanded ? t('Hide') : t('Show')}
        <span className={classNames('picker-caret', expanded && 'open')}>
          <DownCaretIcon />
        </span>
      </span>
    </button>
  );
}

export interface SettingsDisclosureProps {
  label: string;
  detail?: string | undefined;
  icon?: ReactNode;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  compact?: boolean | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/**
 * A collapsible settings section; the caller keeps whether it is open. Closed, it renders only the hidden
 * labels of its sliders, so that the page's slider label column already counts them.
 */
export const SettingsDisclosure = memo(function SettingsDisclosure({
  label,
  detail,
  icon,
  expanded,
  onExpandedChange,
  compact = false,
  className,
  children,
}: SettingsDisclosureProps) {
  return (
    <section className={classNames('settings-disclosure', compact && 'compact', className)}>
      <PickerToggle label={label} detail={detail} icon={icon} expanded={expanded} onExpandedChange={onExpandedChange} />
      {expanded ? (
        <div className="settings-disclosure-body">{children}</div>
      ) : (
        <SliderLabelGhosts>{children}</SliderLabelGhosts>
      )}
    </section>
  );
});
