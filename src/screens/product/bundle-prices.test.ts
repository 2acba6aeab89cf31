/*
 * Checks the bundle arithmetic on hand-built options: the from/to range, the total of a set of
 * choices, the first required option left open and the line the cart keeps. The helper `option`
 * builds real records, and the tests chain the functions as a customer's taps would: choices made
 * by initialChoices, chooseProduct or tick go into bundleTotal, missingRequired or bundleCartLine.
 * Options and choices are matched by index, so both arrays must keep one order. The options are
 * built once per suite and shared by its tests, so the functions must leave them unchanged.
 */
import { BundleOption, OptionProduct } from '../../records/bundle-option';
import {
  bundleCartLine,
  bundleRange,
  bundleTotal,
  changeQuantity,
  chooseProduct,
  initialChoices,
  missingRequired,
  tick,
} from './bundle-prices';

/**
 * What a test states about a product; a field left out falls back to quantity 1, not a default,
 * and a fixed quantity.
 */
type ProductSpec = {
  sku: string | null;
  price: number;
  qty?: number;
  isDefault?: boolean;
  canChange?: boolean;
};

function option(
  id: number,
  type: string,
  products: ProductSpec[],
  { required = true, title = `Option ${id}` } = {},
): BundleOption {
  const made = new BundleOption();
  made.id = id;
  made.title = title;
  made.type = type;
  made.required = required;
  made.productLinks = products.map(
    ({ sku, price, qty = 1, isDefault = false, canChange = false }, index) => {
      const product = new OptionProduct();
      // The id is the option's id, a "0" and the product's index: the second product of option 2
      // is "201", which the cart line test expects among the selections.
      product.id = `${id}0${index}`;
      product.sku = sku;
      product.name = sku === null ? null : `Name ${sku}`;
      product.price = price;
      product.qty = qty;
      product.isDefault = isDefault;
      // The record holds a number, and singleChoice compares it with 1, so a boolean here would
      // leave the quantity locked.
      product.canChangeQuantity = canChange ? 1 : 0;
      return product;
    },
  );
  return made;
}

describe('bundleRange', () => {
  // Quantity counts in the cost: 30 × 1 = 30 against 20 × 2 = 40, so the lower unit price is the
  // dearer choice. With the checkbox, From is 30 + 5 = 35 and To is 40 + (10 + 5) = 55.
  const radio = option(1, 'radio', [
    { sku: 'R30', price: 30 },
    { sku: 'R20', price: 20, qty: 2 },
  ]);
  const checkbox = option(2, 'checkbox', [
    { sku: 'C10', price: 10 },
    { sku: 'C5', price: 5 },
  ]);
  const cases: { name: string; options: BundleOption[]; from: number; to: number }[] = [
    {
      name: 'radio 30 / 20×2 and checkbox 10, 5: cheapest choices from, dearest and every ticked to',
      options: [radio, checkbox],
      from: 35,
      to: 55,
    },
    {
      name: 'an optional option adds nothing to From but counts in To',
      options: [radio, option(2, 'multi', [{ sku: 'M', price: 7 }], { required: false })],
      from: 30,
      to: 47,
    },
    {
      name: 'options of other types and options without products add nothing',
      options: [option(1, 'text', [{ sku: 'T', price: 99 }]), option(2, 'select', [])],
      from: 0,
      to: 0,
    },
    { name: 'no options yet', options: [], from: 0, to: 0 },
  ];
  it.each(cases)('$name', ({ options, from, to }) => {
    expect(bundleRange(options)).toEqual({ from, to });
  });

  it('keeps the order of each option product list', () => {
    // The radio's costs rise (30, 40) and the checkbox's fall (10, 5), so sorting the lists in
    // place by cost would break one of the two expectations in either direction.
    bundleRange([radio, checkbox]);
    expect(radio.productLinks.map((product) => product.sku)).toEqual(['R30', 'R20']);
    expect(checkbox.productLinks.map((product) => product.sku)).toEqual(['C10', 'C5']);
  });
});

describe('bundle totals', () => {
  // The product without a SKU has a price of 9, which must not enter a total: a choice with a null
  // SKU costs nothing.
  const radio = option(1, 'radio', [
    { sku: 'A', price: 20, qty: 2, isDefault: true, canChange: true },
    { sku: 'B', price: 15 },
    { sku: null, price: 9 },
  ]);
  const twoDefaults = option(2, 'checkbox', [
    { sku: 'X', price: 10, isDefault: true },
    { sku: 'Y', price: 5, isDefault: true },
  ]);

  // Each case holds a function, so the calculation runs inside its own test and an exception fails
  // that case alone.
  const cases: { name: string; run: () => number; expected: number }[] = [
    {
      name: 'a default of 20 at quantity 2 starts at 40',
      run: () => bundleTotal([radio], initialChoices([radio])),
      expected: 40,
    },
    {
      name: 'a quantity of 3 gives 60',
      // Only the quantity is replaced; the unit price of 20 stays in the choice, hence 20 × 3.
      run: () => bundleTotal([radio], [changeQuantity(initialChoices([radio])[0], 3)]),
      expected: 60,
    },
    {
      name: 'another product at 15 × 1 gives 15',
      run: () => bundleTotal([radio], [chooseProduct(radio, 'B')]),
      expected: 15,
    },
    {
      name: 'a "no SKU" choice then a quantity change stays 0, never NaN',
      // Choosing null gives unit price 0 and quantity 0; the change raises the quantity to 2, but
      // optionPrice answers 0 as long as the SKU is null.
      run: () => bundleTotal([radio], [changeQuantity(chooseProduct(radio, null), 2)]),
      expected: 0,
    },
    {
      name: 'a checkbox with two defaults starts at their sum',
      run: () => bundleTotal([twoDefaults], initialChoices([twoDefaults])),
      expected: 15,
    },
    {
      name: 'unticking one default leaves the other',
      run: () =>
        bundleTotal(
          [twoDefaults],
          [tick(twoDefaults, initialChoices([twoDefaults])[0], 'X', false)],
        ),
      expected: 5,
    },
    {
      name: 'the options add up',
      run: () => bundleTotal([radio, twoDefaults], initialChoices([radio, twoDefaults])),
      expected: 55,
    },
  ];
  it.each(cases)('$name', ({ run, expected }) => {
    // toBe compares with Object.is, so a NaN would fail against 0.
    expect(run()).toBe(expected);
  });

  it('keeps the ticked products in the order of the option, whatever the tap order', () => {
    // Both products are defaults, so the ticks are emptied first; Y then goes in before X. The
    // result follows the option's product list, not the order of the calls.
    const start = tick(twoDefaults, { ...initialChoices([twoDefaults])[0], ticked: [] }, 'Y', true);
    expect(tick(twoDefaults, start, 'X', true).ticked).toEqual(['X', 'Y']);
  });
});

describe('missingRequired and bundleCartLine', () => {
  const top = option(1, 'radio', [{ sku: 'SHIRT', price: 30, qty: 2 }], { title: 'Top' });
  const extras = option(
    2,
    'checkbox',
    [
      { sku: 'BELT', price: 10 },
      { sku: 'HAT', price: 5 },
    ],
    { title: 'Extras' },
  );
  // Required by the helper's default, yet a text option offers no products, so missingRequired has
  // to pass over it.
  const note = option(3, 'text', [], { title: 'Note' });

  it('asks for each required choice in order, and lets other types pass', () => {
    // No product here is a default, so every option starts without a choice.
    const choices = initialChoices([top, extras, note]);
    expect(missingRequired([top, extras, note], choices)).toBe('Top');
    choices[0] = chooseProduct(top, 'SHIRT');
    expect(missingRequired([top, extras, note], choices)).toBe('Extras');
    choices[1] = tick(extras, tick(extras, choices[1], 'HAT', true), 'BELT', true);
    expect(missingRequired([top, extras, note], choices)).toBeNull();
  });

  it('joins the chosen SKUs without spaces and lists one entry per option', () => {
    const choices = [
      chooseProduct(top, 'SHIRT'),
      tick(extras, tick(extras, initialChoices([extras])[0], 'HAT', true), 'BELT', true),
      initialChoices([note])[0],
    ];
    const line = bundleCartLine([top, extras, note], choices);
    expect(line.bundleSku).toBe('SHIRT,BELT,HAT');
    // SHIRT 30 × 2, BELT 10 and HAT 5 make 75.
    expect(line.bundleTotalPrice).toBe(75);
    // Even the text option gets an entry, with empty selections and the quantity 1 of an untouched
    // choice. Only the multiple-choice titles carry the "1 x " prefix; the radio's quantity of 2
    // shows in option_qty alone.
    expect(line.bundleOptions).toEqual([
      {
        option_id: 1,
        option_title: 'Top',
        option_qty: 2,
        option_type: 'radio',
        option_selections: ['100'],
        option_selections_title: ['Name SHIRT'],
      },
      {
        option_id: 2,
        option_title: 'Extras',
        option_qty: 1,
        option_type: 'checkbox',
        option_selections: ['200', '201'],
        option_selections_title: ['1 x Name BELT', '1 x Name HAT'],
      },
      {
        option_id: 3,
        option_title: 'Note',
        option_qty: 1,
        option_type: 'text',
        option_selections: [],
        option_selections_title: [],
      },
    ]);
  });
});
