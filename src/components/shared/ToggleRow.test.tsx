/*
 * Drives the row through real user gestures, found by its switch role, and reads the `checked`
 * property of the input. One test lets a stateful parent feed each change back, the other keeps
 * the prop fixed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ToggleRow } from './ToggleRow';

describe('ToggleRow', () => {
  function Controlled() {
    const [on, setOn] = useState(false);
    return <ToggleRow label="Read aloud" detail="Uses the device voice" checked={on} onChange={setOn} />;
  }

  it('flips from a press anywhere on the row', async () => {
    const user = userEvent.setup();
    render(<Controlled />);
    const toggle = screen.getByRole('switch', { name: /Read aloud/ });
    await user.click(screen.getByText('Uses the device voice'));
    expect(toggle).toHaveProperty('checked', true);
    await user.click(screen.getByText('Read aloud'));
    expect(toggle).toHaveProperty('checked', false);
    // Space reaches the switch only because the clicks before it, made on the label's text, left
    // the focus on its input.
    await user.keyboard(' ');
    expect(toggle).toHaveProperty('checked', true);
  });

  it('reports the new state and keeps showing what the caller passes', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<ToggleRow label="Keep awake" checked={false} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Keep awake' });
    await user.click(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
    // The parent never passes true back, so React restores the controlled input to false after the
    // click.
    expect(toggle).toHaveProperty('checked', false);
  });
});
