/*
 * Checks what the last column of the printed table says about a budget, and that the note blaming
 * the machine does not excuse a miss. Rows are built with the module's own helpers, so the ratio,
 * verdict and floor movement are worked out as in a real run.
 */
import { describe, expect, it } from 'vitest';

import { checked, type FigureRow, formatTable, missedBudgets, overFloorRow } from './report-table';

/**
 * Index 2 skips the heading and the rule beneath it. The last cell keeps the row's closing bar,
 * which the replace strips.
 */
const metColumn = (row: FigureRow) => formatTable([row]).split('\n')[2]!.split(' | ').at(-1)!.replace(/ \|$/, '');

describe('the Met column', () => {
  // The moved rounds span 105 ms, 30 % of their lowest, 350. An app time of 800 is about 2.29
  // times the floor, over the 1.5 allowed; 500 is about 1.43.
  const steady = [350, 360, 355];
  const moved = [350, 455, 360];
  it.each([
    ['a met budget', overFloorRow('Start', 500, 350, { mostTimesFloor: 1.5, floorRounds: moved }), 'yes'],
    [
      'a miss on a steady floor',
      overFloorRow('Start', 800, 350, { mostTimesFloor: 1.5, floorRounds: steady }),
      '**no**',
    ],
    [
      'a miss while the floor moved more than the band',
      overFloorRow('Start', 800, 350, { mostTimesFloor: 1.5, floorRounds: moved }),
      "**no** (the machine's: its floor moved 30 %)",
    ],
    [
      'the same in a second run',
      { ...overFloorRow('Start', 800, 350, { mostTimesFloor: 1.5, floorRounds: moved }), secondRun: true },
      "**no** (the machine's: its floor moved 30 %; 2nd run)",
    ],
    [
      'a budget with no floor',
      { figure: 'Rows', app: '70', floor: '', budget: checked(70, { limit: 60, noisy: false }, '<= 60') },
      '**no**',
    ],
  ])('%s', (_case, row, cell) => {
    expect(metColumn(row)).toBe(cell);
  });

  it("still counts a machine's miss as missed", () => {
    const row = overFloorRow('Start', 800, 350, { mostTimesFloor: 1.5, floorRounds: moved });
    expect(missedBudgets([row])).toEqual([row]);
  });
});
