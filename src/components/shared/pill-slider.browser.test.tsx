/*
 * Checks layout and gestures in a real browser, with touch and mouse events sent through the
 * DevTools protocol and keys sent by `userEvent`. Gesture points are computed from the measured
 * boxes of a track or its pill, and `onTopPage` converts them just before they are sent. `mount`,
 * `swipe` and `tap` wait for frames before they return, whereas `mouse` does not, so a test can
 * look at the state between press and release. Expected label widths come from the same
 * `naturalLabelWidth` that the tests import from the alignment module, which keeps them
 * independent of the installed fonts.
 */
import { act, render } from '@testing-library/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import '../../styles/themes.css';
import { PillSlider, SliderLabelGhosts } from './PillSlider';
import { naturalLabelWidth, resetSliderAlignment } from './pill-slider-alignment';
import { SLIDER_DRAG_THRESHOLD, SLIDER_LABEL_GAP, SLIDER_MIN_TRACK } from './pill-slider-geometry';
import { frames, onTopPage } from '../../test-support/browser';

/**
 * Raw protocol input needs a Chromium browser.
 */
const session = cdp();

beforeAll(async () => {
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
});

afterAll(async () => {
  // The emulation belongs to the browser session and not to a test, so it is switched off again
  // once the last test has run.
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: false });
});

afterEach(() => {
  resetSliderAlignment();
});

interface Point {
  x: number;
  y: number;
}

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  // The protocol expects an empty point list when the finger lifts, hence the optional `at`. The
  // constant id makes successive moves belong to the same finger.
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ ...onTopPage(at.x, at.y), id: 1 }] : [],
  });
}

/** A finger put down at `from`, moved to `to` in even steps and lifted. */
async function swipe(from: Point, to: Point, steps = 10): Promise<void> {
  await touch('touchStart', from);
  // Counting starts at 1 because the finger is already at `from`; the last step lands exactly on
  // `to`. From x 0 to 100 in 10 steps the moves go to 10, 20 and so on up to 100.
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    // A frame between moves lets the page handle them one by one instead of as a single jump.
    await frames(1);
  }
  await touch('touchEnd');
  await frames();
}

async function tap(at: Point): Promise<void> {
  // With no move between start and end, the movement is zero on both axes and stays within the tap
  // slop.
  await touch('touchStart', at);
  await touch('touchEnd');
  await frames();
}

async function mouse(type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: Point, pressed = true) {
  // `button` names the button that changed, so a release still says left, while `buttons` holds
  // those still down and is therefore 0 on release. Passing `pressed` as false turns a move into
  // plain hovering.
  await session.send('Input.dispatchMouseEvent', {
    type,
    ...onTopPage(at.x, at.y),
    button: pressed || type === 'mouseReleased' ? 'left' : 'none',
    buttons: pressed && type !== 'mouseReleased' ? 1 : 0,
    clickCount: 1,
  });
}

/** A slider 0 to 100 in steps of 1 whose owner keeps the value; `reports` hears every change. */
function Owned({ label = 'Level', initial, reports }: { label?: string; initial: number; reports: number[] }) {
  const [value, setValue] = useState(initial);
  return (
    <PillSlider
      label={label}
      value={value}
      min={0}
      max={100}
      step={1}
      display={`${value}%`}
      onChange={(next) => {
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

const box = (element: Element | null | undefined) => {
  // Throwing here makes a wrong selector fail with its own message instead of as an odd number in
  // a later comparison.
  if (!element) throw new Error('missing element');
  return element.getBoundingClientRect();
};
const tracks = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.size-slider')];
const rows = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.pill-slider-row')];
const trackAt = (root: ParentNode, index = 0) => {
  const track = tracks(root)[index];
  if (!track) throw new Error('missing track');
  return track;
};
/** The point at a fraction of the track's width from its left edge, halfway down. */
const alongTrack = (track: Element, fraction: number): Point => {
  const rect = box(track);
  // The box is in screen pixels with any zoom included. A track at left 100 and 200 wide gives x
  // 140 for the fraction 0.2, which on a left-to-right slider from 0 to 100 is the value 20.
  return { x: rect.left + rect.width * fraction, y: rect.top + rect.height / 2 };
};
/**
 * Reads the value as rendered, so it also shows that the owner's new value came back to the
 * slider.
 */
const valueOf = (track: Element) => Number(track.getAttribute('aria-valuenow'));

async function mount(ui: ReactNode) {
  const view = render(ui);
  // Waiting inside `act` lets state updates made during these frames be applied before the test
  // measures.
  await act(() => frames());
  return view;
}

/** The natural width of a label text, as the label column measures it. */
function measureLabel(text: string): number {
  const label = document.createElement('div');
  label.className = 'pill-slider-label';
  label.innerHTML = '<strong></strong>';
  label.firstChild?.appendChild(document.createTextNode(text));
  // An element outside the document has no layout and would measure as zero, so the label is
  // attached for the measurement and removed straight after.
  document.body.append(label);
  const width = naturalLabelWidth(label);
  label.remove();
  return width;
}

const sliderProps = { value: 1, min: 0, max: 2, step: 1, display: '1', onChange: () => undefined };
const SHORT = 'Zoom';
const LONG = 'Distance between the lines of a paragraph';

describe('label column', () => {
  it('starts every track at the same place when the longest label leaves room', async () => {
    const { container } = await mount(
      <div className="sheet-body" style={{ width: 420 }}>
        <PillSlider label={SHORT} {...sliderProps} />
        <PillSlider label="Margins" detail="Space beside the text" {...sliderProps} />
        <div style={{ paddingInlineStart: 20 }}>
          <PillSlider label="Words" {...sliderProps} />
        </div>
      </div>,
    );
    const lefts = tracks(container).map((track) => box(track).left);
    expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThan(0.5);
    const widest = naturalLabelWidth(rows(container)[1]?.querySelector<HTMLElement>('.pill-slider-label'));
    // The second row is widest because of its detail line, so this proves that the measured width
    // covers the detail and not just the name.
    expect(widest).toBeGreaterThan(measureLabel('Margins'));
    const columnStart = box(container.querySelector('.sheet-body')).left;
    // If the widest label is 133.4 px, the column is rounded up to 134 and the tracks start 146 px
    // from the container. The row indented by 20 gets 113.4 rounded up, 114, and its track starts
    // at the same place.
    expect(lefts[0]).toBe(columnStart + Math.ceil(widest) + SLIDER_LABEL_GAP);
    for (const row of rows(container)) expect([row.dataset.tight, row.dataset.stacked]).toEqual(['false', 'false']);
    // The indented row's column is shorter by its indent.
    const widths = rows(container).map((row) => Number.parseFloat(row.style.getPropertyValue('--label-width')));
    expect(widths[0]).toBe(Math.ceil(widest));
    expect(widths[2]).toBe(Math.ceil(widest - 20));
  });

  it('falls back per parent group, then to a 12 px label, then to a label above the track', async () => {
    const natural = measureLabel(LONG);
    const shrunk = Math.ceil((natural * 12) / 14);
    // Room for the long label only at 12 px; then room at neither size.
    const tightWidth = shrunk + SLIDER_LABEL_GAP + SLIDER_MIN_TRACK + 2;
    // The two widths lie 2 px on either side of the limit. With a natural width of 280 the shrunk
    // label is 240 and needs 240 + 12 + 172 = 424, so a row of 426 can use the small font and a
    // row of 422 must stack.
    const stackedWidth = shrunk + SLIDER_LABEL_GAP + SLIDER_MIN_TRACK - 2;
    const { container } = await mount(
      <div className="sheet-body" style={{ width: 600 }}>
        <div className="wide">
          <PillSlider label={SHORT} {...sliderProps} />
          <PillSlider label="Margins" {...sliderProps} />
        </div>
        <div className="tight" style={{ width: tightWidth }}>
          <PillSlider label={LONG} {...sliderProps} />
          <PillSlider label={SHORT} {...sliderProps} />
        </div>
        <div className="stacked" style={{ width: stackedWidth }}>
          <PillSlider label={LONG} {...sliderProps} />
        </div>
      </div>,
    );
    const [wide, tight, stacked] = ['.wide', '.tight', '.stacked'].map((selector) => {
      const group = container.querySelector(selector);
      // The selectors and the three names on the left must keep the same order, since the result
      // is unpacked by position.
      if (!group) throw new Error(selector);
      return group;
    }) as [Element, Element, Element];

    // The wide group keeps a column of its own.
    expect(box(trackAt(wide, 0)).left).toBeCloseTo(box(trackAt(wide, 1)).left, 1);
    // A width on both rows shows that the group has a column; equal left edges alone could not
    // prove it.
    expect(rows(wide).every((row) => row.style.getPropertyValue('--label-width') !== '')).toBe(true);

    const [tightRow, shortRow] = rows(tight) as [HTMLElement, HTMLElement];
    expect([tightRow.dataset.tight, tightRow.dataset.stacked]).toEqual(['true', 'false']);
    // The long label leaves its own group without a column, so the width property must be absent
    // and the row sizes its label itself.
    expect(tightRow.style.getPropertyValue('--label-width')).toBe('');
    const tightLabel = tightRow.querySelector('.pill-slider-label');
    expect(tightLabel && getComputedStyle(tightLabel).fontSize).toBe('12px');
    // One pixel of tolerance allows for rounding in the layout.
    expect(box(trackAt(tight)).width).toBeGreaterThanOrEqual(SLIDER_MIN_TRACK - 1);
    // Fallback is decided row by row: the short label has room at full size, so it is neither
    // shrunk nor stacked although its neighbour is.
    expect([shortRow.dataset.tight, shortRow.dataset.stacked]).toEqual(['false', 'false']);

    const [stackedRow] = rows(stacked) as [HTMLElement];
    expect([stackedRow.dataset.tight, stackedRow.dataset.stacked]).toEqual(['false', 'true']);
    expect(box(stackedRow.querySelector('.pill-slider-label')).bottom).toBeLessThanOrEqual(box(trackAt(stacked)).top);
  });

  it('counts the labels of a closed section, so that opening it does not move the column', async () => {
    const section = (open: boolean) => {
      // The same element is used in both states, so the hidden label and the real one have the
      // same text and natural width.
      const hidden = <PillSlider label={LONG.slice(0, 24)} {...sliderProps} />;
      return (
        <div className="settings-screen" style={{ width: 460 }}>
          <PillSlider label={SHORT} {...sliderProps} />
          <section>{open ? hidden : <SliderLabelGhosts>{hidden}</SliderLabelGhosts>}</section>
        </div>
      );
    };
    const view = await mount(section(false));
    expect(view.container.querySelector('.pill-slider-ghosts')).not.toBeNull();
    const closedLeft = box(trackAt(view.container)).left;
    const columnStart = box(view.container.querySelector('.settings-screen')).left;
    // The visible row has a short label, so its track can start this far in only if the hidden
    // label was counted.
    expect(closedLeft).toBe(columnStart + Math.ceil(measureLabel(LONG.slice(0, 24))) + SLIDER_LABEL_GAP);

    view.rerender(section(true));
    await act(() => frames());
    // Once open, the long label counts as a row instead of a hidden label. Its start and width are
    // the same, so the column ends at the same pixel and exact equality is expected.
    expect(tracks(view.container).map((track) => box(track).left)).toEqual([closedLeft, closedLeft]);
  });
});

describe('pointer gestures', () => {
  // The height is limited to 240 while `mountOne` adds an 800 px filler, which gives a vertical
  // swipe something to scroll.
  const scroller: CSSProperties = { width: 360, height: 240, overflowY: 'auto' };

  async function mountOne(initial: number, style: CSSProperties = { width: 360 }, dir?: 'rtl') {
    const reports: number[] = [];
    const view = await mount(
      <div className="sheet-body" style={style} dir={dir}>
        <Owned initial={initial} reports={reports} />
        <div style={{ height: 800 }} />
      </div>,
    );
    // `reports` is the live array and fills up as the gestures run.
    return { reports, track: trackAt(view.container), sheet: view.container.querySelector('.sheet-body') };
  }

  it('a mouse press sets the value at once and drags it', async () => {
    const { reports, track } = await mountOne(50);
    await mouse('mousePressed', alongTrack(track, 0.2));
    // Checked before any release or extra frame, because a mouse press must report at once and not
    // wait to be recognised as a drag.
    expect(reports).toEqual([20]);
    expect(track.dataset.active).toBe('true');
    await mouse('mouseMoved', alongTrack(track, 0.7));
    // The pointer is now 60 px below the track. The drag must go on, with the horizontal position
    // alone deciding the value.
    await mouse('mouseMoved', { ...alongTrack(track, 0.9), y: box(track).bottom + 60 });
    await mouse('mouseReleased', alongTrack(track, 0.9));
    await frames();
    // The release happens where the last move ended, so it adds no fourth report.
    expect(reports).toEqual([20, 70, 90]);
    expect(track.dataset.active).toBe('false');
    expect(document.activeElement).toBe(track);
  });

  /** The value a touch drag reaches: the value plus the movement past the drag threshold, in values. */
  const followed = (track: Element, from: number, move: number) =>
    from + ((move - SLIDER_DRAG_THRESHOLD) / box(track).width) * 100;

  it('a touch on the pill drags by the finger’s movement past the threshold, not to its position', async () => {
    const { reports, track } = await mountOne(50);
    const pill = box(track.querySelector('.size-slider-bar'));
    // The middle of the pill is at about a quarter of the track while the value is 50, so a slider
    // that jumped to the finger would report values below 50 first.
    const start = { x: pill.left + pill.width / 2, y: pill.top + pill.height / 2 };
    const move = box(track).width * 0.3;
    // A mainly vertical path: the pill keeps the gesture and follows only its sideways part.
    await swipe(start, { x: start.x + move, y: start.y + 120 });
    // On a 200 px track the move is 60 px, of which 56 count: 28 values, so 78. The tolerance of 1
    // covers rounding to whole values.
    expect(Math.abs(valueOf(track) - followed(track, 50, move))).toBeLessThanOrEqual(1);
    expect(reports.every((value) => value > 50)).toBe(true);
  });

  it('a small movement of a touch makes a small change, or none', async () => {
    const { reports, track } = await mountOne(50);
    const pill = box(track.querySelector('.size-slider-bar'));
    const start = { x: pill.right - 10, y: pill.top + pill.height / 2 };
    // 5 px: one past the threshold, less than a value on this track.
    await swipe(start, { x: start.x + 5, y: start.y }, 5);
    // On a track wider than 200 px, the 1 px past the threshold is under half a value, so it
    // rounds back to 50 and is not reported.
    expect(reports).toEqual([]);
    await swipe(start, { x: start.x + 12, y: start.y }, 6);
    // The value is still 50, so the second swipe starts afresh. Of its 12 px 8 count, which on a
    // 250 px track is 3.2 values and gives 53.
    expect(valueOf(track)).toBe(Math.round(followed(track, 50, 12)));
  });

  it('a tap on the track steps towards it, never jumping there', async () => {
    const { reports, track } = await mountOne(10);
    await tap(alongTrack(track, 0.75));
    expect(reports).toEqual([11]);
    // This point stands for 2, below the current 11, so the step goes down by one.
    await tap(alongTrack(track, 0.02));
    expect(reports).toEqual([11, 10]);
    // A tap on the value's own place changes nothing.
    await tap(alongTrack(track, 0.1));
    expect(reports).toEqual([11, 10]);
  });

  it('a sideways touch on the track drags by its movement once it passes the threshold', async () => {
    const { reports, track } = await mountOne(10);
    const move = box(track).width * 0.3;
    // The touch starts at half the track, well outside a pill that shows 10, so this covers a drag
    // that begins on the bare track.
    await swipe(alongTrack(track, 0.5), alongTrack(track, 0.8));
    expect(Math.abs((reports.at(-1) ?? 0) - followed(track, 10, move))).toBeLessThanOrEqual(1);
    expect(track.dataset.active).toBe('false');
  });

  it('a vertical swipe that starts on the track scrolls the page and leaves the value alone', async () => {
    const { reports, track, sheet } = await mountOne(20, scroller);
    const from = alongTrack(track, 0.8);
    // The sideways part reaches 10 px and so passes the drag threshold, but it stays smaller than
    // the vertical part throughout; that comparison is what leaves the gesture to scrolling.
    await swipe(from, { x: from.x + 10, y: from.y - 150 });
    // Leaves time for the scroll to settle and for a late report to show up before the checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A lower bound is used because the browser takes up part of the finger's 150 px before
    // scrolling begins.
    expect(sheet?.scrollTop).toBeGreaterThan(40);
    expect(reports).toEqual([]);
    expect(valueOf(track)).toBe(20);
  });

  it('right to left: the pill grows from the right, dragging left and ArrowLeft raise the value', async () => {
    const { reports, track } = await mountOne(0, { width: 360 }, 'rtl');
    expect(box(track.querySelector('.size-slider-bar')).right).toBeCloseTo(box(track).right - 3, 0);
    await mouse('mousePressed', alongTrack(track, 0.9));
    await mouse('mouseMoved', alongTrack(track, 0.4));
    await mouse('mouseReleased', alongTrack(track, 0.4));
    await frames();
    // Points are measured from the left but values from the right: 0.9 of the width leaves 0.1,
    // which is 10, and 0.4 leaves 0.6, which is 60.
    expect(reports).toEqual([10, 60]);
    // Keys go to the focused element, so this relies on the mouse press above having focused the
    // track.
    await userEvent.keyboard('{ArrowLeft}');
    expect(valueOf(track)).toBe(61);
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(valueOf(track)).toBe(59);
    await userEvent.keyboard('{ArrowUp}');
    // The vertical arrows are not mirrored: ArrowUp raises the value in both directions of
    // writing.
    expect(valueOf(track)).toBe(60);
    await userEvent.keyboard('{End}');
    expect(valueOf(track)).toBe(100);
  });
});

describe('app zoom', () => {
  const fixture = (
    <div className="sheet-body" style={{ width: 260 }}>
      <PillSlider label={SHORT} {...sliderProps} />
      <PillSlider label="Margins" detail="Sides" {...sliderProps} />
    </div>
  );

  it('lays out the same label column in layout pixels at any zoom', async () => {
    const plain = await mount(fixture);
    const expected = rows(plain.container).map((row) => row.style.getPropertyValue('--label-width'));
    // Without this check, rows that had lost their column would compare as equal empty strings and
    // the test would prove nothing.
    expect(expected.every((width) => width !== '')).toBe(true);
    plain.unmount();

    for (const zoom of [0.8, 1.5]) {
      const zoomed = await mount(<div style={{ zoom }}>{fixture}</div>);
      // The property is a length inside the zoomed element, so the browser scales it again.
      // Writing a width measured in screen pixels would apply the zoom twice.
      expect(rows(zoomed.container).map((row) => row.style.getPropertyValue('--label-width'))).toEqual(expected);
      const lefts = tracks(zoomed.container).map((track) => box(track).left);
      // Boxes here are in screen pixels and change with the zoom, so the two tracks are compared
      // with each other and not with the unzoomed ones.
      expect(Math.abs((lefts[0] ?? 0) - (lefts[1] ?? 0))).toBeLessThan(0.5);
      zoomed.unmount();
    }
  });

  it('drags and taps by where the pointer is on the zoomed track', async () => {
    const reports: number[] = [];
    const { container } = await mount(
      <div style={{ zoom: 1.5 }}>
        <div className="sheet-body" style={{ width: 250 }}>
          <Owned initial={50} reports={reports} />
        </div>
      </div>,
    );
    const track = trackAt(container);
    await mouse('mousePressed', alongTrack(track, 0.25));
    await mouse('mouseReleased', alongTrack(track, 0.25));
    expect(reports).toEqual([25]);
    await tap(alongTrack(track, 0.6));
    // The mouse press jumped to 25, while the tap at 60 moves one step towards it.
    expect(reports).toEqual([25, 26]);

    const pill = box(track.querySelector('.size-slider-bar'));
    const start = { x: pill.right - 10, y: pill.top + pill.height / 2 };
    // This is a fifth of the track as it appears on screen. With 300 px on screen the move is 60,
    // of which 56 count: 18.7 values above 26, so about 45.
    const move = box(track).width * 0.2;
    await swipe(start, { x: start.x + move, y: start.y });
    // The threshold counts on the screen, the movement along the zoomed track.
    expect(
      Math.abs(valueOf(track) - (26 + ((move - SLIDER_DRAG_THRESHOLD) / box(track).width) * 100)),
    ).toBeLessThanOrEqual(1);
  });
});
