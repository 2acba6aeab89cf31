import type { Catalogue } from '../catalogue';
import { HttpError, isObject } from '../common';

export type FulfilmentAnswer = {
  AvailableLocations: string[];
  ErrorMessage: string | null;
  HasError: boolean;
};

type Wanted = Map<string, number>;

function quantity(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** Reads {"StoreList": [codes], "ItemList": [{"Qty", "SKU"}]}; the same SKU twice adds up. */
function readRequest(body: unknown): { stores: string[]; wanted: Wanted } {
  if (!isObject(body))
    throw new HttpError(400, 'The request is invalid: a JSON object is expected.');
  const { StoreList: stores, ItemList: items } = body;
  if (!Array.isArray(stores) || !stores.every((code) => typeof code === 'string')) {
    throw new HttpError(400, 'The request is invalid: StoreList must be a list of branch codes.');
  }
  if (!Array.isArray(items))
    throw new HttpError(400, 'The request is invalid: ItemList must be a list.');
  const wanted: Wanted = new Map();
  for (const item of items) {
    const sku = isObject(item) && typeof item.SKU === 'string' ? item.SKU.trim() : '';
    const qty = isObject(item) ? quantity(item.Qty) : null;
    if (!sku || qty === null) {
      throw new HttpError(
        400,
        'The request is invalid: every item needs a SKU and a whole positive Qty.',
      );
    }
    wanted.set(sku, (wanted.get(sku) ?? 0) + qty);
  }
  return { stores: stores as string[], wanted };
}

/** A SKU the stores can hold: a variation, a simple product, a bundle or a bundle line's "A,B" text. */
function sellable(catalogue: Catalogue, sku: string): boolean {
  return sku.split(',').every((part) => {
    const unit = catalogue.sellable(part.trim());
    // A configurable parent is never on a shelf; its variations are.
    return unit !== undefined && (unit.variation !== null || unit.product.type !== 'configurable');
  });
}

/** The asked stores, in the asked order, that hold every item in the asked quantity. */
export function fulfilmentStores(catalogue: Catalogue, body: unknown): FulfilmentAnswer {
  const { stores, wanted } = readRequest(body);
  if (wanted.size === 0)
    return { AvailableLocations: [], ErrorMessage: 'ItemList is empty.', HasError: true };
  const unknown = [...wanted.keys()].filter((sku) => !sellable(catalogue, sku));
  if (unknown.length > 0) {
    return {
      AvailableLocations: [],
      ErrorMessage: `Unknown SKU: ${unknown.join(', ')}`,
      HasError: true,
    };
  }
  const available = [...new Set(stores)].filter((code) =>
    [...wanted].every(([sku, qty]) => catalogue.stockAt(sku, code) >= qty),
  );
  return { AvailableLocations: available, ErrorMessage: null, HasError: false };
}
