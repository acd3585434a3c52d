/*
 * Checks the arithmetic from screen size to design units, then the publishing of those units on
 * the document root. The publishing tests set the window size by hand and fire the resize event
 * themselves. Published units, subscribers and text size are module state shared by the tests, so
 * each test undoes its changes in a finally block.
 */
import { describe, expect, it } from 'vitest';

import {
  currentDesignUnits,
  designUnits,
  publishDesignUnits,
  setTextScale,
  subscribeToDesignUnits,
} from './design-units';

describe('designUnits', () => {
  // At 320 x 568 the height counts as 700, giving 0.862 against a width unit of 0.853, so radius
  // follows the width; at 414 x 700 the width unit is 1.104, so radius follows the height.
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

  it('scales only the text unit by the preferred text size', () => {
    expect(designUnits(320, 568, 2)).toEqual({ ...designUnits(320, 568), text: (2 * 320) / 375, textScale: 2 });
  });
});

describe('publishDesignUnits', () => {
  const resizeTo = (width: number, height: number) => {
    // Configurable, so that the next resize can define the property again; both sizes are set
    // before the event because its listener reads them together.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  };

  it('keeps the CSS units and the current units in step with the window, telling subscribers after a resize', () => {
    resizeTo(375, 812);
    const stop = publishDesignUnits();
    const changes: number[] = [];
    const unsubscribe = subscribeToDesignUnits(() => changes.push(currentDesignUnits().width));
    try {
      expect(document.documentElement.style.getPropertyValue('--wu')).toBe('1px');
      expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1');
      resizeTo(750, 1624);
      expect(changes).toEqual([2]);
      expect(document.documentElement.style.getPropertyValue('--hu')).toBe('2px');
      // Read from what was published, not from the window, so a redraw never asks for a layout.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1500 });
      // A width of 1500 would give 4, but no resize event was fired, so the published 2 stands.
      expect(currentDesignUnits().width).toBe(2);
    } finally {
      unsubscribe();
      stop();
    }
    // With the subscription and the publisher both gone, this resize must add no entry.
    resizeTo(375, 812);
    expect(changes).toEqual([2]);
  });

  it.each([
    [1, '1px', false],
    [1.3, '1.3px', false],
    [1.5, '1.5px', true],
    [2, '2px', true],
  ])('at text size %s the text unit is %s, large text %s', (scale, textUnit, large) => {
    resizeTo(375, 812);
    const stop = publishDesignUnits();
    try {
      // At 375 x 812 the smaller unit is 1, so the text unit equals the scale; the large-text
      // limit of 1.5 is inclusive.
      setTextScale(scale);
      expect(document.documentElement.style.getPropertyValue('--tu')).toBe(textUnit);
      expect(document.documentElement.hasAttribute('data-large-text')).toBe(large);
    } finally {
      // Before stop(), while setting the size still republishes: that takes the large-text
      // attribute off the root, which stop() alone would leave there.
      setTextScale(1);
      stop();
    }
  });
});
