/*
 * Checks in a real browser what only layout and computed styles can show: where the pinned sample
 * sits while the sheet scrolls, and the colour and size of the drop cap. The three stylesheets are
 * loaded for this, and renderSheet puts an accent around the sheet from outside. Each test works
 * the controls by their accessible names, then awaits frames() before it measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import '../../../styles/themes.css';
import '../../../styles/controls.css';
import '../../../styles/reader.css';
import { accentVariables } from '../../../lib/accent/accent-variables';
import { contrastRatio, parseRgb, type RgbChannels } from '../../../lib/appearance';
import { frames } from '../../../test-support/browser';
import { settingsHarness, settingsWith } from '../settings-testing';
import { AppearanceSheet } from './AppearanceSheet';

/** A computed colour's channels: rgb() as it stands, a mixed colour's srgb() fractions scaled to 0..255. */
function shownChannels(color: string): RgbChannels | undefined {
  // Three plain fractions only: a colour with an alpha part, or in another notation, goes on to
  // parseRgb. For example color(srgb 0.0392 0.4549 0.7608) becomes 10, 116, 194.
  const fractions = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)\)$/.exec(color);
  if (!fractions) return parseRgb(color);
  const [r, g, b] = fractions.slice(1).map((fraction) => Math.round(Number(fraction) * 255));
  return r === undefined || g === undefined || b === undefined ? undefined : [r, g, b];
}

/** The sheet inside an element that carries the reader's own accent as the app element does. */
function renderSheet(accentColor = '#0a78c8') {
  // Spacing starts closed, so one click on its heading opens it and makes the sheet long enough to
  // scroll.
  const harness = settingsHarness(settingsWith({ spacingControlsExpanded: false }));
  render(
    <div style={accentVariables('paper', accentColor) as CSSProperties}>
      <harness.Harness>
        {(settings, setSettings) => (
          <AppearanceSheet settings={settings} setSettings={setSettings} onClose={() => undefined} />
        )}
      </harness.Harness>
    </div>,
  );
  const preview = document.querySelector<HTMLElement>('.style-preview');
  const body = document.querySelector<HTMLElement>('.sheet-body');
  if (!preview || !body) throw new Error('no sheet');
  return { harness, preview, body };
}

describe('AppearanceSheet in the page', () => {
  it('keeps a pinned sample in view while the controls scroll beneath it', async () => {
    const { preview, body } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Pin preview' }));
    fireEvent.click(screen.getByRole('button', { name: /Spacing/ }));
    await frames();
    // Without something to scroll, the sample would stay at the top whether pinned or not.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    act(() => {
      body.scrollTop = body.scrollHeight;
    });
    await frames();
    const top = body.getBoundingClientRect().top;
    expect(Math.abs(preview.getBoundingClientRect().top - top)).toBeLessThan(6);
    const sample = preview.querySelector('.preview-page');
    // A missing sample counts as infinitely high, so it fails the limit instead of passing it.
    expect(Math.round(sample?.getBoundingClientRect().height ?? Infinity)).toBeLessThanOrEqual(240);

    // The body is still scrolled to its end, so the unpinned sample lies wholly above the visible
    // part.
    fireEvent.click(screen.getByRole('button', { name: 'Pinned' }));
    await frames();
    expect(preview.getBoundingClientRect().bottom).toBeLessThan(top);
  });

  // The second accent is 10, 120, 200; 97 % of it is 9.7, 116.4, 194, which rounds to the expected
  // 10, 116, 194.
  it.each([
    // Readable on the paper theme's grounds as it stands.
    ['#0a64a8', [10, 100, 168]],
    // A shade too light for text on the screen background: 97 % of it with black.
    ['#0a78c8', [10, 116, 194]],
  ])('draws the drop cap three times larger in the accent %s as soon as it is switched on', async (accent, shown) => {
    const { preview } = renderSheet(accent);
    fireEvent.click(screen.getByRole('button', { name: /Text layout/ }));
    fireEvent.click(screen.getByRole('switch', { name: 'Drop caps' }));
    await frames();
    const paragraph = preview.querySelector('.preview-page p');
    if (!paragraph) throw new Error('no sample paragraph');
    const letter = getComputedStyle(paragraph, '::first-letter');
    const channels = shownChannels(letter.color);
    expect(channels).toEqual(shown);
    const page = shownChannels(getComputedStyle(paragraph).getPropertyValue('--paper'));
    if (!channels || !page) throw new Error('unreadable colours');
    // 4.5 is the WCAG AA contrast for text of normal size, stricter than the 3 that large text
    // needs.
    expect(contrastRatio(channels, page)).toBeGreaterThanOrEqual(4.5);
    // Precision 0 accepts a difference below half a pixel.
    expect(parseFloat(letter.fontSize)).toBeCloseTo(parseFloat(getComputedStyle(paragraph).fontSize) * 3, 0);
    expect(letter.float).toBe('left');
  });
});
