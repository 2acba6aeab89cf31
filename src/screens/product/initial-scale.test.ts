/*
 * Checks the starting zoom for each branch of initalScale on one tall view of ratio 2.1.
 */
import { initalScale } from './initial-scale';

describe('initalScale', () => {
  const phone = { width: 100, height: 210 };
  // For 100 x 300, fitting whole scales by 0.7 to a width of 70, so filling 100 takes 100 / 70,
  // the same as 300 / 210.
  it.each([
    {
      name: 'twice as tall as wide on a 2.1 : 1 screen starts whole',
      image: { width: 100, height: 200 },
      expected: 1,
    },
    {
      name: 'three times as tall fills the width',
      image: { width: 100, height: 300 },
      expected: 300 / 210,
    },
    { name: 'a square picture starts whole', image: { width: 50, height: 50 }, expected: 1 },
    {
      name: 'a very wide picture fills the height',
      image: { width: 1000, height: 100 },
      expected: 210 / 10,
    },
    { name: 'an unknown size starts whole', image: { width: 0, height: 0 }, expected: 1 },
  ])('$name', ({ image, expected }) => {
    expect(initalScale(image, phone)).toBeCloseTo(expected, 6);
  });
});
