import type { BundleOption, OptionProduct } from '../../records/bundle-option';
import type { BundleOptionChoice } from '../../records/product';

export type BundleOptionKind = 'single' | 'multi' | 'none';

/** "radio" and "select" take one product, "multi" and "checkbox" several; other types offer nothing. */
export function optionKind(option: BundleOption): BundleOptionKind {
  if (option.type === 'radio' || option.type === 'select') return 'single';
  if (option.type === 'multi' || option.type === 'checkbox') return 'multi';
  return 'none';
}

const qtyOf = (product: OptionProduct): number => product.qty ?? 1;
const unitOf = (product: OptionProduct): number => product.price ?? 0;
/** What choosing the product costs: its unit price times its quantity. */
const costOf = (product: OptionProduct): number => unitOf(product) * qtyOf(product);

export type BundleRange = Readonly<{ from: number; to: number }>;

/**
 * The prices a bundle can come to. From: the cheapest product of each required
 * option; To: the dearest product of each single-choice option plus every
 * product of the multiple-choice ones. The options' product lists are read,
 * never reordered.
 */
export function bundleRange(options: readonly BundleOption[]): BundleRange {
  let from = 0;
  let to = 0;
  for (const option of options) {
    const kind = optionKind(option);
    const costs = option.productLinks.map(costOf);
    if (kind === 'none' || costs.length === 0) continue;
    if (option.required === true) from += Math.min(...costs);
    to += kind === 'single' ? Math.max(...costs) : costs.reduce((sum, cost) => sum + cost, 0);
  }
  return { from, to };
}

/** The customer's choice in one option. */
export type BundleChoice = Readonly<{
  /** Single choice: the chosen product's SKU. */
  sku: string | null;
  /** Multiple choice: the ticked products' SKUs, in the order of the products. */
  ticked: readonly string[];
  quantity: number;
  /** Single choice: the chosen product's unit price, so a quantity change can't divide by zero. */
  unitPrice: number;
  quantityEditable: boolean;
}>;

const nothing: BundleChoice = {
  sku: null,
  ticked: [],
  quantity: 1,
  unitPrice: 0,
  quantityEditable: false,
};

/** The choices the shop's defaults make, one per option. */
export function initialChoices(options: readonly BundleOption[]): BundleChoice[] {
  return options.map((option) => {
    const kind = optionKind(option);
    const preset = option.productLinks.find((product) => product.isDefault === true);
    if (kind === 'single' && preset !== undefined) return singleChoice(preset);
    if (kind === 'multi') {
      const ticked = option.productLinks
        .filter((product) => product.isDefault === true && product.sku !== null)
        .map((product) => product.sku as string);
      return { ...nothing, ticked, quantity: preset === undefined ? 1 : qtyOf(preset) };
    }
    return nothing;
  });
}

function singleChoice(product: OptionProduct): BundleChoice {
  if (product.sku === null) return { ...nothing, quantity: 0 };
  return {
    sku: product.sku,
    ticked: [],
    quantity: qtyOf(product),
    unitPrice: unitOf(product),
    quantityEditable: product.canChangeQuantity === 1,
  };
}

/** A single-choice pick: the product's quantity, price and whether its quantity may change. */
export function chooseProduct(option: BundleOption, sku: string | null): BundleChoice {
  const product = option.productLinks.find((candidate) => candidate.sku === sku);
  return product === undefined || sku === null
    ? { ...nothing, quantity: 0 }
    : singleChoice(product);
}

export function changeQuantity(choice: BundleChoice, quantity: number): BundleChoice {
  return { ...choice, quantity };
}

/** Ticks or unticks a product, keeping the order of the option's products. */
export function tick(
  option: BundleOption,
  choice: BundleChoice,
  sku: string,
  on: boolean,
): BundleChoice {
  const wanted = new Set(choice.ticked);
  if (on) wanted.add(sku);
  else wanted.delete(sku);
  const ticked = option.productLinks
    .map((product) => product.sku)
    .filter(
      (candidate, index, all): candidate is string =>
        candidate !== null && wanted.has(candidate) && all.indexOf(candidate) === index,
    );
  return { ...choice, ticked };
}

/** The products a choice holds, in order: the first product of each chosen SKU. */
export function chosenProducts(option: BundleOption, choice: BundleChoice): OptionProduct[] {
  const skus =
    optionKind(option) === 'single' ? (choice.sku === null ? [] : [choice.sku]) : choice.ticked;
  if (optionKind(option) === 'none') return [];
  return skus.flatMap((sku) => option.productLinks.find((product) => product.sku === sku) ?? []);
}

/** An option's share of the total. */
export function optionPrice(option: BundleOption, choice: BundleChoice): number {
  switch (optionKind(option)) {
    case 'single':
      return choice.sku === null ? 0 : choice.unitPrice * choice.quantity;
    case 'multi':
      return chosenProducts(option, choice).reduce((sum, product) => sum + costOf(product), 0);
    default:
      return 0;
  }
}

export function bundleTotal(
  options: readonly BundleOption[],
  choices: readonly BundleChoice[],
): number {
  return options.reduce(
    (sum, option, index) => sum + optionPrice(option, choices[index] ?? nothing),
    0,
  );
}

/** The title of the first required option left without a choice, if any. */
export function missingRequired(
  options: readonly BundleOption[],
  choices: readonly BundleChoice[],
): string | null {
  for (const [index, option] of options.entries()) {
    if (option.required !== true || optionKind(option) === 'none') continue;
    if (chosenProducts(option, choices[index] ?? nothing).length === 0) return option.title ?? '';
  }
  return null;
}

export type BundleCartLine = Readonly<{
  bundleSku: string;
  bundleOptions: BundleOptionChoice[];
  bundleTotalPrice: number;
}>;

/** What the cart keeps of a bundle: the chosen SKUs, one entry per option and the total. */
export function bundleCartLine(
  options: readonly BundleOption[],
  choices: readonly BundleChoice[],
): BundleCartLine {
  const skus: string[] = [];
  const entries = options.map((option, index): BundleOptionChoice => {
    const choice = choices[index] ?? nothing;
    const chosen = chosenProducts(option, choice);
    skus.push(...chosen.map((product) => product.sku ?? ''));
    const multi = optionKind(option) === 'multi';
    return {
      option_id: option.id,
      option_title: option.title,
      option_qty: choice.quantity,
      option_type: option.type,
      option_selections: chosen.map((product) => product.id),
      option_selections_title: chosen.map((product) =>
        multi ? `${qtyOf(product)} x ${product.name ?? ''}` : (product.name ?? ''),
      ),
    };
  });
  return {
    bundleSku: skus.join(','),
    bundleOptions: entries,
    bundleTotalPrice: bundleTotal(options, choices),
  };
}
