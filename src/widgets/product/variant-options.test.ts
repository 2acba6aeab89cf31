/*
 * Checks the pure rules that turn a product's children and the customer's choice into option
 * lists, a matched variation, pictures and a stock flag. Most cases are table rows run over two
 * shared child lists, with choices built by replaying taps through the real reducer. A fault in
 * that reducer can therefore also show up in the option and matching tables. The shared lists are
 * never rebuilt between cases, which holds only while the functions under test leave the children
 * unwritten.
 */
import { ProductVariation } from '../../records/product-variation';
import {
  buildVariantOptions,
  choiceOf,
  chooseOption,
  colorPictures,
  matchVariation,
  missingChoice,
  noChoice,
  selectionKind,
  showsInStock,
  type VariantAttribute,
  type VariantChoice,
  type VariantName,
} from './variant-options';

/**
 * Leaving out size or color makes a child without that attribute, which is how the size-only and
 * colour-only products are built.
 */
type ChildSpec = { id: number; size?: string; color?: string; qty?: number; enabled?: boolean };

/**
 * The default stock of 3 explains the totals in the tables: two children sharing a size add up to
 * 6.
 */
function child({ id, size, color, qty = 3, enabled = true }: ChildSpec): ProductVariation {
  const variation = new ProductVariation();
  variation.id = id;
  variation.size = size ?? null;
  // The name differs from the id, so a test can tell whether an option took its title from the
  // name or fell back to the id.
  variation.sizeName = size === undefined ? null : `${size} name`;
  variation.color = color ?? null;
  variation.daxColor = color ?? null;
  // The match is on lower-case red alone; every other colour, green and Red included, gets the
  // blue hex.
  variation.colorHex = color === undefined ? null : `#${color === 'red' ? 'FF0000' : '0000FF'}`;
  variation.qty = qty;
  variation.status = enabled;
  // The picture is named after the colour, so an expected file name shows which colour's child
  // supplied it.
  variation.images = color === undefined ? [] : [`${color}.jpg`];
  return variation;
}

/** (red,S), (red,M), (blue,S), all enabled and in stock. */
const threeChildren = [
  child({ id: 1, size: 'S', color: 'red' }),
  child({ id: 2, size: 'M', color: 'red' }),
  child({ id: 3, size: 'S', color: 'blue' }),
];

/** The cart row's product: S/Red (0), M/Red (5), S/Blue (2). */
const cartChildren = [
  child({ id: 11, size: 'S', color: 'Red', qty: 0 }),
  child({ id: 12, size: 'M', color: 'Red', qty: 5 }),
  child({ id: 13, size: 'S', color: 'Blue', qty: 2 }),
];

/** Each attribute as "key:qty" texts, so a table reads at a glance. */
function shown(attributes: VariantAttribute[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const { name, options } of attributes) {
    // Size options are keyed by id and colour options by title, since a colour record carries no
    // id.
    out[name] = options.map((o) => `${name === 'Size' ? o.id : o.title}:${o.qty}`);
  }
  // An attribute the product lacks is an absent key, not an empty list. Key order is not compared
  // by toEqual, though the order within each list is.
  return out;
}

/** Apply taps in order, as the selectors report them. */
function tap(...taps: [VariantName, string][]): VariantChoice {
  // Starting from no choice, each tap sees the result of the one before. Size M, Color red, Size S
  // ends as size S with no colour, because Size was chosen first and choosing it again clears the
  // other.
  return taps.reduce((choice, [name, value]) => chooseOption(choice, name, value), noChoice);
}

describe('buildVariantOptions', () => {
  const cases: {
    name: string;
    children: ProductVariation[];
    /**
     * Whether a list is narrowed depends on which attribute was first, not just on what is chosen.
     * A choice taken from a cart line has no first, so M/Red leaves both lists whole: S counts 0 +
     * 2 = 2 and M counts 5. Tapping Blue then makes Color first, clears the size and narrows sizes
     * to S with 2.
     */
    choice: VariantChoice;
    /**
     * Quantities are sums over the enabled children left after narrowing. With M chosen first,
     * colours come only from (red,M), so red shows 3 instead of 6 and blue disappears.
     */
    expected: Record<string, string[]>;
  }[] = [
    {
      name: 'nothing chosen offers every size and colour',
      children: threeChildren,
      choice: noChoice,
      expected: { Size: ['S:6', 'M:3'], Color: ['red:6', 'blue:3'] },
    },
    {
      name: 'size M first keeps all sizes and narrows colours to red',
      children: threeChildren,
      choice: tap(['Size', 'M']),
      expected: { Size: ['S:6', 'M:3'], Color: ['red:3'] },
    },
    {
      name: 'blue first narrows sizes to S',
      children: threeChildren,
      choice: tap(['Color', 'blue']),
      expected: { Size: ['S:3'], Color: ['red:6', 'blue:3'] },
    },
    {
      name: 'clearing after blue restores the full lists',
      children: threeChildren,
      choice: tap(['Color', 'blue'], ['Size', 'S'], ['Color', '']),
      expected: { Size: ['S:6', 'M:3'], Color: ['red:6', 'blue:3'] },
    },
    {
      name: 'a colour-only product has one attribute',
      children: [child({ id: 1, color: 'red' }), child({ id: 2, color: 'blue', qty: 0 })],
      choice: noChoice,
      expected: { Color: ['red:3'] },
    },
    {
      name: 'a disabled child offers nothing and adds no stock',
      children: [
        child({ id: 1, size: 'S', color: 'red' }),
        child({ id: 2, size: 'L', color: 'green', enabled: false }),
        child({ id: 3, size: 'S', color: 'red', qty: 9, enabled: false }),
      ],
      choice: noChoice,
      expected: { Size: ['S:3'], Color: ['red:3'] },
    },
    {
      name: 'a sold-out colour other than the first is left out; the first shows at 0',
      children: [
        child({ id: 1, size: 'S', color: 'red', qty: 0 }),
        child({ id: 2, size: 'M', color: 'blue', qty: 0 }),
        child({ id: 3, size: 'L', color: 'green' }),
      ],
      choice: noChoice,
      expected: { Size: ['S:0', 'M:0', 'L:3'], Color: ['red:0', 'green:3'] },
    },
    {
      name: 'cart line M/Red: S and Red are not dimmed (S/Blue and M/Red have stock)',
      children: cartChildren,
      choice: choiceOf(cartChildren[1]),
      expected: { Size: ['S:2', 'M:5'], Color: ['Red:5', 'Blue:2'] },
    },
    {
      name: 'cart line, Blue tapped: sizes narrow to S with the stock of S/Blue',
      children: cartChildren,
      choice: chooseOption(choiceOf(cartChildren[1]), 'Color', 'Blue'),
      expected: { Size: ['S:2'], Color: ['Red:5', 'Blue:2'] },
    },
    {
      name: 'Red first: S is dimmed, as S/Red is sold out',
      children: cartChildren,
      choice: tap(['Color', 'Red']),
      expected: { Size: ['S:0', 'M:5'], Color: ['Red:5', 'Blue:2'] },
    },
    {
      name: 'a product without children has no attributes',
      children: [],
      choice: noChoice,
      expected: {},
    },
  ];

  it.each(cases)('$name', ({ children, choice, expected }) => {
    expect(shown(buildVariantOptions(children, choice))).toEqual(expected);
  });

  it('writes nothing into the children and gives equal lists on repeated builds', () => {
    // The children are compared as serialised text because they are shared objects: a snapshot by
    // reference would change along with them.
    const before = JSON.stringify(threeChildren.map((c) => c.toJson()));
    const first = buildVariantOptions(threeChildren, tap(['Size', 'M']));
    const again = buildVariantOptions(threeChildren, tap(['Size', 'M']));
    expect(again).toEqual(first);
    expect(JSON.stringify(threeChildren.map((c) => c.toJson()))).toBe(before);
  });

  it('gives colour records title, hex and qty, and size records id, title and qty', () => {
    // Size comes first here because the first child carries both attributes and size is looked at
    // before colour.
    const [size, color] = buildVariantOptions(threeChildren, noChoice);
    // The 6 is the stock of children 1 and 3, both size S, returned as text.
    expect(size.options[0]).toEqual({ id: 'S', title: 'S name', qty: '6' });
    expect(color.options[0]).toEqual({ title: 'red', hex: '#FF0000', qty: '6' });
  });
});

describe('chooseOption, matchVariation and missingChoice', () => {
  const cases: {
    name: string;
    children: ProductVariation[];
    choice: VariantChoice;
    /**
     * The id of the child expected to match, or null where no enabled child fits.
     */
    matched: number | null;
    /**
     * Missing and matched are separate answers: both are null when every attribute is chosen but
     * no enabled child has the combination, as with M/red where that child is disabled. Both are
     * also null for a product without children, which has nothing to choose.
     */
    missing: VariantName | null;
  }[] = [
    {
      name: 'M then red matches (red,M)',
      children: threeChildren,
      choice: tap(['Size', 'M'], ['Color', 'red']),
      matched: 2,
      missing: null,
    },
    {
      name: 'blue then S matches (blue,S)',
      children: threeChildren,
      choice: tap(['Color', 'blue'], ['Size', 'S']),
      matched: 3,
      missing: null,
    },
    {
      name: 'tapping blue again clears both',
      children: threeChildren,
      choice: tap(['Color', 'blue'], ['Size', 'S'], ['Color', '']),
      matched: null,
      missing: 'Size',
    },
    {
      name: 'choosing the first attribute again clears the second',
      children: threeChildren,
      choice: tap(['Size', 'M'], ['Color', 'red'], ['Size', 'S']),
      matched: null,
      missing: 'Color',
    },
    {
      name: 'changing the second attribute keeps the first',
      children: threeChildren,
      choice: tap(['Size', 'S'], ['Color', 'red'], ['Color', 'blue']),
      matched: 3,
      missing: null,
    },
    {
      name: 'a size alone on a two-attribute product matches nothing',
      children: threeChildren,
      choice: tap(['Size', 'S']),
      matched: null,
      missing: 'Color',
    },
    {
      name: 'nothing chosen asks for the size first',
      children: threeChildren,
      choice: noChoice,
      matched: null,
      missing: 'Size',
    },
    {
      name: 'a colour-only product asks for the colour and matches on it alone',
      children: [child({ id: 1, color: 'red' }), child({ id: 2, color: 'blue' })],
      choice: tap(['Color', 'blue']),
      matched: 2,
      missing: null,
    },
    {
      name: 'a colour-only product with nothing chosen asks for the colour',
      children: [child({ id: 1, color: 'red' })],
      choice: noChoice,
      matched: null,
      missing: 'Color',
    },
    {
      name: 'a size-only product matches on the size',
      children: [child({ id: 1, size: 'S' }), child({ id: 2, size: 'M' })],
      choice: tap(['Size', 'M']),
      matched: 2,
      missing: null,
    },
    {
      name: 'a disabled child is skipped for the enabled one of the same combination',
      children: [
        child({ id: 1, size: 'S', color: 'red', enabled: false }),
        child({ id: 2, size: 'S', color: 'red' }),
      ],
      choice: tap(['Size', 'S'], ['Color', 'red']),
      matched: 2,
      missing: null,
    },
    {
      name: 'a combination only a disabled child has matches nothing',
      children: [
        child({ id: 1, size: 'S', color: 'red' }),
        child({ id: 2, size: 'M', color: 'red', enabled: false }),
      ],
      choice: { size: 'M', color: 'red', first: '' },
      matched: null,
      missing: null,
    },
    {
      name: 'a product without children needs no choice and matches nothing',
      children: [],
      choice: noChoice,
      matched: null,
      missing: null,
    },
  ];

  it.each(cases)('$name', ({ children, choice, matched, missing }) => {
    // A failed match is turned into null, so the strict comparison works for rows with and without
    // an id.
    expect(matchVariation(children, choice)?.id ?? null).toBe(matched);
    expect(missingChoice(children, choice)).toBe(missing);
  });
});

describe('colorPictures', () => {
  const productImages = ['product.jpg'];
  // The fallback is the product's own list. For blue, the first child with that colour is number
  // 3, whose only picture is blue.jpg.
  it.each([
    { name: 'no colour gives the product pictures', color: '', expected: productImages },
    { name: 'a colour gives its first child pictures', color: 'blue', expected: ['blue.jpg'] },
    {
      name: 'an unknown colour gives the product pictures',
      color: 'pink',
      expected: productImages,
    },
  ])('$name', ({ color, expected }) => {
    expect(colorPictures(productImages, threeChildren, color)).toEqual(expected);
  });

  it('keeps the product pictures when the child has none or an empty first one', () => {
    const bare = child({ id: 9, size: 'S', color: 'red' });
    // The list has one entry, so a check on length alone would accept it; the empty first entry is
    // what sends the result back to the product's pictures.
    bare.images = [''];
    expect(colorPictures(productImages, [bare], 'red')).toEqual(productImages);
  });
});

describe('selectionKind', () => {
  // Labels are lower-cased before the lookup, so SIZE finds its entry, and unknown labels such as
  // Material fall back to box. The constructor row guards the use of a Map: a plain object would
  // find an inherited member under that key.
  it.each([
    ['Color', 'color'],
    ['SIZE', 'box'],
    ['اللون', 'color'],
    ['المقاس', 'box'],
    ['Height', 'option'],
    ['Material', 'box'],
    ['constructor', 'box'],
  ])('%s gives %s', (name, kind) => {
    expect(selectionKind(name)).toBe(kind);
  });
});

describe('showsInStock', () => {
  // The flag decides only when there are no children, and null then counts as sold out. With
  // children their quantities decide: stock of 3 beats a false flag, and a lone child at 0 beats a
  // true one.
  it.each([
    ['a simple product in stock', [], true, true],
    ['a simple product sold out', [], false, false],
    ['a simple product without the flag', [], null, false],
    ['children with stock, whatever the flag', threeChildren, false, true],
    ['children all sold out', [child({ id: 1, size: 'S', qty: 0 })], true, false],
  ])('%s', (_name, children, flag, expected) => {
    expect(showsInStock(children, flag)).toBe(expected);
  });
});
