import './icon.css';

// An ionicons icon styles its outline paths through classes of its own element; drawn inline,
// those classes become plain attributes in the text colour.
const STANDALONE_CLASSES: readonly [RegExp, string][] = [
  [/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke='currentColor' stroke-width='32'"],
  [/ class='ionicon-fill-none'/g, " fill='none' stroke='currentColor'"],
];
const SVG_OPENING = /^data:image\/svg\+xml;utf8,<svg[^>]*viewBox='([^']+)'[^>]*>/;

interface Drawing {
  readonly viewBox: string;
  readonly markup: { __html: string };
}
const drawings = new Map<string, Drawing>();

function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const opening = SVG_OPENING.exec(icon);
    if (!opening) throw new Error('not an ionicons icon');
    const shapes = icon.slice(opening[0].length, icon.lastIndexOf('</svg>'));
    const html = STANDALONE_CLASSES.reduce((text, [pattern, attributes]) => text.replace(pattern, attributes), shapes);
    drawing = { viewBox: opening[1]!, markup: { __html: html } };
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface IconProps {
  /** An icon of `ionicons/icons`: an SVG data URL. */
  readonly icon: string;
  readonly className?: string;
}

/**
 * An icon drawn in the text colour, 1em square. Its shapes are drawn inline: an SVG used as an
 * image is a document of its own, built for each page and icon at far more cost than a few
 * shapes. No icon element or its runtime has to load.
 */
export function Icon({ icon, className }: IconProps) {
  const { viewBox, markup } = drawingOf(icon);
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox={viewBox}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={markup}
    />
  );
}
