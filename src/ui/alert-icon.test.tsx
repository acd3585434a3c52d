/*
 * Compares the inline alert icon with the SVG file it copies, so a change to only one of them
 * fails. Both are reduced to the view box and each top-level shape's tag and attributes.
 */
import { readFileSync } from 'node:fs';

import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AlertIcon } from './alert-icon';

/** Each shape of a drawing as its name and attributes, in order. */
const shapesOf = (svg: Element) =>
  [...svg.children].map((shape) => [
    shape.tagName,
    Object.fromEntries([...shape.attributes].map((attribute) => [attribute.name, attribute.value])),
  ]);

describe('AlertIcon', () => {
  it('draws the shapes of the shipped asset, in its box', () => {
    // The path is relative, so the tests must run from the project root.
    const shipped = new DOMParser().parseFromString(
      readFileSync('public/assets/images/alert_icon.svg', 'utf8'),
      'image/svg+xml',
    ).documentElement;
    const drawn = render(<AlertIcon className="icon" />).container.querySelector('svg')!;
    expect(drawn.getAttribute('viewBox')).toBe(shipped.getAttribute('viewBox'));
    expect(shapesOf(drawn)).toEqual(shapesOf(shipped));
  });
});
