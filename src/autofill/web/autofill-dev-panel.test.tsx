/*
 * Drives the panel through its visible labels against a real AutofillStandIn, then reads the
 * result back through invokeMethod, the way the app would receive it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { mountAutofillDevPanel } from './autofill-dev-panel';
import { AutofillStandIn } from './autofill-stand-in';

describe('mountAutofillDevPanel', () => {
  it('sets the status and delivers the save request described by hand', async () => {
    const user = userEvent.setup();
    const standIn = new AutofillStandIn({ selection: { open: async () => true }, bringToFront: () => undefined });
    // Bound because invokeMethod reads its state through this, which a bare reference would lose.
    const invoke = standIn.invokeMethod.bind(standIn);
    act(() => mountAutofillDevPanel(standIn));

    await user.click(await screen.findByRole('button', { name: 'Autofill stand-in' }));
    await user.selectOptions(screen.getByLabelText('Service'), 'unsupported');
    expect(standIn.status).toBe('unsupported');
    // The field starts with com.android.chrome, so typing without clearing would append to that
    // name.
    await user.clear(screen.getByLabelText('Package name'));
    await user.type(screen.getByLabelText('Package name'), 'com.bank.app');
    await user.type(screen.getByLabelText('Web domain'), 'bank.example');
    await user.type(screen.getByLabelText('User name'), 'ann');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.click(screen.getByRole('button', { name: 'Deliver save request' }));

    // The https scheme and the false isCompatMode are added by the panel; no field asks for them.
    await expect(invoke('getAutofillMetadata')).resolves.toEqual({
      packageNames: ['com.bank.app'],
      webDomains: [{ scheme: 'https', domain: 'bank.example' }],
      saveInfo: { username: 'ann', password: 'pw', isCompatMode: false },
    });
    expect(screen.getByText('A save request is pending')).toBeInTheDocument();
    // Only the password field is emptied by a delivery.
    expect(screen.getByLabelText('Password')).toHaveValue('');
  });
});
