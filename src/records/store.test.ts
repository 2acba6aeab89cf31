/*
 * Checks the two readers of store data, which treat bad input differently. Store.fromJson keeps
 * the fields read before a bad value and returns the partial branch, whereas
 * StoreResModel.fromJson throws a JsonKindError naming the key.
 */
import { branch, fulfilmentAnswer } from './fixtures/records';
import { JsonKindError } from './json';
import { Store, StoreResModel } from './store';

// Keeps anything logged through console.debug out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Store', () => {
  it('reads a branch with its coordinates from texts', () => {
    expect(Store.fromJson(branch())).toMatchObject({
      country: 'Saudi Arabia',
      longitude: 46.6753,
      latitude: 24.7136,
    });
  });

  // The outcome depends on the reading order: city, then longitude, then latitude. A missing
  // longitude therefore leaves the latitude null as well, although the branch carries one, while a
  // bad latitude leaves the longitude 46.6753 in place.
  it.each([
    {
      name: 'a missing longitude',
      extra: { longitude: undefined },
      expected: { city: 'Riyadh', longitude: null, latitude: null },
    },
    {
      name: 'a non-numeric latitude',
      extra: { latitude: 'north' },
      expected: { longitude: 46.6753, latitude: null },
    },
  ])('keeps what it read before $name', ({ extra, expected }) => {
    expect(Store.fromJson(branch(extra))).toMatchObject(expected);
  });
});

describe('StoreResModel', () => {
  it('reads the available store codes in order', () => {
    // B before A shows that the codes keep the server's order and aren't sorted.
    expect(StoreResModel.fromJson(fulfilmentAnswer()).availableLocations).toEqual(['B', 'A']);
    expect(
      StoreResModel.fromJson(fulfilmentAnswer({ AvailableLocations: [] })).availableLocations,
    ).toEqual([]);
  });

  // The error message and error flag aren't kept on the result, but they are still read, so a
  // wrong kind in either fails the whole answer.
  it.each([
    { name: 'no locations', extra: { AvailableLocations: undefined }, key: 'AvailableLocations' },
    {
      name: 'a numeric code',
      extra: { AvailableLocations: ['B', 2] },
      key: 'AvailableLocations[1]',
    },
    { name: 'a numeric error message', extra: { ErrorMessage: 1 }, key: 'ErrorMessage' },
    { name: 'a text error flag', extra: { HasError: 'false' }, key: 'HasError' },
  ])('fails on $name, naming the key', ({ extra, key }) => {
    const answer = fulfilmentAnswer(extra);
    expect(() => StoreResModel.fromJson(answer)).toThrow(JsonKindError);
    expect(() => StoreResModel.fromJson(answer)).toThrow(`"${key}"`);
  });
});
