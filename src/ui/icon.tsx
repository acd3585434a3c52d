import './icon.css';

// An ionicons icon styles its outline paths through classes of its own element; as a mask image
// the SVG stands alone, so those classes become plain attributes.
const STANDALONE_CLASSES: readonly [RegExp, string][] = [
  [/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke='black' stroke-width='32'"],
  [/ class='ionicon-fill-none'/g, " fill='none' stroke='black'"],
];
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = STANDALONE_CLASSES.reduce((text, [pattern, attributes]) => text.replace(pattern, attributes), icon);
    mask = `url("${svg}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface IconProps {
  /** An icon of `ionicons/icons`: an SVG data URL. */
  readonly icon: string;
  readonly className?: string;
}

/**
 * An icon drawn in the text colour, 1em square. The SVG is a mask over the colour, so no icon
 * element or its runtime has to load.
 */
export function Icon({ icon, className }: IconProps) {
  const mask = maskOf(icon);
  return (
    <span
      className={className ? `icon ${className}` : 'icon'}
      aria-hidden="true"
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
