import { createElement, type ReactElement } from 'react';

import './icon.css';

const SVG_OPENING = /^data:image\/svg\+xml;utf8,<svg[^>]*viewBox='([^']+)'[^>]*>/;
// The shapes of an ionicons icon are empty elements with single-quoted attributes.
const SHAPE = /<([a-z][a-z0-9]*)((?: [a-z][a-z0-9-]*='[^']*')*)\/>/y;
const ATTRIBUTE = / ([a-z][a-z0-9-]*)='([^']*)'/g;
// An ionicons icon styles its outline shapes through classes of its own element; drawn inline,
// those classes become plain attributes in the text colour.
const CLASS_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'ionicon-fill-none ionicon-stroke-width': { fill: 'none', stroke: 'currentColor', strokeWidth: '32' },
  'ionicon-fill-none': { fill: 'none', stroke: 'currentColor' },
};

interface Drawing {
  readonly viewBox: string;
  readonly shapes: readonly ReactElement[];
}
const drawings = new Map<string, Drawing>();

// React names an SVG attribute in camel case (stroke-width as strokeWidth), except data and aria ones.
const propName = (attribute: string) =>
  /^(data|aria)-/.test(attribute)
    ? attribute
    : attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function shapeOf(tag: string, attributes: string, key: number): ReactElement {
  const props: Record<string, string | number> = { key };
  let fromClass: Readonly<Record<string, string>> = {};
  for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
    if (name === 'class') fromClass = CLASS_ATTRIBUTES[value!] ?? { className: value! };
    else props[propName(name!)] = value!;
  }
  // A shape's own attribute wins over its class's, as it comes first in the markup.
  for (const [name, value] of Object.entries(fromClass)) props[name] ??= value;
  return createElement(tag, props);
}

function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const opening = SVG_OPENING.exec(icon);
    if (!opening) throw new Error('not an ionicons icon');
    const markup = icon.slice(opening[0].length, icon.lastIndexOf('</svg>'));
    const shapes: ReactElement[] = [];
    for (let at = 0; at < markup.length; at = SHAPE.lastIndex) {
      SHAPE.lastIndex = at;
      const shape = SHAPE.exec(markup);
      if (!shape) throw new Error('not an ionicons icon');
      shapes.push(shapeOf(shape[1]!, shape[2]!, shapes.length));
    }
    drawing = { viewBox: opening[1]!, shapes };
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
 * An icon drawn in the text colour, 1em square at the normal text size and larger by the preferred
 * text size, as a text beside it is (so its font size is the design's, never one already scaled). Its shapes are drawn inline as elements of the
 * page: an SVG used as an image is a document of its own, built for each page and icon at far
 * more cost than a few shapes, and markup set as HTML would run the page's HTML parser for
 * every icon drawn. No icon element or its runtime has to load.
 */
export function Icon({ icon, className }: IconProps) {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox={viewBox}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
}
