/*
 * Runs the sheet in a real browser engine, so that hit testing, computed styles, scrolling and Tab
 * order are the engine's own. Touches go in through the DevTools protocol, which needs touch
 * emulation switched on before the first test. Each swipe test mounts the sheet, drags it, reads
 * its offset while the finger is still down, and only then lifts, because the lift clears the
 * inline transform. The layout tests use the same `mount` or their own render to check sizes,
 * scrolling and Tab stops.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import '../../styles/themes.css';
import '../../styles/controls.css';
import { BottomSheet } from './BottomSheet';
import { frames, onTopPage } from '../../test-support/browser';

const session = cdp();

beforeAll(async () => {
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
});
afterAll(async () => {
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: false });
});

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) {
  // A lift passes no `at` and so sends an empty list, since the protocol's touchEnd carries no
  // points. The fixed id keeps the start and its moves one and the same finger.
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ ...onTopPage(at.x, at.y), id: 1 }] : [],
  });
}

/** Puts a finger on the middle of `element`, moves it down by `distance` in steps; returns the lift. */
async function dragDown(element: Element, distance: number, steps = 8) {
  const rect = element.getBoundingClientRect();
  // The start is at most 10 px below the element's top. For a 600 px list inside an 80 px box the
  // true middle, 300, would lie outside the box, while 10 still hits it.
  const from = { x: rect.left + rect.width / 2, y: rect.top + Math.min(rect.height / 2, 10) };
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    // A 200 px drag in 8 steps moves 25 px at a time, with a frame between moves so that the
    // engine delivers each one. The last step lands exactly on the full distance.
    await touch('touchMove', { x: from.x, y: from.y + (distance * step) / steps });
    await frames(1);
  }
  // Handed back instead of run, so that the caller can read the dragged offset first.
  return async () => {
    await touch('touchEnd');
    await frames();
  };
}

/**
 * `m42` is the vertical shift of the matrix. A computed transform of `none` parses as the identity
 * matrix, so a sheet at rest gives 0.
 */
const offsetOf = (sheet: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(sheet).transform).m42;

async function mount(body: ReactNode, onClose = vi.fn()) {
  render(
    <div className="app" data-theme="paper">
      <BottomSheet title="Sheet" onClose={onClose}>
        {body}
      </BottomSheet>
    </div>,
  );
  await act(() => frames());
  const sheet = screen.getByRole('dialog');
  return {
    onClose,
    sheet,
    header: sheet.querySelector('.sheet-header')!,
    body: sheet.querySelector<HTMLElement>('.sheet-body')!,
  };
}

const tall = <div style={{ height: 3000 }}>Tall content</div>;

describe('BottomSheet swipe in a real engine', () => {
  it('follows the finger at 0.7 of its travel and closes after a long swipe', async () => {
    const { onClose, sheet, header } = await mount(<p>Short body</p>);
    const lift = await dragDown(header, 200);
    // 200 px of travel times 0.7 is 140, to within half a pixel.
    expect(offsetOf(sheet)).toBeCloseTo(140, 0);
    await lift();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock `onClose` does not unmount the sheet, so its style can still be read after the
    // request to close.
    expect(sheet.style.transform).toBe('');
  });

  it('slides back after a short swipe', async () => {
    const { onClose, sheet, header } = await mount(<p>Short body</p>);
    const lift = await dragDown(header, 60);
    // 60 × 0.7 = 42. The travel of 60 stays under the dismiss distance of 110, so the lift only
    // puts the sheet back.
    expect(offsetOf(sheet)).toBeCloseTo(42, 0);
    await lift();
    expect(onClose).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
  });

  it('does not drag from a scrolled body, while the header still drags', async () => {
    const { onClose, sheet, header, body } = await mount(tall);
    body.scrollTop = 400;
    expect(body.scrollTop).toBe(400);
    const lift = await dragDown(screen.getByText('Tall content'), 150);
    expect(offsetOf(sheet)).toBe(0);
    await lift();
    expect(onClose).not.toHaveBeenCalled();
    // The header lies outside the body, so its drag is active whatever the body's scroll position:
    // 200 px of travel gives about 140.
    const liftHeader = await dragDown(header, 200);
    expect(offsetOf(sheet)).toBeGreaterThan(100);
    await liftHeader();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // 600 px in an 80 px box overflows by 520, so the inner scroller keeps the swipe. With 20 px
  // nothing overflows, the body stands at its top, and the sheet follows the finger.
  it.each([
    ['an inner scroller holding more than it shows', 600, false],
    ['an inner scroller whose content fits', 20, true],
  ])('a swipe that starts in %s drags the sheet or not', async (_, contentHeight, drags) => {
    const { onClose, sheet } = await mount(
      <div data-testid="scroller" style={{ height: 80, overflowY: 'auto' }}>
        <div style={{ height: contentHeight }}>List</div>
      </div>,
    );
    const lift = await dragDown(screen.getByText('List'), 200);
    expect(offsetOf(sheet) > 0).toBe(drags);
    await lift();
    expect(onClose).toHaveBeenCalledTimes(drags ? 1 : 0);
  });

  it('never drags from an element that holds the sheet', async () => {
    const { onClose, sheet } = await mount(
      <div data-holds-sheet="" style={{ height: 40 }}>
        Slider
      </div>,
    );
    const lift = await dragDown(screen.getByText('Slider'), 200);
    // The touch start returns before it notes a drag, so the moves and the lift find nothing to
    // act on.
    expect(offsetOf(sheet)).toBe(0);
    await lift();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BottomSheet layout', () => {
  it('keeps within the window and lets only the body scroll', async () => {
    const { sheet, body } = await mount(tall);
    const rect = sheet.getBoundingClientRect();
    // In a window 800 px high the limit is 704 px; from about 977 px upwards the cap of 860 takes
    // over. The extra pixel allows for rounding.
    expect(rect.height).toBeLessThanOrEqual(Math.min(window.innerHeight * 0.88, 860) + 1);
    expect(rect.width).toBeLessThanOrEqual(620);
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    // `contain` keeps a scroll that reaches the body's end from passing on to the page behind.
    expect(getComputedStyle(body).overscrollBehaviorY).toBe('contain');
  });

  it('skips controls that are not rendered when Tab wraps', async () => {
    await mount(
      <>
        <button type="button">First inside</button>
        <button type="button">Last shown</button>
        <button type="button" style={{ display: 'none' }}>
          Hidden
        </button>
        <div hidden>
          <input aria-label="Hidden field" />
        </div>
      </>,
    );
    // The hidden button and field come later in the document but have no client rects, so
    // `tabStops` drops them. Were they counted, this button would not be the last stop and Tab
    // would not wrap here.
    screen.getByRole('button', { name: 'Last shown' }).focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last shown' }));
  });

  it('makes a body that scrolls a Tab stop, and one that fits none', async () => {
    const { body } = await mount(tall);
    // The content has no control of its own, so the stops are the close button and the body, and
    // Tab goes round between these two.
    expect(body.tabIndex).toBe(0);
    screen.getByRole('button', { name: 'Close' }).focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(body);
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
  });

  it('makes the body a Tab stop once its content grows past its height, and not before', async () => {
    function Growing({ height }: { height: number }) {
      return (
        <div className="app" data-theme="paper">
          <BottomSheet title="Sheet" onClose={() => {}}>
            <div style={{ height }}>Content</div>
          </BottomSheet>
        </div>
      );
    }
    const { rerender } = render(<Growing height={40} />);
    await act(() => frames());
    const body = screen.getByRole('dialog').querySelector<HTMLElement>('.sheet-body')!;
    // Checks the attribute, because the `tabIndex` property of a plain div reads -1 even when none
    // is set.
    expect(body.hasAttribute('tabindex')).toBe(false);
    rerender(<Growing height={3000} />);
    // The taller content has to be laid out and measured, and the result rendered, before the
    // attribute appears.
    await act(() => frames(2));
    expect(body.tabIndex).toBe(0);
  });

  it('gives every control at least 24 px', async () => {
    await mount(<p>Body</p>);
    const close = screen.getByRole('button', { name: 'Close' }).getBoundingClientRect();
    // The smaller side decides, so a wide but flat button would fail. The close button is the one
    // control in this sheet.
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(24);
  });
});
