/*
 * Checks that the connection error dialog appears with its alert icon really drawn when login is
 * pressed after the service has stopped. The order matters: the page is loaded and the form filled
 * while the service still runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_USER } from '../service/src/seed/demo-user';
import { type AppUnderTest, startApp } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const dialog = () => app.page.getByRole('alertdialog');

/** Whether the dialog's alert icon is drawn: an image that has loaded, or shapes of its own on screen. */
const alertIconDrawn = () =>
  dialog()
    .locator('.custom-dialog__alert-icon')
    .evaluate((icon) =>
      icon instanceof HTMLImageElement
        ? icon.complete && icon.naturalWidth > 0
        : icon.querySelector('circle') !== null && icon.getBoundingClientRect().width > 0,
    );

describe('with the service down', () => {
  it('the error dialog draws its alert icon, which it never has to fetch', async () => {
    await app.page.goto(app.baseUrl);
    const email = app.page.getByLabel('Email', { exact: true });
    const password = app.page.getByLabel('Password', { exact: true });
    await email.tap();
    await email.pressSequentially(DEMO_USER.email);
    await password.tap();
    await password.pressSequentially(DEMO_USER.password);
    await app.stopService();

    await app.page.getByRole('button', { name: 'Login', exact: true }).tap();
    // The app may take a while to give up on the call, so the wait is longer than usual.
    await dialog().getByText('Please check your internet connection and try again').waitFor({ timeout: 20_000 });
    // The text can be there before the icon has loaded or has a width, so the check is repeated
    // until it holds.
    await expect.poll(alertIconDrawn).toBe(true);
    await app.screenshot('service-down-error-dialog');
  });
});
