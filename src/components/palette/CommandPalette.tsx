/*
 * Turns a list of commands into a filtered, grouped list operated from a text field. The commands
 * are prepared, matched against the query and then cut into runs by group, while each row keeps
 * its index in the flat list of matches. That index links the active row, the element ids and the
 * scrolling. Typing, navigation keys and mouse movement all set the same active index, which is
 * limited to the current matches on each render. The focus stays in the field, so the active row
 * is announced through aria-activedescendant.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { isComposing } from '../../lib/platform/platform';
import { useTranslator } from '../../lib/phrases';
import { isApplePlatform, matchCommands, prepareCommands, type PaletteCommand } from '../../lib/palette';
import { useKeyboardLikely } from '../shared/use-keyboard-likely';
import { SearchIcon } from './icons';
import { useDialogFocus } from './use-dialog-focus';
import { useEscapeToClose } from './use-escape-to-close';
import '../../styles/palette.css';

/** How far Page Down and Page Up move the active row. */
export const PALETTE_PAGE_STEP = 8;

/**
 * Links the field's aria-controls to the listbox. This id and those of the rows are fixed strings,
 * so they are unique only while a single palette is mounted.
 */
const RESULTS_ID = 'command-results';

export interface CommandPaletteProps {
  /**
   * The array's identity matters: a new array on each render makes the palette prepare and match
   * again. Ids must differ within a group, because they serve as React keys.
   */
  readonly commands: readonly PaletteCommand[];
  /** Asked to close the palette; the palette never closes itself. */
  readonly onClose: () => void;
  /** Show the Apple key labels; by default the platform decides. */
  readonly apple?: boolean;
}

/** Runs of consecutive rows of one group, each row with its index in the list. */
function groupRuns(
  rows: readonly PaletteCommand[],
): { group: string; rows: { command: PaletteCommand; index: number }[] }[] {
  // Rows are never reordered. Groups A, A, B, A give three runs with the indexes 0 and 1, then 2,
  // then 3, so a group that comes back later gets a second heading.
  const runs: { group: string; rows: { command: PaletteCommand; index: number }[] }[] = [];
  rows.forEach((command, index) => {
    // Undefined for the first row; the comparison then fails and a run is started.
    const last = runs.at(-1);
    if (last?.group === command.group) last.rows.push({ command, index });
    else runs.push({ group: command.group, rows: [{ command, index }] });
  });
  return runs;
}

/** The row a navigation key moves to, kept within the list. */
export function movedRow(key: string, active: number, count: number): number | undefined {
  const step =
    key === 'ArrowDown'
      ? 1
      : key === 'ArrowUp'
        ? -1
        : key === 'PageDown'
          ? PALETTE_PAGE_STEP
          : key === 'PageUp'
            ? -PALETTE_PAGE_STEP
            : undefined;
  // Undefined tells the caller that the key is not for navigation, which differs from 0, a valid
  // row.
  if (step === undefined) return undefined;
  // The lower limit is applied last, which matters for an empty list: count - 1 is -1, and the
  // outer max turns it into 0. With 5 rows, Page Down from row 3 gives 11, cut to 4.
  return Math.max(0, Math.min(count - 1, active + step));
}

/**
 * The command palette: a modal dialog whose text field filters the commands; the arrows and Page keys
 * move the active row, Enter runs it. Running first asks to close the palette, then acts.
 */
export function CommandPalette({ commands, onClose, apple }: CommandPaletteProps) {
  const t = useTranslator();
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(0);
  const dialogRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const onDialogKeyDown = useDialogFocus(dialogRef, inputRef);
  useEscapeToClose(onClose);

  // Kept apart from the matching so that a keystroke repeats only the matching, not the
  // preparation.
  const prepared = useMemo(() => prepareCommands(commands), [commands]);
  const matches = useMemo(() => matchCommands(prepared, query), [prepared, query]);
  const runs = useMemo(() => groupRuns(matches), [matches]);
  // The stored index can lie past the end when the commands change while the palette is open: with
  // 4 stored and 2 matches left, row 1 is active. Without matches it is 0. Everything below uses
  // this value and not the raw state.
  const activeRow = Math.min(active, Math.max(matches.length - 1, 0));
  // With `??` an explicit false is respected; only an omitted prop leaves the decision to the
  // platform.
  const onApple = apple ?? isApplePlatform();
  const keyboard = useKeyboardLikely();

  useEffect(() => {
    const row = listRef.current?.querySelector<HTMLElement>(`[data-index="${String(activeRow)}"]`);
    // "nearest" scrolls only when the row is not fully in view. With no matches there is no list,
    // and nothing happens.
    row?.scrollIntoView({ block: 'nearest' });
  }, [activeRow]);

  const run = (command: PaletteCommand | undefined) => {
    // Enter with no matches arrives here with undefined. Returning before onClose keeps the
    // palette open.
    if (!command) return;
    onClose();
    command.run();
  };

  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method composes, Enter and the arrows work on its candidates and must not
    // reach the palette.
    if (isComposing(event)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      run(matches[activeRow]);
      return;
    }
    const moved = movedRow(event.key, activeRow, matches.length);
    // Other keys keep their default action, so typing and Home still work in the field.
    if (moved === undefined) return;
    // Called even when the row stays the same at either end, because the arrows would otherwise
    // move the caret.
    event.preventDefault();
    setActive(moved);
  };

  const onBackdropMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // Presses inside the dialog bubble up to here with an inner element as target. Because this
    // listens to the press and not the click, selecting text from the field out onto the backdrop
    // does not close the palette.
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <div className="command-backdrop" onMouseDown={onBackdropMouseDown}>
      <div
        ref={dialogRef}
        className="command-palette"
        role="dialog"
        aria-modal="true"
        aria-label={t('Command palette')}
        tabIndex={-1}
        onKeyDown={onDialogKeyDown}
      >
        <div className="command-input">
          <SearchIcon />
          <input
            ref={inputRef}
            type="text"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={matches.length > 0}
            aria-controls={RESULTS_ID}
            aria-activedescendant={matches.length > 0 ? `command-${String(activeRow)}` : undefined}
            aria-label={t('Type a command, chapter or book')}
            placeholder={t('Type a command, chapter or book')}
            spellCheck={false}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              // An index from the old matches would point at an unrelated command in the new ones.
              setActive(0);
            }}
            onKeyDown={onInputKeyDown}
          />
          {keyboard && <kbd className="command-keys">{onApple ? '⌘K' : 'Ctrl+K'}</kbd>}
        </div>
        {matches.length > 0 ? (
          <div
            ref={listRef}
            id={RESULTS_ID}
            className="command-results"
            role="listbox"
            aria-label={t('Command palette')}
            // The field keeps the focus while a row is pressed.
            onMouseDown={(event) => {
              event.preventDefault();
            }}
          >
            {runs.map((groupRun) => {
              // The index of the run's first row makes the key and the heading id unique even when
              // the same group heads two runs. A run has at least one row, so the fallback only
              // satisfies the type.
              const first = groupRun.rows[0]?.index ?? 0;
              const headingId = `command-group-${String(first)}`;
              return (
                <div key={`${groupRun.group}-${String(first)}`} role="group" aria-labelledby={headingId}>
                  <div id={headingId} className="command-group" role="presentation" dir="auto">
                    {groupRun.group}
                  </div>
                  {groupRun.rows.map(({ command, index }) => (
                    <div
                      key={command.id}
                      id={`command-${String(index)}`}
                      className={index === activeRow ? 'command-row active' : 'command-row'}
                      role="option"
                      aria-selected={index === activeRow}
                      data-index={index}
                      onMouseMove={() => {
                        if (index !== activeRow) setActive(index);
                      }}
                      onClick={() => {
                        // Runs the row's own command and not the active one, so a click works
                        // without a preceding mouse move.
                        run(command);
                      }}
                    >
                      <span className="command-label" dir="auto">
                        {command.label}
                      </span>
                      {command.hint !== undefined && command.hint !== '' && (
                        <small className="command-hint" dir="auto">
                          {command.hint}
                        </small>
                      )}
                    </div>
                  ))}
                </div>
              );
            })}
          </div>
        ) : (
          <p className="command-empty">{t('Nothing matches')}</p>
        )}
      </div>
    </div>
  );
}
