import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import '../../../styles/themes.css';
import '../../../styles/controls.css';
import '../../../styles/reader.css';
import { frames } from '../../../test-support/browser';
import { settingsHarness, settingsWith } from '../settings-testing';
import { AppearanceSheet } from './AppearanceSheet';

function renderSheet() {
  const harness = settingsHarness(settingsWith({ spacingControlsExpanded: false }));
  render(
    <div style={{ '--accent': 'rgb(10, 120, 200)' } as CSSProperties}>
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
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    act(() => {
      body.scrollTop = body.scrollHeight;
    });
    await frames();
    const top = body.getBoundingClientRect().top;
    expect(Math.abs(preview.getBoundingClientRect().top - top)).toBeLessThan(6);
    const sample = preview.querySelector('.preview-page');
    expect(Math.round(sample?.getBoundingClientRect().height ?? Infinity)).toBeLessThanOrEqual(240);

    fireEvent.click(screen.getByRole('button', { name: 'Pinned' }));
    await frames();
    expect(preview.getBoundingClientRect().bottom).toBeLessThan(top);
  });

  it('draws the drop cap three times larger in the accent colour as soon as it is switched on', async () => {
    const { preview } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: /Text layout/ }));
    fireEvent.click(screen.getByRole('switch', { name: 'Drop caps' }));
    await frames();
    const paragraph = preview.querySelector('.preview-page p');
    if (!paragraph) throw new Error('no sample paragraph');
    const letter = getComputedStyle(paragraph, '::first-letter');
    expect(letter.color).toBe('rgb(10, 120, 200)');
    expect(parseFloat(letter.fontSize)).toBeCloseTo(parseFloat(getComputedStyle(paragraph).fontSize) * 3, 0);
    expect(letter.float).toBe('left');
  });
});
