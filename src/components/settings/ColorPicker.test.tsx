/*
 * Tests the colour picker through its rendered controls. `Owner` plays the part of a stored
 * setting: it records a reported colour in `reports` and passes it back as `value`, so the tests
 * also cover what the picker does with its own echo. The pointer tests call `giveBox` first,
 * because the test DOM does no layout and positions are worked out from an element's rectangle.
 * `reports` and `onClose` are shared by the whole module and are replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEscapeFirst } from '../shared/use-escape-first';
import { ColorPicker } from './ColorPicker';

const EMBER = '#b6472f';

let reports: string[];
let onClose: ReturnType<typeof vi.fn<() => void>>;

/** Stores each reported colour as a setting would and hands it back as the picker's value. */
function Owner({ initial }: { initial: string }) {
  // Real state rather than a fixed prop: without the new value coming back, the picker's reset on
  // a changed `value` would never run.
  const [value, setValue] = useState(initial);
  return (
    <>
      <button type="button">Custom</button>
      <ColorPicker
        value={value}
        onChange={(color) => {
          reports.push(color);
          setValue(color);
        }}
        onClose={onClose}
      />
    </>
  );
}

const field = () => screen.getByRole('slider', { name: 'Saturation and brightness' });
const hueStrip = () => screen.getByRole('slider', { name: 'Hue' });
const hexField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Hex colour' });
/**
 * This timer is queued after the picker's own zero-delay timer, so the picker's outside-press
 * listener is attached by the time it resolves.
 */
const nextTick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Places the box at left 10, top 20. A pointer at clientX 130 on a 360-wide strip is then (130 −
 * 10) / 360, a third of the way along.
 */
function giveBox(element: HTMLElement, width: number, height: number) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    width,
    height,
    right: 10 + width,
    bottom: 20 + height,
    x: 10,
    y: 20,
    toJSON: () => ({}),
  });
}

beforeEach(() => {
  reports = [];
  onClose = vi.fn<() => void>();
});
afterEach(() => {
  resetEscapeFirst();
});

describe('ColorPicker', () => {
  it('is a named dialog whose field and hue strip tell the current colour', () => {
    render(<Owner initial={EMBER} />);
    expect(screen.getByRole('dialog', { name: 'Choose a colour' })).toHaveProperty('className', 'color-picker');
    expect(field().getAttribute('aria-valuetext')).toBe(EMBER);
    // The colour has red 182, green 71 and blue 47, so the hue is 60 × (71 − 47) / (182 − 47) ≈
    // 10.67, announced as 11.
    expect(hueStrip().getAttribute('aria-valuenow')).toBe('11');
    expect(hexField().value).toBe(EMBER);
  });

  it('reports a colour typed without its hash sign, in lower case, and shows the echo', async () => {
    const user = userEvent.setup();
    render(<Owner initial="#000000" />);
    await user.clear(hexField());
    // Typed one character at a time. The first five entries are incomplete and stay unreported, so
    // exactly one report is expected, on the sixth.
    await user.type(hexField(), 'B6472F');
    expect(reports).toEqual([EMBER]);
    expect(hexField().value).toBe(EMBER);
    expect(field().getAttribute('aria-valuetext')).toBe(EMBER);
  });

  it('keeps an incomplete entry without reporting it, and rewrites the field when it is left', async () => {
    const user = userEvent.setup();
    render(<Owner initial={EMBER} />);
    await user.clear(hexField());
    await user.type(hexField(), '#b647');
    expect(reports).toEqual([]);
    expect(hexField().value).toBe('#b647');
    // Tabbing away blurs the field. The partial text never moved the position, so the original
    // colour is written back.
    await user.tab();
    expect(hexField().value).toBe(EMBER);
  });

  it('opens at white on a value that is no colour, showing that text until the field is left', () => {
    render(<Owner initial="tomato" />);
    expect(hexField().value).toBe('tomato');
    // The text and the position differ here on purpose: the field still holds the raw value while
    // the position has fallen back to white.
    expect(field().getAttribute('aria-valuetext')).toBe('#ffffff');
    fireEvent.blur(hexField());
    expect(hexField().value).toBe('#ffffff');
  });

  it('turns grey at the field’s left edge, and the echoed grey sets the hue back to 0', () => {
    render(<Owner initial={EMBER} />);
    giveBox(field(), 200, 100);
    // Across, (10 − 10) / 200 gives saturation 0. Down, (70 − 20) / 100 gives 0.5, so the value is
    // 1 − 0.5, and 0.5 × 255 rounds to 128, which is 80 in hex. A grey has no hue, so converting
    // the echo gives 0 instead of the earlier 11.
    fireEvent.pointerDown(field(), { clientX: 10, clientY: 70, pointerId: 1, pointerType: 'mouse', buttons: 1 });
    expect(reports).toEqual(['#808080']);
    expect(hueStrip().getAttribute('aria-valuenow')).toBe('0');
  });

  it('sets saturation and value from the field, clamped, and the hue from the strip', () => {
    render(<Owner initial="#ff0000" />);
    giveBox(field(), 200, 100);
    giveBox(hueStrip(), 360, 12);
    // Far right and above the box, so the fractions are clamped to 1 and 0: full saturation and
    // full value, still pure red. The strip press then lies at 240 / 360, which is blue.
    fireEvent.pointerDown(field(), { clientX: 500, clientY: -40, pointerId: 1, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerDown(hueStrip(), {
      clientX: 10 + 240,
      clientY: 25,
      pointerId: 1,
      pointerType: 'mouse',
      buttons: 1,
    });
    expect(reports).toEqual(['#ff0000', '#0000ff']);
    expect(hueStrip().getAttribute('aria-valuenow')).toBe('240');
  });

  it('follows a mouse only while a button is held, and touch always', () => {
    render(<Owner initial="#ff0000" />);
    giveBox(hueStrip(), 360, 12);
    // The move without a button must add nothing. The second lies at 120 / 360, green, and the
    // touch move at 240 / 360, blue, although it too has `buttons: 0`.
    fireEvent.pointerMove(hueStrip(), { clientX: 130, clientY: 25, pointerId: 1, pointerType: 'mouse', buttons: 0 });
    fireEvent.pointerMove(hueStrip(), { clientX: 130, clientY: 25, pointerId: 1, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerMove(hueStrip(), { clientX: 250, clientY: 25, pointerId: 2, pointerType: 'touch', buttons: 0 });
    expect(reports).toEqual(['#00ff00', '#0000ff']);
  });

  it('closes on Escape alone: a document listener behind it never sees the key', () => {
    const back = vi.fn();
    // Registered in the capture phase before the picker mounts. It stays silent only if the picker
    // handles the key before the document's capture listeners run.
    document.addEventListener('keydown', back, true);
    try {
      render(<Owner initial={EMBER} />);
      fireEvent.keyDown(hexField(), { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener can't leak into later tests.
      document.removeEventListener('keydown', back, true);
    }
  });

  it.each([['Done'], ['Close colour picker']])('closes with %s', async (name) => {
    const user = userEvent.setup();
    render(<Owner initial={EMBER} />);
    await user.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a press outside it from the next tick on, never on one inside', async () => {
    render(<Owner initial={EMBER} />);
    const opener = screen.getByRole('button', { name: 'Custom' });
    // Sent before the tick has passed, this stands for the press that opened the picker and must
    // not close it.
    fireEvent.mouseDown(opener);
    expect(onClose).not.toHaveBeenCalled();
    await nextTick();
    fireEvent.mouseDown(hexField());
    fireEvent.mouseDown(field());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(opener);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape and presses alone once it has gone', async () => {
    const { unmount } = render(<Owner initial={EMBER} />);
    // Waiting lets the mouse listener be attached first, so the test covers its removal and not
    // merely a cancelled timer.
    await nextTick();
    unmount();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.mouseDown(document.body);
    expect(onClose).not.toHaveBeenCalled();
  });
});
