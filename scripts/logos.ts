import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { chromium } from 'playwright-core';

import { chromiumOrExit } from './find-chromium';
import { SEED_COLOR } from './material-theme';

/**
 * Draws the app's logos (assets/*.svg) into the PNGs the app ships, at three times their CSS
 * size so that they are sharp at a phone's pixel density. The wordmark's font is DejaVu Sans
 * Condensed Bold (Debian's fonts-dejavu-extra).
 *
 *   npm run logos
 */
const DENSITY = 3;
const IMAGES = 'public/assets/images';

// In the dark theme the wordmark takes the dark scheme's primary, as the light one sits near the light primary.
const DARK_WORDMARK = hexFromArgb(themeFromSourceColor(SEED_COLOR).schemes.dark.primary);

const withWordmark = (svg: string, fill: string) => svg.replace(/(<text id="wordmark"[^>]*fill=")[^"]*"/, `$1${fill}"`);

const logos: readonly { source: string; png: string; draw?: (svg: string) => string }[] = [
  { source: 'assets/logo.svg', png: 'logo.png' },
  { source: 'assets/varek-logo.svg', png: 'varek_logo.png' },
  { source: 'assets/varek-logo.svg', png: 'varek_logo_dark.png', draw: (svg) => withWordmark(svg, DARK_WORDMARK) },
];

// Without the font, Chromium quietly draws the wordmark in another one.
const WORDMARK_FONT = 'DejaVu Sans Condensed:style=Bold';
const fontFound = (): boolean => {
  try {
    return execFileSync('fc-list', [WORDMARK_FONT], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
};
if (!fontFound()) {
  console.error(`The wordmark's font (${WORDMARK_FONT}) is not installed: apt-get install fonts-dejavu-extra`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: chromiumOrExit() });
try {
  for (const { source, png, draw } of logos) {
    const svg = (draw ?? ((text: string) => text))(readFileSync(source, 'utf8'));
    const size = (name: string) => Number(new RegExp(`<svg[^>]* ${name}="(\\d+)"`).exec(svg)![1]);
    const [width, height] = [size('width'), size('height')];
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: DENSITY });
    await page.setContent(`<body style="margin: 0">${svg}</body>`);
    await page.screenshot({ path: `${IMAGES}/${png}`, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${IMAGES}/${png}: ${width * DENSITY} x ${height * DENSITY}`);
  }
} finally {
  await browser.close();
}
