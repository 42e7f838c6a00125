/*
 * Renders a plain row and a stacking row of labelled buttons in a browser, where text has real
 * widths, and checks which data attribute the hook leaves on the row. Widths are derived from a
 * measured label, so the cases do not depend on the font's metrics. A render is checked at once by
 * the hook's layout effect, while a width written straight to the element's style reaches it
 * through the ResizeObserver, so those steps wait for frames before asserting.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../styles/controls.css';
import { useCompactLabels } from './use-compact-labels';
import { frames } from '../../test-support/browser';

/**
 * A minWidth of 0 lets a button shrink below its label, so that the label is cut instead of the
 * row growing wider than its box.
 */
function Nav({ width, labels }: { width: number; labels: string[] }) {
  const ref = useCompactLabels();
  return (
    <nav ref={ref} style={{ display: 'flex', width, font: '16px sans-serif' }}>
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            padding: 0,
            border: 0,
            font: 'inherit',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <svg width="24" height="24" aria-hidden="true" />
          <span data-label="">{label}</span>
        </button>
      ))}
    </nav>
  );
}

const labels = ['Library', 'Search', 'Saved'];

/**
 * The probe has the rows' font and may not wrap, so its box is as wide as the text on one line.
 * The result can be fractional, so callers round it to suit their case.
 */
function naturalWidth(text: string): number {
  const probe = document.createElement('span');
  probe.style.font = '16px sans-serif';
  probe.style.whiteSpace = 'nowrap';
  probe.textContent = text;
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

describe('useCompactLabels in a real engine', () => {
  it('hides every label when one overflows by 2 px and shows them again when widened', async () => {
    const widest = Math.ceil(naturalWidth('Library'));
    const { container, rerender } = render(<Nav width={widest * 3 + 6} labels={labels} />);
    const nav = container.querySelector('nav')!;
    // Hidden labels stay in the document, so they are told apart by their boxes: an element with
    // display none has no client rects.
    const shownLabels = () =>
      [...nav.querySelectorAll('[data-label]')].filter((label) => label.getClientRects().length > 0);
    expect(nav.hasAttribute('data-compact')).toBe(false);
    expect(shownLabels()).toHaveLength(3);

    // Each button's share drops from widest + 2 to widest − 2, too little for 'Library'.
    nav.style.width = `${String((widest - 2) * 3)}px`;
    await act(() => frames(3));
    expect(nav.getAttribute('data-compact')).toBe('true');
    expect(shownLabels()).toHaveLength(0);

    nav.style.width = `${String(widest * 3 + 6)}px`;
    await act(() => frames(3));
    expect(nav.hasAttribute('data-compact')).toBe(false);
    expect(shownLabels()).toHaveLength(3);

    // The width prop is the one first rendered and the row is already back at that width, so only
    // the text changes. The layout effect runs before rerender returns, hence no wait.
    rerender(<Nav width={widest * 3 + 6} labels={['Library', 'Search', 'A much longer label']} />);
    expect(nav.getAttribute('data-compact')).toBe('true');
  });

  it('keeps labels that are cut by less than 1 px', async () => {
    const widest = naturalWidth('Library');
    // The row is 1 to 2 px too narrow in total, split over three buttons. With a label of 48.4 px,
    // floor(145.2) − 1 = 144 gives 48 each, a cut of 0.4 px.
    const { container } = render(<Nav width={Math.floor(widest * 3) - 1} labels={labels} />);
    await act(() => frames(3));
    expect(container.querySelector('nav')!.hasAttribute('data-compact')).toBe(false);
  });

  it('tries labels on lines of their own before hiding them, in a stacking row', async () => {
    const label = 'Highlights';
    const labelWidth = Math.ceil(naturalWidth(label));
    // On one line a tab needs 24 + 6 + label + 6 + 24, which is labelWidth + 60; it gets
    // labelWidth + 4.
    const { container } = render(<Tabs width={(labelWidth + 4) * 2} />);
    const row = container.querySelector('.tabs') as HTMLElement;
    const labelShown = () => [...row.querySelectorAll('[data-label]')].every((l) => l.getClientRects().length > 0);
    // Icon, label and count do not fit on one line, but the label alone does: it moves under them.
    expect(row.getAttribute('data-stacked')).toBe('true');
    expect(row.hasAttribute('data-compact')).toBe(false);
    expect(labelShown()).toBe(true);

    // Now even a line of its own is 6 px too short, so the stacked attempt is undone before the
    // row turns compact.
    row.style.width = `${String((labelWidth - 6) * 2)}px`;
    await act(() => frames(3));
    expect(row.getAttribute('data-compact')).toBe('true');
    expect(row.hasAttribute('data-stacked')).toBe(false);
    expect(labelShown()).toBe(false);

    // At labelWidth + 80 a tab has 20 px to spare on one line, so neither attribute returns after
    // the check clears both.
    row.style.width = `${String((labelWidth + 80) * 2)}px`;
    await act(() => frames(3));
    expect(row.hasAttribute('data-stacked')).toBe(false);
    expect(row.hasAttribute('data-compact')).toBe(false);
    expect(labelShown()).toBe(true);
  });
});

/** Two tabs of icon, label and count; stacked, the label takes a line of its own. */
function Tabs({ width }: { width: number }) {
  const ref = useCompactLabels<HTMLDivElement>({ stack: true });
  return (
    <>
      <style>{`.tabs[data-stacked] button { flex-wrap: wrap; } .tabs[data-stacked] [data-label] { flex-basis: 100%; }`}</style>
      <div ref={ref} className="tabs" style={{ display: 'flex', width, font: '16px sans-serif' }}>
        {['Highlights', 'Notes'].map((label) => (
          <button
            key={label}
            type="button"
            style={{ display: 'flex', flex: '1 1 0', minWidth: 0, padding: 0, border: 0, font: 'inherit', gap: 6 }}
          >
            <svg width="24" height="24" aria-hidden="true" />
            <span data-label="">{label}</span>
            <span style={{ flex: 'none', width: 24 }}>0</span>
          </button>
        ))}
      </div>
    </>
  );
}
