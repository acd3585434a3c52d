import { render } from '@testing-library/react';
import { chevronForwardOutline, closeCircle, searchOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

const maskOf = (icon: string) => {
  const { container } = render(<Icon icon={icon} className="extra" />);
  const element = container.firstElementChild as HTMLElement;
  expect(element).toHaveAttribute('aria-hidden', 'true');
  expect(element).toHaveClass('icon', 'extra');
  return element.style.maskImage;
};

describe('Icon', () => {
  it.each([
    ['a filled icon as it is', closeCircle, "<path d='M256 48C141", "class='ionicon-"],
    [
      'outline paths stroked, 32 wide',
      searchOutline,
      "fill='none' stroke='black' stroke-width='32'",
      "class='ionicon-",
    ],
    [
      'paths with their own stroke width keeping it',
      chevronForwardOutline,
      "stroke-width='48px' fill='none' stroke='black'/>",
      "class='ionicon-",
    ],
  ])('masks with %s', (_case, icon, kept, gone) => {
    const mask = maskOf(icon);
    expect(mask.startsWith('url("data:image/svg+xml;utf8,<svg')).toBe(true);
    expect(mask).toContain(kept);
    expect(mask).not.toContain(gone);
  });
});
