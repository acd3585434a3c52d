import { Assets } from './assets';

import './asset-image.css';

// The CSS size each raster asset is drawn at; its file holds three times the pixels, so that it
// is sharp at a phone's pixel density.
const SIZES: Partial<Record<string, readonly [number, number]>> = {
  [Assets.varekLogo]: [220, 80],
  [Assets.logo]: [96, 96],
};
const DARK_VERSIONS: Partial<Record<string, string>> = { [Assets.varekLogo]: Assets.varekLogoDark };

export interface AssetImageProps {
  readonly src: string;
  readonly alt: string;
  readonly className?: string;
}

/** A raster asset at its CSS size, and in the dark theme its dark version where it has one. */
export function AssetImage({ src, alt, className }: AssetImageProps) {
  const [width, height] = SIZES[src] ?? [];
  const image = <img className={className} src={src} width={width} height={height} alt={alt} />;
  const dark = DARK_VERSIONS[src];
  if (dark === undefined) return image;
  return (
    <picture className="asset-image">
      <source media="(prefers-color-scheme: dark)" srcSet={dark} />
      {image}
    </picture>
  );
}
