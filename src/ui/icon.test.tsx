/*
 * Renders ionicons icons and checks the markup that lands in the page. A shared helper asserts the
 * outer svg's attributes and hands back the markup inside it, which each case then searches for
 * what must be kept and what must be gone. The last case watches how that markup comes about.
 */
import { render } from '@testing-library/react';
import { chevronForwardOutline, closeCircle, searchOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';

import { Icon } from './icon';

const drawingOf = (icon: string) => {
  const { container } = render(<Icon icon={icon} className="extra" />);
  const element = container.firstElementChild as SVGSVGElement;
  expect(element.tagName).toBe('svg');
  expect(element).toHaveAttribute('aria-hidden', 'true');
  expect(element).toHaveAttribute('viewBox', '0 0 512 512');
  expect(element).toHaveClass('icon', 'extra');
  // Reading innerHTML uses the property's getter, so this does not count as a call of the setter
  // spied on below.
  return element.innerHTML;
};

describe('Icon', () => {
  it.each([
    ['a filled icon as it is', closeCircle, '<path d="M256 48C141', 'class="ionicon-'],
    [
      'outline paths stroked, 32 wide',
      searchOutline,
      'fill="none" stroke="currentColor" stroke-width="32"',
      'class="ionicon-',
    ],
    [
      'paths with their own stroke width keeping it',
      chevronForwardOutline,
      'stroke-width="48px" fill="none" stroke="currentColor"',
      'class="ionicon-',
    ],
  ])('draws %s, inline in the text colour', (_case, icon, kept, gone) => {
    const shapes = drawingOf(icon);
    expect(shapes).toContain(kept);
    expect(shapes).not.toContain(gone);
    expect(shapes).not.toContain('<svg');
  });

  it('builds its shapes as elements, never through the HTML parser', () => {
    const markup = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    try {
      // The trailing space matches opening tags only, so two matches mean two path elements.
      expect(drawingOf(searchOutline).match(/<path /g)).toHaveLength(2);
      expect(markup).not.toHaveBeenCalled();
    } finally {
      markup.mockRestore();
    }
  });
});
