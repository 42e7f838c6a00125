/*
 * Runs both kinds of popover in a real browser with the app's styles, because placement and
 * scrolling depend on actual layout. A test builds the reader markup, attaches a controller to the
 * chapter body, clicks markers or links, and reads the resulting elements and their rectangles.
 * Controllers are tracked so that their document listeners and popovers are gone before the next
 * test builds its page. The scripture tests take their passages from fixed data, while the
 * reference tests take their notes from the chapter's own list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ScriptureReferences } from '../../../lib/content/types';
import '../../../styles/themes.css';
import '../../../styles/app.css';
import '../../../styles/reader.css';
import type { PopoverController } from './popover-dom';
import { attachReferencePopovers } from './reference-popovers';
import { attachScripturePopovers, DEFAULT_SCRIPTURE_LABELS } from './scripture-popovers';
import type { ScripturePopoverOptions } from './scripture-popovers';

/**
 * The viewport and the reader screen share this size, so the limits at the edges can be checked
 * against WIDTH and HEIGHT. The dock overlays the lowest 60 px of the scroll area.
 */
const WIDTH = 420;
const HEIGHT = 700;
const DOCK = 60;

/**
 * Thirty paragraphs make the chapter taller than the screen, so there is something to scroll. The
 * numbers are padded to three digits, as in "c-p002", to match the keys of the scripture data.
 */
const paragraphs = Array.from(
  { length: 30 },
  (_, i) =>
    `<p data-anchor="c-p${String(i + 1).padStart(3, '0')}" id="c-p${String(i + 1).padStart(3, '0')}">` +
    `Paragraph ${i + 1} of the chapter, long enough to fill a line or two of the page.</p>`,
).join('');

/**
 * The link to "#ref9" deliberately has no note. The list stands between two runs of paragraphs, so
 * there is text on both sides and a note can be scrolled to the middle. The second run is renamed
 * to "d-p0..." to keep ids unique, which works because all thirty start with "c-p0".
 */
const notes =
  '<p data-anchor="n-p001">A saying<sup><a href="#ref1">[1]</a></sup> and another<sup><a href="#ref2">[2]</a></sup>' +
  ' and a lost one<sup><a href="#ref9">[9]</a></sup>.</p>' +
  paragraphs +
  '<ol><li id="ref1">The <em>first</em> note.</li><li id="ref2">The second note.</li></ol>' +
  paragraphs.replaceAll('c-p0', 'd-p0');

/**
 * The dock is a sibling of the scroll container and lies over it, so it takes nothing from the
 * container's height; placement has to allow for it separately.
 */
function reader(html: string): { scroll: HTMLElement; body: HTMLElement; dock: HTMLElement } {
  document.body.innerHTML =
    `<div class="reader-screen" style="position:relative;width:${WIDTH}px;height:${HEIGHT}px">` +
    '<div class="reader-scroll" style="position:absolute;inset:0;overflow-y:auto">' +
    `<article class="reading-content"><div class="chapter-body">${html}</div></article></div>` +
    `<div class="reader-dock" style="position:absolute;left:0;right:0;bottom:0;height:${DOCK}px"></div></div>`;
  const scroll = document.querySelector<HTMLElement>('.reader-scroll');
  const body = document.querySelector<HTMLElement>('.chapter-body');
  const dock = document.querySelector<HTMLElement>('.reader-dock');
  if (!scroll || !body || !dock) throw new Error('fixture missing');
  return { scroll, body, dock };
}

/**
 * Each paragraph lists groups of indexes into `passages`: the first index of a group is its main
 * passage and the rest are the ones it is also in. "c-p002" thus has Genesis 1:7, also in Exodus,
 * and then Psalm 23:1. "c-p026" has an empty list, to show that it gets no marker.
 */
const data: ScriptureReferences = {
  paragraphs: { 'c-p002': [[0, 1], [2]], 'c-p025': [[1]], 'c-p026': [] },
  passages: [
    { b: 'geneva-bible-1599', c: 'genesis-1', u: 'genesis', n: 1, f: 7, t: 7 },
    { b: 'geneva-bible-1599', c: 'exodus-3', u: 'exodus', n: 3, f: 1, t: 3 },
    { b: 'geneva-bible-1599', c: 'psalms-23', u: 'psalms', n: 23, f: 1, t: 1 },
  ],
  names: {},
  english: { genesis: 'Genesis', exodus: 'Exodus', psalms: 'Psalms' },
  texts: {
    'geneva-bible-1599': {
      English: {
        'genesis-1-v007': 'God made the firmament.',
        'exodus-3-v001': 'One.',
        'exodus-3-v002': 'Two.',
        'exodus-3-v003': 'Three.',
        'psalms-23-v001': 'The Lord is my shepherd.',
      },
    },
  },
};

/**
 * Every call makes a new `onOpen` mock, so calls are not shared between tests; a test that
 * inspects it passes its own.
 */
function scriptureOptions(overrides: Partial<ScripturePopoverOptions> = {}): ScripturePopoverOptions {
  return {
    data,
    language: 'English',
    genevaEdition: 'English',
    showVerses: true,
    onOpen: vi.fn(),
    labels: DEFAULT_SCRIPTURE_LABELS,
    ...overrides,
  };
}

/**
 * Throws with the anchor's name, so a missing marker fails here and not later as a click on null.
 */
const markerOf = (body: Element, anchor: string) => {
  const marker = body.querySelector<HTMLElement>(`.scripture-marker[data-scripture="${anchor}"]`);
  if (!marker) throw new Error(`no marker for ${anchor}`);
  return marker;
};

/** Within a pixel: layout rounds to fractions of a pixel. */
const near = (actual: number | undefined, expected: number) => actual !== undefined && Math.abs(actual - expected) <= 1;

/**
 * Sent from the body so that it bubbles to listeners on the document. It must be cancelable, or
 * `defaultPrevented` would stay false even when a popover took the key.
 */
const escape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
};

beforeAll(async () => {
  await page.viewport(WIDTH, HEIGHT);
});

// Tests measure positions straight after a click, so no movement may still be under way at that
// moment.
beforeEach(() => {
  document.documentElement.setAttribute('data-animations', 'off');
});

const attached: PopoverController[] = [];
const track = (controller: PopoverController): PopoverController => {
  attached.push(controller);
  return controller;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers. Some tests have already
  // destroyed theirs, so a second `destroy` must do no harm. This comes before the markup is
  // cleared, while the elements are still in the page.
  for (const controller of attached.splice(0)) controller.destroy();
  document.documentElement.removeAttribute('data-animations');
  document.body.innerHTML = '';
});

describe('scripture popovers', () => {
  it('marks only the paragraphs that have passages', () => {
    const { scroll, body } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions()));
    const marked = [...body.querySelectorAll('.scripture-marker')].map((m) => m.parentElement?.dataset.anchor);
    expect(marked).toEqual(['c-p002', 'c-p025']);
    expect(markerOf(body, 'c-p002').getAttribute('aria-expanded')).toBe('false');
    // The marker is the paragraph's last element, after its text.
    expect(body.querySelector('[data-anchor="c-p002"]')?.lastElementChild).toBe(markerOf(body, 'c-p002'));
  });

  it('shows each group with its label, verses and the passages it is also in', () => {
    const { scroll, body } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions()));
    markerOf(body, 'c-p002').click();
    const popover = scroll.querySelector('.scripture-popover');
    // A direct child of the scroll container, not of the paragraph, so that it scrolls with the
    // text it belongs to.
    expect(popover?.parentElement).toBe(scroll);
    const entries = [...(popover?.querySelectorAll('.scripture-entry') ?? [])].map((entry) => ({
      label: entry.querySelector('.scripture-ref')?.textContent,
      text: entry.querySelector('.scripture-text')?.textContent,
      also: entry.querySelector('.scripture-also')?.textContent,
    }));
    // The second group has a single passage, so there is no "also" element and the optional chain
    // yields undefined. A single verse is shown without a number.
    expect(entries).toEqual([
      { label: 'Genesis 1:7', text: 'God made the firmament.', also: 'Also in Exodus 3:1–3' },
      { label: 'Psalms 23:1', text: 'The Lord is my shepherd.', also: undefined },
    ]);
    expect(markerOf(body, 'c-p002').classList.contains('active')).toBe(true);
    expect(markerOf(body, 'c-p002').getAttribute('aria-expanded')).toBe('true');
  });

  it('numbers the verses of a run and leaves the verse text out when verses are off', () => {
    const { scroll, body } = reader(paragraphs);
    const controller = track(attachScripturePopovers(body, scroll, scriptureOptions()));
    markerOf(body, 'c-p025').click();
    const text = scroll.querySelector('.scripture-text');
    // A no-break space ties each number to its verse, and an ordinary space parts the verses. The
    // numbers come from the run 1 to 3 in the passage, not from the text.
    expect(text?.textContent).toBe('1\u00a0One. 2\u00a0Two. 3\u00a0Three.');
    expect([...(text?.querySelectorAll('sup') ?? [])].map((sup) => sup.textContent)).toEqual(['1', '2', '3']);
    // The first set of markers has to go before attaching again, so that `markerOf` finds one that
    // belongs to the new options.
    controller.destroy();
    track(attachScripturePopovers(body, scroll, scriptureOptions({ showVerses: false })));
    markerOf(body, 'c-p025').click();
    expect(scroll.querySelector('.scripture-text')).toBeNull();
  });

  it('replaces the popover for another marker and closes it for the same one', () => {
    const { scroll, body } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions()));
    markerOf(body, 'c-p002').click();
    // No click in between closes the first popover; opening the second has to do it and also reset
    // the first marker.
    markerOf(body, 'c-p025').click();
    expect(scroll.querySelectorAll('.scripture-popover')).toHaveLength(1);
    expect(markerOf(body, 'c-p002').classList.contains('active')).toBe(false);
    markerOf(body, 'c-p025').click();
    expect(scroll.querySelector('.scripture-popover')).toBeNull();
    expect(markerOf(body, 'c-p025').getAttribute('aria-expanded')).toBe('false');
  });

  it('closes on a click elsewhere and on Escape, which goes no further', () => {
    const { scroll, body } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions()));
    markerOf(body, 'c-p002').click();
    // A click inside the popover leaves it open, while one on an unrelated paragraph closes it.
    scroll.querySelector<HTMLElement>('.scripture-ref')?.click();
    expect(scroll.querySelector('.scripture-popover')).not.toBeNull();
    body.querySelector<HTMLElement>('[data-anchor="c-p010"]')?.click();
    expect(scroll.querySelector('.scripture-popover')).toBeNull();

    markerOf(body, 'c-p002').click();
    // This listener is added to the document after the popover has opened, and still must not see
    // the key. Once nothing is open, the last Escape is left alone for others to use.
    const later = vi.fn();
    document.addEventListener('keydown', later);
    const key = escape();
    document.removeEventListener('keydown', later);
    expect(scroll.querySelector('.scripture-popover')).toBeNull();
    expect(key.defaultPrevented).toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(escape().defaultPrevented).toBe(false);
  });

  it('opens the main passage of a group with the paragraph it came from', () => {
    const onOpen = vi.fn();
    const { scroll, body } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions({ onOpen })));
    markerOf(body, 'c-p002').click();
    // The second button belongs to the second group, whose only index is 2, hence `passages[2]`.
    // The paragraph's anchor goes along as the place the reader came from.
    scroll.querySelectorAll<HTMLElement>('.reference-popover-jump')[1]?.click();
    expect(onOpen).toHaveBeenCalledWith(data.passages[2], 'c-p002');
    expect(scroll.querySelector('.scripture-popover')).toBeNull();
  });

  it('opens below a marker with room, and above one that the dock crowds', () => {
    const { scroll, body, dock } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions()));
    const high = markerOf(body, 'c-p002');
    high.click();
    const below = scroll.querySelector<HTMLElement>('.scripture-popover');
    // The popover's top lies 8 px under the marker, compared on the screen and so independent of
    // the scroll offset.
    expect(near(below?.getBoundingClientRect().top, high.getBoundingClientRect().bottom + 8)).toBe(true);

    const low = markerOf(body, 'c-p025');
    // Bring the low marker to just above the dock.
    scroll.scrollTop += low.getBoundingClientRect().bottom - (dock.getBoundingClientRect().top - 10);
    low.click();
    const above = scroll.querySelector<HTMLElement>('.scripture-popover');
    const box = above?.getBoundingClientRect();
    // Opened above, it is the popover's bottom edge that keeps the 8 px from the marker.
    expect(near(box?.bottom, low.getBoundingClientRect().top - 8)).toBe(true);
    expect(box?.left).toBeGreaterThanOrEqual(8);
    // The extra half pixel allows for fractional layout at the right edge.
    expect(box?.right).toBeLessThanOrEqual(WIDTH - 8 + 0.5);
  });

  it('keeps a limited popover at least 120 px high when its content is taller', () => {
    // Builds the keys "exodus-3-v001" to "exodus-3-v040", which the passage's range from 1 to 40
    // looks up. Six repeats per verse make the text far taller than the 700 px screen.
    const verses = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`exodus-3-v${String(i + 1).padStart(3, '0')}`, 'A long verse. '.repeat(6)]),
    );
    const tall: ScriptureReferences = {
      ...data,
      paragraphs: { 'c-p001': [[0]] },
      passages: [{ b: 'geneva-bible-1599', c: 'exodus-3', u: 'exodus', n: 3, f: 1, t: 40 }],
      texts: { 'geneva-bible-1599': { English: verses } },
    };
    const { scroll, body } = reader(paragraphs);
    track(attachScripturePopovers(body, scroll, scriptureOptions({ data: tall })));
    markerOf(body, 'c-p001').click();
    const popover = scroll.querySelector<HTMLElement>('.scripture-popover');
    expect(popover?.offsetHeight).toBeGreaterThanOrEqual(120);
    // Content taller than the visible part shows that the popover was really limited and scrolls
    // inside, so the height check above is not met merely by a popover at full size.
    expect(popover?.scrollHeight).toBeGreaterThan(popover?.clientHeight ?? 0);
  });

  it('takes its markers and listeners away when destroyed', () => {
    const { scroll, body } = reader(paragraphs);
    const controller = track(attachScripturePopovers(body, scroll, scriptureOptions()));
    markerOf(body, 'c-p002').click();
    // Destroyed with a popover open, so the test covers the open popover and its hold on Escape as
    // well as the markers.
    controller.destroy();
    expect(body.querySelector('.scripture-marker')).toBeNull();
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    expect(escape().defaultPrevented).toBe(false);
  });
});

describe('reference popovers', () => {
  // Matches the whole href, so "ref1" cannot pick up a longer id that starts the same way.
  const link = (body: Element, target: string) => {
    const element = body.querySelector<HTMLElement>(`a[href="#${target}"]`);
    if (!element) throw new Error(`no link to ${target}`);
    return element;
  };

  it('opens the note below its link, and closes it on a second click', () => {
    const { scroll, body } = reader(notes);
    track(attachReferencePopovers(body, scroll));
    const first = link(body, 'ref1');
    expect(first.classList.contains('reference-marker')).toBe(true);
    expect(first.getAttribute('role')).toBe('button');
    first.click();
    const popover = scroll.querySelector<HTMLElement>('.reference-popover');
    expect(popover?.getAttribute('aria-label')).toBe('Reference 1');
    // Compared as HTML, to show that the note's emphasis is copied along with its words.
    expect(popover?.querySelector('.reference-popover-body')?.innerHTML).toBe('The <em>first</em> note.');
    expect(near(popover?.getBoundingClientRect().top, first.getBoundingClientRect().bottom + 8)).toBe(true);
    expect(body.querySelector('#ref1')?.classList.contains('reference-entry-active')).toBe(true);
    expect(first.getAttribute('aria-expanded')).toBe('true');
    first.click();
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    // One selector covers both highlights, the note's and the link's, so null means that neither
    // is left.
    expect(body.querySelector('.reference-entry-active, .reference-marker-active')).toBeNull();
  });

  it('keeps the in-page link from navigating or reaching the body', () => {
    const { scroll, body } = reader(notes);
    const bodyClick = vi.fn();
    body.addEventListener('click', bodyClick);
    track(attachReferencePopovers(body, scroll));
    // Dispatched by hand instead of with `click()`, so that the event can be examined afterwards.
    // The listener on the body was added before the popovers were attached, yet it hears nothing,
    // because the click is stopped on its way down to the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link(body, 'ref2').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(bodyClick).not.toHaveBeenCalled();
    expect(location.hash).toBe('');
  });

  it('closes what was open when a link has no target', () => {
    const { scroll, body } = reader(notes);
    track(attachReferencePopovers(body, scroll));
    link(body, 'ref1').click();
    // The first note is open when the link without a target is clicked; closing it is the only
    // effect.
    link(body, 'ref9').click();
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    expect(body.querySelector('.reference-entry-active')).toBeNull();
  });

  it('goes to the note and back to the text with the return bar', () => {
    const { scroll, body } = reader(notes);
    track(attachReferencePopovers(body, scroll));
    const first = link(body, 'ref1');
    first.click();
    scroll.querySelector<HTMLElement>('.reference-popover-jump')?.click();
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    const note = body.querySelector('#ref1');
    // The highlight outlives the popover, so the reader can see which entry in the list was meant.
    expect(note?.classList.contains('reference-entry-active')).toBe(true);
    expect(scroll.scrollTop).toBeGreaterThan(0);
    const box = note?.getBoundingClientRect();
    // The note is scrolled to the centre, so its middle should be near 350. A quarter of the
    // height, 175 px, is allowed either way.
    expect(Math.abs((box?.top ?? 0) + (box?.height ?? 0) / 2 - HEIGHT / 2)).toBeLessThan(HEIGHT / 4);

    // Escape with only the return bar showing leaves it in place.
    expect(escape().defaultPrevented).toBe(false);
    expect(scroll.querySelector('.reference-return')).not.toBeNull();

    scroll.querySelector<HTMLElement>('.reference-return-button')?.click();
    // Going back removes the bar and the note's highlight at once, while the link has just begun
    // its flash; the test does not wait for the flash to end.
    expect(scroll.querySelector('.reference-return')).toBeNull();
    expect(first.classList.contains('reference-marker-returned')).toBe(true);
    expect(body.querySelector('.reference-entry-active')).toBeNull();
    const linkBox = first.getBoundingClientRect();
    // The link stood near the top of the chapter, where it cannot be centred, so the test asks
    // only that it is fully in view.
    expect(linkBox.top).toBeGreaterThanOrEqual(0);
    expect(linkBox.bottom).toBeLessThanOrEqual(HEIGHT);
  });

  it('dismisses the return bar and closes the popover on Escape', () => {
    const { scroll, body } = reader(notes);
    track(attachReferencePopovers(body, scroll));
    link(body, 'ref2').click();
    expect(escape().defaultPrevented).toBe(true);
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    // Opened a second time because the return bar appears only after a jump from an open popover.
    link(body, 'ref2').click();
    scroll.querySelector<HTMLElement>('.reference-popover-jump')?.click();
    scroll.querySelector<HTMLElement>('.reference-return-dismiss')?.click();
    expect(scroll.querySelector('.reference-return')).toBeNull();
    expect(body.querySelector('.reference-entry-active')).toBeNull();
  });

  it('finds the target by its local id in the compare pane', () => {
    // Changes only the note's own id, since the link's `href="#ref2"` does not contain the
    // replaced text. The lookup by id then finds nothing and falls back to the local id.
    const { scroll, body } = reader(notes.replace('id="ref2"', 'data-local-id="ref2"'));
    track(attachReferencePopovers(body, scroll));
    link(body, 'ref2').click();
    expect(scroll.querySelector('.reference-popover-body')?.textContent).toBe('The second note.');
  });

  it('leaves the links marked but no longer listens once destroyed', () => {
    const { scroll, body } = reader(notes);
    const controller = track(attachReferencePopovers(body, scroll));
    link(body, 'ref1').click();
    controller.destroy();
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    // With the listener gone this is an ordinary in-page link, so no popover appears. The marker
    // class stays, unlike the scripture markers, which are elements added by their controller and
    // removed with it.
    link(body, 'ref1').click();
    expect(scroll.querySelector('.reference-popover')).toBeNull();
    expect(link(body, 'ref1').classList.contains('reference-marker')).toBe(true);
  });
});
