/*
 * Checks the sheet's behaviour with simulated events: its name and classes, what asks it to close,
 * where the focus goes, and how a swipe moves or dismisses it. The sheet never closes itself, so
 * with a mock `onClose` it stays mounted and can be inspected after the request. The focus tests
 * need it really gone, and use `Opener`, whose state unmounts it. Swipes are split into `swipe`
 * and `lift`, so that the sheet can be read while the finger is down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet, SHEET_DISMISS_DISTANCE } from './BottomSheet';

/**
 * Looks the parts up afresh on each call, so it must run after the render. It throws unless
 * exactly one dialog is shown.
 */
function sheetParts() {
  const sheet = screen.getByRole('dialog');
  const backdrop = sheet.parentElement!;
  const header = sheet.querySelector('.sheet-header')!;
  const body = sheet.querySelector<HTMLElement>('.sheet-body')!;
  return { sheet, backdrop, header, body };
}

/**
 * Gives the touches no more than `clientY`, the one coordinate the sheet's handlers read. A single
 * move jumps straight to `to`.
 */
const swipe = (target: Element, from: number, to: number) => {
  fireEvent.touchStart(target, { touches: [{ clientY: from }] });
  fireEvent.touchMove(target, { touches: [{ clientY: to }] });
};
/**
 * A lifted finger is no longer in `touches` but in `changedTouches`, which is where the sheet
 * reads its last position.
 */
const lift = (target: Element, at: number) => {
  fireEvent.touchEnd(target, { touches: [], changedTouches: [{ clientY: at }] });
};

describe('BottomSheet frame', () => {
  it('is a modal dialog named by its title, with the variants as classes', () => {
    render(
      <BottomSheet title="Contents" subtitle="Book one" onClose={() => {}} wide clear>
        <p>Body</p>
      </BottomSheet>,
    );
    const { sheet, backdrop, body } = sheetParts();
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    // Finds the dialog by its accessible name, which comes from `aria-label` and not from the
    // heading.
    expect(screen.getByRole('dialog', { name: 'Contents' })).toBe(sheet);
    expect(sheet.className).toBe('bottom-sheet sheet-wide');
    expect(backdrop.className).toBe('sheet-backdrop sheet-backdrop-clear');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Contents');
    expect(screen.getByText('Book one').tagName).toBe('P');
    expect(body.textContent).toBe('Body');
    expect(sheet.querySelector('.sheet-grabber')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('asks to close from the close button and from a press on the backdrop itself', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<BottomSheet title="Sheet" onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A click here sends both the mouse down and the click to the backdrop itself; the sheet asks
    // to close only when both land there.
    await user.click(sheetParts().backdrop);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('does not close for a press that starts in the sheet and ends on the backdrop', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <BottomSheet title="Sheet" onClose={onClose}>
        <p>Text</p>
      </BottomSheet>,
    );
    const { backdrop, body } = sheetParts();
    // When press and release fall on different elements, the click goes to their common ancestor,
    // here the backdrop. Its target alone would look like a backdrop press, so only the noted
    // start of the press keeps the sheet open.
    await user.pointer([{ keys: '[MouseLeft>]', target: body }, { target: backdrop }, { keys: '[/MouseLeft]' }]);
    // An ordinary click in the body bubbles up to the backdrop's handlers, where its target is not
    // the backdrop.
    await user.click(body);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BottomSheet focus', () => {
  // A page with a button that opens the sheet. Closing really unmounts the sheet, which is when
  // the focus goes back, and the button can be removed while the sheet is still open.
  function Opener({ autoFocusInside = false }: { autoFocusInside?: boolean }) {
    const [open, setOpen] = useState(false);
    const [opener, setOpener] = useState(true);
    return (
      <>
        {opener && (
          <button
            type="button"
            onClick={() => {
              setOpen(true);
            }}
          >
            Open
          </button>
        )}
        {open && (
          <BottomSheet
            title="Sheet"
            onClose={() => {
              setOpen(false);
            }}
          >
            {autoFocusInside && <input aria-label="Find" autoFocus />}
            <button
              type="button"
              onClick={() => {
                setOpener(false);
              }}
            >
              Drop opener
            </button>
          </BottomSheet>
        )}
      </>
    );
  }

  it('takes the focus when shown and gives it back to the opener when it goes', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    const open = screen.getByRole('button', { name: 'Open' });
    await user.click(open);
    // No control took the focus, so the sheet focuses itself; its `tabIndex` of -1 makes that
    // possible without adding a Tab stop.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(open);
  });

  it('leaves the focus on a control that took it by itself, and still returns it to the opener', async () => {
    const user = userEvent.setup();
    render(<Opener autoFocusInside />);
    const open = screen.getByRole('button', { name: 'Open' });
    await user.click(open);
    // React focuses an `autoFocus` field while committing, before the sheet's effect runs. The
    // effect then finds the focus inside and leaves it alone.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Find' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The opener is noted during the first render, before the field takes the focus. Noted in the
    // effect, it would be the field itself.
    expect(document.activeElement).toBe(open);
  });

  // Strict mode runs the effect, its cleanup and the effect again. The cleanup sends the focus to
  // the opener but remembers the field, and the second run restores it; without that memory the
  // sheet itself would end up focused.
  it('keeps the focus of a control inside when mounted in strict mode', async () => {
    const user = userEvent.setup();
    render(
      <StrictMode>
        <Opener autoFocusInside />
      </StrictMode>,
    );
    const open = screen.getByRole('button', { name: 'Open' });
    await user.click(open);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Find' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(document.activeElement).toBe(open);
  });

  it('does not return the focus to an opener that has left the page', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: 'Drop opener' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // The opener is no longer connected, so the cleanup skips it, and the focus falls to the page
    // body when the focused close button is removed.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('BottomSheet focus trap', () => {
  // The stops here are the close button, the field, the link with an `href` and the div with
  // `tabIndex` 0. A disabled button stands last on purpose, so that the last stop is not the last
  // button in the document.
  const renderControls = () =>
    render(
      <BottomSheet title="Sheet" onClose={() => {}}>
        <input aria-label="Name" />
        <button type="button" disabled>
          Disabled
        </button>
        <a href="#top">Link</a>
        <a>Not a link</a>
        <div tabIndex={0}>Stop</div>
        <button type="button" disabled>
          Disabled last
        </button>
      </BottomSheet>,
    );

  it('wraps Tab from the last control to the first, over disabled ones', async () => {
    const user = userEvent.setup();
    renderControls();
    screen.getByText('Stop').focus();
    await user.tab();
    // The trailing disabled button still matches the selector. If it were not filtered out, "Stop"
    // would not count as last and the focus would not wrap.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
  });

  // The starting points are functions, because the elements do not exist until the test has
  // rendered them. The sheet itself counts as a start because it holds the focus right after
  // opening.
  it.each([
    ['the first control', () => screen.getByRole('button', { name: 'Close' })],
    ['the sheet itself', () => screen.getByRole('dialog')],
  ])('wraps Shift+Tab from %s to the last control', async (_, start) => {
    const user = userEvent.setup();
    renderControls();
    start().focus();
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByText('Stop'));
  });

  it('moves in the ordinary order in between', async () => {
    const user = userEvent.setup();
    renderControls();
    screen.getByRole('textbox', { name: 'Name' }).focus();
    await user.tab();
    // Neither end is involved, so the sheet leaves the key alone and the ordinary Tab order passes
    // over the disabled button.
    expect(document.activeElement).toBe(screen.getByRole('link', { name: 'Link' }));
  });

  it('lets Tab pass in a sheet without controls', () => {
    render(<BottomSheet title="Sheet" onClose={() => {}} />);
    const sheet = screen.getByRole('dialog');
    // The close button is part of every sheet, so it is taken out by hand to leave no Tab stop.
    sheet.querySelector('button')!.remove();
    sheet.focus();
    // `fireEvent` returns false when a handler prevented the default, so true means that the key
    // was let through.
    expect(fireEvent.keyDown(sheet, { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(sheet, { key: 'Tab', shiftKey: true })).toBe(true);
  });
});

describe('BottomSheet swipe to close', () => {
  const renderSheet = (onClose = vi.fn()) => {
    render(
      <BottomSheet title="Sheet" onClose={onClose}>
        <p>Body text</p>
        <div data-holds-sheet="">
          <span>Slider</span>
        </div>
      </BottomSheet>,
    );
    return { onClose, ...sheetParts() };
  };

  // The limit itself does not close: 110 is not more than 110, while 111 is.
  it.each([
    [SHEET_DISMISS_DISTANCE, false],
    [SHEET_DISMISS_DISTANCE + 1, true],
  ])('a downward swipe of %i px closes: %s', (distance, closes) => {
    const { onClose, sheet, header } = renderSheet();
    swipe(header, 200, 200 + distance);
    // Built with the same multiplication as in the sheet, so that any floating-point tail matches
    // too. For 110 px it is 77.
    expect(sheet.style.transform).toBe(`translateY(${String(distance * 0.7)}px)`);
    // A transition would make the sheet lag behind the finger. It is switched off during the drag
    // and given back to the style sheet on the lift.
    expect(sheet.style.transition).toBe('none');
    lift(header, 200 + distance);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(sheet.style.transform).toBe('');
    expect(sheet.style.transition).toBe('');
  });

  it('measures the finger where it lifted, not the last move', () => {
    const { onClose, header } = renderSheet();
    // The last move is at 200 px of travel, which would close, but the lift at 150 leaves only 50.
    // A reader can thus take a swipe back.
    swipe(header, 100, 300);
    lift(header, 150);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('never moves the sheet up', () => {
    const { onClose, sheet, header } = renderSheet();
    swipe(header, 300, 100);
    // The travel is -200, which the sheet turns into an offset of 0, written as an empty
    // transform.
    expect(sheet.style.transform).toBe('');
    lift(header, 100);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drags from the body only when the body is at its top, and always from the header', () => {
    const { onClose, sheet, header, body } = renderSheet();
    // Defines a fixed `scrollTop` on this one element, so that the body reads as scrolled by 40
    // without depending on layout.
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: 40 });
    const text = screen.getByText('Body text');
    swipe(text, 100, 400);
    expect(sheet.style.transform).toBe('');
    lift(text, 400);
    expect(onClose).not.toHaveBeenCalled();
    swipe(header, 100, 400);
    lift(header, 400);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a swipe that starts on an element holding the sheet', () => {
    const { onClose, sheet } = renderSheet();
    const slider = screen.getByText('Slider');
    // The touch lands on the span inside the marked element, so the marker has to be found by
    // looking up through the ancestors.
    swipe(slider, 100, 400);
    expect(sheet.style.transform).toBe('');
    lift(slider, 400);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('puts the sheet back when the system cancels the touch', () => {
    const { onClose, sheet, header } = renderSheet();
    swipe(header, 100, 400);
    fireEvent.touchCancel(header, { touches: [] });
    expect(sheet.style.transform).toBe('');
    // The cancel has dropped the drag, so this late end finds none and does not close, although
    // 300 px is past the limit.
    lift(header, 400);
    expect(onClose).not.toHaveBeenCalled();
  });
});
