/*
 * Follows the app from opening to its first usable page by stepping in at the connectivity probe,
 * a HEAD request to the base URL. The tests hold that probe, abort it or count it, and judge the
 * result by what the page then shows. They share one app and page, so each takes its route or
 * listener back, and the signed-in test runs last because the others expect the login page.
 */
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppUnderTest, signIn, startApp } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const loginButton = () => app.page.getByRole('button', { name: 'Login', exact: true });

describe('start-up', () => {
  it('shows the splash, then the login page when no session is stored', async () => {
    const { page } = app;
    // Hold the connectivity probe so the splash can be seen.
    let releaseProbe!: () => void;
    const probeHeld = new Promise<void>((resolve) => (releaseProbe = resolve));
    await page.route(`${app.baseUrl}/`, async (route) => {
      // The document is loaded from this same URL by GET; holding that too would leave goto
      // waiting and no splash to see.
      if (route.request().method() !== 'HEAD') return route.continue();
      await probeHeld;
      return route.continue();
    });
    await page.goto(app.baseUrl);
    await page.locator('.splash-screen').waitFor();
    await app.screenshot('splash');
    releaseProbe();
    await loginButton().waitFor();
    expect(await page.title()).toBe('VAREK APP');
    await page.unroute(`${app.baseUrl}/`);
  });

  it('shows the no-connection page while nothing answers, and moves on after "Try again" once something does', async () => {
    const { page } = app;
    const probe = `${app.baseUrl}/`;
    await page.route(probe, (route) =>
      route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(app.baseUrl);
    await page.getByText('No internet connection').waitFor();
    await expect(page.getByText('Please check your internet connection and try again').isVisible()).resolves.toBe(true);
    await app.screenshot('no-internet-connection');

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No internet connection').waitFor();

    await page.unroute(probe);
    await page.getByRole('button', { name: 'Try again' }).click();
    await loginButton().waitFor();
  });

  it('checks the connection once for the session and once for the portfolio, even when React renders the start again', async () => {
    const { page } = app;
    // A session has to exist before the reload, or the start would end on the login page with no
    // portfolio to check for.
    await page.goto(app.baseUrl);
    await signIn(page);
    // Slowed far below a phone, so the start's render in slices often still runs when the
    // session's answer comes: React then renders it again from the top, which must not make the
    // machines (and check the session) a second time.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    const probes: string[] = [];
    const countProbe = (request: Request) => void (request.method() === 'HEAD' && probes.push(request.url()));
    // Attached after the sign-in, so only the probes of the reload are counted.
    page.on('request', countProbe);
    await page.reload();
    await page.locator('.client-account-item').first().waitFor();
    // A surplus probe could come after the first row is drawn; the extra second gives it time to
    // be counted.
    await page.waitForTimeout(1000);
    page.off('request', countProbe);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    expect(probes).toEqual([`${app.baseUrl}/`, `${app.baseUrl}/`]);
  });
});
