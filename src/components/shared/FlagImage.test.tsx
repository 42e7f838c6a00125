/*
 * Checks the flag's markup, its empty output without a code, and its fallback chip. No picture has
 * to load for these checks: a failed load is imitated by firing the error event on the image.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlagImage } from './FlagImage';

describe('FlagImage', () => {
  it('draws the region picture, decorative, from the app’s flag files', () => {
    const { container } = render(<FlagImage code="ZA" />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('./flags/za.svg');
    expect(image.className).toBe('dropdown-flag');
    expect(image.getAttribute('alt')).toBe('');
    expect(image.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([undefined, ''])('draws nothing for the code %j', (code) => {
    expect(render(<FlagImage code={code} />).container.innerHTML).toBe('');
  });

  it('shows a plain chip when the picture is missing, and tries again for another code', () => {
    const { container, rerender } = render(<FlagImage code="QQ" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.dropdown-flag.flag-missing')?.getAttribute('aria-hidden')).toBe('true');
    // The component remembers which code failed, here "QQ", not just that a load failed. The same
    // mounted instance therefore draws an image again as soon as the code differs.
    rerender(<FlagImage code="FR" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('./flags/fr.svg');
  });
});
