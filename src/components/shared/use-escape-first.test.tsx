/*
 * Exercises useEscapeFirst through a tiny component that renders an input, using real key events
 * and plain document listeners that stand for the rest of the page. A key press travels from
 * window down to the target and back, so the document spies show whether the hook stopped it on
 * the way. Each case checks both sides: who received Escape, and who never saw it. The hook keeps
 * its active controls in module state shared by all cases, which is why that state is emptied
 * after every one.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetEscapeFirst, useEscapeFirst } from './use-escape-first';

function Taker({ onEscape, active = true }: { onEscape: () => void; active?: boolean }) {
  useEscapeFirst(onEscape, active);
  return <input aria-label="inside" />;
}

/**
 * Returns what fireEvent returns: false when a listener cancelled the event, true otherwise.
 */
const pressEscape = (target: Element | Document = document.body) => fireEvent.keyDown(target, { key: 'Escape' });

afterEach(() => {
  resetEscapeFirst();
});

describe('useEscapeFirst', () => {
  it('takes Escape before any document listener, even from a focused field, and stops it', () => {
    const back = vi.fn();
    const bubbling = vi.fn();
    // One capture and one bubble listener, so a key that slips past the hook in either phase is
    // noticed.
    document.addEventListener('keydown', back, true);
    document.addEventListener('keydown', bubbling);
    const onEscape = vi.fn();
    const { getByLabelText } = render(<Taker onEscape={onEscape} />);
    try {
      const notCancelled = pressEscape(getByLabelText('inside'));
      expect(onEscape).toHaveBeenCalledTimes(1);
      expect(notCancelled).toBe(false);
      expect(back).not.toHaveBeenCalled();
      expect(bubbling).not.toHaveBeenCalled();

      // Any key but Escape passes untouched, which also proves that the spy was attached and could
      // have been called above.
      fireEvent.keyDown(document.body, { key: 'Enter' });
      expect(back).toHaveBeenCalledTimes(1);
      expect(onEscape).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('keydown', back, true);
      document.removeEventListener('keydown', bubbling);
    }
  });

  it('gives the key to the control that became active last, then to the one before', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    const { rerender } = render(
      <>
        <Taker onEscape={first} />
        <Taker onEscape={second} />
      </>,
    );
    pressEscape();
    // Deactivating the second control runs its effect cleanup, leaving only the first on the
    // stack.
    rerender(
      <>
        <Taker onEscape={first} />
        <Taker onEscape={second} active={false} />
      </>,
    );
    pressEscape();
    expect(calls).toEqual(['second', 'first']);
  });

  it('keeps its place when the callback changes, and lets the key through once nobody takes it', () => {
    const calls: string[] = [];
    const back = vi.fn();
    document.addEventListener('keydown', back);
    try {
      const { rerender, unmount } = render(
        <>
          <Taker onEscape={() => calls.push('a1')} />
          <Taker onEscape={() => calls.push('b')} />
        </>,
      );
      // The first control stays active, so it is not registered again; only the callback held in
      // its ref changes from a1 to a2.
      rerender(
        <>
          <Taker onEscape={() => calls.push('a2')} />
          <Taker onEscape={() => calls.push('b')} active={false} />
        </>,
      );
      pressEscape();
      unmount();
      pressEscape();
      // The first press went to a2 and never reached the document; the second, after unmounting,
      // found no taker and reached the listener once.
      expect(calls).toEqual(['a2']);
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('keydown', back);
    }
  });
});
