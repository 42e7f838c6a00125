/*
 * Checks which picture a book cover uses, and then how the full-window cover view opens, closes
 * and handles focus. BookCover is rendered directly, whereas CoverLightbox sits in a small harness
 * with an opener button, since returning the focus needs an element that had it before and a real
 * unmount. The openView helper performs that opening and hands back the close spy, the opener and
 * the dialog.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BookSummary } from '../../lib/content/types';
import { BookCover } from './BookCover';
import { CoverLightbox } from './CoverLightbox';
import { orvaneSummary } from './testing';

/**
 * The shared summary has no cover image, so the two paths are added in a copy and the original
 * still serves the typographic cases.
 */
const withCover = { ...orvaneSummary, cover: 'images/covers/orvane.jpg', coverThumb: 'images/covers/orvane-thumb.jpg' };

describe('BookCover', () => {
  // The small form prefers the thumbnail and the full form takes the cover. Without a thumbnail
  // the small form falls back to the cover, and each source is made relative with "./".
  it.each([
    [{ cover: 'c.jpg', coverThumb: 't.jpg' }, false, './t.jpg'],
    [{ cover: 'c.jpg', coverThumb: 't.jpg' }, true, './c.jpg'],
    [{ cover: 'c.jpg' }, false, './c.jpg'],
  ])('shows %j (full %s) from %s', (summary, full, source) => {
    render(<BookCover book={orvaneSummary} summary={summary} full={full} />);
    const image = screen.getByRole('img', { name: 'Cover of Orvane' });
    expect([image.getAttribute('src'), image.className, image.getAttribute('decoding')]).toEqual([
      source,
      'book-cover',
      'async',
    ]);
  });

  it('draws a typographic cover without a cover image', () => {
    const { container } = render(<BookCover book={orvaneSummary} summary={undefined} />);
    // With no summary the cover is built from the book's own title and subtitle, between two empty
    // rules.
    const cover = container.firstElementChild;
    expect(cover?.className).toBe('book-cover book-cover-typographic');
    expect(cover?.getAttribute('data-book')).toBe('orvane');
    expect([...(cover?.children ?? [])].map((part) => [part.className, part.textContent])).toEqual([
      ['book-cover-rule', ''],
      ['book-cover-title', 'Orvane'],
      ['book-cover-subtitle', 'Sayings for the Long Road'],
      ['book-cover-rule', ''],
    ]);
  });

  it('leaves out an empty subtitle', () => {
    // An empty summary object also counts as having no cover, so this reaches the typographic
    // form, where the empty subtitle must leave no element behind.
    const { container } = render(<BookCover book={{ id: 'x', title: 'X', subtitle: '' }} summary={{}} />);
    expect(container.querySelector('.book-cover-subtitle')).toBeNull();
  });
});

/** An opener button and the view, shown while `open` is set, as the root shows the sheet "cover". */
function Harness({ onClose, summary }: { onClose: () => void; summary: BookSummary }) {
  // The view is mounted and unmounted with this state, which is what runs its focus effect and the
  // cleanup that gives the focus back.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        Open cover
      </button>
      {open && (
        <CoverLightbox
          book={orvaneSummary}
          summary={summary}
          onClose={() => {
            // The spy is told first, then the state change removes the view, so a test can check
            // both the request and the result.
            onClose();
            setOpen(false);
          }}
        />
      )}
    </>
  );
}

async function openView(summary: BookSummary = withCover) {
  const onClose = vi.fn();
  render(<Harness onClose={onClose} summary={summary} />);
  const opener = screen.getByRole('button', { name: 'Open cover' });
  // A real press also focuses the opener, and the view notes the focused element while it first
  // renders. Rendering it already open would leave no opener to return to.
  await userEvent.click(opener);
  return { onClose, opener, dialog: screen.getByRole('dialog', { name: 'Cover of Orvane' }) };
}

describe('CoverLightbox', () => {
  it('is a modal dialog with the full cover and a caption of title and subtitle', async () => {
    const { dialog } = await openView();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The view is a dialog of its own and does not borrow the frame of the bottom sheet.
    expect(dialog.classList.contains('bottom-sheet')).toBe(false);
    expect(screen.getByRole('img', { name: 'Cover of Orvane' }).getAttribute('src')).toBe('./images/covers/orvane.jpg');
    expect(dialog.querySelector('figcaption')?.textContent).toBe('OrvaneSayings for the Long Road');
  });

  it('shows the typographic cover, full size, for a book without a cover', async () => {
    const { dialog } = await openView(orvaneSummary);
    expect(dialog.querySelector('.book-cover-typographic.book-cover-full')).not.toBeNull();
  });

  it('leaves the view open on a click on the cover and closes it on a click around it', async () => {
    const { dialog, onClose } = await openView();
    // Image and caption both lie inside the figure, and the view's click handler ignores targets
    // in there. A click on the dialog element itself falls outside and closes.
    await userEvent.click(screen.getByRole('img', { name: 'Cover of Orvane' }));
    const caption = dialog.querySelector('figcaption');
    // Narrows the type for the click below and stops the test early if the caption is missing.
    if (!(caption instanceof HTMLElement)) throw new Error('no caption');
    await userEvent.click(caption);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(dialog);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes once from the close button', async () => {
    const { onClose } = await openView();
    // The button has no handler of its own: its click bubbles to the dialog, where it counts as a
    // click outside the figure. A second handler on the button would make this two calls.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('takes the focus to its close button, keeps it there on Tab and gives it back on closing', async () => {
    const { opener } = await openView();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(document.activeElement).toBe(close);
    // Tab is taken over in both directions, because the close button is the only stop in the view.
    await userEvent.tab();
    expect(document.activeElement).toBe(close);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(close);
    // Enter on the focused button acts as a click, so this closes by keyboard alone. The view
    // unmounts and its cleanup focuses the opener.
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves Escape to the root’s Back, which closes it like any sheet', async () => {
    const { onClose } = await openView();
    // Heard after the view's own handlers: the key is neither taken nor stopped on its way.
    const back = vi.fn((event: KeyboardEvent) => event.key === 'Escape' && !event.defaultPrevented);
    document.addEventListener('keydown', back);
    await userEvent.keyboard('{Escape}');
    // The listener sits on the shared document, so it is removed before the assertions, where a
    // failure could otherwise leave it behind for later tests.
    document.removeEventListener('keydown', back);
    expect(back).toHaveReturnedWith(true);
    // Nothing in the harness plays the part of the root, so the view must stay open and make no
    // request by itself.
    expect(onClose).not.toHaveBeenCalled();
  });
});
