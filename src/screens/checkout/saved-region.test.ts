/*
 * Checks that a saved region name finds its row by shown name or by key name, and that the shown
 * name wins when both could match.
 */
import { AddressCity } from '../../records/address';
import { savedRegionRow } from './saved-region';

const row = (statesName: string, customstate: string): AddressCity =>
  Object.assign(new AddressCity(), { statesName, customstate });

// The shop's Arabic list: key names in its default language, shown names in Arabic.
const arabicRows = [
  row('Riyadh Region', 'منطقة الرياض'),
  row('Makkah Region', 'منطقة مكة المكرمة'),
];

describe('savedRegionRow', () => {
  it.each([
    { name: 'saved in the shown language', region: 'منطقة مكة المكرمة', key: 'Makkah Region' },
    { name: 'saved in the default language', region: 'Makkah Region', key: 'Makkah Region' },
    { name: 'not in the list', region: 'Eastern Province', key: undefined },
  ])('$name', ({ region, key }) => {
    // Without a match the optional chain gives undefined, which is the key expected by the last
    // case.
    expect(savedRegionRow(arabicRows, region)?.statesName).toBe(key);
  });

  it('prefers the shown name where a key name is another row’s shown name', () => {
    // 'B' is the first row's customstate and the second row's statesName. All rows are tried by
    // customstate first, so the first row, 'A', is returned.
    const rows = [row('A', 'B'), row('B', 'C')];
    expect(savedRegionRow(rows, 'B')?.statesName).toBe('A');
  });
});
