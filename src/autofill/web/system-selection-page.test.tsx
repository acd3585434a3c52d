/*
 * Opens the simulated page, changes the choice and leaves it, following the promise from the call
 * to its result.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { openSystemSelection } from './system-selection-page';

describe('openSystemSelection', () => {
  it('shows the current choice and resolves with the new one when the user leaves', async () => {
    const user = userEvent.setup();
    // Not awaited here, since the promise settles only when the page is left.
    const left = openSystemSelection(false);
    expect(await screen.findByRole('radio', { name: 'None' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'VAREK' }));
    await user.click(screen.getByRole('button', { name: 'Navigate up' }));
    await expect(left).resolves.toBe(true);
    // The page is taken down before the promise resolves, so no further waiting is needed.
    expect(screen.queryByRole('dialog', { name: 'Autofill service' })).not.toBeInTheDocument();
  });
});
