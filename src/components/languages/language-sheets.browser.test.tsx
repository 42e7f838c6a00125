/*
 * Checks in a real browser, with the app's styles loaded, what depends on measured layout: that
 * the search field stays in view, and that row parts sit in reading order. Each test renders the
 * interface-language sheet in a wrapper with the wanted direction and compares bounding boxes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../styles/themes.css';
import '../../styles/app.css';
import '../../styles/controls.css';
import { InterfaceLanguageSheet } from './InterfaceLanguageSheet';

const nothing = () => {};

function renderSheet(dir: 'ltr' | 'rtl') {
  return render(
    <div dir={dir}>
      <InterfaceLanguageSheet selected="German" custom={{}} onSelect={nothing} onClose={nothing} />
    </div>,
  );
}

const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();

describe('language sheet layout', () => {
  it('keeps the search field in view while the long list scrolls under it', () => {
    renderSheet('ltr');
    const body = document.querySelector<HTMLElement>('.sheet-body')!;
    // Without a list well beyond the visible height, scrolling to the end would move little and
    // prove nothing.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight * 2);
    body.scrollTop = body.scrollHeight;
    const field = rect('.sheet-search');
    const shown = body.getBoundingClientRect();
    expect(field.top).toBeGreaterThanOrEqual(shown.top);
    expect(field.bottom).toBeLessThan(shown.top + 80);
  });

  // Each predicate tells whether its first box lies past its second in reading direction: to the
  // right in ltr, to the left in rtl.
  it.each([
    ['ltr', (mark: DOMRect, text: DOMRect) => mark.left >= text.right],
    ['rtl', (mark: DOMRect, text: DOMRect) => mark.right <= text.left],
  ] as const)('puts the monogram at the start and the check mark at the end in %s', (dir, endsAfter) => {
    renderSheet(dir);
    const row = [...document.querySelectorAll('.language-option')].find(
      (option) => option.textContent === 'DeutschGerman',
    )!;
    const text = row.querySelector('.language-option-text')!.getBoundingClientRect();
    const monogram = row.querySelector('.language-monogram')!.getBoundingClientRect();
    const check = row.querySelector('.language-option-check')!.getBoundingClientRect();
    expect(endsAfter(check, text)).toBe(true);
    // The same predicate with the text now first, which places the monogram before it.
    expect(endsAfter(text, monogram)).toBe(true);
    expect(monogram.width).toBe(36);
  });
});
