/*
 * Drives the note sheet through a rendered DOM, finding nearly everything by role and accessible
 * name. renderSheet supplies working props, with mocks that write into one shared array, so a test
 * can check the order of callbacks as well as the calls. The pure function noteTexts is tested
 * first from a table, since its result decides both whether saving is possible and what is saved.
 * The sheet is then tested for a new note and for a stored one; the second case is set up by
 * passing a note and a removal callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Note } from '../../lib/library';
import { noteTexts } from './NoteFieldInputs';
import { PassageNoteSheet } from './PassageNoteSheet';
import type { PassageNoteSheetProps } from './PassageNoteSheet';

/**
 * Title, body and group are all filled in, so the editing tests can see each field start from its
 * own value. Its group is also one of the default groups in renderSheet.
 */
const note: Note = {
  id: 'n1',
  bookId: 'orvane',
  title: 'On the gate',
  body: 'It stood open.',
  group: 'Gates',
  passage: { bookId: 'orvane', chapterSlug: 'c', paragraphId: 'c-p2', start: 0, end: 10, quote: 'The gate' },
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
};

/**
 * Overrides are spread last and so replace the defaults. A test that passes its own onSave or
 * onClose therefore gets nothing from that callback in `calls` and has to record it itself, as the
 * removal test does.
 */
function renderSheet(overrides: Partial<PassageNoteSheetProps> = {}) {
  const calls: string[] = [];
  const props: PassageNoteSheetProps = {
    quote: 'The watchman on the wall',
    groups: ['Gates', 'Walls'],
    onSave: vi.fn(() => calls.push('save')),
    onClose: vi.fn(() => calls.push('close')),
    ...overrides,
  };
  const view = render(<PassageNoteSheet {...props} />);
  return { ...view, props, calls, user: userEvent.setup() };
}

/**
 * Looks the field up at each call, so it reflects the current render. getByRole throws unless
 * exactly one element fits, which makes each lookup a check as well.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const saveButton = (name = 'Save note') => screen.getByRole('button', { name });

describe('noteTexts', () => {
  // Undefined means there is nothing to save: a title or a text must remain after trimming, and a
  // group alone is not enough, as the second row shows. In the last row the blank group is dropped
  // instead of being kept as an empty string.
  it.each([
    ['  ', '', '', undefined],
    ['', '   ', 'Gates', undefined],
    [' Title ', ' Text ', '  Gates  ', { title: 'Title', body: 'Text', group: 'Gates' }],
    ['', 'Text', '   ', { title: '', body: 'Text' }],
  ])('makes %j, %j, %j into %j', (title, body, group, expected) => {
    expect(noteTexts({ title, body, group })).toEqual(expected);
  });
});

describe('PassageNoteSheet for a new note', () => {
  it('shows the quote, focuses the text and keeps the limits of notes', () => {
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'Add note' })).not.toBeNull();
    expect(document.querySelector('.passage-note-quote')?.textContent).toBe('The watchman on the wall');
    // The focus is set in an effect. Testing Library's render flushes effects before it returns,
    // so no waiting is needed here.
    expect(document.activeElement).toBe(field('Note text'));
    expect(field('Note title').getAttribute('maxlength')).toBe('120');
    expect(field('Group').getAttribute('maxlength')).toBe('60');
    expect(field('Note text').getAttribute('maxlength')).toBe('10000');
    expect(field('Note title').getAttribute('placeholder')).toBe('Title (optional)');
    // The default props hold no onRemove, and the sheet draws the Remove button only when that
    // callback is given.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it.each([
    ['a title of spaces', 'Note title', '   '],
    ['a text of spaces', 'Note text', '  \n '],
  ])('keeps Save disabled for %s', async (_, name, text) => {
    const { user, props } = renderSheet();
    await user.type(field(name), text);
    expect(saveButton()).toHaveProperty('disabled', true);
    // Submits the form directly, going round the disabled button, to reach the sheet's own guard
    // against saving blank texts. The fallback to document.body is there because closest() may
    // return null by its type.
    fireEvent.submit(saveButton().closest('form') ?? document.body);
    expect(props.onSave).not.toHaveBeenCalled();
  });

  it('saves the trimmed texts without a group, then asks to close', async () => {
    const { user, props, calls } = renderSheet();
    await user.type(field('Note text'), '  Remember the gate.  ');
    await user.click(saveButton());
    expect(props.onSave).toHaveBeenCalledWith({ title: '', body: 'Remember the gate.' });
    // Both mocks push into the same array, so this proves the order, which two separate call
    // counts could not.
    expect(calls).toEqual(['save', 'close']);
  });

  it.each(['Note title', 'Group'])('saves on Enter in the %s field', async (name) => {
    const { user, props } = renderSheet();
    // The title is filled in for both cases, because Enter in the Group field would save nothing
    // while title and text are blank.
    await user.type(field('Note title'), 'Gate');
    await user.type(field(name), '{Enter}');
    // Exactly one call matters: the key handler saves and prevents the default action, otherwise
    // the form's implicit submission on Enter would save a second time.
    expect(props.onSave).toHaveBeenCalledTimes(1);
  });

  it('marks the chip of a group typed with outer spaces, and saves the group without them', async () => {
    const { user, props } = renderSheet();
    await user.type(field('Group'), '  Walls ');
    const walls = screen.getByRole('button', { name: 'Walls' });
    expect(walls.getAttribute('aria-pressed')).toBe('true');
    expect(walls.classList.contains('active')).toBe(true);
    expect(screen.getByRole('button', { name: 'Gates' }).getAttribute('aria-pressed')).toBe('false');
    await user.type(field('Note title'), 'Stones');
    await user.click(saveButton());
    expect(props.onSave).toHaveBeenCalledWith({ title: 'Stones', body: '', group: 'Walls' });
  });

  it('puts a chip’s group into the field, and empties it when pressed again', async () => {
    const { user } = renderSheet();
    await user.click(screen.getByRole('button', { name: 'Gates' }));
    expect(field('Group')).toHaveProperty('value', 'Gates');
    // The same chip works as a toggle: the first press fills the field, and a press while its
    // group is already there clears it.
    await user.click(screen.getByRole('button', { name: 'Gates' }));
    expect(field('Group')).toHaveProperty('value', '');
  });

  it('offers no chips when there are no groups', () => {
    renderSheet({ groups: [] });
    expect(document.querySelector('.note-group-suggestions')).toBeNull();
  });

  it('asks to close on Cancel without saving', async () => {
    const { user, props } = renderSheet();
    // Text is typed first so that there is something that could be saved; without it, the missing
    // onSave call would prove nothing about Cancel.
    await user.type(field('Note text'), 'Lost');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onSave).not.toHaveBeenCalled();
  });
});

describe('PassageNoteSheet for a stored note', () => {
  it('starts from the note, focuses nothing by itself and saves the changes', async () => {
    const { user, props } = renderSheet({ note, onRemove: vi.fn() });
    expect(screen.getByRole('dialog', { name: 'Edit note' })).not.toBeNull();
    expect(field('Note title')).toHaveProperty('value', 'On the gate');
    expect(field('Note text')).toHaveProperty('value', 'It stood open.');
    expect(field('Group')).toHaveProperty('value', 'Gates');
    // Only a sheet opened without a note moves the focus into its textarea, so editing must not
    // land there.
    expect(document.activeElement?.tagName).not.toBe('TEXTAREA');
    // Emptying the group has to remove it from what is saved, while the untouched title and body
    // are handed on as they were.
    await user.clear(field('Group'));
    await user.click(saveButton('Save changes'));
    expect(props.onSave).toHaveBeenCalledWith({ title: 'On the gate', body: 'It stood open.' });
  });

  it('asks before removing; “No, keep it” brings the footer back with the typed texts', async () => {
    const { user, props } = renderSheet({ note, onRemove: vi.fn() });
    // user.type appends to the existing text, hence 'It stood open. Still.' further down.
    await user.type(field('Note text'), ' Still.');
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('Are you sure? This note will be removed.')).not.toBeNull();
    // The question takes the footer's place, so the save button is gone while it is shown. The
    // typed texts live in the sheet's state and not in the footer, which is why they survive the
    // switch.
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'No, keep it' }));
    expect(saveButton('Save changes')).not.toBeNull();
    expect(field('Note text')).toHaveProperty('value', 'It stood open. Still.');
    expect(props.onRemove).not.toHaveBeenCalled();
  });

  it('removes on confirming, then asks to close', async () => {
    const calls: string[] = [];
    // These callbacks replace the default mocks, so the order is recorded in the local array.
    const { user } = renderSheet({
      note,
      onRemove: () => calls.push('remove'),
      onClose: () => calls.push('close'),
    });
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    // The second lookup finds a different button: the footer with its Remove button has been
    // replaced by the question, whose confirm button has the same name. If both were shown
    // together, getByRole would throw.
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(calls).toEqual(['remove', 'close']);
  });
});
