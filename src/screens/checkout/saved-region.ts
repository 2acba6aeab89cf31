import type { AddressCity } from '../../records/address';

/**
 * The city row of a saved address's region. The region is saved as the name
 * the picker showed, so an address saved in the other language is found by
 * the state's key name, which the shop keeps in its default language.
 */
export function savedRegionRow(
  rows: readonly AddressCity[],
  region: string,
): AddressCity | undefined {
  return (
    rows.find((row) => row.customstate === region) ?? rows.find((row) => row.statesName === region)
  );
}
