/*
 * Checks windowRange against a table of item heights and windows; each expected range reads first,
 * end, before, after.
 */
import { type ListWindow, windowRange } from './window-range';

const window = (top: number, viewport = 100, above = 0, below = 0): ListWindow => ({
  top,
  viewport,
  above,
  below,
});

describe('windowRange', () => {
  const tens = Array.from({ length: 20 }, () => 10);
  // For the window at 15, item 1 (10 to 20) is the first to reach past 15, and item 12, starting
  // at 120, the first at or beyond 115; 80 of the 200 remain after it.
  it.each([
    { name: 'the first window', heights: tens, at: window(0), range: [0, 10, 0, 100] },
    { name: 'a window cutting items', heights: tens, at: window(15), range: [1, 12, 10, 80] },
    {
      name: 'the margins widen it',
      heights: tens,
      at: window(50, 100, 20, 30),
      range: [3, 18, 30, 20],
    },
    { name: 'the end of the list', heights: tens, at: window(150), range: [15, 20, 150, 0] },
    { name: 'scrolled past the end', heights: tens, at: window(500), range: [20, 20, 200, 0] },
    {
      name: 'unmeasured items take the estimate',
      heights: [50, undefined, undefined, 50, undefined],
      at: window(60, 20),
      range: [1, 3, 50, 70],
    },
    { name: 'an empty list', heights: [], at: window(0), range: [0, 0, 0, 0] },
  ])('$name', ({ heights, at, range: [first, end, before, after] }) => {
    // The estimate of 20 matters only for unmeasured items: there the heights count as 50, 20, 20,
    // 50, 20.
    expect(windowRange(heights, 20, at)).toEqual({ first, end, before, after });
  });
});
