import { currencies } from '../content/currencies';

/**
 * The attributes the indexes declare for faceting: the only ones facet
 * filters may name and facet counts are given for. Numeric filters and
 * comparisons reach every numeric attribute without a declaration.
 */
export const attributesForFaceting: readonly string[] = [
  'categoryIds',
  'dax_color',
  'dax_size',
  'gender',
  'type_id',
  ...currencies.map((currency) => `price.${currency.code}.group_1`),
];

const declared = new Set(attributesForFaceting);

export function isFacetAttribute(attribute: string): boolean {
  return declared.has(attribute);
}
