import { memo, useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { classNames } from './class-names';
import { ForwardCaretIcon } from './settings-icons';

export interface SettingsGroupProps {
  title: string;
  /** Shown in the head beside the title. */
  action?: ReactNode;
  children?: ReactNode;
}

/** One titled group of the settings screen. */
export function SettingsGroup({ title, action, children }: SettingsGroupProps) {
  const headingId = useId();
  return (
    <section className="settings-group" aria-labelledby={headingId}>
      <div className="settings-group-head">
        <h2 id={headingId} dir="auto">
          {title}
        </h2>
        {action}
      </div>
      {children}
    </section>
  );
}

export interface SettingsLinkProps {
  icon: ReactNode;
  label: string;
  /** A small line beside the label; without it the row is of class `without-value`. */
  value?: string | undefined;
  onClick: () => void;
}

/** A row that opens something: icon, label, optional value and a forward caret. */
export const SettingsLink = memo(function SettingsLink({ icon, label, value, onClick }: SettingsLinkProps) {
  return (
    <button
      type="button"
      className={classNames('settings-link', value === undefined && 'without-value')}
      onClick={onClick}
    >
      <span className="settings-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="settings-link-label">{label}</span>
      {value !== undefined && <small className="settings-link-value">{value}</small>}
      <span className="settings-caret" aria-hidden="true">
        <ForwardCaretIcon />
      </span>
    </button>
  );
});

export interface SettingsTextRowProps {
  title: string;
  hint: string;
  input: InputHTMLAttributes<HTMLInputElement>;
}

/** A labelled text field with a hint. */
export function SettingsTextRow({ title, hint, input }: SettingsTextRowProps) {
  return (
    <label className="settings-text-row">
      <span className="settings-text-row-text">
        <strong>{title}</strong>
        <small>{hint}</small>
      </span>
      <input type="text" {...input} />
    </label>
  );
}
