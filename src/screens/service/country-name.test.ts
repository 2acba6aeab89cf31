import { countryName } from './country-name';

it.each([
  ['sa', 'Saudi Arabia'],
  ['AE', 'United Arab Emirates'],
  ['XX', 'XX'],
  ['123', '123'],
  [null, ''],
])('countryName(%j) → %j', (code, expected) => {
  expect(countryName(code)).toBe(expected);
});
