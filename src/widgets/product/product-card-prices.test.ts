/*
 * Checks how a search hit's formatted price texts become the prices on a product card, and which
 * of them are shown. Cases are built by a helper that fills one currency of the record, then
 * compared on the fields each case is about. The second group tests the text conversion alone.
 */
import { Price, PriceType, Products } from '../../records/search-index';
import { priceText, productCardPrices } from './product-card-prices';

type Hit = {
  current: string;
  regular?: string;
  onSale?: boolean;
  inStock?: boolean | null;
  type?: string;
  currency?: 'sar' | 'kwd';
};

/**
 * The defaults describe a configurable product in stock, not on sale and priced in SAR, so each
 * case names only what sets it apart.
 */
function hit({
  current,
  regular,
  onSale = false,
  inStock = true,
  type = 'configurable',
  currency = 'sar',
}: Hit): Products {
  const entry = new PriceType();
  entry.group1Formated = current;
  // A regular price left out becomes null, which is how a product without an original price is put
  // to the test.
  entry.defaultOriginalFormated = regular ?? null;
  const price = new Price();
  // Only the named currency gets prices. The JPY case relies on this: its price is under "sar",
  // and the result must carry the code SAR, not JPY.
  price[currency] = entry;
  const product = new Products();
  product.typeId = type;
  product.price = price;
  product.onSale = onSale;
  product.inStock = inStock;
  return product;
}

describe('productCardPrices', () => {
  // In the first case the price drops by 51 from 250, which is 20.4 %, and the discount is
  // expected as the whole number "20".
  const cases: {
    name: string;
    item: Products;
    currency?: string;
    /**
     * Partial, because a case lists just the fields it is about.
     */
    expected: Partial<ReturnType<typeof productCardPrices>>;
  }[] = [
    {
      name: 'on sale: current, struck regular and the discount line',
      item: hit({ current: '199.00 SAR', regular: '250.00 SAR', onSale: true }),
      expected: {
        current: 'SAR 199',
        regular: 'SAR 250',
        discount: '20',
        currentOnSale: true,
        showStruck: true,
        showDiscountLine: true,
      },
    },
    {
      name: 'not on sale: the current price alone in the accent colour',
      item: hit({ current: '199.00 SAR', regular: '250.00 SAR', onSale: false }),
      expected: { current: 'SAR 199', currentOnSale: false, showStruck: false },
    },
    {
      name: 'zero regular price: no discount',
      item: hit({ current: '199.00 SAR', regular: '0.00 SAR', onSale: true }),
      expected: { discountUsable: false, showStruck: false, showDiscountLine: false },
    },
    {
      name: 'a regular price below the current one gives no negative discount',
      item: hit({ current: '250.00 SAR', regular: '199.00 SAR', onSale: true }),
      expected: { discount: null, discountUsable: false },
    },
    {
      name: 'bundle on sale: sale colour, both prices, no discount line',
      item: hit({ current: '199.00 SAR', regular: '250.00 SAR', onSale: true, type: 'bundle' }),
      expected: { isBundle: true, currentOnSale: true, showStruck: true, showDiscountLine: false },
    },
    {
      name: 'bundle on sale without a discount still takes the sale colour',
      item: hit({ current: '199.00 SAR', onSale: true, type: 'bundle' }),
      expected: { currentOnSale: true, showStruck: false },
    },
    {
      name: 'out of stock: no struck price and no discount line',
      item: hit({ current: '199.00 SAR', regular: '250.00 SAR', onSale: true, inStock: false }),
      expected: { stock: 'out', showStruck: false, showDiscountLine: false },
    },
    {
      name: 'placeholder: stock unset',
      item: hit({ current: 'null', inStock: null }),
      expected: { stock: 'unset', current: 'SAR 0' },
    },
    {
      name: 'decimals stay',
      item: hit({ current: '1,199.95 SAR', regular: '1,500.00 SAR', onSale: true }),
      expected: { current: 'SAR 1,199.95', regular: 'SAR 1,500', discount: '20' },
    },
    {
      name: 'a currency of the record is used with its own code and decimals',
      item: hit({ current: '15.250 KWD', currency: 'kwd' }),
      currency: 'KWD',
      expected: { code: 'KWD', current: 'KWD 15.250' },
    },
    {
      name: 'a currency outside the record falls back to the base prices under the base code',
      item: hit({ current: '199.95 SAR' }),
      currency: 'JPY',
      expected: { code: 'SAR', current: 'SAR 199.95' },
    },
  ];

  it.each(cases)('$name', ({ item, currency = 'SAR', expected }) => {
    // toMatchObject ignores fields the case leaves out, so a new field in the result does not
    // break the table.
    expect(productCardPrices(item, currency)).toMatchObject(expected);
  });
});

describe('priceText', () => {
  // The code is expected in front whatever the source text held: "$20.00" reads "SAR 20" because
  // SAR is passed in. Zero decimals go, "199.5" is filled up to "199.50", a range gives its first
  // price, and both null and the word "null" read as zero.
  it.each([
    ['199.00 SAR', 'SAR 199'],
    ['199.95 SAR', 'SAR 199.95'],
    ['SAR 199.5', 'SAR 199.50'],
    ['$20.00', 'SAR 20'],
    ['100.00 SAR - 200.00 SAR', 'SAR 100'],
    [null, 'SAR 0'],
    ['null', 'SAR 0'],
  ])('%s reads %s', (text, expected) => {
    expect(priceText(text, 'SAR')).toBe(expected);
  });
});
