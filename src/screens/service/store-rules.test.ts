/*
 * Checks the branch rules on small hand-made lists: sorting and flagging by city, text search, the
 * nearest branch and the directions link. The search cases run on the output of toBranches, so
 * their expected names follow city order and not the order of the sample.
 */
import { Store } from '../../records/store';
import type { Branch } from './store-rules';
import { directionsLink, nearestBranch, searchBranches, toBranches } from './store-rules';

/**
 * The default address contains the name, so a search by name matches that field too unless a case
 * gives its own address.
 */
const store = (
  name: string,
  city: string,
  country: string,
  latitude: number | null,
  longitude: number | null,
  address = `${name} street`,
): Store => Object.assign(new Store(), { name, city, country, latitude, longitude, address });

/**
 * Granada precedes Riyadh Park here, which the stable sort must preserve within the city. The last
 * entry has no latitude and must be dropped.
 */
const sample = [
  store('Granada', 'Riyadh', 'Saudi Arabia', 24.7869, 46.7262),
  store('Dubai Mall', 'Dubai', 'United Arab Emirates', 25.1972, 55.2796),
  store('Red Sea', 'Jeddah', 'Saudi Arabia', 21.6276, 39.1109, 'King Abdulaziz Road'),
  store('Riyadh Park', 'Riyadh', 'Saudi Arabia', 24.7556, 46.6293),
  store('No place', 'Abha', 'Saudi Arabia', null, 42.5),
];

describe('toBranches', () => {
  it('sorts by city, keeps the order within a city, flags the first of each city and drops unplaceable branches', () => {
    expect(toBranches(sample).map((b) => [b.name, b.city, b.firstOfCity])).toEqual([
      ['Dubai Mall', 'Dubai', true],
      ['Red Sea', 'Jeddah', true],
      ['Granada', 'Riyadh', true],
      ['Riyadh Park', 'Riyadh', false],
    ]);
  });
});

describe('searchBranches', () => {
  const branches = toBranches(sample);
  // Spaces are not trimmed: 'riyadh ' misses the city 'Riyadh', which has nothing after the name,
  // and finds only 'Riyadh Park'. 'king abdul' matches through the address and 'emirates' through
  // the country.
  it.each([
    ['RIYADH', ['Granada', 'Riyadh Park']],
    ['riyadh ', ['Riyadh Park']],
    ['park', ['Riyadh Park']],
    ['king abdul', ['Red Sea']],
    ['emirates', ['Dubai Mall']],
    ['', ['Dubai Mall', 'Red Sea', 'Granada', 'Riyadh Park']],
    ['nowhere', []],
  ])('%j finds %j', (query, names) => {
    expect(searchBranches(branches, query).map((b) => b.name)).toEqual(names);
  });
});

describe('nearestBranch', () => {
  const at = (name: string, latitude: number, longitude: number): Branch => ({
    id: name,
    name,
    address: '',
    country: '',
    city: '',
    latitude,
    longitude,
    firstOfCity: false,
  });
  const here = { latitude: 24.7, longitude: 46.7 };
  // About 3.4 km and 2.6 km north of here.
  const far = at('far', 24.7 + 3.4 / 110.8, 46.7);
  // The offsets count 110.8 km to a degree of latitude, and the longitude stays the same, so the
  // distance is purely north-south.
  const near = at('near', 24.7 + 2.6 / 110.8, 46.7);

  // Rounded to whole kilometres, 3.4 and 2.6 would both be 3 and the first listed would win. The
  // first case therefore fails if distances are ever rounded before they are compared.
  it.each([
    ['the farther listed first', [far, near], 'near'],
    ['the nearer listed first', [near, far], 'near'],
    ['equal distances: the first listed', [near, at('twin', 24.7 + 2.6 / 110.8, 46.7)], 'near'],
  ])('%s', (_name, branches, expected) => {
    expect(nearestBranch(branches, here)?.name).toBe(expected);
  });

  it('has no answer without branches', () => {
    expect(nearestBranch([], here)).toBeNull();
  });
});

describe('directionsLink', () => {
  // A whole latitude of 24 must be written as 24.0, while a fractional value keeps its digits and
  // its sign.
  it.each([
    [{ latitude: 24.774265, longitude: 46.738586 }, '24.774265,46.738586'],
    [{ latitude: 24, longitude: -46.5 }, '24.0,-46.5'],
  ])('%j', (point, destination) => {
    expect(directionsLink(point)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving&dir_action=navigate`,
    );
  });
});
