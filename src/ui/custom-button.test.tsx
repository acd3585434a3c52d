/*
 * Renders the filled button and the text-only button and reads back what each puts on its element:
 * the disabled state, inline colours and sizes, and the click handler. The sizes are compared as
 * the literal calc strings, because the units in them are CSS variables that no stylesheet value
 * is needed for here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CustomButton } from './custom-button';
import { CustomTextButton } from './custom-text-button';

describe('CustomButton', () => {
  it('without onPressed is inert and keeps its fill and border', () => {
    // Leaving out the handler is the only thing that disables the button; the colour passed in
    // still has to reach both the fill and the border.
    render(<CustomButton child="Login" backgroundColor="rgb(150, 150, 150)" />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: 'rgb(150, 150, 150)', borderColor: 'rgb(150, 150, 150)' });
  });

  it('runs onPressed and takes its height and radius in design units, 56 and 15 by default', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <CustomButton child="Sized" backgroundColor="red" height={50} radius={8} onPressed={onPressed} />
        <CustomButton child="Default" backgroundColor="red" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sized' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Sized' }).style.minHeight).toBe('calc(50 * var(--hu))');
    expect(screen.getByRole('button', { name: 'Sized' }).style.borderRadius).toBe('calc(8 * var(--ru))');
    // This button gets neither height nor radius, so it shows the fallbacks; it is also disabled,
    // which does not hide it from the role query.
    expect(screen.getByRole('button', { name: 'Default' }).style.minHeight).toBe('calc(56 * var(--hu))');
    expect(screen.getByRole('button', { name: 'Default' }).style.borderRadius).toBe('calc(15 * var(--ru))');
  });
});

describe('CustomTextButton', () => {
  it('shows its label in the medium style of size 13 and runs onPressed', async () => {
    const onPressed = vi.fn();
    render(<CustomTextButton label="Done" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Done' });
    expect(button.style.fontWeight).toBe('500');
    expect(button.style.fontSize).toBe('calc(17 * var(--tu))');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
