/*
 * Checks the cart row's rules as plain functions, without rendering anything. The first group
 * feeds taps through rowChoice and reads back both the options the pickers would offer and the
 * variation the taps complete. The second group checks the price, the refusal mark and the bundle
 * parts of a line. Both groups share the three children and the M/Red line built at the top, so a
 * changed stock or id there changes the expected values below.
 */
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { buildVariantOptions, type VariantAttribute } from '../../widgets/product/variant-options';
import { bundleParts, initialChoice, isRefused, linePrice, rowChoice } from './cart-row-rules';

/**
 * The price follows from the id: child 12 costs 100 + 12, so '112.00', which the price table
 * further down expects. Any colour but Red gets the blue hex.
 */
function child(
  id: number,
  size: string,
  color: string,
  qty: number,
  status = true,
): ProductVariation {
  return Object.assign(new ProductVariation(), {
    id,
    sku: `SKU-${size}-${color}`,
    size,
    sizeName: size,
    color,
    daxColor: color,
    colorHex: color === 'Red' ? '#FF0000' : '#0000FF',
    qty,
    status,
    price: `${100 + id}.00`,
  });
}

/** S/Red (0), M/Red (5), S/Blue (2), all enabled; the line is M/Red. */
const children = [child(11, 'S', 'Red', 0), child(12, 'M', 'Red', 5), child(13, 'S', 'Blue', 2)];
/**
 * Index 1 is M/Red with id 12; reordering the children would change the line under test.
 */
const line = children[1];

/** Each option as "key:qty:dimmed?", so a table reads at a glance. */
function shown(attributes: VariantAttribute[]): Record<string, string[]> {
  // Sizes are keyed by the option's id and colours by its title, so 'S:2' reads as size S with 2
  // in stock.
  return Object.fromEntries(
    attributes.map(({ name, options }) => [
      name,
      options.map((o) => `${name === 'Size' ? o.id : o.title}:${o.qty}`),
    ]),
  );
}

describe('cart row options', () => {
  it('offers every size and colour of the line, dimming only what no child has in stock', () => {
    // An empty first means that no picker has been tapped yet, so neither picker narrows the other
    // at this point.
    const choice = initialChoice(line);
    expect(choice).toEqual({ size: 'M', color: 'Red', first: '' });
    // S is in stock as S/Blue and Red as M/Red: neither is dimmed.
    expect(shown(buildVariantOptions(children, choice))).toEqual({
      Size: ['S:2', 'M:5'],
      Color: ['Red:5', 'Blue:2'],
    });
  });

  // A row holds its name, the taps in order, the options offered after the last tap, and the id of
  // the variation that tap completes, or null when it completes none.
  it.each<[string, ['Size' | 'Color', string][], Record<string, string[]>, number | null]>([
    [
      'Blue narrows the sizes and keeps the line',
      [['Color', 'Blue']],
      { Size: ['S:2'], Color: ['Red:5', 'Blue:2'] },
      null,
    ],
    [
      'then S switches the line to S/Blue',
      [
        ['Color', 'Blue'],
        ['Size', 'S'],
      ],
      { Size: ['S:2'], Color: ['Red:5', 'Blue:2'] },
      13,
    ],
    [
      'S narrows the colours to those with S (Red sold out in S, dimmed)',
      [['Size', 'S']],
      { Size: ['S:2', 'M:5'], Color: ['Red:0', 'Blue:2'] },
      null,
    ],
    [
      'the selected size again clears both',
      [['Size', 'M']],
      { Size: ['S:2', 'M:5'], Color: ['Red:5', 'Blue:2'] },
      null,
    ],
  ])('%s', (_name, taps, options, matched) => {
    let choice = initialChoice(line);
    let variation: ProductVariation | null = null;
    // Each tap works on the choice the one before it left, and variation is overwritten every
    // time, so only the last tap's match is compared. In the last row the size is already M, so
    // the tap on M is reported as ''.
    for (const [name, value] of taps) {
      // The selectors report the empty text for a tap on the selected option.
      const reported = (name === 'Size' ? choice.size : choice.color) === value ? '' : value;
      // The parentheses are needed: without them the opening brace would start a block instead of
      // a destructuring assignment.
      ({ choice, variation } = rowChoice(children, choice, name, reported));
    }
    expect(shown(buildVariantOptions(children, choice))).toEqual(options);
    expect(variation?.id ?? null).toBe(matched);
  });

  it('never matches a disabled child', () => {
    // The two children differ only in id and status, and the disabled one comes first, so a search
    // that ignored status would return 21.
    const withDisabled = [child(21, 'L', 'Red', 4, false), child(22, 'L', 'Red', 4)];
    const { variation } = rowChoice(
      withDisabled,
      { size: 'L', color: '', first: 'Size' },
      'Color',
      'Red',
    );
    expect(variation?.id).toBe(22);
    // With only the disabled child left there is no fallback: the result is null.
    expect(
      rowChoice([withDisabled[0]], { size: 'L', color: '', first: 'Size' }, 'Color', 'Red')
        .variation,
    ).toBeNull();
  });
});

describe('cart row lines', () => {
  const product = Object.assign(Product.empty(7), {
    sku: 'TEE',
    price: '90.00',
    type: 'configurable',
  });

  it.each<[string, ProductVariation | null, Partial<Product>, string | number]>([
    ['the variation’s price', line, {}, '112.00'],
    ['the product’s price without a variation', null, {}, '90.00'],
    ['a bundle’s total', null, { type: 'bundle', bundleTotalPrice: 240 }, 240],
  ])('shows %s', (_name, variation, fields, price) => {
    // Object.assign writes into its first argument, so a new product is made for each row and the
    // bundle fields never reach the shared one. toBe is strict: the bundle's total stays the
    // number 240.
    expect(linePrice(Object.assign(Product.empty(7), product, fields), variation)).toBe(price);
  });

  it('marks a line refused by its SKU only while the last sync refused it', () => {
    expect(isRefused([{ sku: 'SKU-M-Red', success: false }], product, line)).toBe(true);
    expect(isRefused([{ sku: 'SKU-M-Red', success: true }], product, line)).toBe(false);
    // The variation's SKU comes before the product's, so a refusal of TEE does not touch a line
    // that has a variation; without one, the same result marks it.
    expect(isRefused([{ sku: 'TEE', success: false }], product, line)).toBe(false);
    expect(isRefused([{ sku: 'TEE', success: false }], product, null)).toBe(true);
  });

  it('lists the bundle’s chosen parts by option kind', () => {
    // One option per outcome: radio gives the quantity and the first title, checkbox gives every
    // title without a quantity, and a type that bundleParts has no case for adds no part.
    const bundle = Object.assign(Product.empty(9), {
      type: 'bundle',
      bundleOptions: [
        {
          option_title: 'Top',
          option_type: 'radio',
          option_qty: 2,
          option_selections_title: ['Shirt'],
        },
        {
          option_title: 'Extras',
          option_type: 'checkbox',
          option_selections_title: ['Belt', 'Cap'],
        },
        { option_title: 'Odd', option_type: 'other', option_selections_title: ['X'] },
      ],
    });
    expect(bundleParts(bundle)).toEqual([
      { title: 'Top: ', lines: ['2 x Shirt'] },
      { title: 'Extras: ', lines: ['Belt', 'Cap'] },
    ]);
  });
});
