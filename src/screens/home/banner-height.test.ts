/*
 * Checks the banner height at a fixed width of 390: natural proportions, both limits and the cases
 * without a usable size.
 */
import { bannerHeight } from './banner-height';

describe('bannerHeight', () => {
  // Worked through: 390 * 400 / 800 = 195; the flat strip's 39 is raised to 170; the tall
  // picture's 1170 is cut to 600.
  it.each([
    {
      name: 'a picture twice as wide as high',
      picture: { width: 800, height: 400 },
      expected: 195,
    },
    { name: 'a square picture', picture: { width: 500, height: 500 }, expected: 390 },
    { name: 'a flat strip: at least 170', picture: { width: 1000, height: 100 }, expected: 170 },
    { name: 'a tall picture: at most 600', picture: { width: 400, height: 1200 }, expected: 600 },
    { name: 'not loaded yet', picture: null, expected: 170 },
    { name: 'a picture without a size', picture: { width: 0, height: 0 }, expected: 170 },
  ])('$name', ({ picture, expected }) => {
    expect(bannerHeight(390, picture)).toBe(expected);
  });
});
