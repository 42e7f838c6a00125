export interface ToggleRowProps {
  label: string;
  /** A smaller second line. */
  detail?: string;
  checked: boolean;
  /** Receives the switch's new state; the row shows whatever `checked` the caller passes back. */
  onChange: (checked: boolean) => void;
}

/** An on/off setting: a whole row that flips its switch when pressed. */
export function ToggleRow({ label, detail, checked, onChange }: ToggleRowProps) {
  return (
    <label className="toggle-row">
      <span className="toggle-text">
        <strong>{label}</strong>
        {detail !== undefined && detail !== '' && <small>{detail}</small>}
      </span>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(event) => {
          onChange(event.currentTarget.checked);
        }}
      />
      <span className="toggle-ui" aria-hidden="true" />
    </label>
  );
}
