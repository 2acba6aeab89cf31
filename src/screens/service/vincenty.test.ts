/*
 * Checks the distance function against known lengths in metres, in both directions, and checks
 * that nearly antipodal pairs end with NaN rather than a misleading length.
 */
import { vincentyDistance } from './vincenty';

/**
 * The sign multiplies the whole sum, so minutes and seconds lead away from zero: -37, 57, 3.7203
 * gives about -37.95103, not -36.04897.
 */
const dms = (degrees: number, minutes: number, seconds: number): number =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);

describe('vincentyDistance', () => {
  it.each([
    // Vincenty's own test line: Flinders Peak to Buninyong.
    [
      'Flinders Peak - Buninyong',
      { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) },
      { latitude: dms(-37, 39, 10.1561), longitude: dms(143, 55, 35.3839) },
      54972.271,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111319.491,
    ],
    [
      'equator to pole',
      { latitude: 0, longitude: 0 },
      { latitude: 90, longitude: 0 },
      10001965.729,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20003931.459],
    ['same point', { latitude: 24.7, longitude: 46.6 }, { latitude: 24.7, longitude: 46.6 }, 0],
  ])('%s', (_name, from, to, metres) => {
    // Two digits allow an error below 5 mm, and swapping the ends must not change the length.
    expect(vincentyDistance(from, to)).toBeCloseTo(metres, 2);
    expect(vincentyDistance(to, from)).toBeCloseTo(metres, 2);
  });

  it.each([
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0.5, longitude: 179.7 },
    ],
  ])('ends on nearly antipodal points (%j, %j) without a number', (from, to) => {
    // Lambda never settles within the tolerance here, so the loop runs out of iterations.
    expect(vincentyDistance(from, to)).toBeNaN();
  });
});
