import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { pathToFileURL } from 'node:url';

export const SEED_COLOR = 0xff24acc3;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The light Material 3 scheme of the seed as CSS custom properties, Ionic's primary mapped onto it. */
export function materialThemeProperties(seed: number = SEED_COLOR): Record<string, string> {
  const scheme = themeFromSourceColor(seed).schemes.light.toJSON();
  const properties: Record<string, string> = {};
  for (const [role, argb] of Object.entries(scheme)) properties[`--md-sys-color-${kebab(role)}`] = hexFromArgb(argb);
  const primary = themeFromSourceColor(seed).palettes.primary;
  properties['--ion-color-primary'] = hexFromArgb(scheme.primary);
  properties['--ion-color-primary-contrast'] = hexFromArgb(scheme.onPrimary);
  properties['--ion-color-primary-shade'] = hexFromArgb(primary.tone(30));
  properties['--ion-color-primary-tint'] = hexFromArgb(primary.tone(50));
  properties['--varek-accent'] = hexFromArgb(seed);
  return properties;
}

export function materialThemeCss(seed: number = SEED_COLOR): string {
  const lines = Object.entries(materialThemeProperties(seed)).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.stdout.write(materialThemeCss());
