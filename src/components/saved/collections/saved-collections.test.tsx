/*
 * Drives collections through the whole Saved screen as a reader would, by button names and typed
 * text. `mount` puts the screen over a library held in React state, so a collection made on one
 * tab is there when the test moves to the next. Only the callbacks for opening a chapter and a
 * passage are spies; most others do nothing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BookSummary } from '../../../lib/content';
import { EMPTY_USER_LIBRARY, type UserLibrary } from '../../../lib/library';
import { resetEscapeFirst } from '../../shared/use-escape-first';
import { SavedScreen } from '../SavedScreen';
import { highlight, note } from './testing';

// The escape handling is module state shared between tests, so it is reset after each one.
afterEach(() => {
  resetEscapeFirst();
});

/**
 * Only the fields given here are filled in; the cast stands for the rest of a summary.
 */
const books = [{ id: 'orvane', title: 'The Book of Orvane' }] as BookSummary[];

function mount(start: Partial<UserLibrary>) {
  const onOpenChapter = vi.fn();
  const onOpenPassage = vi.fn();
  // A component, because the library must live in state for changes to come back to the screen as
  // props.
  function Harness() {
    const [library, setLibrary] = useState<UserLibrary>({ ...EMPTY_USER_LIBRARY, ...start });
    return (
      <SavedScreen
        library={library}
        readingFont="'Literata', serif"
        keepRemovedHighlights
        onKeepRemovedHighlights={() => undefined}
        books={books}
        activeBookId="orvane"
        chapterOrder={['dawn']}
        customLanguageName=""
        titleForSlug={(slug) => (slug === 'dawn' ? 'Dawn' : slug)}
        onOpenBookmark={() => undefined}
        onOpenChapter={onOpenChapter}
        onRemoveBookmark={() => undefined}
        onRemoveHighlight={() => undefined}
        onSaveNote={() => undefined}
        onRemoveNote={() => undefined}
        onOpenPassage={onOpenPassage}
        onShare={() => undefined}
        onCollectionsChange={(change) => {
          // Applies the updater to the held list, so successive changes build on each other.
          setLibrary((held) => ({ ...held, collections: change(held.collections) }));
        }}
        onNotice={() => undefined}
      />
    );
  }
  render(<Harness />);
  return { user: userEvent.setup(), onOpenChapter, onOpenPassage };
}

describe('collections on the Saved screen', () => {
  it('files a highlight from its card and opens it from the Collections tab', async () => {
    const { user, onOpenChapter } = mount({ highlights: [highlight('h', { quote: 'First light' })] });
    await user.click(screen.getByRole('button', { name: 'Highlights' }));
    const card = document.querySelector('.highlight-card');
    // Narrows the type for `within` and fails with a clear message if the card is not there.
    if (!(card instanceof HTMLElement)) throw new Error('no highlight card');
    await user.click(within(card).getByRole('button', { name: 'Collections' }));
    await user.type(screen.getByRole('textbox', { name: 'New collection' }), 'Dawn words{Enter}');
    // Other buttons can bear the name "Collections" too; the unpressed state picks out the tab.
    await user.click(screen.getByRole('button', { name: 'Collections', pressed: false }));
    await user.click(screen.getByRole('button', { name: /Dawn words/ }));
    // The book title comes from `books` and the chapter title from `titleForSlug`, which turns
    // "dawn" into "Dawn".
    expect(screen.getByText('The Book of Orvane · Dawn')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /First light/ }));
    expect(onOpenChapter).toHaveBeenCalledWith('dawn', 'orvane');
  });

  it('files the listed notes at once and sends a free note entry to the Notes tab', async () => {
    const { user } = mount({ notes: [note('a'), note('b')] });
    await user.click(screen.getByRole('button', { name: 'Notes' }));
    const many = document.querySelector('.saved-controls .collect-many button');
    if (!(many instanceof HTMLElement)) throw new Error('no collect menu for many notes');
    // The label and the count are joined in the text: two listed notes give "Collections2".
    expect(many.textContent).toBe('Collections2');
    await user.click(many);
    await user.type(screen.getByRole('textbox', { name: 'New collection' }), 'All{Enter}');
    await user.click(screen.getByRole('button', { name: 'Collections', pressed: false }));
    await user.click(screen.getByRole('button', { name: /All/ }));
    await user.click(screen.getByRole('button', { name: 'Note a' }));
    // Pressing the entry switched the tab: a free note has no chapter to open.
    expect(screen.getByRole('button', { name: 'Notes' }).getAttribute('aria-pressed')).toBe('true');
  });
});
