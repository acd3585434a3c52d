import { describe, expect, it } from 'vitest';
import { designUnits } from './design-units';

describe('designUnits', () => {
  it.each([
    // width, height, width unit, height unit, radius/text unit
    [375, 812, 1, 1, 1],
    [320, 568, 320 / 375, 700 / 812, 320 / 375],
    [750, 1624, 2, 2, 2],
    [414, 700, 414 / 375, 700 / 812, 700 / 812],
  ])('%i x %i', (width, height, wu, hu, ru) => {
    const units = designUnits(width, height);
    expect(units.width).toBeCloseTo(wu, 10);
    expect(units.height).toBeCloseTo(hu, 10);
    expect(units.radius).toBeCloseTo(ru, 10);
    expect(units.text).toBeCloseTo(ru, 10);
  });
});
