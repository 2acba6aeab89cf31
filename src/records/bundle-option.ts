import {
  asMap,
  type JsonMap,
  readDecimal,
  readEachMap,
  readList,
  readOptFlag,
  readOptInt,
  readOptText,
} from './json';

/** One product a bundle option offers (a product link of the shop). */
export class OptionProduct {
  id: string | null = null;
  /** Not in the option answer; the bundle lookup fills it in. */
  name: string | null = null;
  sku: string | null = null;
  qty: number | null = null;
  isDefault: boolean | null = null;
  /** Unit price of the product in the bundle. */
  price: number | null = null;
  /** 1 when the customer may change the quantity, 0 when not. */
  canChangeQuantity: number | null = null;

  static fromJson(json: JsonMap): OptionProduct {
    const product = new OptionProduct();
    product.id = readOptText(json, 'id');
    product.sku = readOptText(json, 'sku');
    readOptInt(json, 'option_id');
    product.qty = readOptInt(json, 'qty');
    readOptInt(json, 'position');
    product.isDefault = readOptFlag(json, 'is_default');
    product.price = readDecimal(json, 'price');
    readOptInt(json, 'price_type');
    product.canChangeQuantity = readOptInt(json, 'can_change_quantity');
    return product;
  }
}

/** One option of a bundle product, with the products it offers. */
export class BundleOption {
  id: number | null = null;
  title: string | null = null;
  required: boolean | null = null;
  /** "radio" and "select" take one product, "multi" and "checkbox" several. */
  type: string | null = null;
  sku: string | null = null;
  productLinks: OptionProduct[] = [];

  /** One element of the shop's option list; fails on a value of the wrong kind. */
  static fromJson(answer: unknown): BundleOption {
    const json = asMap(answer, 'option');
    const option = new BundleOption();
    option.id = readOptInt(json, 'option_id');
    option.title = readOptText(json, 'title');
    option.required = readOptFlag(json, 'required');
    option.type = readOptText(json, 'type');
    readOptInt(json, 'position');
    option.sku = readOptText(json, 'sku');
    option.productLinks = readEachMap(
      readList(json, 'product_links'),
      'product_links',
      OptionProduct.fromJson,
    );
    return option;
  }
}
