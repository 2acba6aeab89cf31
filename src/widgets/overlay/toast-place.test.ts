/*
 * Checks the distance a toast keeps from its edge when controls lie near it. The expected values
 * are written as sums, so each shows which control decided the result.
 */
import { toastOffset } from './toast-place';

// An 844 high window; the toast is 50 high and usually 64 from its edge.
const room = { windowHeight: 844, usual: 64, toastHeight: 50, gap: 8 };

describe('toastOffset', () => {
  // At the bottom the usual toast covers 730 to 780 (844 - 64 - 50), so a button at 760 moves it
  // to 844 - 760 + 8 = 92. At the top it covers 64 to 114, and a button from 80 to 135 moves it to
  // 143.
  it.each([
    { name: 'no control: the usual place', edge: 'bottom', controls: [], expected: 64 },
    {
      name: 'a control elsewhere stays uncovered',
      edge: 'bottom',
      controls: [{ y: 300, height: 55 }],
      expected: 64,
    },
    {
      name: 'a main button under the usual bottom place: just above it',
      edge: 'bottom',
      controls: [{ y: 760, height: 55 }],
      expected: 844 - 760 + 8,
    },
    {
      name: 'a button stacked above the bar it moved over: above both',
      edge: 'bottom',
      controls: [
        { y: 788, height: 56 },
        { y: 700, height: 48 },
      ],
      expected: 844 - 700 + 8,
    },
    {
      name: 'a main button under the usual top place: just below it',
      edge: 'top',
      controls: [{ y: 80, height: 55 }],
      expected: 80 + 55 + 8,
    },
    {
      name: 'a control off screen or not laid out is ignored',
      edge: 'bottom',
      controls: [
        { y: 900, height: 55 },
        { y: 760, height: 0 },
      ],
      expected: 64,
    },
    {
      name: 'controls over the whole window: the toast stays in it',
      edge: 'top',
      controls: [{ y: 0, height: 844 }],
      expected: 844 - 50 - 8,
    },
  ] as const)('$name', ({ edge, controls, expected }) => {
    expect(toastOffset({ ...room, edge }, controls)).toBe(expected);
  });
});
