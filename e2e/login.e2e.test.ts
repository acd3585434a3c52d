/*
 * Exercises the login screen by touch: when the button becomes enabled, what each kind of failed
 * login shows, and signing in and out. One app serves all the tests, and most begin by loading the
 * login screen afresh. The log-out test does not: it carries on from the signed-in page left by
 * the test before it. Tests that intercept the authorize request or stop the service undo that
 * themselves, because later tests need real answers.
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

/**
 * These are functions because `app` is assigned only in `beforeAll`. Exact matching matters, since
 * Playwright otherwise accepts any label or name that contains the text, whatever its case.
 */
const emailInput = () => app.page.getByLabel('Email', { exact: true });
const passwordInput = () => app.page.getByLabel('Password', { exact: true });
const loginButton = () => app.page.getByRole('button', { name: 'Login', exact: true });
const dialog = () => app.page.getByRole('alertdialog');

/** Types as a person does: the e-mail, a pause longer than the check delay, then the password. */
async function typeCredentials(email: string, password: string) {
  await emailInput().tap();
  // Clearing first lets the helper be used on inputs that already hold text; the characters are
  // then sent one by one, with key events that `fill` would not produce.
  await emailInput().fill('');
  await emailInput().pressSequentially(email);
  await app.page.waitForTimeout(400);
  await passwordInput().tap();
  await passwordInput().fill('');
  await passwordInput().pressSequentially(password);
  // Returning only once the button is enabled lets callers tap it right away. It also means both
  // texts must pass the input checks, so a wrong password still has to be an acceptable one.
  await expect.poll(() => loginButton().isEnabled()).toBe(true);
}

async function openLoginScreen() {
  await app.page.goto(app.baseUrl);
  await loginButton().waitFor();
}

describe('login', () => {
  it('shows the login screen with the Login button disabled until both inputs pass', async () => {
    await openLoginScreen();
    expect(await loginButton().isDisabled()).toBe(true);
    expect(await emailInput().getAttribute('autocomplete')).toBe('email');
    expect(await passwordInput().getAttribute('autocomplete')).toBe('current-password');
    // The e-mail box follows the logo directly.
    const logo = await app.page.locator('.login-screen__logo').boundingBox();
    const emailBox = await app.page.locator('.login-screen__field').first().boundingBox();
    // Zero digits means the two values must differ by less than half a pixel: a logo ending at 180
    // allows a box at 180.3 but not at 180.6.
    expect(emailBox!.y).toBeCloseTo(logo!.y + logo!.height, 0);
    await app.screenshot('login-screen');

    await emailInput().tap();
    await emailInput().pressSequentially('not-an-address');
    await app.screenshot('login-screen-email-focused');
    // Tapping outside the input takes the focus from it, and the message is expected after that.
    await app.page.locator('.login-screen__logo').tap();
    await app.page.getByText('Invalid email address').waitFor();
    await app.screenshot('login-screen-invalid-email');
  });

  it('keeps the typed texts and says "Email or password is incorrect" for a wrong password', async () => {
    await openLoginScreen();
    await typeCredentials(DEMO_USER.email, 'not-the-password');

    // Hold the answer so the loading overlay can be seen.
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it. The compiler
    // cannot see that, hence the `!` in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route('**/api/v1/auth/authorize', async (route) => {
      // The request stays pending until `release` is called and then goes on to the real service,
      // so the refusal that follows is a genuine one.
      await held;
      await route.continue();
    });
    await loginButton().tap();
    await app.page.locator('.loading-overlay--visible').waitFor();
    await app.screenshot('login-loading-overlay');
    release();

    await dialog().getByText('Email or password is incorrect').waitFor();
    expect(await dialog().getByRole('heading').textContent()).toBe('Error');
    await app.screenshot('login-error-dialog');
    await app.page.unroute('**/api/v1/auth/authorize');

    // Only the dialog's own button closes it: not a tap on the dimmed background, not the back action.
    await app.page.touchscreen.tap(20, 20);
    // Going back may itself fail or find nowhere to go; only the dialog's state afterwards
    // matters.
    await app.page.goBack().catch(() => undefined);
    // The dialog has to stay, and only letting some time pass can show that.
    await app.page.waitForTimeout(300);
    expect(await dialog().isVisible()).toBe(true);

    await dialog().getByRole('button', { name: 'OK' }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await emailInput().inputValue()).toBe(DEMO_USER.email);
    expect(await passwordInput().inputValue()).toBe('not-the-password');
    expect(await app.page.locator('.loading-overlay--visible').count()).toBe(0);
  });

  it("shows the service's own words when it turns the login away for now, and the usual text when it gives none", async () => {
    const locked = 'Too many attempts. Please wait a minute and try again.';
    // Used up in order, one for each login attempt: the first tap gets the 429 with a message, the
    // second the 503 without one. A third attempt would find the list empty.
    const answers = [
      { status: 429, headers: { 'Retry-After': '60' }, json: { message: locked } },
      { status: 503, headers: { 'Retry-After': '1' }, json: {} },
    ];
    await app.page.route('**/api/v1/auth/authorize', (route) => route.fulfill(answers.shift()!));
    try {
      await openLoginScreen();
      await typeCredentials(DEMO_USER.email, DEMO_USER.password);

      await loginButton().tap();
      await dialog().getByText(locked).waitFor();
      await app.screenshot('login-locked-dialog');
      await dialog().getByRole('button', { name: 'OK' }).tap();
      await dialog().waitFor({ state: 'detached' });

      // The credentials are not typed again: closing the dialog has to leave both inputs filled
      // and the button usable.
      await loginButton().tap();
      await dialog().getByText('Email or password is incorrect').waitFor();
      await dialog().getByRole('button', { name: 'OK' }).tap();
      await dialog().waitFor({ state: 'detached' });
      expect(await passwordInput().inputValue()).toBe(DEMO_USER.password);
    } finally {
      await app.page.unroute('**/api/v1/auth/authorize');
    }
  });

  it('asks to check the connection when the service cannot be reached', async () => {
    await openLoginScreen();
    await typeCredentials(DEMO_USER.email, DEMO_USER.password);
    // Stopped only after the screen has loaded and the inputs are filled, so that the login
    // request is what meets the missing service.
    await app.stopService();
    try {
      await loginButton().tap();
      await dialog().getByText('Please check your internet connection and try again').waitFor({ timeout: 20_000 });
      await app.screenshot('login-no-connection-dialog');
      await dialog().getByRole('button', { name: 'OK' }).tap();
      await dialog().waitFor({ state: 'detached' });
      expect(await emailInput().inputValue()).toBe(DEMO_USER.email);
    } finally {
      // Runs even when a check above fails, since the tests after this one sign in for real.
      await app.restartService();
    }
  });

  it('enables Login when a password manager fills both inputs in one go', async () => {
    await openLoginScreen();
    // Code run inside the page cannot use locators, so the elements are resolved to handles here
    // and passed in.
    const inputs = [await emailInput().elementHandle(), await passwordInput().elementHandle()];
    // As autofill does: both values set, and their input events sent, within one task.
    await app.page.evaluate(
      ([email, password, values]) => {
        // The setter is taken from the prototype so that the value is set natively, even if a
        // framework has put its own `value` property on the element.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        // No timer or other task can run between the two inputs, so the screen cannot count on a
        // pause after the e-mail address as it gets in `typeCredentials`.
        [email, password].forEach((input, index) => {
          setValue.call(input, values[index]);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          input.dispatchEvent(new Event('change', { bubbles: true }));
        });
      },
      [inputs[0]!, inputs[1]!, [DEMO_USER.email, DEMO_USER.password]] as const,
    );
    await expect.poll(() => loginButton().isEnabled()).toBe(true);
  });

  it('signs the demo user in and lands on the portfolio root page', async () => {
    await openLoginScreen();
    await typeCredentials(DEMO_USER.email, DEMO_USER.password);
    // Submits from the keyboard; the other tests tap the button.
    await passwordInput().press('Enter');
    await app.page.getByText('Portfolio Account').first().waitFor();
    expect(await loginButton().count()).toBe(0);
    await app.screenshot('login-signed-in');
  });

  it('after a confirmed log-out, starts again with empty inputs and a disabled button', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByText('Log out', { exact: true }).first().tap();
    await dialog().getByText('You will be returned to the login screen').waitFor();
    await app.screenshot('log-out-dialog');

    // Cancelling must leave the menu open, because the next line taps its entry again without
    // reopening it.
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await dialog().waitFor({ state: 'detached' });
    await page.getByText('Log out', { exact: true }).first().tap();
    // Searched for inside the dialog, as the menu entry behind it carries the same text.
    await dialog().getByRole('button', { name: 'Log out' }).tap();

    await loginButton().waitFor();
    expect(await loginButton().isDisabled()).toBe(true);
    expect([await emailInput().inputValue(), await passwordInput().inputValue()]).toEqual(['', '']);
  });
});
