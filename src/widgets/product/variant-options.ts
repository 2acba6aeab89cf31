import type { ProductVariation } from '../../records/product-variation';
import type { OptionRecord, SelectionKind } from './basic-selection-rules';

/** The two attributes a product's children can vary in. */
export type VariantName = 'Size' | 'Color';

/**
 * The customer's choice: a size id and a colour title, the empty text where
 * nothing is chosen, and the attribute chosen first (it keeps all its options;
 * the other is narrowed to what exists with it).
 */
export type VariantChoice = Readonly<{ size: string; color: string; first: VariantName | '' }>;

export const noChoice: VariantChoice = { size: '', color: '', first: '' };

/** The options of one attribute, as the selectors take them. */
export type VariantAttribute = Readonly<{ name: VariantName; options: readonly OptionRecord[] }>;

const sizeOf = (child: ProductVariation): string | null =>
  child.size === null || child.size === '' ? null : child.size;

const colorOf = (child: ProductVariation): string | null => {
  const color = child.color?.trim() ?? '';
  return color === '' ? null : color;
};

const hasSize = (child: ProductVariation, size: string): boolean =>
  child.size === size || child.daxSize === size;

const hasColor = (child: ProductVariation, color: string): boolean =>
  child.color?.trim() === color || child.daxColor?.trim() === color;

const enabled = (children: readonly ProductVariation[]): ProductVariation[] =>
  children.filter((child) => child.status === true);

const stockOf = (children: readonly ProductVariation[]): number =>
  children.reduce((sum, child) => sum + Math.max(child.qty ?? 0, 0), 0);

/** The attributes the product varies in: those its enabled children carry, in the order met. */
export function variantNames(children: readonly ProductVariation[]): VariantName[] {
  const names: VariantName[] = [];
  for (const child of enabled(children)) {
    if (sizeOf(child) !== null && !names.includes('Size')) names.push('Size');
    if (colorOf(child) !== null && !names.includes('Color')) names.push('Color');
  }
  return names;
}

function sizeOptions(children: ProductVariation[], choice: VariantChoice): OptionRecord[] {
  const narrowed = choice.first === 'Color' && choice.color !== '';
  const pool = narrowed ? children.filter((child) => hasColor(child, choice.color)) : children;
  const options: OptionRecord[] = [];
  for (const child of pool) {
    const size = sizeOf(child);
    if (size === null || options.some((option) => option.id === size)) continue;
    const stock = stockOf(pool.filter((other) => hasSize(other, size)));
    options.push({ id: size, title: child.sizeName || size, qty: String(stock) });
  }
  return options;
}

function colorOptions(children: ProductVariation[], choice: VariantChoice): OptionRecord[] {
  const narrowed = choice.first === 'Size' && choice.size !== '';
  const pool = narrowed ? children.filter((child) => hasSize(child, choice.size)) : children;
  // The first colour is offered even when sold out (dimmed); any other only while in stock.
  const firstColor = children.map(colorOf).find((color) => color !== null) ?? null;
  const options: OptionRecord[] = [];
  for (const child of pool) {
    const color = colorOf(child);
    if (color === null || options.some((option) => option.title === color)) continue;
    const stock = stockOf(pool.filter((other) => hasColor(other, color)));
    if (stock < 1 && color !== firstColor) continue;
    options.push({ title: color, hex: child.colorHex, qty: String(stock) });
  }
  return options;
}

/**
 * The option lists of a product's children for a choice. Disabled children
 * offer nothing. An option's "qty" is the stock of the enabled children with
 * it (and with the first choice, for the narrowed attribute), so it is dimmed
 * only when none of them is in stock. Built afresh each time: the product is
 * never written, and clearing the choice gives the full lists back.
 */
export function buildVariantOptions(
  children: readonly ProductVariation[],
  choice: VariantChoice,
): VariantAttribute[] {
  const pool = enabled(children);
  return variantNames(children).map((name) => ({
    name,
    options: name === 'Size' ? sizeOptions(pool, choice) : colorOptions(pool, choice),
  }));
}

/**
 * The choice after a selector reports (name, value): the empty value clears
 * both; choosing the attribute chosen first (again) clears the other.
 */
export function chooseOption(
  choice: VariantChoice,
  name: VariantName,
  value: string,
): VariantChoice {
  if (value === '') return noChoice;
  const first = choice.first === '' ? name : choice.first;
  const next = name === 'Size' ? { ...choice, size: value } : { ...choice, color: value };
  if (first !== name) return { ...next, first };
  return name === 'Size' ? { ...next, color: '', first } : { ...next, size: '', first };
}

/** The choice that shows a cart line's variation. */
export function choiceOf(variation: ProductVariation): VariantChoice {
  return { size: sizeOf(variation) ?? '', color: colorOf(variation) ?? '', first: '' };
}

/** The first attribute the product has that is not chosen yet, if any. */
export function missingChoice(
  children: readonly ProductVariation[],
  choice: VariantChoice,
): VariantName | null {
  const names = variantNames(children);
  if (names.includes('Size') && choice.size === '') return 'Size';
  if (names.includes('Color') && choice.color === '') return 'Color';
  return null;
}

/** The enabled child with every chosen attribute the product has; none while one is missing. */
export function matchVariation(
  children: readonly ProductVariation[],
  choice: VariantChoice,
): ProductVariation | null {
  const names = variantNames(children);
  if (names.length === 0 || missingChoice(children, choice) !== null) return null;
  return (
    enabled(children).find(
      (child) =>
        (!names.includes('Size') || hasSize(child, choice.size)) &&
        (!names.includes('Color') || hasColor(child, choice.color)),
    ) ?? null
  );
}

/** The pictures of the chosen colour: its first child's with a first picture, else the product's. */
export function colorPictures(
  productImages: readonly string[],
  children: readonly ProductVariation[],
  color: string,
): readonly string[] {
  if (color === '') return productImages;
  const child = children.find((candidate) => hasColor(candidate, color));
  const images = child?.images ?? [];
  return images.length > 0 && images[0] !== '' ? images : productImages;
}

const kinds: ReadonlyMap<string, SelectionKind> = new Map([
  ['color', 'color'],
  ['size', 'box'],
  ['اللون', 'color'],
  ['المقاس', 'box'],
  ['height', 'option'],
]);

/** The selector kind of an attribute label. */
export function selectionKind(name: string): SelectionKind {
  return kinds.get(name.toLowerCase()) ?? 'box';
}

/**
 * The page's stock line: in stock while some child is. A product without
 * children (a simple one) has no child quantities, so its own in-stock flag
 * tells; reading the children alone would call every simple product sold out.
 */
export function showsInStock(
  children: readonly ProductVariation[],
  productInStock: boolean | null,
): boolean {
  if (children.length === 0) return productInStock === true;
  return children.some((child) => (child.qty ?? 0) > 0);
}
