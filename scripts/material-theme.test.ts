/*
 * Measures contrast in the computed theme and checks that the generated style sheet yields the
 * same colours. The contrast test looks up both colours of a pair in one look, falls back to the
 * design's own where the theme sets none, and lists the pairs below their ratio. The style sheet
 * test plays the browser's part: it picks the blocks whose media query applies and lets later
 * values replace earlier ones.
 */
import { describe, expect, it } from 'vitest';

import { materialThemeCss, SEED_COLOR, type ThemeMode, themeProperties } from './material-theme';

/** WCAG 2.2 contrast ratio of two `#rrggbb` colours. */
function contrast(a: string, b: string): number {
  // The channels are cut out at positions 1, 3 and 5, so only `#rrggbb` fits; an rgba() value
  // would give NaN.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The lighter colour goes on top of the fraction, so the order of the arguments does not matter:
  // white and black give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

// Where the light look keeps the design's own colours, the style sheets fall back to these.
const LIGHT_FALLBACKS: Record<string, string> = {
  '--md-sys-color-surface-container-high': '#ffffff',
  '--md-sys-color-surface-container-highest': '#eceff1',
};

/**
 * The dark looks set both fallback roles themselves, so the fallbacks serve the light ones. A
 * misspelt name throws here instead of reaching the contrast sum as undefined.
 */
const colourOf = (mode: ThemeMode, name: string): string => {
  const value = themeProperties(SEED_COLOR, mode)[name] ?? LIGHT_FALLBACKS[name];
  if (value === undefined) throw new Error(`${name} is not set in ${mode}`);
  return value;
};

const TEXT = 4.5;
const PART = 3;

// Foreground, background, the least ratio: texts, then the parts of controls.
const PAIRS: readonly [string, string, number][] = [
  ['--md-sys-color-on-surface', '--varek-page', TEXT],
  ['--md-sys-color-on-surface-variant', '--varek-page', TEXT],
  ['--md-sys-color-on-surface-variant', '--md-sys-color-surface-container-highest', TEXT],
  ['--md-sys-color-on-surface', '--md-sys-color-surface-container-high', TEXT],
  ['--varek-accent', '--varek-page', TEXT],
  ['--varek-accent', '--md-sys-color-surface-container-high', TEXT],
  ['--varek-on-fill', '--varek-accent', TEXT],
  ['--varek-on-fill', '--varek-grey', TEXT],
  ['--varek-alert', '--varek-page', TEXT],
  ['--varek-alert', '--md-sys-color-surface-container-high', TEXT],
  ['--md-sys-color-error', '--md-sys-color-surface', TEXT],
  ['--varek-on-plain-fill', '--varek-plain-fill', TEXT],
  ['--varek-on-snack-bar', '--varek-snack-bar', TEXT],
  ['--varek-title-text', '--varek-page', TEXT],
  ['--varek-muted-text', '--varek-page', TEXT],
  ['--varek-border', '--varek-page', PART],
  ['--varek-border', '--md-sys-color-surface-container-high', PART],
  ['--varek-grey', '--varek-page', PART],
  ['--varek-icon', '--varek-page', PART],
  ['--varek-icon', '--md-sys-color-surface-container-highest', PART],
];

describe('theme', () => {
  // The dark look keeps the design's soft card and input borders, as the light one does; more contrast asks for all.
  it.each([
    ['dark', TEXT],
    ['lightMore', PART],
    ['darkMore', PART],
  ] as const)('%s: every pair of at least %s:1 meets WCAG AA', (mode, checked) => {
    // With 4.5 the pairs that need 3 drop out; with 3 all pairs stay.
    const failures = PAIRS.filter(([, , least]) => least >= checked)
      .filter(([fg, bg, least]) => contrast(colourOf(mode, fg), colourOf(mode, bg)) < least)
      .map(
        ([fg, bg, least]) =>
          `${fg} on ${bg}: ${contrast(colourOf(mode, fg), colourOf(mode, bg)).toFixed(2)} < ${least}`,
      );
    expect(failures).toEqual([]);
  });

  it("keeps the light look's fixed colours as the design gives them", () => {
    expect(themeProperties(SEED_COLOR, 'light')).toMatchObject({
      '--varek-accent': '#24acc3',
      '--varek-grey': '#969696',
      '--varek-border': '#d9d9d9',
      '--varek-alert': '#f44336',
      '--varek-on-fill': '#ffffff',
      '--varek-page': '#ffffff',
      '--md-sys-color-primary': '#006877',
    });
  });

  it.each([
    ['light', false, false],
    ['dark', true, false],
    ['lightMore', false, true],
    ['darkMore', true, true],
  ] as const)('the style sheet gives %s its own colours', (mode, dark, more) => {
    const applies = (query: string) =>
      (!query.includes('prefers-color-scheme: dark') || dark) && (!query.includes('prefers-contrast: more') || more);
    const cascade: Record<string, string> = {};
    // The media query is optional in the pattern: the first block has none, gets '' and applies to
    // all four looks.
    for (const [, query = '', body] of materialThemeCss().matchAll(/(?:@media ([^{]+) \{\s*)?:root \{([^}]*)\}/g)) {
      if (!applies(query)) continue;
      for (const [, name, value] of body!.matchAll(/(--[\w-]+): ([^;]+);/g)) cascade[name!] = value!;
    }
    // For darkMore all four blocks apply in turn, so a value wrongly left out as unchanged would
    // show an earlier look's colour here.
    expect(cascade).toEqual(themeProperties(SEED_COLOR, mode));
  });
});
