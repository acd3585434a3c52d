/*
 * Drives the built app in Chromium through one fixed walk per system setting and saves a PNG at
 * each stop. main settles the options, builds the app into a temporary folder unless one is given,
 * and runs the settings one after another in a shared browser. Each run has its own service and
 * browser context, and passes the walk a callback that takes the picture. The steps of the walk
 * depend on each other: a dialog, menu or screen must be gone before the next step. The Markdown
 * page is written last, after a full run to the default folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';

import { isolatedPhoneContext, signIn } from '../e2e/harness';
import { buildService } from '../service/src/server';
import { chromiumOrExit } from './find-chromium';

/**
 * Screenshots of the main screens under each system setting the app follows, into docs/screens/,
 * with docs/screens.md showing them side by side.
 *
 *   npm run screens [-- --dist <built app>] [--out <folder>] [--settings light,dark] [--scale 2]
 */
interface Setting {
  /**
   * Part of the picture's file name, and the word that `--settings` takes.
   */
  readonly name: string;
  readonly title: string;
  readonly colorScheme?: 'light' | 'dark';
  readonly contrast?: 'more';
  /** The browser's default font size in pixels (16 by default). */
  readonly fontSize?: number;
}

const SETTINGS: readonly Setting[] = [
  { name: 'light', title: 'Light' },
  { name: 'dark', title: 'Dark', colorScheme: 'dark' },
  { name: 'contrast', title: 'Light, more contrast', contrast: 'more' },
  { name: 'dark-contrast', title: 'Dark, more contrast', colorScheme: 'dark', contrast: 'more' },
  { name: 'text-200', title: 'Text at 200%', fontSize: 32 },
];

/**
 * The order gives the rows of the document. Since the list is constant, ScreenName is the union of
 * these names, and a misspelt one in the tour does not compile.
 */
const SCREENS = [
  ['splash', 'Splash'],
  ['no-connection', 'No connection'],
  ['login', 'Login'],
  ['login-error', 'Login failure dialog'],
  ['portfolio', 'Portfolio'],
  ['portfolio-select', 'Select mode'],
  ['delete-confirmation', 'Deletion confirmation'],
  ['snack-bar', 'Snack bar'],
  ['menu', 'Menu'],
  ['log-out', 'Log-out dialog'],
  ['select-account', 'Select account'],
  ['request-dialog', 'Request dialog'],
  ['add-account', 'Add account'],
  ['edit-account', 'Edit account'],
] as const;

type ScreenName = (typeof SCREENS)[number][0];

const DOCS = 'docs';
const DEFAULT_OUT = join(DOCS, 'screens');

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    out: { type: 'string', default: DEFAULT_OUT },
    settings: { type: 'string' },
    scale: { type: 'string', default: '1' },
  },
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Waits for the modifier class to go, so an overlay that stays in the page without it counts as
 * gone.
 */
const overlayGone = (page: Page) => page.locator('.loading-overlay--visible').waitFor({ state: 'detached' });

/** Walks through every screen once, handing each to `shoot` once it has settled. */
async function tour(page: Page, baseUrl: string, shoot: (screen: ScreenName) => Promise<void>): Promise<void> {
  // The splash stays while the connection probe has no answer; failing it gives the no-connection page.
  const probe = `${baseUrl}/`;
  // Set once the probe arrives; calling it fails the held request.
  let release: (() => void) | undefined;
  // Only HEAD is held back, because the page itself is loaded with a GET from the same address.
  await page.route(probe, (route) =>
    route.request().method() === 'HEAD'
      ? new Promise<void>((resolve) => (release = () => void route.abort('internetdisconnected').then(resolve)))
      : route.continue(),
  );
  await page.goto(baseUrl);
  await page.locator('.splash-screen').waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await shoot('splash');
  release?.();
  await page.getByText('No internet connection').waitFor();
  await shoot('no-connection');
  // Without this, the probe after "Try again" would be held as well.
  await page.unroute(probe);

  await button(page, 'Try again').tap();
  await button(page, 'Login').waitFor();
  // Resolves once the logo is decoded, so the picture does not miss it.
  await page.locator('.login-screen__logo').evaluate((image: HTMLImageElement) => image.decode());
  await shoot('login');
  await page.getByLabel('Email', { exact: true }).pressSequentially('demo@varek.example');
  await page.getByLabel('Password', { exact: true }).pressSequentially('not-the-password');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await dialog(page).waitFor();
  await overlayGone(page);
  await shoot('login-error');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await dialog(page).waitFor({ state: 'detached' });

  // A fresh load drops what the failed login left on the page.
  await page.reload();
  await signIn(page);
  await page.getByText('Alpine Club').waitFor();
  await shoot('portfolio');
  await button(page, 'Select').tap();
  await page.getByRole('checkbox', { name: 'Select Alpine Club' }).tap();
  await shoot('portfolio-select');
  await button(page, 'Delete').tap();
  await dialog(page).waitFor();
  await shoot('delete-confirmation');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await page.getByText('Your account has been delete successfully').waitFor();
  await overlayGone(page);
  await shoot('snack-bar');
  // The message has to leave first, or it would show in the menu's picture.
  await page.getByText('Your account has been delete successfully').waitFor({ state: 'hidden', timeout: 8_000 });

  await button(page, 'Open menu').tap();
  await button(page, 'Log out').waitFor();
  await shoot('menu');
  await button(page, 'Log out').tap();
  await dialog(page).waitFor();
  await shoot('log-out');
  await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
  await dialog(page).waitFor({ state: 'detached' });
  // Going back closes the menu; its button must be gone before the next tap.
  await page.goBack();
  await button(page, 'Log out').waitFor({ state: 'detached' });

  // Several screens can be in the page at once, and Playwright refuses to tap when a locator
  // matches more than one element, so the last match is taken.
  await button(page, 'Add account').last().tap();
  const select = page.locator('.select-account-screen').last();
  await select.getByRole('button', { name: 'Alpine Club' }).waitFor();
  await shoot('select-account');
  await select.getByRole('button', { name: 'New' }).tap();
  await page.getByRole('dialog').waitFor();
  await shoot('request-dialog');
  // This closes the dialog and leaves the select screen open, which the next tap needs.
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await select.getByRole('button', { name: 'Alpine Club' }).tap();
  const add = page.locator('.add-account-screen').last();
  await add.getByLabel('* Member ID').waitFor();
  await overlayGone(page);
  await shoot('add-account');
  await page.goBack();
  // The second step back must start from the select screen, so the add screen has to be gone
  // first.
  await add.waitFor({ state: 'detached' });
  await page.goBack();
  await select.waitFor({ state: 'detached' });

  // Alpine Club was deleted from the portfolio above, so another entry is opened.
  await page.locator('.client-account-item__name').getByText('Northwind Bank', { exact: true }).tap();
  await page.locator('.edit-account-screen').last().getByLabel('* Phone Number').waitFor();
  await overlayGone(page);
  await shoot('edit-account');
}

/** One tour under one setting, against a fresh service (the tour deletes an entry). */
async function shootSetting(browser: Browser, dist: string, setting: Setting, out: string, scale: number) {
  const service = await buildService({ database: ':memory:', staticDir: dist });
  // Port 0 lets the system choose a free port, which is read back below.
  await service.listen({ host: '127.0.0.1', port: 0 });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('service did not bind a TCP port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const context = await isolatedPhoneContext(browser, baseUrl, scale);
  try {
    const page = await context.newPage();
    // Both values are given even for the plain setting, so the machine's own preferences do not
    // colour the pictures.
    await page.emulateMedia({
      colorScheme: setting.colorScheme ?? 'light',
      contrast: setting.contrast ?? 'no-preference',
    });
    if (setting.fontSize !== undefined) {
      // The default font size is set over Chromium's DevTools protocol, before the tour loads the
      // page.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: setting.fontSize } });
    }
    await tour(page, baseUrl, async (screen) => {
      // Gives transitions time to end, since animations run on in all pictures but the splash.
      await page.waitForTimeout(500);
      // The splash's spinner never settles, so it is shot at its first frame.
      const animations = screen === 'splash' ? 'disabled' : 'allow';
      await page.screenshot({ path: join(out, `${screen}-${setting.name}.png`), animations });
    });
  } finally {
    // Runs after a failed step too, so neither the context nor the port stays open.
    await context.close();
    await service.close();
  }
}

/**
 * Image paths are relative to the docs folder: docs/screens/login-dark.png becomes
 * screens/login-dark.png. The file names must follow the same pattern as in shootSetting.
 */
function screensDocument(settings: readonly Setting[], out: string): string {
  const header = `| Screen | ${settings.map((setting) => setting.title).join(' | ')} |`;
  const rule = `|---|${settings.map(() => '---').join('|')}|`;
  const rows = SCREENS.map(
    ([screen, title]) =>
      `| ${title} | ${settings
        .map(
          (setting) =>
            `<img src="${relative(DOCS, join(out, `${screen}-${setting.name}.png`))}" width="180" alt="${title}, ${setting.title}">`,
        )
        .join(' | ')} |`,
  );
  return [
    '# Screens',
    '',
    'The main screens at 375 x 812 under each system setting the app follows: the light and dark',
    "themes, more contrast in each, and text at 200% (the browser's default font size at 32 px).",
    'Made by `npm run screens`.',
    '',
    header,
    rule,
    ...rows,
    '',
  ].join('\n');
}

async function main() {
  // Comes first, so a missing browser ends the run before the build.
  const chromiumPath = chromiumOrExit();
  // Unknown names are ignored, and the order stays that of SETTINGS: `dark,light` still runs light
  // first.
  const settings = values.settings
    ? SETTINGS.filter((setting) => values.settings!.split(',').includes(setting.name))
    : SETTINGS;
  const out = values.out;
  mkdirSync(out, { recursive: true });
  let dist = values.dist;
  // Defined only for a folder made here, so the clean-up below leaves a given `--dist` alone.
  const built = dist === undefined ? mkdtempSync(join(tmpdir(), 'varek-screens-')) : undefined;
  if (built) {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: built, emptyOutDir: true } });
    dist = built;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    for (const setting of settings) {
      console.log(`screens: ${setting.title}`);
      await shootSetting(browser, dist!, setting, out, Number(values.scale));
    }
  } finally {
    await browser.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
  // The filter returns a new array, so naming settings skips the document, even when all are
  // named. A partial run thus cannot replace the full table.
  if (out === DEFAULT_OUT && settings === SETTINGS)
    writeFileSync(join(DOCS, 'screens.md'), screensDocument(settings, out));
}

await main();
