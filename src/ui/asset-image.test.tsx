/*
 * Checks raster images against the real files under the public folder: the CSS size on the
 * element, the pixel size read from the file, and the source offered to the dark theme.
 */
import { readFileSync } from 'node:fs';

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AssetImage } from './asset-image';
import { Assets } from './assets';

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then 8 bytes of chunk length and type, so the big-endian
  // width starts at byte 16 and the height at byte 20.
  const header = readFileSync(`public${path}`);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe('AssetImage', () => {
  it.each([
    [Assets.varekLogo, 220, 80],
    [Assets.logo, 96, 96],
  ])('draws %s at %i x %i CSS pixels from a file of three times as many', (src, width, height) => {
    render(<AssetImage src={src} alt="VAREK" />);
    const image = screen.getByRole('img', { name: 'VAREK' });
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual([`${width}`, `${height}`]);
    // For 220 x 80 the file must be 660 x 240.
    expect(pngSize(src)).toEqual([3 * width, 3 * height]);
  });

  it('offers the logo with a light wordmark to the dark theme, of the same size', () => {
    const { container } = render(<AssetImage src={Assets.varekLogo} alt="VAREK" />);
    const dark = container.querySelector('source');
    expect(dark?.getAttribute('media')).toBe('(prefers-color-scheme: dark)');
    expect(dark?.getAttribute('srcset')).toBe(Assets.varekLogoDark);
    expect(pngSize(Assets.varekLogoDark)).toEqual(pngSize(Assets.varekLogo));
  });
});
