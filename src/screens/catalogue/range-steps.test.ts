/*
 * Drives moveRangeEnd through a table of drags that each start from the range 0 to 250. Between
 * them the rows cover snapping, both limits of the scale and the meeting of the two ends.
 */
import { moveRangeEnd } from './range-steps';

describe('moveRangeEnd', () => {
  it.each([
    {
      name: 'snaps to the nearest step',
      end: 'min' as const,
      raw: 112,
      expected: { min: 100, max: 250 },
    },
    {
      name: 'rounds half a step up',
      end: 'max' as const,
      raw: 387.5,
      expected: { min: 0, max: 400 },
    },
    {
      name: 'stops at the top of the scale',
      end: 'max' as const,
      raw: 900,
      expected: { min: 0, max: 500 },
    },
    {
      name: 'stops at the bottom of the scale',
      end: 'min' as const,
      raw: -40,
      expected: { min: 0, max: 250 },
    },
    {
      name: 'the low end never passes the high one',
      end: 'min' as const,
      raw: 300,
      expected: { min: 250, max: 250 },
    },
    {
      name: 'the high end never passes the low one',
      end: 'max' as const,
      raw: -10,
      expected: { min: 0, max: 0 },
    },
  ])('$name', ({ end, raw, expected }) => {
    // No scale is passed, so priceScale applies: 112 / 25 = 4.48 rounds to 4 and gives 100, while
    // 387.5 / 25 = 15.5 rounds to 16 and gives 400.
    expect(moveRangeEnd({ min: 0, max: 250 }, end, raw)).toEqual(expected);
  });
});
