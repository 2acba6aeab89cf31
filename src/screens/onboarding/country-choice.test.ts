/*
 * Checks which country is shown in four cases: picked, default, first in the list and none.
 */
import { Country } from '../../records/currency';
import { shownCountry } from './country-choice';

function country(code: string): Country {
  const entry = new Country();
  entry.code = code;
  entry.title = code;
  return entry;
}

describe('shownCountry', () => {
  const aed = country('AED');
  it.each([
    { name: 'the picked one', picked: aed, list: [country('SAR'), aed], expected: 'AED' },
    {
      name: '"SAR" while none is picked',
      picked: null,
      list: [aed, country('SAR')],
      expected: 'SAR',
    },
    {
      name: 'the first without a "SAR"',
      picked: null,
      list: [aed, country('KWD')],
      expected: 'AED',
    },
    { name: 'none for an empty list', picked: null, list: [], expected: undefined },
  ])('$name', ({ picked, list, expected }) => {
    // For an empty list shownCountry gives null, and the optional chaining turns that into the
    // undefined the last case expects.
    expect(shownCountry(picked, list)?.code).toBe(expected);
  });
});
