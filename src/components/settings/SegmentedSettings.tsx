/*
 * Draws settings that take one value out of a short list as a titled radio group. `Segmented` does
 * the rendering for the exported controls, which add their choice list, their texts and the
 * styling class. Control is one way: the caller passes the current `value`, a click passes the
 * chosen one to `onChange`, and nothing is remembered here. Titles, hints and labels travel as
 * English phrase keys and are translated inside `Segmented` at render.
 */
import { memo, type ReactNode } from 'react';
import { useTranslator } from '../../lib/phrases';
import { phrase } from '../../lib/phrases/phrase';
import type { OrientationLock, ReadingMode, StatusBarMode, TextAlign } from '../../lib/settings';
import { ToggleRow } from '../shared/ToggleRow';
import { classNames } from './class-names';
import { PageDownIcon, PageTurnIcon, ScrollFlowIcon } from './settings-icons';

/**
 * `V` is the setting's own union of words, so a choice with a value outside that union does not
 * compile.
 */
interface SegmentChoice<V extends string> {
  readonly value: V;
  /** English phrase keys. */
  readonly label: string;
  /**
   * A second, smaller line under the label, left out of the markup when undefined.
   */
  readonly detail?: string;
  readonly icon?: ReactNode;
}

interface SegmentedProps<V extends string> {
  sectionClass: string;
  compact: boolean;
  /** English phrase keys of the title, the hint and the group's name. */
  title: string;
  hint: string;
  groupName: string;
  /**
   * Shown in array order. The values serve as React keys, so no value may occur twice in one list.
   */
  choices: readonly SegmentChoice<V>[];
  value: V;
  onChange: (value: V) => void;
  /**
   * Placed below the choices, outside the radio group, for a control that belongs to the setting
   * but is not one of its choices.
   */
  children?: ReactNode;
}

/** A titled row of choices of which one is checked. */
function Segmented<V extends string>(props: SegmentedProps<V>) {
  const { sectionClass, compact, title, hint, groupName, choices, value, onChange, children } = props;
  const t = useTranslator();
  return (
    <section className={classNames(sectionClass, compact && 'compact')}>
      <div className="segmented-head">
        <strong>{t(title)}</strong>
        <small>{t(hint)}</small>
      </div>
      <div className="segmented-choices" role="radiogroup" aria-label={t(groupName)}>
        {choices.map((choice) => {
          // Derived from `value` on each render, so a click changes the mark only after the caller
          // passes the new value back. A value that matches no choice leaves the whole group
          // unchecked.
          const current = choice.value === value;
          return (
            <button
              key={choice.value}
              type="button"
              role="radio"
              aria-checked={current}
              className={classNames(current && 'active')}
              onClick={() => {
                // Also runs for the choice that is already checked, so `onChange` can receive the
                // current value again.
                onChange(choice.value);
              }}
            >
              {choice.icon !== undefined && (
                <span className="segment-icon" aria-hidden="true">
                  {choice.icon}
                </span>
              )}
              <span className="segment-text">
                <span className="segment-label">{t(choice.label)}</span>
                {choice.detail !== undefined && <small>{t(choice.detail)}</small>}
              </span>
            </button>
          );
        })}
      </div>
      {children}
    </section>
  );
}

/**
 * Built once when the module loads, so it holds phrase keys and not translated text; a translation
 * made here would not follow a later change of language.
 */
const readingFlows: readonly SegmentChoice<ReadingMode>[] = [
  { value: 'scroll', label: phrase('Scroll'), detail: phrase('Swipe for next chapter'), icon: <ScrollFlowIcon /> },
  { value: 'paged', label: phrase('Page turn'), detail: phrase('Swipe or tap sideways'), icon: <PageTurnIcon /> },
  {
    value: 'paged-vertical',
    label: phrase('Page down'),
    detail: phrase('Swipe or tap up and down'),
    icon: <PageDownIcon />,
  },
];

export interface ReadingFlowSettingProps {
  /** The `readingMode` setting. */
  value: ReadingMode;
  onChange: (mode: ReadingMode) => void;
  compact?: boolean | undefined;
  /** The `pagesRightToLeft` setting; only false counts as off. */
  pagesRightToLeft: boolean | undefined;
  /** Given, page turn offers the right-to-left switch. */
  onPagesRightToLeft?: ((rightToLeft: boolean) => void) | undefined;
}

/** Scroll, page turn or page down, with the page order for right-to-left scripts under page turn. */
export const ReadingFlowSetting = memo(function ReadingFlowSetting({
  value,
  onChange,
  compact = false,
  pagesRightToLeft,
  onPagesRightToLeft,
}: ReadingFlowSettingProps) {
  // Needed only for the right-to-left switch, whose texts go to `ToggleRow` already translated.
  // That switch shows while `value` is 'paged' and a handler was given, so 'paged-vertical' does
  // not offer it.
  const t = useTranslator();
  return (
    <Segmented
      sectionClass="reading-mode-setting"
      compact={compact}
      title={phrase('Reading flow')}
      hint={phrase('Choose how each screen advances')}
      groupName={phrase('Reading flow')}
      choices={readingFlows}
      value={value}
      onChange={onChange}
    >
      {value === 'paged' && onPagesRightToLeft && (
        <ToggleRow
          label={t('Right to left')}
          detail={t('For a script that reads from the right, like Hebrew or Arabic')}
          checked={pagesRightToLeft !== false}
          onChange={onPagesRightToLeft}
        />
      )}
    </Segmented>
  );
});

/**
 * These choices have neither detail nor icon, so each button shows its label alone.
 */
const orientations: readonly SegmentChoice<OrientationLock>[] = [
  { value: 'auto', label: phrase('Automatic') },
  { value: 'portrait', label: phrase('Portrait') },
  { value: 'landscape', label: phrase('Landscape') },
];

export interface OrientationSettingProps {
  value: OrientationLock;
  onChange: (orientation: OrientationLock) => void;
  compact?: boolean | undefined;
}

/** The `orientation` setting. */
export const OrientationSetting = memo(function OrientationSetting({
  value,
  onChange,
  compact = false,
}: OrientationSettingProps) {
  // The texts are handed on as keys. Translating them here as well would make `Segmented` look up
  // a text that is already translated.
  return (
    <Segmented
      sectionClass="segmented-setting"
      compact={compact}
      title={phrase('Orientation')}
      hint={phrase('Choose how the reading screen rotates')}
      groupName={phrase('Screen orientation')}
      choices={orientations}
      value={value}
      onChange={onChange}
    />
  );
});

/**
 * 'start' is labelled "Language" because it follows the reading language, as the hint says, while
 * the other four are fixed alignments.
 */
const alignments: readonly SegmentChoice<TextAlign>[] = [
  { value: 'start', label: phrase('Language') },
  { value: 'left', label: phrase('Left') },
  { value: 'center', label: phrase('Center') },
  { value: 'right', label: phrase('Right') },
  { value: 'justify', label: phrase('Justify') },
];

export interface TextAlignSettingProps {
  value: TextAlign;
  onChange: (align: TextAlign) => void;
}

/** The `textAlign` setting; it has no compact form. */
export const TextAlignSetting = memo(function TextAlignSetting({ value, onChange }: TextAlignSettingProps) {
  return (
    <Segmented
      sectionClass="segmented-setting"
      compact={false}
      title={phrase('Text alignment')}
      hint={phrase('Choose a fixed alignment or follow the reading language')}
      groupName={phrase('Text alignment')}
      choices={alignments}
      value={value}
      onChange={onChange}
    />
  );
});

/**
 * The order here is the order on screen; which entry is checked depends on `value` alone, so the
 * first one is no default.
 */
const statusBarModes: readonly SegmentChoice<StatusBarMode>[] = [
  { value: 'transparent', label: phrase('Transparent') },
  { value: 'color', label: phrase('Neutral color') },
  { value: 'theme', label: phrase('Theme') },
];

export interface StatusBarSettingProps {
  value: StatusBarMode;
  onChange: (mode: StatusBarMode) => void;
  compact?: boolean | undefined;
}

/** The `statusBarMode` setting. */
export const StatusBarSetting = memo(function StatusBarSetting({
  value,
  onChange,
  compact = false,
}: StatusBarSettingProps) {
  // The visible title and the group's name differ here: `groupName` becomes the `aria-label` and
  // tells assistive technology that the choice concerns the background.
  return (
    <Segmented
      sectionClass="segmented-setting"
      compact={compact}
      title={phrase('Status bar')}
      hint={phrase('Choose what appears behind notification icons')}
      groupName={phrase('Status bar background')}
      choices={statusBarModes}
      value={value}
      onChange={onChange}
    />
  );
});
