import { pathToFileURL } from 'node:url';

import { hexFromArgb, type Scheme, themeFromSourceColor, type TonalPalette } from '@material/material-color-utilities';

export const SEED_COLOR = 0xff24acc3;

/** The four looks the app follows: the system's light or dark theme, each with or without more contrast. */
export type ThemeMode = 'light' | 'dark' | 'lightMore' | 'darkMore';

type Properties = Record<string, string>;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function schemeProperties(scheme: Scheme, primary: TonalPalette, dark: boolean): Properties {
  const properties: Properties = {};
  for (const [role, argb] of Object.entries(scheme.toJSON()))
    properties[`--md-sys-color-${kebab(role)}`] = hexFromArgb(argb);
  properties['--ion-color-primary'] = hexFromArgb(scheme.primary);
  properties['--ion-color-primary-contrast'] = hexFromArgb(scheme.onPrimary);
  properties['--ion-color-primary-shade'] = hexFromArgb(primary.tone(dark ? 70 : 30));
  properties['--ion-color-primary-tint'] = hexFromArgb(primary.tone(dark ? 90 : 50));
  return properties;
}

/**
 * The surface containers of the dark scheme, at Material 3's tones. The light look keeps the
 * design's own greys and whites (the fallbacks where these roles are used).
 */
function darkSurfaceContainers(neutral: TonalPalette): Properties {
  const tones = { lowest: 4, low: 10, '': 12, high: 17, highest: 22 };
  const properties: Properties = {};
  for (const [name, tone] of Object.entries(tones)) {
    properties[`--md-sys-color-surface-container${name ? `-${name}` : ''}`] = hexFromArgb(neutral.tone(tone));
  }
  return properties;
}

/**
 * The design's fixed colours (`--varek-*`), each with a dark counterpart of the same meaning, and
 * a stronger one where more contrast is asked for. The light values are the design's own.
 */
export function fixedColours(seed: number, mode: ThemeMode): Properties {
  const colours = baseFixedColours(seed, mode);
  return { ...colours, '--varek-accent-press': translucent(colours['--varek-accent']!, 0.08) };
}

/** `#rrggbb` at an opacity. */
function translucent(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function baseFixedColours(seed: number, mode: ThemeMode): Properties {
  const { primary: p, neutral: n, neutralVariant: nv, error: e } = themeFromSourceColor(seed).palettes;
  const dark = mode === 'dark' || mode === 'darkMore';
  const more = mode === 'lightMore' || mode === 'darkMore';
  const t = (palette: TonalPalette, tone: number) => hexFromArgb(palette.tone(tone));
  const scheme = themeFromSourceColor(seed).schemes[dark ? 'dark' : 'light'];
  if (!dark) {
    return {
      // The seed on white measures 2.7:1; tone 40 measures 6.4:1.
      '--varek-accent': more ? t(p, 40) : hexFromArgb(seed),
      '--varek-on-fill': '#ffffff',
      '--varek-grey': more ? t(n, 40) : '#969696',
      '--varek-border': more ? t(nv, 50) : '#d9d9d9',
      '--varek-icon': more ? t(nv, 30) : '#7a7a7a',
      '--varek-alert': more ? t(e, 40) : '#f44336',
      '--varek-required-fill': 'rgba(255, 235, 59, 0.08)',
      '--varek-page': '#ffffff',
      '--varek-title-text': '#1b1b1f',
      '--varek-muted-text': '#44474e',
      '--varek-pressed-fill': '#f3f3f3',
      '--varek-press-overlay': 'rgba(0, 0, 0, 0.08)',
      '--varek-plain-fill': '#e0e0e0',
      '--varek-on-plain-fill': '#000000',
      '--varek-snack-bar': '#333333',
      '--varek-on-snack-bar': '#f2f2f2',
    };
  }
  return {
    // Filled buttons turn light on the dark page, so their labels turn dark.
    '--varek-accent': more ? t(p, 80) : hexFromArgb(seed),
    '--varek-on-fill': t(p, 10),
    '--varek-grey': t(n, more ? 80 : 70),
    '--varek-border': t(nv, more ? 70 : 30),
    '--varek-icon': t(nv, more ? 90 : 80),
    '--varek-alert': t(e, more ? 80 : 70),
    '--varek-required-fill': 'rgba(255, 235, 59, 0.1)',
    '--varek-page': hexFromArgb(scheme.surface),
    '--varek-title-text': hexFromArgb(scheme.onSurface),
    '--varek-muted-text': hexFromArgb(scheme.onSurfaceVariant),
    '--varek-pressed-fill': t(n, 17),
    '--varek-press-overlay': 'rgba(255, 255, 255, 0.12)',
    '--varek-plain-fill': t(n, more ? 80 : 30),
    '--varek-on-plain-fill': t(n, more ? 10 : 90),
    '--varek-snack-bar': hexFromArgb(scheme.inverseSurface),
    '--varek-on-snack-bar': hexFromArgb(scheme.inverseOnSurface),
  };
}

/** Every custom property of one look: the Material 3 scheme of the seed, Ionic's colours, the fixed colours. */
export function themeProperties(seed: number, mode: ThemeMode): Properties {
  const theme = themeFromSourceColor(seed);
  const dark = mode === 'dark' || mode === 'darkMore';
  const scheme = theme.schemes[dark ? 'dark' : 'light'];
  // The circle of the pull-to-refresh indicator, white unless set.
  const ionic: Properties = dark
    ? { '--ion-background-color-step-250': hexFromArgb(theme.palettes.neutral.tone(22)) }
    : {};
  return {
    ...schemeProperties(scheme, theme.palettes.primary, dark),
    ...(dark ? darkSurfaceContainers(theme.palettes.neutral) : {}),
    ...ionic,
    ...fixedColours(seed, mode),
  };
}

const block = (selector: string, properties: Properties, indent = ''): string => {
  const lines = Object.entries(properties).map(([name, value]) => `${indent}  ${name}: ${value};`);
  return `${indent}${selector} {\n${lines.join('\n')}\n${indent}}`;
};

/** Only what a look changes over the one below it, so the cascade reads as a list of differences. */
const changed = (over: Properties, base: Properties): Properties =>
  Object.fromEntries(Object.entries(over).filter(([name, value]) => base[name] !== value));

/** The four looks as one style sheet, each under the media query of the system setting that asks for it. */
export function materialThemeCss(seed: number = SEED_COLOR): string {
  const light = themeProperties(seed, 'light');
  const dark = changed(themeProperties(seed, 'dark'), light);
  const lightMore = changed(themeProperties(seed, 'lightMore'), light);
  // Both earlier blocks apply under the last one's query.
  const darkMore = changed(themeProperties(seed, 'darkMore'), { ...light, ...dark, ...lightMore });
  const media = (query: string, properties: Properties) => `@media ${query} {\n${block(':root', properties, '  ')}\n}`;
  return [
    block(':root', light),
    media('(prefers-color-scheme: dark)', dark),
    media('(prefers-contrast: more)', lightMore),
    media('(prefers-color-scheme: dark) and (prefers-contrast: more)', darkMore),
    '',
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.stdout.write(materialThemeCss());
