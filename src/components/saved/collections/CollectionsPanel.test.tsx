/*
 * Tests the collections panel from the outside: a wrapper component holds the library, the tests
 * click and type in the rendered cards, and a probe callback hands back the collection list.
 * Creating, renaming, removing and reordering are checked against that list, often together with
 * what the page shows. Ordering and printing take an async order context and a print sheet host as
 * props, which are plain functions and objects here so that their arguments, success and failure
 * can be controlled.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Collection } from '../../../lib/library';
import { resetEscapeFirst } from '../../shared/use-escape-first';
import type { CollectionPrintSheetHost, CollectionPrintSheetProps } from './CollectionsPanel';
import { PanelWithLibrary, collection, highlight, note, orderContext } from './testing';

afterEach(() => {
  resetEscapeFirst();
});

function mount(props: Parameters<typeof PanelWithLibrary>[0]) {
  // Filled by the probe, which is set after the spread props and so replaces one passed by a test.
  // The returned getter reads the value at the time of the call.
  let latest: Collection[] = [];
  const view = render(
    <PanelWithLibrary
      {...props}
      probe={(collections) => {
        latest = collections;
      }}
    />,
  );
  return { ...view, collections: () => latest, user: userEvent.setup() };
}

/**
 * Searches by class because the same text may also stand elsewhere in the page, then climbs to the
 * list item so that later queries stay within one card.
 */
const cardOf = (name: string) => {
  const card = screen.getByText(name, { selector: '.collection-name' }).closest('li');
  if (!card) throw new Error(`no card ${name}`);
  return card;
};
const openCard = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
  await user.click(within(cardOf(name)).getByRole('button', { expanded: false }));
};
/**
 * Reads the quote or title of each entry in page order, without the cite line.
 */
const entryTexts = (name: string) =>
  Array.from(cardOf(name).querySelectorAll('.collection-entry-open > span'), (span) => span.textContent);

/**
 * Shared by several tests, one of which compares the resulting list with this one by identity, so
 * it must not be changed in place.
 */
const threeHighlights = {
  highlights: [highlight('a'), highlight('b'), highlight('c')],
  collections: [
    collection('c1', 'Morning', [
      { kind: 'highlight', id: 'a' },
      { kind: 'highlight', id: 'b' },
      { kind: 'highlight', id: 'c' },
    ]),
  ],
};

describe('creating collections', () => {
  it('shows the empty state, then creates, opens and empties the field', async () => {
    const { user, collections } = mount({ start: {} });
    expect(screen.getByText(/Gather highlights and notes/)).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'New collection' });
    const add = screen.getByRole('button', { name: 'New collection' });
    expect(add).toHaveProperty('disabled', true);
    // Spaces alone are not a name. The button is disabled for an empty field, and Enter must not
    // get around that rule for a blank one.
    await user.type(field, '   ');
    await user.keyboard('{Enter}');
    expect(collections()).toHaveLength(0);
    await user.clear(field);
    await user.type(field, '  Evening  {Enter}');
    expect(collections().map((entry) => entry.name)).toEqual(['Evening']);
    expect(field).toHaveProperty('value', '');
    expect(
      within(cardOf('Evening'))
        .getByRole('button', { name: /Evening/ })
        .getAttribute('aria-expanded'),
    ).toBe('true');
  });

  it('opens the collection of the same name instead of making a second one', async () => {
    const { user, collections } = mount({ start: { collections: [collection('c1', 'Evening')] } });
    // Case and outer spaces are ignored in the comparison, so this matches "Evening"; the existing
    // card opens and no second one is added.
    await user.type(screen.getByRole('textbox', { name: 'New collection' }), ' eVENING {Enter}');
    expect(collections()).toHaveLength(1);
    expect(cardOf('Evening').querySelector('.collection-toggle')?.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('a collection card', () => {
  it('opens and closes, listing entries with their cite lines and count', async () => {
    // The third item points at a note that is not in the library, so it is left out of both the
    // count and the list. The note with an empty title gets a fallback text.
    const { user } = mount({
      start: {
        highlights: [highlight('a')],
        notes: [note('n', { title: '' })],
        collections: [
          collection('c1', 'Morning', [
            { kind: 'highlight', id: 'a' },
            { kind: 'note', id: 'n' },
            { kind: 'note', id: 'gone' },
          ]),
        ],
      },
    });
    const card = cardOf('Morning');
    expect(card.querySelector('.segmented-count')?.textContent).toBe('2');
    expect(card.querySelector('.collection-entries')).toBeNull();
    await openCard(user, 'Morning');
    expect(entryTexts('Morning')).toEqual(['“Quote a”', 'Untitled note']);
    expect(within(card).getByText('Cite a')).toBeTruthy();
    expect(card.querySelector('.collection-highlight.highlight-card-sun')).toBeTruthy();
    await user.click(within(card).getByRole('button', { expanded: true }));
    expect(card.querySelector('.collection-entries')).toBeNull();
  });

  it('renames, keeps the old name for a blank one, and cancels', async () => {
    const { user, collections } = mount({ start: { collections: [collection('c1', 'Morning')] } });
    await openCard(user, 'Morning');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const field = screen.getByRole('textbox', { name: 'Edit' });
    expect(document.activeElement).toBe(field);
    expect(field).toHaveProperty('value', 'Morning');
    await user.clear(field);
    await user.type(field, '  Dawn  {Enter}');
    expect(collections()[0]?.name).toBe('Dawn');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // Saving an emptied field ends the edit without storing a blank name, so "Dawn" stays.
    await user.clear(screen.getByRole('textbox', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(collections()[0]?.name).toBe('Dawn');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.type(screen.getByRole('textbox', { name: 'Edit' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(collections()[0]?.name).toBe('Dawn');
    expect(screen.queryByRole('textbox', { name: 'Edit' })).toBeNull();
  });

  it('removes an entry and the collection at once', async () => {
    const { user, collections } = mount({ start: threeHighlights });
    await openCard(user, 'Morning');
    // Index 1 is the second entry's button, so b goes. The button that removes the whole
    // collection reads "Remove" too, which is why it is picked by class afterwards.
    await user.click(within(cardOf('Morning')).getAllByRole('button', { name: 'Remove' })[1]!);
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['a', 'c']);
    await user.click(within(cardOf('Morning')).getByText('Remove', { selector: '.collection-remove' }));
    expect(collections()).toEqual([]);
  });

  it('shows a collection of unresolved items with count 0, no order control and a disabled Print', async () => {
    const host: CollectionPrintSheetHost = { render: () => null, layoutCss: () => '' };
    // The test supplies its own print function for the panel to find. It is configurable so that
    // it can be deleted again at the end.
    Object.defineProperty(window, 'print', { configurable: true, writable: true, value: () => undefined });
    const { user } = mount({
      start: { collections: [collection('c1', 'Gone', [{ kind: 'note', id: 'x' }])] },
      printSheet: host,
    });
    await openCard(user, 'Gone');
    const card = cardOf('Gone');
    expect(card.querySelector('.segmented-count')?.textContent).toBe('0');
    expect(card.querySelector('.collection-entries')).toBeNull();
    expect(card.querySelector('.collection-order')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Print' })).toHaveProperty('disabled', true);
    Reflect.deleteProperty(window, 'print');
  });
});

describe('reordering by keys', () => {
  it('moves with Alt+ArrowDown and keeps the focus on the moved entry; the first does not move up', async () => {
    const { user, collections } = mount({ start: threeHighlights });
    await openCard(user, 'Morning');
    const first = () => cardOf('Morning').querySelectorAll<HTMLButtonElement>('.collection-entry-open')[0]!;
    first().focus();
    await user.keyboard('{Alt>}{ArrowUp}{/Alt}');
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    // Without Alt the arrow key must not move the entry.
    await user.keyboard('{ArrowDown}');
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    await user.keyboard('{Alt>}{ArrowDown}{/Alt}');
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['b', 'a', 'c']);
    expect(entryTexts('Morning')).toEqual(['“Quote b”', '“Quote a”', '“Quote c”']);
    // Waits until the focus is back on the moved entry, because the next key presses go to
    // whatever element has it.
    await waitFor(() => {
      expect(document.activeElement?.textContent).toContain('Quote a');
    });
    // The first press takes a from the middle to the end; the second has nowhere to go and must
    // leave b, c, a as it is.
    await user.keyboard('{Alt>}{ArrowDown}{ArrowDown}{/Alt}');
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('the one-time order', () => {
  it('offers its choices, applies one through the updater and keeps no value', async () => {
    const orders = vi.fn(() => Promise.resolve(orderContext));
    // The sort texts are "Zeta" for a, "Mid" for n and "Alpha" for b, so the alphabetical result
    // b, n, a is the exact reverse of the stored order and mixes quotes with a note title.
    const start = {
      highlights: [highlight('a', { quote: 'Zeta' }), highlight('b', { quote: 'Alpha', bookId: 'second' })],
      notes: [note('n', { title: 'Mid' })],
      collections: [
        collection('c1', 'Morning', [
          { kind: 'highlight', id: 'a' },
          { kind: 'note', id: 'n' },
          { kind: 'highlight', id: 'b' },
        ]),
      ],
    };
    const { user, collections } = mount({ start, orderContext: orders });
    await openCard(user, 'Morning');
    const trigger = screen.getByRole('combobox', { name: 'Order by' });
    expect(trigger.textContent).toBe('Order by');
    await user.click(trigger);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Book order',
      'Book order · Descending',
      'Chapter date',
      'Date added',
      'Alphabetical',
    ]);
    await user.click(screen.getByRole('option', { name: 'Alphabetical' }));
    // The order context arrives through a promise, so the new order may land after the click has
    // finished.
    await waitFor(() => {
      expect(collections()[0]?.items.map((item) => item.id)).toEqual(['b', 'n', 'a']);
    });
    expect(orders).toHaveBeenCalledOnce();
    // The choice is a one-time action: the control goes back to its label instead of showing
    // "Alphabetical".
    expect(screen.getByRole('combobox', { name: 'Order by' }).textContent).toBe('Order by');
  });

  it('logs a failed order context and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, collections } = mount({
      start: threeHighlights,
      orderContext: () => Promise.reject(new Error('offline')),
    });
    await openCard(user, 'Morning');
    await user.click(screen.getByRole('combobox', { name: 'Order by' }));
    await user.click(screen.getByRole('option', { name: 'Book order · Descending' }));
    await waitFor(() => {
      expect(warn).toHaveBeenCalled();
    });
    // Compares by identity, so even an equal copy of the list would fail; a rejected context must
    // not replace it.
    expect(collections()).toBe(threeHighlights.collections);
  });
});

describe('keeping removed records', () => {
  // The switch needs both a setter and at least one collection; the second and third rows each
  // take one of the two away.
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('with a setter %s and empty list %s, the switch shows: %s', (setter, empty, shown) => {
    // The setter is spread in conditionally, so in the second row the prop is absent rather than
    // passed as undefined.
    mount({
      start: empty ? {} : { collections: [collection('c1', 'Morning')] },
      ...(setter ? { onKeepRemoved: () => undefined } : {}),
      keepRemoved: false,
    });
    const row = screen.queryByRole('switch');
    expect(row !== null).toBe(shown);
    if (row) expect(row).toHaveProperty('checked', false);
  });
});

describe('printing', () => {
  it('opens the print sheet with the collection preview and closes it before exporting', async () => {
    Object.defineProperty(window, 'print', { configurable: true, writable: true, value: () => undefined });
    // Collects the props of each sheet render, so the last entry carries the current callbacks.
    // The bare dialog returned below gives the test something to look for when the sheet closes.
    const sheets: CollectionPrintSheetProps[] = [];
    const host: CollectionPrintSheetHost = {
      render: (props) => {
        sheets.push(props);
        return <div role="dialog" aria-label={props.heading} />;
      },
      layoutCss: () => '',
    };
    const { user } = mount({ start: threeHighlights, printSheet: host });
    await openCard(user, 'Morning');
    await user.click(screen.getByRole('button', { name: 'Print' }));
    const sheet = sheets.at(-1)!;
    expect(sheet).toMatchObject({
      heading: 'Print',
      title: 'Morning',
      readerFont: 'Literata',
      toggles: ['colors', 'dates', 'sources'],
      formats: ['txt', 'md', 'docx'],
      canPdf: false,
      canPrint: true,
      canPageNumbers: false,
    });
    expect(sheet.preview.html).toContain('“Quote a”');
    expect(sheet.preview.css).toContain('.collection-entry');
    // Replacing the object URL call avoids a real download and lets its count show that the export
    // got that far.
    const download = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The callback is called directly rather than through a page event, so act is needed to apply
    // the state change that closes the sheet.
    act(() => {
      sheet.onExport('md', {
        font: 'Literata',
        size: 11,
        lineHeight: 1.5,
        side: 20,
        vertical: 20,
        highlights: true,
        dates: true,
        sources: true,
        pageNumbers: false,
      });
    });
    // Checked right after act and before waiting for the download, as the sheet has to be gone
    // first.
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    await waitFor(() => {
      expect(download).toHaveBeenCalledOnce();
    });
    Reflect.deleteProperty(window, 'print');
  });
});
