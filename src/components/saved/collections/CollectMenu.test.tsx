/*
 * Drives the collections menu through a small stateful parent and checks both the rendered boxes
 * and the list the parent holds. The parent passes its own state setter to the menu, so the
 * updater functions run against real React state. The tests file several items at once, file one
 * item by a typed name, and close the menu in two ways. The placement function is called directly
 * with plain numbers and needs no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CollectionTarget } from '../../../lib/collections';
import type { Collection } from '../../../lib/library';
import { resetEscapeFirst } from '../../shared/use-escape-first';
import { CollectMenu, placeCollectMenu } from './CollectMenu';
import { collection } from './testing';

afterEach(() => {
  resetEscapeFirst();
});

const fiveNotes: CollectionTarget[] = ['n1', 'n2', 'n3', 'n4', 'n5'].map((id) => ({ kind: 'note', id }));

function mount(
  start: Collection[],
  props: { items?: CollectionTarget[]; kind?: 'highlight'; id?: string; label?: string },
) {
  // Reassigned on each render of the harness. The caller gets a function rather than the value,
  // which would stay at the starting list.
  let latest = start;
  function Harness() {
    const [collections, setCollections] = useState(start);
    latest = collections;
    return (
      <div>
        <CollectMenu {...props} collections={collections} onChange={setCollections} />
        <p>Outside</p>
      </div>
    );
  }
  render(<Harness />);
  return { user: userEvent.setup(), collections: () => latest };
}

/**
 * Matches a button whose aria-expanded is false, so it finds the trigger while the menu is closed
 * and throws once it is open.
 */
const trigger = () => screen.getByRole<HTMLButtonElement>('button', { expanded: false });
const menu = () => screen.queryByRole('dialog', { name: 'Collections' });
const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });

describe('CollectMenu in many mode', () => {
  it('marks a collection holding some items, fills it up, then empties it', async () => {
    // Holds n2 and n4 of the five notes plus an unrelated highlight, which gives the mixed state
    // and shows that filling and emptying leave other items alone.
    const a = collection('a', 'A', [
      { kind: 'highlight', id: 'h' },
      { kind: 'note', id: 'n2' },
      { kind: 'note', id: 'n4' },
    ]);
    const { user, collections } = mount([a, collection('b', 'B')], { items: fiveNotes });
    expect(trigger().textContent).toBe('Collections5');
    await user.click(trigger());
    expect(menu()?.className).toContain('collect-menu-down');
    expect(box('A').indeterminate).toBe(true);
    expect(box('A').checked).toBe(false);
    await user.click(box('A'));
    // Items already present keep their places, and the missing n1, n3 and n5 follow in target
    // order.
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['h', 'n2', 'n4', 'n1', 'n3', 'n5']);
    expect(box('A').checked).toBe(true);
    expect(box('A').indeterminate).toBe(false);
    await user.click(box('A'));
    expect(collections()[0]?.items.map((item) => item.id)).toEqual(['h']);
    expect(collections()[1]).toBe(collections()[1]);
  });

  it('is disabled with nothing to file', () => {
    mount([], { items: [] });
    expect(trigger().disabled).toBe(true);
  });
});

describe('CollectMenu for one item', () => {
  it('filters by the typed name and files into the collection of that name instead of making one', async () => {
    const { user, collections } = mount([collection('a', '  Morning Light '), collection('b', 'Evening')], {
      kind: 'highlight',
      id: 'h',
    });
    expect(trigger().className).toBe('collect-trigger');
    await user.click(trigger());
    const field = screen.getByRole('textbox', { name: 'New collection' });
    await user.type(field, 'morning light');
    expect(screen.getAllByRole('checkbox').map((item) => item.parentElement?.textContent)).toEqual([
      '  Morning Light ',
    ]);
    // Both names fold to "morning light", so Enter files into the stored collection and the list
    // stays at two.
    await user.keyboard('{Enter}');
    expect(collections()).toHaveLength(2);
    expect(collections()[0]?.items).toEqual([{ kind: 'highlight', id: 'h' }]);
    expect(field).toHaveProperty('value', '');
    expect(menu()).not.toBeNull();
    expect(screen.getByRole('button', { expanded: true }).className).toBe('collect-trigger collected');
  });

  it('creates a new collection holding the item', async () => {
    const { user, collections } = mount([], { kind: 'highlight', id: 'h' });
    await user.click(trigger());
    await user.type(screen.getByRole('textbox', { name: 'New collection' }), ' Night {Enter}');
    expect(collections()).toMatchObject([{ name: 'Night', items: [{ kind: 'highlight', id: 'h' }] }]);
    expect(box('Night').checked).toBe(true);
  });

  it('closes on Escape and on a press outside', async () => {
    const { user } = mount([collection('a', 'A')], { kind: 'highlight', id: 'h', label: 'Collect all' });
    expect(trigger().textContent).toBe('Collect all');
    await user.click(trigger());
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // This native event is not wrapped in act, so the next line waits for the closed trigger to
    // appear before the menu is checked.
    document.body.dispatchEvent(escape);
    await screen.findByRole('button', { expanded: false });
    expect(menu()).toBeNull();
    await user.click(trigger());
    fireEvent.pointerDown(screen.getByText('Outside'));
    await screen.findByRole('button', { expanded: false });
    expect(menu()).toBeNull();
  });
});

describe('placeCollectMenu', () => {
  // In the first row there is 100 - 12 = 88 above and 800 - 140 - 12 = 648 below, so the menu
  // opens down with 648 - 6 = 642. The second row is the mirrored case, and the third falls back
  // to the minimum height.
  it.each([
    [100, 140, 800, { down: true, room: 642 }],
    [700, 740, 800, { down: false, room: 682 }],
    [60, 180, 200, { down: false, room: 160 }],
  ])('a trigger from %d to %d in a window of %d', (top, bottom, height, placement) => {
    expect(placeCollectMenu(top, bottom, height)).toEqual(placement);
  });
});
